import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from './account.service';
import { ApiService } from './api.service';
import { AppConfig } from './app-config';
import { EventsService, EventSubscription } from './events.service';
import { emptyLinkNotice, FallbackTexts } from './fallback-texts';
import { GuestModalsService } from './guest-modals.service';
import { NotifyService } from './notify.service';
import { isWebAddress } from './platform/web-address';
import { SystemBrowser } from './platform/system-browser';
import { quietly } from './quietly';
import type { FramePageData, GlobalAlignment, GlobalSettings, MobileLanguage, MobileSettings, PageItem } from './records';
import type { UserData } from './records/guest';
import { ShoppingCartService } from './shopping-cart.service';
import { StorageService, readQuietly } from './storage.service';
import { TenantContext } from './tenant-context';

/** The door gate's first pause, before it looks at the stored phone check. */
export const DOOR_GATE_DELAY_MS = 2000;
/** How often the door gate looks whether the door key has been registered. */
export const DOOR_FLAG_POLL_MS = 100;
/** The door key is registered within seconds; past this the gate gives up with a message. */
export const DOOR_FLAG_LIMIT_MS = 20_000;
/** Pause between the steps of going back over in-page anchors. */
export const BACK_ANCHOR_STEP_MS = 150;
/** Pause after going back before the address reached is looked at. */
export const BACK_SETTLE_MS = 500;

const SMS_CONFIRMED_KEY = 'smsConfirmed';
const DOOR_RELAY_PATH = 'v1/AssaAbloyRegister';

/** Addresses that going back must not leave the guest on. */
const LEADS_HOME = new Set(['', '/', '/load', '/group-hotels', '/open-qr']);

/** Shown when the door key has not been registered in time; by short language code. */
export const DOOR_KEY_NOT_READY: Readonly<Record<string, string>> = Object.freeze({
  tr: 'Kapı anahtarınız henüz hazır değil. Lütfen biraz sonra yeniden deneyin.',
  en: 'Your door key is not ready yet. Please try again in a moment.',
  de: 'Ihr Türschlüssel ist noch nicht bereit. Bitte versuchen Sie es gleich noch einmal.',
  ru: 'Ваш ключ от двери ещё не готов. Пожалуйста, повторите попытку чуть позже.',
});

/** The hotel-side answer to the door-key check. */
export interface NorvikStatusReply {
  StatusCode?: number | string | null;
  Error?: string | { message?: string | null } | null;
}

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

/** The short language code of a long one: its part before the first "-"; "en" without one. */
export function shortLanguageOf(long: string | null): string {
  if (long === null) return 'en';
  const dash = long.indexOf('-');
  return dash < 0 ? long : long.slice(0, dash);
}

