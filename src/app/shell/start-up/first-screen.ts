export interface FirstScreenInput {
  mobileWeb: boolean;
  /** The stored hotel, when one is stored. */
  hotel: { startUp?: unknown } | null;
  guestStored: boolean;
  /** A notification tap has already been acted on in this process. */
  isPageNotification: boolean;
  /** The language changed during this run. */
  refreshLanguageStatus: boolean;
}

export interface FirstScreen {
  /** Where to go; null stays where the app is. */
  route: '/home' | '/start-up' | null;
  /** Run the saved notification tap after the navigation. */
  savedTap: boolean;
  /** From now on notification taps are acted on at once. */
  openTapsAtOnce: boolean;
  /** The language change has been consumed. */
  clearLanguageRefresh: boolean;
}

const stay: FirstScreen = { route: null, savedTap: false, openTapsAtOnce: false, clearLanguageRefresh: false };

/**
 * The first screen after the menus have loaded. Without a stored hotel nothing is chosen: the
 * hotel selection page opened earlier in the run stays in front until the guest picks a hotel.
 */
export function firstScreen(input: FirstScreenInput): FirstScreen {
  if (!input.hotel) return stay;
  if (input.mobileWeb) return { ...stay, route: '/home' };
  if (input.hotel.startUp !== true) return { ...stay, route: '/home', savedTap: true };
  if (input.guestStored) return { ...stay, route: '/home', savedTap: true };
  if (input.isPageNotification) return { ...stay, clearLanguageRefresh: true };
  if (input.refreshLanguageStatus) return { route: '/start-up', savedTap: false, openTapsAtOnce: true, clearLanguageRefresh: true };
  return { ...stay, route: '/start-up', savedTap: true };
}
