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

type Scope = { [SLOT]?: Map<string, EarlyRequest> };

function waiting(scope: object): Map<string, EarlyRequest> {
  const slot = scope as Scope;
  slot[SLOT] ??= new Map();
  return slot[SLOT];
}

/**
 * Sends a GET as the client would and leaves it for the client; given up (cancelled and forgotten) when
 * nothing has taken it within `timeoutMs`.
 */
export function sendEarly(
  fetchFn: typeof fetch,
  address: string,
  headers: Readonly<Record<string, string>>,
  timeoutMs: number,
  scope: object = globalThis,
): EarlyRequest {
  const controller = new AbortController();
  const answer = fetchFn(address, { headers: { ...headers, Accept: CLIENT_ACCEPT }, signal: controller.signal });
  // Its failure is the client's to report once it takes the request over.
  answer.catch(() => undefined);
  const requests = waiting(scope);
  const giveUp = setTimeout(() => {
    controller.abort();
    if (requests.get(address) === request) requests.delete(address);
  }, timeoutMs);
  const request: EarlyRequest = {
    address,
    headers,
    answer,
    claim: () => clearTimeout(giveUp),
    cancel: () => controller.abort(),
  };
  requests.set(address, request);
  return request;
}

/** The early request for this address with exactly these headers, handed over once; null when there is none. */
export function takeEarlyRequest(address: string, headers: Readonly<Record<string, string>>, scope: object = globalThis): EarlyRequest | null {
  const requests = (scope as Scope)[SLOT];
  const early = requests?.get(address);
  if (!early || !sameHeaders(early.headers, headers)) return null;
  requests!.delete(address);
  early.claim();
  return early;
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}
