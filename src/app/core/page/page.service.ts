import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfig } from '../config/app-config';
import { BACK_ANCHOR_STEP_MS, BACK_SETTLE_MS, afterBack, backDropsParentItem, backStep } from './back-navigation';
import type { AppEventMap, AppEventName } from '../events/app-events';
import { EventsService, EventSubscription } from '../events/events.service';
import { lazyServiceLoader } from '../async/lazy-service';
import { shortLanguageCode } from '../language/language-code';
import { debugLog } from '../logging/logger';
import { NotifyService } from '../overlays/notify.service';
import { NO_PAGE_GATES, PAGE_GATES } from './page-gates';
import { PageKeys, type HandedTitle, type PageKey } from './page-keys';
import { isFramePageAddress, isWebAddress } from '../platform/web-address';
import { SystemBrowser } from '../platform/system-browser';
import { quietly } from '../async/quietly';
import type { FramePageData, GlobalAlignment, GlobalSettings, MobileLanguage, MobileSettings, PageItem } from '../records';
import type { UserData } from '../records/guest';
import { StorageService } from '../storage/storage.service';
import { TenantContext } from '../config/tenant-context';
import { logFailure } from '../logging/failure-log';

type CachedField = 'lang' | 'userData' | 'mobileSettings' | 'mobileLanguages' | 'globalAlignment' | 'globalSettings';

/**
 * Text with every tag (from "<" to the next ">") removed and each of the entities &nbsp; &amp;
 * &quot; &lt; &gt; turned into one blank; undefined for no text.
 */
export function removeHTMLElement(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  return String(text)
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|quot|lt|gt);/g, ' ');
}

