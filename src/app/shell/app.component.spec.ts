import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { ApiService } from '../core/api.service';
import { AppConfig, BuildSettings } from '../core/app-config';
import { EventsService } from '../core/events.service';
import { GlobalSettingsService } from '../core/global-settings.service';
import { NetworkService } from '../core/network.service';
import { NotifyService } from '../core/notify.service';
import { OpenPageService } from '../core/open-page.service';
import { PageService } from '../core/page.service';
import { APP_PLUGIN } from '../core/platform/app-lifecycle';
import { DeviceIdentity } from '../core/platform/device-identity';
import { KeyboardControl } from '../core/platform/keyboard-control';
import { OrientationLock } from '../core/platform/orientation-lock';
import { PlatformInfo } from '../core/platform/platform-info';
import { PushClient } from '../core/platform/push-client';
import { SplashControl } from '../core/platform/splash-control';
import { StatusBarControl } from '../core/platform/status-bar-control';
import { FakeIonicPlatform, providePlatform } from '../core/platform/testing/fake-ionic-platform';
import { StartUpService } from '../core/start-up.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../core/testing/memory-storage';
import { AppComponent } from './app.component';
import { GetMenuService } from './get-menu.service';
import { HomeArrivalService } from './home-arrival.service';
import { START_UP_RETRY } from './start-up/start-up-events';

const SUFFIX = AppConfig.const;
const BUILD_TOKEN = AppConfig.Api.OwnerGroupID;

type Kind = 'android' | 'ios' | 'mobileweb' | 'desktop';

interface Setup {
  platform?: Kind;
  store?: Record<string, unknown>;
  owners?: unknown[] | Error;
  settings?: Record<string, unknown> | Error | 'pending';
  menus?: Record<string, unknown> | Error;
  online?: boolean;
  guest?: Record<string, unknown> | null;
  stayAnswer?: Record<string, unknown> | Error;
  editions?: Partial<Pick<typeof AppConfig.Api, 'IsPersonel' | 'HotelOpenWithQR' | 'IsTolm'>>;
  deviceLanguage?: string;
  /** The menus answer waits until the test releases it. */
  holdMenus?: boolean;
  /** Answers of `get` by path; other paths answer an empty hover list. */
  gets?: Record<string, unknown>;
}

const hotel = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  token: 'hotel-token',
  companyName: 'Lagoon',
  startUp: false,
  globalSettings: { homePage: 'HomeIcon', androidMarket: 'com.example.app', iosMarket: '123' },
  ...extra,
});

const settingsAnswer = (global: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  sytemDate: '2025-06-05T12:00:00',
  fontSetting: { title: 'font-title' },
  mobileLanguages: [
    { name: 'Türkçe', value: 'tr-TR' },
    { name: 'Deutsch', value: 'de-DE' },
  ],
  globalSettings: { homePage: 'Home1', isLeftMenu: true, toolbarColor: '#123456', ...global },
  ownerId: 1004,
  sednaSetting: { kind: 'off' },
  ...extra,
});

