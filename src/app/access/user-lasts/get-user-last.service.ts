/*
 * Requests a customer's last orders from the back-end through the shared API service, one GET for
 * each call, with no caching and no error handling of its own.
 */
import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../../shared/identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import type { LastOrderEntry } from '../../core/records/endpoints';

@Injectable({ providedIn: 'root' })
export class GetUserLastService {
  private readonly api = inject(ApiService);

  /** The guest's last orders. */
  GetUserLast(customerId: number | string): Promise<LastOrderEntry[]> {
    // The type argument checks nothing at run time, so callers must test the answer's shape.
    return this.api.get<LastOrderEntry[]>(`${AppConfig.Api.TavrinOrder_Last}/${pathSegment(customerId)}`);
  }
}
