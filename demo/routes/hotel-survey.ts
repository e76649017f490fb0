import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import type { Lang } from '../fixtures/languages.ts';
import { SURVEY_CODE, SURVEY_FORM_TEXTS, SURVEY_ID, SURVEY_POST_TEXTS, SURVEY_SECTIONS, SURVEY_TITLE } from '../fixtures/hotel-survey.ts';

/**
 * The hotel-side survey service behind the relay: the survey (`v1/AnketList`), the form's texts
 * (`v1/LangSettings`) and the answers (`v1/AnketPost`, recorded as they arrive). Asked with the
 * survey code, the survey answers its id; asked without one, it answers none, as the service
 * does for its general form. Switch (POST /__demo/switches): `surveyPostRefused` refuses the
 * post with 400 and `{ message }`: true for the built-in refusal, or a text to send instead.
 */
interface HotelSurveySwitches {
  surveyPostRefused?: boolean | string;
}

function langOf(req: DemoRequest): Lang {
  const lang = req.query.get('langID');
  return lang === 'tr' || lang === 'de' ? lang : 'en';
}

function given(value: string | null): value is string {
  return value !== null && value !== '' && value !== 'null';
}

function wholeNumber(value: string | null): boolean {
  return value !== null && /^-?\d+$/.test(value);
}

function surveyList(req: DemoRequest): DemoReply {
  const texts = SURVEY_POST_TEXTS[langOf(req)];
  if (!wholeNumber(req.query.get('customerID'))) return { status: 400, body: { message: texts.invalid } };
  if (req.query.get('surveyID') !== String(SURVEY_ID)) return { status: 404, body: { message: texts.unknown } };
  const code = req.query.get('surveyCode');
  if (given(code) && code !== SURVEY_CODE) return { status: 404, body: { message: texts.unknown } };
  return { body: { list: { Title: SURVEY_TITLE[langOf(req)], data: SURVEY_SECTIONS, Anket: given(code) ? SURVEY_ID : null } } };
}

function formTexts(req: DemoRequest): DemoReply {
  return { body: { list: [SURVEY_FORM_TEXTS[langOf(req)]] } };
}

const ANSWERS = new Map(SURVEY_SECTIONS.flatMap((s) => s.Bolum.Soru.map((q) => [q.ID, new Set(q.Cevap.map((a) => a.ID))] as const)));
const REASONS = new Map(SURVEY_SECTIONS.flatMap((s) => s.Bolum.Soru.map((q) => [q.ID, new Set(q.Detay.map((r) => r.ID))] as const)));

/** Why a posted row is not one the service takes, or null. */
function rowProblem(row: unknown): string | null {
  if (!isRecord(row)) return 'row is no record';
  const answers = ANSWERS.get(Number(row['s_id']));
  if (!answers) return `unknown question ${String(row['s_id'])}`;
  if (row['c_id'] !== '' && !answers.has(Number(row['c_id']))) return `unknown answer ${String(row['c_id'])}`;
  if (typeof row['commitModel'] !== 'string') return 'commitModel must be text';
  const yorum = row['yorum'];
  if (yorum === null || (Array.isArray(yorum) && yorum.length === 0)) return null;
  if (!isRecord(yorum) || !Array.isArray(yorum['anket']) || typeof yorum['badModel'] !== 'string') return 'yorum must be null, [] or { anket, badModel }';
  const reasons = REASONS.get(Number(row['s_id']))!;
  return yorum['anket'].every((id) => reasons.has(Number(id))) ? null : 'unknown reason';
}

function surveyPost(req: DemoRequest): DemoReply {
  const texts = SURVEY_POST_TEXTS[langOf(req)];
  const refused = (req.state.switches as HotelSurveySwitches).surveyPostRefused;
  if (refused) return { status: 400, body: { message: typeof refused === 'string' ? refused : texts.refused } };
  if (!wholeNumber(req.query.get('CustomerID')) || !given(req.query.get('SurveyID'))) return { status: 400, body: { message: texts.invalid } };
  const body = isRecord(req.body) ? req.body : null;
  const rows = Array.isArray(body?.['data']) ? (body['data'] as unknown[]) : null;
  const problem = rows ? rows.map(rowProblem).find((p) => p !== null) : 'data must be a list';
  const description = body?.['description'];
  if (problem || (description !== null && typeof description !== 'string')) {
    return { status: 400, body: { message: texts.invalid, detail: problem ?? 'description must be text or null' } };
  }
  req.state.recordRequest(req);
  return { body: { message: texts.thanks } };
}

export const hotelSurveyRoutes: DemoModule = (tables) => {
  tables.relay.get('v1/AnketList', surveyList);
  tables.relay.get('v1/LangSettings', formTexts);
  tables.relay.post('v1/AnketPost', surveyPost);
};