/** Lets every pending promise chain (store, fakes) run, without moving the clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
}

function harness(setup: Setup = {}) {
  const kind = setup.platform ?? 'desktop';
  const backend = new MemoryStorageBackend();
  for (const [key, value] of Object.entries(setup.store ?? {})) backend.entries.set(key + SUFFIX, value);
  Object.assign(AppConfig.Api, { IsPersonel: false, HotelOpenWithQR: false, IsTolm: false, ...setup.editions });

  const answer = <T>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const api = {
    getWithoutToken: vi.fn((_path: string) =>
      setup.owners instanceof Error ? Promise.reject(setup.owners) : Promise.resolve({ owners: setup.owners ?? [hotel()] }),
    ),
    get: vi.fn((path: string) => (setup.gets && path in setup.gets ? answer(setup.gets[path]) : Promise.resolve({ tavrinInfos: [] }))),
    post: vi.fn((path: string, _body: unknown) =>
      path === AppConfig.Api.Account_Login ? answer(setup.stayAnswer ?? {}) : Promise.resolve({}),
    ),
  };
  const settings = setup.settings ?? settingsAnswer();
  const globalSettings = {
    getGlobalSettings: vi.fn(() => (settings === 'pending' ? new Promise(() => {}) : answer(settings))),
  };
  let releaseMenus = () => {};
  const menusAnswer = () => answer(setup.menus ?? { mainMenu: [], settingMenu: [{ id: 1 }], socialMediaMenu: [] });
  const menus = {
    GetMenuList: vi.fn(() =>
      setup.holdMenus ? new Promise<unknown>((resolve) => (releaseMenus = () => resolve(menusAnswer()))) : menusAnswer(),
    ),
  };
  const startUp = {
    GetStartUpLanguage: vi.fn((name: string) =>
      Promise.resolve(
        name === 'MobileLanguages'
          ? { languageContent: [{ value: 'en-US' }, { value: 'de-DE' }] }
          : { languageContent: { de: { version: 'Neue Version', OK: 'Aktualisieren' }, en: { version: 'New version', OK: 'Update' } } },
      ),
    ),
  };
  const notify = { hide: vi.fn(() => Promise.resolve()), confirm2: vi.fn((..._args: unknown[]) => Promise.resolve()) };
  const page = {
    pageInit: vi.fn(),
    userData: setup.guest ?? null,
    shortLangCode: 'en',
    openUrl: vi.fn((_address: string | null) => Promise.resolve()),
    openUrlInFrame: vi.fn((_item: unknown) => Promise.resolve()),
    goBack: vi.fn(),
    setData: vi.fn(),
    go: vi.fn((_route: string, _title: unknown) => Promise.resolve(true)),
    goWithoutTitle: vi.fn((_route: string) => Promise.resolve()),
    setDataForParentInfo: vi.fn(),
  };
  const nav = { navigateRoot: vi.fn((_url: string) => Promise.resolve(true)) };
  const routerEvents = new Subject<RouterEvent>();
  const router = { url: '/', events: routerEvents };
  const homeArrival = { arrive: vi.fn(() => Promise.resolve()) };
  const opener = { OpenPage: vi.fn((_item: unknown) => Promise.resolve()) };
  const platform = {
    isNative: kind === 'android' || kind === 'ios',
    isMobileWeb: kind === 'mobileweb',
    isDesktop: kind === 'desktop',
    isAndroid: kind === 'android',
    isIos: kind === 'ios',
    ready: () => Promise.resolve(),
  };
  const splash = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  const push = { subscriptionId: vi.fn(() => Promise.resolve(platform.isNative ? 'push-1' : 'notDevice')) };
  const network = { connectionType2: vi.fn(() => Promise.resolve(setup.online ?? true)) };

  if (setup.deviceLanguage) vi.spyOn(navigator, 'language', 'get').mockReturnValue(setup.deviceLanguage);

  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: ApiService, useValue: api },
      { provide: GlobalSettingsService, useValue: globalSettings },
      { provide: GetMenuService, useValue: menus },
      { provide: StartUpService, useValue: startUp },
      { provide: NotifyService, useValue: notify },
      { provide: PageService, useValue: page },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: router },
      { provide: NetworkService, useValue: network },
      { provide: PlatformInfo, useValue: platform },
      { provide: SplashControl, useValue: splash },
      { provide: StatusBarControl, useValue: { hide: vi.fn(() => Promise.resolve()), setOverlaysWebView: vi.fn(() => Promise.resolve()) } },
      { provide: KeyboardControl, useValue: { onVisibilityChange: vi.fn(), setResizeMode: vi.fn(() => Promise.resolve()) } },
      { provide: OrientationLock, useValue: { lockPortrait: vi.fn(() => Promise.resolve(true)) } },
      { provide: DeviceIdentity, useValue: { getId: vi.fn(() => Promise.resolve('device-1')) } },
      { provide: PushClient, useValue: push },
      { provide: HomeArrivalService, useValue: homeArrival },
      { provide: OpenPageService, useValue: opener },
      { provide: MenuController, useValue: { close: vi.fn(() => Promise.resolve(true)) } },
      providePlatform(kind),
      { provide: APP_PLUGIN, useValue: { addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })) } },
    ],
  });
  const events = TestBed.inject(EventsService);
  const published: Array<[string, unknown]> = [];
  const origPublish = events.publish.bind(events);
  vi.spyOn(events, 'publish').mockImplementation((name: string, value?: unknown) => {
    published.push([name, value]);
    origPublish(name, value);
  });

  const start = () => {
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    app.ngOnInit();
    return app;
  };
  const stored = (key: string) => backend.entries.get(key + SUFFIX);
  const navigations = () => nav.navigateRoot.mock.calls.map(([url]) => url);
  const posts = (path: string) => api.post.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
  /** The router reports a completed navigation to `url`. */
  const navigate = (url: string) => {
    router.url = url;
    routerEvents.next(new NavigationStart(1, url));
    routerEvents.next(new NavigationEnd(1, url, url));
  };
  const pressBack = () => (TestBed.inject(Platform) as unknown as FakeIonicPlatform).pressHardwareBack();
  return { start, releaseMenus: () => releaseMenus(), backend, stored, api, globalSettings, menus, notify, page, nav, router, splash, events, published, navigations, posts, startUp, navigate, pressBack, homeArrival, opener };
}

