import { computed, DestroyRef, DOCUMENT, ElementRef, inject, signal, type Signal, type WritableSignal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pathSegment } from '../shared/identity/account.service';
import { infoFlag, MENU_CLICKED, UNREAD_COUNT_REFRESH } from '../core/events/app-events';
import { AppConfig } from '../core/config/app-config';
import { TenantContext } from '../core/config/tenant-context';
import { CampaignService } from '../shared/ordering/campaign.service';
import { EventsService, EventSubscription } from '../core/events/events.service';
import { GetHomeService } from './get-home.service';
import { HomeService } from './home.service';
import { ImageGalleryService } from './image-gallery.service';
import { NotifyService } from '../core/overlays/notify.service';
import { OpenPageService } from '../shared/content/open-page.service';
import { PageService } from '../core/page/page.service';
import type { MenuList, PageItem, PageTexts } from '../core/records/content';
import type { HomeData } from '../core/records/endpoints';
import type { UserData } from '../core/records/guest';
import type { FontSettings, GlobalAlignment, GlobalSettings } from '../core/records/tenant';
import type { PageScaffold } from '../shared/page-top/page-scaffold';
import { StorageService, readQuietly } from '../core/storage/storage.service';
import { UnreadCountService } from '../shared/content/unread-count.service';
import { greetingText } from './greeting';
import { titleBarStyle, toolbarColours } from './home-grid';
import type { CampaignDetailAnswer, InfoListAnswer, SlideRecord } from './home-records';
import type { HomeOptions, SliderScheme } from './home-options';
import { infoEntryTap } from '../shared/info-entry-tap';
import { readySlideCarousel } from '../shared/slide-carousel';
import { contentText } from '../shared/tile-image';
import { humidityText, weatherTempText } from './weather-text';
import { isRecord } from '../core/records/is-record';
import { PageKeys } from '../core/page/page-keys';
import { logFailure, logWarning } from '../core/logging/failure-log';

/** Store keys the home screens use by their literal names. */
const PAGE_COUNTER_KEY = 'pageCounter';
const MENU_KEY = 'menu';

/** Header offset: each item's first timer, then the one that measures. */
export const OFFSET_ITEM_MS = 250;
export const OFFSET_APPLY_MS = 1000;
/** Screens up to this width keep the grid where it is. */
export const OFFSET_MIN_WIDTH_PX = 460;
/** The one retry of the information-slider settings read. */
export const SETTINGS_RETRY_MS = 500;
/** The greeting follows the clock by the minute. */
const CLOCK_TICK_MS = 60_000;

