/*
 * Pins what `ApiService` puts on the wire and what its callers get back: the token a call carries,
 * the address, headers and body of each kind of call, prefetched answers, time limits and the
 * shape of failures. A test seeds a memory store through `setUp`, starts a call, lets the store
 * read finish with `settle` where the call uses the tenant's token, and then answers the request
 * by hand through the testing controller. A reply is awaited only after that answer, since it
 * cannot resolve sooner. `verify` after each test that sends fails on a request nobody expected.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ApiError, isTimedOut } from './api-error';
import { errorText } from './answer-reading';
import { ApiService } from './api.service';
import { AppConfig, BuildSettings } from '../config/app-config';
import { EventsService } from '../events/events.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../testing/memory-storage';

const API = AppConfig.Api.url;
/**
 * Seeds go in under the key followed by the app's suffix, the full name under which the service
 * finds them; the bare key would miss.
 */
const stored = (key: string | boolean) => `${String(key)}${AppConfig.const}`;

function setUp(seed: Record<string, unknown> = {}, backend = new MemoryStorageBackend()) {
  // Entries are in place before the service is injected, so a store read that starts with it
  // already finds them.
  for (const [key, value] of Object.entries(seed)) backend.entries.set(stored(key), value);
  // The testing provider replaces the HTTP backend that `provideHttpClient` sets up, so it has to
  // come second.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideMemoryStorage(backend)],
  });
  return {
    api: TestBed.inject(ApiService),
    http: TestBed.inject(HttpTestingController),
    events: TestBed.inject(EventsService),
  };
}

/** Lets the store read and the call's own promise chain run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects all headers under the names they were set with, so comparing the record with `toEqual`
 * also fails on an extra header, not just on a missing one.
 */
function headersOf(req: TestRequest): Record<string, string | null> {
  const headers = req.request.headers;
  return Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]));
}

/**
 * Makes one complete menus call and gives the token it carried, or null when the header is absent.
 * The call is answered and awaited before returning, so a test can use this several times in a
 * row.
 */
async function tokenSent(api: ApiService, http: HttpTestingController): Promise<string | null> {
  const reply = api.get(AppConfig.Api.MobileMenus);
  await settle();
  const req = http.expectOne(`${API}/${AppConfig.Api.MobileMenus}`);
  req.flush({});
  await reply;
  return req.request.headers.get('ApplicationToken');
}

