/*
 * Exercises the daily survey over HTTP: asking for it, answering it, overriding it by switches and
 * refusing malformed answers. One demo server serves the whole suite, and the tests also reach
 * into its state directly, to set switches before a call and to read what was recorded after it.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { SURVEY_CAMPAIGN_ID } from '../fixtures/surveys.ts';

let demo: RunningDemo;

const call = <T>(path: string, json?: unknown) => demo.api<T>(path, json);

interface Survey {
  id: number;
  answersCount: number;
  campaignsId: number;
  languageContent: Texts;
  mobileLanguagePageContent: Texts;
}

/**
 * A valid answer unless `fields` says otherwise, since they are spread last. The route marks stay
 * 770101 as answered only because `orderId` equals the id of the survey of the day, 9101.
 */
const answer = (fields: Record<string, unknown>) => ({ description: '', answer: 1, customerId: 770101, orderName: 'Surveys', orderId: 9101, ...fields });

describe('daily survey of the demo', () => {
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());
  // The first test leaves the stay marked as answered; without a reset the next one would get 404
  // where it expects the survey.
  beforeEach(() => demo.state.reset());

  it("asks the demo stay the day's question until it is answered, and no other stay", async () => {
    const day = await call<Survey>('v1/TavrinSurveys/day/770101');
    assert.equal(day.status, 200);
    assert.equal(day.body.id, 9101);
    assert.equal(day.body.answersCount, 3);
    assert.equal(day.body.campaignsId, SURVEY_CAMPAIGN_ID);
    for (const lang of ['tr', 'en', 'de']) {
      assert.ok(day.body.languageContent[lang].title && day.body.languageContent[lang].description);
      const texts = day.body.mobileLanguagePageContent[lang];
      for (const key of ['yes', 'no', 'notUse', 'ok', 'success', 'no_textbox_inner_text', 'no_textbox_text']) assert.ok(texts[key], `${lang} ${key}`);
    }
    assert.equal((await call('v1/TavrinSurveys/day/123')).status, 404);

    assert.equal((await call('v1/TavrinOrders/survey', answer({ answer: 2, description: 'Çay soğuktu.' }))).status, 200);
    // The same request that gave 200 above now gives 404, because the post put "770101" among the
    // answered stays.
    assert.equal((await call('v1/TavrinSurveys/day/770101')).status, 404);
    const recorded = demo.state.recorded.filter((r) => r.path === 'v1/TavrinOrders/survey');
    assert.deepEqual(recorded.map((r) => r.body), [answer({ answer: 2, description: 'Çay soğuktu.' })]);
  });

  it('follows its switches: no survey today, and the answer count', async () => {
    demo.state.switches['surveyAnswersCount'] = 2;
    assert.equal((await call<Survey>('v1/TavrinSurveys/day/770101')).body.answersCount, 2);
    demo.state.switches['noSurveyToday'] = true;
    assert.equal((await call('v1/TavrinSurveys/day/770101')).status, 404);
  });

  it('serves surveys by id for pushes and the inbox', async () => {
    assert.equal((await call<Survey>('v1/TavrinSurveys/9102')).body.answersCount, 2);
    assert.equal((await call('v1/TavrinSurveys/1')).status, 404);
  });

  it('refuses answers that are not a record with an answer of 1, 2 or 3', async () => {
    // An array, a number out of range, and the right digit as a string: the route compares
    // strictly, so '1' is not 1.
    for (const body of [[answer({})], answer({ answer: 4 }), answer({ answer: '1' })]) {
      assert.equal((await call('v1/TavrinOrders/survey', body)).status, 400);
    }
    // The route records only after its checks, so three refusals leave the list empty.
    assert.equal(demo.state.recorded.length, 0);
  });
});
