import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';

/** The baskets' calls: their texts, and an order list posted to the basket's own path. */
@Injectable({ providedIn: 'root' })
export class BasketCalls {
  private readonly api = inject(ApiService);

  texts(): Promise<unknown> {
    return this.api.get<unknown>(AppConfig.Api.Baskets);
  }

  /** Posts the order list unchanged; the answer is taken as it comes, whatever its body. */
  order(path: string, lines: unknown[]): Promise<unknown> {
    return this.api.post<unknown>(path, lines, undefined, true);
  }
}
