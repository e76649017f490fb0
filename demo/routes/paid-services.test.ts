/*
 * Reads the paid-service catalogue of a running demo: the spa and transfer services, the food
 * menus and the lists behind table codes. They share one path, whose last segment is a menu id, a
 * category id or a table code, and one answer shape of entries in `paids` plus page texts that
 * also hold the ordering window. Tests that depend on the time set the `now` switch first, because
 * windows are checked against that clock. The demo is shared and its state is reset before each
 * test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { IDS } from '../fixtures/ids.ts';
import { FOOD_IDS } from '../fixtures/food-menus.ts';
import { PAID_IDS } from '../fixtures/paid-services.ts';

let app: RunningDemo;

/**
 * The fields the tests read from a category or a service. Places left are `personLimit` minus
 * `theNumberOfParticipants`; `isjoinUnlimited` tells whether that limit applies.
 */
interface PaidService {
  id: number;
  hasChild?: boolean;
  mobilePage?: string;
  parametrId?: number;
  imageUrl: string;
  currencyTypeId?: number;
  personLimit: number;
  theNumberOfParticipants: number;
  isjoinUnlimited?: boolean;
  languageContent: Texts;
}
/** A level of the catalogue, or (under detail/) one record in the same field. */
interface PaidServicesAnswer<T = PaidService[]> {
  /**
   * A list for a level and a single object for a detail record, hence the type parameter.
   */
  paids: T;
  pageLanguageContent: Texts;
  /**
   * Optional in this type; the test on the server time reads it from the path without an id.
   */
  sytemDate?: string;
}

const get = <T = PaidServicesAnswer>(path: string) => app.api<T>(path);

/**
 * Keeps the order of the answer, so the comparisons below check order as well as membership.
 */
const ids = (body: PaidServicesAnswer): number[] => body.paids.map((n) => n.id);

/** Whether "HH:mm" lies in the window, both bounds included (the windows here do not cross midnight). */
const inWindow = (texts: Record<string, string>, hhmm: string): boolean => texts['startTime'] <= hhmm && hhmm <= texts['endTime'];

