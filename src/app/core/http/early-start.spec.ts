/*
 * Checks which requests leave before the app starts, in what order and with which headers, and
 * that the app's client then uses their answers instead of sending its own. The first block runs
 * `sendEarlyStartRequests` on injected dependencies, with a recording fetch in place of the
 * network. The second leaves the early requests on `globalThis`, stubs the global fetch with the
 * same recorder and calls through the real `ApiService` and `GlobalSettingsService`. Answers are
 * handed out in the order calls reach the recorder, so the argument order of `network` is part of
 * each scenario. Menus, home items and the hover list can leave after the awaited start-up promise
 * has resolved, which is why those tests call `settle` before they look.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { isTimedOut } from './api-error';
import { ApiService } from './api.service';
import { AppConfig, BuildSettings } from '../config/app-config';
import { earlyHomePage, takeEarlyRequest } from './early-request';
import { type EarlyStartDeps, type EarlyStartSettings, sendEarlyStartRequests } from './early-start';
import { EventsService } from '../events/events.service';
import { GlobalSettingsService } from './global-settings.service';
import { provideMemoryStorage } from '../testing/memory-storage';

/**
 * The back-end address goes in without its trailing "/api", because the code under test puts the
 * API path after it again. The editions are the plain guest build; single tests override them.
 */
const SETTINGS: EarlyStartSettings = {
  backendAddress: AppConfig.Api.url.replace(/\/api$/, ''),
  ownerGroupId: AppConfig.Api.OwnerGroupID,
  placeholderToken: BuildSettings.placeholderToken,
  requestTimeoutMs: BuildSettings.requestTimeoutMs,
  editions: { HotelOpenWithQR: false, IsPersonel: false },
};
/**
 * The owners address at the build's own group, relative to the API address like the other paths
 * here, so that it compares directly with what `paths()` returns.
 */
const OWNERS = `${AppConfig.Api.Owners}/${AppConfig.Api.OwnerGroupID}`;
const SETTINGS_CALL = `${AppConfig.Api.MobileSettings}/${AppConfig.Version}`;
const MENUS = AppConfig.Api.MobileMenus;
const INFOS = AppConfig.Api.TavrinInfos;
const HOME_ITEMS = AppConfig.Api.TavrinHomePages;
/**
 * The one hotel most scenarios start from: its token is what the later early requests must carry,
 * and `homePage` is what is handed on as the layout.
 */
const HOTEL = { id: 7, token: 'hotel-token', globalSettings: { homePage: 'Home1' } };

/**
 * One recorded call. The signal is kept so that a test can see afterwards whether the request was
 * cancelled.
 */
interface Sent {
  address: string;
  headers: Record<string, string>;
  signal: AbortSignal;
}

/** A network that answers each call with the next of `answers` (a response, a failure); none left: no answer. */
function network(...answers: Array<() => Promise<Response>>) {
  // Filled by the fetch below and read live by `paths()`, so a test can look at it at several
  // moments.
  const sent: Sent[] = [];
  const fetch = vi.fn((address: RequestInfo | URL, init?: RequestInit) => {
    // Header names are lowered because early requests and the client may write them in different
    // case, which means nothing in HTTP. This reads headers given as a plain object; a `Headers`
    // instance would come out empty.
    const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]));
    sent.push({ address: String(address), headers, signal: init?.signal as AbortSignal });
    // An answer is used up when the call is made, not when a request is prepared: one that still
    // waits for the settings takes none until it really leaves.
    const next = answers.shift();
    // The endless promise does not listen to the signal, so a cancelled call shows only in
    // `signal.aborted` and never as a rejection from here.
    return next ? next() : new Promise<Response>(() => undefined);
  }) as unknown as typeof globalThis.fetch;
  return { sent, fetch, paths: () => sent.map((s) => s.address.replace(`${AppConfig.Api.url}/`, '')) };
}

/**
 * Gives a function, not a response, because a body can be read only once: the same `json(...)` can
 * then answer two calls with a fresh `Response` each.
 */
