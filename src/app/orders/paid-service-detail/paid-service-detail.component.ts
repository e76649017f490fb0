import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline, shareSocialOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { AppConfig } from '../../core/config/app-config';
import { currencySymbol } from '../../shared/ordering/currency-symbols';
import { EventsService } from '../../core/events/events.service';
import { okText } from '../../core/language/fallback-texts';
import { NotifyService } from '../../core/overlays/notify.service';
import { orderLog } from '../../shared/ordering/order-post';
import { ShareSheet } from '../../core/platform/share-sheet';
import type { PageItem, PageTexts, SednaContent } from '../../core/records';
import { StatisticsTableNo, statisticsTableId } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import type { OrderLine, PaidCartLine } from '../../core/records/orders';
import { ServiceRequestTrace } from '../../shared/ordering/service-request-trace.service';
import { shareText } from '../../shared/content/share-text';
import { ShoppingCartService } from '../../shared/ordering/shopping-cart.service';
import { StatisticsService } from '../../shared/content/statistics.service';
import { readQuietly } from '../../core/storage/storage.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { LostOrderAnswers } from '../../shared/lost-order-answers';
import { LinkRowComponent } from '../../shared/link-row/link-row.component';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { cartUseDate, chosenUseDate, paidCartLine, paidOrderLine } from '../../shared/ordering/order-lines';
import { noteOf, ORDER_NOTE_INPUT } from '../order-note';
import { ServerClock, orderingWindowOpen, takeServerTime } from '../../shared/ordering/ordering-window';
import {
  catalogueId,
  linkButton,
  nodeDescription,
  nodeImage,
  nodeTitle,
  priceText,
  withLinkAddress,
  type PaidServiceNode,
} from '../paid-service-node';
import { PaidServiceCalls } from '../paid-service-calls';
import { isRecord } from '../../core/records/is-record';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { SHOWN_DAY_FORMAT, defaultHour, type HourWindow } from '../../shared/pickers/picker-dates';
import { pickServiceDay, pickServiceHour } from '../../shared/pickers/service-pickers';
import { delay } from '../../core/async/delay';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageKeys } from '../../core/page/page-keys';
import { ignoreFailure, logFailure, logWarning } from '../../core/logging/failure-log';
import { quietly } from '../../core/async/quietly';

/** The earliest the order follows the tap on the note dialog's button. */
export const ORDER_AFTER_NOTE_MS = 500;

function isCartLine(value: unknown): value is PaidCartLine {
  return isRecord(value) && typeof value['id'] === 'number';
}

/** The order-history page of paid-service orders. */
const PAID_SERVICE_HISTORY = 'my-paid-services';

/**
 * One paid service ordered at once: quantity, day and hour, then Join, a note, and the whole
 * paid-service cart goes out as one order, followed by the service request to the hotel's staff.
 */
