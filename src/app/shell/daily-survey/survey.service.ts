import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/core/components';
import { pathSegment } from '../../shared/identity/account.service';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { failureText } from '../../core/language/failure-text';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { okText } from '../../core/language/fallback-texts';
import { isRecord } from '../../core/records/is-record';
import { GuestModalsService } from '../../shared/identity/guest-modals.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { quietly } from '../../core/async/quietly';
import type { UserData } from '../../core/records/guest';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import {
  reasonAccepted,
  surveyAnswer,
  type CampaignDetail,
  type SurveyAnswerValue,
  type SurveyRecord,
} from './survey-answer';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** Id of the question alert. */
export const SURVEY_ALERT_ID = 'dailyActSurveyAlert';

/** What a survey is asked with: a push payload or a record holding an inbox entry's id. */
export interface SurveyPayload {
  id?: unknown;
}

/**
 * The hotel's daily question to a signed-in guest: an alert with two or three answers, each
 * posted as an order of the survey kind. Holds no state: each question is independent.
 */
@Injectable({ providedIn: 'root' })
export class SurveyService {
  private readonly page = inject(PageService);
  private readonly api = inject(ApiService);
  private readonly notify = inject(NotifyService);
  private readonly alerts = inject(AlertController);
  private readonly storage = inject(StorageService);
  private readonly guestModals = inject(GuestModalsService);

  /** Fetches a survey by id and asks it; without a guest the sign-in comes first. */
  async GetSurvey(payload: SurveyPayload | null | undefined): Promise<void> {
    if (!this.page.userData) {
      if (await this.signIn()) await this.GetSurvey(payload);
      return;
    }
    const shown = quietly(this.notify.show());
    let survey: SurveyRecord;
    try {
      const answer = await this.api.get<SurveyRecord | null>(`${AppConfig.Api.TavrinSurveys}/${pathSegment(payload?.id)}`);
      // A question without a record would show an alert of blank buttons.
      if (!isRecord(answer)) throw new Error('the survey answer is not a record');
      survey = answer as SurveyRecord;
    } catch (err) {
      logWarning('The survey could not be loaded:', err);
      await shown;
      void quietly(this.notify.hide());
      await this.tellFailure(err, null);
      return;
    }
    await shown;
    await this.ShowAlertFunc(survey);
  }

  /** Shows the question of a survey already fetched; the question closes only with an answer. */
  async ShowAlertFunc(survey: SurveyRecord): Promise<void> {
    const record = survey && typeof survey === 'object' ? survey : {};
    const text = this.texts(record);
    const question = record.languageContent?.[this.page.shortLangCode];
    // Once one answer is tapped the others, and a second tap, send nothing.
    let answered = false;
    const once = (step: () => Promise<void>) => () => {
      if (answered) return;
      answered = true;
      void step();
    };
    const buttons: AlertButton[] = [
      { text: text('yes'), handler: once(() => this.answer(record, 1, '')) },
      { text: text('no'), role: 'cancel', handler: once(() => this.askReason(record)) },
    ];
    if (Number(record.answersCount) !== 2) buttons.push({ text: text('notUse'), handler: once(() => this.answer(record, 3, '')) });
    try {
      const alert = await this.alerts.create({
        id: SURVEY_ALERT_ID,
        header: plain(question?.title),
        message: plain(question?.description),
        buttons,
        backdropDismiss: false,
      });
      void quietly(this.notify.hide());
      await alert.present();
    } catch (err) {
      logFailure('The survey question could not be shown:', err);
      void quietly(this.notify.hide());
    }
  }

  /** The reason alert of the answer "no"; it comes back until a reason of more than 6 characters is given. */
  private async askReason(survey: SurveyRecord): Promise<void> {
    const text = this.texts(survey);
    let sent = false;
    const alert = await this.alerts.create({
      header: text('no_textbox_inner_text'),
      inputs: [
        {
          name: 'reason',
          type: 'textarea',
          placeholder: text('no_textbox_text'),
          attributes: { rows: 10, 'aria-label': text('no_textbox_text') || text('no_textbox_inner_text') || 'reason' },
        },
      ],
      cssClass: 'custom-user-message-send-modal-css',
      backdropDismiss: false,
      buttons: [
        {
          text: text('ok'),
          handler: (values: { reason?: unknown } | undefined) => {
            if (sent) return;
            sent = true;
            const reason = values?.reason;
            void (reasonAccepted(reason) ? this.answer(survey, 2, reason) : this.askReason(survey));
          },
        },
      ],
    });
    await alert.present();
  }

  /** Posts one answer; "not used" then shows the survey's campaign. */
  private async answer(survey: SurveyRecord, value: SurveyAnswerValue, description: string): Promise<void> {
    const shown = quietly(this.notify.show());
    try {
      const guest = (await readQuietly<UserData>(this.storage, AppConfig.Keys.userData, 'survey')) ?? this.page.userData;
      // Its answer is not read: any success status saves the answer.
      await acceptedWhateverBody(this.api.post(AppConfig.Api.TavrinOrders_Survey, surveyAnswer(survey, value, description, guest)));
    } catch (err) {
      logWarning('The survey answer was not saved:', err);
      await shown;
      void quietly(this.notify.hide());
      await this.tellFailure(err, survey);
      return;
    }
    await shown;
    if (value === 3) {
      await this.openCampaign(survey);
      return;
    }
    const text = this.texts(survey);
    void quietly(this.notify.simpleAlertShow('', text('success'), text('ok')));
    void quietly(this.notify.hide());
  }

  private async openCampaign(survey: SurveyRecord): Promise<void> {
    const id = survey.campaignsId;
    if (id === null || id === undefined || String(id).trim() === '') {
      console.warn('The survey names no campaign');
      void quietly(this.notify.hide());
      return;
    }
    let detail: CampaignDetail | null;
    try {
      detail = await this.api.get<CampaignDetail | null>(`${AppConfig.Api.TavrinCampaigns_detail}/${pathSegment(id)}`);
    } catch (err) {
      logWarning('The survey campaign could not be loaded:', err);
      void quietly(this.notify.hide());
      await this.tellFailure(err, survey);
      return;
    }
    void quietly(this.notify.hide());
    this.page.setData(PageKeys.item, detail);
    const title = detail?.campaign?.languageContent?.[this.page.shortLangCode]?.title;
    await this.page.go('campaign-detail', typeof title === 'string' ? title : '');
  }

  /** A one-button dialog with the failure's text; the survey's own `ok` when it has one. */
  private async tellFailure(err: unknown, survey: SurveyRecord | null): Promise<void> {
    const lang = this.page.shortLangCode;
    const ok = survey ? this.texts(survey)('ok') : '';
    await quietly(this.notify.simpleAlertShow('', failureText(err, lang), ok || okText(lang)));
  }

  /** The survey's own texts in the current language; a missing one is "". */
  private texts(survey: SurveyRecord): (key: string) => string {
    const texts = survey.mobileLanguagePageContent?.[this.page.shortLangCode];
    return (key) => plain(texts?.[key]);
  }

  /** Shows the sign-in modal; true when it closed with data whose `userSign` is not false. */
  private async signIn(): Promise<boolean> {
    try {
      const data = await this.guestModals.signIn();
      return !!data && data.userSign !== false;
    } catch (err) {
      logFailure('The sign-in modal failed:', err);
      return false;
    }
  }
}

function plain(text: unknown): string {
  return typeof text === 'string' ? text : '';
}
