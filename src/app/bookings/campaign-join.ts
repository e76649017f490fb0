import { inject } from '@angular/core';
import { CampaignService } from '../shared/ordering/campaign.service';
import { JoinAcceptedTexts, inLanguage, okText } from '../core/language/fallback-texts';
import { NotifyService } from '../core/overlays/notify.service';
import { campaignJoinOrder, type CampaignJoinChoice } from '../shared/ordering/order-lines';
import { orderLog, type OrderOutcome } from '../shared/ordering/order-post';
import { hasOrderingWindow, orderingWindowOpen, type ServerClock } from '../shared/ordering/ordering-window';
import { PageService } from '../core/page/page.service';
import { pageText } from '../core/language/page-text';
import { quietly } from '../core/async/quietly';
import { AppConfig } from '../core/config/app-config';
import type { PageTexts } from '../core/records/content';
import type { CampaignRecord } from '../core/records/endpoints';
import { LostOrderAnswers } from '../shared/lost-order-answers';

/** The order-history page of campaign joins. */
const CAMPAIGN_HISTORY = 'my-campaigns';

/**
 * The texts a join speaks with, in the language in use; where the texts have no word for them,
 * `Ok` and `Successful` are the app's own, so an accepted join never shows an empty dialog.
 */
export function joinDialogTexts(texts: PageTexts | null, lang: string): (key: string) => string {
  return (key) => pageText(texts, lang, key) || (key === 'Ok' ? okText(lang) : key === 'Successful' ? inLanguage(JoinAcceptedTexts, lang) : '');
}

/**
 * The window check of a join: the texts' window against the server's clock. Texts that give no
 * window at all (other companies' levels, a campaign whose detail has none) make no check.
 */
export function joinWindowOpen(texts: PageTexts | null, lang: string, clock: Pick<ServerClock, 'hhmm'>): boolean {
  return !hasOrderingWindow(texts, lang) || orderingWindowOpen(texts, lang, clock);
}

/**
 * The gates and the post every campaign join goes through, from the list or the detail: the
 * ordering window (outside it the time warning, whose button goes back), the sign-in (without a
 * guest the sign-in opens and the guest taps again), then the post, whose refusal is shown in the
 * back-end's words. Create it in a field of the page, where it can inject what it needs.
 */
export class CampaignJoin {
  private readonly page = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly campaigns = inject(CampaignService);
  private readonly lostAnswers = inject(LostOrderAnswers);

  /** `what` names the page in the log. */
  constructor(private readonly what: string) {}

  /** What became of the join; null when nothing was sent. The page shows the acceptance itself. */
  async join(campaign: CampaignRecord, texts: PageTexts | null, clock: ServerClock, choice: CampaignJoinChoice): Promise<OrderOutcome | null> {
    const lang = this.page.shortLangCode;
    const t = joinDialogTexts(texts, lang);
    if (!joinWindowOpen(texts, lang, clock)) {
      await quietly(this.notify.confirm2(null, t('TimeWarning'), t('Ok'), () => this.page.goBack()));
      return null;
    }
    if (!this.page.isSignIn()) return null;
    const guest = this.page.userData;
    if (!guest) return null;
    const order = campaignJoinOrder(campaign, guest, lang, choice);
    const way = { history: CAMPAIGN_HISTORY };
    const outcome = await this.lostAnswers.send(`${AppConfig.Api.TavrinOrders}/${AppConfig.Keys.campaign}`, order, way, () => this.campaigns.JoinCampaign(order));
    if (outcome === null) return null;
    if (outcome.result !== 'accepted') {
      // The body carries the guest's personal data: only what happened is logged.
      console.warn(`${this.what}: the join was ${orderLog(outcome)}`);
      await this.lostAnswers.tell(outcome, { header: t('Warning'), ok: t('Ok') }, way);
    }
    return outcome;
  }
}
