import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { SMS_CONFIRMED_KEY } from '../identity/account.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { GuestModalsService } from '../identity/guest-modals.service';
import { HotspotUrlTemplate } from './hotspot-url-template';
import { MaskedGuestId } from './masked-guest-id';
import { PageService } from '../../core/page/page.service';
import {
  dispatchFor,
  needsLogin,
  OpenerKeys,
  type AnketHomeData,
  type OpenableItem,
  type PageOpenerActions,
} from './page-name-dispatch';
import type { PageItem } from '../../core/records/content';
import type { GlobalSettings } from '../../core/records/tenant';
import type { UserData } from '../../core/records/guest';
import { ShoppingCartService } from '../ordering/shopping-cart.service';
import { StorageService, readQuietly, type StoreKey } from '../../core/storage/storage.service';
import { TenantContext, type Editions } from '../../core/config/tenant-context';
import { WebViewControl } from '../../core/platform/web-view-control';
import { PageKeys, type PageKey } from '../../core/page/page-keys';
import { logFailure } from '../../core/logging/failure-log';

/**
 * Turns a content item into what opening it means: a common prologue that hands the item to the
 * next page, then the action its `mobilePage` names (`PageNameDispatch`). Holds no state.
 */
@Injectable({ providedIn: 'root' })
export class OpenPageService implements PageOpenerActions {
  private readonly page = inject(PageService);
  private readonly cart = inject(ShoppingCartService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly webView = inject(WebViewControl);
  private readonly guestModals = inject(GuestModalsService);
  private readonly tenant = inject(TenantContext);

  /**
   * Opens an item. Everything it starts completes later; the promise settles once the action has
   * run (a sign-in gate waits for its modal) and never rejects.
   */
  async OpenPage(item: OpenableItem | null | undefined): Promise<void> {
    if (!item || typeof item !== 'object') return;
    try {
      this.prologue(item);
      await dispatchFor(item.mobilePage)?.(this, item);
    } catch (err) {
      logFailure('Opening the item failed:', err);
    }
  }

  /** Opens a route through the page context. */
  go(route: string): Promise<void> {
    return this.page.goWithoutTitle(route);
  }

  get shortLangCode(): string {
    return this.page.shortLangCode;
  }

  get editions(): Editions {
    return this.tenant.editions();
  }

  // --- openers --------------------------------------------------------------------------

  async FramePageOpen(item: OpenableItem): Promise<void> {
    const openInFrame = () => this.page.openUrlInFrame(item as PageItem);
    await (needsLogin(item) ? this.signInGate(openInFrame) : openInFrame());
  }

  async WebPageOpen(item: OpenableItem): Promise<void> {
    const openOutside = () => this.page.openUrl(item.languageContent?.[this.shortLangCode]?.webPageUrl);
    await (needsLogin(item) ? this.signInGate(openOutside) : openOutside());
  }

  /** The hotel-side survey form, with the guest's masked stay id. */
  async QuindlePageOpen(item: OpenableItem): Promise<void> {
    await this.guestGate(
      async (guest) => {
        const code = item.surveyCode;
        const data: AnketHomeData = {
          surveyID: item.parametrId ?? null,
          surveyCode: typeof code === 'string' && code !== '' ? code : null,
          code: null,
          guest: { id: MaskedGuestId(guest.hotelReservationId) },
          langID: this.shortLangCode,
        };
        if (await this.store(OpenerKeys.AnketHomeData, data)) await this.go('anket-home');
      },
      () => this.QuindlePageOpen(item),
    );
  }

  /** A web survey in the frame page; its address gets the guest's masked stay id. */
  async QuindleWebPageOpen(item: OpenableItem): Promise<void> {
    await this.guestGate(
      async (guest) => {
        item.hotelReservationId = MaskedGuestId(guest.hotelReservationId);
        await this.page.openUrlInFrame(item as PageItem);
      },
      () => this.QuindleWebPageOpen(item),
    );
  }

  /** The Wi-Fi login in the system browser, with the guest's room and birth date filled in. */
  async HoSpotWebPageOpen(item: OpenableItem): Promise<void> {
    await this.guestGate(
      async (guest) => {
        // The address carries the guest's birth date: it is opened, never logged.
        const address = HotspotUrlTemplate(item.languageContent?.[this.shortLangCode]?.webPageUrl, guest);
        item.webPageUrl = address;
        await this.page.openUrl(address);
      },
      () => this.HoSpotWebPageOpen(item),
    );
  }

  /** The door page's phone check, after the page context's sign-in check passed. */
  async openSms(): Promise<void> {
    const K = AppConfig.Keys;
    if ((await this.readStore<boolean>(SMS_CONFIRMED_KEY)) === true) {
      await this.go('open-door');
      return;
    }
    const [settings, guest] = await Promise.all([
      this.readStore<GlobalSettings>(K.globalSettings),
      this.readStore<UserData>(K.userData),
    ]);
    if (!settings?.sms) {
      await this.go('open-door');
      return;
    }
    if (!(await this.guestModals.phoneCodeAccepted(guest, this.shortLangCode))) return;
    if (await this.store(SMS_CONFIRMED_KEY, true)) await this.go('open-door');
  }

  // --- what the dispatch table uses -------------------------------------------------------

  navigate(url: string): Promise<void> {
    return this.nav.navigateForward(url).then(
      () => undefined,
      (err: unknown) => logFailure('Navigation failed:', err),
    );
  }

  goHome(): Promise<void> {
    return this.nav.navigateRoot('/home').then(
      () => undefined,
      (err: unknown) => logFailure('Navigation failed:', err),
    );
  }

  setState<T>(key: PageKey<T>, value: T): void {
    this.page.setData(key, value);
  }

  store(key: StoreKey, value: unknown): Promise<boolean> {
    return this.storage.set(key, value).then(
      () => true,
      (err: unknown) => {
        logFailure(`Storing ${String(key)} failed:`, err);
        return false;
      },
    );
  }

  readStore<T>(key: StoreKey): Promise<T | null> {
    return readQuietly<T>(this.storage, key, 'page opener');
  }

  clearStore(): Promise<void> {
    return this.storage.removeAll().catch((err: unknown) => logFailure('Clearing the store failed:', err));
  }

  clearLocalStorage(): void {
    this.webView.clearLocalStorage();
  }

  reloadFromStart(): void {
    this.webView.reloadFromStart();
  }

  isSignIn(route: string): boolean {
    return this.page.isSignIn(route);
  }

  /** With a stored guest the action runs; else the sign-in modal, then the action or "/home". */
  async signInGate(action: () => Promise<void>): Promise<void> {
    await this.guestGate(() => action(), action);
  }

  // --- inside -----------------------------------------------------------------------------

  /** Hands the item to the next page: carts emptied, list depth cleared, title, item and trail. */
  private prologue(item: OpenableItem): void {
    const K = AppConfig.Keys;
    void this.store(OpenerKeys.pageCounter, undefined);
    void this.store(K.ParentID, undefined);
    this.cart.deleteAll().catch((err: unknown) => logFailure('Emptying the cart failed:', err));
    this.cart.printerDeleteAll().catch((err: unknown) => logFailure('Emptying the table cart failed:', err));

    const title = item.languageContent?.[this.shortLangCode]?.title;
    const pageTitle = typeof title === 'string' ? title : '';
    this.page.setData(PageKeys.pageTitle, pageTitle);
    this.page.setData(PageKeys.item, item);
    void this.store(K.pageItem, item);
    this.events.publish(K.pageTitle, pageTitle);

    const isInfo = item.isSettings?.isInfo;
    if (isInfo) {
      this.page.setDataForParentInfo(item as PageItem);
      void this.store(K.isInfo, isInfo).then(() => this.events.publish(K.isInfo, isInfo));
    }
  }

  /**
   * Reads the stored guest: with one, `withGuest` runs; without one the sign-in modal opens, and a
   * completed sign-in runs `afterSignIn`, anything else leads to "/home".
   */
  private async guestGate(withGuest: (guest: UserData) => Promise<void>, afterSignIn: () => Promise<void>): Promise<void> {
    const guest = await this.readStore<UserData>(AppConfig.Keys.userData);
    if (guest) {
      await withGuest(guest);
      return;
    }
    if (await this.signIn()) await afterSignIn();
    else await this.goHome();
  }

  /** Shows the sign-in modal; true once a guest has signed in through it. */
  private async signIn(): Promise<boolean> {
    try {
      return (await this.guestModals.signIn())?.userSign === true;
    } catch (err) {
      logFailure('The sign-in modal failed:', err);
      return false;
    }
  }
}
