import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { START_UP_RETRY, UNREAD_COUNT_REFRESH } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { GlobalSettingsService } from '../../core/http/global-settings.service';
import { lazyServiceLoader } from '../../core/async/lazy-service';
import { shortLanguageCode } from '../../core/language/language-code';
import { deviceLanguage } from '../../core/language/language-match';
import { debugLog } from '../../core/logging/logger';
import { NetworkService } from '../../core/platform/network.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { KeyboardControl } from '../../core/platform/keyboard-control';
import { OrientationLock } from '../../core/platform/orientation-lock';
import { PlatformInfo } from '../../core/platform/platform-info';
import { SplashControl } from '../../core/platform/splash-control';
import { StatusBarControl } from '../../core/platform/status-bar-control';
import { menuListFrom, type MenuList } from '../../core/records/content';
import type { MobileSettings, OwnerRecord, OwnersResponse } from '../../core/records/tenant';
import { GROUP_TOKEN_KEY } from '../../core/config/start-constants';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { TenantContext } from '../../core/config/tenant-context';
import { prefetchConnectionLostPage } from '../app.routes';
import { GetMenuService } from '../get-menu.service';
import { DoorKeySubscription } from '../door-key/door-key-subscription';
import { HomeLoader } from '../home-loader';
import { firstScreen } from './first-screen';
import { hotelBranch } from '../../core/records/hotel-branch';
import { onHotelRefresh } from './hotel-refresh';
import { settingsFailure } from './settings-failure';
import { SettingsHandOver } from './settings-hand-over';
import { FIRST_LAUNCH, StartUpLanguage } from './start-up-language';
import { PushStep } from './push-step';
import { StartUpNavigation, type StartUpStep } from './start-up-navigation';
import { StartUpState } from './start-up-state';
import type { VersionDialog } from './version-dialog';
import { ignoreFailure, logFailure } from '../../core/logging/failure-log';

/** Store key the start-up uses by its literal name. */
const MENU = 'menu';

/** Delay of the second navigation to "/home" after the device post (hotels without a start-up page). */
const HOME_AFTER_DEVICE_POST_MS = 1000;

/** What start-up asks of the shell drawn around the pages. */
export interface StartUpShell {
  /** Decides shortly whether the page shown then has the tab bar. */
  checkURLForTab(): void;
  /** Phones: the hardware back button's handler. */
  registerBackButton(): void;
  /** The run's first screen is up: the side menu's entries may be drawn now. */
  firstScreenShown(): void;
}

/**
 * The start-up sequence: settles which hotel the app serves, loads its settings and hands them on
 * through the store and the bus, re-checks a signed-in guest's stay, matches the language, posts the
 * device registration, loads the menus and makes the first navigation, filling the state the shell
 * draws from (`StartUpState`). Where start-up cannot go on without an answer, the guest gets the
 * connection-lost page, whose retry resumes at the step that failed.
 */
