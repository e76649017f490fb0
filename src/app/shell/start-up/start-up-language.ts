import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { shortLanguageCode } from '../../core/language/language-code';
import { StorageService } from '../../core/storage/storage.service';
import { matchLanguage } from '../../core/language/language-match';
import { StartUpState } from './start-up-state';

/** Store key of the first-launch flag, by its literal name. */
export const FIRST_LAUNCH = 'isThatFirstTimeLoadApp';

/** The shell's language once the settings are in. */
@Injectable({ providedIn: 'root' })
export class StartUpLanguage {
  private readonly storage = inject(StorageService);
  private readonly state = inject(StartUpState);

  /** Mobile web: the stored language, else the default, which is then stored. */
  async mobileWeb(): Promise<void> {
    const K = AppConfig.Keys;
    await this.storage.set(K.registerToken, K.developer);
    const stored = await this.storage.get<string>(K.languageCode);
    const code = typeof stored === 'string' && stored !== '' ? stored : null;
    this.state.uniLang = code ?? AppConfig.Defaults.LongLanguageCode;
    this.state.shortUniLang = code ? shortLanguageCode(code) : AppConfig.Defaults.ShortLanguageCode;
    if (!code) await this.storage.set(K.languageCode, AppConfig.Defaults.LongLanguageCode);
  }

  /** First launch on a phone: the device language against the tenant's languages, stored once. */
  async firstLaunch(): Promise<void> {
    const K = AppConfig.Keys;
    const firstLaunch = await this.storage.get(FIRST_LAUNCH);
    if (firstLaunch !== true && firstLaunch !== null) return;
    await this.storage.set(FIRST_LAUNCH, false);
    this.state.uniLang = this.state.language ?? this.state.uniLang;
    const languages = await this.storage.get(K.mobileLanguages);
    const choice = matchLanguage(this.state.uniLang, languages, AppConfig.Defaults.LongLanguageCode);
    this.state.uniLang = choice.languageCode;
    this.state.shortUniLang = choice.shortCode;
    await this.storage.set(K.languageCode, choice.languageCode);
  }
}
