/*
 * Pins down when the owners request leaves before the app starts, what it carries and how the
 * client takes it over. A scripted fetch answers from a queue and records address, headers and
 * abort signal, so the tests judge by what reached the network. The first suite calls the sender
 * and takeEarlyRequest directly on plain scope objects. The second leaves the request on
 * globalThis and then asks through the real ApiService, where the number of recorded calls tells
 * whether the client used the early answer or sent its own.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { isTimedOut } from './api-error';
import { ApiService } from './api.service';
import { AppConfig, BuildSettings } from './app-config';
import { type EarlyOwnersDeps, type EarlyOwnersSettings, sendEarlyOwnersRequest, takeEarlyRequest } from './early-owners';
import { provideMemoryStorage } from './testing/memory-storage';

/**
 * The trailing /api is cut off because the sender appends API_PATH itself; the expected addresses
 * hold only when both parts add up to AppConfig.Api.url again.
 */
const SETTINGS: EarlyOwnersSettings = {
  backendAddress: AppConfig.Api.url.replace(/\/api$/, ''),
  ownerGroupId: AppConfig.Api.OwnerGroupID,
  placeholderToken: BuildSettings.placeholderToken,
  requestTimeoutMs: BuildSettings.requestTimeoutMs,
  editions: { HotelOpenWithQR: false },
};
const OWNERS = `${AppConfig.Api.Owners}/${AppConfig.Api.OwnerGroupID}`;

interface Sent {
  address: string;
  headers: Record<string, string>;
  signal: AbortSignal;
}

/** A network that answers each call with the next of `answers` (a response, a failure, or no answer). */
function network(...answers: Array<() => Promise<Response>>) {
  const sent: Sent[] = [];
  const fetch = vi.fn((address: RequestInfo | URL, init?: RequestInit) => {
    // Names are lower-cased so that ApplicationToken and applicationtoken compare equal. This
    // reads a plain object only: Object.entries of a Headers instance gives no entries.
    const headers = Object.fromEntries(Object.entries((init?.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]));
    sent.push({ address: String(address), headers, signal: init?.signal as AbortSignal });
    const next = answers.shift();
    // With the queue empty the promise stays pending. Aborting does not reject it, as the mock
    // ignores the signal, so a cancellation shows only in signal.aborted.
    return next ? next() : new Promise<Response>(() => undefined);
  }) as unknown as typeof globalThis.fetch;
  return { sent, fetch };
}

/**
 * Hands out a factory because a Response body can be read only once: the same factory passed twice
 * still gives two readable responses.
 */
const json = (body: unknown, status = 200): (() => Promise<Response>) => () =>
  Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

/**
 * An Error as `stored` makes the store read fail; anything else is the stored value. The default
 * scope is a new object per call, so such requests do not meet in one slot.
 */
function deps(fetch: typeof globalThis.fetch, stored: unknown = null, scope: object = {}): EarlyOwnersDeps {
  return { readStored: () => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored)), fetch, scope };
}

