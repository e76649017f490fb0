import { InjectionToken } from '@angular/core';

/** What a survey is asked by: a record whose `id` names the survey. */
export interface SurveyRequest {
  id?: unknown;
}

/**
 * Asks the hotel's one-question survey by id: the sign-in first without a guest, then the
 * question. The shell provides it, so a feature page can ask one without reaching into the shell.
 */
export interface SurveyQuestion {
  GetSurvey(payload: SurveyRequest | null | undefined): Promise<void>;
}

export const SURVEY_QUESTION = new InjectionToken<SurveyQuestion>('SURVEY_QUESTION');
