import { isRecord } from '../../core/records/is-record';
import type { AnketHomeData } from '../../shared/content/page-name-dispatch';
import type { RelayQuery } from '../../core/http/gateway-relay';
import type {
  NegativeAnswerResult,
  SurveyAnswer,
  SurveyListReply,
  SurveyQuestion,
  SurveyReason,
  SurveySection,
  SurveyTexts,
  SurveyTitles,
} from '../hotel-survey-records';

/**
 * Rules of the hotel-side survey form: the language number that picks a title, the defensive
 * reading of the survey, choosing an answer and taking the follow-up's result, and the rows that
 * are posted. The form keeps its state on the survey's own records, as the service sends them.
 */

/** Store key of the follow-up's input, written just before the follow-up opens. */
export const BAD_ANSWER_MODAL_KEY = 'BadAnswerModalData';

/** Which of the seven titles the form shows: 1 picks `Title`, 2 `Title2` ... 7 `Title7`. */
export type SurveyLanguageNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** What the follow-up reads from the store. */
export interface NegativeAnswerInput {
  question: SurveyQuestion;
  answer: SurveyAnswer;
  selectedLanguage: SurveyLanguageNumber | null;
  langItem: SurveyTexts | null;
}

/** One posted row per question. */
export interface SurveyAnswerRow {
  a_id: number | string;
  s_id: number | string;
  /** The chosen answer's id, "" for an unanswered question. */
  c_id: number | string;
  commitModel: string;
  yorum: NegativeAnswerResult | [] | null;
}

/** The survey as the form shows it. */
export interface SurveyForm {
  title: string;
  sections: SurveySection[];
  anket: number | string | null;
}

const NAMED_LANGUAGES: Readonly<Record<string, SurveyLanguageNumber>> = { tr: 1, en: 2, de: 3, ru: 4 };

/**
 * The language number of a short language code: 1 for none, the four named languages by name, a
 * code that is a whole number from 1 to 7 as that number; any other code has none.
 */
export function surveyLanguageNumber(langID: unknown): SurveyLanguageNumber | null {
  const code = typeof langID === 'number' ? String(langID) : typeof langID === 'string' ? langID.trim() : '';
  if (code === '') return 1;
  if (Object.hasOwn(NAMED_LANGUAGES, code)) return NAMED_LANGUAGES[code];
  if (!/^\d+$/.test(code)) return null;
  const number = Number(code);
  return number >= 1 && number <= 7 ? (number as SurveyLanguageNumber) : null;
}

/** The title for a language number; "" without a number or past the record's `last` title. */
export function titleIn(record: SurveyTitles | null | undefined, lang: number | null, last = 7): string {
  if (!record || lang === null || lang < 1 || lang > last) return '';
  const value = record[(lang === 1 ? 'Title' : `Title${lang}`) as keyof SurveyTitles];
  return typeof value === 'string' ? value : '';
}

/** An answer's title: without a language number every answer shows its `Title7`. */
export function answerTitle(answer: SurveyAnswer, lang: SurveyLanguageNumber | null): string {
  return titleIn(answer, lang ?? 7);
}

/** A reason's title: reasons carry six titles, so number 7 (or none) shows none. */
export function reasonTitle(reason: SurveyReason, lang: SurveyLanguageNumber | null): string {
  return titleIn(reason, lang, 6);
}

function records<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

function idOrNull(value: unknown): number | string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
}

/** The survey of a list reply, every list read defensively; null when the reply is no survey at all. */
export function surveyFormOf(reply: unknown): SurveyForm | null {
  if (!isRecord(reply) || !isRecord(reply['list'])) return null;
  const list = reply['list'] as NonNullable<SurveyListReply['list']>;
  const sections = records<SurveySection>(list.data)
    .filter((section) => isRecord(section.Bolum))
    .map((section) => ({
      Bolum: {
        ...section.Bolum,
        Soru: records<SurveyQuestion>(section.Bolum.Soru).map((question) => ({
          ...question,
          Cevap: records<SurveyAnswer>(question.Cevap),
          Detay: records<SurveyReason>(question.Detay),
        })),
      },
    }));
  return { title: typeof list.Title === 'string' ? list.Title : '', sections, anket: idOrNull(list.Anket) };
}

