import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../core/overlays/modal-controller';
import { pathSegment } from '../shared/identity/account.service';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import { CampaignService } from '../shared/ordering/campaign.service';
import { NotifyService } from '../core/overlays/notify.service';
import { PageService } from '../core/page/page.service';
import { quietly } from '../core/async/quietly';
import type { PageTexts } from '../core/records/content';
import { popupStatisticsTableNo, type CampaignListAnswer, type CampaignRecord } from '../core/records/endpoints';
import type { GlobalSettings } from '../core/records/tenant';
import { StatisticsService } from '../shared/content/statistics.service';
import { StorageService, readQuietly } from '../core/storage/storage.service';
import type { SurveyRecord } from './daily-survey/survey-answer';
import { SurveyService } from './daily-survey/survey.service';
import { nextPopupCampaign } from './home-arrival-choice';
import { isRecord } from '../core/records/is-record';
import { debugLog } from '../core/logging/logger';
import { ControlNamesService } from '../core/page/control-names.service';
import { logFailure, logWarning } from '../core/logging/failure-log';

/** Style class of the pop-up modal. */
export const POPUP_MODAL_CLASS = 'special-random-campaign-modal';

/**
 * What the guest is offered on arriving at home: a signed-in guest's survey of the day when there
 * is one, otherwise the hotel's next pop-up campaign, tried at most once per process.
 */
@Injectable({ providedIn: 'root' })
export class HomeArrivalService {
  private readonly names = inject(ControlNamesService).names;
  private readonly page = inject(PageService);
  private readonly api = inject(ApiService);
  private readonly notify = inject(NotifyService);
  private readonly survey = inject(SurveyService);
  private readonly campaigns = inject(CampaignService);
  private readonly storage = inject(StorageService);
  private readonly statistics = inject(StatisticsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  /** The pop-up has been tried in this process; a new start-up run does not reset it. */
  openedRandomCamp = false;

  /** The home-arrival action. */
  async arrive(): Promise<void> {
    const guest = this.page.userData;
    if (!guest) {
      await this.tryPopupOnce();
      return;
    }
    void quietly(this.notify.show());
    const today = await this.surveyOfTheDay(guest.hotelReservationId);
    if (today) {
      // The survey hides the indicator once its question is up.
      await this.survey.ShowAlertFunc(today);
      return;
    }
    const tried = this.tryPopupOnce();
    void quietly(this.notify.hide());
    await tried;
  }

  /** The pop-up choice: the next not yet shown campaign of the hotel's pop-up list, while still on home. */
  async toggleCampaignModal(): Promise<void> {
    if (this.router.url !== '/home') return;
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'home arrival');
    if (!settings?.campaingPopup) return;
    let answer: CampaignListAnswer | null;
    try {
      answer = await this.campaigns.GetCampaignPopupList(settings.campaingPopupParametrId ?? 0);
    } catch (err) {
      logWarning('The pop-up list could not be loaded', err);
      return;
    }
    const list = Array.isArray(answer?.campaigns) ? answer.campaigns : [];
    if (list.length === 0) return;
    let stored: unknown;
    try {
      stored = await this.storage.get(AppConfig.Keys.randomizedCampaigns);
    } catch (err) {
      // Without the list of shown campaigns a campaign could show twice: better none.
      logFailure('The shown pop-ups could not be read', err);
      return;
    }
    const choice = nextPopupCampaign(stored, list);
    if (!choice) return;
    try {
      await this.storage.set(AppConfig.Keys.randomizedCampaigns, choice.shown);
    } catch (err) {
      logFailure('The shown pop-ups could not be stored', err);
    }
    await this.openRandomCamp(choice.campaign, isRecord(answer?.languageContent) ? answer.languageContent : {});
  }

  /** Shows one campaign, with its statistics hit. */
  async openRandomCamp(campaign: CampaignRecord, texts: PageTexts): Promise<void> {
    const tableNo = popupStatisticsTableNo(campaign.popupType);
    if (tableNo !== null) void this.statistics.postHit(tableNo, campaign.id, false);
    try {
      const { RandomCampaignComponent } = await import('./random-campaign/random-campaign.component');
      const modal = await this.modals.create({
        component: RandomCampaignComponent,
        cssClass: POPUP_MODAL_CLASS,
        componentProps: { data: campaign, langContent: texts },
        htmlAttributes: { 'aria-label': this.names().campaign },
      });
      await modal.present();
    } catch (err) {
      logFailure('The pop-up could not be shown', err);
    }
  }

  private async tryPopupOnce(): Promise<void> {
    if (this.openedRandomCamp) return;
    this.openedRandomCamp = true;
    await this.toggleCampaignModal();
  }

  /** The day's survey of a stay; none when the back-end answers with an error (its way of saying so). */
  private async surveyOfTheDay(stayId: unknown): Promise<SurveyRecord | null> {
    try {
      const answer = await this.api.get<SurveyRecord | null>(`${AppConfig.Api.TavrinSurveys}/day/${pathSegment(stayId)}`);
      return isRecord(answer) ? answer : null;
    } catch {
      debugLog('No survey today');
      return null;
    }
  }
}
