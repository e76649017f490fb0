/*
 * Runs the app's start-up against a harness of fakes and checks what it leaves behind:
 * navigations, stored values, published events, posts and dialogs. A case describes its situation
 * to `startUpHarness`, starts the run with `startAlone` and awaits `settle` before looking at the
 * results. Delayed steps run on fake timers that the cases advance by hand. Requests can be held
 * open to look at a run midway, and events published through the harness play the retries, hotel
 * changes and language changes that arrive later. Mocks are swapped between a failure and its
 * retry, so one case can follow both.
 */
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { timedOutError } from '../../core/http/api-error';
import { apiFailure } from '../../core/testing/api-failure';
import { expectConsoleError } from '../../core/testing/console-errors';
import { START_UP_RETRY } from '../../core/events/app-events';
import { SignOutWork } from '../../shared/identity/sign-out-work';
import { TestBed } from '@angular/core/testing';
import { hotel, isolateEachTest, settingsAnswer, settle, startUpHarness, type StartUpSetup } from './testing/start-up-harness';

/**
 * The group token of the build, expected wherever the store holds none.
 */
const BUILD_TOKEN = AppConfig.Api.OwnerGroupID;

describe('AppStartUp', () => {
  isolateEachTest();

  it.each([
    ['a stored group token', { groupToken: 'stored-group' }, 'stored-group'],
    ['no stored group token', {}, BUILD_TOKEN],
  ])('asks for the owners with %s', async (_name, store, token) => {
    const h = startUpHarness({ store });
    h.startAlone();
    await settle();
    // The request and the tenant state have to agree on the token: with a stored one the address
    // ends in `/stored-group` and the tenant reports `stored-group` too.
    expect(h.api.getWithoutToken).toHaveBeenCalledWith(`v1/Owners/${token}`);
    expect(h.tenant.ownerGroupId()).toBe(token);
  });

  it('takes a single hotel as the active hotel before its settings are asked for', async () => {
    // The settings request never answers here, so everything found in the store below was written
    // before the settings arrived.
    const h = startUpHarness({ settings: 'pending' });
    h.startAlone();
    await settle();
    expect(h.tenant.homepageSelector()).toBe('HomeIcon');
    expect(h.stored('ActiveHotel')).toMatchObject({ token: 'hotel-token' });
    // The key really is the word 'false'. The staff edition row further down seeds the same key to
    // say that a hotel was chosen before.
    expect(h.stored('false')).toBe(true);
    expect(h.stored('ActiveHotelAfterSelect')).toBe(true);
    // Events are matched by their exact name, so the odd spelling has to stay the same for
    // publishers and listeners alike.
    expect(h.published.filter(([name]) => name === 'AcitiveHotelRefresh')).toHaveLength(1);
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(1);
  });

  // The number of owners and the edition choose the first page. Zero or several owners lead to the
  // hotel picker, but zero owners in the staff edition lead to the group login. A single staff
  // hotel with the academy card asks for the login only while no hotel was chosen. No row may
  // store or announce an active hotel.
  it.each<[string, StartUpSetup, string | undefined, boolean]>([
    ['staff edition, academy card, no hotel chosen yet', { owners: [hotel({ globalSettings: { academyUserCard: true } })], editions: { IsPersonel: true } }, '/group-login', false],
    ['staff edition, academy card, hotel chosen before', { owners: [hotel({ globalSettings: { academyUserCard: true } })], editions: { IsPersonel: true }, store: { false: true } }, undefined, false],
    ['zero owners', { owners: [] }, '/group-hotels', false],
    ['several owners', { owners: [hotel(), hotel({ id: 5 })] }, '/group-hotels', false],
    ['zero owners, staff edition', { owners: [], editions: { IsPersonel: true } }, '/group-login', false],
  ])('%s', async (_name, setup, page, storesHotel) => {
    const h = startUpHarness({ ...setup, settings: 'pending' });
    h.startAlone();
    await settle();
    // An expected undefined means that nothing was opened: it is what index 0 of an empty list
    // gives.
    expect(h.navigations()[0]).toBe(page);
    expect(h.stored('ActiveHotel') !== undefined).toBe(storesHotel);
    expect(h.published.some(([name]) => name === 'AcitiveHotelRefresh')).toBe(false);
    // settings, language and menus still follow with the group's token
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(1);
  });

  it('keeps a guest on the hotel picker: without a chosen hotel no first navigation happens', async () => {
    const h = startUpHarness({ owners: [hotel(), hotel({ id: 5 })], platform: 'mobileweb' });
    h.startAlone();
    await settle();
    // Goes well past the 1000 ms after which a second navigation to home can follow, so a late one
    // would show up in the list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.menus.GetMenuList).toHaveBeenCalled();
    expect(h.navigations()).toEqual(['/group-hotels']);
  });

  it('opens the code page in the QR edition without asking for owners', async () => {
    const h = startUpHarness({ editions: { HotelOpenWithQR: true }, settings: 'pending' });
    h.startAlone();
    await settle();
    expect(h.navigations()).toEqual(['/open-qr']);
    // The hotel comes from the scanned code in this edition, so the owners are not requested, yet
    // the settings still are.
    expect(h.api.getWithoutToken).not.toHaveBeenCalled();
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalled();
  });

  it('starts start-up again on the third and every later hotel change of the process', async () => {
    // With zero owners a run announces no hotel itself, so the changes published in the loop are
    // the only ones counted.
    const h = startUpHarness({ owners: [], settings: 'pending' });
    h.startAlone();
    await settle();
    // A run from the beginning makes one owners request, which makes the number of requests the
    // number of runs.
    const runs = () => h.api.getWithoutToken.mock.calls.length;
    expect(runs()).toBe(1);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      h.events.publish('AcitiveHotelRefresh', hotel());
      await settle();
      counts.push(runs());
    }
    // The first two changes leave the count at 1; the third raises it to 2 and the fourth to 3.
    expect(counts).toEqual([1, 1, 2, 3]);
  });

  it('in a single-hotel group every retry runs once: a run\'s own hotel change joins that run', async () => {
    const h = startUpHarness({ settings: 'pending' });
    h.startAlone();
    await settle();
    const runs = () => h.api.getWithoutToken.mock.calls.length;
    const counts: number[] = [];
    // from the third run on, each run's own hotel change would start the next one
    for (let i = 0; i < 4; i++) {
      h.events.publish(START_UP_RETRY);
      await settle();
      // Lets delayed steps finish inside the same turn, so a restart they caused would be counted
      // here and not in the next turn.
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(runs());
    }
    // One run has happened before the loop, and each retry adds exactly one. If a run's own hotel
    // change started another, the later numbers would jump by more than one.
    expect(counts).toEqual([2, 3, 4, 5]);
  });

  it('in the QR edition every accepted hotel code starts one run, the third one too', async () => {
    const h = startUpHarness({ editions: { HotelOpenWithQR: true }, platform: 'mobileweb' });
    h.startAlone();
    await settle();
    // Runs are counted by visits to the code page, because this edition makes no owners request to
    // count.
    const runs = () => h.navigations().filter((url) => url === '/open-qr').length;
    expect(runs()).toBe(1);
    // no hotel yet: the code page stays in front
    expect(h.navigations()).toEqual(['/open-qr']);
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      // what the code page does once a code is accepted
      h.backend.entries.set(AppConfig.Keys.ActiveHotel + AppConfig.const, hotel());
      // Both events belong to one accepted code. From the third hotel change on, the change alone
      // would start a run as well, so the two must be joined or the last turn would count twice.
      h.events.publish('AcitiveHotelRefresh', hotel());
      h.events.publish(START_UP_RETRY);
      await settle();
      counts.push(runs());
    }
    expect(counts).toEqual([2, 3, 4]);
    // With a hotel in the store the run does not stop at the code page but goes on to home.
    expect(h.navigations().at(-1)).toBe('/home');
  });

  it('stores and publishes the settings, with the side menu on when the settings do not say', async () => {
    // The explicit undefined overrides whatever the harness answers by default, which leaves the
    // side menu setting unsaid. Only a clear false turns the menu off, as the next case shows.
    const h = startUpHarness({ settings: settingsAnswer({ isLeftMenu: undefined, homePage: 'Home3', exploreButon: true }) });
    const app = h.startAlone().state;
    await settle();
    expect(app.isLeftMenuActive()).toBe(true);
    expect(app.toolbarColor()).toBe('#123456');
    expect(app.titleFont).toBe('font-title');
    expect(h.tenant.homepageSelector()).toBe('Home3');
    expect(h.tenant.homepageToolbar()).toBe(true);
    expect(app.tabVisible()).toBe(true);
    expect(h.stored('fontSettings')).toEqual({ title: 'font-title' });
    expect(h.stored('ownerID')).toBe(1004);
    expect(h.stored('SednaSettings')).toEqual({ kind: 'off' });
    // The answer's `exploreButon` is stored under the spelling `exploreButton`, and the two flags
    // the answer leaves out are stored as false instead of being absent.
    expect(h.stored('globalAlingment')).toEqual({ pageTitleAling: false, exploreButton: true, butonDetailText: false });
    expect(h.stored('menu')).toMatchObject({ settingMenu: [{ id: 1 }] });
    const names = h.published.map(([name]) => name);
    // Checks that these events are among the published ones; their order and any others do not
    // matter.
    expect(names).toEqual(expect.arrayContaining(['mobileSettings', 'mobileLanguages', 'globalSettings', 'globalAlingment']));
    expect(h.published.find(([name]) => name === 'shoppingCart:refresh')?.[1]).toEqual([]);
  });

  it('turns the side menu off when the settings say so', async () => {
    const h = startUpHarness({ settings: settingsAnswer({ isLeftMenu: false }) });
    const app = h.startAlone().state;
    await settle();
    expect(app.isLeftMenuActive()).toBe(false);
  });

  // A supported device language is stored in full, and an unsupported one gives way to Turkish:
  // 'fr-FR' becomes 'tr-TR'. The short code is the part before the hyphen, so 'de-AT' gives 'de'.
  it.each([
    ['de-AT', 'de-AT', 'de'],
    ['fr-FR', 'tr-TR', 'tr'],
  ])('first launch on a phone with the device language %s stores %s', async (device, stored, short) => {
    const h = startUpHarness({ platform: 'android', deviceLanguage: device });
    const app = h.startAlone().state;
    await settle();
    expect(h.stored('languageCode')).toBe(stored);
    // Once this flag is false, later launches keep the stored language instead of reading the
    // device's.
    expect(h.stored('isThatFirstTimeLoadApp')).toBe(false);
    expect(app.shortUniLang).toBe(short);
    expect(h.posts('v1/MobileRegisters')[0]).toMatchObject({ Lang: short, PlayerId: 'push-1', PlatformId: false, DeviceId: 'device-1' });
  });

  it('keeps the stored language after the first launch', async () => {
    // The device language differs on purpose: on a first launch 'fr-FR' would have ended as
    // 'tr-TR', so finding 'en-GB' proves that the stored value won.
    const h = startUpHarness({ platform: 'ios', deviceLanguage: 'fr-FR', store: { isThatFirstTimeLoadApp: false, languageCode: 'en-GB' } });
    const app = h.startAlone().state;
    await settle();
    expect(h.stored('languageCode')).toBe('en-GB');
    expect(app.shortUniLang).toBe('en');
  });

  it('on mobile web skips the device post, defaults the language and always opens home', async () => {
    // On a phone with nobody signed in, this hotel would open its start-up page. The web must go
    // to home regardless.
    const h = startUpHarness({ platform: 'mobileweb', owners: [hotel({ startUp: true })] });
    const app = h.startAlone().state;
    await settle();
    expect(h.stored('registerToken')).toBe('developer');
    expect(h.stored('languageCode')).toBe('tr-TR');
    expect(app.shortUniLang).toBe('tr');
    expect(h.posts('v1/MobileRegisters')).toEqual([]);
    expect(h.page.pageInit).toHaveBeenCalled();
    expect(h.navigations()).toEqual(['/home']);
  });

  it.each<[string, 'mobileweb' | 'android', boolean]>([
    ['on mobile web the menus request leaves with the settings answer, before the settings are stored', 'mobileweb', true],
    ['on a phone the menus wait for the device post', 'android', false],
  ])('%s', async (_name, platform, ahead) => {
    const h = startUpHarness({ platform });
    const storedThen: unknown[] = [];
    // Records what the store held at the moment of the call. The fallback text tells a call made
    // before the settings were stored from no call at all, which leaves the list empty.
    h.menus.prefetchMenuList.mockImplementation(() => storedThen.push(h.stored('mobileSettings') ?? 'nothing stored'));
    h.startAlone();
    await settle();
    expect(storedThen).toEqual(ahead ? ['nothing stored'] : []);
    // The early request must not lead to a second regular one: both platforms load the menu list
    // once.
    expect(h.menus.GetMenuList).toHaveBeenCalledTimes(1);
  });

  // The two rows sit on either side of the limit. A check-out equal to the server time still
  // counts as a running stay, and one second less ends it.
  it.each([
    ['equal to the server time', '2025-06-05T12:00:00', false],
    ['one second before the server time', '2025-06-05T11:59:59', true],
  ])('signs the guest out when the check-out is %s: %s', async (_name, checkOut, signedOut) => {
    const guest = { roomNo: '101', hotelReservationId: 55, tavrinCustomersId: 9 };
    const h = startUpHarness({ guest, store: { userData: guest, smsConfirmed: true }, stayAnswer: { checkOut } });
    h.startAlone();
    await settle();
    // The re-check sends the room and the reservation only; the guest's `tavrinCustomersId` must
    // not be part of the post.
    expect(h.posts('v1/Account/Login')).toEqual([{ roomNo: '101', hotelReservationId: 55 }]);
    expect(h.stored('userData') === undefined).toBe(signedOut);
    // the phone check belongs to the guest who passed it
    expect(h.stored('smsConfirmed') === undefined).toBe(signedOut);
    // Listeners learn of the sign-out from a null guest record, so a kept guest must not cause
    // that event.
    expect(h.published.some(([name, value]) => name === 'userData:refresh' && value === null)).toBe(signedOut);
  });

  // A failed re-check is treated like a finished stay: the guest record and the phone check are
  // both removed.
  it('signs the guest out when the stay cannot be confirmed', async () => {
    const guest = { roomNo: '101', hotelReservationId: 55 };
    const h = startUpHarness({ guest, store: { userData: guest, smsConfirmed: true }, stayAnswer: new Error('401') });
    expectConsoleError(/stay re-check failed/);
    h.startAlone();
    await settle();
    expect(h.stored('userData')).toBeUndefined();
    expect(h.stored('smsConfirmed')).toBeUndefined();
    // Reloading from a clean web view belongs to the staff edition; a guest stays in the running
    // app.
    expect(h.webView.reloadFromStart).not.toHaveBeenCalled();
  });

  it('starts the staff edition over from a clean store and web view when the stay is over', async () => {
    const guest = { roomNo: '101', hotelReservationId: 55 };
    const h = startUpHarness({ guest, store: { userData: guest }, stayAnswer: { checkOut: '2025-06-01T12:00:00' }, editions: { IsPersonel: true } });
    h.startAlone();
    await settle();
    expect(h.stored('userData')).toBeUndefined();
    expect(h.webView.clearLocalStorage).toHaveBeenCalledTimes(1);
    // Exactly one reload: the check-out lies days before the server time, and the sign-out must
    // not repeat itself.
    expect(h.webView.reloadFromStart).toHaveBeenCalledTimes(1);
  });

  it('clears the staff edition\'s store only once the work its sign-out started has read it', async () => {
    const guest = { roomNo: '101', hotelReservationId: 55 };
    const h = startUpHarness({ guest, store: { userData: guest }, stayAnswer: { checkOut: '2025-06-01T12:00:00' }, editions: { IsPersonel: true } });
    let finish = () => {};
    // A promise's executor runs at once, so `finish` already holds the real resolver after this
    // line. The work has to be registered before the run starts, or the sign-out would find
    // nothing to wait for.
    TestBed.inject(SignOutWork).add(new Promise<void>((resolve) => (finish = resolve)));
    h.startAlone();
    await settle();
    // The sign-out has begun, but its work is still open, so the store and the web view must be
    // left alone until `finish` is called.
    expect(h.webView.reloadFromStart).not.toHaveBeenCalled();
    finish();
    await settle();
    expect(h.webView.clearLocalStorage).toHaveBeenCalledTimes(1);
    expect(h.webView.reloadFromStart).toHaveBeenCalledTimes(1);
  });

  it('posts the build version, no contract and notifications on without a stored registration', async () => {
    const h = startUpHarness({ platform: 'desktop' });
    h.startAlone();
    await settle();
    expect(h.posts('v1/MobileRegisters')).toEqual([
      expect.objectContaining({ PlayerId: 'notDevice', PlatformId: true, Version: 'v8.0.6', Contract: false, NotifyPermision: true, firstName: null, customerId: null }),
    ]);
  });

  it('opens home after the device post, and again 1000 ms later, for a hotel without a start-up page', async () => {
    const h = startUpHarness({ platform: 'android' });
    h.startAlone();
    await settle();
    expect(h.navigations()).toEqual(['/home']);
    // Home is opened a second time by a timer, so the list holds one entry before the 1000 ms have
    // passed and two after.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navigations()).toEqual(['/home', '/home']);
  });

  it.each<[string, StartUpSetup, boolean, string[]]>([
    ['nobody signed in', {}, false, ['/start-up']],
    ['a guest signed in', { store: { userData: { roomNo: '1' } } }, false, ['/home']],
    ['the language changed during the run', {}, true, ['/start-up']],
  ])('a hotel with a start-up page, %s', async (_name, setup, changeLanguage, expected) => {
    // The menus are held back so that the language change and the tap both land inside the run,
    // before its first navigation. `setup` is spread last and can override the defaults given
    // here.
    const h = startUpHarness({ platform: 'android', owners: [hotel({ startUp: true })], holdMenus: true, ...setup });
    const app = h.startAlone().state;
    await settle();
    if (changeLanguage) h.events.publish('languageCode:refresh', 'en-US');
    // a tap before the first navigation is kept for the saved-tap step
    h.push.tap({ type: '0', title: 'A', subTitle: 'B' });
    await settle();
    // The tap is only kept so far; showing its dialog now would put it in front of a page that is
    // about to change.
    expect(h.notify.alert).not.toHaveBeenCalled();
    h.releaseMenus();
    await settle();
    // Waits for modules that are loaded on demand, whose work could otherwise still be open when
    // the checks run.
    await vi.dynamicImportSettled();
    expect(h.navigations()).toEqual(expected);
    // the start-up page after a language change comes without the saved-tap step
    expect(h.notify.alert.mock.calls).toEqual(changeLanguage ? [] : [[{ title: 'A', subTitle: 'B' }]]);
    // from now on notification taps are acted on at once
    expect(app.isOpenClickedTNotification).toBe(true);
    // The mark of a language change is cleared by the end of the run, also when the language did
    // change.
    expect(app.refreshLanguageStatus).toBe(false);
    if (changeLanguage) expect(app.shortUniLang).toBe('en');
  });

  it.each<[string, StartUpSetup]>([
    ['a phone browser, the menus answering 500', { platform: 'mobileweb', menus: apiFailure(500) }],
    ['a phone browser, the menus timing out', { platform: 'mobileweb', menus: timedOutError(20000) }],
    // the second navigation to home, 1000 ms after the device post, leaves the page alone
    ['a phone app, hotel without a start-up page', { platform: 'android', menus: apiFailure(500) }],
  ])('without menus, %s: the connection-lost page, whose retry loads the menus and opens home', async (_name, setup) => {
    const h = startUpHarness(setup);
    expectConsoleError(/menu request failed/);
    const app = h.startAlone().state;
    await settle();
    // Passes the moment of the second navigation to home, which must not replace the
    // connection-lost page while there are no menus.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navigations()).toEqual(['/connection-lost']);
    expect(app.showSplash()).toBe(false);
    expect(h.notify.hide).toHaveBeenCalled();

    // Has to be swapped before the retry, because the retry asks for the menus again straight
    // away.
    h.menus.GetMenuList.mockImplementation(() => Promise.resolve({ mainMenu: [], settingMenu: [{ id: 1 }], socialMediaMenu: [] }));
    h.events.publish(START_UP_RETRY);
    await settle();
    expect(h.navigations()).toEqual(['/connection-lost', '/home']);
    expect(app.MenuList().settingMenu).toEqual([{ id: 1 }]);
    // the retry goes on from the menus: the hotel is neither asked for nor announced again
    expect(h.api.getWithoutToken).toHaveBeenCalledTimes(1);
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(1);
    expect(h.published.filter(([name]) => name === 'AcitiveHotelRefresh')).toHaveLength(1);
  });

  it.each([
    ['guest edition', {}, '/connection-lost'],
    ['travel-firm edition', { IsTolm: true }, '/video-content'],
  ])('offline in the %s: the offline page, no settings request', async (_name, editions, page) => {
    const h = startUpHarness({ online: false, editions });
    const app = h.startAlone().state;
    await settle();
    expect(h.navigations()).toContain(page);
    // Being offline is noticed before the settings are asked for, so no request is spent that
    // could not be answered.
    expect(h.globalSettings.getGlobalSettings).not.toHaveBeenCalled();
    expect(app.showSplash()).toBe(false);

    // back online, the retry asks for the settings without asking for the hotels again
    h.network.connectionType2.mockImplementation(() => Promise.resolve(true));
    h.events.publish(START_UP_RETRY);
    await settle();
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(1);
    expect(h.api.getWithoutToken).toHaveBeenCalledTimes(1);
    expect(h.navigations().at(-1)).toBe('/home');
  });

  it('shows the version dialog when the settings fail, and its button opens the store page with the dialog left up', async () => {
    const h = startUpHarness({ settings: new Error('500'), deviceLanguage: 'de-AT' });
    expectConsoleError(/settings request failed/);
    const app = h.startAlone().state;
    await settle();
    // The title and the button text are German because the device language is 'de-AT'.
    expect(app.showSplash()).toBe(false);
    // lasting: the button does not close it, so the app is never blank behind it
    expect(h.notify.confirm2).toHaveBeenCalledWith('', 'Neue Version (v8.0.6)', 'Aktualisieren', expect.any(Function), true);
    // The dialog is a fake that shows nothing, so the handler it was given is taken from the call
    // and run in place of a tap.
    const button = h.notify.confirm2.mock.calls[0][3] as () => void;
    button();
    await settle();
    expect(h.page.openUrl).toHaveBeenCalledWith(`${BuildSettings.googleStoreAddress}123`);
    // Failed settings end the run: neither the menus nor a first page may follow behind the
    // dialog.
    expect(h.menus.GetMenuList).not.toHaveBeenCalled();
    expect(h.navigations()).toEqual([]);
  });

  // What decides is whether the server answered. A 500, a 404 and even a 200 that cannot be read
  // lead to the version dialog, while status 0 and a timeout lead to the connection-lost page,
  // where a retry makes sense. The two roads exclude each other.
  it.each<[string, 'version dialog' | 'connection-lost', unknown]>([
    ['an error answer', 'version dialog', apiFailure(500)],
    ['a refusal of this version', 'version dialog', apiFailure(404)],
    ['an answer that cannot be read', 'version dialog', { error: 'garbage', status: 200, message: 'Unreadable answer (200)' }],
    ['no answer from the network', 'connection-lost', { error: '', status: 0, message: 'No answer from the server' }],
    ['no answer within the time limit', 'connection-lost', timedOutError(20000)],
  ])('settings failing with %s lead to the %s', async (_name, road, failure) => {
    const h = startUpHarness({ settings: failure as { status: number } });
    expectConsoleError(/settings request failed/);
    const app = h.startAlone().state;
    await settle();
    expect(app.showSplash()).toBe(false);
    expect(h.notify.confirm2).toHaveBeenCalledTimes(road === 'version dialog' ? 1 : 0);
    expect(h.navigations()).toEqual(road === 'version dialog' ? [] : ['/connection-lost']);
  });

  it('retries a settings request that got no answer from the settings on, and opens home', async () => {
    const h = startUpHarness({ settings: timedOutError(20000), platform: 'mobileweb' });
    expectConsoleError(/settings request failed/);
    h.startAlone();
    await settle();
    h.globalSettings.getGlobalSettings.mockImplementation(() => Promise.resolve(settingsAnswer()));
    // a double tap asks once
    h.events.publish(START_UP_RETRY);
    h.events.publish(START_UP_RETRY);
    await settle();
    // One request failed and one came from the two taps together. The owners had already answered,
    // so they are not asked again.
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(2);
    expect(h.api.getWithoutToken).toHaveBeenCalledTimes(1);
    expect(h.navigations()).toEqual(['/connection-lost', '/home']);
  });

  it('does nothing from the version dialog when no hotel is stored', async () => {
    const h = startUpHarness({ owners: [], settings: new Error('500') });
    expectConsoleError(/settings request failed/);
    const { startUp } = h.startAlone();
    await settle();
    // Without a stored hotel there is no store page to open, and the call must end quietly instead
    // of rejecting.
    await expect(startUp.openStore()).resolves.toBeUndefined();
    expect(h.page.openUrl).not.toHaveBeenCalled();
  });

  // Both failures carry a hotel token and a push id in their body, once as raw text and once as an
  // object. The brackets in the first summary are escaped because it becomes part of a regular
  // expression.
  it.each([
    ['an owners answer that could not be read', apiFailure(200, JSON.stringify({ owners: [{ token: 'HOTEL-TOKEN-7', oneSignalAppId: 'PUSH-APP-7' }] })), 'unreadable answer \\(status 200\\)'],
    ['a refusal carrying the hotels', apiFailure(500, { owners: [{ token: 'HOTEL-TOKEN-7', oneSignalAppId: 'PUSH-APP-7' }] }), 'refused with status 500'],
  ])('logs of %s what went wrong, not the hotels\' tokens or push ids', async (_case, failure, summary) => {
    // The whole line: nothing of the answer follows the summary.
    expectConsoleError(new RegExp(`^The owners request failed: ${summary}$`));
    startUpHarness({ owners: failure }).startAlone();
    await settle();
  });

  it('leaves the splash for the connection-lost page when the owners fail, and its retry starts again', async () => {
    const h = startUpHarness({ owners: new Error('500') });
    expectConsoleError(/owners request failed/);
    const app = h.startAlone().state;
    await settle();
    expect(app.showSplash()).toBe(false);
    expect(h.navigations()).toEqual(['/connection-lost']);
    expect(h.globalSettings.getGlobalSettings).not.toHaveBeenCalled();

    h.api.getWithoutToken.mockImplementation(() => Promise.resolve({ owners: [hotel()] }));
    // Puts the router where the guest would be when tapping retry.
    h.router.url = '/connection-lost';
    // a double tap runs start-up once
    h.events.publish(START_UP_RETRY);
    h.events.publish(START_UP_RETRY);
    await settle();
    // The failed request and one more for both taps. Unlike a settings failure, an owners failure
    // leaves no hotel to go on with, so the retry begins with the owners.
    expect(h.api.getWithoutToken).toHaveBeenCalledTimes(2);
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(1);
    expect(h.navigations().at(-1)).toBe('/home');
  });

  it('restarts the settings load once when the network is back on the connection-lost page', async () => {
    const h = startUpHarness({ settings: 'pending' });
    h.router.url = '/connection-lost';
    h.startAlone();
    await settle();
    // The first request never answers, so the second can only come from the restart. A count of
    // exactly 2 also rules out a restart that keeps repeating.
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['with mobile keys', true, 1],
    ['without mobile keys', false, 0],
  ])('%s, a change of the guest record is handled for the door key, once however many runs start', async (_name, AssaAbloy, deletes) => {
    // The active hotel is seeded because an empty owners list does not store one, and the door
    // flag starts as true to look like a leftover.
    const h = startUpHarness({ editions: { AssaAbloy }, owners: [], store: { ActiveHotel: hotel(), isOpenDoorActiveForRouting: true } });
    h.startAlone();
    await settle();
    // the third hotel change of the process starts run 2
    for (let i = 0; i < 3; i++) h.events.publish('AcitiveHotelRefresh', hotel());
    await settle();
    h.events.publish('userData:refresh', { roomNo: '101', hotelReservationId: 55 });
    await settle();
    await vi.dynamicImportSettled();
    await settle();
    expect(h.api.AssaDeleteRequest).toHaveBeenCalledTimes(deletes);
    // a flag left from the last launch does not let the door gate through before this one registered
    expect(h.stored('isOpenDoorActiveForRouting')).toBe(!AssaAbloy);
  });

  it('closes the in-app splash the build setting after the settings arrive', async () => {
    const h = startUpHarness();
    const app = h.startAlone().state;
    await settle();
    // Stops 5 ms short of the limit, where the splash must still be up; the next 5 ms reach it
    // exactly.
    await vi.advanceTimersByTimeAsync(BuildSettings.splashMs - 5);
    expect(app.showSplash()).toBe(true);
    await vi.advanceTimersByTimeAsync(5);
    expect(app.showSplash()).toBe(false);
    expect(h.splash.hide).toHaveBeenCalled();
  });
});