/** The first texts record of a texts reply, or null. */
export function surveyTextsOf(reply: unknown): SurveyTexts | null {
  const list = isRecord(reply) ? reply['list'] : null;
  return Array.isArray(list) && isRecord(list[0]) ? (list[0] as SurveyTexts) : null;
}

/** The stored start record, or null when it is missing or has no guest to answer for. */
export function anketHomeDataOf(value: unknown): AnketHomeData | null {
  return isRecord(value) && isRecord(value['guest']) ? (value as unknown as AnketHomeData) : null;
}

function codeOf(data: AnketHomeData): string | null {
  return typeof data.surveyCode === 'string' ? data.surveyCode : null;
}

/** The heading under the form's title: the survey code when there is one, else the survey's title. */
export function surveySubTitle(data: AnketHomeData, form: SurveyForm): string {
  return codeOf(data) ?? form.title;
}

export function surveyListQuery(data: AnketHomeData): RelayQuery {
  return { langID: data.langID ?? '', customerID: data.guest?.id ?? null, surveyID: data.surveyID ?? null, surveyCode: codeOf(data) };
}

export function surveyTextsQuery(data: AnketHomeData): RelayQuery {
  return { langID: data.langID ?? '' };
}

/** The post's query; a survey the list answered without an id goes as "0". */
export function surveyPostQuery(data: AnketHomeData, anket: number | string | null | undefined): RelayQuery {
  return { CustomerID: data.guest?.id ?? null, langID: data.langID ?? '', SurveyID: anket ?? '0', SurveyCode: codeOf(data) };
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && String(a) === String(b);
}

/** The answer the question counts as chosen, when it is answered. */
export function chosenAnswer(question: SurveyQuestion): SurveyAnswer | undefined {
  return question.isClicked === true ? question.Cevap.find((answer) => answer.isClicked === true) : undefined;
}

/**
 * Makes the answer with `answerId` the question's only chosen one and marks the question answered;
 * with more than one answer the follow-up's comment is cleared, so the question's own field shows.
 */
export function chooseAnswer(question: SurveyQuestion, answerId: unknown): SurveyAnswer | null {
  const chosen = question.Cevap.find((answer) => sameId(answer.ID, answerId));
  if (!chosen) return null;
  for (const answer of question.Cevap) answer.isClicked = answer === chosen;
  if (question.Cevap.length > 1) question.ModelValue = null;
  question.isClicked = true;
  return chosen;
}

/** A negative answer to a question that takes a comment asks for its reasons. */
export function opensFollowUp(question: SurveyQuestion, answer: SurveyAnswer): boolean {
  return question.Comment === true && answer.Type === 'N';
}

export function isNegativeAnswerResult(value: unknown): value is NegativeAnswerResult {
  return isRecord(value) && Array.isArray(value['anket']) && typeof value['badModel'] === 'string';
}

/**
 * Takes what the follow-up closed with. Without a result (its Cancel, or a close by the system's
 * back action, which counts as Cancel) the question and its answer are unanswered again, as they
 * are posted. With one, the answer carries it, the other answers an empty list, and the
 * question's own comment field gives way to the follow-up's comment.
 */
export function takeFollowUp(question: SurveyQuestion, answer: SurveyAnswer, result: unknown): void {
  if (!isNegativeAnswerResult(result)) {
    question.isClicked = false;
    answer.isClicked = false;
    return;
  }
  for (const other of question.Cevap) other.Yorum = other === answer ? result : [];
  question.ModelValue = result.badModel;
}

/** Whether the question's own comment field shows. */
export function showsOwnComment(question: SurveyQuestion): boolean {
  return question.Comment === true && (question.ModelValue === null || question.ModelValue === undefined);
}

/** One row per question, sections in order and questions in order within each. */
export function answerRows(sections: readonly SurveySection[]): SurveyAnswerRow[] {
  return sections.flatMap((section) =>
    section.Bolum.Soru.map((question): SurveyAnswerRow => {
      const chosen = chosenAnswer(question);
      return {
        a_id: section.Bolum.ID,
        s_id: question.ID,
        c_id: chosen ? chosen.ID : '',
        commitModel: typeof question.Model === 'string' ? question.Model : '',
        yorum: chosen ? (chosen.Yorum ?? null) : null,
      };
    }),
  );
}
