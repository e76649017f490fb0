/*
 * Checks how a router address is cut to its first segment, and how that segment and the stored
 * settings decide the tab bar and the toolbar flag.
 */
import { firstSegment, tabCheckOf } from './tab-check';

describe('tab check', () => {
  // The query is cut off but the fragment stays, because tabCheckOf removes it in a later step.
  it.each([
    ['/home', 'home'],
    ['/tavrin-info/101', 'tavrin-info'],
    ['/settings?from=home', 'settings'],
    ['/settings#top', 'settings#top'],
    ['/', ''],
    ['', ''],
  ])('the first segment of %j is %j', (url, segment) => {
    expect(firstSegment(url)).toBe(segment);
  });

  // '/settings' is on the list of pages without tabs and returns early, leaving the toolbar flag
  // alone. '/profile#card' misses that first lookup, is recognised after the cut at "#", and so
  // sets the flag to false. Settings of null or a plain string count as no layout.
  it.each<[string, unknown, boolean, boolean | undefined]>([
    // url, stored settings, tab bar, toolbar flag (undefined: left as it was)
    ['/home', { homePage: 'Home3' }, true, true],
    ['/home', { homePage: 'HomeKestova2' }, true, true],
    ['/home', { homePage: 'OmbridgeHome' }, true, true],
    ['/home', { homePage: 'KestovaGlobalHome' }, true, true],
    ['/home', { homePage: 'VeldaHome' }, true, true],
    ['/paid-services/301', { homePage: 'VeldaHome' }, true, true],
    ['/home', { homePage: 'Home1' }, false, false],
    ['/home', { homePage: 'HomeKestova' }, false, false],
    ['/home', { homePage: null }, false, false],
    ['/home', null, false, false],
    ['/home', 'garbage', false, false],
    ['/settings', { homePage: 'Home3' }, false, undefined],
    ['/start-up', { homePage: 'Home3' }, false, undefined],
    ['/qr', { homePage: 'Home3' }, false, undefined],
    ['/qr-scanner', { homePage: 'Home3' }, false, undefined],
    // a fragment after the first segment: the part before "#" decides
    ['/profile#card', { homePage: 'Home3' }, false, false],
    ['/home#top', { homePage: 'Home3' }, true, true],
  ])('%s with %j: tab bar %s, toolbar %s', (url, settings, tabVisible, homepageToolbar) => {
    // The flag is left out of the expected object when it must stay untouched; a returned false
    // would fail there.
    expect(tabCheckOf(url, settings)).toEqual({ tabVisible, ...(homepageToolbar === undefined ? {} : { homepageToolbar }) });
  });
});
