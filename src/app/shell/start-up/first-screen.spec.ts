/*
 * Checks the choice of first screen as a table: each case overrides a few fields of one base input
 * and names the complete result, so a flag that flips unexpectedly fails the case as surely as a
 * wrong route.
 */
import { firstScreen, type FirstScreenInput } from './first-screen';

/**
 * A hotel with a start-up page and nobody signed in. The spread is shallow, so a case giving a
 * hotel replaces the whole record: with an empty one, startUp is undefined and the route is /home.
 */
const base: FirstScreenInput = {
  mobileWeb: false,
  hotel: { startUp: true },
  guestStored: false,
  isPageNotification: false,
  refreshLanguageStatus: false,
};

describe('firstScreen', () => {
  // Some cases pin the order of the checks. With a tap acted on and the language changed, the tap
  // wins and the route is null; on mobile web without a hotel, the missing hotel wins.
  it.each<[string, Partial<FirstScreenInput>, ReturnType<typeof firstScreen>]>([
    ['start-up hotel, nobody signed in', {}, { route: '/start-up', savedTap: true, openTapsAtOnce: false, clearLanguageRefresh: false }],
    ['start-up hotel, guest signed in', { guestStored: true }, { route: '/home', savedTap: true, openTapsAtOnce: false, clearLanguageRefresh: false }],
    ['start-up hotel, a tap already acted on', { isPageNotification: true, refreshLanguageStatus: true }, { route: null, savedTap: false, openTapsAtOnce: false, clearLanguageRefresh: true }],
    ['start-up hotel, language changed', { refreshLanguageStatus: true }, { route: '/start-up', savedTap: false, openTapsAtOnce: true, clearLanguageRefresh: true }],
    ['hotel without start-up page', { hotel: { startUp: false } }, { route: '/home', savedTap: true, openTapsAtOnce: false, clearLanguageRefresh: false }],
    ['hotel record without the flag', { hotel: {} }, { route: '/home', savedTap: true, openTapsAtOnce: false, clearLanguageRefresh: false }],
    ['mobile web, start-up hotel', { mobileWeb: true }, { route: '/home', savedTap: false, openTapsAtOnce: false, clearLanguageRefresh: false }],
    ['no hotel chosen yet', { hotel: null }, { route: null, savedTap: false, openTapsAtOnce: false, clearLanguageRefresh: false }],
    ['mobile web, no hotel chosen yet', { mobileWeb: true, hotel: null }, { route: null, savedTap: false, openTapsAtOnce: false, clearLanguageRefresh: false }],
  ])('%s', (_name, change, expected) => {
    expect(firstScreen({ ...base, ...change })).toEqual(expected);
  });
});