describe('ApiService token', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The rows go down the order of preference: group token, hotel token, build token. An empty
  // hotel token counts as none, so `{ token: '' }` sends the build's token and not an empty
  // header.
  it.each<[string, Record<string, unknown>, string]>([
    ['the stored group token first', { groupToken: 'GROUP', ActiveHotel: { token: 'HOTEL' } }, 'GROUP'],
    ['the stored hotel token', { ActiveHotel: { token: 'HOTEL' } }, 'HOTEL'],
    ['the build token when the hotel token is empty', { ActiveHotel: { token: '' } }, AppConfig.Api.OwnerGroupID],
    ['the build token when nothing is stored', {}, AppConfig.Api.OwnerGroupID],
  ])('sends %s', async (_name, seed, token) => {
    const { api, http } = setUp(seed);
    expect(await tokenSent(api, http)).toBe(token);
  });

  // The group token outranks the hotel token only among stored values. A published choice replaces
  // whatever is in use: GROUP gives way to CHOSEN, and CHOSEN to OTHER.
  it('follows every hotel choice, whatever was stored', async () => {
    const { api, http, events } = setUp({ groupToken: 'GROUP', ActiveHotel: { token: 'HOTEL' } });
    expect(await tokenSent(api, http)).toBe('GROUP');
    events.publish('AcitiveHotelRefresh', { id: 1, token: 'CHOSEN' });
    expect(await tokenSent(api, http)).toBe('CHOSEN');
    events.publish('AcitiveHotelRefresh', { id: 2, token: 'OTHER' });
    expect(await tokenSent(api, http)).toBe('OTHER');
  });

  it('a hotel choice made while the store is still being read wins over the store', async () => {
    const { api, http, events } = setUp({ groupToken: 'GROUP' });
    // `setUp` returns without giving up its turn, so no store read can have finished yet. The
    // GROUP value that arrives later must not overwrite CHOSEN.
    events.publish('AcitiveHotelRefresh', { token: 'CHOSEN' });
    expect(await tokenSent(api, http)).toBe('CHOSEN');
  });

  it('logs a failed store read without any token and sends none', async () => {
    const backend = new MemoryStorageBackend();
    vi.spyOn(backend, 'get').mockRejectedValue(new Error('store closed'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, http } = setUp({}, backend);
    // A failed read differs from an empty store: it does not fall back to the build's token. The
    // call still goes out, only without the header, hence null.
    expect(await tokenSent(api, http)).toBeNull();
    expect(log).toHaveBeenCalledWith('Error while retrieving group hotel:', 'Error: store closed');
    log.mockRestore();
  });

  it.each<[string, string | undefined, string]>([
    ['the placeholder token without a token', undefined, BuildSettings.placeholderToken],
    ['the given token', 'GIVEN', 'GIVEN'],
  ])('no-token calls send %s', async (_name, given, token) => {
    // GROUP is seeded to show that these calls pass it over: they send the given token, or the
    // placeholder when none is given.
    const { api, http } = setUp({ groupToken: 'GROUP' });
    void api.getWithoutToken(`${AppConfig.Api.Owners}/x`, { a: 1 }, given);
    void api.postWithoutToken(AppConfig.Api.Account_Login, { u: 'x' }, undefined, given);
    // There is no `settle` before this, so the test also requires both calls to be sent in the
    // same turn, without waiting for the store.
    const get = http.expectOne(`${API}/v1/Owners/x?a=1`);
    const post = http.expectOne(`${API}/v1/Account/Login`);
    expect(get.request.headers.get('ApplicationToken')).toBe(token);
    expect(headersOf(post)).toEqual({ ApplicationToken: token });
    get.flush({});
    post.flush({});
  });
});

describe('ApiService prefetch', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());
  const MENUS = `${API}/${AppConfig.Api.MobileMenus}`;

  // An early answer is used up by the first taker. The first `get` resolves to `[1]` with no
  // request of its own; the second has to ask again and receives `[2]`.
  it('sends at once; the next get of the path takes the answer, the one after asks again', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    api.prefetch(AppConfig.Api.MobileMenus);
    await settle();
    http.expectOne(MENUS).flush({ mainMenu: [1] });
    expect(await api.get(AppConfig.Api.MobileMenus)).toEqual({ mainMenu: [1] });
    const again = api.get(AppConfig.Api.MobileMenus);
    await settle();
    http.expectOne(MENUS).flush({ mainMenu: [2] });
    expect(await again).toEqual({ mainMenu: [2] });
  });

  it('a get still waiting for the answer gets it when it comes, and its failure', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    api.prefetch(AppConfig.Api.MobileMenus);
    // This `get` joins the request already under way, so `expectOne` finds one and not two. The
    // 503 reaches the caller as its own failure, and no second attempt follows.
    const reply = api.get(AppConfig.Api.MobileMenus);
    await settle();
    http.expectOne(MENUS).flush({ message: 'Down' }, { status: 503, statusText: 'Unavailable' });
    await expect(reply).rejects.toMatchObject({ status: 503, error: { message: 'Down' } });
  });

  // An early answer fits only the token and the query it was asked with. The first row's comma
  // expression publishes the new hotel first and then returns the `get`, so the token has changed
  // by the time the call is made.
  it.each<[string, (api: ApiService, events: EventsService) => Promise<unknown>]>([
    ['another hotel chosen in between', (api, events) => (events.publish('AcitiveHotelRefresh', { token: 'OTHER' }), api.get(AppConfig.Api.MobileMenus))],
    ['a get with a query', (api) => api.get(AppConfig.Api.MobileMenus, { lang: 'de' })],
  ])('is not taken by %s', async (_name, call) => {
    const { api, http, events } = setUp({ groupToken: 'T' });
    api.prefetch(AppConfig.Api.MobileMenus);
    await settle();
    http.expectOne(MENUS).flush({ mainMenu: [1] });
    const reply = call(api, events);
    await settle();
    // Matches on `url`, which leaves the query out, because one row adds `lang=de`; a plain string
    // would be compared with the address including its query.
    const own = http.expectOne((req) => req.url === MENUS);
    own.flush({ mainMenu: [3] });
    expect(await reply).toEqual({ mainMenu: [3] });
  });
});

