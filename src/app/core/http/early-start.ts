import { environment } from '../../../environments/environment';
import { type EarlyRequest, askedAlready, awaitHomePage, noteAsked, sendEarly } from './early-request';
import { hotelBranch } from '../records/hotel-branch';
import { readStoredValue } from '../storage/indexed-db-backend';
import { API_PATH, APP_VERSION, GROUP_TOKEN_KEY, HOME_ITEMS_PATH, INFO_LIST_PATH, MENUS_PATH, OWNERS_PATH, SETTINGS_PATH, STORE_SUFFIX, jsonRequestHeaders } from '../config/start-constants';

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
  /** A phone's or tablet's browser, outside the native shell: the toolkit's "mobileweb" platform. */
  mobileWeb(): boolean;
  scope: object;
}

type ShellGlobals = { cordova?: unknown; phonegap?: unknown; PhoneGap?: unknown; Capacitor?: { isNativePlatform?(): boolean } };

/** The toolkit's own rule for "mobileweb": a coarse pointer, and neither the native shell nor Cordova. */
function isMobileWeb(): boolean {
  const w = globalThis as ShellGlobals;
  const hybrid = !!(w.cordova || w.phonegap || w.PhoneGap) || !!w.Capacitor?.isNativePlatform?.();
  return !hybrid && globalThis.matchMedia?.('(any-pointer:coarse)').matches === true;
}

const browserDeps = (): EarlyStartDeps => ({
  readStored: (key) => readStoredValue(key),
  fetch: (...args) => globalThis.fetch(...args),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  mobileWeb: isMobileWeb,
  scope: globalThis,
});

function tokenOf(owner: unknown): string | undefined {
  const token = (owner as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token ? token : undefined;
}

/**
 * The first requests of start-up, sent while the app itself is still loading, as the app would send
 * them and in the same order; the client takes each answer over once (`takeEarlyRequest`):
 * - the owners list, at the group token a hotel picker stored, else the build's (none in builds that pick
 *   their hotel by QR code, and none when the store cannot be read);
 * - when that answer is one hotel the app takes as its own (not the staff edition's academy card), and the
 *   phone is online, that hotel's settings with its token, as start-up asks for them next;
 * - in a phone's browser, the menus with the same token, which start-up there asks for next (while it
 *   stores the settings): they leave once the settings have answered with something it reads, or once
 *   the client asks for them; the home items (not in the staff edition) leave with them, as a phone's
 *   browser always opens on home;
 * - the hover list those settings name, with the same token, as start-up asks for it while it stores
 *   them; not when the client has asked for it by then.
 * The home layout that hotel's record names is handed on (`earlyHomePage`). Whatever these cannot tell for
 * sure they leave to the app.
 */
export async function sendEarlyStartRequests(settings: EarlyStartSettings, deps: EarlyStartDeps = browserDeps()): Promise<void> {
  if (settings.editions.HotelOpenWithQR || typeof deps.fetch !== 'function') return;
  const homePage = awaitHomePage(deps.scope);
  try {
    await sendFor(settings, deps, homePage);
  } finally {
    homePage(undefined);
  }
}

async function sendFor(settings: EarlyStartSettings, deps: EarlyStartDeps, homePage: (value: unknown) => void): Promise<void> {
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
  // Start-up takes this hotel as its own and fetches the layout its settings name.
  homePage((list[0] as { globalSettings?: { homePage?: unknown } | null } | null)?.globalSettings?.homePage);
  if (!deps.online()) return;
  const headers = jsonRequestHeaders(tokenOf(list[0]));
  const send = (path: string, after?: Promise<boolean>): EarlyRequest =>
    sendEarly(deps.fetch, `${base}/${path}`, headers, settings.requestTimeoutMs, deps.scope, after);
  const stopNoting = noteAsked(deps.scope);
  const answer = readBody(send(`${SETTINGS_PATH}/${APP_VERSION}`));
  const menusWanted = answer.then((body) => body !== UNREADABLE);
  if (deps.mobileWeb()) {
    send(MENUS_PATH, menusWanted);
    // There the first screen is always home, whose items would otherwise wait for its code to arrive;
    // the staff edition asks for another list when nobody is signed in, so it is left to the app.
    if (!settings.editions.IsPersonel) send(HOME_ITEMS_PATH, menusWanted);
  }
  // After the menus have been decided on, as start-up asks for the hover list after them.
  void menusWanted.then(async () => {
    const body = await answer;
    const id = body === UNREADABLE ? undefined : hoverListId(body);
    const path = `${INFO_LIST_PATH}/${encodeURIComponent(String(id))}`;
    if (id !== undefined && !askedAlready(`${base}/${path}`, deps.scope)) send(path);
    stopNoting();
  });
}

const UNREADABLE = Symbol('unreadable');

/** The body of an answer start-up reads and goes on from (a success in JSON), else `UNREADABLE`. */
async function readBody(request: EarlyRequest): Promise<unknown> {
  try {
    const response = await request.answer;
    return response.ok ? ((await response.clone().json()) as unknown) : UNREADABLE;
  } catch {
    return UNREADABLE;
  }
}

/** The hover list the settings name, as start-up reads it from them; undefined for none. */
function hoverListId(settings: unknown): unknown {
  const global = (settings as { globalSettings?: { howerMenuId?: unknown } | null } | null)?.globalSettings;
  const id = global?.howerMenuId;
  return id === null ? undefined : id;
}

/** Sends them with the build's settings (`src/early-start.ts`, before the app's bundle runs). */
export function startEarly(): Promise<void> {
  // Start-up sends its own requests when these fail.
  // eslint-disable-next-line no-restricted-syntax -- runs before the app's bundle: its logger is not loaded
  return sendEarlyStartRequests(environment).catch(() => undefined);
}
