import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import type { AnketHomeData } from '../shared/content/page-name-dispatch';
import { StorageService } from '../core/storage/storage.service';
import { surveyListQuery, surveyPostQuery, surveyTextsQuery, type SurveyAnswerRow } from './anket-home/survey-form';
import type { SurveyPostReply } from './hotel-survey-records';
import { storedRelayBase } from './relay-base';

/** Paths of the hotel-side survey service behind the relay. */
const SURVEY_LIST_PATH = 'v1/AnketList';
const SURVEY_TEXTS_PATH = 'v1/LangSettings';
const SURVEY_POST_PATH = 'v1/AnketPost';

/** The hotel-side survey calls, made through the back-end's relay; each rejects with the client's failure. */
@Injectable({ providedIn: 'root' })
export class HotelSurveyService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  /** The survey's sections and questions, as the service answers them. */
  async form(data: AnketHomeData): Promise<unknown> {
    return this.api.getGetway<unknown>(await this.relayBase(), SURVEY_LIST_PATH, surveyListQuery(data));
  }

  /** The survey's texts in the guest's language, as the service answers them. */
  async texts(data: AnketHomeData): Promise<unknown> {
    return this.api.getGetway<unknown>(await this.relayBase(), SURVEY_TEXTS_PATH, surveyTextsQuery(data));
  }

  /** Posts every question's row and the survey comment. */
  async post(data: AnketHomeData, surveyId: number | string | null, body: { data: SurveyAnswerRow[]; description: string | null }): Promise<SurveyPostReply> {
    return this.api.postGetway<SurveyPostReply>(await this.relayBase(), SURVEY_POST_PATH, body, surveyPostQuery(data, surveyId));
  }

  private relayBase(): Promise<string | null> {
    return storedRelayBase(this.storage, 'survey form');
  }
}