/** Fake timers, a quiet console, and the configuration record as it was after each test. */
function isolateEachTest(): void {
  const saved = { ...AppConfig.Api };
  const savedSelector = AppConfig.homepageSelector;
  beforeEach(() => {
    vi.useFakeTimers();
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Object.assign(AppConfig.Api, saved);
    AppConfig.homepageSelector = savedSelector;
  });
}

describe('AppComponent start-up', () => {
  isolateEachTest();

  it.each([
    ['a stored group token', { groupToken: 'stored-group' }, 'stored-group'],
    ['no stored group token', {}, BUILD_TOKEN],
  ])('asks for the owners with %s', async (_name, store, token) => {
    const h = harness({ store });
    h.start();
    await settle();
    expect(h.api.getWithoutToken).toHaveBeenCalledWith(`v1/Owners/${token}`);
    expect(AppConfig.Api.OwnerGroupID).toBe(token);
  });

  it('takes a single hotel as the active hotel before its settings are asked for', async () => {
    const h = harness({ settings: 'pending' });
    h.start();
    await settle();
    expect(AppConfig.homepageSelector).toBe('HomeIcon');
    expect(h.stored('ActiveHotel')).toMatchObject({ token: 'hotel-token' });
    expect(h.stored('false')).toBe(true);
    expect(h.stored('ActiveHotelAfterSelect')).toBe(true);
    expect(h.published.filter(([name]) => name === 'AcitiveHotelRefresh')).toHaveLength(1);
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Setup, string | undefined, boolean]>([
    ['staff edition, academy card, no hotel chosen yet', { owners: [hotel({ globalSettings: { academyUserCard: true } })], editions: { IsPersonel: true } }, '/group-login', false],
    ['staff edition, academy card, hotel chosen before', { owners: [hotel({ globalSettings: { academyUserCard: true } })], editions: { IsPersonel: true }, store: { false: true } }, undefined, false],
    ['zero owners', { owners: [] }, '/group-hotels', false],
    ['several owners', { owners: [hotel(), hotel({ id: 5 })] }, '/group-hotels', false],
    ['zero owners, staff edition', { owners: [], editions: { IsPersonel: true } }, '/group-login', false],
  ])('%s', async (_name, setup, page, storesHotel) => {
    const h = harness({ ...setup, settings: 'pending' });
    h.start();
    await settle();
    expect(h.navigations()[0]).toBe(page);
    expect(h.stored('ActiveHotel') !== undefined).toBe(storesHotel);
    expect(h.published.some(([name]) => name === 'AcitiveHotelRefresh')).toBe(false);
    // settings, language and menus still follow with the group's token
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(1);
  });

  it('keeps a guest on the hotel picker: without a chosen hotel no first navigation happens', async () => {
    const h = harness({ owners: [hotel(), hotel({ id: 5 })], platform: 'mobileweb' });
    h.start();
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.menus.GetMenuList).toHaveBeenCalled();
    expect(h.navigations()).toEqual(['/group-hotels']);
  });

  it('opens the code page in the QR edition without asking for owners', async () => {
    const h = harness({ editions: { HotelOpenWithQR: true }, settings: 'pending' });
    h.start();
    await settle();
    expect(h.navigations()).toEqual(['/open-qr']);
    expect(h.api.getWithoutToken).not.toHaveBeenCalled();
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalled();
  });

  it('starts start-up again on the third and every later hotel change of the process', async () => {
    const h = harness({ owners: [], settings: 'pending' });
    h.start();
    await settle();
    const runs = () => h.api.getWithoutToken.mock.calls.length;
    expect(runs()).toBe(1);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      h.events.publish('AcitiveHotelRefresh', hotel());
      await settle();
      counts.push(runs());
    }
    expect(counts).toEqual([1, 1, 2, 3]);
  });

  it('stores and publishes the settings, with the side menu on when the settings do not say', async () => {
    const h = harness({ settings: settingsAnswer({ isLeftMenu: undefined, homePage: 'Home3', exploreButon: true }) });
    const app = h.start();
    await settle();
    expect(app.isLeftMenuActive()).toBe(true);
    expect(app.toolbarColor()).toBe('#123456');
    expect(app.titleFont).toBe('font-title');
    expect(AppConfig.homepageSelector).toBe('Home3');
    expect(AppConfig.Api.homepageToolbar).toBe(true);
    expect(app.tabVisible()).toBe(true);
    expect(h.stored('fontSettings')).toEqual({ title: 'font-title' });
    expect(h.stored('ownerID')).toBe(1004);
    expect(h.stored('SednaSettings')).toEqual({ kind: 'off' });
    expect(h.stored('globalAlingment')).toEqual({ pageTitleAling: false, exploreButton: true, butonDetailText: false });
    expect(h.stored('menu')).toMatchObject({ settingMenu: [{ id: 1 }] });
    const names = h.published.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['mobileSettings', 'mobileLanguages', 'globalSettings', 'globalAlingment']));
    expect(h.published.find(([name]) => name === 'shoppingCart:refresh')?.[1]).toEqual([]);
  });

  it('turns the side menu off when the settings say so', async () => {
    const h = harness({ settings: settingsAnswer({ isLeftMenu: false }) });
    const app = h.start();
    await settle();
    expect(app.isLeftMenuActive()).toBe(false);
  });

  it.each([
    ['de-AT', 'de-AT', 'de'],
    ['fr-FR', 'tr-TR', 'tr'],
  ])('first launch on a phone with the device language %s stores %s', async (device, stored, short) => {
    const h = harness({ platform: 'android', deviceLanguage: device });
    const app = h.start();
    await settle();
    expect(h.stored('languageCode')).toBe(stored);
    expect(h.stored('isThatFirstTimeLoadApp')).toBe(false);
    expect(app.shortUniLang).toBe(short);
    expect(h.posts('v1/MobileRegisters')[0]).toMatchObject({ Lang: short, PlayerId: 'push-1', PlatformId: false, DeviceId: 'device-1' });
  });

  it('keeps the stored language after the first launch', async () => {
    const h = harness({ platform: 'ios', deviceLanguage: 'fr-FR', store: { isThatFirstTimeLoadApp: false, languageCode: 'en-GB' } });
    const app = h.start();
    await settle();
    expect(h.stored('languageCode')).toBe('en-GB');
    expect(app.shortUniLang).toBe('en');
  });

  it('on mobile web skips the device post, defaults the language and always opens home', async () => {
    const h = harness({ platform: 'mobileweb', owners: [hotel({ startUp: true })] });
    const app = h.start();
    await settle();
    expect(h.stored('registerToken')).toBe('developer');
    expect(h.stored('languageCode')).toBe('tr-TR');
    expect(app.shortUniLang).toBe('tr');
    expect(h.posts('v1/MobileRegisters')).toEqual([]);
    expect(h.page.pageInit).toHaveBeenCalled();
    expect(h.navigations()).toEqual(['/home']);
  });

  it.each([
    ['equal to the server time', '2025-06-05T12:00:00', false],
    ['one second before the server time', '2025-06-05T11:59:59', true],
  ])('signs the guest out when the check-out is %s: %s', async (_name, checkOut, signedOut) => {
    const guest = { roomNo: '101', hotelReservationId: 55, tavrinCustomersId: 9 };
    const h = harness({ guest, store: { userData: guest, smsConfirmed: true }, stayAnswer: { checkOut } });
    h.start();
    await settle();
    expect(h.posts('v1/Account/Login')).toEqual([{ roomNo: '101', hotelReservationId: 55 }]);
    expect(h.stored('userData') === undefined).toBe(signedOut);
    // the phone check belongs to the guest who passed it
    expect(h.stored('smsConfirmed') === undefined).toBe(signedOut);
    expect(h.published.some(([name, value]) => name === 'userData:refresh' && value === null)).toBe(signedOut);
  });

  it('signs the guest out when the stay cannot be confirmed', async () => {
    const guest = { roomNo: '101', hotelReservationId: 55 };
    const h = harness({ guest, store: { userData: guest, smsConfirmed: true }, stayAnswer: new Error('401') });
    h.start();
    await settle();
    expect(h.stored('userData')).toBeUndefined();
    expect(h.stored('smsConfirmed')).toBeUndefined();
  });

  it('posts the build version, no contract and notifications on without a stored registration', async () => {
    const h = harness({ platform: 'desktop' });
    h.start();
    await settle();
    expect(h.posts('v1/MobileRegisters')).toEqual([
      expect.objectContaining({ PlayerId: 'notDevice', PlatformId: true, Version: 'v8.0.6', Contract: false, NotifyPermision: true, firstName: null, customerId: null }),
    ]);
  });

  it('opens home after the device post, and again 1000 ms later, for a hotel without a start-up page', async () => {
    const h = harness({ platform: 'android' });
    h.start();
    await settle();
    expect(h.navigations()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navigations()).toEqual(['/home', '/home']);
  });

  it.each<[string, Setup, boolean, string[]]>([
    ['nobody signed in', {}, false, ['/start-up']],
    ['a guest signed in', { store: { userData: { roomNo: '1' } } }, false, ['/home']],
    ['the language changed during the run', {}, true, ['/start-up']],
  ])('a hotel with a start-up page, %s', async (_name, setup, changeLanguage, expected) => {
    const h = harness({ platform: 'android', owners: [hotel({ startUp: true })], holdMenus: true, ...setup });
    const app = h.start();
    await settle();
    if (changeLanguage) h.events.publish('languageCode:refresh', 'en-US');
    h.releaseMenus();
    await settle();
    expect(h.navigations()).toEqual(expected);
    // from now on notification taps are acted on at once
    expect(app.isOpenClickedTNotification).toBe(changeLanguage);
    expect(app.refreshLanguageStatus).toBe(false);
    if (changeLanguage) expect(app.shortUniLang).toBe('en');
  });

  it('makes no first navigation when the menus fail', async () => {
    const h = harness({ platform: 'mobileweb', menus: new Error('500') });
    h.start();
    await settle();
    expect(h.navigations()).toEqual([]);
    expect(h.notify.hide).toHaveBeenCalled();
  });

  it.each([
    ['guest edition', {}, '/connection-lost'],
    ['travel-firm edition', { IsTolm: true }, '/video-content'],
  ])('offline in the %s: the offline page, no settings request', async (_name, editions, page) => {
    const h = harness({ online: false, editions });
    const app = h.start();
    await settle();
    expect(h.navigations()).toContain(page);
    expect(h.globalSettings.getGlobalSettings).not.toHaveBeenCalled();
    expect(app.showSplash()).toBe(false);
  });

  it('shows the version dialog when the settings fail, and its button opens the store page', async () => {
    const h = harness({ settings: new Error('500'), deviceLanguage: 'de-AT' });
    const app = h.start();
    await settle();
    expect(app.showSplash()).toBe(false);
    expect(h.notify.confirm2).toHaveBeenCalledWith('', 'Neue Version (v8.0.6)', 'Aktualisieren', expect.any(Function));
    const button = h.notify.confirm2.mock.calls[0][3] as () => void;
    button();
    await settle();
    expect(h.page.openUrl).toHaveBeenCalledWith(`${BuildSettings.googleStoreAddress}123`);
    expect(h.menus.GetMenuList).not.toHaveBeenCalled();
  });

  it('does nothing from the version dialog when no hotel is stored', async () => {
    const h = harness({ owners: [], settings: new Error('500') });
    const app = h.start();
    await settle();
    await expect(app.openStore()).resolves.toBeUndefined();
    expect(h.page.openUrl).not.toHaveBeenCalled();
  });

  it('leaves the splash for the connection-lost page when the owners fail, and its retry starts again', async () => {
    const h = harness({ owners: new Error('500') });
    const app = h.start();
    await settle();
    expect(app.showSplash()).toBe(false);
    expect(h.navigations()).toEqual(['/connection-lost']);
    expect(h.globalSettings.getGlobalSettings).not.toHaveBeenCalled();

    h.api.getWithoutToken.mockImplementation(() => Promise.resolve({ owners: [hotel()] }));
    h.router.url = '/connection-lost';
    // a double tap runs start-up once
    h.events.publish(START_UP_RETRY);
    h.events.publish(START_UP_RETRY);
    await settle();
    expect(h.api.getWithoutToken).toHaveBeenCalledTimes(2);
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(1);
    expect(h.navigations().at(-1)).toBe('/home');
  });

  it('restarts the settings load once when the network is back on the connection-lost page', async () => {
    const h = harness({ settings: 'pending' });
    h.router.url = '/connection-lost';
    h.start();
    await settle();
    expect(h.globalSettings.getGlobalSettings).toHaveBeenCalledTimes(2);
  });

  it('closes the in-app splash the build setting after the settings arrive', async () => {
    const h = harness();
    const app = h.start();
    await settle();
    await vi.advanceTimersByTimeAsync(BuildSettings.splashMs - 5);
    expect(app.showSplash()).toBe(true);
    await vi.advanceTimersByTimeAsync(5);
    expect(app.showSplash()).toBe(false);
    expect(h.splash.hide).toHaveBeenCalled();
  });
});

