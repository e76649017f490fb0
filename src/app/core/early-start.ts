import { environment } from '../../environments/environment';
import { sendEarly } from './early-request';
import { hotelBranch } from './hotel-branch';
import { readStoredValue } from './indexed-db-backend';
import { API_PATH, APP_VERSION, GROUP_TOKEN_KEY, OWNERS_PATH, SETTINGS_PATH, STORE_SUFFIX, jsonRequestHeaders } from './start-constants';

/** The build settings these requests need; nothing else of the app is loaded yet. */
export interface EarlyStartSettings {
  readonly backendAddress: string;
  readonly ownerGroupId: string;
  readonly placeholderToken: string;
  readonly requestTimeoutMs: number;
  readonly editions: { readonly HotelOpenWithQR: boolean; readonly IsPersonel: boolean };
}

export interface EarlyStartDeps {
  readStored(key: string): Promise<unknown>;
  fetch: typeof fetch;
  online(): boolean;
  scope: object;
}

const browserDeps = (): EarlyStartDeps => ({
  readStored: (key) => readStoredValue(key),
  fetch: (...args) => globalThis.fetch(...args),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  scope: globalThis,
});

function tokenOf(owner: unknown): string | undefined {
  const token = (owner as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token ? token : undefined;
}

/**
 * The first two requests of start-up, sent while the app itself is still loading, as the app would send
 * them and in the same order; the client takes each answer over once (`takeEarlyRequest`):
 * - the owners list, at the group token a hotel picker stored, else the build's (none in builds that pick
 *   their hotel by QR code, and none when the store cannot be read);
 * - when that answer is one hotel the app takes as its own (not the staff edition's academy card), and the
 *   phone is online, that hotel's settings with its token, as start-up asks for them next.
 * Whatever these cannot tell for sure they leave to the app.
 */
export async function sendEarlyStartRequests(settings: EarlyStartSettings, deps: EarlyStartDeps = browserDeps()): Promise<void> {
  if (settings.editions.HotelOpenWithQR || typeof deps.fetch !== 'function') return;
  let stored: unknown;
  try {
    stored = await deps.readStored(`${GROUP_TOKEN_KEY}${STORE_SUFFIX}`);
  } catch {
    return;
  }
  const base = `${settings.backendAddress}${API_PATH}`;
  const group = typeof stored === 'string' && stored !== '' ? stored : settings.ownerGroupId;
  const owners = sendEarly(deps.fetch, `${base}/${OWNERS_PATH}/${encodeURIComponent(group)}`, jsonRequestHeaders(settings.placeholderToken), settings.requestTimeoutMs, deps.scope);

  let list: unknown;
  try {
    const response = await owners.answer;
    if (!response.ok) return;
    // The client reads the answer itself when it takes it over: this reads a copy.
    list = ((await response.clone().json()) as { owners?: unknown } | null)?.owners;
  } catch {
    return;
  }
  if (!Array.isArray(list) || hotelBranch(list, { HotelOpenWithQR: false, IsPersonel: settings.editions.IsPersonel }).kind !== 'single') return;
  if (!deps.online()) return;
  sendEarly(deps.fetch, `${base}/${SETTINGS_PATH}/${APP_VERSION}`, jsonRequestHeaders(tokenOf(list[0])), settings.requestTimeoutMs, deps.scope);
}

/** Sends them with the build's settings (`src/early-start.ts`, before the app's bundle runs). */
export function startEarly(): Promise<void> {
  return sendEarlyStartRequests(environment).catch(() => undefined);
}
