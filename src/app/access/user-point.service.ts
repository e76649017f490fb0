/*
 * Reads a guest's points with a single GET, passing the customer id through `pathSegment` before
 * it becomes the last part of the path.
 */
import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../shared/identity/account.service';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';

@Injectable({ providedIn: 'root' })
export class UserPointService {
  private readonly api = inject(ApiService);

  /** The guest's loyalty points, a number. */
  GetUserPoint(customerId: number | string): Promise<number> {
    return this.api.get<number>(`${AppConfig.Api.TavrinOrder_UserPoint}/${pathSegment(customerId)}`);
  }
}
