// Names shared by the app and the start-up requests sent before it has loaded (`early-start.ts`), which
// leave without the app's configuration so that they can leave before the app's bundle has arrived.

/** Suffix of every store key of this app. */
export const STORE_SUFFIX = 'pellamy-mobile-app-v4';
/** Tenant paths hang under this path of the back-end address. */
export const API_PATH = '/api';
export const OWNERS_PATH = 'v1/Owners';
export const SETTINGS_PATH = 'v1/MobileSettings';
export const MENUS_PATH = 'v1/MobileMenus';
/** The home items of the guest edition. */
export const HOME_ITEMS_PATH = 'v1/TavrinHomePages';
/** Information lists, the hover list among them. */
export const INFO_LIST_PATH = 'v1/TavrinInfos';
/** The application version the settings are asked for. */
export const APP_VERSION = 'v8.0.6';
/** Store key of the group or hotel token a hotel picker leaves before the app restarts. */
export const GROUP_TOKEN_KEY = 'groupToken';

const JSON_TYPE = 'application/json';
/** The tenant back-end expects this header name, spelled so. */
const ACCESS_HEADER = 'Access-Controll-Request-Header';

/** Headers of a tenant call that sends and expects JSON. */
export function jsonRequestHeaders(token: string | undefined): Record<string, string> {
  return { ...(token ? { ApplicationToken: token } : {}), 'Content-Type': JSON_TYPE, [ACCESS_HEADER]: JSON_TYPE };
}

/** Header of the image call, which names its own type. */
export function accessHeader(type: string): Record<string, string> {
  return { [ACCESS_HEADER]: type };
}
