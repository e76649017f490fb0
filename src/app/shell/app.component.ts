import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, computed, inject, signal } from '@angular/core';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppConfig } from '../core/config/app-config';
import { EXPLORE_CLICKED, MENU_CLICKED } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { NotifyService } from '../core/overlays/notify.service';
import { PageService } from '../core/page/page.service';
import { LOADING_NAMES, inLanguage } from '../core/language/built-in-language';
import { lazyServiceLoader } from '../core/async/lazy-service';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import type { PageItem } from '../core/records/content';
import type { GlobalSettings } from '../core/records/tenant';
import { StorageService, readQuietly } from '../core/storage/storage.service';
import { TenantContext } from '../core/config/tenant-context';
import { FloatingButtonsComponent } from './menu/floating-buttons.component';
import { SideMenuComponent } from './menu/side-menu.component';
import { codeNotFetched } from './navigation-failure';
import { AppStartUp } from './start-up/app-start-up';
import { DEFAULT_TOOLBAR_COLOR } from './start-up/start-up-state';
import type { ShellActions } from './shell-actions';
import { TabBarComponent } from './tab-bar/tab-bar.component';
import { TAB_CHECK_AFTER_NAVIGATION_MS, TAB_CHECK_DECIDE_MS, WITHOUT_TAB_PAGES, firstSegment, tabCheckOf } from './tab-bar/tab-check';
import { ignoreFailure, logFailure, logIgnored, logWarning } from '../core/logging/failure-log';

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

/** Floating buttons sit above the tab bar while it shows. */
const FAB_ABOVE_TAB_BAR = '90px';
const FAB_AT_BOTTOM = '10px';

