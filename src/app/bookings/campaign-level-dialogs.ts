import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { FailureTexts, inLanguage, okText } from '../core/language/fallback-texts';
import { NotifyService } from '../core/overlays/notify.service';
import { pageText } from '../core/language/page-text';
import { quietly } from '../core/async/quietly';
import type { PageTexts } from '../core/records/content';
import { logFailure, logWarning } from '../core/logging/failure-log';

/**
 * The ways on of a campaign level that has nothing to show: an own level without campaigns says
 * so in its own words, a level that could not be loaded in the app's; either dialog's one button
 * leads home. Create it in a field of the page, where it can inject what it needs.
 */
export class CampaignLevelDialogs {
  private readonly notify = inject(NotifyService);
  private readonly nav = inject(NavController);

  /** `what` names the page in the log. */
  constructor(private readonly what: string) {}

  emptyLevel(texts: PageTexts | null, lang: string): Promise<void> {
    return quietly(this.notify.confirm2(null, pageText(texts, lang, 'countText'), pageText(texts, lang, 'Ok') || okText(lang), () => void this.goHome()));
  }

  failedLevel(err: unknown, lang: string): Promise<void> {
    logWarning(`${this.what}: the level could not be loaded`, err);
    return quietly(this.notify.confirm2(null, inLanguage(FailureTexts.loadFailed, lang).message, okText(lang), () => void this.goHome()));
  }

  goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home').catch((err: unknown) => {
      logFailure(`${this.what}: navigation failed`, err);
      return false;
    });
  }
}
