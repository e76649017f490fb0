/*
 * Plays a guest's restaurant booking against one running demo app with its clock fixed. Tenant
 * routes are called directly through `app.api`, while hotel-side routes go through `hotelSide`,
 * which wraps path and query into a relay address. Before each test the state is reset and the
 * clock set again, so bookings from one test do not reach the next. Within a test the order of
 * calls matters, because a successful booking changes what the later checks and lists answer.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { SINGLE_GROUP_TOKEN } from '../fixtures/tenants.ts';
import { NORVIK_URL } from '../fixtures/hotels.ts';
import { IDS } from '../fixtures/ids.ts';

let app: RunningDemo;

/** The demo's present time: Wednesday 10 June 2026, 10:00. */
const NOW = '2026-06-10T10:00:00';
/**
 * The same stay appears as text here, for queries, and as the number 770101 in JSON bodies. The
 * routes compare both as text.
 */
const STAY = '770101';

/** A relay address as the app packs it: each key and value encoded twice, every pair ending in "%26". */
function relay(path: string, query?: Record<string, string>): string {
  // The "%26" that ends each pair is an ampersand encoded once. When the `url` parameter is
  // decoded, it becomes the separator, while keys and values are still encoded once and cannot
  // break the pairs apart. A space, for example, travels as "%2520", becomes "%20" after the first
  // decoding and a space after the second.
  const twice = (text: string): string => encodeURIComponent(encodeURIComponent(text));
  const pairs = query ? `?${Object.entries(query).map(([k, v]) => `${twice(k)}=${twice(v)}%26`).join('')}` : '';
  return `/api/v1/Getway?url=${NORVIK_URL}/${path}${pairs}`;
}

/** A hotel-side reply as far as the tests read it. */
interface Reply extends Record<string, unknown> {
  NotificationType?: number;
  message?: string;
  list?: Array<Record<string, unknown>>;
}

/**
 * Callers pass `query` for the hotel side's GET routes and `json` for its POST routes. The body is
 * parsed whatever the status, so refusals with 400 or 500 must be JSON too.
 */
async function hotelSide(path: string, query?: Record<string, string>, json?: unknown): Promise<{ status: number; body: Reply }> {
  const res = await app.call(relay(path, query), { token: SINGLE_GROUP_TOKEN, json });
  return { status: res.status, body: (await res.json()) as Reply };
}

/** A day's restaurants as far as the tests read them. */
interface AlaCartes {
  alaCartes: Array<{ exRestId: number; isPax: boolean }>;
  pageLanguageContent: Texts;
}

/**
 * A reply without a list gives an empty array, so a refused call shows up as a difference in IDs
 * and not as a thrown error.
 */
const ids = (reply: Reply): unknown[] => (reply.list ?? []).map((t) => t['ID']);

/**
 * Default query for the day after `NOW`, a Thursday. The check and the table list read a dotted
 * day, while a booking needs dashes, as in `TABLE_CARD`. Values given in `query` override the
 * defaults because they are spread last.
 */
const day = (query: Record<string, string> = {}) => ({ customerID: STAY, restoranID: '3', lang: 'en', rezTarihi: '2026.06.11', ...query });
/**
 * Table 302 seats four at 19:30, and the route accepts a table card only with exactly that count
 * and time. Changing one of these values turns the booking into a 400.
 */
const TABLE_CARD = { restType: 0, customerID: 770101, masaID: 302, restoranID: 3, rezAdedi: 4, rezSaati: '19:30', lang: 'en', rezTarihi: '2026-06-11' };

