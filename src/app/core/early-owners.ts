import { readStoredValue } from './indexed-db-backend';
import { API_PATH, GROUP_TOKEN_KEY, OWNERS_PATH, STORE_SUFFIX, jsonRequestHeaders } from './start-constants';

/** The build settings the owners request needs; nothing else of the app is loaded yet. */
export interface EarlyOwnersSettings {
  readonly backendAddress: string;
  readonly ownerGroupId: string;
  readonly placeholderToken: string;
  readonly requestTimeoutMs: number;
  readonly editions: { readonly HotelOpenWithQR: boolean };
}

/** A request sent before the app started, waiting for the one client to take it over. */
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
const SLOT = Symbol.for('guest-app.early-owners');

type Slot = { [SLOT]?: EarlyRequest };

export interface EarlyOwnersDeps {
  readStored(key: string): Promise<unknown>;
  fetch: typeof fetch;
  scope: object;
}

const browserDeps = (): EarlyOwnersDeps => ({
  readStored: (key) => readStoredValue(key),
  fetch: (...args) => globalThis.fetch(...args),
  scope: globalThis,
});

/**
 * Sends the owners request of start-up while the app itself is still loading: the same address
 * (with the group token a hotel picker stored, else the build's) and the same headers the client
 * would send. The client takes the answer over once (`takeEarlyRequest`); one not taken within the
 * time limit is given up. Builds that choose their hotel by QR code make no owners request, and a
 * store that cannot be read leaves the request to the app.
 */
export async function sendEarlyOwnersRequest(settings: EarlyOwnersSettings, deps: EarlyOwnersDeps = browserDeps()): Promise<void> {
  if (settings.editions.HotelOpenWithQR || typeof deps.fetch !== 'function') return;
  let stored: unknown;
  try {
    stored = await deps.readStored(`${GROUP_TOKEN_KEY}${STORE_SUFFIX}`);
  } catch {
    return;
  }
  const group = typeof stored === 'string' && stored !== '' ? stored : settings.ownerGroupId;
  const address = `${settings.backendAddress}${API_PATH}/${OWNERS_PATH}/${encodeURIComponent(group)}`;
  const headers = jsonRequestHeaders(settings.placeholderToken);
  const controller = new AbortController();
  const answer = deps.fetch(address, { headers: { ...headers, Accept: CLIENT_ACCEPT }, signal: controller.signal });
  // Its failure is the client's to report once it takes the request over.
  answer.catch(() => undefined);
  const giveUp = setTimeout(() => {
    controller.abort();
    if ((deps.scope as Slot)[SLOT] === request) delete (deps.scope as Slot)[SLOT];
  }, settings.requestTimeoutMs);
  const request: EarlyRequest = {
    address,
    headers,
    answer,
    claim: () => clearTimeout(giveUp),
    cancel: () => controller.abort(),
  };
  (deps.scope as Slot)[SLOT] = request;
}

/**
 * The early request for this address with exactly these headers, handed over once; null when there
 * is none (or it asked for something else).
 */
export function takeEarlyRequest(address: string, headers: Readonly<Record<string, string>>, scope: object = globalThis): EarlyRequest | null {
  const slot = scope as Slot;
  const early = slot[SLOT];
  if (!early || early.address !== address || !sameHeaders(early.headers, headers)) return null;
  delete slot[SLOT];
  early.claim();
  return early;
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}