@Injectable({ providedIn: 'root' })
export class AppStartUp {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly network = inject(NetworkService);
  private readonly api = inject(ApiService);
  private readonly globalSettingsService = inject(GlobalSettingsService);
  private readonly getMenuService = inject(GetMenuService);
  private readonly pageService = inject(PageService);
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBarControl);
  private readonly splash = inject(SplashControl);
  private readonly keyboard = inject(KeyboardControl);
  private readonly orientation = inject(OrientationLock);
  private readonly pushStep = inject(PushStep);
  private readonly doorKey = inject(DoorKeySubscription);
  private readonly tenant = inject(TenantContext);
  private readonly homeLoader = inject(HomeLoader);
  private readonly settingsHandOver = inject(SettingsHandOver);
  private readonly language = inject(StartUpLanguage);
  private readonly lazy = lazyServiceLoader();
  private readonly navigation = inject(StartUpNavigation);
  /** The start-up state the shell draws from. */
  readonly state = inject(StartUpState);

  private shell: StartUpShell | null = null;
  private keyboardListening = false;
  private processSubscriptionsMade = false;
  /** A run between its start and its hotel selection. */
  private runStarting: Promise<void> | null = null;

  /** The root's construction: language, status bar, the hotel-refresh rule and run 1. */
  start(shell: StartUpShell): void {
    if (this.shell) return;
    this.shell = shell;
    void this.storage
      .get<string>(AppConfig.Keys.languageCode)
      .then((stored) => (this.state.language = stored ?? deviceLanguage()))
      .catch((err: unknown) => {
        logFailure('Reading the stored language failed:', err);
        this.state.language = deviceLanguage();
      });

    void this.statusBar.hide();
    void this.statusBar.setOverlaysWebView(false);

    this.events.subscribe(AppConfig.Keys.ActiveHotel_Refresh, () => this.hotelRefresh());

    void readQuietly(this.storage, AppConfig.Keys.ActiveHotel, 'start-up').then(() => {
      if (this.state.subscribeForHotelRuning === 0) void this.startRun();
    });

    // Once the network is gone this page could not be fetched any more, so it is fetched now.
    prefetchConnectionLostPage();
    // A page asks for a run: the connection-lost page's retry, or a hotel code just accepted.
    this.events.subscribe(START_UP_RETRY, () => this.navigation.retry(() => this.startRun()));
  }

  /** The root has been initialised: the paid-service cart starts empty. */
  rootInitialised(): void {
    void this.storage.set(AppConfig.Keys.shoppingCart, undefined);
    this.events.publish(AppConfig.Keys.shoppingCart_refresh, []);
  }

  /** The first and second hotel change of a process start nothing; every later one starts a new run. */
  private hotelRefresh(): void {
    const next = onHotelRefresh(this.state);
    this.state.subscribeForHotelRuning = next.subscribeForHotelRuning;
    this.state.isFirstBoot = next.isFirstBoot;
    if (next.startRun) void this.startRun();
  }

  /** A new run, unless one is still settling its hotel: that one serves a second request too. */
  private startRun(): Promise<void> {
    this.runStarting ??= this.appStartConfiguration().finally(() => (this.runStarting = null));
    return this.runStarting;
  }

  /** One run of the start-up: the group token, then hotel selection and everything after it. */
  async appStartConfiguration(): Promise<void> {
    if (!this.keyboardListening) {
      this.keyboardListening = true;
      this.keyboard.onVisibilityChange((visible) => this.state.isKeyboardActive.set(visible));
    }
    let groupToken: unknown = null;
    try {
      groupToken = await this.storage.get(GROUP_TOKEN_KEY);
    } catch (err) {
      logFailure('Reading the group token failed:', err);
    }
    if (typeof groupToken === 'string' && groupToken !== '') this.tenant.useOwnerGroupId(groupToken);
    await this.activeHotel();
  }

  /** Hotel selection. */
  async activeHotel(): Promise<void> {
    const { HotelOpenWithQR, IsPersonel } = this.tenant.editions();
    if (HotelOpenWithQR) {
      void this.navigation.goRoot('/open-qr');
      void this.selectedHotelStatus(1);
      return;
    }

    let answer: OwnersResponse | null;
    try {
      answer = await this.api.getWithoutToken<OwnersResponse>(
        `${AppConfig.Api.Owners}/${encodeURIComponent(this.tenant.ownerGroupId())}`,
      );
    } catch (err) {
      logFailure('The owners request failed:', err);
      // Without the owners list nothing else can start.
      this.noAnswer(() => this.appStartConfiguration());
      return;
    }

    const owners = Array.isArray(answer?.owners) ? answer.owners : [];
    const branch = hotelBranch(owners, { HotelOpenWithQR, IsPersonel });
    switch (branch.kind) {
      case 'academy': {
        void this.selectedHotelStatus(branch.status);
        const selected = await readQuietly(this.storage, AppConfig.Keys.ActiveHotelSelected, 'start-up');
        if (selected !== true) void this.navigation.goRoot('/group-login');
        return;
      }
      case 'single': {
        const owner = (owners[0] ?? {}) as OwnerRecord;
        this.homeLoader.homePageKnown(owner.globalSettings?.homePage);
        await this.storage.set(AppConfig.Keys.ActiveHotel, owner);
        await this.storage.set(AppConfig.Keys.ActiveHotelSelected, true);
        await this.storage.set(AppConfig.Keys.ActiveHotelSelectAfter, true);
        this.events.publish(AppConfig.Keys.ActiveHotel_Refresh, owner);
        void this.selectedHotelStatus(branch.status);
        return;
      }
      case 'staff-group':
        void this.selectedHotelStatus(branch.status);
        void this.navigation.goRoot('/group-login');
        return;
      default:
        void this.selectedHotelStatus(branch.status);
        void this.navigation.goRoot('/group-hotels');
    }
  }

  async selectedHotelStatus(status: number): Promise<void> {
    debugLog('selectedHotelStatus', status);
    void this.notify.hide();
    if (!this.processSubscriptionsMade) {
      this.processSubscriptionsMade = true;
      this.events.subscribe(AppConfig.Keys.languageCode_refresh, (code) => {
        this.state.uniLang = typeof code === 'string' ? code : this.state.uniLang;
        this.state.shortUniLang = shortLanguageCode(this.state.uniLang);
        this.state.refreshLanguageStatus = true;
      });
      if (this.tenant.editions().AssaAbloy) this.doorKey.start();
      this.events.subscribe(UNREAD_COUNT_REFRESH, (count) => {
        this.state.unReadNotificationCount.set(typeof count === 'number' ? count : Number(count) || 0);
      });
    }
    const stored = await readQuietly<string>(this.storage, AppConfig.Keys.languageCode, 'start-up');
    if (typeof stored === 'string' && stored !== '') {
      this.state.uniLang = stored;
      this.state.shortUniLang = shortLanguageCode(stored);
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
      logFailure('The network status query failed:', err);
    }
    if (!online) {
      this.hideSplash();
      this.navigation.offline(() => this.initializeApp());
      return;
    }

    const request = this.globalSettingsService.getGlobalSettings();
    if (!this.platform.isMobileWeb && !this.platform.isDesktop) void this.orientation.lockPortrait();

    let settings: MobileSettings;
    try {
      settings = (await request) ?? {};
    } catch (err) {
      logFailure('The settings request failed:', err);
      if (settingsFailure(err) === 'way-on') this.noAnswer(() => this.initializeApp());
      else await this.showVersionDialog();
      return;
    }
    await this.applySettings(settings);
  }

  private async applySettings(settings: MobileSettings): Promise<void> {
    void this.guestCheckOut(settings.sytemDate);
    // On mobile web nothing else is sent before the menus: their request leaves now, while the settings
    // are stored, and the menu step takes its answer.
    if (this.platform.isMobileWeb) this.getMenuService.prefetchMenuList();
    await this.settingsHandOver.apply(settings);

    if (this.platform.isMobileWeb) {
      void this.mobileWebLanguage();
    } else {
      this.shell?.registerBackButton();
      this.keyboard.setResizeMode('native').catch(ignoreFailure('the web view keeps its own resize mode'));
      void this.globalLanguage();
    }

    setTimeout(() => this.hideSplash(), BuildSettings.splashMs);
  }

  /** Mobile web: no language match, no push, no device post. */
  private async mobileWebLanguage(): Promise<void> {
    await this.language.mobileWeb();
    await this.initLanguage();
  }

  /** The back-end refused the settings: the version dialog, and the run goes no further. */
  private async showVersionDialog(): Promise<void> {
    this.hideSplash();
    await (await this.versionDialog())?.show();
  }

  /** Opens the app's store page (the version dialog's button). */
  openStore(): Promise<void> {
    return this.versionDialog().then((dialog) => dialog?.openStore());
  }

  // The version dialog and the device post are not needed in a browser that starts normally, so they
  // load when they are: the first download does without them.
  private versionDialog(): Promise<VersionDialog | null> {
    return this.lazy(() => import('./version-dialog').then((m) => m.VersionDialog));
  }

  /** Network re-check at the start of each settings load. */
  async onNetworkChange(): Promise<void> {
    try {
      const online = await this.network.connectionType2();
      if (online) {
        const firstLaunch = await this.storage.get(FIRST_LAUNCH);
        if (firstLaunch !== true && this.navigation.restartOnce()) void this.initializeApp();
      } else {
        this.navigation.offline();
      }
    } catch (err) {
      logFailure('The network re-check failed:', err);
    }
  }

  /** Signs the guest out when the stay is over by the server's clock or the stay cannot be confirmed. */
  async guestCheckOut(serverTime: unknown): Promise<void> {
    // Only a stored guest is checked: the check's code loads for one, not with the app.
    if (!this.pageService.userData) return;
    const check = await this.lazy(() => import('./guest-stay-check').then((m) => m.GuestStayCheck));
    await check?.check(serverTime);
  }

  /** First launch on a phone: the device language against the tenant's languages. */
  async globalLanguage(): Promise<void> {
    await this.language.firstLaunch();
    await this.initPushNotification();
  }

  /** Push set-up ends with the push id the device post carries; without a chosen hotel the run stops here. */
  async initPushNotification(): Promise<void> {
    const pushId = await this.pushStep.setUp();
    if (pushId !== null) await this.pushUserStatus(pushId);
  }

  /** The device post; start-up goes on the same way whether it succeeds or not. */
  async pushUserStatus(pushId: string): Promise<void> {
    const registration = await this.lazy(() => import('./device-registration').then((m) => m.DeviceRegistration));
    if (!registration) return;
    await registration.post(pushId, this.state.shortUniLang);
    const hotel = await readQuietly<OwnerRecord>(this.storage, AppConfig.Keys.ActiveHotel, 'start-up');
    if (!hotel) {
      console.warn('No hotel chosen yet: the menus wait for the next run');
      return;
    }
    void this.initLanguage();
    if (hotel.startUp !== true) {
      setTimeout(() => {
        // Once the menus have failed, the connection-lost page stays until its retry.
        if (!this.navigation.waitingForRetry) void this.navigation.goRoot('/home');
      }, HOME_AFTER_DEVICE_POST_MS);
    }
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
      logFailure('The menu request failed:', err);
      void this.notify.hide();
      // Without menus the app has no first screen to show.
      this.noAnswer(() => this.getMenuList());
      return;
    }
    this.navigation.answered();
    await this.storage.set(MENU, answer);
    this.state.MenuList.set(menuListFrom(answer));

    const K = AppConfig.Keys;
    const hotel = await readQuietly<OwnerRecord>(this.storage, K.ActiveHotel, 'start-up');
    const mobileWeb = this.platform.isMobileWeb;
    const guestStored =
      !mobileWeb && hotel?.startUp === true ? (await readQuietly(this.storage, K.userData, 'start-up')) !== null : false;
    const screen = firstScreen({
      mobileWeb,
      hotel,
      guestStored,
      isPageNotification: this.state.isPageNotification,
      refreshLanguageStatus: this.state.refreshLanguageStatus,
    });
    void this.notify.hide();
    if (screen.clearLanguageRefresh) this.state.refreshLanguageStatus = false;
    if (screen.openTapsAtOnce) this.state.isOpenClickedTNotification = true;
    const withSavedTap = screen.savedTap && !this.state.isOpenClickedTNotification;
    const arrived = screen.route ? await this.navigation.goRoot(screen.route) : false;
    this.shell?.firstScreenShown();
    if (arrived && withSavedTap) this.savedTapStep();
    this.shell?.checkURLForTab();
  }

  /** A notification tapped while the app started is acted on here, above the first screen. */
  protected savedTapStep(): void {
    this.pushStep.savedTapStep();
  }

  /** Start-up cannot go on without the answer it asked for: the connection-lost page and its retry. */
  private noAnswer(resume: StartUpStep): void {
    this.hideSplash();
    this.navigation.wayOn(resume);
  }

  private hideSplash(): void {
    void this.splash.hide();
    this.state.showSplash.set(false);
  }
}
