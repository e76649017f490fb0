/*
 * Joins the configured settings path and the app version into one request and hands back the
 * client's promise; nothing is kept here, so each call asks again.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from './api.service';
import { AppConfig } from '../config/app-config';
import type { MobileSettings } from '../records/tenant';

@Injectable({ providedIn: 'root' })
export class GlobalSettingsService {
  private readonly api = inject(ApiService);

  /** The tenant's settings for this application version. */
  getGlobalSettings(): Promise<MobileSettings> {
    return this.api.get<MobileSettings>(`${AppConfig.Api.MobileSettings}/${AppConfig.Version}`);
  }
}