/** The records of a list answer; anything that is not a record is dropped. */
function recordsOf<T>(value: unknown): T[] | null {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A list id of the settings: a number or a non-blank text; null when not set. */
function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** What the controller keeps in its layout page's scaffold: the language, fonts, settings, texts and the items' state. */
export type HomeLayoutState = Pick<PageScaffold, 'lang' | 'fontSettings' | 'globalSettings' | 'texts' | 'loading' | 'loadFailed'>;

/** The slider schemes that ask the back-end for slides. */
const SLIDES_ASKED: ReadonlySet<number> = new Set([1, 2, 3, 4]);

/** The settings' slider scheme; 0 (no slider) when they name none. */
function sliderScheme(settings: GlobalSettings | null): number {
  return typeof settings?.slider === 'number' && Number.isInteger(settings.slider) ? settings.slider : 0;
}

/**
 * The state and operations every home layout shares. A layout page creates one with its options
 * (in a field initialiser, so that it can inject), calls `create()` once and `enter()` on every
 * entry, and draws the signals.
 */
export class HomeController {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly calls = inject(HomeService);
  private readonly getHome = inject(GetHomeService);
  private readonly gallery = inject(ImageGalleryService);
  private readonly campaigns = inject(CampaignService);
  private readonly unread = inject(UnreadCountService);
  private readonly page = inject(PageService);
  private readonly opener = inject(OpenPageService);
  private readonly nav = inject(NavController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly document = inject(DOCUMENT);

  /** The staff edition, read once per page. */
  readonly isPersonel = inject(TenantContext).editions().IsPersonel;

  readonly homeData = signal<PageItem[]>([]);
  /** The home items could not be loaded: the layout says so and offers to try again. */
  readonly homeFailed: WritableSignal<boolean>;
  readonly homeLoading: WritableSignal<boolean>;
  /** The home texts, by language. */
  readonly texts: WritableSignal<PageTexts | null>;
  readonly fontSettings: WritableSignal<FontSettings | null>;
  readonly globalSettings: WritableSignal<GlobalSettings | null>;
  readonly topLogo = signal<string | undefined>(undefined);
  readonly bottomLogo = signal<string | undefined>(undefined);
  readonly pageTitleAling = signal(false);
  readonly exploreButton = signal(true);
  readonly butonDetailText = signal(true);
  readonly isAlignmentComplete = signal(false);
  readonly globalSliderWorkScheme = signal<number>(0);
  readonly sliderData = signal<SlideRecord[]>([]);
  readonly sliderLoaded = signal(false);
  readonly unReadNotificationCount = signal(0);
  readonly infoSliderList = signal<PageItem[]>([]);
  readonly isInfoSliderActive = signal(false);
  /** The whole information-list answer, for the all-button. */
  readonly infoListData = signal<InfoListAnswer | null>(null);
  readonly backgroundImage = signal<PageItem | null>(null);
  readonly toolbarList = signal<PageItem[]>([]);
  readonly toolbarLoaded = signal(false);
  readonly toolbarColor = signal('black');
  readonly weather = signal(false);
  readonly weatherTemp = signal('');
  readonly humidity = signal('');
  readonly userData = signal<UserData | null>(null);
  /** Top margin of the item area on wide screens: the header row's height, once measured. */
  readonly itemsMarginTop = signal<number | null>(null);

  /** The page context's language, which follows every language change. */
  readonly lang: Signal<string>;
  /** The slider is drawn once its answer is there, and only while its scheme stands. */
  readonly showSlider = computed(() => this.globalSliderWorkScheme() !== 0 && this.sliderLoaded());
  /** The slider's answer is awaited: its box is kept, so the tiles under it do not jump when it comes. */
  readonly sliderPending = computed(() => SLIDES_ASKED.has(this.globalSliderWorkScheme()) && !this.sliderLoaded() && !this.galleryFailed());
  private readonly galleryFailed = signal(false);
  /** Whether the slides of the current scheme open something when tapped. */
  readonly slidesOpen = computed(() => this.options.slideTaps.includes(this.globalSliderWorkScheme() as SliderScheme));
  /** Title bars of the tiles: the settings' menu colour, font colour and blur of the picture behind. */
  readonly titleBarStyle = computed(() => titleBarStyle(this.globalSettings()));
  /** The toolbar colour with a text colour that reads on it. */
  readonly toolbarColours = computed(() => toolbarColours(this.toolbarColor()));

  private readonly clock = signal(0);
  private readonly homeItemsListeners: ((items: PageItem[]) => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions: EventSubscription[] = [];
  private userVersion = 0;
  private destroyed = false;

  /** `layout`: the page's scaffold, which holds the state the layout's template and the page share. */
  constructor(
    readonly options: HomeOptions,
    layout: HomeLayoutState,
  ) {
    this.homeFailed = layout.loadFailed;
    this.homeLoading = layout.loading;
    this.texts = layout.texts;
    this.fontSettings = layout.fontSettings;
    this.globalSettings = layout.globalSettings;
    this.lang = layout.lang;
    // The home texts start empty rather than unread: the greeting and the bell read them at once.
    this.texts.set({});
    inject(DestroyRef).onDestroy(() => this.destroy());
  }

  // --- lifecycle ------------------------------------------------------------------------------

  /** Once per page instance. */
  create(): void {
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, 'home').then((fonts) => this.fontSettings.set(isRecord(fonts) ? fonts : null));
    if (this.options.userCard) this.followUser();
    if (this.options.badge) {
      this.subscriptions.push(
        this.events.subscribe(UNREAD_COUNT_REFRESH, (value) => {
          const count = countOf(value);
          if (count !== null) this.unReadNotificationCount.set(count);
        }),
      );
    }
    if (this.options.infoSlider) void this.getSettingsFromCache();
    if (this.options.toolbar) void this.readToolbar();
    void this.getHomeData().finally(() => {
      // The carousel's code is large: it is fetched and run once the tiles are drawn, not in their way.
      if (this.options.slideCarousel && !this.destroyed) requestAnimationFrame(() => void readySlideCarousel());
    });
    if (this.options.settingsDelayMs > 0) this.later(this.options.settingsDelayMs, () => void this.settingsChain());
    else void this.settingsChain();
  }

  /** On every entry: the first showing and each return from a page opened from here. */
  enter(): void {
    this.storage
      .set(AppConfig.Keys.isInfo, false)
      .then(() => this.events.publish(AppConfig.Keys.isInfo, false))
      .catch((err: unknown) => logFailure('home: storing isInfo failed', err));
    if (this.options.resetsPageCounter) {
      this.storage.set(PAGE_COUNTER_KEY, 0).catch((err: unknown) => logFailure('home: storing pageCounter failed', err));
    }
    const weather = () => {
      if (this.options.weather) void this.getWeatherStatus();
    };
    if (this.options.weatherFirst) weather();
    void this.getDeviceState();
    if (!this.options.weatherFirst) weather();
    this.hideIndicator();
    this.clock.update((tick) => tick + 1);
  }

  /** A home text in the current language; "" when the texts have none. */
  pageText(key: string): string {
    const text = this.texts()?.[this.lang()]?.[key];
    return typeof text === 'string' ? text : '';
  }

  /** Whether the home texts have an entry for the current language. */
  hasPageTexts(): boolean {
    return isRecord(this.texts()?.[this.lang()]);
  }

  // --- home items -----------------------------------------------------------------------------

  /**
   * The home request; a failure, or an answer without an item list, keeps what is shown and sets
   * `homeFailed`, which every layout draws as a notice with a retry.
   */
  async getHomeData(): Promise<void> {
    this.homeLoading.set(true);
    this.homeFailed.set(false);
    let answer: HomeData;
    try {
      const guest = this.options.userCard ? await readQuietly<UserData>(this.storage, AppConfig.Keys.userData, 'home') : null;
      answer = await this.getHome.GetHome(this.options.userCard && isRecord(guest) ? guest : null);
    } catch (err) {
      logWarning('home: the home items failed', err);
      this.failHome();
      return;
    }
    const texts = isRecord(answer) ? answer.pageLanguageContent : null;
    const items = isRecord(answer) ? recordsOf<PageItem>(answer.homePages) : null;
    if (!items) {
      console.warn('home: the home answer has no item list');
      this.failHome();
      return;
    }
    this.texts.set(isRecord(texts) ? (texts as PageTexts) : {});
    this.homeData.set(items);
    this.homeLoading.set(false);
    this.hideIndicator();
    this.startOffsetTimers(items.length);
    for (const listener of this.homeItemsListeners) listener(items);
  }

  /** Work a layout does with the home items right after they have been taken in. */
  whenHomeItems(listener: (items: PageItem[]) => void): void {
    this.homeItemsListeners.push(listener);
  }

  /** The notice's button: the home request once more. */
  async retryHome(): Promise<void> {
    if (this.homeLoading()) return;
    await this.getHomeData();
  }

  /** A home tile: the page opener with the item as it is. */
  goDetail(item: PageItem): void {
    this.open(item);
  }

  /** A toolbar entry: the page opener with the entry as it is. */
  OpenPage(item: PageItem): void {
    this.open(item);
  }

  // --- header buttons -------------------------------------------------------------------------

  /** The menu button toggles the side menu itself; the root only hears that it was tapped. */
  menuToggleButton(): void {
    this.events.publish(MENU_CLICKED, '');
  }

  openSettings(): void {
    void this.page.goWithoutTitle('/settings');
  }

  /** The bell: the notification inbox, titled from the home texts. */
  openSpecial(): void {
    this.open({
      mobilePage: AppConfig.PageNames.TavrinSpecial,
      parametrId: 0,
      parentId: 0,
      languageContent: (this.texts() ?? {}) as PageItem['languageContent'],
    });
  }

  goProfile(): void {
    const route = this.isPersonel ? 'profile-personel' : 'profile';
    if (this.options.profile === 'user-card') {
      if (this.userData()) {
        this.openProfile(route);
        return;
      }
      if (this.isPersonel) {
        void this.toGroupLogin();
        return;
      }
    }
    if (this.page.isSignIn(route)) this.openProfile(route);
  }

  private openProfile(route: string): void {
    this.page.setData(PageKeys.pageTitle, '');
    this.opener.go(route).catch((err: unknown) => logFailure('home: opening the profile failed', err));
  }

  private async toGroupLogin(): Promise<void> {
    try {
      await this.storage.removeAll();
    } catch (err) {
      logFailure('home: clearing the store failed', err);
    }
    try {
      await this.nav.navigateRoot('/group-login');
    } catch (err) {
      logFailure('home: opening the group login failed', err);
    }
  }

  // --- unread count ---------------------------------------------------------------------------

  async getDeviceState(): Promise<void> {
    const token = await readQuietly<unknown>(this.storage, AppConfig.Keys.registerToken, 'home');
    if (typeof token !== 'string' && typeof token !== 'number') return;
    if (String(token).trim() === '') return;
    try {
      const count = countOf(await this.unread.UnreadCount(String(token)));
      if (count !== null) this.events.publish(UNREAD_COUNT_REFRESH, count);
    } catch (err) {
      // The badges keep what they show.
      logWarning('home: the unread count failed', err);
    }
  }

  // --- image slider ---------------------------------------------------------------------------

  async getSliderAnnouncement(id: unknown): Promise<void> {
    await this.loadSlides(1, () => this.calls.notices(id), (a) => a);
  }

  async getSliderCampaigns(id: unknown): Promise<void> {
    await this.loadSlides(2, () => this.campaigns.GetCampaignList(pathIdOf(id)), (a) => (isRecord(a) ? a['campaigns'] : null));
  }

  /** A failed gallery leaves the slider hidden for good, without touching the scheme. */
  async getSliderImages(): Promise<void> {
    try {
      const slides = recordsOf<SlideRecord>(await this.gallery.GetImages());
      if (!slides) throw new Error('the gallery answer is not a list');
      this.sliderData.set(slides);
      this.sliderLoaded.set(true);
    } catch (err) {
      this.galleryFailed.set(true);
      logFailure('home: the gallery failed', err);
    }
  }

  async getSliderInfo(id: unknown): Promise<void> {
    await this.loadSlides(4, () => this.calls.infoList(id, this.listLanguage()), (a) => (isRecord(a) ? a['tavrinInfos'] : null));
  }

  private async loadSlides(scheme: SliderScheme, request: () => Promise<unknown>, list: (answer: unknown) => unknown): Promise<void> {
    try {
      const slides = recordsOf<SlideRecord>(list(await request()));
      if (!slides) throw new Error('the slider answer has no list');
      this.sliderData.set(slides);
      this.sliderLoaded.set(true);
    } catch (err) {
      logFailure(`home: the slider (scheme ${scheme}) failed`, err);
      this.globalSliderWorkScheme.set(0);
    }
  }

  private startSlider(settings: GlobalSettings | null): void {
    const scheme = sliderScheme(settings);
    this.globalSliderWorkScheme.set(scheme);
    const parameter = idOf(settings?.sliderParametrId) ?? 0;
    if (scheme === 1) void this.getSliderAnnouncement(parameter);
    else if (scheme === 2) void this.getSliderCampaigns(parameter);
    else if (scheme === 3) void this.getSliderImages();
    else if (scheme === 4) void this.getSliderInfo(parameter);
  }

  openSliderItem(record: SlideRecord): void {
    const scheme = this.globalSliderWorkScheme() as SliderScheme;
    if (!this.options.slideTaps.includes(scheme)) return;
    if (scheme === 1) this.openAnnouncementDetail(record);
    else if (scheme === 2) void this.openCampaignDetail(record);
    else if (scheme === 4) void this.goDetailInfoSlider(record as PageItem);
  }

  openAnnouncementDetail(record: SlideRecord): void {
    this.page.setData(PageKeys.item, record);
    void this.page.go('announcement-detail', contentText(record, this.lang(), 'title'));
  }

  /** A failed detail removes the slider for the rest of the page's life; nothing opens. */
  async openCampaignDetail(record: SlideRecord): Promise<void> {
    let answer: CampaignDetailAnswer;
    try {
      answer = await this.calls.campaignDetail(record?.id);
      if (!isRecord(answer)) throw new Error('the campaign detail is not a record');
    } catch (err) {
      logFailure('home: the campaign detail failed', err);
      this.globalSliderWorkScheme.set(0);
      return;
    }
    const title = contentText(isRecord(answer.campaign) ? answer.campaign : null, this.lang(), 'title');
    this.page.setData(PageKeys.pageTitle, title);
    this.page.setData(PageKeys.item, answer);
    void this.page.go('campaign-detail', title);
  }

  // --- information slider ---------------------------------------------------------------------

  /** Settings of the information slider; when none are stored yet, one more look 500 ms later. */
  async getSettingsFromCache(retry = false): Promise<void> {
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'home');
    if (!isRecord(settings)) {
      if (!retry) this.later(SETTINGS_RETRY_MS, () => void this.getSettingsFromCache(true));
      return;
    }
    const color = textOf(settings.toolbarColor);
    if (color) this.toolbarColor.set(color);
    if (!retry && 'weatherCity' in settings && settings.weatherCity !== null && settings.weatherCity !== undefined) {
      this.weather.set(true);
    }
    const infoId = idOf(settings.infoSlideId);
    if (infoId !== null) void this.getInfoSliderList(infoId);
    const backgroundId = idOf(settings.backgroundImgId);
    if (!retry && this.options.backgroundImage && backgroundId !== null) void this.getInfoDetail(backgroundId);
  }

  /** An empty or failed list leaves the information slider hidden. */
  async getInfoSliderList(id: unknown): Promise<void> {
    try {
      const answer = await this.calls.infoList(id, this.listLanguage());
      const items = isRecord(answer) ? recordsOf<PageItem>(answer.tavrinInfos) : null;
      if (!items || items.length === 0) return;
      this.infoListData.set(answer);
      this.infoSliderList.set(items);
      this.isInfoSliderActive.set(true);
    } catch (err) {
      logWarning('home: the information list failed', err);
    }
  }

  /** The background picture's record. */
  async getInfoDetail(id: unknown): Promise<void> {
    try {
      const answer = await this.calls.infoDetail(id);
      if (isRecord(answer) && isRecord(answer.info)) this.backgroundImage.set(answer.info);
    } catch (err) {
      logWarning('home: the background picture failed', err);
    }
  }

  async goDetailInfoSlider(item: PageItem): Promise<void> {
    this.page.setData(PageKeys.item, item);
    const tap = infoEntryTap(item, this.lang());
    switch (tap.kind) {
      case 'browser':
        await this.page.openUrl(tap.link);
        return;
      case 'frame':
        await this.page.openUrlInFrame(item);
        return;
      case 'opener':
        this.open(tap.item);
        return;
      case 'list': {
        const isInfo = await readQuietly<unknown>(this.storage, AppConfig.Keys.isInfo, 'home');
        void this.page.go(`tavrin-info/${pathSegment(item.id)}`, tap.title);
        this.page.setDataForParentInfo(item);
        this.events.publish(AppConfig.Keys.isInfo, infoFlag(isInfo));
        return;
      }
      case 'detail':
        this.page.setData(PageKeys.pageTitle, tap.title);
        try {
          await this.nav.navigateForward('tavrin-info-detail');
        } catch (err) {
          logFailure('home: opening the information detail failed', err);
        }
        return;
      case 'none':
        return;
    }
  }

  /** The all-button: the whole kept list, shown by the list page without a new request. */
  async openMenu(): Promise<void> {
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'home');
    const id = idOf(isRecord(settings) ? settings.infoSlideId : null);
    if (id === null) return;
    this.page.setData(PageKeys.data, this.infoListData());
    void this.page.go(`tavrin-info/${pathSegment(id)}`, this.pageText('Highlighted'));
  }

  /** The language the layout's information lists are asked for in; null where they come in every language. */
  private listLanguage(): string | null {
    return this.options.listsByLanguage ? this.lang() : null;
  }

  // --- weather --------------------------------------------------------------------------------

  async getWeatherStatus(): Promise<void> {
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'home');
    if (!isRecord(settings) || !('weatherCity' in settings)) return;
    const city = settings.weatherCity as unknown;
    if ((typeof city !== 'string' && typeof city !== 'number') || String(city).trim() === '') return;
    try {
      const answer = await this.calls.weather(city);
      const main = isRecord(answer) && isRecord(answer.main) ? answer.main : null;
      const temp = weatherTempText(main?.['temp']);
      if (temp !== null) this.weatherTemp.set(temp);
      else console.error('home: the weather answer has no temperature');
      if (this.options.humidity) {
        const humidity = humidityText(main?.['humidity']);
        if (humidity !== null) this.humidity.set(humidity);
      }
    } catch (err) {
      logFailure('home: the weather failed', err);
    }
  }

  async openWeather(): Promise<void> {
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'home');
    if (!isRecord(settings) || settings.weatherCity === null || settings.weatherCity === undefined) return;
    const address = textOf(this.pageText('weather'));
    if (address) await this.page.openUrl(address);
  }

  // --- greeting -------------------------------------------------------------------------------

  /** The greeting of the device clock's hour in the current language; read again on every draw. */
  getDateBasedText(): string | undefined {
    this.clock();
    return greetingText(this.texts(), this.lang(), new Date());
  }

  // --- header offset --------------------------------------------------------------------------

  /** On wide screens the grid starts below the header row, whatever its own top margin. */
  getPaddingForResponsive(): void {
    const view = this.document.defaultView;
    if (!view || view.innerWidth <= OFFSET_MIN_WIDTH_PX) return;
    const header = this.host.querySelector('[data-home-header]');
    if (!(header instanceof view.HTMLElement)) return;
    this.itemsMarginTop.set(header.offsetHeight);
  }

  private startOffsetTimers(items: number): void {
    if (this.options.headerOffset === 'once') {
      this.later(OFFSET_APPLY_MS, () => this.getPaddingForResponsive());
    } else if (this.options.headerOffset === 'perItem') {
      for (let i = 0; i < items; i++) {
        this.later(OFFSET_ITEM_MS, () => this.later(OFFSET_APPLY_MS, () => this.getPaddingForResponsive()));
      }
    }
  }

  // --- settings chain, user and toolbar -------------------------------------------------------

  /** Settings and logos, then the alignment switches (the body shows), then the slider. */
  private async settingsChain(): Promise<void> {
    const settings = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'home');
    const held = isRecord(settings) ? settings : null;
    this.globalSettings.set(held);
    this.topLogo.set(textOf(held?.topLogo));
    this.bottomLogo.set(textOf(held?.bottomLogo));

    const alignment = await readQuietly<GlobalAlignment>(this.storage, AppConfig.Keys.globalAlingment, 'home');
    if (isRecord(alignment)) {
      if (typeof alignment.pageTitleAling === 'boolean') this.pageTitleAling.set(alignment.pageTitleAling);
      if (typeof alignment.exploreButton === 'boolean') this.exploreButton.set(alignment.exploreButton);
      if (typeof alignment.butonDetailText === 'boolean') this.butonDetailText.set(alignment.butonDetailText);
    }
    // The slider's box stands from the first drawing of the page, so nothing under it moves when
    // the slider comes; the scheme read again below is the one that asks for the slides.
    this.globalSliderWorkScheme.set(sliderScheme(held));
    this.isAlignmentComplete.set(true);

    const latest = await readQuietly<GlobalSettings>(this.storage, AppConfig.Keys.globalSettings, 'home');
    if (!this.destroyed) this.startSlider(isRecord(latest) ? latest : null);
  }

  /** The user card follows the stored guest and every sign-in or sign-out after it. */
  private followUser(): void {
    const version = this.userVersion;
    void readQuietly<UserData>(this.storage, AppConfig.Keys.userData, 'home').then((user) => {
      if (this.userVersion === version) this.userData.set(isRecord(user) ? user : null);
    });
    this.subscriptions.push(
      this.events.subscribe(AppConfig.Keys.userData_refresh, (user) => {
        this.userVersion += 1;
        this.userData.set(isRecord(user) ? (user as UserData) : null);
      }),
    );
    this.later(CLOCK_TICK_MS, () => this.tick());
  }

  private tick(): void {
    this.clock.update((n) => n + 1);
    this.later(CLOCK_TICK_MS, () => this.tick());
  }

  /** The toolbar is every main-menu group's children, group after group. */
  private async readToolbar(): Promise<void> {
    const menu = await readQuietly<MenuList>(this.storage, MENU_KEY, 'home');
    const groups = isRecord(menu) ? recordsOf<{ children?: unknown }>(menu.mainMenu) : null;
    const entries = (groups ?? []).flatMap((group) => recordsOf<PageItem>(group.children) ?? []);
    this.toolbarList.set(entries);
    this.toolbarLoaded.set(true);
  }

  // --- small helpers --------------------------------------------------------------------------

  private open(item: PageItem): void {
    this.opener.OpenPage(item).catch((err: unknown) => logFailure('home: opening an item failed', err));
  }

  private failHome(): void {
    this.homeLoading.set(false);
    this.homeFailed.set(true);
    this.hideIndicator();
  }

  private hideIndicator(): void {
    this.notify.hide().catch((err: unknown) => logFailure('home: hiding the indicator failed', err));
  }

  private later(ms: number, work: () => void): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) work();
    }, ms);
    this.timers.add(timer);
  }

  private destroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
  }
}

/** Campaign list ids go into the path as they are given; the service encodes them. */
function pathIdOf(id: unknown): number | string {
  return typeof id === 'number' || typeof id === 'string' ? id : 0;
}