describe('AppComponent shell', () => {
  isolateEachTest();
  const tabs = [
    { id: 1, mobilePage: 'HomePage' },
    { id: 2, mobilePage: 'TavrinSpecial' },
    { id: 3, mobilePage: 'HomeHower' },
    { id: 4, mobilePage: 'MobilProfile' },
  ];
  const menus = { mainMenu: [], settingMenu: tabs, socialMediaMenu: [] };

  /** Start-up done, splash gone, and the first tab check decided. */
  async function started(setup: Setup) {
    const h = harness({ menus, ...setup });
    const app = h.start();
    await settle();
    await vi.advanceTimersByTimeAsync(BuildSettings.splashMs);
    return { h, app };
  }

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
    await vi.advanceTimersByTimeAsync(400);
    expect(app.tabVisible()).toBe(shown);
    expect(app.tabBarShown()).toBe(shown);
    expect(app.fabBottom()).toBe(shown ? '90px' : '10px');
    expect(AppConfig.Api.homepageToolbar).toBe(toolbar);
  });

  it('draws the side menu entries when the page is idle after the first screen', async () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      const h = harness({ menus });
      const app = h.start();
      await settle();
      expect(app.menuContentReady()).toBe(false);
      expect(idle).toHaveLength(1);
      idle[0]();
      expect(app.menuContentReady()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws the side menu entries at once when the menu opens before the first screen', () => {
    const app = harness({ menus }).start();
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
    h.navigate('/home');
    await vi.advanceTimersByTimeAsync(400);
    expect(app.tabBarShown()).toBe(true);
  });

  it('decides the tab bar 300 ms after the check is asked for, from the page shown then', async () => {
    const { h, app } = await started({ settings: settingsAnswer({ homePage: 'Home3' }) });
    h.router.url = '/connection-lost';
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
    h.events.publish('menu-clicked');
    expect(app.menuOpened()).toBe(false);
  });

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
    TestBed.resetTestingModule();

    const phone = await started({ platform: 'android', owners: [] });
    // a later run does not add a second handler
    for (let i = 0; i < 3; i++) phone.h.events.publish('AcitiveHotelRefresh', hotel());
    await settle();
    phone.h.router.url = '/settings';
    await phone.h.pressBack();
    expect(phone.h.page.goBack).toHaveBeenCalledTimes(1);
  });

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
    h.navigate('/faq');
    expect(app.liveSupportVisible()).toBe(false);
    expect(app.whatsappNumber()).toBeNull();
  });

  it('offers the home-arrival action 1000 ms after each arrival at home, and not elsewhere', async () => {
    const { h } = await started({});
    h.navigate('/faq');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.homeArrival.arrive).not.toHaveBeenCalled();
    h.navigate('/home');
    await vi.advanceTimersByTimeAsync(999);
    expect(h.homeArrival.arrive).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(h.homeArrival.arrive).toHaveBeenCalledTimes(1));
  });

  it('opens the live-support request page with the free service of the settings', async () => {
    const record = { id: 202, languageContent: { en: { title: 'Live Support' } } };
    const texts = { en: { Send: 'Send' } };
    const { h, app } = await started({
      settings: settingsAnswer({ liveSupportParametrId: 202 }),
      gets: { 'v1/TavrinFreeServices/detail/202': { freeServices: record, languageContent: texts } },
    });
    await app.openLiveSupport();
    expect(h.page.setData).toHaveBeenCalledWith('item', record);
    expect(h.page.setData).toHaveBeenCalledWith('pageLanguageContent', texts);
    expect(h.page.go).toHaveBeenCalledWith('/tavrin-free-services-detail', 'Live Support');
  });

  it('does nothing when the live-support service cannot be loaded', async () => {
    const { h, app } = await started({
      settings: settingsAnswer({ liveSupportParametrId: 202 }),
      gets: { 'v1/TavrinFreeServices/detail/202': new Error('500') },
    });
    await expect(app.openLiveSupport()).resolves.toBeUndefined();
    expect(h.page.go).not.toHaveBeenCalled();
  });

  it('writes to the hotel through the messaging address with its number', async () => {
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
    await vi.waitFor(() => expect(h.opener.OpenPage).toHaveBeenCalledWith({ id: 4, mobilePage: 'MobilProfile' }));
    expect(app.menuOpened()).toBe(false);
    app.OpenPage({ id: 3, mobilePage: 'HomeHower' });
    expect(app.isHoverMenu()).toBe(true);
    expect(h.opener.OpenPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a web link of the shell language', { en: { webPageUrl: 'https://social.example.com/x' } }, 'https://social.example.com/x'],
    ['no web link', { en: { title: 'Blog' } }, null],
  ])('a social entry with %s', async (_name, languageContent, link) => {
    const { h, app } = await started({ store: { isThatFirstTimeLoadApp: false, languageCode: 'en-GB' }, platform: 'ios' });
    const item = { id: 9, mobilePage: null, languageContent };
    await app.openSocialMedia(item);
    if (link) expect(h.page.openUrl).toHaveBeenCalledWith(link);
    else await vi.waitFor(() => expect(h.opener.OpenPage).toHaveBeenCalledWith(item));
  });

  it('opens an information entry of the hover list as its list, pushing it as the parent', async () => {
    const { h, app } = await started({ store: { isInfo: true } });
    const entry = { id: 110, hasChild: true, languageContent: { en: { title: 'Guide' } } };
    await app.OpenHoverPage(entry);
    expect(h.page.setData).toHaveBeenCalledWith('item', entry);
    expect(h.page.go).toHaveBeenCalledWith('tavrin-info/110', 'Guide');
    expect(h.page.setDataForParentInfo).toHaveBeenCalledWith(entry);
    expect(h.published).toContainEqual(['isInfo', true]);
  });
});
