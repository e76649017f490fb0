import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, shareSocialOutline } from 'ionicons/icons';
import dayjs from 'dayjs';
import { AppConfig } from '../../core/config/app-config';
import { currencySymbol } from '../../shared/ordering/currency-symbols';
import { NotifyService } from '../../core/overlays/notify.service';
import { OpenPageService } from '../../shared/content/open-page.service';
import type { OpenableItem } from '../../shared/content/page-name-dispatch';
import { ShareSheet } from '../../core/platform/share-sheet';
import type { PageItem } from '../../core/records';
import { StatisticsTableNo } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { shareText } from '../../shared/content/share-text';
import { ShoppingCartService } from '../../shared/ordering/shopping-cart.service';
import { StatisticsService } from '../../shared/content/statistics.service';
import { readQuietly } from '../../core/storage/storage.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { CategoryTileComponent } from '../category-tile/category-tile.component';
import { cartUseDate, chosenUseDate, paidCartLine } from '../../shared/ordering/order-lines';
import { ServerClock, orderingWindowOpen, takeServerTime } from '../../shared/ordering/ordering-window';
import {
  answerTexts,
  catalogueId,
  isCategory,
  linkButton,
  listNodes,
  loadsLevel,
  nodeDescription,
  nodeImage,
  nodeSubtitle,
  nodeTitle,
  openedPage,
  pageText,
  placesRefuse,
  priceCheck,
  priceText,
  tileCols,
  withLinkAddress,
  type PaidServiceNode,
} from '../paid-service-node';
import { PaidServiceCalls } from '../paid-service-calls';
import { CardFragment, cardId } from '../../shared/card-fragment';
import { drawnCount } from '../../shared/long-list/drawn-count';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { SHOWN_DAY_FORMAT, defaultHour, type HourWindow } from '../../shared/pickers/picker-dates';
import { pickServiceDay, pickServiceHour } from '../../shared/pickers/service-pickers';
import { newCards, type PaidServiceCard } from './paid-service-card';
import { askOrderNote } from '../order-note';
import { ControlNamesService } from '../../core/page/control-names.service';
import { asRecord, PageKeys } from '../../core/page/page-keys';
import { ignoreFailure, logFailure, logWarning } from '../../core/logging/failure-log';
import { quietly } from '../../core/async/quietly';

/**
 * One level of the paid-service catalogue: category tiles that open the next level and service
 * cards that open in place, with a day, an hour and an add to the paid-service cart.
 */
