import { DestroyRef, Directive, ElementRef, OnInit, computed, inject, signal, viewChild, viewChildren } from '@angular/core';
import { ModalController } from '../core/overlays/modal-controller';
import { EventsService } from '../core/events/events.service';
import { okText } from '../core/language/fallback-texts';
import { NotifyService } from '../core/overlays/notify.service';
import { orderLog } from './ordering/order-post';
import { quietly } from '../core/async/quietly';
import type { UserData } from '../core/records/guest';
import type { CartLine } from '../core/records/orders';
import { ShoppingCartService } from './ordering/shopping-cart.service';
import { BasketCalls } from './basket-calls';
import { basketPageTexts, basketRow, basketTexts, basketTotal, totalsByCurrency } from './basket-totals';
import { LostOrderAnswers, type OrderHistoryWay } from './lost-order-answers';
import { swipeHint } from './swipe-hint';
import { ControlNamesService } from '../core/page/control-names.service';
import type { CartEventName } from '../core/events/app-events';
import { PageScaffold } from './page-top/page-scaffold';
import { ignoreFailure, logFailure, logIgnored, logWarning } from '../core/logging/failure-log';

/**
 * What the three baskets share: the texts of `v1/Baskets`, the lines of their cart (following the
 * cart's event), rows and totals per currency, the swipe hint, removing a line after a question,
 * the sign-in gate of the confirmation, a refusal dialog and closing. Each basket says which cart
 * it reads and how it orders.
 */
