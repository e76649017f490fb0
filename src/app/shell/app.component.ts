import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, computed, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService, pathSegment } from '../core/account.service';
import { ApiService } from '../core/api.service';
import { AppConfig, BuildSettings } from '../core/app-config';
import { EventsService } from '../core/events.service';
import { GlobalSettingsService } from '../core/global-settings.service';
import { NetworkService } from '../core/network.service';
import { NotifyService } from '../core/notify.service';
import { PageService } from '../core/page.service';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import { DeviceIdentity } from '../core/platform/device-identity';
import { KeyboardControl } from '../core/platform/keyboard-control';
import { OrientationLock } from '../core/platform/orientation-lock';
import { PlatformInfo } from '../core/platform/platform-info';
import { PushClient } from '../core/platform/push-client';
import { SplashControl } from '../core/platform/splash-control';
import { StatusBarControl } from '../core/platform/status-bar-control';
import type { MenuList, PageItem } from '../core/records/content';
import { emptyMenuList } from '../core/records/content';
import type { UserData } from '../core/records/guest';
import type { FontSettings, GlobalSettings, MobileSettings, OwnerRecord, OwnersResponse } from '../core/records/tenant';
import { globalAlignmentFrom } from '../core/records/tenant';
import { StartUpService } from '../core/start-up.service';
import { StorageService } from '../core/storage.service';
import { liveSupportState } from '../orders/tavrin-free-services/free-service-node';
import { prefetchConnectionLostPage } from './app.routes';
import { GetMenuService } from './get-menu.service';
import { prefetchHomeLayout } from './home-loader';
import { hoverAction } from './hover-list/hover-action';
import { FloatingButtonsComponent } from './menu/floating-buttons.component';
import { MAKER_WEB_ADDRESS, socialLink, whatsAppAddress } from './menu/shell-links';
import { SideMenuComponent } from './menu/side-menu.component';
import { rootDeviceRegistration } from './start-up/device-registration';
import { firstScreen } from './start-up/first-screen';
import { stayIsOver } from './start-up/guest-stay';
import { hotelBranch } from './start-up/hotel-branch';
import { onHotelRefresh } from './start-up/hotel-refresh';
import { matchLanguage, shortCodeOf } from './start-up/language-match';
import { hasToolbarLayout, leftMenuActive } from './start-up/settings-layout';
import { START_UP_RETRY } from './start-up/start-up-events';
import { storePageAddress } from './start-up/store-page';
import { TabBarComponent } from './tab-bar/tab-bar.component';
import { TAB_CHECK_AFTER_NAVIGATION_MS, TAB_CHECK_DECIDE_MS, WITHOUT_TAB_PAGES, firstSegment, tabCheckOf } from './tab-bar/tab-check';

/** Store keys the start-up uses by their literal names. */
const GROUP_TOKEN = 'groupToken';
const FIRST_LAUNCH = 'isThatFirstTimeLoadApp';
const MENU = 'menu';

/** The static text pages of the version dialog. */
const LANGUAGES_PAGE = 'MobileLanguages';
const VERSION_PAGE = 'MobilVersion';

/** Delay of the second navigation to "/home" after the device post (hotels without a start-up page). */
const HOME_AFTER_DEVICE_POST_MS = 1000;

/** Bus events of the shell. */
export const MENU_CLICKED = 'menu-clicked';
export const EXPLORE_CLICKED = 'explore-clicked';
export const UNREAD_COUNT_REFRESH = 'unread-notification-count::refresh';

/** A tab-bar item with this page name opens the hover list instead of a page. */
const HOVER_PAGE = 'HomeHower';

/** Priority of the shell's hardware back handler, above the toolkit's own navigation back. */
export const BACK_BUTTON_PRIORITY = 10;

/** Pages the hardware back button leaves as they are: neither going back nor closing the app. */
export const BACK_BUTTON_STAYS: readonly string[] = ['/home', '/start-up', '/group-hotels', '/group-login'];

/** How long after arriving at home the survey or the pop-up is offered. */
const HOME_ARRIVAL_DELAY_MS = 1000;
/** The side menu is drawn at the latest this long after the first screen. */
const MENU_DRAW_LATEST_MS = 2000;

/** Tab-bar and hover-list background when the settings name none. */
const DEFAULT_TOOLBAR_COLOR = '#222428';

/** Floating buttons sit above the tab bar while it shows. */
const FAB_ABOVE_TAB_BAR = '90px';
const FAB_AT_BOTTOM = '10px';