@Component({
  selector: 'app-paid-services',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, LoadFailedComponent, CategoryTileComponent, IonContent, IonGrid, IonRow, IonCol, IonCard, IonButton, IonIcon, IonItem, IonLabel, IonNote],
  templateUrl: './paid-services.component.html',
  styleUrl: './paid-services.component.scss',
})
export class PaidServicesComponent extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(PaidServiceCalls);
  private readonly opener = inject(OpenPageService);
  private readonly notify = inject(NotifyService);
  private readonly cart = inject(ShoppingCartService);
  private readonly statistics = inject(StatisticsService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly fragment = new CardFragment('paid services');

  /** The server's time, advancing with the device's elapsed time; the device clock until it is known. */
  readonly clock = new ServerClock();

  readonly item = signal<PaidServiceNode | null>(null);
  parametrId: number | null = null;
  readonly userData = signal<UserData | null>(null);
  /** The level's cards, one record each, in the list's order. */
  readonly cards = signal<PaidServiceCard[]>([]);
  readonly data = computed(() => this.cards().map((card) => card.node));
  /** A level can hold many services: the first screenful is drawn at once, the rest frame by frame. */
  private readonly drawn = drawnCount(computed(() => this.cards().length));
  readonly shownCards = computed(() => this.cards().slice(0, this.drawn()));
  /** Card form of the category tiles (true) or the picture with a title bar (false). */
  readonly detailTiles = computed(() => this.page.signals.globalAlignment()?.butonDetailText === true);

  private picking = false;
  /** When the cards were drawn: their hours start from it. */
  private cardsAt = dayjs();
  private leaving = false;

  constructor() {
    super();
    addIcons({
      'chevron-down-outline': chevronDownOutline,
      'chevron-up-outline': chevronUpOutline,
      'share-social-outline': shareSocialOutline,
    });
  }

  ngOnInit(): void {
    this.userData.set(this.page.userData);
    const item = asRecord<PaidServiceNode>(this.page.getData(PageKeys.item));
    if (!item) {
      // Opened without its page state (a reload of the address): there is nothing to show here.
      void this.goHome();
      return;
    }
    this.item.set(item);
    this.parametrId = catalogueId(item);
    this.readLayout();
    if (this.parametrId === null || !loadsLevel(item)) return;
    void this.load(this.parametrId);
  }

  // --- display helpers ------------------------------------------------------------------

  title(node: PaidServiceNode): string {
    return nodeTitle(node, this.lang());
  }

  subtitle(node: PaidServiceNode): string | null {
    return nodeSubtitle(node, this.lang());
  }

  description(node: PaidServiceNode): string {
    return nodeDescription(node, this.lang());
  }

  image(node: PaidServiceNode): string {
    return nodeImage(node, this.lang());
  }

  link(node: PaidServiceNode) {
    return linkButton(node, this.lang());
  }

  isCategory(node: PaidServiceNode): boolean {
    return isCategory(node);
  }

  /**
   * Only category tiles follow the column count from the node; a service card takes the full 12
   * columns, as it opens in place.
   */
  cols(node: PaidServiceNode): number {
    return isCategory(node) ? tileCols(node) : 12;
  }

  /**
   * Gives an empty text for an index without a card, or for a day that cannot be parsed, instead
   * of showing an invalid date.
   */
  shownDay(index: number): string {
    const value = this.cards()[index]?.useDate;
    const date = value ? dayjs(value) : null;
    return date?.isValid() ? date.format(SHOWN_DAY_FORMAT) : '';
  }

  shownPrice(index: number): string {
    return priceText(this.cards()[index]?.totalPrice ?? 0);
  }

  /**
   * Takes the index of a card and looks up that card's currency type; the currency type itself
   * must not be passed in.
   */
  getCurrency(index: number): string {
    return currencySymbol(this.cards()[index]?.currency);
  }

  priceCheck(node: PaidServiceNode): boolean {
    return priceCheck(node);
  }

  /** No places left (or fewer than none) on a limited service, or an add already under way. */
  isDisabledJoinButton(node: PaidServiceNode, index: number): boolean {
    // An index without a card counts as no places left, which disables the button of a limited
    // service.
    const card = this.cards()[index];
    return placesRefuse(node, card?.remaining ?? 0) || card?.adding === true;
  }

  // --- navigation -------------------------------------------------------------------------

  /** A category tile: a page of its own through the opener, or the next level of this catalogue. */
  async goDetail(node: PaidServiceNode): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      const title = this.title(node);
      this.page.setData(PageKeys.pageTitle, title);
      if (openedPage(node)) {
        const copy = { ...node, hasChild: true, isSettings: { isCalendar: false } } as unknown as OpenableItem;
        await this.opener.OpenPage(copy);
      } else {
        this.page.setData(PageKeys.item, node);
        await this.page.go(`paid-services/${encodeURIComponent(String(node.id))}`, title);
      }
    } finally {
      this.leaving = false;
    }
  }

  /** Opens a card (closing the others) or closes it; the address follows the open card. */
  toggleDiv(node: PaidServiceNode, index: number): void {
    const wasOpen = this.cards()[index]?.opened === true;
    // Closes and opens in one update, so two cards are never open together. With card 1 open, a
    // tap on card 2 gives false, false, true; a second tap on card 2 leaves them all closed.
    this.cards.update((cards) => cards.map((card, at) => ({ ...card, opened: !wasOpen && at === index })));
    if (wasOpen) {
      this.fragment.closed();
      return;
    }
    // Reached only when a card opens, so closing one adds no hit. The true marks a single service,
    // where the hit for the level shown passes false.
    void this.statistics.postHit(StatisticsTableNo.PaidService, node.id, true);
    this.fragment.opened(cardId(index));
  }

  closeDiv(_node: PaidServiceNode, index: number): void {
    this.updateCard(index, { opened: false });
    this.fragment.closed();
  }

  // --- day and hour -----------------------------------------------------------------------

  async openCalendarModal(index: number): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const day = await pickServiceDay(this.modals, this.t('Date') || this.names().chooseDay);
      if (day) this.updateCard(index, { useDate: day, ...this.unpickedHour(index, day) });
    } catch (err) {
      logFailure('paid services: the day picker failed', err);
    } finally {
      this.picking = false;
    }
  }

  async openHourModal(index: number): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const hour = await pickServiceHour(this.modals, this.storage, this.cards()[index]?.useDate ?? cartUseDate(), this.t('Ok'), {
        label: this.t('Time') || this.names().chooseHour,
        orderingWindow: this.orderingHours(),
      });
      if (hour) this.hourChanged(hour, index);
    } catch (err) {
      logFailure('paid services: the hour picker failed', err);
    } finally {
      this.picking = false;
    }
  }

  hourChanged(hour: string, index: number): void {
    this.updateCard(index, { useHour: hour, hourPicked: true });
  }

  /** The hours in which the page takes orders, as its texts give them. */
  private orderingHours(): HourWindow {
    return { startTime: this.t('startTime'), endTime: this.t('endTime') };
  }

  /** An hour the guest has not chosen follows the day: the hour the picker starts on for it. */
  private unpickedHour(index: number, day: string): Partial<PaidServiceCard> {
    const card = this.cards()[index];
    return !card || card.hourPicked ? {} : { useHour: defaultHour(day, this.orderingHours(), this.cardsAt) };
  }

  // --- add, share, link -------------------------------------------------------------------

  /**
   * The window check, then the note dialog whose button adds the line to the paid-service cart.
   * No guest is needed: the basket asks for one when the cart is confirmed.
   */
  async addOrder(node: PaidServiceNode, index: number): Promise<void> {
    const card = this.cards()[index];
    if (!card || card.adding) return;
    this.updateCard(index, { adding: true });
    try {
      const lang = this.lang();
      if (!orderingWindowOpen(this.texts(), lang, this.clock)) {
        await this.notify.confirm2(null, this.t('TimeWarning'), this.t('Ok'), () => this.page.goBack());
        return;
      }
      if (placesRefuse(node, card.remaining)) return;
      const pageItem = await readQuietly<PageItem>(this.storage, AppConfig.Keys.pageItem, 'paid services');
      const chosen = this.cards()[index] ?? card;
      const line = paidCartLine(node, {
        pax: chosen.piece,
        useDate: chosenUseDate(chosen.useDate, chosen.useHour),
        sednaContent: pageItem?.sednaContent ?? null,
      });
      line.currency = chosen.currency;
      await askOrderNote(this.notify, (key) => this.t(key), (note) => {
        this.cart.addBasket({ ...line, note }).catch((err: unknown) => logFailure('paid services: the cart could not be stored', err));
      });
    } catch (err) {
      logFailure('paid services: the add failed', err);
    } finally {
      this.updateCard(index, { adding: false });
    }
  }

  async share(node: PaidServiceNode): Promise<void> {
    void this.notify.show().catch(ignoreFailure('only the loading indicator'));
    try {
      const { title, text } = shareText(node, this.lang());
      await this.shareSheet.share(title, text);
    } catch (err) {
      logFailure('Share error:', err);
    } finally {
      void this.notify.hide().catch(ignoreFailure('only the loading indicator'));
    }
  }

  openUrl(node: PaidServiceNode): void {
    const button = this.link(node);
    const address = button?.btnUrl;
    if (!address) return;
    // The node's flag chooses between opening the address directly and showing it in the app's
    // frame. The frame is given the node with the address filled in, not the bare address.
    if (node.isWebButtonInOut) void this.page.openUrl(address);
    else void this.page.openUrlInFrame(withLinkAddress(node, this.lang(), address) as unknown as PageItem);
  }

  // --- loading ----------------------------------------------------------------------------

  /** Asks for the level once more after it failed to load. */
  async retryLevel(): Promise<void> {
    // The loading flag is set synchronously by loadLevel, so of two quick taps only the first
    // sends a request.
    if (this.parametrId === null || this.loading()) return;
    await this.loadLevel(this.parametrId);
  }

  /** The server time, the list hit and the level itself, all at once; the indicator does not wait for them. */
  private async load(id: number): Promise<void> {
    await this.notify.show().catch(ignoreFailure('only the loading indicator'));
    void takeServerTime(this.clock, this.calls.serverTime(), () => this.page.mobileSettings?.sytemDate);
    void this.statistics.postHit(StatisticsTableNo.PaidService, id, false);
    const level = this.loadLevel(id);
    void this.notify.hide().catch(ignoreFailure('only the loading indicator'));
    await level;
  }

  private async loadLevel(id: number): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      this.takeList(await this.calls.level(id));
    } catch (err) {
      logWarning('paid services: the list could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  private takeList(answer: unknown): void {
    const nodes = listNodes(answer);
    const texts = answerTexts(answer);
    if (nodes.length === 0) {
      const lang = this.lang();
      void quietly(this.notify.confirm2(null, pageText(texts, lang, 'countText'), pageText(texts, lang, 'Ok'), () => void this.goHome()));
      return;
    }
    this.texts.set(texts);
    this.cardsAt = dayjs();
    this.cards.set(newCards(nodes, this.cardsAt, this.orderingHours()));
  }

  /**
   * Builds a new array and a new record for the changed card, which is what makes the signal
   * notify its readers; changing a record in place would not. An index outside the list changes no
   * card. The node is excluded by type, as it identifies the card.
   */
  private updateCard(index: number, change: Partial<Omit<PaidServiceCard, 'node'>>): void {
    this.cards.update((cards) => cards.map((card, at) => (at === index ? { ...card, ...change } : card)));
  }

  private goHome(): Promise<boolean> {
    return this.nav.navigateRoot('/home').catch((err: unknown) => {
      logFailure('paid services: navigation failed', err);
      return false;
    });
  }
}