const json = (body: unknown, status = 200): (() => Promise<Response>) => () =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
const ownersOf = (...owners: unknown[]) => json({ owners });

/**
 * Start-up's dependencies with defaults for an online desktop browser and an empty store. An
 * `Error` as `stored` makes the read fail; any other value is what the store returns. Each call
 * gets a new `scope`, so requests left waiting in one test are not seen by another unless a test
 * passes its own.
 */
function deps(fetch: typeof globalThis.fetch, over: Partial<EarlyStartDeps> & { stored?: unknown } = {}): EarlyStartDeps {
  const { stored = null, ...rest } = over;
  return { readStored: () => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored)), fetch, online: () => true, mobileWeb: () => false, scope: {}, ...rest };
}

/** Lets the early requests' promise chains run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Names are in lower case because the recorder lowers them. The accept value is the one
 * `sendEarly` adds itself, so it is part of what is sent but not of the headers the client has to
 * match.
 */
const JSON_HEADERS = { 'content-type': 'application/json', 'access-controll-request-header': 'application/json', accept: 'application/json, text/plain, */*' };

describe('the start-up requests sent before the app starts', () => {
  // Only a non-empty string counts as a stored token; null, '' and 42 all fall back to the build's
  // group. 'group/7 a' must become 'group%2F7%20a', or its slash would split the path. A store
  // that fails sends nothing, since it leaves unknown which group the app will ask for.
  it.each<[string, unknown, Partial<EarlyStartSettings>, string[]]>([
    ["no stored group token: the build's", null, {}, [OWNERS]],
    ["an empty stored token: the build's", '', {}, [OWNERS]],
    ["a stored token that is no text: the build's", 42, {}, [OWNERS]],
    ['a stored group token, as one path segment', 'group/7 a', {}, [`${AppConfig.Api.Owners}/group%2F7%20a`]],
    ['a build that picks its hotel by QR code: none', null, { editions: { HotelOpenWithQR: true, IsPersonel: false } }, []],
    ['a store that cannot be read: none', new Error('store closed'), {}, []],
  ])('the owners list at %s', async (_name, stored, settings, paths) => {
    // An empty owners list ends the sequence, so the owners call is the only one that can show up.
    const net = network(ownersOf());
    await sendEarlyStartRequests({ ...SETTINGS, ...settings }, deps(net.fetch, { stored }));
    expect(net.paths()).toEqual(paths);
    // No hotel is known at this point, so the owners call goes out with the build's placeholder
    // token.
    if (paths.length) expect(net.sent[0].headers).toEqual({ applicationtoken: BuildSettings.placeholderToken, ...JSON_HEADERS });
  });

  // The last column holds the headers the settings call must have, or null when no such call may
  // leave. A hotel without a token gives no `applicationtoken` header at all, not an empty one.
  it.each<[string, () => Promise<Response>, Partial<EarlyStartSettings['editions']>, boolean, Record<string, string> | null]>([
    ['one hotel: its settings with its token', ownersOf(HOTEL), {}, true, { applicationtoken: 'hotel-token', ...JSON_HEADERS }],
    ['one hotel without a token: its settings without one, as the client sends them', ownersOf({ id: 8 }), {}, true, JSON_HEADERS],
    ['one hotel in the staff edition without the academy card', ownersOf(HOTEL), { IsPersonel: true }, true, { applicationtoken: 'hotel-token', ...JSON_HEADERS }],
    ['the staff edition and the academy card: none', ownersOf({ ...HOTEL, globalSettings: { academyUserCard: true } }), { IsPersonel: true }, true, null],
    ['several hotels: none', ownersOf(HOTEL, { ...HOTEL, id: 9 }), {}, true, null],
    ['no hotel: none', ownersOf(), {}, true, null],
    ['an owners refusal: none', json({ message: 'Unauthorized' }, 401), {}, true, null],
    ['an owners answer that is not JSON: none', () => Promise.resolve(new Response('{"owners": [', { status: 200 })), {}, true, null],
    ['no owners answer: none', () => Promise.reject(new TypeError('Failed to fetch')), {}, true, null],
    ['one hotel while offline: none', ownersOf(HOTEL), {}, false, null],
  ])('after the owners: %s', async (_name, owners, editions, online, headers) => {
    // Only the owners answer is given: a settings call that does leave stays unanswered, so
    // nothing can follow it.
    const net = network(owners);
    await sendEarlyStartRequests({ ...SETTINGS, editions: { ...SETTINGS.editions, ...editions } }, deps(net.fetch, { online: () => online }));
    // No `settle` is needed here, as the settings request is sent before the awaited promise
    // resolves.
    expect(net.paths()).toEqual(headers ? [OWNERS, SETTINGS_CALL] : [OWNERS]);
    if (headers) expect(net.sent[1].headers).toEqual(headers);
  });

  // The last column lists what leaves after the settings call. A JSON body of null still counts as
  // read, it only names no hover list, while a refusal, broken JSON or a failure also keeps the
  // menus and home items back. An id is encoded as one segment: 'a/b' gives 'a%2Fb'.
  it.each<[string, () => Promise<Response>, boolean, string[]]>([
    ['a phone browser: the menus and the home items', json({ ownerId: 7 }), true, [MENUS, HOME_ITEMS]],
    ['a phone browser, settings naming a hover list: the menus and the home items, then the list', json({ globalSettings: { howerMenuId: 110 } }), true, [MENUS, HOME_ITEMS, `${INFOS}/110`]],
    ['another browser or the native shell: no menus', json({ ownerId: 7 }), false, []],
    ['another browser, settings naming a hover list: the list', json({ globalSettings: { howerMenuId: 'a/b' } }), false, [`${INFOS}/a%2Fb`]],
    ['settings naming no hover list', json({ globalSettings: { howerMenuId: null } }), false, []],
    ['settings without global settings', json(null), false, []],
    ['refused settings: nothing', json({ globalSettings: { howerMenuId: 110 } }, 426), true, []],
    ['settings that are not JSON: nothing', () => Promise.resolve(new Response('{"globalSettings": ', { status: 200 })), true, []],
    ['settings that do not come: nothing', () => Promise.reject(new TypeError('Failed to fetch')), true, []],
  ])('after the settings, in %s', async (_name, settingsAnswer, mobileWeb, after) => {
    const net = network(ownersOf(HOTEL), settingsAnswer);
    await sendEarlyStartRequests(SETTINGS, deps(net.fetch, { mobileWeb: () => mobileWeb }));
    // The start-up promise resolves while the settings are still being read; the follow-up
    // requests leave in this pause.
    await settle();
    // Order counts: the menus and home items wait on the same promise as the hover list but were
    // attached to it first.
    expect(net.paths()).toEqual([OWNERS, SETTINGS_CALL, ...after]);
    // The first two calls, owners and settings, are left out here; whatever follows must carry the
    // hotel's token.
    for (const sent of net.sent.slice(2)) expect(sent.headers).toEqual({ applicationtoken: 'hotel-token', ...JSON_HEADERS });
  });

  // Every way out must settle the handed-on value, or an app waiting for it would hang. The first
  // value given wins, so the closing `undefined` does not replace a layout such as 'Home2'. The QR
  // build never sets up the promise, and `earlyHomePage` then answers undefined by itself.
  it.each<[string, () => Promise<Response>, Partial<EarlyStartSettings['editions']>, unknown]>([
    ['one hotel: the layout its record names', ownersOf({ ...HOTEL, globalSettings: { homePage: 'Home2' } }), {}, 'Home2'],
    ['one hotel whose record names none', ownersOf({ id: 8 }), {}, undefined],
    ['several hotels: none', ownersOf(HOTEL, { ...HOTEL, id: 9 }), {}, undefined],
    ['the staff edition and the academy card: none', ownersOf({ ...HOTEL, globalSettings: { academyUserCard: true, homePage: 'Home2' } }), { IsPersonel: true }, undefined],
    ['an owners refusal: none', json({ message: 'Unauthorized' }, 401), {}, undefined],
    ['a build that picks its hotel by QR code: none', ownersOf(HOTEL), { HotelOpenWithQR: true }, undefined],
  ])('the home layout handed on: %s', async (_name, owners, editions, homePage) => {
    const scope = {};
    const net = network(owners);
    // Not awaited yet: the promise behind `earlyHomePage` is set up before the first pause inside,
    // so it is already there for the next call.
    const sent = sendEarlyStartRequests({ ...SETTINGS, editions: { ...SETTINGS.editions, ...editions } }, deps(net.fetch, { scope }));
    // The app may ask before the owners have answered: it waits for them.
    const handed = earlyHomePage(scope);
    await sent;
    expect(await handed).toBe(homePage);
  });

  // Two runs that differ only in their scope: nobody takes the request of the first, the second
  // has its request claimed before the time limit.
  it('gives up what nothing takes over within the time limit, and leaves a taken one to the client', async () => {
    vi.useFakeTimers();
    try {
      const left = {};
      const taken = {};
      const net = network();
      void sendEarlyStartRequests(SETTINGS, deps(net.fetch, { scope: left }));
      void sendEarlyStartRequests(SETTINGS, deps(net.fetch, { scope: taken }));
      // Moves no time but lets the store read finish, after which the owners request is sent and
      // its give-up timer starts on the fake clock.
      await vi.advanceTimersByTimeAsync(0);
      // Matching compares names exactly, case included, and without Accept, so these must be
      // spelled as the early request was given them.
      const headers = { ApplicationToken: BuildSettings.placeholderToken, 'Content-Type': 'application/json', 'Access-Controll-Request-Header': 'application/json' };
      expect(takeEarlyRequest(`${AppConfig.Api.url}/${OWNERS}`, headers, taken)).not.toBeNull();
      await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeoutMs);
      // Claiming clears the give-up timer, so after the full limit only the request nobody took is
      // aborted.
      expect(net.sent.map((s) => s.signal.aborted)).toEqual([true, false]);
      // Giving up also removes the entry: a late client finds nothing and sends its own call
      // instead of receiving a cancelled one.
      expect(takeEarlyRequest(`${AppConfig.Api.url}/${OWNERS}`, headers, left)).toBeNull();
    } finally {
      // Must run even when an expectation fails, as `settle` in later tests would never resolve on
      // a fake clock.
      vi.useRealTimers();
    }
  });
});