@Component({
  selector: 'app-paid-service-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageTopComponent,
    LoadFailedComponent,
    PageLoadingComponent,
    LinkRowComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonNote,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './paid-service-detail.component.html',
  styleUrl: './paid-service-detail.component.scss',
})
export class PaidServiceDetailComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(PaidServiceCalls);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly cart = inject(ShoppingCartService);
  private readonly trace = inject(ServiceRequestTrace);
  private readonly lostAnswers = inject(LostOrderAnswers);
  private readonly statistics = inject(StatisticsService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The server's time, advancing with the device's elapsed time; the device clock until it is known. */
  readonly clock = new ServerClock();

  readonly item = signal<PaidServiceNode | null>(null);
  readonly title = signal('');
  readonly piece = signal(1);
  readonly piecePrice = signal(0);
  readonly totalPrice = computed(() => this.piece() * this.piecePrice());
  readonly useDate = signal(cartUseDate());
  /** The device time when the page opened. */
  private readonly openedAt = dayjs();
  /** The hours in which the page takes orders, as its texts give them. */
  readonly orderingHours = computed<HourWindow>(() => ({ startTime: this.t('startTime'), endTime: this.t('endTime') }));
  /** The hour the guest chose in the picker; none until then. */
  private readonly pickedHour = signal<string | null>(null);
  /**
   * The hour shown and booked: the guest's choice, else the hour the picker starts on for the
   * chosen day (the next one the hotel offers after the page opened), so that what the guest reads
   * before Join is what the order carries, whether or not the picker was opened.
   */
  readonly useHour = computed(() => this.pickedHour() ?? defaultHour(this.useDate(), this.orderingHours(), this.openedAt));
  readonly userData = signal<UserData | null>(null);
  /** False while a service to be loaded has not arrived: Join then does nothing. */
  readonly loaded = signal(true);
  /** From the tap on Join until the note dialog is up. */
  readonly joining = signal(false);
  /** From the tap on the note dialog's button until the order and its confirmation are done. */
  readonly submitting = signal(false);
  readonly busy = computed(() => this.joining() || this.submitting());
  basketData: PaidCartLine[] = [];

  readonly description = computed(() => nodeDescription(this.item(), this.lang()));
  readonly image = computed(() => nodeImage(this.item(), this.lang()));
  readonly link = computed(() => linkButton(this.item(), this.lang()));
  readonly shownDay = computed(() => {
    const date = dayjs(this.useDate());
    return date.isValid() ? date.format(SHOWN_DAY_FORMAT) : '';
  });
  readonly shownPrice = computed(() => priceText(this.totalPrice()));
  readonly currency = computed(() => currencySymbol(this.item()?.currencyTypeId));
  readonly showPrice = computed(() => {
    const price = this.item()?.price;
    return typeof price === 'number' && price > 0;
  });

  private picking = false;

  constructor() {
    super();
    addIcons({
      'add-outline': addOutline,
      'remove-outline': removeOutline,
      'share-social-outline': shareSocialOutline,
    });
  }

  ngOnInit(): void {
    this.userData.set(this.page.userData);
    const state = this.page.getData(PageKeys.item);
    if (!isRecord(state)) {
      // Opened without its page state (a reload of the address): there is nothing to show here.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('paid service: navigation failed', err));
      return;
    }
    void takeServerTime(this.clock, this.calls.serverTime(), () => this.page.mobileSettings?.sytemDate);
    this.readLayout();

    const item = (isRecord(state['item']) ? state['item'] : state) as PaidServiceNode;
    this.item.set(item);
    this.title.set(nodeTitle(item, this.lang()));
    this.piecePrice.set(typeof item.price === 'number' && Number.isFinite(item.price) ? item.price : 0);
    if (item.isSpecialDetail === true) {
      this.loaded.set(false);
      void this.statistics.postHit(StatisticsTableNo.PaidService, statisticsTableId(item), true);
      void this.loadService(item);
    } else {
      const texts = state['pageLanguageContent'] ?? item.pageLanguageContent;
      this.texts.set(isRecord(texts) ? (texts as PageTexts) : null);
    }

    const refresh = this.events.subscribe(AppConfig.Keys.shoppingCart_refresh, () => this.piece.set(1));
    this.destroyRef.onDestroy(() => refresh.unsubscribe());
  }

  increase(): void {
    this.piece.update((n) => n + 1);
  }

  decrease(): void {
    this.piece.update((n) => Math.max(1, n - 1));
  }

  async openCalendarModal(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const day = await pickServiceDay(this.modals, this.t('Date') || this.names().chooseDay);
      if (day) this.useDate.set(day);
    } catch (err) {
      logFailure('paid service: the day picker failed', err);
    } finally {
      this.picking = false;
    }
  }

  async openHourModal(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const hour = await pickServiceHour(this.modals, this.storage, this.useDate(), this.t('Ok'), {
        label: this.t('Time') || this.names().chooseHour,
        orderingWindow: this.orderingHours(),
      });
      if (hour) this.hourChanged(hour);
    } catch (err) {
      logFailure('paid service: the hour picker failed', err);
    } finally {
      this.picking = false;
    }
  }

  hourChanged(hour: string): void {
    this.pickedHour.set(hour);
  }

  /**
   * Join: the ordering window, the sign-in gate, then the note dialog; its button adds the service
   * to the paid-service cart and orders the whole cart.
   */
  async addOrder(): Promise<void> {
    const item = this.item();
    if (!item || !this.loaded() || this.busy()) return;
    this.joining.set(true);
    try {
      if (!orderingWindowOpen(this.texts(), this.lang(), this.clock)) {
        await this.notify.confirm2(null, this.t('TimeWarning'), this.t('Ok'), () => this.page.goBack());
        return;
      }
      // Without a guest the sign-in opens; the guest taps Join again afterwards.
      if (!this.page.isSignIn()) return;
      const pageItem = await readQuietly<PageItem>(this.storage, AppConfig.Keys.pageItem, 'paid service');
      const line = paidCartLine(item, {
        pax: this.piece(),
        useDate: chosenUseDate(this.useDate(), this.useHour()),
        sednaContent: pageItem?.sednaContent ?? null,
      });
      await this.notify.addOrderInputAlert(null, null, ORDER_NOTE_INPUT, this.t('Description'), ORDER_NOTE_INPUT, this.t('Ok'), (values) => {
        void this.orderWithNote(line, noteOf(values));
      });
    } catch (err) {
      logFailure('paid service: Join failed', err);
    } finally {
      this.joining.set(false);
    }
  }

  /** Adds the line, then orders the whole cart once it is stored and the dialog has gone. */
  private async orderWithNote(line: PaidCartLine, note: string): Promise<void> {
    if (this.submitting()) return;
    this.submitting.set(true);
    const tapped = Date.now();
    try {
      await this.cart.addBasket({ ...line, note });
      await delay(Math.max(0, ORDER_AFTER_NOTE_MS - (Date.now() - tapped)));
      const lines = await this.cart.basketList();
      this.basketData = lines.filter(isCartLine) as PaidCartLine[];
      await this.submitBasket();
    } catch (err) {
      logFailure('paid service: the order could not be prepared', err);
    } finally {
      this.submitting.set(false);
    }
  }

  /**
   * Posts every line of the cart as one order. An accepted one (any success status, whatever its
   * body) goes on to the service request. A refused one tells the guest why; one without an answer
   * in time may have arrived, and the guest is told to look at their orders first. Both keep the
   * cart.
   */
  async submitBasket(): Promise<void> {
    const lines = this.basketData;
    if (lines.length === 0) return;
    const guest = this.page.userData;
    if (!guest) {
      this.page.isSignIn();
      return;
    }
    const lang = this.lang();
    const body = lines.map((line) => paidOrderLine(line, guest, lang));
    const way = { history: PAID_SERVICE_HISTORY };
    const outcome = await this.lostAnswers.send(AppConfig.Api.TavrinOrders_PaidService, body, way, () => this.calls.order(body));
    if (outcome === null) return;
    if (outcome.result !== 'accepted') {
      console.warn(`paid service: the order was ${orderLog(outcome)}`);
      await this.lostAnswers.tell(outcome, { header: null, ok: this.t('Ok') || okText(lang) }, way);
      return;
    }
    await this.callService(body, lines[0].sednaContent, guest);
  }

  /**
   * The service request after an accepted order. The order is done whatever becomes of it: a
   * failed request is only logged, and the guest sees one confirmation for the whole order.
   */
  async callService(lines: OrderLine[], codes: SednaContent | null | undefined, guest: UserData): Promise<void> {
    void this.notify.show().catch(ignoreFailure('only the loading indicator'));
    const outcome = await this.trace.callService(lines, codes, guest);
    if (outcome.result === 'failed') {
      console.warn(`paid service: the service request stopped at ${outcome.step} (${outcome.status}): ${outcome.reason}`);
    }
    await this.successStep(outcome.kind === 'norvik');
  }

  goDetail(): void {
    const item = this.item();
    const address = this.link()?.btnUrl;
    if (!item || !address) return;
    if (item.isWebButtonInOut) void this.page.openUrl(address);
    else void this.page.openUrlInFrame(withLinkAddress(item, this.lang(), address) as unknown as PageItem);
  }

  async share(): Promise<void> {
    void this.notify.show().catch(ignoreFailure('only the loading indicator'));
    try {
      const { title, text } = shareText(this.item(), this.lang());
      await this.shareSheet.share(title, text);
    } catch (err) {
      logFailure('Share error:', err);
    } finally {
      void this.notify.hide().catch(ignoreFailure('only the loading indicator'));
    }
  }

  /**
   * The confirmation of an accepted order. After the hotel-side call the dialog leads back and the
   * cart is emptied as it goes; a tap beside it counts as its button, so the ordered lines never
   * stay behind for the next Join to send again. Otherwise the cart is emptied at once.
   */
  private async successStep(thenBack: boolean): Promise<void> {
    void this.notify.hide().catch(ignoreFailure('only the loading indicator'));
    this.basketData = [];
    const message = this.t('Successful');
    const ok = this.t('Ok');
    if (!thenBack) {
      await this.emptyCart();
      await quietly(this.notify.simpleAlertShow(null, message, ok));
      return;
    }
    const leave = () => {
      this.page.goBack();
      void this.emptyCart();
    };
    // A dialog that cannot be shown still leaves nothing in the cart.
    await this.notify.confirm3(null, message, ok, leave).catch(() => this.emptyCart());
  }

  private emptyCart(): Promise<void> {
    return this.cart.deleteAll().catch((err: unknown) => logFailure('paid service: emptying the cart failed', err));
  }

  /** Asks for the service once more after it failed to load. */
  async retryService(): Promise<void> {
    const item = this.item();
    if (!item || this.loaded() || this.loading()) return;
    await this.loadService(item);
  }

  /** A failed request, or an answer without a service, leaves the menu item shown with a retry. */
  private async loadService(menuItem: PaidServiceNode): Promise<void> {
    const id = catalogueId(menuItem);
    if (id === null) return;
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      const answer = await this.calls.detail(id);
      const service = answer?.paids;
      if (!isRecord(service) || typeof service.id !== 'number') throw new Error('the detail answer holds no service');
      this.texts.set(isRecord(answer?.pageLanguageContent) ? (answer.pageLanguageContent as PageTexts) : null);
      this.item.set(service);
      this.piecePrice.set(typeof service.price === 'number' && Number.isFinite(service.price) ? service.price : 0);
      this.useDate.set(cartUseDate());
      this.loaded.set(true);
    } catch (err) {
      logWarning('paid service: the service could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
    }
  }
}
