import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, Type, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '../../core/overlays/modal-controller';
import { addIcons } from 'ionicons';
import { basketOutline, chevronBackOutline, homeOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { PageService } from '../../core/page/page.service';
import type { FontSettings } from '../../core/records';
import { ShoppingCartService, paidLines, personalCareLines } from '../ordering/shopping-cart.service';
import { readQuietly, StorageService } from '../../core/storage/storage.service';
import { lineCount, paxCount } from '../basket-totals';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure } from '../../core/logging/failure-log';

/** Which right-hand button the header shows. */
export type HeaderAction = 'home' | 'basket' | 'printer' | 'spa' | 'none';

/** The right-hand button for the basket inputs: home without any, none with more than one. */
export function headerAction(isBox: boolean, isPrinterBox: boolean, isSpaBox: boolean): HeaderAction {
  const set = [isBox, isPrinterBox, isSpaBox].filter(Boolean).length;
  if (set === 0) return 'home';
  if (set > 1) return 'none';
  return isBox ? 'basket' : isPrinterBox ? 'printer' : 'spa';
}

/** `isNavigate` given as an attribute or a binding; absent stays undefined (buttons shown). */
function optionalBoolean(value: unknown): boolean | undefined {
  return value === undefined || value === null ? undefined : booleanAttribute(value);
}

function titleText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const BASKETS: Record<'basket' | 'printer' | 'spa', () => Promise<Type<unknown>>> = {
  basket: () => import('../basket/basket.component').then((m) => m.BasketComponent),
  printer: () => import('../basket-print/basket-print.component').then((m) => m.BasketPrintComponent),
  spa: () => import('../spa-basket/spa-basket.component').then((m) => m.SpaBasketComponent),
};

/**
 * The page header: back, the page's title, and either the home button or one basket button with
 * the number of items in that basket, which opens it.
 */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonBadge],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly page = inject(PageService);
  private readonly cart = inject(ShoppingCartService);
  private readonly events = inject(EventsService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);

  /** Style class of the toolbar. */
  readonly customClass = input<string | null | undefined>(undefined);
  readonly isBox = input(false, { transform: booleanAttribute });
  readonly isPrinterBox = input(false, { transform: booleanAttribute });
  readonly isSpaBox = input(false, { transform: booleanAttribute });
  /** False shows the title only. */
  readonly isNavigate = input<boolean | undefined, unknown>(undefined, { transform: optionalBoolean });
  /** A title the page decides itself, shown instead of the one the opener handed over. */
  readonly ownTitle = input<string | undefined>(undefined);

  readonly title = signal('title');
  readonly titleClass = signal('Header');
  readonly paidCount = signal(0);
  readonly printerCount = signal(0);
  readonly spaCount = signal(0);

  readonly showButtons = computed(() => this.isNavigate() !== false);
  readonly action = computed(() => headerAction(this.isBox(), this.isPrinterBox(), this.isSpaBox()));
  /** The count on the basket button shown. */
  readonly count = computed(() => {
    switch (this.action()) {
      case 'basket':
        return this.paidCount();
      case 'printer':
        return this.printerCount();
      case 'spa':
        return this.spaCount();
      default:
        return 0;
    }
  });

  private opening = false;

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline, 'home-outline': homeOutline, 'basket-outline': basketOutline });
    const K = AppConfig.Keys;
    const subscriptions = [
      // One list holds both kinds; each button counts the lines its own basket shows.
      this.events.subscribe(K.shoppingCart_refresh, (list) => {
        this.paidCount.set(paxCount(paidLines(list)));
        this.spaCount.set(lineCount(personalCareLines(list)));
      }),
      this.events.subscribe(K.printerShoppingCart_refresh, (list) => this.printerCount.set(paxCount(list))),
    ];
    inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
    void readQuietly<FontSettings>(this.storage, K.fontSettings, 'header').then((fonts) => {
      const header = fonts?.header;
      if (typeof header === 'string' && header.trim()) this.titleClass.set(header);
    });
  }

  ngOnInit(): void {
    this.title.set(titleText(this.page.getData(PageKeys.pageTitle)));
    this.cart.basketList().then(
      (list) => this.paidCount.set(paxCount(list)),
      (err: unknown) => logFailure('header: reading the cart failed', err),
    );
    this.cart.spaBasketList().then(
      (list) => this.spaCount.set(lineCount(list)),
      (err: unknown) => logFailure('header: reading the cart failed', err),
    );
    this.cart.printerBasketList().then(
      (list) => this.printerCount.set(paxCount(list)),
      (err: unknown) => logFailure('header: reading the cart failed', err),
    );
  }

  back(): void {
    this.page.goBack();
  }

  /** Leaves the information trail, goes home and empties both carts. */
  async goHome(): Promise<void> {
    const K = AppConfig.Keys;
    try {
      await this.storage.set(K.isInfo, false);
      this.events.publish(K.isInfo, false);
    } catch (err) {
      logFailure('header: storing the information flag failed', err);
    }
    try {
      this.page.removeAllDataForParentInfo();
      await this.page.goWithoutTitle('home');
    } finally {
      await Promise.all([
        this.cart.deleteAll().catch((err: unknown) => logFailure('header: emptying the cart failed', err)),
        this.cart.printerDeleteAll().catch((err: unknown) => logFailure('header: emptying the cart failed', err)),
      ]);
    }
  }

  /** Opens the basket the header shows; a second tap while it opens does nothing. */
  async openBasket(): Promise<void> {
    const action = this.action();
    if (action !== 'basket' && action !== 'printer' && action !== 'spa') return;
    if (this.opening) return;
    this.opening = true;
    try {
      const component = await BASKETS[action]();
      const modal = await this.modals.create({ component, htmlAttributes: { 'aria-label': this.names().basket } });
      await modal.present();
    } catch (err) {
      logFailure('header: the basket could not be opened', err);
    } finally {
      this.opening = false;
    }
  }
}
