import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { FreeServiceOrder } from '../core/records/orders';
import type { FreeServiceLevelAnswer } from './tavrin-free-services/free-service-node';

@Injectable({ providedIn: 'root' })
export class FreeServiceOrderService {
  private readonly api = inject(ApiService);

  /** The catalogue's bare path: it answers the server's present time. */
  serverTime(): Promise<FreeServiceLevelAnswer> {
    return this.api.get<FreeServiceLevelAnswer>(AppConfig.Api.TavrinFreeServices);
  }

  /** One level of the free-service catalogue, with its texts. */
  level(levelId: number): Promise<unknown> {
    return this.api.get<unknown>(`${AppConfig.Api.TavrinFreeServices}/${levelId}`);
  }

  PostFreeService<T = unknown>(order: FreeServiceOrder): Promise<T> {
    return this.api.post<T>(AppConfig.Api.TavrinOrders_FreeService, order);
  }
}
