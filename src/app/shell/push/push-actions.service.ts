import { Injectable, Injector, inject } from '@angular/core';
import { failureText } from '../../core/language/failure-text';
import { ApiService } from '../../core/http/api.service';
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { delay } from '../../core/async/delay';
import { FallbackTexts } from '../../core/language/fallback-texts';
import { isRecord } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { PlatformInfo } from '../../core/platform/platform-info';
import { quietly } from '../../core/async/quietly';
import type { GlobalSettings } from '../../core/records/tenant';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { SurveyService } from '../daily-survey/survey.service';
import { storePageAddress } from '../start-up/store-page';
import { INFO_BUTTON, PUSH_DETAIL_DELAY_MS, detailTitle, pushAction, type PushAction, type PushPayload } from './push-action';
import { PageKeys } from '../../core/page/page-keys';
import { logWarning } from '../../core/logging/failure-log';

/**
 * Carries out what a notification asks for. Loaded with the first notification acted on, so the
 * first download does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class PushActionsService {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformInfo);
  private readonly injector = inject(Injector);

  /** Does what the notification's type asks for; resolves once its dialog is up or its page open. */
  act(payload: PushPayload): Promise<void> {
    return this.run(pushAction(payload));
  }

  async run(action: PushAction): Promise<void> {
    switch (action.kind) {
      case 'dialog':
        await quietly(this.notify.alert({ title: action.header, subTitle: action.message }));
        return;
      case 'alert':
        await quietly(this.notify.simpleAlertShow(action.header, action.message, INFO_BUTTON));
        return;
      case 'detail':
        await this.openDetail(action);
        return;
      case 'activity':
        await delay(PUSH_DETAIL_DELAY_MS);
        // Handed over just before the page opens, so a second push in the meantime opens its own.
        this.page.setData(PageKeys.ActivityDetailPage, action.state);
        await this.page.goWithoutTitle('activity-detail');
        return;
      case 'survey':
        await this.injector.get(SurveyService).GetSurvey(action.payload);
        return;
      case 'store-page':
        await this.openStorePage();
        return;
      default:
        return;
    }
  }

  /** The notice or campaign detail; a failed load says why and opens nothing. */
  private async openDetail(action: Extract<PushAction, { kind: 'detail' }>): Promise<void> {
    let answer: Record<string, unknown>;
    try {
      const body: unknown = await this.api.get<unknown>(action.path);
      if (!isRecord(body)) throw new Error('the detail answer is not a record');
      answer = body;
    } catch (err) {
      logWarning('push: the detail could not be loaded', err);
      await quietly(this.notify.simpleAlertShow('', failureText(err, this.page.shortLangCode), FallbackTexts.ok));
      return;
    }
    await delay(PUSH_DETAIL_DELAY_MS);
    this.page.setData(PageKeys.pageTitle, detailTitle(answer, action.titleFrom, this.page.shortLangCode));
    this.page.setData(PageKeys.item, answer);
    await this.page.goWithoutTitle(action.route);
  }

  /** The app's page in the store of the platform, by the store ids of the stored settings. */
  private async openStorePage(): Promise<void> {
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'push');
    const address = storePageAddress(
      { globalSettings: settings },
      { android: this.platform.isAndroid, ios: this.platform.isIos },
      BuildSettings,
    );
    if (!address) {
      console.warn('push: no store page, the settings name no store id');
      return;
    }
    await this.page.openUrl(address);
  }
}