/**
 * The root: settles which hotel the app serves, loads its settings and hands them on through the store and
 * the bus, re-checks a signed-in guest's stay, matches the language, posts the device registration, loads
 * the menus and makes the first navigation. It draws the shell around every page: the side menu, the tab
 * bar with its raised button and hover list, and the home page's floating buttons.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The side menu, the tab bar and the floating buttons are deferred: they load after the first screen.
  imports: [IonApp, IonSplitPane, IonMenu, IonRouterOutlet, IonSpinner, SideMenuComponent, TabBarComponent, FloatingButtonsComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly network = inject(NetworkService);
  private readonly api = inject(ApiService);
  private readonly globalSettingsService = inject(GlobalSettingsService);
  private readonly startUpService = inject(StartUpService);
  private readonly getMenuService = inject(GetMenuService);
  private readonly pageService = inject(PageService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformInfo);
  private readonly deviceIdentity = inject(DeviceIdentity);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashControl);
  private readonly keyboard = inject(KeyboardControl);
  private readonly orientation = inject(OrientationLock);
  private readonly push = inject(PushClient);
  private readonly account = inject(AccountService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly injector = inject(Injector);

  // Start-up state; a new process starts from these values.
  subscribeForHotelRuning = 0;
  isFirstBoot = true;
  readonly showSplash = signal(true);
  language: string | undefined;
  uniLang: string = AppConfig.Defaults.LongLanguageCode;
  /** The shell's short language: side-menu and tab titles follow it. */
  readonly shellLang = signal<string>(AppConfig.Defaults.ShortLanguageCode);
  readonly versionNumber = AppConfig.Version;
  refreshLanguageStatus = false;
  isOpenClickedTNotification = false;
  isPageNotification = false;

  // Shell state filled here, drawn by the side menu and the tab bar.
  readonly MenuList = signal<MenuList>(emptyMenuList());
  readonly titleFontClass = signal<string | null | undefined>(undefined);
  fontSettings: FontSettings | null = null;
  readonly isLeftMenuActive = signal(false);
  readonly toolbarColor = signal<string | null | undefined>(DEFAULT_TOOLBAR_COLOR);
  readonly globalWhiteLogo = signal<string | null | undefined>(undefined);
  readonly leftBackground = signal<string | null | undefined>(undefined);
  readonly hoverMenu = signal<PageItem[]>([]);
  readonly tabVisible = signal(false);
  readonly unReadNotificationCount = signal(0);
  readonly isKeyboardActive = signal(false);

  // Shell state of the menus and floating buttons.
  readonly menuOpened = signal(false);
  /** The side menu's entries are drawn once the first screen is up, or when the menu opens before that. */
  readonly menuContentReady = signal(false);
  readonly isHoverMenu = signal(false);
  readonly liveSupportVisible = signal(false);
  readonly whatsappNumber = signal<string | null>(null);
  readonly withoutTabPages = WITHOUT_TAB_PAGES;

  /** The tab bar is drawn: it has items, the side menu is closed, the page shows it and the splash is gone. */
  readonly tabBarShown = computed(
    () => this.MenuList().settingMenu.length > 0 && !this.menuOpened() && this.tabVisible() && !this.showSplash(),
  );
  readonly fabBottom = computed(() => (this.tabBarShown() ? FAB_ABOVE_TAB_BAR : FAB_AT_BOTTOM));
  readonly barColor = computed(() => this.toolbarColor() || DEFAULT_TOOLBAR_COLOR);

  private keyboardListening = false;
  private processSubscriptionsMade = false;
  /** The network re-check may restart once per visit of "connection-lost". */
  private connectionLostRestartUsed = false;
  private retrying = false;
  private backButtonRegistered = false;
  private hoverListOpen = false;

  /** The shell's short language code (part of the long one before "-"). */
  get shortUniLang(): string {
    return this.shellLang();
  }
  set shortUniLang(code: string) {
    this.shellLang.set(code);
  }

  /** Font class of tab labels and hover entries. */
  get titleFont(): string | null | undefined {
    return this.titleFontClass();
  }
  set titleFont(value: string | null | undefined) {
    this.titleFontClass.set(value);
  }

  constructor() {
    void this.storage
      .get<string>(AppConfig.Keys.languageCode)
      .then((stored) => (this.language = stored ?? deviceLanguage()))
      .catch((err: unknown) => {
        console.error('Reading the stored language failed:', err);
        this.language = deviceLanguage();
      });

    void this.statusBar.hide();
    void this.statusBar.setOverlaysWebView(false);

    this.events.subscribe(AppConfig.Keys.ActiveHotel_Refresh, () => this.hotelRefresh());

    void this.storage
      .get(AppConfig.Keys.ActiveHotel)
      .catch(() => null)
      .then(() => {
        if (this.subscribeForHotelRuning === 0) void this.appStartConfiguration();
      });

    // Once the network is gone this page could not be fetched any more, so it is fetched now.
    prefetchConnectionLostPage();
    // The connection-lost page offers to try again.
    this.events.subscribe(START_UP_RETRY, () => {
      // A second tap while the first retry is still asking for the hotels adds nothing.
      if (this.retrying) return;
      this.retrying = true;
      this.connectionLostRestartUsed = true;
      void this.appStartConfiguration().finally(() => (this.retrying = false));
    });

    this.events.subscribe(EXPLORE_CLICKED, () => this.checkURLForTab());
    const navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) setTimeout(() => this.checkURLForTab(), TAB_CHECK_AFTER_NAVIGATION_MS);
      else if (event instanceof NavigationEnd) this.navigationEnded(event.urlAfterRedirects);
    });
    inject(DestroyRef).onDestroy(() => navigation.unsubscribe());
    this.events.subscribe(MENU_CLICKED, () => {
      // Without a side menu there is nothing to open, and the tab bar must not go.
      if (this.isLeftMenuActive()) this.menuOpened.update((opened) => !opened);
    });
  }

  ngOnInit(): void {
    void this.storage.set(AppConfig.Keys.shoppingCart, undefined);
    this.events.publish(AppConfig.Keys.shoppingCart_refresh, []);
  }

  /** The first and second hotel change of a process start nothing; every later one starts a new run. */
  private hotelRefresh(): void {
    const next = onHotelRefresh(this);
    this.subscribeForHotelRuning = next.subscribeForHotelRuning;
    this.isFirstBoot = next.isFirstBoot;
    if (next.startRun) void this.appStartConfiguration();
  }

  /** One run of the start-up: the group token, then hotel selection and everything after it. */
  async appStartConfiguration(): Promise<void> {
    if (!this.keyboardListening) {
      this.keyboardListening = true;
      this.keyboard.onVisibilityChange((visible) => this.isKeyboardActive.set(visible));
    }
    let groupToken: unknown = null;
    try {
      groupToken = await this.storage.get(GROUP_TOKEN);
    } catch (err) {
      console.error('Reading the group token failed:', err);
    }
    if (typeof groupToken === 'string' && groupToken !== '') AppConfig.Api.OwnerGroupID = groupToken;
    await this.activeHotel();
  }

  /** Hotel selection. */
  async activeHotel(): Promise<void> {
    const editions = { HotelOpenWithQR: AppConfig.Api.HotelOpenWithQR, IsPersonel: AppConfig.Api.IsPersonel };
    if (editions.HotelOpenWithQR) {
      this.goRoot('/open-qr');
      void this.selectedHotelStatus(1);
      return;
    }

    let answer: OwnersResponse | null;
    try {
      answer = await this.api.getWithoutToken<OwnersResponse>(
        `${AppConfig.Api.Owners}/${encodeURIComponent(AppConfig.Api.OwnerGroupID)}`,
      );
    } catch (err) {
      console.error('The owners request failed:', err);
      this.ownersFailed();
      return;
    }

    const owners = Array.isArray(answer?.owners) ? answer.owners : [];
    const branch = hotelBranch(owners, editions);
    switch (branch.kind) {
      case 'academy': {
        void this.selectedHotelStatus(branch.status);
        const selected = await this.storage.get(AppConfig.Keys.ActiveHotelSelected).catch(() => null);
        if (selected !== true) this.goRoot('/group-login');
        return;
      }
      case 'single': {
        const owner = (owners[0] ?? {}) as OwnerRecord;
        AppConfig.homepageSelector = owner.globalSettings?.homePage ?? null;
        prefetchHomeLayout(AppConfig.homepageSelector);
        await this.storage.set(AppConfig.Keys.ActiveHotel, owner);
        await this.storage.set(AppConfig.Keys.ActiveHotelSelected, true);
        await this.storage.set(AppConfig.Keys.ActiveHotelSelectAfter, true);
        this.events.publish(AppConfig.Keys.ActiveHotel_Refresh, owner);
        void this.selectedHotelStatus(branch.status);
        return;
      }
      case 'staff-group':
        void this.selectedHotelStatus(branch.status);
        this.goRoot('/group-login');
        return;
      default:
        void this.selectedHotelStatus(branch.status);
        this.goRoot('/group-hotels');
    }
  }

  /**
   * Without the owners list nothing else can start: rather than leave the guest under the splash, show
   * the connection-lost page, whose retry runs start-up again.
   */
  private ownersFailed(): void {
    void this.splash.hide();
    this.showSplash.set(false);
    this.visitConnectionLost('/connection-lost');
  }

  async selectedHotelStatus(status: number): Promise<void> {
    console.log('selectedHotelStatus', status);
    void this.notify.hide();
    if (!this.processSubscriptionsMade) {
      this.processSubscriptionsMade = true;
      this.events.subscribe(AppConfig.Keys.languageCode_refresh, (code) => {
        this.uniLang = typeof code === 'string' ? code : this.uniLang;
        this.shortUniLang = shortCodeOf(this.uniLang);
        this.refreshLanguageStatus = true;
      });
      this.events.subscribe(UNREAD_COUNT_REFRESH, (count) => {
        this.unReadNotificationCount.set(typeof count === 'number' ? count : Number(count) || 0);
      });
    }
    const stored = await this.storage.get<string>(AppConfig.Keys.languageCode).catch(() => null);
    if (typeof stored === 'string' && stored !== '') {
      this.uniLang = stored;
      this.shortUniLang = shortCodeOf(stored);
    }
    await this.initializeApp();
  }

  /** Loads the settings of the current hotel (or group) and hands them on. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    void this.splash.show();
    void this.onNetworkChange();

    let online = false;
    try {
      online = await this.network.connectionType2();
    } catch (err) {
      console.error('The network status query failed:', err);
    }
    if (!online) {
      void this.splash.hide();
      this.showSplash.set(false);
      this.visitConnectionLost(this.offlinePage());
      return;
    }

    const request = this.globalSettingsService.getGlobalSettings();
    if (!this.platform.isMobileWeb && !this.platform.isDesktop) void this.orientation.lockPortrait();

    let settings: MobileSettings;
    try {
      settings = (await request) ?? {};
    } catch (err) {
      console.error('The settings request failed:', err);
      await this.versionDialog();
      return;
    }
    await this.applySettings(settings);
  }

  private async applySettings(settings: MobileSettings): Promise<void> {
    const K = AppConfig.Keys;
    void this.guestCheckOut(settings.sytemDate);

    await this.storage.set(K.fontSettings, settings.fontSetting);
    const font = await this.storage.get<FontSettings>(K.fontSettings);
    this.titleFont = font?.title;
    this.fontSettings = font;

    void this.storage.set(K.mobileSettings, settings);
    this.events.publish(K.mobileSettings, settings);
    void this.storage.set(K.mobileLanguages, settings.mobileLanguages);
    this.events.publish(K.mobileLanguages, settings.mobileLanguages);

    const g: GlobalSettings = settings.globalSettings ?? {};
    if (g.howerMenuId !== null && g.howerMenuId !== undefined) {
      this.api
        .get<{ tavrinInfos?: PageItem[] | null }>(`${AppConfig.Api.TavrinInfos}/${encodeURIComponent(String(g.howerMenuId))}`)
        .then((answer) => this.hoverMenu.set(Array.isArray(answer?.tavrinInfos) ? answer.tavrinInfos : []))
        .catch((err: unknown) => console.error('The hover list request failed:', err));
    }
    this.isLeftMenuActive.set(leftMenuActive(g.isLeftMenu));
    this.toolbarColor.set(g.toolbarColor);

    void this.storage.set(K.ownerID, settings.ownerId);

    await this.storage.set(K.globalSettings, settings.globalSettings);
    AppConfig.homepageSelector = g.homePage ?? null;
    prefetchHomeLayout(AppConfig.homepageSelector);
    if (hasToolbarLayout(g.homePage)) {
      AppConfig.Api.homepageToolbar = true;
      this.tabVisible.set(true);
    }
    const alignment = globalAlignmentFrom(g);
    await this.storage.set(K.globalAlingment, alignment);
    await this.storage.set(K.SednaSettings, settings.sednaSetting);

    this.globalWhiteLogo.set(g.whiteLogo);
    this.leftBackground.set(g.leftLogo);
    this.events.publish(K.globalSettings, settings.globalSettings);
    this.events.publish(K.globalAlingment, alignment);

    if (this.platform.isMobileWeb) {
      void this.mobileWebLanguage();
    } else {
      this.registerBackButton();
      this.keyboard.setResizeMode('native').catch(() => undefined);
      void this.globalLanguage();
    }

    setTimeout(() => {
      void this.splash.hide();
      this.showSplash.set(false);
    }, BuildSettings.splashMs);
  }

  /** Mobile web: no language match, no push, no device post. */
  private async mobileWebLanguage(): Promise<void> {
    const K = AppConfig.Keys;
    await this.storage.set(K.registerToken, K.developer);
    const stored = await this.storage.get<string>(K.languageCode);
    const code = typeof stored === 'string' && stored !== '' ? stored : null;
    this.uniLang = code ?? AppConfig.Defaults.LongLanguageCode;
    this.shortUniLang = code ? shortCodeOf(code) : AppConfig.Defaults.ShortLanguageCode;
    if (!code) await this.storage.set(K.languageCode, AppConfig.Defaults.LongLanguageCode);
    await this.initLanguage();
  }

  /** The settings could not be loaded: the version dialog, in the best language the back-end offers. */
  private async versionDialog(): Promise<void> {
    void this.splash.hide();
    this.showSplash.set(false);

    this.uniLang = this.language ?? this.uniLang;
    try {
      const languages = await this.startUpService.GetStartUpLanguage(LANGUAGES_PAGE);
      const choice = matchLanguage(this.uniLang, languages?.languageContent, this.uniLang);
      this.uniLang = choice.languageCode;
      this.shortUniLang = choice.shortCode;
    } catch (err) {
      console.error('The language list request failed:', err);
      this.shortUniLang = shortCodeOf(this.uniLang);
    }

    let texts: Record<string, unknown> = {};
    try {
      const answer = await this.startUpService.GetStartUpLanguage(VERSION_PAGE);
      const entry = (answer?.languageContent as Record<string, unknown> | null | undefined)?.[this.shortUniLang];
      if (entry && typeof entry === 'object') texts = entry as Record<string, unknown>;
    } catch (err) {
      console.error('The version texts request failed:', err);
    }
    const version = typeof texts['version'] === 'string' ? texts['version'] : '';
    const ok = typeof texts['OK'] === 'string' ? texts['OK'] : null;
    void this.notify.hide();
    await this.notify.confirm2('', `${version} (${this.versionNumber})`, ok, () => void this.openStore());
  }

  /** Opens the app's store page; without a stored hotel there is no store id, and nothing opens. */
  async openStore(): Promise<void> {
    const hotel = await this.storage.get<OwnerRecord>(AppConfig.Keys.ActiveHotel).catch(() => null);
    const address = storePageAddress(hotel, { android: this.platform.isAndroid, ios: this.platform.isIos }, BuildSettings);
    if (!address) {
      console.warn('No store page: no hotel or store id is stored');
      return;
    }
    await this.pageService.openUrl(address);
  }

  /** Network re-check at the start of each settings load. */
  async onNetworkChange(): Promise<void> {
    try {
      const online = await this.network.connectionType2();
      if (online) {
        const firstLaunch = await this.storage.get(FIRST_LAUNCH);
        if (firstLaunch !== true && this.router.url === '/connection-lost' && !this.connectionLostRestartUsed) {
          this.connectionLostRestartUsed = true;
          void this.initializeApp();
        }
      } else {
        this.visitConnectionLost(this.offlinePage());
      }
    } catch (err) {
      console.error('The network re-check failed:', err);
    }
  }

  /** Signs the guest out when the stay is over by the server's clock or the stay cannot be confirmed. */
  async guestCheckOut(serverTime: unknown): Promise<void> {
    const guest = this.pageService.userData;
    if (!guest) return;
    let answer: { checkOut?: unknown } | null;
    try {
      answer = await this.api.post<{ checkOut?: unknown } | null>(AppConfig.Api.Account_Login, {
        roomNo: guest.roomNo,
        hotelReservationId: guest.hotelReservationId,
      });
    } catch (err) {
      console.error('The stay re-check failed:', err);
      await this.signGuestOut();
      return;
    }
    const checkOut = answer?.checkOut;
    if (checkOut === null || checkOut === undefined || checkOut === '' || serverTime === null || serverTime === undefined) return;
    const over = stayIsOver(checkOut, serverTime);
    if (over === null) {
      console.error('The check-out and the server time cannot be compared');
      return;
    }
    if (over) await this.signGuestOut();
  }

  private async signGuestOut(): Promise<void> {
    await this.account.signOut();
    if (AppConfig.Api.IsPersonel) {
      await this.storage.removeAll();
      localStorage.clear();
      window.location.assign(document.baseURI);
    }
  }

  /** First launch on a phone: the device language against the tenant's languages. */
  async globalLanguage(): Promise<void> {
    const K = AppConfig.Keys;
    const firstLaunch = await this.storage.get(FIRST_LAUNCH);
    if (firstLaunch === true || firstLaunch === null) {
      await this.storage.set(FIRST_LAUNCH, false);
      this.uniLang = this.language ?? this.uniLang;
      const languages = await this.storage.get(K.mobileLanguages);
      const choice = matchLanguage(this.uniLang, languages, AppConfig.Defaults.LongLanguageCode);
      this.uniLang = choice.languageCode;
      this.shortUniLang = choice.shortCode;
      await this.storage.set(K.languageCode, choice.languageCode);
    }
    await this.initPushNotification();
  }

  /** Push set-up ends with the push subscription id, which the device post carries. */
  async initPushNotification(): Promise<void> {
    await this.platform.ready();
    if (this.platform.isNative) {
      const hotel = await this.storage.get<OwnerRecord>(AppConfig.Keys.ActiveHotel);
      if (!hotel) {
        console.warn('No hotel chosen yet: push set-up waits for the next run');
        return;
      }
    }
    let pushId: string;
    try {
      pushId = await this.push.subscriptionId();
    } catch (err) {
      console.error('The push subscription id failed:', err);
      return;
    }
    await this.pushUserStatus(pushId);
  }

  /** The device post; start-up goes on the same way whether it succeeds or not. */
  async pushUserStatus(pushId: string): Promise<void> {
    const K = AppConfig.Keys;
    let deviceId: string | null = null;
    try {
      deviceId = await this.deviceIdentity.getId();
    } catch (err) {
      console.warn('No device identifier:', err);
    }
    const guest = await this.storage.get<UserData>(K.userData).catch(() => null);
    const register = await this.storage.get<Record<string, unknown>>(K.register).catch(() => null);
    const body = rootDeviceRegistration({
      android: this.platform.isAndroid,
      pushId,
      deviceId,
      guest,
      register,
      shortLang: this.shortUniLang,
      buildVersion: AppConfig.Version,
      developerId: K.developer,
    });
    try {
      await this.api.post(AppConfig.Api.MobileRegisters, body);
    } catch (err) {
      console.error('The device registration failed:', err);
    }

    const hotel = await this.storage.get<OwnerRecord>(K.ActiveHotel).catch(() => null);
    if (!hotel) {
      console.warn('No hotel chosen yet: the menus wait for the next run');
      return;
    }
    void this.initLanguage();
    if (hotel.startUp !== true) setTimeout(() => this.goRoot('/home'), HOME_AFTER_DEVICE_POST_MS);
  }

  async initLanguage(): Promise<void> {
    this.pageService.pageInit();
    await this.getMenuList();
  }

  /** Loads the menus, then makes the run's first navigation. */
  async getMenuList(): Promise<void> {
    let answer: MenuList | null;
    try {
      answer = await this.getMenuService.GetMenuList();
    } catch (err) {
      console.error('The menu request failed:', err);
      void this.notify.hide();
      return;
    }
    await this.storage.set(MENU, answer);
    this.MenuList.set(menuListFrom(answer));

    const K = AppConfig.Keys;
    const hotel = await this.storage.get<OwnerRecord>(K.ActiveHotel).catch(() => null);
    const mobileWeb = this.platform.isMobileWeb;
    const guestStored =
      !mobileWeb && hotel?.startUp === true ? (await this.storage.get(K.userData).catch(() => null)) !== null : false;
    const screen = firstScreen({
      mobileWeb,
      hotel,
      guestStored,
      isPageNotification: this.isPageNotification,
      refreshLanguageStatus: this.refreshLanguageStatus,
    });
    void this.notify.hide();
    if (screen.clearLanguageRefresh) this.refreshLanguageStatus = false;
    if (screen.openTapsAtOnce) this.isOpenClickedTNotification = true;
    const withSavedTap = screen.savedTap && !this.isOpenClickedTNotification;
    const arrived = screen.route ? await this.goRoot(screen.route) : false;
    if (!this.menuContentReady()) this.drawMenuWhenIdle();
    if (arrived && withSavedTap) this.savedTapStep();
    this.checkURLForTab();
  }

  /** A notification tapped while the app started is acted on here, above the first screen. */
  protected savedTapStep(): void {
    // Push handling plugs in here.
  }

  // --- shell ------------------------------------------------------------------------------

  /** Opens an item of the side menu, the tab bar or the social row; the raised "HomeHower" item opens the hover list. */
  OpenPage(item: PageItem | null | undefined): void {
    this.menuOpened.set(false);
    this.isHoverMenu.set(false);
    if (!item || typeof item !== 'object') return;
    if (item.mobilePage === HOVER_PAGE) {
      this.isHoverMenu.set(true);
      void this.showHoverList();
      return;
    }
    void this.openItem(item);
  }

  /** A social-media entry opens its web link of the shell's language, or else the item itself. */
  async openSocialMedia(item: PageItem): Promise<void> {
    const link = socialLink(item, this.shortUniLang);
    if (link) await this.pageService.openUrl(link);
    else this.OpenPage(item);
  }

  openMaker(): void {
    void this.pageService.openUrl(MAKER_WEB_ADDRESS);
  }

  /** The side menu has closed. */
  toggleMenu(): void {
    this.menuOpened.set(false);
  }

  /** The side menu opens (its button, or a swipe). */
  menuWillOpen(): void {
    this.menuContentReady.set(true);
    this.menuOpened.set(true);
  }

  /** An entry of the hover list: the web link, the page it names, or its information list or text. */
  async OpenHoverPage(item: PageItem): Promise<void> {
    const K = AppConfig.Keys;
    this.pageService.setData(K.item, item);
    const action = hoverAction(item, this.pageService.shortLangCode);
    switch (action.kind) {
      case 'browser':
        await this.pageService.openUrl(action.address);
        return;
      case 'frame':
        await this.pageService.openUrlInFrame(item);
        return;
      case 'open':
        await this.openItem(action.item);
        return;
      case 'info-list': {
        const isInfo = await this.storage.get(K.isInfo).catch(() => null);
        // The list page reads its parent when it is created, so the entry is pushed before the navigation ends.
        const opened = this.pageService.go(action.route, action.title);
        this.pageService.setDataForParentInfo(item);
        this.events.publish(K.isInfo, isInfo);
        await opened;
        return;
      }
      case 'info-detail':
        this.pageService.setData(K.pageTitle, action.title);
        await this.pageService.goWithoutTitle('tavrin-info-detail');
        return;
      default:
        return;
    }
  }

  /** The live-support button: the support request page of the settings' free service. */
  async openLiveSupport(): Promise<void> {
    const K = AppConfig.Keys;
    const settings = await this.storage.get<GlobalSettings>(K.globalSettings).catch(() => null);
    const id = settings?.liveSupportParametrId;
    if (id === null || id === undefined) {
      console.warn('Live support: the settings name no service');
      return;
    }
    let answer: unknown;
    try {
      answer = await this.api.get(`${AppConfig.Api.TavrinFreeServicesDetail}/${pathSegment(id)}`);
    } catch (err) {
      console.warn('Live support: the service could not be loaded', (err as { status?: unknown } | null)?.status ?? '');
      return;
    }
    const state = liveSupportState(answer, this.pageService.shortLangCode);
    if (!state) return;
    this.pageService.setData(K.item, state.item);
    this.pageService.setData(K.pageLanguageContent, state.pageLanguageContent);
    await this.pageService.go('/tavrin-free-services-detail', state.pageTitle);
  }

  /** The messaging button writes to the hotel's number. */
  async openWhatsApp(): Promise<void> {
    await this.pageService.openUrl(whatsAppAddress(this.whatsappNumber()));
  }

  /** Decides 300 ms from now whether the page shown then has the tab bar. */
  checkURLForTab(): void {
    setTimeout(() => void this.decideTab(), TAB_CHECK_DECIDE_MS);
  }

  private async decideTab(): Promise<void> {
    const url = this.router.url;
    if (this.withoutTabPages.includes(firstSegment(url))) {
      this.tabVisible.set(false);
      return;
    }
    const settings = await this.storage.get<GlobalSettings>(AppConfig.Keys.globalSettings).catch(() => null);
    const result = tabCheckOf(url, settings);
    AppConfig.Api.homepageToolbar = result.homepageToolbar ?? AppConfig.Api.homepageToolbar;
    this.tabVisible.set(result.tabVisible);
  }

  /** The hardware back button goes back, except on the pages that lead nowhere back. */
  registerBackButton(): void {
    if (this.backButtonRegistered) return;
    this.backButtonRegistered = true;
    this.lifecycle.onHardwareBack(BACK_BUTTON_PRIORITY, () => {
      const path = this.router.url.split(/[?#]/, 1)[0];
      if (BACK_BUTTON_STAYS.includes(path)) return;
      this.pageService.goBack();
    });
  }

  private navigationEnded(url: string): void {
    if (url === '/home') {
      void this.liveSupportCheck();
      setTimeout(() => void this.homeArrivalAction(), HOME_ARRIVAL_DELAY_MS);
    } else {
      this.liveSupportVisible.set(false);
      this.whatsappNumber.set(null);
    }
    setTimeout(() => this.checkURLForTab(), TAB_CHECK_AFTER_NAVIGATION_MS);
  }

  /**
   * Drawing the menu's entries and their icons costs a slow phone more than a second; the first
   * screen must not wait behind it, so the entries come once the page is idle.
   */
  private drawMenuWhenIdle(): void {
    const ready = (): void => this.menuContentReady.set(true);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(ready, { timeout: MENU_DRAW_LATEST_MS });
    else setTimeout(ready, MENU_DRAW_LATEST_MS);
  }

  /** The floating buttons of the home page follow the stored settings. */
  private async liveSupportCheck(): Promise<void> {
    const settings = await this.storage.get<GlobalSettings>(AppConfig.Keys.globalSettings).catch(() => null);
    // A page opened while the settings were read keeps its own buttons.
    if (this.router.url !== '/home') return;
    const number = settings?.whatsappNumber;
    if (typeof number === 'string' && number.trim() !== '') this.whatsappNumber.set(number);
    this.liveSupportVisible.set(settings?.liveSupport === true);
  }

  /** The page opener, loaded with the first item opened. */
  private async openItem(item: PageItem): Promise<void> {
    try {
      const { OpenPageService } = await import('../core/open-page.service');
      await this.injector.get(OpenPageService).OpenPage(item);
    } catch (err) {
      console.error('Opening the item failed:', err);
    }
  }

  /** The survey of the day or the pop-up, loaded with the first arrival at home. */
  private async homeArrivalAction(): Promise<void> {
    try {
      const { HomeArrivalService } = await import('./home-arrival.service');
      await this.injector.get(HomeArrivalService).arrive();
    } catch (err) {
      console.error('The home-arrival action failed:', err);
    }
  }

  private async showHoverList(): Promise<void> {
    if (this.hoverListOpen) return;
    this.hoverListOpen = true;
    try {
      const { presentHoverList } = await import('./hover-list/hover-list.component');
      const chosen = await presentHoverList(this.injector, {
        items: this.hoverMenu(),
        color: this.barColor(),
        titleFont: this.titleFont,
        anchor: document.getElementById('popover-button'),
      });
      this.isHoverMenu.set(false);
      if (chosen) await this.OpenHoverPage(chosen);
    } catch (err) {
      console.error('The hover list could not be shown', err);
      this.isHoverMenu.set(false);
    } finally {
      this.hoverListOpen = false;
    }
  }

  private offlinePage(): string {
    return AppConfig.Api.IsTolm ? '/video-content' : '/connection-lost';
  }

  private visitConnectionLost(page: string): void {
    if (page === '/connection-lost' && this.router.url !== '/connection-lost') this.connectionLostRestartUsed = false;
    this.goRoot(page);
  }

  /** Start-up's navigations make the page the root of the stack: there is nothing to go back to. */
  private goRoot(url: string): Promise<boolean> {
    return this.nav.navigateRoot(url).catch((err: unknown) => {
      console.error(`Navigation to ${url} failed:`, err);
      return false;
    });
  }
}

function deviceLanguage(): string | undefined {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;
}

/** The menus as the shell draws them: a missing list is an empty one. */
function menuListFrom(answer: unknown): MenuList {
  const record = (answer && typeof answer === 'object' ? answer : {}) as Partial<Record<keyof MenuList, unknown>>;
  const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
  return {
    mainMenu: list(record.mainMenu),
    settingMenu: list(record.settingMenu),
    socialMediaMenu: list(record.socialMediaMenu),
  };
}