/**
 * The root draws the shell around every page: the side menu, the tab bar with its raised button and
 * hover list, the home page's floating buttons, the hardware back button and the arrival at home.
 * Its construction starts the start-up sequence (`AppStartUp`), whose state it draws. Push handling
 * and the door-key registration get services of their own beside it in shell/.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The side menu, the tab bar and the floating buttons are deferred: they load after the first screen.
  imports: [IonApp, IonMenu, IonRouterOutlet, SideMenuComponent, TabBarComponent, FloatingButtonsComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly pageService = inject(PageService);
  private readonly notify = inject(NotifyService);
  private readonly router = inject(Router);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly injector = inject(Injector);
  private readonly tenant = inject(TenantContext);
  private readonly startUp = inject(AppStartUp);
  /** The services the shell loads on first use. */
  private readonly service = lazyServiceLoader();

  // What start-up fills and the shell draws.
  private readonly state = this.startUp.state;
  readonly showSplash = this.state.showSplash;
  /**
   * The splash's name, in the language in use as far as it is known yet; only this word of the control
   * names is taken here, so the rest of their table stays out of the first download.
   */
  readonly loadingName = computed(() => inLanguage(LOADING_NAMES, this.pageService.signals.shortLangCode()));
  readonly shellLang = this.state.shellLang;
  readonly versionNumber = this.state.versionNumber;
  readonly MenuList = this.state.MenuList;
  readonly titleFontClass = this.state.titleFontClass;
  readonly isLeftMenuActive = this.state.isLeftMenuActive;
  readonly toolbarColor = this.state.toolbarColor;
  readonly globalWhiteLogo = this.state.globalWhiteLogo;
  readonly leftBackground = this.state.leftBackground;
  readonly hoverMenu = this.state.hoverMenu;
  readonly tabVisible = this.state.tabVisible;
  readonly unReadNotificationCount = this.state.unReadNotificationCount;
  readonly isKeyboardActive = this.state.isKeyboardActive;

  // Shell state of the menus and floating buttons.
  readonly menuOpened = signal(false);
  /** The side menu is loaded: from the first screen on. */
  readonly menuWanted = signal(false);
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

  private backButtonRegistered = false;
  private hoverListOpen = false;
  private destroyed = false;

  /** The shell's short language code. */
  get shortUniLang(): string {
    return this.state.shortUniLang;
  }

  constructor() {
    this.startUp.start({
      checkURLForTab: () => this.checkURLForTab(),
      registerBackButton: () => this.registerBackButton(),
      firstScreenShown: () => this.afterFirstScreen(),
    });

    this.events.subscribe(EXPLORE_CLICKED, () => this.checkURLForTab());
    const navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) setTimeout(() => this.checkURLForTab(), TAB_CHECK_AFTER_NAVIGATION_MS);
      else if (event instanceof NavigationEnd) this.navigationEnded(event.urlAfterRedirects);
      else if (event instanceof NavigationError) this.navigationFailed(event);
    });
    inject(DestroyRef).onDestroy(() => {
      navigation.unsubscribe();
      this.destroyed = true;
    });
    this.events.subscribe(MENU_CLICKED, () => {
      // Without a side menu there is nothing to open, and the tab bar must not go.
      if (this.isLeftMenuActive()) this.menuOpened.update((opened) => !opened);
    });
  }

  ngOnInit(): void {
    this.startUp.rootInitialised();
  }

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
    const actions = await this.actions();
    if (actions && !(await actions.openSocialMedia(item, this.shortUniLang))) this.OpenPage(item);
  }

  openMaker(): void {
    void this.actions().then((actions) => actions?.openMaker());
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
    await (await this.actions())?.openHoverPage(item, (chosen) => this.openItem(chosen));
  }

  /** The live-support button: the support request page of the settings' free service. */
  async openLiveSupport(): Promise<void> {
    await (await this.actions())?.openLiveSupport();
  }

  /** The messaging button writes to the hotel's number. */
  async openWhatsApp(): Promise<void> {
    await (await this.actions())?.openWhatsApp(this.whatsappNumber());
  }

  /**
   * Every failed navigation ends here (the router resolves its promise with false rather than reject
   * it). A page whose code cannot be fetched says that the connection is missing, as other calls
   * without an answer do; the guest stays where they were and may tap again.
   */
  private navigationFailed(event: NavigationError): void {
    this.tapFailed(`navigation to ${event.url} failed`, event.error);
  }

  /** A tap that failed: when its code could not be fetched the guest hears why; anything else is logged as a fault. */
  private tapFailed(what: string, err: unknown): void {
    if (!codeNotFetched(err)) {
      logFailure(what, err);
      return;
    }
    console.warn(`${what}: its code could not be fetched`);
    void this.actions().then((actions) => actions?.tellPageNotFetched());
  }

  /** What the shell's buttons do beyond opening a page, loaded with the first such tap. */
  private async actions(): Promise<ShellActions | null> {
    try {
      return await this.service(() => import('./shell-actions').then((m) => m.ShellActions));
    } catch (err) {
      logWarning('Shell: the buttons\' code could not be fetched', err);
      return null;
    }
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
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'shell');
    const result = tabCheckOf(url, settings);
    if (result.homepageToolbar !== undefined) this.tenant.useHomepageToolbar(result.homepageToolbar);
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
   * Drawing the menu's entries and their icons costs a slow phone more than a second, and the dialogs'
   * and the shell buttons' code is fetched ahead for when the network is gone (a live-support tap then
   * still says why it failed); the first screen must not wait behind either, so both come once the page
   * is idle, as does the chunk graph that lets each page's chunks be asked for at once.
   */
  private afterFirstScreen(): void {
    this.menuWanted.set(true);
    const ready = (): void => {
      this.menuContentReady.set(true);
      void this.notify.preload();
      void this.actions();
      void this.startChunkPreload();
      // Nearly every tap opens its page through the opener: its chunk need not wait for the first one.
      import('../shared/content/open-page.service').catch(ignoreFailure('only fetched ahead; the first tap fetches it again'));
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(ready, { timeout: MENU_DRAW_LATEST_MS });
    else setTimeout(ready, MENU_DRAW_LATEST_MS);
  }

  /** The chunk preload, loaded with its graph rather than with the app. */
  private async startChunkPreload(): Promise<void> {
    try {
      await (await this.service(() => import('./chunk-preload').then((m) => m.ChunkPreload)))?.start();
    } catch (err) {
      logIgnored('without the chunk preload pages fetch their chunks level by level', err);
    }
  }

  /** The floating buttons of the home page follow the stored settings. */
  private async liveSupportCheck(): Promise<void> {
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'shell');
    // A page opened while the settings were read keeps its own buttons.
    if (this.router.url !== '/home') return;
    const number = settings?.whatsappNumber;
    if (typeof number === 'string' && number.trim() !== '') this.whatsappNumber.set(number);
    this.liveSupportVisible.set(settings?.liveSupport === true);
  }

  /** A chunk loaded on first use; null when the root is gone by the time it arrives. */
  private async lazy<T>(load: () => Promise<T>): Promise<T | null> {
    const loaded = await load();
    return this.destroyed ? null : loaded;
  }

  /** The page opener, loaded with the first item opened. */
  private async openItem(item: PageItem): Promise<void> {
    try {
      await (await this.service(() => import('../shared/content/open-page.service').then((m) => m.OpenPageService)))?.OpenPage(item);
    } catch (err) {
      this.tapFailed('Opening the item failed', err);
    }
  }

  /** The survey of the day or the pop-up, loaded with the first arrival at home. */
  private async homeArrivalAction(): Promise<void> {
    try {
      await (await this.service(() => import('./home-arrival.service').then((m) => m.HomeArrivalService)))?.arrive();
    } catch (err) {
      logFailure('The home-arrival action failed:', err);
    }
  }

  private async showHoverList(): Promise<void> {
    if (this.hoverListOpen) return;
    this.hoverListOpen = true;
    try {
      const loaded = await this.lazy(() => import('./hover-list/hover-list.component'));
      if (!loaded) return;
      const chosen = await loaded.presentHoverList(this.injector, {
        items: this.hoverMenu(),
        color: this.barColor(),
        titleFont: this.titleFontClass(),
        anchor: document.getElementById('popover-button'),
      });
      this.isHoverMenu.set(false);
      if (chosen) await this.OpenHoverPage(chosen);
    } catch (err) {
      this.tapFailed('The hover list could not be shown', err);
      this.isHoverMenu.set(false);
    } finally {
      this.hoverListOpen = false;
    }
  }
}