/** The path of a router address, without query and fragment. */
function pathOf(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

/** Whether an address ends in an in-page anchor: the part after its last "#" is not blank and has no "/". */
export function endsInAnchor(address: string): boolean {
  const hash = address.lastIndexOf('#');
  const tail = hash < 0 ? address : address.slice(hash + 1);
  return tail.trim() !== '' && !tail.includes('/');
}

/** Going back keeps the paid-service and personal-care cart only when it reaches one of their pages. */
export function backKeepsCart(reached: string): boolean {
  return reached.startsWith('/paid-services') || reached.startsWith('/spa');
}

/** Going back to an empty address or a start-up page leads on to the home screen. */
export function backLeadsHome(reached: string): boolean {
  return LEADS_HOME.has(pathOf(reached));
}

/** The text to show for a door-check refusal: the `message` of `Error`, or `Error` itself. */
export function doorCheckMessage(reply: NorvikStatusReply | null | undefined): string {
  const error = reply?.Error;
  if (typeof error === 'string' && error.trim() !== '') return error;
  if (error && typeof error === 'object' && typeof error.message === 'string' && error.message.trim() !== '') {
    return error.message;
  }
  return FallbackTexts.serverError;
}

/** A built-in notice as plain text: overlays show no markup. */
function plainNotice(html: string): string {
  return html
    .replace(/<\/p>\s*<p>/g, ' ')
    .replace(/<[^>]*>/g, '')
    .trim();
}

function isBlank(text: unknown): boolean {
  return text === null || text === undefined || String(text).trim() === '';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
  private readonly api = inject(ApiService);
  private readonly account = inject(AccountService);
  private readonly cart = inject(ShoppingCartService);
  private readonly browser = inject(SystemBrowser);
  private readonly guestModals = inject(GuestModalsService);
  private readonly tenant = inject(TenantContext);

  private readonly state = new Map<string, unknown>();
  private readonly parentInfo: PageItem[] = [];

  private readonly lang = signal<string | null>(AppConfig.Defaults.LongLanguageCode);
  private readonly shortLang = signal<string>(AppConfig.Defaults.ShortLanguageCode);
  private readonly user = signal<UserData | null>(null);
  private readonly mobile = signal<MobileSettings | null>(null);
  private readonly languages = signal<MobileLanguage[] | null>(null);
  private readonly alignment = signal<GlobalAlignment | null>(null);
  private readonly settings = signal<GlobalSettings | null>(null);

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
      this.follow(K.userData_refresh, 'userData', (value) => this.user.set((value as UserData | null) ?? null)),
      this.follow(K.mobileSettings, 'mobileSettings', (value) => this.mobile.set((value as MobileSettings | null) ?? null)),
      this.follow(K.mobileLanguages, 'mobileLanguages', (value) =>
        this.languages.set((value as MobileLanguage[] | null) ?? null),
      ),
      this.follow(K.globalAlingment, 'globalAlignment', (value) =>
        this.alignment.set((value as GlobalAlignment | null) ?? null),
      ),
    ];
    this.load(K.languageCode, 'lang', (value) => this.setLanguage(value));
    this.load(K.userData, 'userData', (value) => this.user.set(value as UserData | null));
    this.load(K.mobileSettings, 'mobileSettings', (value) => this.mobile.set(value as MobileSettings | null));
    this.load(K.mobileLanguages, 'mobileLanguages', (value) => this.languages.set(value as MobileLanguage[] | null));
    this.load(K.globalAlingment, 'globalAlignment', (value) => this.alignment.set(value as GlobalAlignment | null));
    this.load(K.globalSettings, 'globalSettings', (value) => this.settings.set(value as GlobalSettings | null));
  }

  setData(key: string, value: unknown): void {
    this.state.set(key, value);
  }

  getData<T = unknown>(key: string): T | undefined {
    return this.state.get(key) as T | undefined;
  }

  /** Hands the title to the next page, then opens it. */
  go(route: string, title: unknown): Promise<boolean> {
    this.setData(AppConfig.Keys.pageTitle, title);
    return this.navigate(route);
  }

  /** Opens a route; "open-door" passes the door gate first. */
  async goWithoutTitle(route: string): Promise<void> {
    if (route === 'open-door') {
      await this.doorGate();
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
    void this.openSignIn(route ?? null);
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
    console.log('url', 'opening in the system browser');
    try {
      if (!(await this.browser.open(address.trim()))) await this.showEmptyLinkNotice();
    } catch (err) {
      console.error('url: the system browser failed', err);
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
    if (!isWebAddress(url)) {
      console.warn('frame: not a web address, not opened');
      await this.showEmptyLinkNotice();
      return;
    }
    const title = typeof entry?.title === 'string' ? entry.title : '';
    const data: FramePageData = { url: url.trim(), title };
    this.setData(AppConfig.Keys.framePageData, data);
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
      console.error('navigation failed', err);
      return false;
    }
  }

  /** `previous`: the address the last anchor step started from, to stop when history does not move. */
  private stepBack(previous: string | null): void {
    const here = this.router.url;
    if (pathOf(here) !== '/parent-detail') this.removeDataForParentInfo();
    if (endsInAnchor(here) && here !== previous) {
      this.nav.back();
      setTimeout(() => this.stepBack(here), BACK_ANCHOR_STEP_MS);
      return;
    }
    // History that did not move on the last anchor step has nothing further to go back to.
    if (here !== previous) this.nav.back();
    setTimeout(() => this.afterBack(), BACK_SETTLE_MS);
  }

  private afterBack(): void {
    const reached = this.router.url;
    if (!backKeepsCart(reached)) {
      this.cart
        .deleteAll()
        .catch((err: unknown) => console.error('cart: emptying failed', err));
    }
    if (backLeadsHome(reached)) {
      this.nav.navigateRoot('/home').catch((err: unknown) => console.error('navigation failed', err));
    }
  }

  // --- sign-in gate -----------------------------------------------------------------------

  private async openSignIn(route: string | null): Promise<void> {
    try {
      const data = await this.guestModals.signIn();
      if (data?.userSign === true && route) await this.goWithoutTitle(route);
    } catch (err) {
      console.error('sign-in modal failed', err);
    }
  }

  // --- door gate --------------------------------------------------------------------------

  private async doorGate(): Promise<void> {
    const K = AppConfig.Keys;
    void quietly(this.notify.show());
    const [, settings] = await Promise.all([readQuietly<UserData>(this.storage, K.userData), readQuietly<GlobalSettings>(this.storage, K.globalSettings)]);
    void quietly(this.notify.infiniteShow());
    await delay(DOOR_GATE_DELAY_MS);
    void quietly(this.notify.infiniteClose());

    if ((await readQuietly<boolean>(this.storage, SMS_CONFIRMED_KEY)) !== true) {
      const [latestSettings, guest] = await Promise.all([readQuietly<GlobalSettings>(this.storage, K.globalSettings), readQuietly<UserData>(this.storage, K.userData)]);
      if (latestSettings?.sms && !(await this.smsStep(guest ?? this.userData))) return;
    }

    await readQuietly(this.storage, K.AssaRegisterEndpoint);
    if (!(await this.waitForDoorKey())) {
      void quietly(this.notify.hide());
      const message = DOOR_KEY_NOT_READY[this.shortLangCode] ?? DOOR_KEY_NOT_READY['en'];
      await quietly(this.notify.simpleAlertShow(null, message, emptyLinkNotice(this.shortLangCode)?.Ok ?? FallbackTexts.ok));
      return;
    }
    await this.checkDoorKey(settings);
  }

  /** The phone check of the door gate; true when the gate may go on. */
  private async smsStep(guest: UserData | null): Promise<boolean> {
    if (!(await this.guestModals.phoneCodeAccepted(guest, this.shortLangCode))) return false;
    try {
      await this.storage.set(SMS_CONFIRMED_KEY, true);
      return true;
    } catch (err) {
      console.error('door gate: the phone check could not be stored', err);
      return false;
    }
  }

  /** Waits for the door-key registration to finish; false when it does not within the limit. */
  private async waitForDoorKey(): Promise<boolean> {
    const started = Date.now();
    for (;;) {
      if ((await readQuietly<boolean>(this.storage, AppConfig.Keys.IsOpenDoorActive)) === true) return true;
      if (Date.now() - started >= DOOR_FLAG_LIMIT_MS) {
        console.warn('door gate: the door key was not registered in time');
        return false;
      }
      await delay(DOOR_FLAG_POLL_MS);
    }
  }

  /** Asks the hotel side whether the stay holds the door key. */
  private async checkDoorKey(settings: GlobalSettings | null): Promise<void> {
    void quietly(this.notify.infiniteShow());
    try {
      const base = settings?.norvikURL;
      if (isBlank(base)) {
        console.error('door gate: no hotel-side address in the settings');
        return;
      }
      const guest = this.userData;
      const reply = await this.api.getGetway<NorvikStatusReply>(String(base), DOOR_RELAY_PATH, {
        Room: guest?.roomNo ?? null,
        EndpointId: guest?.hotelReservationId ?? null,
        lang: this.shortLangCode,
        key: false,
      });
      const status = Number(reply?.StatusCode);
      if (status === 200) {
        await this.navigate('open-door');
      } else if (status === 400 || status === 404) {
        await quietly(this.notify.presentToast(null, doorCheckMessage(reply), 'top', 'danger', 2000));
        if (pathOf(this.router.url) !== '/home') await this.navigate('/home');
        await this.account.signOut();
      } else {
        await quietly(this.notify.presentToast(null, doorCheckMessage(reply), 'top', 'danger', 2000));
      }
    } catch (err) {
      console.error('door gate: the door-key check failed', err);
    } finally {
      void quietly(this.notify.infiniteClose());
    }
  }

  // --- small helpers ----------------------------------------------------------------------

  private async showEmptyLinkNotice(): Promise<void> {
    const notice = emptyLinkNotice(this.shortLangCode);
    if (!notice) return;
    await quietly(this.notify.simpleAlertShow(null, plainNotice(notice.countText), notice.Ok));
  }

  private setLanguage(value: unknown): void {
    const long = typeof value === 'string' && value.trim() !== '' ? value : null;
    this.lang.set(long);
    this.shortLang.set(shortLanguageOf(long));
  }

  /** Subscribes a field to its event; every event makes pending store reads of the field stale. */
  private follow(name: string, field: CachedField, apply: (value: unknown) => void): EventSubscription {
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
      (err: unknown) => console.error(`store: reading ${key} failed`, err),
    );
  }
}
