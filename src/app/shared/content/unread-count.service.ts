/*
 * Fetches the unread notification count of one push subscription by GET, with the id encoded as a
 * single path segment so that a slash in it cannot alter the route.
 */
import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';

@Injectable({ providedIn: 'root' })
export class UnreadCountService {
  private readonly api = inject(ApiService);

  /** The number of unread notifications of a push subscription id. */
  UnreadCount(pushId: string): Promise<number> {
    return this.api.get<number>(`${AppConfig.Api.MobileNotificationList_UnreadCount}/${pathSegment(pushId)}`);
  }
}