describe('paid-service catalogue of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  it('makes the spa level as long as the list-size switch says, each copy with its own id and number; other levels stay', async () => {
    for (const size of [10, 100, 1000]) {
      app.state.switches = { listSize: size };
      const spa = (await get(`v1/TavrinPaidServices/${PAID_IDS.spa}`)).body;
      assert.equal(spa.paids.length, size);
      // As many distinct ids as entries means that no copy shares its id with another.
      assert.equal(new Set(ids(spa)).size, size);
      assert.match(spa.paids[size - 1].languageContent.en.title, new RegExp(` #${size}$`));
      assert.equal(spa.paids[0].languageContent.tr.title, 'Aromaterapi Masajı #1');
      // The menu's top level keeps its four entries while the switch is set; only the spa level
      // grows.
      assert.equal(ids((await get(`v1/TavrinPaidServices/${IDS.paidServices}`)).body).length, 4);
    }
    // Zero, a negative number, a fraction, a text and a very large number are not taken as a size,
    // and the spa level keeps its four own entries. The value is passed as the assertion message,
    // so a failure shows which one was accepted.
    for (const ignored of [0, -5, 2.5, '100', 1_000_000]) {
      app.state.switches = { listSize: ignored };
      assert.deepEqual(ids((await get(`v1/TavrinPaidServices/${PAID_IDS.spa}`)).body), [PAID_IDS.aromatherapy, PAID_IDS.hammam, PAID_IDS.couples, PAID_IDS.spaHours], String(ignored));
    }
  });

  it('serves two levels: categories and a service under the menu id, services under each category', async () => {
    const top = await get(`v1/TavrinPaidServices/${IDS.paidServices}`);
    assert.deepEqual(ids(top.body), [PAID_IDS.spa, PAID_IDS.transfers, PAID_IDS.dayMassage, PAID_IDS.lateCheckOut]);
    assert.deepEqual(top.body.paids.map((n) => n.hasChild), [true, true, true, false]);
    // This entry opens a page of the app instead of a level: `mobilePage` names the page and
    // `parametrId` the record it shows, the one served under detail/.
    const opener = top.body.paids.find((n) => n.id === PAID_IDS.dayMassage);
    assert.deepEqual([opener?.mobilePage, opener?.parametrId], ['TavrinPaidServicePage', IDS.paidServiceDetail]);
    assert.match(top.body.paids[0].imageUrl, /\/demo-assets\/pictures\//);
    assert.equal(top.body.pageLanguageContent.en.AddMyOrder, 'Add to Basket');

    const spa = await get(`v1/TavrinPaidServices/${PAID_IDS.spa}`);
    assert.deepEqual(ids(spa.body), [PAID_IDS.aromatherapy, PAID_IDS.hammam, PAID_IDS.couples, PAID_IDS.spaHours]);
    // Prices in two currencies, one service without places left.
    assert.deepEqual(new Set(spa.body.paids.map((n) => n.currencyTypeId)), new Set([2, 0]));
    const couples = spa.body.paids.find((n) => n.id === PAID_IDS.couples);
    assert.ok(couples);
    // All places are taken and the limit applies, so this is the fully booked service of the
    // level.
    assert.equal(couples.personLimit - couples.theNumberOfParticipants, 0);
    assert.equal(couples.isjoinUnlimited, false);

    // An unknown id is an empty level, not an error.
    assert.deepEqual(ids((await get('v1/TavrinPaidServices/999')).body), []);
  });

  it('answers the server time, and a spa window open and a transfer window closed at it', async () => {
    // Half an hour before midnight, so that a window starting an hour later falls on the next day.
    app.state.switches['now'] = '2025-07-01T23:30:00';
    const bare = await get('v1/TavrinPaidServices');
    assert.equal(bare.body.sytemDate, '2025-07-01T23:30:00');
    const spa = (await get(`v1/TavrinPaidServices/${PAID_IDS.spa}`)).body.pageLanguageContent;
    const transfers = (await get(`v1/TavrinPaidServices/${PAID_IDS.transfers}`)).body.pageLanguageContent;
    for (const lang of ['tr', 'en', 'de']) {
      // Comparing the times as text works because they are zero-padded. The spa window must start
      // and end on the same day, since `inWindow` does not handle one that crosses midnight.
      assert.ok(inWindow(spa[lang], '23:30'), `spa open in ${lang}`);
      assert.equal(transfers[lang].startTime, '00:30');
      assert.equal(transfers[lang].endTime, '01:30');
      // With 00:30 to 01:30 the start test passes ('00:30' <= '23:30') but the end test fails
      // ('23:30' <= '01:30'), so the window counts as closed.
      assert.ok(!inWindow(transfers[lang], '23:30'), `transfers closed in ${lang}`);
    }
  });

  it('serves the menu detail record with its texts; other ids are unknown', async () => {
    const detail = await get<PaidServicesAnswer<PaidService>>(`v1/TavrinPaidServices/detail/${IDS.paidServiceDetail}`);
    assert.equal(detail.status, 200);
    assert.equal(detail.body.paids.id, IDS.paidServiceDetail);
    // Under detail/ the same field holds the record itself, so code that expects a list cannot
    // read this answer.
    assert.ok(!Array.isArray(detail.body.paids));
    assert.equal(detail.body.pageLanguageContent.en.Join, 'Order Now');
    assert.equal(detail.body.pageLanguageContent.en.Successful, 'Your order has been received.');
    // A missing record gives 404, unlike a missing level, which is an empty list.
    assert.equal((await get('v1/TavrinPaidServices/detail/1')).status, 404);
  });

  /** One field of every node of a level answer. */
  const fieldOf = (body: unknown, name: string): unknown[] => ((body as { paids: Array<Record<string, unknown>> }).paids ?? []).map((n) => n[name]);

  it('serves the food menus of the compact lists level by level, with a late-night window closed now', async () => {
    // Noon lies within the room-service window and outside the late-night one, so a single clock
    // setting covers both cases.
    app.state.switches['now'] = '2025-07-01T12:00:00';
    const room = (await get(`v1/TavrinPaidServices/${IDS.roomService}`)).body;
    assert.deepEqual(ids(room), [FOOD_IDS.breakfast, FOOD_IDS.mains, FOOD_IDS.lateNight, FOOD_IDS.water]);
    // The last entry has no children: it is an item placed directly beside the categories.
    assert.deepEqual(fieldOf(room, 'hasChild'), [true, true, true, false]);
    assert.ok(inWindow(room.pageLanguageContent.en, '12:00'));
    const mains = (await get(`v1/TavrinPaidServices/${FOOD_IDS.mains}`)).body;
    // `isJoin` is not part of `PaidService`, so it is read by name through `fieldOf`.
    assert.deepEqual(fieldOf(mains, 'isJoin'), [false, false, true]);
    // Each level brings its own window: the late-night category is closed while the menu above it
    // is open.
    const late = (await get(`v1/TavrinPaidServices/${FOOD_IDS.lateNight}`)).body.pageLanguageContent.en;
    assert.ok(!inWindow(late, '12:00'), 'the late-night menu takes no order now');
    assert.deepEqual(ids((await get(`v1/TavrinPaidServices/${IDS.tableOrder}`)).body), [FOOD_IDS.hotDrinks, FOOD_IDS.desserts]);
  });

  it('answers a table code with its catalogue, and an unknown code or key with an empty list', async () => {
    // The table code stands where the other requests have a numeric id.
    const pool = await get('v1/TavrinPaidServices/PoolBar');
    assert.equal(pool.status, 200);
    assert.deepEqual(ids(pool.body), [FOOD_IDS.cocktails, FOOD_IDS.softDrinks, FOOD_IDS.poolSnacks]);
    // Only the first level is reached by the code; the categories in it are opened by their
    // numeric ids.
    assert.deepEqual(ids((await get(`v1/TavrinPaidServices/${FOOD_IDS.cocktails}`)).body), [FOOD_IDS.mojito, FOOD_IDS.pinaColada]);
    // Encoding turns the last key into Pool%20Bar%2F2, so its slash does not split the path.
    for (const key of ['Rooftop', 'abc', encodeURIComponent('Pool Bar/2')]) {
      const answer = await get(`v1/TavrinPaidServices/${key}`);
      assert.equal(answer.status, 200, key);
      assert.deepEqual(ids(answer.body), [], key);
      // The page texts come along even when the list is empty, so the page can still label its
      // buttons.
      assert.equal(answer.body.pageLanguageContent.en.Ok, 'OK');
    }
  });
});