describe('ApiService requests', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('get sends the token and both JSON headers, and the query record key by key', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    // Numbers and booleans become text in the query, and `flag: false` has to stay in it.
    // `postForm` treats false differently and drops the field.
    const reply = api.get<{ ok: boolean }>(`${AppConfig.Api.TavrinInfos}/5`, { lang: 'tr', page: 2, flag: false });
    await settle();
    const req = http.expectOne(`${API}/v1/TavrinInfos/5?lang=tr&page=2&flag=false`);
    expect(req.request.method).toBe('GET');
    expect(headersOf(req)).toEqual({
      ApplicationToken: 'T',
      'Content-Type': 'application/json',
      'Access-Controll-Request-Header': 'application/json',
    });
    req.flush({ ok: true });
    expect(await reply).toEqual({ ok: true });
  });

  it('getImage asks for an image and answers its raw data', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    const reply = api.getImage(`${AppConfig.Api.Qr}/9`);
    await settle();
    const req = http.expectOne(`${API}/v1/Qr/9`);
    // Asking for a blob keeps Angular from parsing the picture as JSON.
    expect(req.request.responseType).toBe('blob');
    expect(headersOf(req)).toEqual({
      ApplicationToken: 'T',
      'Content-Type': 'image/jpeg',
      'Access-Controll-Request-Header': 'image/jpeg',
    });
    const image = new Blob(['jpeg'], { type: 'image/jpeg' });
    req.flush(image);
    expect(await reply).toBe(image);
  });

  // `post` and `put` send a shallow copy: changing a top-level field after the call leaves the
  // body alone, but `nested` is still the caller's own object. The raw flag is for arrays such as
  // `lines`, because spreading one into a record would send `{ 0: ..., 1: ... }` in place of a
  // list.
  it('post copies the top-level fields (nested records unchanged), raw sends the body itself', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    const nested = { lines: [1, 2] };
    const record = { a: 1, nested };
    const lines = [{ id: 1 }, { id: 2 }];
    void api.post(AppConfig.Api.TavrinOrders, record, { q: 'x' });
    void api.post(AppConfig.Api.TavrinOrders_PaidService, lines, undefined, true);
    void api.put(AppConfig.Api.TavrinCustomers, record);
    await settle();
    const copy = http.expectOne(`${API}/v1/TavrinOrders?q=x`);
    const raw = http.expectOne(`${API}/v1/TavrinOrders/paidService`);
    const put = http.expectOne(`${API}/v1/TavrinCustomers`);
    expect(copy.request.body).toEqual(record);
    expect(copy.request.body).not.toBe(record);
    expect((copy.request.body as typeof record).nested).toBe(nested);
    expect(raw.request.body).toBe(lines);
    expect(put.request.method).toBe('PUT');
    expect(put.request.body).toEqual(record);
    expect(put.request.body).not.toBe(record);
    for (const req of [copy, raw, put]) {
      // The service sets no content type on these calls. Angular's own backend derives one from
      // the body when it really sends, which does not show in the request's headers here.
      expect(headersOf(req)).toEqual({ ApplicationToken: 'T' });
      req.flush({});
    }
  });

  // Every falsy value is left out, so 0, false and an empty text never reach the server through
  // this call, while `true` and 3 travel as the texts "true" and "3".
  it('postForm sends only fields with a value, dates as ISO text, files as file parts, and answers text', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    const photo = new File([new Uint8Array([137, 80, 78, 71])], 'profilePhoto', { type: 'image/png' });
    const reply = api.postForm(AppConfig.Api.TavrinCustomers_addImage, {
      name: 'Ada',
      zero: 0,
      off: false,
      empty: '',
      none: null,
      missing: undefined,
      on: true,
      count: 3,
      born: new Date(Date.UTC(1990, 4, 17, 8, 30)),
      image: 'data:image/png;base64,AAA',
      file: photo,
    });
    await settle();
    const req = http.expectOne(`${API}/v1/TavrinCustomers/addImage`);
    // The answer is plain text: "saved" is not valid JSON, and a JSON call would reject it.
    expect(req.request.responseType).toBe('text');
    // No content type may be set by hand, since the browser has to add the multipart boundary
    // itself.
    expect(headersOf(req)).toEqual({ ApplicationToken: 'T' });
    const entries = [...(req.request.body as FormData).entries()];
    // Parts keep the record's order, so cutting off the last one leaves out the file. `Date.UTC`
    // counts months from 0, which makes month 4 May, and the ISO text is the same in whatever time
    // zone the test runs.
    expect(entries.slice(0, -1)).toEqual([
      ['name', 'Ada'],
      ['on', 'true'],
      ['count', '3'],
      ['born', '1990-05-17T08:30:00.000Z'],
      ['image', 'data:image/png;base64,AAA'],
    ]);
    // The file is compared by name, type and bytes, which shows that it went as a real file part
    // and was not turned into text.
    const [key, part] = entries[entries.length - 1] as [string, File];
    expect([key, part.name, part.type, [...new Uint8Array(await part.arrayBuffer())]]).toEqual(['file', 'profilePhoto', 'image/png', [137, 80, 78, 71]]);
    req.flush('saved');
    expect(await reply).toBe('saved');
  });

  it('relay calls carry the token only and pack the target into the relay address', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    void api.getGetway('https://hotel.test', 'v1/Guest', { room: '1 A', key: null });
    void api.postGetway('https://hotel.test', 'v1/Trace', { list: [1] });
    await settle();
    // The target's query is packed into the single `url` parameter. "1 A" is encoded to `1%20A`
    // and its percent sign once more to `1%2520A`; `%26` is an encoded ampersand, so the pairs do
    // not split off as parameters of the relay itself. Decoding once gives `room=1%20A&key=null&`:
    // null is sent as a word and the last pair keeps its ampersand.
    const get = http.expectOne(`${API}/v1/Getway?url=https://hotel.test/v1/Guest?room=1%2520A%26key=null%26`);
    const post = http.expectOne(`${API}/v1/Getway?url=https://hotel.test/v1/Trace`);
    expect(headersOf(get)).toEqual({ ApplicationToken: 'T' });
    expect(headersOf(post)).toEqual({ ApplicationToken: 'T' });
    expect(post.request.body).toEqual({ list: [1] });
    get.flush({});
    post.flush({});
  });

  // The bearer decides the format. With one, the body stays a record and is sent as JSON; without
  // one, it is form-encoded, so "a b" becomes `a+b` and "p&q" becomes `p%26q`, as a bare ampersand
  // would end the password early. The seeded T must show up in neither call.
  it('Sedna calls: bearer JSON, or a form-encoded body without a bearer; never the app token', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    const address = 'https://sedna.test/api/Trace';
    void api.postForSedna(address, { traceCode: 'A1', note: 'x y' }, { hotel: 4 }, 'BEARER');
    void api.postForSedna('https://sedna.test/token', { grant_type: 'password', username: 'a b', password: 'p&q' });
    const bearer = http.expectOne(`${address}?hotel=4`);
    const form = http.expectOne('https://sedna.test/token');
    expect(headersOf(bearer)).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer BEARER' });
    expect(bearer.request.body).toEqual({ traceCode: 'A1', note: 'x y' });
    expect(headersOf(form)).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(form.request.body).toBe('grant_type=password&username=a+b&password=p%26q');
    bearer.flush({});
    form.flush({ access_token: 'x' });
  });

  it('door-service deletion is a GET with its own token header', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    void api.AssaDeleteRequest('end point/7');
    // The whole argument is encoded as one query value: the space becomes `%20` and the slash
    // `%2F`, so it cannot be read as part of the path.
    const req = http.expectOne(`${BuildSettings.doorServiceAddress}/api/v1/AssoEndpointDelete?Endpoint=end%20point%2F7`);
    expect(req.request.method).toBe('GET');
    // This service has its own `Token` header; the tenant's `ApplicationToken` must not go along.
    expect(headersOf(req)).toEqual({
      Token: BuildSettings.doorServiceToken,
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
    });
    req.flush({});
  });

  it('postWithUrl2 joins base and path as they are, with no headers and no query', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    // Base and path are joined without adding a slash, so the path has to bring its own. The last
    // argument leaves no trace: a query would make the address differ from the one expected below.
    const reply = api.postWithUrl2('https://survey.test/send', '/v2', { a: 1 }, { ignored: 1 });
    const req = http.expectOne('https://survey.test/send/v2');
    expect(headersOf(req)).toEqual({});
    expect(req.request.body).toEqual({ a: 1 });
    req.flush('done');
    expect(await reply).toBe('done');
  });
});

