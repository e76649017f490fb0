/*
 * Runs the app shell in a start-up harness and checks what a guest meets: tab bar, side menu, back
 * button, live support, messaging and the opening of pages. Apart from the side menu entry tests,
 * each case begins with `started`, then navigates, publishes an event or calls the component, and
 * reads its signals or the harness's spies. The clock is faked and several delays are themselves
 * under test, so the milliseconds advanced before a check are part of the expectation.
 */
import { TestBed } from '@angular/core/testing';
import { BuildSettings } from '../core/config/app-config';
import { NavigationError, type Event as RouterEvent } from '@angular/router';
import type { Subject } from 'rxjs';
import { FailureTexts } from '../core/language/fallback-texts';
import { expectConsoleError } from '../core/testing/console-errors';
import { hotel, isolateEachTest, settingsAnswer, settle, startUpHarness, type StartUpSetup } from './start-up/testing/start-up-harness';
import { PageKeys } from '../core/page/page-keys';

describe('AppComponent shell', () => {
  isolateEachTest();
  const tabs = [
    { id: 1, mobilePage: 'HomePage' },
    { id: 2, mobilePage: 'TavrinSpecial' },
    { id: 3, mobilePage: 'HomeHower' },
    { id: 4, mobilePage: 'MobilProfile' },
  ];
  // The tab items come from `settingMenu`; with that list empty no bar is shown, whatever the
  // page.
  const menus = { mainMenu: [], settingMenu: tabs, socialMediaMenu: [] };

  /** Start-up done, splash gone, and the first tab check decided. */
  async function started(setup: StartUpSetup) {
    // The spread comes last, so a test that passes its own `menus` replaces the default ones.
    const h = startUpHarness({ menus, ...setup });
    const app = h.start();
    await settle();
    // This time is used up before a test begins, so the 299 or 999 ms counted later start after
    // the splash.
    await vi.advanceTimersByTimeAsync(BuildSettings.splashMs);
    return { h, app };
  }

  // Both the hotel's home page and the url decide: `/home` has a bar under Home3 but none under
  // Home1. The flag can differ from the bar: `/settings` hides the bar and leaves the flag true,
  // while `/settings#top` is not known by its first segment, so its flag turns false.
  it.each([
    // homePage, url, tab bar, toolbar flag (pages known by their first segment leave the flag as it was)
    ['Home3', '/home', true, true],
    ['VeldaHome', '/home', true, true],
    ['OmbridgeHome', '/tavrin-info/101', true, true],
    ['Home3', '/settings', false, true],
    ['Home3', '/profile', false, true],
    ['Home3', '/group-hotels', false, true],
    ['Home3', '/settings#top', false, false],
    ['Home1', '/home', false, false],
    ['HomeIcon', '/tavrin-info/101', false, false],
  ])('%s on %s: tab bar %s, toolbar flag %s', async (homePage, url, shown, toolbar) => {
    const { h, app } = await started({ settings: settingsAnswer({ homePage }) });
    h.navigate(url);
    // 400 ms is enough for the tab check, which decides 300 ms after it is asked for.
    await vi.advanceTimersByTimeAsync(400);
    expect(app.tabVisible()).toBe(shown);
    expect(app.tabBarShown()).toBe(shown);
    // The offset must change together with the bar: 90px while it is shown, 10px without it.
    expect(app.fabBottom()).toBe(shown ? '90px' : '10px');
    expect(h.tenant.homepageToolbar()).toBe(toolbar);
  });

  it('draws the side menu entries when the page is idle after the first screen', async () => {
    const idle: Array<() => void> = [];
    // The stub stores the callback instead of running it, so the test chooses when the page
    // becomes idle. `push` returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      const h = startUpHarness({ menus });
      const app = h.start();
      await settle();
      expect(app.menuContentReady()).toBe(false);
      expect(idle).toHaveLength(1);
      idle[0]();
      expect(app.menuContentReady()).toBe(true);
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('draws the side menu entries at once when the menu opens before the first screen', () => {
    // There is no `settle` here: start-up is still under way, so the entries can only become ready
    // through `menuWillOpen`.
    const app = startUpHarness({ menus }).start();
    expect(app.menuContentReady()).toBe(false);
    app.menuWillOpen();
    expect(app.menuContentReady()).toBe(true);
  });

  it('hides the tab bar on a page without it and shows it again within 400 ms back on home', async () => {
    const { h, app } = await started({ settings: settingsAnswer({ homePage: 'HomeKestova2' }) });
    h.navigate('/home');
    await vi.advanceTimersByTimeAsync(400);
    expect(app.tabBarShown()).toBe(true);
    h.navigate('/settings');
    await vi.advanceTimersByTimeAsync(400);
    expect(app.tabBarShown()).toBe(false);
    // The second visit shows that hiding is not final: each navigation must be decided afresh.
    h.navigate('/home');
    await vi.advanceTimersByTimeAsync(400);
    expect(app.tabBarShown()).toBe(true);
  });

  it('decides the tab bar 300 ms after the check is asked for, from the page shown then', async () => {
    const { h, app } = await started({ settings: settingsAnswer({ homePage: 'Home3' }) });
    // The url is set directly, not through `navigate`, so that the published event is what asks
    // for the check.
    h.router.url = '/connection-lost';
    // Forced to true so that the check has something to change; 299 ms and then 1 ms pin the delay
    // to exactly 300.
    app.tabVisible.set(true);
    h.events.publish('explore-clicked');
    await vi.advanceTimersByTimeAsync(299);
    expect(app.tabVisible()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.tabVisible()).toBe(false);
  });

  it('has no tab bar while the menus have no tab items or the side menu is open', async () => {
    const { h, app } = await started({ settings: settingsAnswer({ homePage: 'Home3' }) });
    h.navigate('/home');
    await vi.advanceTimersByTimeAsync(400);
    // No time is advanced from here on: `tabBarShown` must follow the open menu and the list at
    // once, without waiting for another tab check.
    h.events.publish('menu-clicked');
    expect(app.menuOpened()).toBe(true);
    expect(app.tabBarShown()).toBe(false);
    expect(app.fabBottom()).toBe('10px');
    app.toggleMenu();
    expect(app.tabBarShown()).toBe(true);
    app.MenuList.set({ mainMenu: [], settingMenu: [], socialMediaMenu: [] });
    expect(app.tabBarShown()).toBe(false);
  });

  it('ignores the menu button when the settings turn the side menu off', async () => {
    const { h, app } = await started({ settings: settingsAnswer({ homePage: 'Home3', isLeftMenu: false }) });
    // The same event opens the menu in the test above; `isLeftMenu: false` is what stops it here.
    h.events.publish('menu-clicked');
    expect(app.menuOpened()).toBe(false);
  });

  // The four pages that stay put are matched by the whole url, not by its beginning: `/home`
  // stays, `/home/extra` goes back.
  it.each([
    ['/home', false],
    ['/start-up', false],
    ['/group-hotels', false],
    ['/group-login', false],
    ['/settings', true],
    ['/tavrin-info/101', true],
    ['/home/extra', true],
  ])('hardware back on %s goes back: %s', async (url, back) => {
    const { h } = await started({ platform: 'android' });
    h.router.url = url;
    await h.pressBack();
    expect(h.page.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
  });

  it('registers no hardware back handler on mobile web, and one per process on a phone', async () => {
    const web = await started({ platform: 'mobileweb' });
    web.h.router.url = '/settings';
    await web.h.pressBack();
    expect(web.h.page.goBack).not.toHaveBeenCalled();
    // Discards the web run's injector, so that a second harness can be set up within the same
    // test.
    TestBed.resetTestingModule();

    const phone = await started({ platform: 'android', owners: [] });
    // a later run does not add a second handler
    for (let i = 0; i < 3; i++) phone.h.events.publish('AcitiveHotelRefresh', hotel());
    await settle();
    phone.h.router.url = '/settings';
    await phone.h.pressBack();
    // A handler added by each of the three refreshes would make one press go back several times.
    expect(phone.h.page.goBack).toHaveBeenCalledTimes(1);
  });

  // An unset live support flag counts as false, and a missing number is answered as null.
  it.each([
    // liveSupport, whatsappNumber, live support shown, messaging number
    [true, '905321112233', true, '905321112233'],
    [false, '905321112233', false, '905321112233'],
    [false, null, false, null],
    [undefined, '', false, null],
  ])('on home with live support %s and number %s', async (liveSupport, whatsappNumber, live, number) => {
    const { h, app } = await started({ settings: settingsAnswer({ liveSupport, whatsappNumber }) });
    h.navigate('/home');
    await settle();
    expect(app.liveSupportVisible()).toBe(live);
    expect(app.whatsappNumber()).toBe(number);
    // Leaving home must clear both values during the navigation itself, so nothing is awaited
    // before the checks.
    h.navigate('/faq');
    expect(app.liveSupportVisible()).toBe(false);
    expect(app.whatsappNumber()).toBeNull();
  });

  it('offers the home-arrival action 1000 ms after each arrival at home, and not elsewhere', async () => {
    const { h } = await started({});
    h.navigate('/faq');
    // Twice the 1000 ms delay, so a timer wrongly started on this page would have fired by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.homeArrival.arrive).not.toHaveBeenCalled();
    h.navigate('/home');
    await vi.advanceTimersByTimeAsync(999);
    expect(h.homeArrival.arrive).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // `waitFor` allows for promise steps between the timer and the call.
    await vi.waitFor(() => expect(h.homeArrival.arrive).toHaveBeenCalledTimes(1));
  });

  it('opens the live-support request page with the free service of the settings', async () => {
    const record = { id: 202, languageContent: { en: { title: 'Live Support' } } };
    const texts = { en: { Send: 'Send' } };
    // The id 202 links the parts: the setting selects the address that is loaded, and the `en`
    // title of the record found there becomes the page title.
    const { h, app } = await started({
      settings: settingsAnswer({ liveSupportParametrId: 202 }),
      gets: { 'v1/TavrinFreeServices/detail/202': { freeServices: record, languageContent: texts } },
    });
    await app.openLiveSupport();
    expect(h.page.setData).toHaveBeenCalledWith(PageKeys.item, record);
    expect(h.page.setData).toHaveBeenCalledWith(PageKeys.pageLanguageContent, texts);
    expect(h.page.go).toHaveBeenCalledWith('/tavrin-free-services-detail', 'Live Support');
  });

  // Two kinds of failure must end alike: a request that throws, and an answer that arrives without
  // the service.
  it.each([
    ['cannot be loaded', new Error('500')],
    ['is missing from the answer', { freeServices: null }],
  ])('tells the guest when the live-support service %s, and opens nothing', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { h, app } = await started({
      settings: settingsAnswer({ liveSupportParametrId: 202 }),
      gets: { 'v1/TavrinFreeServices/detail/202': answer },
    });
    // The promise must resolve, so the caller of `openLiveSupport` has no rejection to handle.
    await expect(app.openLiveSupport()).resolves.toBeUndefined();
    expect(h.page.go).not.toHaveBeenCalled();
    expect(h.notify.simpleAlertShow).toHaveBeenCalledExactlyOnceWith(null, 'Server Error', 'OK');
  });

  // Browsers word a failed code fetch differently, and both messages have to be recognised as a
  // missing connection.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://app.example/chunk-FAQ.js')],
    ['Safari', new TypeError('Importing a module script failed.')],
  ])('a tap on a page whose code cannot be fetched (%s) says that the connection is missing, once per tap', async (_browser, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { h } = await started({});
    h.navigate('/home');
    // The cast gives access to `next`, so the test can emit a failed navigation without a real
    // router.
    const events = h.router.events as Subject<RouterEvent>;
    events.next(new NavigationError(7, '/faq', error));
    await vi.waitFor(() => expect(h.notify.simpleAlertShow).toHaveBeenCalledExactlyOnceWith(null, FailureTexts.noAnswer.en, 'OK'));
    // The guest stays where they were.
    expect(h.router.url).toBe('/home');
    // Same page and same error under a new navigation id: the guest must be told again, not just
    // the first time.
    events.next(new NavigationError(8, '/faq', error));
    await vi.waitFor(() => expect(h.notify.simpleAlertShow).toHaveBeenCalledTimes(2));
  });

  it('any other failed navigation is logged as an error and tells the guest nothing', async () => {
    expectConsoleError(/navigation to \/nowhere failed/);
    const { h } = await started({});
    // A route that does not exist is no connection problem, so its message must not match the
    // fetch failures above.
    (h.router.events as Subject<RouterEvent>).next(new NavigationError(7, '/nowhere', new Error("NG04002: Cannot match any routes. URL Segment: 'nowhere'")));
    // Gives a late alert time to appear; without it the negative check below could pass too early.
    await settle();
    expect(h.notify.simpleAlertShow).not.toHaveBeenCalled();
  });

  it('writes to the hotel through the messaging address with its number', async () => {
    // The space shows that the number is encoded for the query: "90 532" becomes "90+532".
    const { h, app } = await started({ settings: settingsAnswer({ whatsappNumber: '90 532' }) });
    h.navigate('/home');
    await settle();
    await app.openWhatsApp();
    expect(h.page.openUrl).toHaveBeenCalledWith('https://api.whatsapp.com/send?phone=90+532');
  });

  it('opens menu items through the page opener, and the raised hover item as the hover list', async () => {
    const { h, app } = await started({});
    app.menuOpened.set(true);
    app.OpenPage({ id: 4, mobilePage: 'MobilProfile' });
    // The opener is reached asynchronously, hence the wait.
    await vi.waitFor(() => expect(h.opener.OpenPage).toHaveBeenCalledWith({ id: 4, mobilePage: 'MobilProfile' }));
    expect(app.menuOpened()).toBe(false);
    app.OpenPage({ id: 3, mobilePage: 'HomeHower' });
    expect(app.isHoverMenu()).toBe(true);
    // Still one call: the hover item switches the menu to its list and never reaches the opener.
    expect(h.opener.OpenPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a web link of the shell language', { en: { webPageUrl: 'https://social.example.com/x' } }, 'https://social.example.com/x'],
    ['no web link', { en: { title: 'Blog' } }, null],
  ])('a social entry with %s', async (_name, languageContent, link) => {
    // The stored code is `en-GB` while the entries are keyed `en`, so the link is found only if
    // the region is dropped.
    const { h, app } = await started({ store: { isThatFirstTimeLoadApp: false, languageCode: 'en-GB' }, platform: 'ios' });
    const item = { id: 9, mobilePage: null, languageContent };
    await app.openSocialMedia(item);
    // A link is opened by the time the awaited call returns; an entry without one goes to the page
    // opener, which may be called later.
    if (link) expect(h.page.openUrl).toHaveBeenCalledWith(link);
    else await vi.waitFor(() => expect(h.opener.OpenPage).toHaveBeenCalledWith(item));
  });

  it('opens an information entry of the hover list as its list, pushing it as the parent', async () => {
    const { h, app } = await started({ store: { isInfo: true } });
    const entry = { id: 110, hasChild: true, languageContent: { en: { title: 'Guide' } } };
    await app.OpenHoverPage(entry);
    expect(h.page.setData).toHaveBeenCalledWith(PageKeys.item, entry);
    // The entry's id goes into the path and its `en` title becomes the page title.
    expect(h.page.go).toHaveBeenCalledWith('tavrin-info/110', 'Guide');
    expect(h.page.setDataForParentInfo).toHaveBeenCalledWith(entry);
    // `toContainEqual` is used because other events may have been published since start-up.
    expect(h.published).toContainEqual(['isInfo', true]);
  });
});
