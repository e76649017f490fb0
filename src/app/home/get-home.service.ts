import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { HomeData } from '../core/records/endpoints';
import type { UserData } from '../core/records/guest';
import { TenantContext } from '../core/config/tenant-context';

@Injectable({ providedIn: 'root' })
export class GetHomeService {
  private readonly api = inject(ApiService);
  private readonly tenant = inject(TenantContext);

  /** The home items; the staff edition asks for the variant for no guest unless a record is given. */
  GetHome(user?: UserData | null): Promise<HomeData> {
    const path =
      this.tenant.editions().IsPersonel && (user === null || user === undefined)
        ? AppConfig.Api.TavrinHomePagesWithoutUserForPersonel
        : AppConfig.Api.TavrinHomePages;
    return this.api.get<HomeData>(path);
  }
}
