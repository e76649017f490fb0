/** First path segments of the pages that never show the tab bar. */
export const WITHOUT_TAB_PAGES: readonly string[] = [
  'load',
  'sign-in',
  'qr',
  'start-up',
  'connection-lost',
  'open-qr',
  'qr-scanner',
  'group-filter',
  'group-hotels',
  'group-login',
  'settings',
  'profile',
];

/** The home layouts whose pages show the tab bar. */
export const TAB_BAR_LAYOUTS: readonly string[] = ['Home3', 'HomeKestova2', 'OmbridgeHome', 'KestovaGlobalHome', 'VeldaHome'];

/** How long after a navigation the tab check is called, and how long after that it decides. */
export const TAB_CHECK_AFTER_NAVIGATION_MS = 100;
export const TAB_CHECK_DECIDE_MS = 300;

/** What the tab check decides; `homepageToolbar` undefined leaves the flag as it was. */
export interface TabCheckResult {
  tabVisible: boolean;
  homepageToolbar?: boolean;
}

/** The first path segment of a router address, without its query ("/tavrin-info/7?x=1" gives "tavrin-info"). */
export function firstSegment(url: unknown): string {
  if (typeof url !== 'string') return '';
  const segment = url.split('/')[url.startsWith('/') ? 1 : 0] ?? '';
  return segment.split('?')[0];
}

/**
 * Whether the page at `url` shows the tab bar, given the stored settings. Pages without a tab bar
 * are known by their first segment; a segment carrying a fragment is decided by its part before "#".
 */
export function tabCheckOf(url: unknown, settings: unknown): TabCheckResult {
  const segment = firstSegment(url);
  if (WITHOUT_TAB_PAGES.includes(segment)) return { tabVisible: false };
  const page = segment.split('#')[0];
  const homePage = settings && typeof settings === 'object' ? (settings as { homePage?: unknown }).homePage : undefined;
  const shown = !WITHOUT_TAB_PAGES.includes(page) && typeof homePage === 'string' && TAB_BAR_LAYOUTS.includes(homePage);
  return { tabVisible: shown, homepageToolbar: shown };
}
