/*
 * Pins down what the restaurant booking service sends through the relay and how it reads the
 * answers. The service runs on the real API client over Angular's HTTP test backend, with an
 * in-memory storage holding the hotel-side address and the guest, and a page service reduced to
 * its language code. Most tests start a call, let the storage reads settle, answer the request and
 * only then await the result. Where a particular failure object matters, the client's POST method
 * is replaced by one that rejects with it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../core/config/app-config';
import { PageService } from '../core/page/page.service';
import type { UserData } from '../core/records/guest';
import type { RestaurantRecord } from './restaurant-records';
import { timedOutError } from '../core/http/api-error';
import { ApiService } from '../core/http/api.service';
import { apiFailure, unreadableSuccess } from '../core/testing/api-failure';
import { MemoryStorageBackend, provideMemoryStorage } from '../core/testing/memory-storage';
import { settle } from '../core/testing/settle';
import { RestaurantBookingService } from './restaurant-booking.service';

const NORVIK = 'https://hotel-side.test';
const RELAY = `${AppConfig.Api.url}/${AppConfig.Api.getway}?url=${NORVIK}/`;

/**
 * The two ids differ on purpose for the assertions: requests carry 57, the reservation id, as
 * `customerID`, so a mix-up with 9 would fail.
 */
const GUEST: UserData = { hotelReservationId: 57, tavrinCustomersId: 9 };
/**
 * Requests name the restaurant by `exRestId`, here 3, and not by `id`. The date is day first, so 1
 * May has to become 2024.05.01 in the queries and the table check, and 2024-05-01 in the message
 * and the booking.
 */
const ITALIAN: RestaurantRecord = { id: 4101, exRestId: 3, reservationDate: '01.05.2024' };

/**
 * Storage entries are found under the key plus the app's suffix, so both are seeded in that form.
 * The backend is handed out as well, so a test can change the settings between two calls.
 */
function setUp(lang = 'en') {
  const backend = new MemoryStorageBackend();
  backend.entries.set(`globalSettings${AppConfig.const}`, { norvikURL: NORVIK });
  backend.entries.set(`userData${AppConfig.const}`, GUEST);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideMemoryStorage(backend), { provide: PageService, useValue: { shortLangCode: lang } }],
  });
  return { calls: TestBed.inject(RestaurantBookingService), http: TestBed.inject(HttpTestingController), backend };
}

/**
 * Lets a table row describe a call before the service exists, since the injector is set up anew
 * inside each test.
 */
type Call = (calls: RestaurantBookingService) => Promise<unknown>;

