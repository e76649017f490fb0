/**
 * Bus channels that more than one folder speaks on. The store keys that double as channels
 * (`AppConfig.Keys`) are not repeated here.
 */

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
