import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import type { StaticTextAnswer, StaticTextPageName } from '../../core/records/endpoints';

@Injectable({ providedIn: 'root' })
export class StartUpService {
  private readonly api = inject(ApiService);

  /** The texts of a static text page. */
  GetStartUpLanguage(pageName: StaticTextPageName | (string & {})): Promise<StaticTextAnswer> {
    return this.api.get<StaticTextAnswer>(`${AppConfig.Api.StaticPageMobileLanguages}/${pathSegment(pageName)}`);
  }

  /**
   * The same texts asked before any hotel is chosen: with the given hotel's token, else the
   * placeholder token.
   */
  GetStartUpLanguageWithoutToken(pageName: StaticTextPageName, token?: string | null): Promise<StaticTextAnswer> {
    return this.api.getWithoutToken<StaticTextAnswer>(`${AppConfig.Api.StaticPageMobileLanguages}/${pathSegment(pageName)}`, undefined, token);
  }
}