describe('RestaurantBookingService', () => {
  // Fails a test that left a request unexpected or unmatched, such as a second POST of the same
  // booking.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // In the GET rows %26 is an encoded ampersand: it keeps the parameters inside the relay's `url`
  // value instead of splitting them off as the relay's own. Bodies need no such encoding, so the
  // "&" of the message stays. The two booking rows show where the party size comes from: an à la
  // carte table sends its `Adet`, 4, although 2 was passed, while a pavilion sends the passed
  // count, 3, and not its `Adet` of 6.
  it.each<[string, Call, 'GET' | 'POST', string, unknown]>([
    ['the pre-check', (c) => c.check(ITALIAN, GUEST), 'GET', 'v1/RestorantCheck?customerID=57%26restoranID=3%26lang=en%26rezTarihi=2024.05.01%26', null],
    [
      "the guest's message",
      (c) => c.sendMessage(ITALIAN, GUEST, 'A quiet table & a high chair, please'),
      'POST',
      'v1/MisafirRezervasyonMessage',
      { customerID: 57, restoranID: 3, rezTarihi: '2024-05-01', lang: 'en', message: 'A quiet table & a high chair, please' },
    ],
    ['the table list, for the stored guest', (c) => c.tables(ITALIAN), 'GET', 'v1/MasaList?customerID=57%26restoranID=3%26lang=en%26rezTarihi=2024.05.01%26', null],
    [
      'the table check',
      (c) => c.checkTable(ITALIAN, { ID: 302, Saat: '19:30', Adet: 4 }),
      'POST',
      'v1/MasaCheck',
      { restoranID: 3, masaID: 302, lang: 'en', rezTarihi: '2024.05.01', customerID: 57 },
    ],
    [
      'the booking of a table card',
      (c) => c.book(ITALIAN, 'alacarte', { ID: 302, Saat: '19:30', Adet: 4 }, 2),
      'POST',
      'v1/RestorantPost',
      { restType: 0, customerID: 57, masaID: 302, restoranID: 3, rezAdedi: 4, rezSaati: '19:30', lang: 'en', rezTarihi: '2024-05-01' },
    ],
    [
      'the booking of a pavilion for its count',
      (c) => c.book({ ...ITALIAN, exRestId: 11 }, 'pavilion', { ID: 1102, Saat: '10:00', Adet: 6 }, 3),
      'POST',
      'v1/RestorantPost',
      { restType: 1, customerID: 57, masaID: 1102, restoranID: 11, rezAdedi: 3, rezSaati: '10:00', lang: 'en', rezTarihi: '2024-05-01' },
    ],
    ["the guest's reservations", (c) => c.reservations(GUEST), 'GET', 'v1/RezervasyonList?customerID=57%26', null],
  ])('sends %s to its relay target', async (_name, call, method, target, body) => {
    const { calls, http } = setUp();
    const reply = call(calls);
    // The request goes out only after the asynchronous storage reads; without this wait expectOne
    // would find nothing.
    await settle();
    const req = http.expectOne(RELAY + target);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // Answered before the reply is awaited, because the promise cannot resolve until the test
    // backend responds.
    req.flush({ NotificationType: 1, message: '', list: [] });
    await reply;
  });

  it('reads the hotel side from the settings stored at the time of each call', async () => {
    const { calls, http, backend } = setUp();
    const first = calls.check(ITALIAN, GUEST);
    await settle();
    http.expectOne((r) => r.url.startsWith(RELAY)).flush({});
    await first;
    // The same service instance is used for both calls, so an address kept from the first one
    // would send the second to the old host and fail the match below.
    backend.entries.set(`globalSettings${AppConfig.const}`, { norvikURL: 'https://other-hotel.test' });
    const second = calls.check(ITALIAN, GUEST);
    await settle();
    http.expectOne((r) => r.url.includes('?url=https://other-hotel.test/v1/RestorantCheck?')).flush({});
    await second;
  });

  it('cuts a message to 50 characters and sends "" for a box left empty', async () => {
    const { calls, http } = setUp('tr');
    // 60 characters become 50, while undefined and "" both go out as "". The calls run one after
    // the other because expectOne accepts a single match.
    for (const [typed, sent] of [['x'.repeat(60), 'x'.repeat(50)], [undefined, ''], ['', '']] as const) {
      const reply = calls.sendMessage(ITALIAN, GUEST, typed);
      await settle();
      const req = http.expectOne(`${RELAY}v1/MisafirRezervasyonMessage`);
      expect((req.request.body as { message: string; lang: string }).message).toBe(sent);
      expect((req.request.body as { lang: string }).lang).toBe('tr');
      // An empty reply must not make the message call reject.
      req.flush(null);
      await reply;
    }
  });

  // Each row gives the raw answer and the record read from it. The text "2" becomes the number 2,
  // but "yes" becomes null; a message of 7 becomes "", a list that is no array becomes [], and the
  // text "true" does not count as true. A missing `pax` is null, not 0.
  it.each<[string, unknown, object]>([
    ['a full reply', { NotificationType: 4, message: 'Full', list: [{ ID: 1 }], isUserMessage: true, pax: 2 }, { type: 4, message: 'Full', list: [{ ID: 1 }], isUserMessage: true, pax: 2 }],
    ['a type given as text', { NotificationType: '2', message: 'Sure?' }, { type: 2, message: 'Sure?', list: [], isUserMessage: false, pax: null }],
    ['garbage fields', { NotificationType: 'yes', message: 7, list: 'none', isUserMessage: 'true' }, { type: null, message: '', list: [], isUserMessage: false, pax: null }],
    ['no record at all', 'OK', { type: null, message: '', list: [], isUserMessage: false, pax: null }],
  ])('reads %s defensively', async (_name, answer, read) => {
    const { calls, http } = setUp();
    const reply = calls.reservations(GUEST);
    await settle();
    // The cast only satisfies the type of flush; one row passes a bare string on purpose.
    http.expectOne((r) => r.url.startsWith(RELAY)).flush(answer as object);
    expect(await reply).toEqual(read);
  });

  // What the hotel side changes is taken by any success status; what is only read needs its answer.
  it.each<[string, Call, unknown, object | 'rejects']>([
    ['a booking answered with an unreadable success', (c) => c.book(ITALIAN, 'alacarte', { ID: 302, Saat: '19:30', Adet: 4 }, 2), unreadableSuccess(), { type: 1, message: 'Your reservation has been received.', list: [], isUserMessage: false, pax: null }],
    ['a booking answered with an empty 204', (c) => c.book(ITALIAN, 'pavilion', { ID: 1102, Saat: '10:00', Adet: 6 }, 3), unreadableSuccess(204), { type: 1, message: 'Your reservation has been received.' }],
    ['a booking without an answer in time', (c) => c.book(ITALIAN, 'alacarte', { ID: 302 }, 2), timedOutError(20000), 'rejects'],
    ['a booking refused', (c) => c.book(ITALIAN, 'alacarte', { ID: 302 }, 2), apiFailure(500), 'rejects'],
    ["the guest's message answered with an unreadable success", (c) => c.sendMessage(ITALIAN, GUEST, 'Hello'), unreadableSuccess(), {}],
    ['a table check answered with an unreadable success: its answer is needed', (c) => c.checkTable(ITALIAN, { ID: 302 }), unreadableSuccess(), 'rejects'],
  ])('%s', async (_name, call, failure, outcome) => {
    const { calls } = setUp();
    // Rejecting at the client puts the exact failure object into the service's hands. No HTTP
    // request is made, so the check after each test has nothing pending.
    vi.spyOn(TestBed.inject(ApiService), 'postGetway').mockRejectedValue(failure);
    // `toBe` demands the very same error object, so callers can still tell a timeout from a
    // refusal. In the other branch `{}` stands in for a call that resolves without a value,
    // because toMatchObject needs an object to compare.
    if (outcome === 'rejects') await expect(call(calls)).rejects.toBe(failure);
    else expect((await call(calls)) ?? {}).toMatchObject(outcome);
  });

  // The client answers null for an empty success body: the hotel side took the booking all the same.
  it.each<[string, number, unknown, object]>([
    ['an empty 200', 200, null, { type: 1, message: 'Your reservation has been received.', pax: null }],
    ['an empty 204', 204, null, { type: 1, message: 'Your reservation has been received.' }],
    ['a bare text', 200, 'OK', { type: 1, message: 'Your reservation has been received.' }],
    ['a record without its type', 200, { message: 'Table 12 is yours', pax: 4 }, { type: 1, message: 'Table 12 is yours', pax: 4 }],
    ['a type that is no number', 200, { NotificationType: 'done', message: '  ' }, { type: 1, message: 'Your reservation has been received.' }],
    ['a refusal, read as it stands', 200, { NotificationType: 4, message: 'Full' }, { type: 4, message: 'Full' }],
  ])('a booking answered with %s counts as booked unless its type says otherwise', async (_name, status, body, read) => {
    const { calls, http } = setUp();
    // The table is the same in each row, so the outcome depends on the answer alone. A message of
    // the service is kept when it has text, as in "Table 12 is yours"; a blank one gives way to
    // the built-in sentence. The type becomes 1 unless a readable one, like 4, is given.
    const reply = calls.book(ITALIAN, 'alacarte', { ID: 302, Saat: '19:30', Adet: 4 }, 2);
    await settle();
    http.expectOne((r) => r.method === 'POST' && r.url.startsWith(RELAY)).flush(body as object, { status, statusText: 'OK' });
    // Only the fields named in the row are compared, so a row can leave out what it does not care
    // about.
    expect(await reply).toMatchObject(read);
  });

  it('confirms an unreadable booking in the language in use', async () => {
    const { calls } = setUp('de');
    vi.spyOn(TestBed.inject(ApiService), 'postGetway').mockRejectedValue(unreadableSuccess());
    // The language comes from the page service's short code, "de" here. The rejected call carries
    // no message of its own, so the sentence has to be the built-in German one.
    expect((await calls.book(ITALIAN, 'alacarte', { ID: 302 }, 2)).message).toBe('Ihre Reservierung ist eingegangen.');
  });
});
