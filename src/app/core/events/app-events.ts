import type { OwnerRecord, GlobalAlignment, GlobalSettings, MobileLanguage, MobileSettings } from '../records/tenant';
import type { UserData } from '../records/guest';

/** A page offers to try the start-up again (the connection-lost page); the start-up listens. */
export const START_UP_RETRY = 'startUp:retry';

/** The home menu button asks the shell to open the side menu. */
export const MENU_CLICKED = 'menu-clicked';

/** The home explore button asks the shell for the hover list. */
export const EXPLORE_CLICKED = 'explore-clicked';

/** Carries the number of unread inbox entries (or asks for it again). */
export const UNREAD_COUNT_REFRESH = 'unread-notification-count::refresh';

/** Carries each notification payload the app acted on (a tap, a kept tap or one shown in the foreground). */
export const PUSH_NOTIFICATION = 'notification';

/**
 * Every channel of the bus and what it carries. Store keys that double as channels keep their
 * names (`AppConfig.Keys`); the others are the constants above.
 */
export interface AppEventMap {
  'userData:refresh': UserData | null;
  'languageCode:refresh': string;
  AcitiveHotelRefresh: OwnerRecord;
  isInfo: boolean | null;
  pageTitle: string;
  mobileSettings: MobileSettings;
  mobileLanguages: MobileLanguage[] | null | undefined;
  globalAlingment: GlobalAlignment;
  globalSettings: GlobalSettings | null | undefined;
  'modalSignIn:added': object;
  /** The cart's lines as stored; each reader takes the lines of its own kind. */
  'shoppingCart:refresh': readonly unknown[];
  'printerShoppingCart:refresh': readonly unknown[];
  [START_UP_RETRY]: undefined;
  [MENU_CLICKED]: string | undefined;
  [EXPLORE_CLICKED]: string | undefined;
  [UNREAD_COUNT_REFRESH]: number;
  [PUSH_NOTIFICATION]: Record<string, unknown>;
}

export type AppEventName = keyof AppEventMap;

/** The channels that carry a cart's lines after each change. */
export type CartEventName = 'shoppingCart:refresh' | 'printerShoppingCart:refresh';

/** The information flag as stored: true, false, or null when none is. */
export function infoFlag(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
