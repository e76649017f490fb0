/*
 * Checks the demo's plain endpoint lists, the free-service order and the activity routes by their
 * HTTP answers. Tables of paths and callbacks become one test per entry. One demo serves the whole
 * suite; its state is reset before every test, and the activity tests then pin the clock, because
 * which days have rows depends on the server's today. Orders and joins are also looked up in
 * `app.state`, to tell accepted requests from refused ones.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { IDS } from '../fixtures/ids.ts';

let app: RunningDemo;

/**
 * `app` is read at call time, so this can be defined before the `before` hook has started the
 * demo.
 */
const call = <T>(path: string, body?: unknown) => app.api<T>(path, body);

interface Texted {
  imageUrl?: string;
  languageContent: Texts;
}
interface HomeAnswer {
  homePages: { mobilePage: string }[];
  pageLanguageContent: Texts;
}

/** A path and what its answer, read as `T`, must hold. */
type Listing = [path: string, check: (body: unknown) => void];
const answers = <T>(path: string, check: (body: T) => void): Listing => [path, (body) => check(body as T)];

describe('endpoint lists of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  // An id without orders, such as 999, still answers 200 with an empty list.
  const lists: Listing[] = [
    answers<HomeAnswer>('v1/TavrinHomePages', (b) => assert.ok(b.homePages.length > 0 && b.pageLanguageContent.en.goodMorning)),
    answers<HomeAnswer>('v1/TavrinHomePages/true', (b) => assert.ok(!b.homePages.some((i) => i.mobilePage === 'OpenDoor'))),
    answers<Texted[]>('v1/MobileImageGalleries', (b) => assert.ok(b.length === 3 && b[0].imageUrl && b[0].languageContent.tr.title)),
    answers<Texted[]>('v1/TavrinOrders/last/5001', (b) => assert.ok(b.length === 2 && b[0].languageContent.en.title)),
    answers('v1/TavrinOrders/last/999', (b) => assert.deepEqual(b, [])),
    answers('v1/TavrinOrders/tavrinOrderPoints/5001', (b) => assert.equal(b, 1250)),
  ];
  for (const [path, check] of lists) {
    it(`answers ${path}`, async () => {
      const { status, body } = await call(path);
      assert.equal(status, 200);
      check(body);
    });
  }

  it('records a free-service order and refuses a body that is not a record', async () => {
    assert.equal((await call('v1/TavrinOrders/freeService', { orderId: 3, orderName: 'Towels' })).status, 200);
    assert.equal((await call('v1/TavrinOrders/freeService', [1, 2])).status, 400);
    // One entry for two calls: the refused array must not be recorded, and the accepted body is
    // kept as sent.
    assert.deepEqual(
      app.state.recorded.map((r) => [r.path, r.body]),
      [['v1/TavrinOrders/freeService', { orderId: 3, orderName: 'Towels' }]],
    );
  });

  describe('activities', () => {
    // The server's today is pinned, so the programme's published days do not depend on the run.
    beforeEach(() => {
      // The outer `beforeEach` runs first, so the pin comes after the reset and is not undone by
      // it.
      app.state.switches['now'] = '2026-03-10T10:00:00';
    });
    type Day = { activities: Array<Record<string, unknown> & { id: number }>; pageLanguageContent: Texts };
    type ActivityAnswer = { activity: { startDate: string; personLimit: number; theNumberOfParticipants: number } };
    const ids = (b: Day): number[] => b.activities.map((a) => a.id);

    it('answers the server time on the bare path', async () => {
      assert.deepEqual((await call('v1/TavrinActivitys')).body, { sytemDate: '2026-03-10T10:00:00' });
    });

    // Each path is a list id and a day as dd.mm.yyyy, seen from the pinned today. The calendar
    // still has rows 14 days ahead and none at 15; going back, the calendar has rows at 7 days,
    // while the activities list is empty at 8. The 31st of February must give an empty list rather
    // than roll over to 3 March, as a JavaScript `Date` would. Unreadable days and unknown lists
    // answer 200 with no rows.
    const days: [string, (b: Day) => void][] = [
      [`${IDS.activities}/10.03.2026`, (b) => assert.ok(ids(b).length === 7 && b.activities[0].startDate === '10.03.2026 08:00:00' && b.pageLanguageContent.en.countText)],
      [`${IDS.activityCalendar}/24.03.2026`, (b) => assert.deepEqual(ids(b), [5101, IDS.kidsClub, 5102, 5105, 5103, 5104, 5106])],
      [`${IDS.activityCalendar}/03.03.2026`, (b) => assert.equal(ids(b).length, 7)],
      [`${IDS.kidsClub}/11.03.2026`, (b) => assert.deepEqual(ids(b), [5111, 5112])],
      [`${IDS.activityCalendar}/25.03.2026`, (b) => assert.deepEqual(ids(b), [])],
      [`${IDS.activities}/02.03.2026`, (b) => assert.deepEqual(ids(b), [])],
      [`${IDS.activities}/31.02.2026`, (b) => assert.deepEqual(ids(b), [])],
      [`${IDS.activities}/garbage`, (b) => assert.deepEqual(ids(b), [])],
      ['999/10.03.2026', (b) => assert.deepEqual(ids(b), [])],
    ];
    for (const [path, check] of days) {
      it(`lists v1/TavrinActivitys/${path}`, async () => {
        const { status, body } = await call<Day>(`v1/TavrinActivitys/${path}`);
        assert.equal(status, 200);
        check(body);
      });
    }

    it('marks the group row, the overnight party and the boat trip with its link, and answers details but not for a group', async () => {
      const { body } = await call<Day>(`v1/TavrinActivitys/${IDS.activities}/10.03.2026`);
      const byId = new Map(body.activities.map((a) => [a.id, a]));
      assert.equal(byId.get(IDS.kidsClub)?.['hasChild'], true);
      // Times are compared as text, and an end that sorts before the start is how a party past
      // midnight shows. A missing row fails too, since 'undefined' does not sort before itself.
      assert.ok(String(byId.get(5106)?.['endTime']) < String(byId.get(5106)?.['startTime']));
      // The comparison is strict: `btnIsFill` is the text 'true', so a boolean would fail.
      assert.deepEqual(byId.get(5105)?.['buttonContent'], {
        tr: { btnName: 'Rota ve saatler', btnTitle: 'Rota', btnUrl: 'https://www.example.com/boat-trip', btnIsFill: 'true' },
        en: { btnName: 'Route and times', btnTitle: 'Route', btnUrl: 'https://www.example.com/boat-trip', btnIsFill: 'true' },
        de: { btnName: 'Route und Zeiten', btnTitle: 'Route', btnUrl: 'https://www.example.com/boat-trip', btnIsFill: 'true' },
      });
      assert.equal((await call<ActivityAnswer>('v1/TavrinActivitys/detail/5101')).body.activity.startDate, '10.03.2026 08:00:00');
      // A group has no detail of its own; its children come from the listing asked for with its
      // id.
      assert.equal((await call(`v1/TavrinActivitys/detail/${IDS.kidsClub}`)).status, 404);
    });

    /** A join; a refusal answers a text per language. */
    const join = (fields: Record<string, unknown>) =>
      call<Record<string, string>>('v1/TavrinOrders/activity', { orderId: 5105, pax: 1, useDate: '2026-03-11T14:00:00+03:00', ...fields });

    // 5105 has one place left after a reset, so the first join fills it and the same join again is
    // refused.
    it('keeps joins until the activity is full, then refuses with a text per language', async () => {
      assert.equal((await join({})).status, 200);
      const refused = await join({});
      assert.equal(refused.status, 400);
      assert.deepEqual([refused.body.tr, refused.body.en, refused.body.de], ['Kontenjan dolu.', 'This activity is full.', 'Diese Aktivität ist ausgebucht.']);
      const after = await call<ActivityAnswer>('v1/TavrinActivitys/detail/5105');
      // Equal numbers mean that the accepted join was counted and the refused one was not.
      assert.equal(after.body.activity.theNumberOfParticipants, after.body.activity.personLimit);
      assert.equal(app.state.recorded.filter((r) => r.path === 'v1/TavrinOrders/activity').length, 1);
      assert.deepEqual(app.state.memory['activityJoinList'], [{ orderId: 5105, pax: 1, useDate: '2026-03-11T14:00:00+03:00' }]);
    });

    // Name, fields that replace the defaults, and the English reason. Since every refusal here is
    // a 400, the text is what tells which rule refused; 9 persons are more than 5101 has places
    // left.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['no persons', { pax: 0 }, 'A join is for one person or more.'],
      ['no day', { useDate: undefined }, 'The day of the join cannot be read.'],
      ['an unreadable day', { useDate: 'tomorrow' }, 'The day of the join cannot be read.'],
      ['an activity that takes none', { orderId: 5104 }, 'This activity takes no sign-ups.'],
      ['more persons than places', { orderId: 5101, pax: 9 }, 'This activity is full.'],
    ];
    for (const [name, fields, message] of refusals) {
      it(`refuses a join with ${name} and records nothing`, async () => {
        const refused = await join(fields);
        assert.equal(refused.status, 400);
        assert.equal(refused.body.en, message);
        assert.equal(app.state.recorded.length, 0);
      });
    }
  });
});