describe('ApiService file download', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The tenant token is seeded but must not travel to a file address, which may belong to another
  // host.
  it('asks for the address alone, without any header, and answers status, content type and body', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    const reply = api.download('https://files.test/guide.mp4');
    const req = http.expectOne('https://files.test/guide.mp4');
    expect(headersOf(req)).toEqual({});
    expect(req.request.responseType).toBe('blob');
    // The blob is made without a type, so the "video/mp4" expected below can only come from the
    // answer's header.
    req.flush(new Blob(['movie']), { headers: { 'content-type': 'video/mp4' } });
    const file = await reply;
    expect([file.status, file.contentType, await file.body.text()]).toEqual([200, 'video/mp4', 'movie']);
  });

  it('rejects a failed status, and gives up after its own limit', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    const missing = api.download('https://files.test/missing.mp4');
    http.expectOne(() => true).flush(new Blob(['gone']), { status: 404, statusText: 'Not Found' });
    await expect(missing).rejects.toMatchObject({ status: 404 });

    // Fake timers start only now, after the first download has finished on real ones. The 90,000
    // ms come from the caller: at 89,999 the request is still open, and one millisecond later the
    // call gives up.
    vi.useFakeTimers();
    try {
      // The handler is attached at once, because the rejection happens while the clock is being
      // advanced; left until the later `await`, it would count as unhandled.
      const slow = api.download('https://files.test/big.mp4', 90_000).catch((e: unknown) => e);
      const req = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(89_999);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(isTimedOut(await slow)).toBe(true);
    } finally {
      // Runs even when an expectation fails, since `settle` in later tests waits on a real
      // `setTimeout`.
      vi.useRealTimers();
    }
  });
});

