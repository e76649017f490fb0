import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { FreeServiceOrder } from '../core/records/orders';

@Injectable({ providedIn: 'root' })
export class FreeServiceOrderService {
  private readonly api = inject(ApiService);

  PostFreeService<T = unknown>(order: FreeServiceOrder): Promise<T> {
    return this.api.post<T>(AppConfig.Api.TavrinOrders_FreeService, order);
  }
}