describe('restaurant booking', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  // The clock is set after the reset, so the reset cannot undo it. Without a fixed time, 11 June
  // 2026 would sooner or later be a past day, and the bookings would be refused.
  beforeEach(() => {
    app.state.reset();
    app.state.switches['now'] = NOW;
  });

  // Weekdays count from 0 for Sunday, so 4 is Thursday and 1 is Monday. An unknown menu such as
  // 999 gives 404, while a weekday outside 0 to 6 gives 400.
  it('lists the restaurants of a menu entry by weekday, with the texts also for a day without any', async () => {
    const time = await app.api<{ sytemDate: string }>('v1/TavrinAlaCartes');
    assert.equal(time.body.sytemDate, NOW);
    const thursday = await app.api<AlaCartes>(`v1/TavrinAlaCartes/${IDS.alacarte}/4`);
    assert.deepEqual(thursday.body.alaCartes.map((r) => r.exRestId), [3, 4]);
    const monday = await app.api<AlaCartes>(`v1/TavrinAlaCartes/${IDS.alacarte}/1`);
    assert.deepEqual(monday.body.alaCartes, []);
    assert.equal(monday.body.pageLanguageContent.en.countText, 'There is no restaurant to book on this day.');
    const pavilions = await app.api<AlaCartes>(`v1/TavrinAlaCartes/${IDS.pavilion}/1`);
    assert.deepEqual(pavilions.body.alaCartes.map((r) => r.isPax), [true, false]);
    assert.equal((await app.api('v1/TavrinAlaCartes/999/1')).status, 404);
    assert.equal((await app.api(`v1/TavrinAlaCartes/${IDS.alacarte}/7`)).status, 400);
  });

  // The settings are read before and after the switch, which shows that `alacarteDay` stays 3 and
  // only `alacarteNextDay` changes.
  it('starts the strip tomorrow when the switch says so', async () => {
    assert.deepEqual((await app.api<{ alacarteSetting: unknown }>('v1/MobileSettings/1')).body.alacarteSetting, { alacarteDay: 3, alacarteNextDay: false });
    app.state.switches['alacarteNextDay'] = true;
    assert.deepEqual((await app.api<{ alacarteSetting: unknown }>('v1/MobileSettings/1')).body.alacarteSetting, { alacarteDay: 3, alacarteNextDay: true });
  });

  it('checks, lists, books a table once, and lists the booking for the stay', async () => {
    // This check has to come before the booking: the identical call further down is refused
    // because the stay then holds a booking at this restaurant on this day.
    assert.deepEqual((await hotelSide('v1/RestorantCheck', day())).body, { NotificationType: 1, message: '' });
    const tables = await hotelSide('v1/MasaList', day());
    assert.deepEqual(ids(tables.body), [301, 302, 303, 304]);
    assert.deepEqual((await hotelSide('v1/MasaCheck', undefined, { restoranID: 3, masaID: 302, lang: 'en', rezTarihi: '2026.06.11', customerID: 770101 })).body, { NotificationType: 1, message: '' });

    const booked = await hotelSide('v1/RestorantPost', undefined, TABLE_CARD);
    // A table for four is booked for the stay's two guests.
    assert.deepEqual(booked.body, { NotificationType: 1, message: 'Your reservation has been made.', pax: 2 });
    // The repeat is answered with 2 because the table is taken. The booking route does not ask
    // whether the stay already has a booking there; only `RestorantCheck` does.
    assert.deepEqual((await hotelSide('v1/RestorantPost', undefined, TABLE_CARD)).body.NotificationType, 2, 'the same table again is taken');
    assert.deepEqual(ids((await hotelSide('v1/MasaList', day())).body), [301, 303, 304]);
    assert.equal((await hotelSide('v1/RestorantCheck', day())).body.message, 'You already have a booking at this restaurant on this day.');

    // The first row is the cancelled booking, dated one day before the demo's clock and titled in
    // Turkish. The second is the new one, titled in English because it was booked with `lang:
    // 'en'`.
    const list = await hotelSide('v1/RezervasyonList', { customerID: STAY });
    assert.equal(list.body.NotificationType, 1);
    assert.deepEqual(
      (list.body.list ?? []).map((r) => [r['reservationDate'], r['title'], r['pax'], r['orderStatus']]),
      [
        ['2026-06-09T20:30:00', 'Balık Restoranı', 2, 7],
        ['2026-06-11T19:30:00', 'Italian Restaurant', 2, 2],
      ],
    );
    // Both posts count, since the route records a request before it judges it.
    assert.equal(app.state.recorded.filter((r) => r.path === 'v1/RestorantPost').length, 2);
  });

  it('refuses bodies in the wrong format with 400 and an unknown stay or a past day with type 4', async () => {
    // Each row holds a name, the call, the expected HTTP status and the message. The calls are
    // wrapped in functions so that they are sent one at a time in the loop. None of them leaves a
    // booking behind, so the rows do not affect one another.
    const cases: Array<[string, () => Promise<{ status: number; body: Reply }>, number, string | RegExp]> = [
      ['a check with a dashed day', () => hotelSide('v1/RestorantCheck', day({ rezTarihi: '2026-06-11' })), 400, /YYYY\.MM\.DD/],
      ['a booking with a dotted day', () => hotelSide('v1/RestorantPost', undefined, { ...TABLE_CARD, rezTarihi: '2026.06.11' }), 400, /YYYY-MM-DD/],
      ['a table card booked as a pavilion', () => hotelSide('v1/RestorantPost', undefined, { ...TABLE_CARD, restType: 1 }), 400, /restType must be 0/],
      ['a table card booked for other than its seats', () => hotelSide('v1/RestorantPost', undefined, { ...TABLE_CARD, rezAdedi: 3 }), 400, /Adet/],
      ['a booking at another time than its table', () => hotelSide('v1/RestorantPost', undefined, { ...TABLE_CARD, rezSaati: '20:00' }), 400, /Saat/],
      ['a message over 50 characters', () => hotelSide('v1/MisafirRezervasyonMessage', undefined, { customerID: 770101, restoranID: 31, rezTarihi: '2026-06-11', lang: 'en', message: 'x'.repeat(51) }), 400, /50/],
      ['an unknown stay', () => hotelSide('v1/RestorantCheck', day({ customerID: '1' })), 200, 'Your stay could not be found.'],
      ['a day in the past', () => hotelSide('v1/MasaList', day({ rezTarihi: '2026.06.09' })), 200, 'A day in the past cannot be booked.'],
    ];
    for (const [name, send, status, message] of cases) {
      const { status: got, body } = await send();
      assert.equal(got, status, name);
      // Format errors are plain HTTP 400 replies. Refusals of the stay or the day come with status
      // 200 and carry their outcome in `NotificationType`.
      if (status === 200) assert.equal(body.NotificationType, 4, name);
      if (typeof message === 'string') assert.equal(body.message, message, name);
      else assert.match(String(body.message), message, name);
    }
  });

  it('answers each call as the switch says, and keeps a booking only for replies 1 and 3', async () => {
    // The columns are the call, the switch value, the request, the expected status and the fields
    // to compare. The two `RestorantPost` rows use different tables, so the final list can tell
    // which of them was kept: table 302 at 19:30 under reply 2, table 301 at 19:00 under reply 3.
    const rows: Array<[string, unknown, () => Promise<{ status: number; body: Reply }>, number, Record<string, unknown>]> = [
      ['RestorantCheck', 2, () => hotelSide('v1/RestorantCheck', day()), 200, { NotificationType: 2 }],
      ['RestorantCheck', 4, () => hotelSide('v1/RestorantCheck', day()), 200, { NotificationType: 4, isUserMessage: false }],
      ['RestorantCheck', '4-message', () => hotelSide('v1/RestorantCheck', day()), 200, { NotificationType: 4, isUserMessage: true }],
      ['RestorantCheck', 9, () => hotelSide('v1/RestorantCheck', day()), 200, { NotificationType: 9 }],
      ['MasaList', 'fail', () => hotelSide('v1/MasaList', day()), 500, { message: 'The reservation system cannot be reached right now.' }],
      ['MasaCheck', 4, () => hotelSide('v1/MasaCheck', undefined, { restoranID: 3, masaID: 301, lang: 'en', rezTarihi: '2026.06.11', customerID: 770101 }), 200, { NotificationType: 4 }],
      ['RestorantPost', 2, () => hotelSide('v1/RestorantPost', undefined, TABLE_CARD), 200, { NotificationType: 2 }],
      ['RestorantPost', 3, () => hotelSide('v1/RestorantPost', undefined, { ...TABLE_CARD, masaID: 301, rezAdedi: 2, rezSaati: '19:00' }), 200, { NotificationType: 3, pax: 2 }],
      ['MisafirRezervasyonMessage', 'fail', () => hotelSide('v1/MisafirRezervasyonMessage', undefined, { customerID: 770101, restoranID: 31, rezTarihi: '2026-06-11', lang: 'de', message: '' }), 500, { message: 'Das Reservierungssystem ist gerade nicht erreichbar.' }],
      ['RezervasyonList', 4, () => hotelSide('v1/RezervasyonList', { customerID: STAY }), 200, { NotificationType: 4 }],
    ];
    for (const [call, choice, send, status, fields] of rows) {
      // Assigning a new object replaces the previous row's switch, so only one call is forced at a
      // time.
      app.state.switches['restaurantReplies'] = { [call]: choice };
      const { status: got, body } = await send();
      assert.equal(got, status, `${call} ${String(choice)}`);
      // Only the fields named in the row are compared; the text that comes with a forced type is
      // left open.
      for (const [key, value] of Object.entries(fields)) assert.deepEqual(body[key], value, `${call} ${String(choice)}: ${key}`);
    }
    // The last row forces `RezervasyonList` to answer 4 without a list, so the switch has to go
    // before the real list can be read.
    delete app.state.switches['restaurantReplies'];
    const list = (await hotelSide('v1/RezervasyonList', { customerID: STAY })).body.list ?? [];
    // The 19:00 booking forced to 3 is there and the 19:30 one forced to 2 is not. The first date
    // is the cancelled booking, which heads the list.
    assert.deepEqual(list.map((r) => r['reservationDate']), ['2026-06-09T20:30:00', '2026-06-11T19:00:00']);
  });
});