@Directive()
export abstract class BasketBase<L extends CartLine> extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(BasketCalls);
  protected readonly cart = inject(ShoppingCartService);
  protected readonly notify = inject(NotifyService);
  protected readonly events = inject(EventsService);
  protected readonly modals = inject(ModalController);
  private readonly lostAnswers = inject(LostOrderAnswers);
  private readonly destroyRef = inject(DestroyRef);

  /** The lines shown. */
  readonly data = signal<L[]>([]);
  /** True while an order is on its way: the confirmation is disabled and a second tap sends nothing. */
  readonly sending = signal(false);
  /** The texts could not be loaded: without them there is no confirmation, so the basket offers a retry. */
  readonly textsFailed = signal(false);
  readonly textsLoading = signal(false);

  /** The texts of the current language: strings only. */
  protected readonly textMap = computed(() => basketTexts(this.texts(), this.lang()));
  readonly textsLoaded = computed(() => this.texts() !== null);
  readonly rows = computed(() => {
    const lang = this.lang();
    return this.data().map((line) => basketRow(line, lang, this.currencyField));
  });
  /** One total per currency; none for an empty basket. */
  readonly totals = computed(() => totalsByCurrency(this.data(), this.currencyField));

  private readonly slidings = viewChildren('sliding', { read: ElementRef });
  private readonly list = viewChild('lines', { read: ElementRef });
  private destroyed = false;

  /** The line field holding its currency type id. */
  protected abstract readonly currencyField: string;
  /** The cart's event, on which every new list is published. */
  protected abstract readonly refreshEvent: CartEventName;
  /** The order-history page that lists what this basket orders. */
  protected abstract readonly historyRoute: string;
  /** The basket's lines as stored. */
  protected abstract listLines(): Promise<L[]>;
  /** Removes the line at an index from the stored cart (publishing the new list). */
  protected abstract deleteLine(line: L, index: number): Promise<unknown>;
  /** Builds and sends the order of the lines for a signed-in guest. */
  protected abstract submitLines(lines: L[], guest: UserData): Promise<void>;

  /** The `Piece` text of the current language. */
  get piece(): string {
    return this.t('Piece');
  }

  /** The basket's texts hold strings only: a text that is not one shows nothing. */
  override t(key: string): string {
    return this.textMap()[key] ?? '';
  }

  ngOnInit(): void {
    const subscription = this.events.subscribe(this.refreshEvent, (list) => this.linesPublished(list));
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      subscription.unsubscribe();
    });
    void this.loadTexts();
    void this.loadLines();
  }

  /** Sum of price × quantity over every line, whatever the currency; 0 for none. */
  getTotalPrice(): number {
    return basketTotal(this.data());
  }

  /** Asks, then removes the line at `index`; the basket closes when it was the last one. */
  async remove(index: number): Promise<void> {
    const t = this.textMap();
    await quietly(
      this.notify.confirm('', `${t['AreYouSure'] ?? ''} `, t['Cancel'] ?? null, null, t['Ok'] ?? null, () => {
        void this.removeConfirmed(index);
      }),
    );
  }

  /** The confirmation: the sign-in gate, then the order of every line, once at a time. */
  async submitBasket(): Promise<void> {
    if (this.sending()) return;
    if (!this.page.isSignIn()) return;
    const guest = this.page.userData;
    const lines = this.data();
    if (!guest || lines.length === 0) return;
    this.sending.set(true);
    try {
      await this.submitLines(lines, guest);
    } catch (err) {
      logFailure('basket: the order could not be completed', err);
    } finally {
      this.sending.set(false);
    }
  }

  /** Dismisses the modal without data; shown as a page there is no modal to dismiss. */
  async close(): Promise<void> {
    try {
      await this.modals.dismiss();
    } catch (err) {
      logIgnored('shown as a page, it has no modal to close', err);
    }
  }

  /** Replaces the lines with this basket's lines of a published list. */
  protected linesPublished(list: unknown): void {
    this.data.set(this.ownLines(list));
  }

  /** The lines of a published list this basket shows; the whole list unless a basket shares it. */
  protected ownLines(list: unknown): L[] {
    return Array.isArray(list) ? (list as L[]) : [];
  }

  /** Runs before a confirmed removal reaches the cart. */
  protected beforeRemove(_index: number): void {
    // Nothing by default.
  }

  /** Runs once the lines have been read when the basket opens. */
  protected linesLoaded(_lines: L[]): void {
    // Nothing by default.
  }

  /**
   * POSTs an order list unchanged and answers whether the back-end took it; any success status
   * counts, whatever its body. A refusal shows its text; an order without an answer in time may
   * have arrived, so the guest is told so, with the way to their orders, and the same order sent
   * again asks first. Either way the cart stays as it is. `sending` runs just before the post,
   * `before` once it has ended.
   */
  protected async postOrder(path: string, order: unknown[], before?: () => Promise<void>, sending?: () => Promise<void>): Promise<boolean> {
    const way: OrderHistoryWay = { history: this.historyRoute, beforeHistory: () => this.close() };
    const outcome = await this.lostAnswers.send(path, order, way, async () => {
      await sending?.();
      return this.calls.order(path, order);
    });
    if (outcome === null) return false;
    await before?.();
    if (outcome.result === 'accepted') return true;
    console.warn(`basket: the order was ${orderLog(outcome)}`);
    await this.lostAnswers.tell(outcome, { header: null, ok: this.t('Ok') || okText(this.lang()) }, way);
    return false;
  }

  /** Asks for the texts once more after they failed to load. */
  async retryTexts(): Promise<void> {
    if (this.textsLoading()) return;
    await this.loadTexts();
  }

  /** Closes every open sliding line. */
  closeAllSlidings(): void {
    const list = this.list()?.nativeElement as { closeSlidingItems?: () => Promise<unknown> } | undefined;
    void list?.closeSlidingItems?.()?.catch?.(ignoreFailure('it only closes the open lines'));
  }

  private async loadTexts(): Promise<void> {
    this.textsLoading.set(true);
    this.textsFailed.set(false);
    try {
      const answer = await this.calls.texts();
      this.texts.set(basketPageTexts(answer) ?? {});
    } catch (err) {
      logWarning('basket: the texts could not be loaded', err);
      this.textsFailed.set(true);
    } finally {
      this.textsLoading.set(false);
    }
  }

  private async loadLines(): Promise<void> {
    let lines: L[];
    try {
      lines = await this.listLines();
    } catch (err) {
      logFailure('basket: the cart could not be read', err);
      lines = [];
    }
    this.data.set(lines);
    this.linesLoaded(lines);
    if (lines.length > 0) void this.swipeHint();
  }

  private async removeConfirmed(index: number): Promise<void> {
    const line = this.data()[index];
    if (line === undefined) return;
    this.beforeRemove(index);
    try {
      await this.deleteLine(line, index);
      // Read again only once the removal is stored, so removing the last line finds none.
      const left = await this.listLines();
      if (left.length === 0) await this.close();
    } catch (err) {
      logFailure('basket: removing the line failed', err);
    }
  }

  /** Slides the first line open to one side, then the other, then closes it: shows what sliding does. */
  private swipeHint(): Promise<void> {
    return swipeHint(() => this.slidings()[0]?.nativeElement, () => this.closeAllSlidings(), () => !this.destroyed);
  }
}