describe('ApiService failures', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // JSON is parsed whether it arrives as text or as a record, other text stays as it came, and a
  // network failure gives an empty body with status 0. Field names pass through untouched, even
  // the misspelt `mesaage`.
  it.each<[string, (req: TestRequest) => void, unknown, number]>([
    ['a JSON text body', (r) => r.flush('{"tr":"Hata","message":"Failed"}', { status: 400, statusText: 'Bad Request' }), { tr: 'Hata', message: 'Failed' }, 400],
    ['a JSON record body', (r) => r.flush({ mesaage: 'Kod yanlış' }, { status: 422, statusText: 'Unprocessable' }), { mesaage: 'Kod yanlış' }, 422],
    ['a text body', (r) => r.flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' }), 'Bad gateway', 502],
    ['no answer', (r) => r.error(new ProgressEvent('error')), '', 0],
  ])('reject with the error record for %s', async (_name, answer, error, status) => {
    const { api, http } = setUp({ groupToken: 'secret-token' });
    const reply = api.getGetway('https://hotel.test', 'v1/Guest', { userToken: 'secret-token' });
    await settle();
    answer(http.expectOne(() => true));
    const failure = (await reply.catch((e: unknown) => e)) as ApiError;
    expect(failure).toEqual({ error, status, message: expect.any(String) });
    // The relay address holds both the hotel's host and the user's token, and the message Angular
    // builds for a failed call quotes the address. The message therefore has to be made anew,
    // without it.
    expect(failure.message).not.toMatch(/secret-token|hotel\.test|Getway/);
  });

  it('rejects an image call with the parsed body of its blob', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    const reply = api.getImage(`${AppConfig.Api.Qr}/1`);
    await settle();
    // A call that asked for a blob gets its error body as a blob too. It has to be read and parsed
    // before callers can find `message` in it.
    http.expectOne(`${API}/v1/Qr/1`).flush(new Blob(['{"message":"No card"}']), { status: 404, statusText: 'Not Found' });
    await expect(reply).rejects.toMatchObject({ error: { message: 'No card' }, status: 404 });
  });

  it('gives up on a call that does not answer within the build limit, cancels it and says it timed out', async () => {
    const { api, http } = setUp({ groupToken: 'T' });
    vi.useFakeTimers();
    try {
      const calls: Array<[string, () => Promise<unknown>]> = [
        ['tenant', () => api.post(AppConfig.Api.MobileRegisters, {})],
        ['owners', () => api.getWithoutToken(`${AppConfig.Api.Owners}/x`)],
        ['relay', () => api.getGetway('https://hotel.test', 'v1/Guest')],
        ['door service', () => api.AssaDeleteRequest('a-b-c-d')],
        ['Sedna', () => api.postForSedna('https://sedna.test/x', {})],
      ];
      for (const [name, call] of calls) {
        const reply = call().catch((e: unknown) => e);
        // Stands in for `settle`, whose timer would never fire by itself on the fake clock. It
        // lets the store read finish without using up any time, so the two steps below land
        // exactly on the limit.
        await vi.advanceTimersByTimeAsync(0);
        const req = http.expectOne(() => true);
        await vi.advanceTimersByTimeAsync(BuildSettings.requestTimeoutMs - 1);
        expect(req.cancelled, name).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        // Rejecting the caller's promise is not enough: the request itself has to be cancelled, or
        // it would stay open after the call has given up.
        expect(req.cancelled, name).toBe(true);
        expect(isTimedOut(await reply), name).toBe(true);
        expect(await reply, name).toMatchObject({ status: 0, timedOut: true });
      }
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('errorText', () => {
  // The language entry wins even when there is a `message`, and "en" falls back to "m" because the
  // body has no such entry. Texts have no fields to read, so they give "". The null row is not an
  // `ApiError`, so it is taken as the body itself and also ends in "".
  it.each<[string, unknown, string | null, string]>([
    ['the short language entry', { error: { tr: 'Hata', message: 'm' }, status: 400, message: '' }, 'tr', 'Hata'],
    ['message when the language has none', { error: { tr: 'Hata', message: 'm' }, status: 400, message: '' }, 'en', 'm'],
    ['nothing for a text body', { error: 'oops', status: 500, message: '' }, 'tr', ''],
    ['nothing for no body', { error: '', status: 0, message: '' }, 'tr', ''],
    ['nothing for garbage', null, 'tr', ''],
  ])('reads %s', (_name, err, lang, text) => {
    expect(errorText(err, lang)).toBe(text);
  });
});
