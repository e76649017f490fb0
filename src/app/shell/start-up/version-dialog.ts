import { Injectable, inject } from '@angular/core';
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { shortLanguageCode } from '../../core/language/language-code';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { PlatformInfo } from '../../core/platform/platform-info';
import type { OwnerRecord } from '../../core/records/tenant';
import { StartUpService } from '../../shared/content/start-up.service';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { matchLanguage } from '../../core/language/language-match';
import { StartUpState } from './start-up-state';
import { storePageAddress } from './store-page';
import { logFailure } from '../../core/logging/failure-log';

/** The static text pages of the version dialog. */
const LANGUAGES_PAGE = 'MobileLanguages';
const VERSION_PAGE = 'MobilVersion';

/** The dialog that asks for a newer version of the app, when the back-end refuses this one. */
@Injectable({ providedIn: 'root' })
export class VersionDialog {
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly pageService = inject(PageService);
  private readonly platform = inject(PlatformInfo);
  private readonly startUpService = inject(StartUpService);
  private readonly state = inject(StartUpState);

  /**
   * Shows the dialog in the best language the back-end offers. It stays up (its button opens the
   * store page), so the app never sits blank behind it.
   */
  async show(): Promise<void> {
    const state = this.state;
    state.uniLang = state.language ?? state.uniLang;
    try {
      const languages = await this.startUpService.GetStartUpLanguage(LANGUAGES_PAGE);
      const choice = matchLanguage(state.uniLang, languages?.languageContent, state.uniLang);
      state.uniLang = choice.languageCode;
      state.shortUniLang = choice.shortCode;
    } catch (err) {
      logFailure('The language list request failed:', err);
      state.shortUniLang = shortLanguageCode(state.uniLang);
    }

    let texts: Record<string, unknown> = {};
    try {
      const answer = await this.startUpService.GetStartUpLanguage(VERSION_PAGE);
      const entry = (answer?.languageContent as Record<string, unknown> | null | undefined)?.[state.shortUniLang];
      if (entry && typeof entry === 'object') texts = entry as Record<string, unknown>;
    } catch (err) {
      logFailure('The version texts request failed:', err);
    }
    const version = typeof texts['version'] === 'string' ? texts['version'] : '';
    const ok = typeof texts['OK'] === 'string' ? texts['OK'] : null;
    void this.notify.hide();
    await this.notify.confirm2('', `${version} (${state.versionNumber})`, ok, () => void this.openStore(), true);
  }

  /** Opens the app's store page; without a stored hotel there is no store id, and nothing opens. */
  async openStore(): Promise<void> {
    const hotel = await readQuietly<OwnerRecord>(this.storage, AppConfig.Keys.ActiveHotel, 'version dialog');
    const address = storePageAddress(hotel, { android: this.platform.isAndroid, ios: this.platform.isIos }, BuildSettings);
    if (!address) {
      console.warn('No store page: no hotel or store id is stored');
      return;
    }
    await this.pageService.openUrl(address);
  }
}
