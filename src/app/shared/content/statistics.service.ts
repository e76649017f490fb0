import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { PageService } from '../../core/page/page.service';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { statisticsHit, type StatisticsTableNo } from '../../core/records/endpoints';
import { debugLog } from '../../core/logging/logger';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { logWarning } from '../../core/logging/failure-log';

/**
 * Usage statistics: one hit when a list is shown (`statu` false) or an item opened (true).
 * Pages do not wait for it; it shows nothing and a failure is only logged.
 */
@Injectable({ providedIn: 'root' })
export class StatisticsService {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly device = inject(DeviceIdentity);

  /** Always resolves; callers need not wait for it. */
  async postHit(tableNo: StatisticsTableNo, tableId: unknown, statu: boolean): Promise<void> {
    let deviceId: string | null = null;
    try {
      deviceId = await this.device.getId();
    } catch (err) {
      debugLog('Error getting device ID:', err);
    }
    const hit = statisticsHit(this.page.userData, deviceId, tableNo, tableId, statu);
    try {
      await acceptedWhateverBody(this.api.post(AppConfig.Api.MobileStatistics, hit));
    } catch (err) {
      logWarning('Statistics hit was not recorded', err);
    }
  }
}
