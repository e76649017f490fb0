import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { DEMO_STAY } from '../fixtures/stays.ts';
import { DAILY_SURVEYS } from '../fixtures/surveys.ts';

/**
 * The daily survey.
 * - GET v1/TavrinSurveys/day/<stay id>: the demo stay's survey of the day until it has been answered;
 *   any other stay, or switch `noSurveyToday`, answers 404 ("no survey today").
 * - GET v1/TavrinSurveys/<id>: a survey by id (pushes and inbox entries).
 * - POST v1/TavrinOrders/survey: the answer, kept for tests (GET /__demo/recorded?path=survey).
 * Switch `surveyAnswersCount` (number) overrides the answer count of every survey.
 */
export const surveyRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/TavrinSurveys/day/:stayId', surveyOfTheDay)
    .get('v1/TavrinSurveys/:id', surveyById)
    .post('v1/TavrinOrders/survey', surveyAnswer);
};

const SURVEY_OF_THE_DAY = DAILY_SURVEYS[0];

function answeredStays(req: DemoRequest): Set<string> {
  const memory = req.state.memory as { surveyAnswered?: Set<string> };
  memory.surveyAnswered ??= new Set();
  return memory.surveyAnswered;
}

function withSwitches(req: DemoRequest, survey: Record<string, unknown>): Record<string, unknown> {
  const count = req.state.switches['surveyAnswersCount'];
  return typeof count === 'number' ? { ...survey, answersCount: count } : survey;
}

function noSurvey(): DemoReply {
  return { status: 404, body: { message: 'No survey today' } };
}

function surveyOfTheDay(req: DemoRequest): DemoReply {
  const stay = req.params['stayId'] ?? '';
  if (req.state.switches['noSurveyToday'] === true) return noSurvey();
  if (stay !== String(DEMO_STAY.record['hotelReservationId']) || answeredStays(req).has(stay)) return noSurvey();
  return { body: withSwitches(req, SURVEY_OF_THE_DAY) };
}

function surveyById(req: DemoRequest): DemoReply {
  const survey = DAILY_SURVEYS.find((entry) => String(entry['id']) === req.params['id']);
  return survey ? { body: withSwitches(req, survey) } : { status: 404, body: { message: 'No such survey' } };
}

function surveyAnswer(req: DemoRequest): DemoReply {
  const body = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { status: 400, body: { message: 'The body must be a JSON record' } };
  const answer = (body as Record<string, unknown>)['answer'];
  if (answer !== 1 && answer !== 2 && answer !== 3) return { status: 400, body: { message: 'answer must be 1, 2 or 3' } };
  req.state.recordRequest(req);
  const record = body as Record<string, unknown>;
  if (String(record['orderId']) === String(SURVEY_OF_THE_DAY['id'])) answeredStays(req).add(String(record['customerId']));
  return { body: { success: true } };
}
