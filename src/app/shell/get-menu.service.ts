import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { MenuList } from '../core/records/content';

@Injectable({ providedIn: 'root' })
export class GetMenuService {
  private readonly api = inject(ApiService);

  /** The side menu groups, the tab bar and the social row of the current hotel. */
  GetMenuList(): Promise<MenuList> {
    return this.api.get<MenuList>(AppConfig.Api.MobileMenus);
  }

  /** Sends the menus request now; the next `GetMenuList` takes its answer. */
  prefetchMenuList(): void {
    this.api.prefetch(AppConfig.Api.MobileMenus);
  }
}