/** A built-in notice as plain text: overlays show no markup. */
function plainNotice(html: string): string {
  return html
    .replace(/<\/p>\s*<p>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .trim();
}

/** A route as `go` and `goWithoutTitle` take it, with or without its leading "/". */
function routeName(route: string): string {
  return route.replace(/^\/+/, '');
}

function isBlank(text: unknown): boolean {
  return text === null || text === undefined || String(text).trim() === '';
}

/**
 * The context every page shares: the page-state map, the current language, cached guest and
 * settings records, navigation, the sign-in and door gates, web links and the parent-information
 * stack.
 */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly browser = inject(SystemBrowser);
  private readonly gates = inject(PAGE_GATES, { optional: true }) ?? NO_PAGE_GATES;
  private readonly lazy = lazyServiceLoader();
  private readonly tenant = inject(TenantContext);

  private readonly state = new Map<string, unknown>();
  private readonly parentInfo: PageItem[] = [];
  /** The route the last `go` handed its title to; a navigation without a title forgets it. */
  private titledRoute: string | null = null;

  private readonly lang = signal<string | null>(AppConfig.Defaults.LongLanguageCode);
  private readonly shortLang = signal<string>(AppConfig.Defaults.ShortLanguageCode);
  private readonly user = signal<UserData | null>(null);
  private readonly mobile = signal<MobileSettings | null>(null);
  private readonly languages = signal<MobileLanguage[] | null>(null);
  private readonly alignment = signal<GlobalAlignment | null>(null);
  private readonly settings = signal<GlobalSettings | null>(null);

  /** The context's state as signals, for templates and computed values; the getters below read the same. */
  readonly signals = {
    langCode: this.lang.asReadonly(),
    shortLangCode: this.shortLang.asReadonly(),
    userData: this.user.asReadonly(),
    mobileSettings: this.mobile.asReadonly(),
    mobileLanguages: this.languages.asReadonly(),
    globalAlignment: this.alignment.asReadonly(),
    globalSettings: this.settings.asReadonly(),
  } as const;

  /** Bumped by every event of a field, so that an older store read does not overwrite it. */
  private readonly versions: Record<CachedField, number> = {
    lang: 0,
    userData: 0,
    mobileSettings: 0,
    mobileLanguages: 0,
    globalAlignment: 0,
    globalSettings: 0,
  };
  private subscriptions: EventSubscription[] = [];

  constructor() {
    this.pageInit();
  }

  /** The current language, long form ("tr-TR"); null when none was ever stored. */
  get langCode(): string | null {
    return this.lang();
  }

  /** The current language's two-letter code, the key of every language map. */
  get shortLangCode(): string {
    return this.shortLang();
  }

  /** The signed-in guest, or null. */
  get userData(): UserData | null {
    return this.user();
  }

  get mobileSettings(): MobileSettings | null {
    return this.mobile();
  }

  get mobileLanguages(): MobileLanguage[] | null {
    return this.languages();
  }

  get globalAlignment(): GlobalAlignment | null {
    return this.alignment();
  }

  /** As stored when the context last initialised; pages that need the newest settings read the store. */
  get globalSettings(): GlobalSettings | null {
    return this.settings();
  }

  /** Reads the cached records from the store and follows their events. */
  pageInit(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    const K = AppConfig.Keys;
    this.subscriptions = [
      this.follow(K.languageCode_refresh, 'lang', (value) => this.setLanguage(value)),
      this.follow(K.userData_refresh, 'userData', (value) => this.user.set(value ?? null)),
      this.follow(K.mobileSettings, 'mobileSettings', (value) => this.mobile.set(value ?? null)),
      this.follow(K.mobileLanguages, 'mobileLanguages', (value) =>
        this.languages.set(value ?? null),
      ),
      this.follow(K.globalAlingment, 'globalAlignment', (value) =>
        this.alignment.set(value ?? null),
      ),
    ];
    this.load(K.languageCode, 'lang', (value) => this.setLanguage(value));
    this.load(K.userData, 'userData', (value) => this.user.set(value as UserData | null));
    this.load(K.mobileSettings, 'mobileSettings', (value) => this.mobile.set(value as MobileSettings | null));
    this.load(K.mobileLanguages, 'mobileLanguages', (value) => this.languages.set(value as MobileLanguage[] | null));
    this.load(K.globalAlingment, 'globalAlignment', (value) => this.alignment.set(value as GlobalAlignment | null));
    this.load(K.globalSettings, 'globalSettings', (value) => this.settings.set(value as GlobalSettings | null));
  }

  /** Hands a value to the pages opened next, under its key. */
  setData<T>(key: PageKey<T>, value: T | undefined): void {
    this.state.set(key.name, value);
  }

  /** The value handed over under the key, when it has the key's kind. */
  readonly getData = <T>(key: PageKey<T>): T | undefined => key.read(this.state.get(key.name));

  /** The value held under a key's name, whatever it is: for the demo build's window hook. */
  peekData(name: string): unknown {
    return this.state.get(name);
  }

  /** Hands the title to the next page, then opens it. */
  go(route: string, title: HandedTitle | undefined): Promise<boolean> {
    this.setData(PageKeys.pageTitle, title);
    this.titledRoute = routeName(route);
    return this.navigate(route);
  }

  /**
   * The title `go` handed to `route` when it opened it, else undefined: page state "pageTitle"
   * outlives the page it was meant for, so a page opened another way must not take it for its own.
   */
  titleHandedTo(route: string): HandedTitle | undefined {
    return this.titledRoute === routeName(route) ? this.getData(PageKeys.pageTitle) : undefined;
  }

  /** Opens a route; "open-door" passes the door gate first. */
  async goWithoutTitle(route: string): Promise<void> {
    this.titledRoute = null;
    if (route === 'open-door') {
      // The gate's code loads with the first door opened, not with the app.
      const gate = await this.lazy(this.gates.doorGate);
      await gate?.open(this);
      return;
    }
    await this.navigate(route);
  }

  /** One page back, over in-page anchors; the paid-service cart lasts only within its own pages. */
  goBack(): void {
    this.stepBack(null);
  }

  /**
   * True while a guest is signed in. Otherwise opens the sign-in modal and answers false, so the
   * caller's action does not run; after a sign-in the given route, if any, is opened.
   */
  isSignIn(route?: string | null): boolean {
    if (this.userData) return true;
    this.lazy(this.gates.signIn)
      .then((gate) => gate?.open(route ?? null, (next) => this.goWithoutTitle(next)))
      .catch((err: unknown) => logFailure('sign-in gate failed', err));
    return false;
  }

  /** Opens a web address in the system browser; anything else shows the empty-link notice. */
  async openUrl(address: string | null | undefined): Promise<void> {
    if (!isWebAddress(address)) {
      if (!isBlank(address)) console.warn('url: not a web address, not opened');
      await this.showEmptyLinkNotice();
      return;
    }
    // The address itself may carry tokens, so only the event is logged.
    debugLog('url: opening in the system browser');
    try {
      if (!(await this.browser.open(address.trim()))) await this.showEmptyLinkNotice();
    } catch (err) {
      logFailure('url: the system browser failed', err);
    }
  }

  /** Opens the item's web link of the current language in the in-app frame page. */
  async openUrlInFrame(item: PageItem | null | undefined): Promise<void> {
    const entry = item?.languageContent?.[this.shortLangCode];
    const link = entry?.webPageUrl;
    if (isBlank(link)) {
      await this.showEmptyLinkNotice();
      return;
    }
    let url = String(link);
    if (item?.hotelReservationId !== null && item?.hotelReservationId !== undefined) {
      url += `&customerID=${item.hotelReservationId}`;
    }
    if (!isBlank(item?.webPageUrl)) url = String(item?.webPageUrl);
    if (!isFramePageAddress(url)) {
      console.warn('frame: not an address the app may show, not opened');
      await this.showEmptyLinkNotice();
      return;
    }
    const title = typeof entry?.title === 'string' ? entry.title : '';
    const data: FramePageData = { url: url.trim(), title };
    this.setData(PageKeys.framePageData, data);
    await this.go('frame-page', title);
  }

  removeHTMLElement(text: string | null | undefined): string | undefined {
    return removeHTMLElement(text);
  }

  /** Bottom offset of page content above the tab bar. */
  returnForContent(): string {
    return this.tenant.homepageToolbar() ? '90px' : '10px';
  }

  /** Bottom offset of floating buttons above the tab bar. */
  returnForFab(): string {
    return this.tenant.homepageToolbar() ? '90px' : '10px';
  }

  setDataForParentInfo(item: PageItem): void {
    this.parentInfo.push(item);
  }

  getDataForParentInfo(): PageItem | undefined {
    return this.parentInfo[this.parentInfo.length - 1];
  }

  removeDataForParentInfo(): void {
    this.parentInfo.pop();
    const top = this.getDataForParentInfo();
    this.events.publish(AppConfig.Keys.isInfo, this.parentInfo.length > 1 && !!top?.isSettings?.isInfo);
  }

  removeAllDataForParentInfo(): void {
    this.parentInfo.length = 0;
    this.events.publish(AppConfig.Keys.isInfo, false);
  }

  // --- navigation -------------------------------------------------------------------------

  private async navigate(route: string): Promise<boolean> {
    try {
      return await this.nav.navigateForward(route);
    } catch (err) {
      logFailure('navigation failed', err);
      return false;
    }
  }

  /** `previous`: the address the last anchor step started from, to stop when history does not move. */
  private stepBack(previous: string | null): void {
    const here = this.router.url;
    if (backDropsParentItem(here)) this.removeDataForParentInfo();
    const step = backStep(here, previous);
    if (step !== 'settle') this.nav.back();
    if (step === 'anchor') {
      setTimeout(() => this.stepBack(here), BACK_ANCHOR_STEP_MS);
      return;
    }
    setTimeout(() => this.afterBack(), BACK_SETTLE_MS);
  }

  private afterBack(): void {
    const { emptyCart, toHome } = afterBack(this.router.url);
    if (emptyCart) {
      // The cart's code is the ordering pages': a guest who never opened one has not loaded it yet.
      this.lazy(this.gates.cart)
        .then((cart) => cart?.deleteAll())
        .catch((err: unknown) => logFailure('cart: emptying failed', err));
    }
    if (toHome) {
      this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('navigation failed', err));
    }
  }

  // --- small helpers ----------------------------------------------------------------------

  /** The notice for a link that leads nowhere the app may open, in the current language. */
  async showEmptyLinkNotice(): Promise<void> {
    // The built-in texts load with the first notice, not with the app.
    const { emptyLinkNotice } = await import('../language/fallback-texts');
    const notice = emptyLinkNotice(this.shortLangCode);
    if (!notice) return;
    await quietly(this.notify.simpleAlertShow(null, plainNotice(notice.countText), notice.Ok));
  }

  private setLanguage(value: unknown): void {
    const long = typeof value === 'string' && value.trim() !== '' ? value : null;
    this.lang.set(long);
    // With nothing stored the short code is "en", not the start value "tr".
    this.shortLang.set(shortLanguageCode(long, 'en'));
  }

  /** Subscribes a field to its event; every event makes pending store reads of the field stale. */
  private follow<N extends AppEventName>(name: N, field: CachedField, apply: (value: AppEventMap[N]) => void): EventSubscription {
    return this.events.subscribe(name, (value) => {
      this.versions[field] += 1;
      apply(value);
    });
  }

  /** Reads a field from the store; a failed read leaves it as it is. */
  private load(key: string, field: CachedField, apply: (value: unknown) => void): void {
    const version = this.versions[field];
    this.storage.get(key).then(
      (value) => {
        if (this.versions[field] === version) apply(value);
      },
      (err: unknown) => logFailure(`store: reading ${key} failed`, err),
    );
  }
}
