/*
 * Builds the fixture for start-up tests: fakes of the back-end, the platform, the network, push
 * and the navigation, all shaped by one setup object, around the real start-up code, event bus and
 * tenant context. A spec installs the per-test hooks once, builds a harness inside a test, then
 * starts either the whole root or start-up alone. Work runs on in promise chains after that, so a
 * test awaits settle before it looks at recorded calls, stored values or published events.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { ApiService } from '../../../core/http/api.service';
import { AppConfig } from '../../../core/config/app-config';
import { EventsService } from '../../../core/events/events.service';
import { GlobalSettingsService } from '../../../core/http/global-settings.service';
import { NetworkService } from '../../../core/platform/network.service';
import { NotifyService } from '../../../core/overlays/notify.service';
import { OpenPageService } from '../../../shared/content/open-page.service';
import { PageService } from '../../../core/page/page.service';
import { APP_PLUGIN } from '../../../core/platform/app-lifecycle';
import { DeviceIdentity } from '../../../core/platform/device-identity';
import { KeyboardControl } from '../../../core/platform/keyboard-control';
import { OrientationLock } from '../../../core/platform/orientation-lock';
import { PlatformInfo } from '../../../core/platform/platform-info';
import { DEMO_BUILD } from '../../../core/platform/demo-hooks';
import { PUSH_SDK } from '../../../core/platform/push-client';
import { SplashControl } from '../../../core/platform/splash-control';
import { StatusBarControl } from '../../../core/platform/status-bar-control';
import { FakeIonicPlatform, providePlatform } from '../../../core/platform/testing/fake-ionic-platform';
import { fakePushSdk, type FakePushSdkOptions } from '../../../core/platform/testing/fake-push-sdk';
import { StartUpService } from '../../../shared/content/start-up.service';
import { TenantContext, type Editions } from '../../../core/config/tenant-context';
import { MemoryStorageBackend, provideMemoryStorage } from '../../../core/testing/memory-storage';
import { recordPublished } from '../../../core/testing/published-events';
import { settle as settleRounds } from '../../../core/testing/settle';
import { WebViewControl } from '../../../core/platform/web-view-control';
import { AppComponent } from '../../app.component';
import { GetMenuService } from '../../get-menu.service';
import { HomeArrivalService } from '../../home-arrival.service';
import { AppStartUp, type StartUpShell } from '../app-start-up';
import { ChunkPreload } from '../../chunk-preload';

/**
 * Direct access to the backend's entries adds this to the key, so tests can name plain keys.
 */
const SUFFIX = AppConfig.const;

type Kind = 'android' | 'ios' | 'mobileweb' | 'desktop';

/** An answer of a fake: a value, a failure to reject with, or no answer at all. */
type Answer<T> = T | Error | { status: number } | 'pending';

/**
 * Any field may be left out. The defaults are a desktop browser that is online, with an empty
 * store, one hotel, no signed-in guest and the four listed editions switched off.
 */
export interface StartUpSetup {
  platform?: Kind;
  store?: Record<string, unknown>;
  owners?: Answer<unknown[]>;
  settings?: Answer<Record<string, unknown>>;
  menus?: Answer<Record<string, unknown>>;
  online?: boolean;
  guest?: Record<string, unknown> | null;
  /**
   * Reply to the stay re-check. The default is an empty object, which has no checkOut, so the
   * check ends without signing the guest out.
   */
  stayAnswer?: Record<string, unknown> | Error;
  editions?: Partial<Pick<Editions, 'IsPersonel' | 'HotelOpenWithQR' | 'IsTolm' | 'AssaAbloy'>>;
  /**
   * Replaces navigator.language for the test; when left out, the test environment's own language
   * shows through.
   */
  deviceLanguage?: string;
  /** The menus answer waits until the test releases it. */
  holdMenus?: boolean;
  /** Answers of `get` by path; other paths answer an empty hover list. */
  gets?: Record<string, unknown>;
  /** The native push subscription's id, or its answers in turn. */
  pushIds?: FakePushSdkOptions['subscription'];
}

/**
 * The spread is shallow: passing globalSettings replaces the whole nested object, the home page
 * and both store ids included.
 */
export const hotel = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  token: 'hotel-token',
  companyName: 'Lagoon',
  startUp: false,
  globalSettings: { homePage: 'HomeIcon', androidMarket: 'com.example.app', iosMarket: '123' },
  ...extra,
});

/**
 * The first argument is merged into globalSettings and the second replaces top-level fields. For
 * example, { homePage: 'Home3' } as the first keeps the left menu and the colour but switches to a
 * layout that turns the toolbar on, which the default Home1 does not. A globalSettings in the
 * second argument discards whatever the first one gave.
 */