describe('the client taking the early requests over', () => {
  // Each test sets this before it calls `client()`, which puts its fetch in place of the global
  // one. With one recorder for both sides, a call answered by an early request shows up as no new
  // entry.
  let net: ReturnType<typeof network>;

  /** The app's client on the browser's own fetch (the same network the early requests used). */
  function client() {
    vi.stubGlobal('fetch', net.fetch);
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch()), provideMemoryStorage()] });
    return { api: TestBed.inject(ApiService), events: TestBed.inject(EventsService), settings: TestBed.inject(GlobalSettingsService) };
  }

  afterEach(() => {
    // Requests that were not taken would otherwise wait on `globalThis` for the next test's
    // client. `Symbol.for` gives the same key the code under test uses, without an export.
    delete (globalThis as Record<symbol, unknown>)[Symbol.for('guest-app.early-requests')];
    vi.unstubAllGlobals();
  });

  it("answers start-up's owners and settings calls with them, once each; later calls ask the network", async () => {
    // The first two answers go to the early requests, the last two to the client's own; their
    // different contents show which one a call received.
    net = network(ownersOf(HOTEL), json({ ownerId: 7 }), ownersOf(), json({ ownerId: 8 }));
    await sendEarlyStartRequests(SETTINGS, deps(net.fetch, { scope: globalThis }));
    await settle();
    const { api, events, settings } = client();
    expect(await api.getWithoutToken(OWNERS)).toEqual({ owners: [HOTEL] });
    // Start-up hands the hotel to the client before it asks for the settings.
    events.publish(AppConfig.Keys.ActiveHotel_Refresh, HOTEL);
    // The early settings request carries the hotel's token, so it is a match only once the client
    // has been given that hotel.
    expect(await settings.getGlobalSettings()).toEqual({ ownerId: 7 });
    expect(net.sent).toHaveLength(2);

    // Taking a request removes it, so the same question now reaches the network and gets the third
    // answer, the empty list.
    expect(await api.getWithoutToken(OWNERS)).toEqual({ owners: [] });
    expect(await settings.getGlobalSettings()).toEqual({ ownerId: 8 });
    expect(net.paths()).toEqual([OWNERS, SETTINGS_CALL, OWNERS, SETTINGS_CALL]);
  });

  it("a phone browser's menus and home calls take the early ones, which left when the settings gave no reason to wait", async () => {
    const menus = { mainMenu: [], settingMenu: [] };
    const home = { homePages: [{ id: 1 }], pageLanguageContent: {} };
    net = network(ownersOf(HOTEL), json({ ownerId: 7 }), json(menus), json(home));
    await sendEarlyStartRequests(SETTINGS, deps(net.fetch, { scope: globalThis, mobileWeb: () => true }));
    await settle();
    const { api, events, settings } = client();
    await api.getWithoutToken(OWNERS);
    events.publish(AppConfig.Keys.ActiveHotel_Refresh, HOTEL);
    await settings.getGlobalSettings();
    expect(await api.get(MENUS)).toEqual(menus);
    expect(await api.get(HOME_ITEMS)).toEqual(home);
    // Four entries for four client calls: each was answered by the request that had already left.
    expect(net.paths()).toEqual([OWNERS, SETTINGS_CALL, MENUS, HOME_ITEMS]);
  });

  it('the staff edition leaves its home items to the app: which list it needs depends on who is signed in', async () => {
    net = network(ownersOf(HOTEL), json({ ownerId: 7 }), json({}));
    await sendEarlyStartRequests({ ...SETTINGS, editions: { ...SETTINGS.editions, IsPersonel: true } }, deps(net.fetch, { mobileWeb: () => true }));
    await settle();
    // The menus do leave, which shows that only the home items are held back by the edition.
    expect(net.paths()).toEqual([OWNERS, SETTINGS_CALL, MENUS]);
  });

  it('menus the client asks for while the settings are still unread leave then, once', async () => {
    const menus = { mainMenu: [] };
    // Set when the settings call reaches the network, so that the test decides when the settings
    // arrive.
    let answerSettings!: (response: Response) => void;
    net = network(ownersOf(HOTEL), () => new Promise<Response>((resolve) => (answerSettings = resolve)), json(menus));
    await sendEarlyStartRequests(SETTINGS, deps(net.fetch, { scope: globalThis, mobileWeb: () => true }));
    await settle();
    const { api, events } = client();
    await api.getWithoutToken(OWNERS);
    events.publish(AppConfig.Keys.ActiveHotel_Refresh, HOTEL);
    // Not awaited, since it cannot finish yet: the client takes the waiting request over, but that
    // request still holds until the settings have been dealt with.
    const reply = api.get(MENUS);
    await settle();
    expect(net.paths()).toEqual([OWNERS, SETTINGS_CALL]);
    // Settings this early check cannot read: the menus still go, as the client asked for them; the home
    // items, which nobody has asked for yet, stay unsent.
    answerSettings(new Response(")]}',\n{}", { status: 200 }));
    expect(await reply).toEqual(menus);
    await settle();
    // Claimed menus leave although the settings were unreadable; the unclaimed home items are
    // dropped at the same moment.
    expect(net.paths()).toEqual([OWNERS, SETTINGS_CALL, MENUS]);
  });

  it('a hover list the client asked for before the settings were read here is not asked for twice', async () => {
    let answerSettings!: (response: Response) => void;
    net = network(ownersOf(HOTEL), () => new Promise<Response>((resolve) => (answerSettings = resolve)), json({ tavrinInfos: [] }));
    await sendEarlyStartRequests(SETTINGS, deps(net.fetch, { scope: globalThis }));
    await settle();
    const { api, events } = client();
    await api.getWithoutToken(OWNERS);
    events.publish(AppConfig.Keys.ActiveHotel_Refresh, HOTEL);
    // No early request exists for this address, so the client sends its own and the address is
    // noted as asked for.
    expect(await api.get(`${INFOS}/110`)).toEqual({ tavrinInfos: [] });
    // The settings name list 110 only now; its address is among the noted ones, so no second
    // request leaves.
    answerSettings(new Response(JSON.stringify({ globalSettings: { howerMenuId: 110 } }), { status: 200 }));
    await settle();
    expect(net.paths()).toEqual([OWNERS, SETTINGS_CALL, `${INFOS}/110`]);
  });

  it('is not taken by a call that asks something else', async () => {
    // The early call gets the empty list, which also stops any early settings request; the
    // client's owners call gets the hotel.
    net = network(ownersOf(), ownersOf(HOTEL), json({}), json({ ownerId: 7 }));
    await sendEarlyStartRequests(SETTINGS, deps(net.fetch, { stored: 'another-group', scope: globalThis }));
    await settle();
    const { api, settings } = client();
    // The stored group gives the early request another address, so the lookup misses and the
    // client asks the network itself.
    expect(await api.getWithoutToken(OWNERS)).toEqual({ owners: [HOTEL] });
    // No hotel token handed over yet: the settings go with another token than the early one would have.
    expect(await settings.getGlobalSettings()).toEqual({});
    expect(net.paths()).toEqual([`${AppConfig.Api.Owners}/another-group`, OWNERS, SETTINGS_CALL]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a refusal with a JSON body', json({ message: 'Unknown group' }, 404)],
    ['a refusal with a text body', () => Promise.resolve(new Response('Bad gateway', { status: 502, statusText: 'Bad Gateway' }))],
    ['a refusal without a body', () => Promise.resolve(new Response(null, { status: 500 }))],
    ['an answer that is not JSON', () => Promise.resolve(new Response('{"owners": [', { status: 200 }))],
    ['an empty answer', () => Promise.resolve(new Response('', { status: 200 }))],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: the call ends exactly as the same answer to its own request would end it', async (_name, answer) => {
    // The same answer twice, first for the early request and then for the client's own call. None
    // of these answers lets start-up go on to the settings, so the second is still there for the
    // client.
    net = network(answer, answer);
    await sendEarlyStartRequests(SETTINGS, deps(net.fetch, { scope: globalThis }));
    const { api } = client();
    // Turns success and failure into plain values, so that both calls can be compared whole and a
    // failure cannot pass for a result.
    const outcome = (call: Promise<unknown>) => call.then((value) => ({ value }), (failure: unknown) => ({ failure }));
    const taken = await outcome(api.getWithoutToken(OWNERS));
    const own = await outcome(api.getWithoutToken(OWNERS));
    // One early and one own request: proof that the first call really was answered by the early
    // one.
    expect(net.sent).toHaveLength(2);
    expect(taken).toEqual(own);
  });

  it("an early request that does not answer times out as the client's own call would, and is cancelled", async () => {
    net = network();
    // Not awaited, because the owners answer it waits for never comes.
    void sendEarlyStartRequests(SETTINGS, deps(net.fetch, { scope: globalThis }));
    await settle();
    const { api } = client();
    // Switched on only after the early request has left, so its give-up timer sits on the real
    // clock. Moving the fake clock can therefore trigger only the client's own time limit.
    vi.useFakeTimers();
    try {
      // The failure is caught before time moves, so the timeout does not surface as an unhandled
      // rejection.
      const reply = api.getWithoutToken(OWNERS).catch((failure: unknown) => failure);
      await vi.advanceTimersByTimeAsync(BuildSettings.requestTimeoutMs);
      expect(isTimedOut(await reply)).toBe(true);
      // The abort comes from the client, which cancels the request it took over, and no second
      // request was sent in its place.
      expect(net.sent.map((s) => s.signal.aborted)).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
