// Requests sent before the app has started, waiting for the one client to take them over: the client sends
// nothing of its own for a call that asks exactly what one of them asked (see `early-start.ts`).

/** A request sent before the app started. */
export interface EarlyRequest {
  readonly address: string;
  /** As the client would send them (it adds its own Accept header, which this request sent too). */
  readonly headers: Readonly<Record<string, string>>;
  readonly answer: Promise<Response>;
  /** The client owns it from now on: its own time limit applies, not the give-up timer. */
  claim(): void;
  cancel(): void;
}

/** The Accept header the client adds to every call. */
const CLIENT_ACCEPT = 'application/json, text/plain, */*';
const SLOT = Symbol.for('guest-app.early-requests');
const ASKED = Symbol.for('guest-app.early-asked');
const HOME_PAGE = Symbol.for('guest-app.early-home-page');

type Scope = { [SLOT]?: Map<string, EarlyRequest>; [ASKED]?: Set<string>; [HOME_PAGE]?: Promise<unknown> };

function waiting(scope: object): Map<string, EarlyRequest> {
  const slot = scope as Scope;
  slot[SLOT] ??= new Map();
  return slot[SLOT];
}

/**
 * Sends a GET as the client would and leaves it for the client; given up (cancelled and forgotten) when
 * nothing has taken it within `timeoutMs`. With `after`, it leaves only once that resolves true, or
 * once the client has taken it; one that is still waiting when `after` says false is forgotten unsent.
 */
export function sendEarly(
  fetchFn: typeof fetch,
  address: string,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
  scope: object = globalThis,
  after?: Promise<boolean>,
): EarlyRequest {
  const controller = new AbortController();
  const requests = waiting(scope);
  let claimed = false;
  const forget = (): void => {
    if (requests.get(address) === request) requests.delete(address);
  };
  const send = (): Promise<Response> => fetchFn(address, { headers: { ...headers, Accept: CLIENT_ACCEPT }, signal: controller.signal });
  const answer = after
    ? after.then((wanted) => {
        if (wanted || claimed) return send();
        clearTimeout(giveUp);
        forget();
        throw new DOMException('Not sent', 'AbortError');
      })
    : send();
  // Its failure is the client's to report once it takes the request over.
  // eslint-disable-next-line no-restricted-syntax -- sent before the app's bundle runs: its logger is not loaded
  answer.catch(() => undefined);
  const giveUp = setTimeout(() => {
    controller.abort();
    forget();
  }, timeoutMs);
  const request: EarlyRequest = {
    address,
    headers,
    answer,
    claim: () => {
      claimed = true;
      clearTimeout(giveUp);
    },
    cancel: () => controller.abort(),
  };
  requests.set(address, request);
  return request;
}

/**
 * From now until the returned function is called, the addresses the client asks for without an early
 * request are noted: a request that is decided on later is not sent once the client has sent its own.
 */
export function noteAsked(scope: object = globalThis): () => void {
  const slot = scope as Scope;
  slot[ASKED] ??= new Set();
  return () => delete slot[ASKED];
}

/** Whether the client has asked for this address itself since `noteAsked`. */
export function askedAlready(address: string, scope: object = globalThis): boolean {
  return (scope as Scope)[ASKED]?.has(address) === true;
}

/** The early request for this address with exactly these headers, handed over once; null when there is none. */
export function takeEarlyRequest(address: string, headers: Readonly<Record<string, string>>, scope: object = globalThis): EarlyRequest | null {
  const requests = (scope as Scope)[SLOT];
  const early = requests?.get(address);
  if (!early || !sameHeaders(early.headers, headers)) {
    (scope as Scope)[ASKED]?.add(address);
    return null;
  }
  requests!.delete(address);
  early.claim();
  return early;
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}

/**
 * The home layout the early owners answer names, once it is known: for the one hotel start-up takes as
 * its own, undefined otherwise (and when nothing was sent early). The app fetches that layout's code
 * while it starts.
 */
export function earlyHomePage(scope: object = globalThis): Promise<unknown> {
  return (scope as Scope)[HOME_PAGE] ?? Promise.resolve(undefined);
}

/** From now on `earlyHomePage` waits for the value handed to the returned function. */
export function awaitHomePage(scope: object = globalThis): (homePage: unknown) => void {
  let settle: (homePage: unknown) => void = () => undefined;
  (scope as Scope)[HOME_PAGE] = new Promise((resolve) => (settle = resolve));
  return settle;
}