export const settingsAnswer = (global: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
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

/** Lets every pending promise chain (store, fakes) and chunk load run, without moving the clock. */
export async function settle(): Promise<void> {
  // Promise chains and chunk loads feed each other: a chain can start an import whose arrival
  // starts another chain. One pass would stop at the first such hand-over; code that alternates
  // more often than three passes cover needs a higher count.
  for (let i = 0; i < 3; i++) {
    await settleRounds(10);
    await vi.dynamicImportSettled();
  }
}

function answer<T>(value: Answer<T>): Promise<T> {
  // This promise stays unsettled for good, so the caller hangs as it would on a request that gets
  // no reply.
  if (value === 'pending') return new Promise<T>(() => {});
  // A plain object with a status key is rejected as well, so { status: 500 } acts as a refusal and
  // a successful answer cannot have a top-level status. The null test has to come before the "in"
  // check, which throws on null.
  if (value instanceof Error || (typeof value === 'object' && value !== null && 'status' in value)) return Promise.reject(value);
  return Promise.resolve(value as T);
}

/** Fake timers and a quiet console for each test. */
export function isolateEachTest(): void {
  // Parts loaded on first use arrive within a test's settle rounds once their code has been fetched.
  beforeAll(() =>
    Promise.all([
      import('../version-dialog'),
      import('../device-registration'),
      import('../guest-stay-check'),
      import('../guest-stay'),
      import('../../../core/platform/push-client'),
      import('../../hover-list/hover-action'),
      import('../../../orders/tavrin-free-services/free-service-node'),
    ]),
  );
  beforeEach(() => {
    vi.useFakeTimers();
    // Errors are left audible on purpose of the list: only log and warn are silenced.
    for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    // This also undoes the navigator.language spy, which would otherwise carry one test's device
    // language into the next.
    vi.restoreAllMocks();
  });
}

/** Start-up and the shell against fakes of the back-end, the platform and the navigation. */
export function startUpHarness(setup: StartUpSetup = {}) {
  const kind = setup.platform ?? 'desktop';
  const backend = new MemoryStorageBackend();
  for (const [key, value] of Object.entries(setup.store ?? {})) backend.entries.set(key + SUFFIX, value);

  // These fakes read the setup at each call and not when they are built, so a test that keeps the
  // setup object can change an answer between a failed run and its retry. Of the posts, only the
  // stay re-check is answered from the setup; the others, the device registration among them, get
  // an empty object.
  const api = {
    getWithoutToken: vi.fn((_path: string) => answer(setup.owners ?? [hotel()]).then((owners) => ({ owners }))),
    get: vi.fn((path: string) => (setup.gets && path in setup.gets ? answer(setup.gets[path]) : Promise.resolve({ tavrinInfos: [] }))),
    AssaDeleteRequest: vi.fn((_stayId: string | number) => Promise.resolve({})),
    post: vi.fn((path: string, _body: unknown) =>
      path === AppConfig.Api.Account_Login ? answer(setup.stayAnswer ?? {}) : Promise.resolve({}),
    ),
  };
  const globalSettings = { getGlobalSettings: vi.fn(() => answer(setup.settings ?? settingsAnswer())) };
  // Does nothing until a held menu call has come in and replaced it, so an earlier release is
  // lost. With two held calls only the later one can be released. The answer is built at the
  // release, and resolving with a rejected promise makes the held call fail, so a late failure can
  // be played too.
  let releaseMenus = () => {};
  const menusAnswer = () => answer(setup.menus ?? { mainMenu: [], settingMenu: [{ id: 1 }], socialMediaMenu: [] });
  const menus = {
    prefetchMenuList: vi.fn(),
    GetMenuList: vi.fn(() =>
      setup.holdMenus ? new Promise<unknown>((resolve) => (releaseMenus = () => resolve(menusAnswer()))) : menusAnswer(),
    ),
  };
  const startUpTexts = {
    GetStartUpLanguage: vi.fn((name: string) =>
      Promise.resolve(
        name === 'MobileLanguages'
          ? { languageContent: [{ value: 'en-US' }, { value: 'de-DE' }] }
          : { languageContent: { de: { version: 'Neue Version', OK: 'Aktualisieren' }, en: { version: 'New version', OK: 'Update' } } },
      ),
    ),
  };
  const notify = {
    hide: vi.fn(() => Promise.resolve()),
    preload: vi.fn(() => Promise.resolve()),
    confirm2: vi.fn((..._args: unknown[]) => Promise.resolve()),
    simpleAlertShow: vi.fn((..._args: unknown[]) => Promise.resolve()),
    alert: vi.fn((_options: unknown) => Promise.resolve()),
    show: vi.fn((..._args: unknown[]) => Promise.resolve()),
  };
  // The guest is taken from the setup once, here. With null the stay re-check returns before it
  // posts anything.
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
  const routerEvents = new Subject<RouterEvent>();
  const router = { url: '/', events: routerEvents };
  // Reports success but leaves router.url alone. A test that needs start-up to find itself on the
  // connection-lost page has to call navigate with that address, or restartOnce keeps answering
  // false.
  const nav = { navigateRoot: vi.fn((_url: string) => Promise.resolve(true)) };
  const homeArrival = { arrive: vi.fn(() => Promise.resolve()) };
  const opener = { OpenPage: vi.fn((_item: unknown) => Promise.resolve()) };
  // The flags all derive from the one kind, so they cannot contradict each other: 'ios' sets
  // isNative and isIos, while 'mobileweb' sets isMobileWeb alone.
  const platform = {
    isNative: kind === 'android' || kind === 'ios',
    isMobileWeb: kind === 'mobileweb',
    isDesktop: kind === 'desktop',
    isAndroid: kind === 'android',
    isIos: kind === 'ios',
    ready: () => Promise.resolve(),
  };
  const splash = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  const push = fakePushSdk({ subscription: setup.pushIds ?? 'push-1' });
  const network = { connectionType2: vi.fn(() => Promise.resolve(setup.online ?? true)) };
  // In the staff edition a sign-out by the stay re-check ends in these two calls, which are only
  // recorded here.
  const webView = { clearLocalStorage: vi.fn(), reloadFromStart: vi.fn() };

  if (setup.deviceLanguage) vi.spyOn(navigator, 'language', 'get').mockReturnValue(setup.deviceLanguage);

  // This has to come before the first inject below, because the test bed takes no more providers
  // once its injector exists. For the same reason a test can build only one harness.
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: ApiService, useValue: api },
      { provide: GlobalSettingsService, useValue: globalSettings },
      { provide: GetMenuService, useValue: menus },
      { provide: StartUpService, useValue: startUpTexts },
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
      { provide: PUSH_SDK, useValue: push.sdk },
      // Taps reach a browser through the demo hook only.
      { provide: DEMO_BUILD, useValue: true },
      { provide: WebViewControl, useValue: webView },
      { provide: HomeArrivalService, useValue: homeArrival },
      { provide: OpenPageService, useValue: opener },
      { provide: MenuController, useValue: { close: vi.fn(() => Promise.resolve(true)) } },
      // No build's chunk graph to fetch here.
      { provide: ChunkPreload, useValue: { start: vi.fn(() => Promise.resolve()) } },
      providePlatform(kind),
      { provide: APP_PLUGIN, useValue: { addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })) } },
    ],
  });
  const tenant = TestBed.inject(TenantContext);
  // The flags are set outright before start-up is created, so a test does not depend on the
  // editions of the build; the setup's own values are spread last and win.
  tenant.useEditions({ IsPersonel: false, HotelOpenWithQR: false, IsTolm: false, AssaAbloy: false, ...setup.editions });
  const events = TestBed.inject(EventsService);
  // Recording begins before either start function can run, so the earliest events of a run are
  // caught too.
  const published = recordPublished(events);

  /** The root as the app creates it: start-up with the real shell around it. */
  const start = () => {
    // The component is created with new and not rendered, so its injections need this context and
    // ngOnInit has to be called by hand.
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    app.ngOnInit();
    return app;
  };
  /** Start-up alone, with a shell that only records what start-up asks of it. */
  const startAlone = () => {
    const shell = {
      checkURLForTab: vi.fn<StartUpShell['checkURLForTab']>(),
      registerBackButton: vi.fn<StartUpShell['registerBackButton']>(),
      firstScreenShown: vi.fn<StartUpShell['firstScreenShown']>(),
    };
    const startUp = TestBed.inject(AppStartUp);
    startUp.start(shell);
    startUp.rootInitialised();
    // The state is the live object start-up works on, not a snapshot: read it again after settle
    // to see later values.
    return { startUp, state: startUp.state, shell };
  };
  // Reads the raw entry past the storage service.
  const stored = (key: string) => backend.entries.get(key + SUFFIX);
  const navigations = () => nav.navigateRoot.mock.calls.map(([url]) => url);
  // Gives the bodies sent to one path in call order, and an empty list when nothing was posted
  // there.
  const posts = (path: string) => api.post.mock.calls.filter(([p]) => p === path).map(([, body]) => body);
  /** The router reports a completed navigation to `url`. */
  const navigate = (url: string) => {
    // The address changes before the events go out, so a subscriber that reads router.url while
    // handling them sees the new page.
    router.url = url;
    routerEvents.next(new NavigationStart(1, url));
    routerEvents.next(new NavigationEnd(1, url, url));
  };
  // The cast reaches the fake's extra method, which the injected Platform type does not declare.
  const pressBack = () => (TestBed.inject(Platform) as unknown as FakeIonicPlatform).pressHardwareBack();
  return {
    start,
    startAlone,
    // The wrapper looks the variable up at the time of the call. Returning releaseMenus itself
    // would hand out the initial empty function, and held menus would stay held.
    releaseMenus: () => releaseMenus(),
    backend,
    stored,
    api,
    globalSettings,
    menus,
    notify,
    page,
    nav,
    router,
    splash,
    events,
    published,
    navigations,
    posts,
    startUpTexts,
    navigate,
    pressBack,
    homeArrival,
    opener,
    tenant,
    network,
    webView,
    push,
  };
}