describe('the owners request sent before the app starts', () => {
  // A row gives the stored token, the settings it changes and the full address expected, null
  // meaning no request. The slash in group/7 a must come out as %2F, or the token would split into
  // two path segments.
  it.each<[string, unknown, Partial<EarlyOwnersSettings>, string | null]>([
    ['no stored group token: the build\'s', null, {}, `${AppConfig.Api.url}/${OWNERS}`],
    ['an empty stored token: the build\'s', '', {}, `${AppConfig.Api.url}/${OWNERS}`],
    ['a stored token that is no text: the build\'s', 42, {}, `${AppConfig.Api.url}/${OWNERS}`],
    ['a stored group token, as one path segment', 'group/7 a', {}, `${AppConfig.Api.url}/${AppConfig.Api.Owners}/group%2F7%20a`],
    ['a build that picks its hotel by QR code: none', null, { editions: { HotelOpenWithQR: true } }, null],
    ['a store that cannot be read: none', new Error('store closed'), {}, null],
  ])('%s', async (_name, stored, settings, address) => {
    const net = network();
    await sendEarlyOwnersRequest({ ...SETTINGS, ...settings }, deps(net.fetch, stored));
    expect(net.sent.map((s) => s.address)).toEqual(address ? [address] : []);
    if (address) {
      expect(net.sent[0].headers).toEqual({
        applicationtoken: BuildSettings.placeholderToken,
        'content-type': 'application/json',
        'access-controll-request-header': 'application/json',
        accept: 'application/json, text/plain, */*',
      });
    }
  });

  it('is given up when nothing takes it over within the time limit, and a taken one is left to the client', async () => {
    // The clock is faked before sending because the give-up timer is created inside the sender; a
    // real timer would not follow the advance below.
    vi.useFakeTimers();
    try {
      // A slot holds one request, so a second one in the same scope would replace the first; hence
      // a scope for each.
      const left = {};
      const taken = {};
      const net = network();
      await sendEarlyOwnersRequest(SETTINGS, deps(net.fetch, null, left));
      await sendEarlyOwnersRequest(SETTINGS, deps(net.fetch, null, taken));
      const early = takeEarlyRequest(`${AppConfig.Api.url}/${OWNERS}`, ownersHeaders(), taken);
      expect(early).not.toBeNull();
      await vi.advanceTimersByTimeAsync(SETTINGS.requestTimeoutMs);
      expect(net.sent.map((s) => s.signal.aborted)).toEqual([true, false]);
      expect(takeEarlyRequest(`${AppConfig.Api.url}/${OWNERS}`, ownersHeaders(), left)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * The early request keeps its headers without Accept, and takeEarlyRequest compares the number of
 * names, their case and their values; a fourth header here would make it return null.
 */
function ownersHeaders(): Record<string, string> {
  return {
    ApplicationToken: BuildSettings.placeholderToken,
    'Content-Type': 'application/json',
    'Access-Controll-Request-Header': 'application/json',
  };
}

describe('the client taking the early owners request over', () => {
  let net: ReturnType<typeof network>;

  /** The app's client on the browser's own fetch (the same network the early request used). */
  function client(): ApiService {
    vi.stubGlobal('fetch', net.fetch);
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch()), provideMemoryStorage()] });
    return TestBed.inject(ApiService);
  }

  afterEach(() => {
    // Symbol.for looks the key up in the global registry, so this is the very slot the sender
    // fills. Without the deletion, a request left over from one test could still be waiting in the
    // next.
    delete (globalThis as Record<symbol, unknown>)[Symbol.for('guest-app.early-owners')];
    vi.unstubAllGlobals();
  });

  it('answers start-up\'s owners call with it once; the next call asks the network', async () => {
    net = network(json({ owners: [{ id: 1 }] }), json({ owners: [{ id: 2 }] }));
    await sendEarlyOwnersRequest(SETTINGS, deps(net.fetch, null, globalThis));
    const api = client();
    expect(await api.getWithoutToken(OWNERS)).toEqual({ owners: [{ id: 1 }] });
    expect(net.sent).toHaveLength(1);
    expect(await api.getWithoutToken(OWNERS)).toEqual({ owners: [{ id: 2 }] });
    expect(net.sent).toHaveLength(2);
  });

  it('is not taken for a call that asks something else', async () => {
    net = network(json({ owners: [] }), json({ owners: [{ id: 3 }] }));
    await sendEarlyOwnersRequest(SETTINGS, deps(net.fetch, 'another-group', globalThis));
    const api = client();
    expect(await api.getWithoutToken(OWNERS)).toEqual({ owners: [{ id: 3 }] });
    expect(net.sent.map((s) => s.address)).toEqual([`${AppConfig.Api.url}/${AppConfig.Api.Owners}/another-group`, `${AppConfig.Api.url}/${OWNERS}`]);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a refusal with a JSON body', json({ message: 'Unknown group' }, 404)],
    ['a refusal with a text body', () => Promise.resolve(new Response('Bad gateway', { status: 502, statusText: 'Bad Gateway' }))],
    ['a refusal without a body', () => Promise.resolve(new Response(null, { status: 500 }))],
    ['an answer that is not JSON', () => Promise.resolve(new Response('{"owners": [', { status: 200 }))],
    ['an empty answer', () => Promise.resolve(new Response('', { status: 200 }))],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s: the call ends exactly as the same answer to its own request would end it', async (_name, answer) => {
    net = network(answer, answer);
    await sendEarlyOwnersRequest(SETTINGS, deps(net.fetch, null, globalThis));
    const api = client();
    // Turning both endings into data lets a rejection be compared like a value, while the
    // differing keys keep a value from passing for a failure.
    const outcome = (call: Promise<unknown>) => call.then((value) => ({ value }), (failure: unknown) => ({ failure }));
    const taken = await outcome(api.getWithoutToken(OWNERS));
    const own = await outcome(api.getWithoutToken(OWNERS));
    expect(net.sent).toHaveLength(2);
    expect(taken).toEqual(own);
  });

  it('an early request that does not answer times out as the client\'s own call would, and is cancelled', async () => {
    net = network();
    await sendEarlyOwnersRequest(SETTINGS, deps(net.fetch, null, globalThis));
    const api = client();
    // Faked only after sending, so the early give-up timer runs on the real clock and the advance
    // fires only timers set by the client's call.
    vi.useFakeTimers();
    try {
      const reply = api.getWithoutToken(OWNERS).catch((failure: unknown) => failure);
      await vi.advanceTimersByTimeAsync(BuildSettings.requestTimeoutMs);
      expect(isTimedOut(await reply)).toBe(true);
      expect(net.sent.map((s) => s.signal.aborted)).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
