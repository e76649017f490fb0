import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import { tableQrCataloguePath } from '../shared/ordering/table-qr-code';
import type { PaidServiceDetailAnswer, PaidServiceListAnswer, ServerTimeAnswer } from './paid-service-node';

/** The paid-service catalogue's calls: its levels, a service's detail, the server's time and the order. */
@Injectable({ providedIn: 'root' })
export class PaidServiceCalls {
  private readonly api = inject(ApiService);

  /** The server's present time, which the catalogue's ordering window runs on. */
  serverTime(): Promise<ServerTimeAnswer> {
    return this.api.get<ServerTimeAnswer>(AppConfig.Api.TavrinPaidServices);
  }

  /** One level of the catalogue, with its texts. */
  level(id: number | string): Promise<PaidServiceListAnswer> {
    return this.api.get<PaidServiceListAnswer>(`${AppConfig.Api.TavrinPaidServices}/${encodeURIComponent(String(id))}`);
  }

  /** One level of a table-QR or print-food catalogue, by its key. */
  tableQrLevel(key: number | string): Promise<unknown> {
    return this.api.get<unknown>(tableQrCataloguePath(String(key)));
  }

  detail(id: number | string): Promise<PaidServiceDetailAnswer> {
    return this.api.get<PaidServiceDetailAnswer>(`${AppConfig.Api.TavrinPaidServices_detail}/${encodeURIComponent(String(id))}`);
  }

  /** Posts the order lines; the answer is taken as it comes, whatever its body. */
  order(lines: unknown[]): Promise<unknown> {
    return this.api.post(AppConfig.Api.TavrinOrders_PaidService, lines, undefined, true);
  }
}
