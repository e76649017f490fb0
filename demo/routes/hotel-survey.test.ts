/*
 * Drives the hotel-side survey the way a client does, through the relay address, and checks its
 * three paths: survey, form texts and posted answers. Each request is built by relay, which packs
 * path and query into one url parameter, and sent by ask, which returns status and parsed body.
 * The shared app lives for the whole suite, while its state is reset before each test. That reset
 * matters because the post tests count recorded requests and set a switch.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo } from '../demo-harness.ts';
import { SINGLE_GROUP_TOKEN } from '../fixtures/tenants.ts';
import { NORVIK_URL } from '../fixtures/hotels.ts';
import { SURVEY_CODE } from '../fixtures/hotel-survey.ts';

let app: RunningDemo;

/** The relay address as the app packs it: each key and value encoded twice, every pair ending in "%26". */
function relay(path: string, query: Record<string, string>): string {
  // Two encodings match two decodings: one when the relay reads its own url parameter, one when
  // the inner query is parsed. A value a&b goes out as a%2526b, becomes a%26b after the first and
  // a&b after the second. Encoded once, its & would already split the inner query.
  const twice = (text: string): string => encodeURIComponent(encodeURIComponent(text));
  const pairs = Object.entries(query)
    .map(([k, v]) => `${twice(k)}=${twice(v)}%26`)
    .join('');
  // The pairs end in %26 and not in a plain &, which would end the url parameter after the first
  // pair and lose the rest.
  return `/api/v1/Getway?url=${NORVIK_URL}/${path}?${pairs}`;
}

interface Question {
  Comment: boolean;
  Detay: unknown[];
}

interface SurveyReply {
  list: { Title: string; Anket: number | null; data: Array<{ Bolum: { Soru: Question[] } }> };
}

/**
 * The reply is cast to T and not validated, so a wrong type argument shows up only in the
 * assertions. The body is parsed as JSON whatever the status, so refusals must answer JSON too.
 */
async function ask<T = { message?: string }>(path: string, query: Record<string, string>, json?: unknown): Promise<{ status: number; body: T }> {
  const res = await app.call(relay(path, query), { token: SINGLE_GROUP_TOKEN, json });
  return { status: res.status, body: (await res.json()) as T };
}

/**
 * The list and the post spell their keys differently, customerID here and CustomerID below. The
 * handlers read exactly these spellings, so the two constants cannot be swapped or merged.
 */
const LIST_QUERY = { langID: 'en', customerID: '-12345', surveyID: '801', surveyCode: SURVEY_CODE };
const POST_QUERY = { CustomerID: '-12345', langID: 'en', SurveyID: '801', SurveyCode: SURVEY_CODE };
/**
 * The rows cover the shapes the service accepts: yorum as a record with reasons, as null and as an
 * empty list, and c_id as a known id or an empty string.
 */
const ROWS = [
  { a_id: 11, s_id: 111, c_id: 1113, commitModel: '', yorum: { anket: [3, 1], badModel: 'Dusty shelves' } },
  { a_id: 11, s_id: 112, c_id: '', commitModel: '', yorum: null },
  { a_id: 12, s_id: 121, c_id: 1211, commitModel: '', yorum: [] },
];

describe('hotel-side survey through the relay', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  it('answers the survey with its id for the code, without one for a code-less form', async () => {
    const coded = await ask<SurveyReply>('v1/AnketList', LIST_QUERY);
    assert.equal(coded.status, 200);
    assert.equal(coded.body.list.Anket, 801);
    assert.equal(coded.body.list.Title, 'Guest Satisfaction Survey');
    const questions = coded.body.list.data.flatMap((s) => s.Bolum.Soru);
    assert.ok(questions.some((q) => q.Comment && q.Detay.length > 0), 'a question with reasons');
    assert.ok(questions.some((q) => q.Comment && q.Detay.length === 0), 'a question without reasons');

    // The code is sent as the word null, which the service treats like a missing one: Anket is
    // then null instead of 801.
    const plain = await ask<SurveyReply>('v1/AnketList', { ...LIST_QUERY, surveyCode: 'null', langID: 'de' });
    assert.equal(plain.body.list.Anket, null);
    assert.equal(plain.body.list.Title, 'Gästezufriedenheitsumfrage');
  });

  it('refuses a survey it does not know or a customer that is no number, with a message', async () => {
    for (const query of [{ ...LIST_QUERY, surveyID: '5' }, { ...LIST_QUERY, surveyCode: 'OTHER' }, { ...LIST_QUERY, customerID: 'null' }]) {
      const { status, body } = await ask('v1/AnketList', query);
      // The status differs by cause, 404 for the unknown survey or code and 400 for the customer,
      // so only the range is checked.
      assert.ok(status >= 400, JSON.stringify(query));
      assert.equal(typeof body.message, 'string');
    }
  });

  it('serves the texts in the language asked for', async () => {
    type TextsReply = { list: Array<Record<string, string>> };
    const { body } = await ask<TextsReply>('v1/LangSettings', { langID: 'tr' });
    assert.equal(body.list[0].anketbitir, 'Anketi Bitir');
    // A language without texts falls back to English.
    assert.equal((await ask<TextsReply>('v1/LangSettings', { langID: 'xx' })).body.list[0].kaydet, 'Save');
  });

  it('records a well-formed post and thanks, and records nothing it refuses', async () => {
    const ok = await ask('v1/AnketPost', POST_QUERY, { data: ROWS, description: 'Lovely pool' });
    assert.deepEqual(ok, { status: 200, body: { message: 'Thank you for taking part in our survey.' } });

    // Each case departs from the accepted post in one respect, so a 400 can be put down to that
    // change alone.
    const refusals: Array<[string, Record<string, string>, unknown]> = [
      ['an unknown answer', POST_QUERY, { data: [{ ...ROWS[0], c_id: 9 }], description: null }],
      ['an unknown reason', POST_QUERY, { data: [{ ...ROWS[0], yorum: { anket: [7], badModel: '' } }], description: null }],
      ['no rows', POST_QUERY, { description: null }],
      ['no survey id', { ...POST_QUERY, SurveyID: '' }, { data: ROWS, description: null }],
    ];
    for (const [name, query, body] of refusals) {
      const reply = await ask('v1/AnketPost', query, body);
      assert.equal(reply.status, 400, name);
    }
    const recorded = app.state.recorded.filter((r) => r.path === 'v1/AnketPost');
    // Five posts were sent; one record means the four refused ones left no trace.
    assert.equal(recorded.length, 1);
    assert.deepEqual(recorded[0].body, { data: ROWS, description: 'Lovely pool' });
    assert.equal(recorded[0].query['SurveyCode'], SURVEY_CODE);
  });

  it('refuses the post on its switch, with the built-in or the given message', async () => {
    for (const [value, message] of [
      [true, 'Your answers could not be saved right now. Please try again later.'],
      ['<b>Closed</b> for today', '<b>Closed</b> for today'],
    ] as const) {
      // The switch is read at each post, so the second value takes effect without a restart. A
      // text is sent back as it stands, markup included.
      app.state.switches['surveyPostRefused'] = value;
      assert.deepEqual(await ask('v1/AnketPost', POST_QUERY, { data: ROWS, description: null }), { status: 400, body: { message } });
    }
    assert.equal(app.state.recorded.filter((r) => r.path === 'v1/AnketPost').length, 0);
  });
});
