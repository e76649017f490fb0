import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import type { OrderCancelRequest } from '../../core/records/orders';
import { historyPath, type HistoryKind } from './order-history';

/** The order-history pages' calls: a guest's orders of one kind, the cancel reasons and the cancel itself. */
@Injectable({ providedIn: 'root' })
export class OrderHistoryCalls {
  private readonly api = inject(ApiService);

  orders(customerId: number, kind: HistoryKind): Promise<unknown> {
    return this.api.get<unknown>(historyPath(customerId, kind));
  }

  cancelReasons(): Promise<unknown> {
    return this.api.get<unknown>(AppConfig.Api.TavrinCancelStatus);
  }

  cancel(request: OrderCancelRequest): Promise<unknown> {
    return this.api.put<unknown>(AppConfig.Api.TavrinOrders, request);
  }
}
