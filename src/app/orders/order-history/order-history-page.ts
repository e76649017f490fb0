import { DestroyRef, Directive, ElementRef, OnInit, inject, signal, viewChildren } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cashOutline, chatboxOutline, giftOutline, peopleOutline, trashOutline } from 'ionicons/icons';
import { failureText } from '../../core/language/failure-text';
import { AppConfig } from '../../core/config/app-config';
import { ControlNamesService } from '../../core/page/control-names.service';
import { FailureTexts, inLanguage, okText } from '../../core/language/fallback-texts';
import { NotifyService, type AlertInput } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { PageTexts } from '../../core/records';
import type { OrderHistoryEntry } from '../../core/records/orders';
import { StartUpService } from '../../shared/content/start-up.service';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { StepLimit, inStep } from '../../shared/step-limit';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { swipeHint } from '../../shared/swipe-hint';
import {
  cancelReasons,
  cancelRequest,
  cardClass,
  chosenReason,
  descriptionInput,
  groupTitle,
  historyDate,
  historyGroups,
  reasonInputs,
  shownNumber,
  shownText,
  typedDescription,
  type HistoryGroup,
  type HistoryKind,
} from './order-history';
import { OrderHistoryCalls } from './order-history-calls';
import { ignoreFailure, logFailure, logWarning } from '../../core/logging/failure-log';

/** Closes the open lines of an `ion-list`. */
interface SlidingList {
  closeSlidingItems?: () => Promise<unknown>;
}

/**
 * What the five order-history pages share: the guest's orders of one kind grouped by category,
 * the texts of "PastOrderAlertLang", the swipe hint, and cancelling an order with a reason. Each
 * page says which kind it shows.
 */
@Directive()
export abstract class OrderHistoryPage extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly calls = inject(OrderHistoryCalls);
  private readonly notify = inject(NotifyService);
  private readonly startUp = inject(StartUpService);
  private readonly nav = inject(NavController);

  /** Which orders the page shows, and how. */
  abstract readonly kind: HistoryKind;

  readonly groups = signal<HistoryGroup[]>([]);
  /** What could not be loaded: the page says so and offers to try again. */
  readonly failed = signal<'orders' | 'texts' | null>(null);
  /** A cancel request is on its way: the delete options take no tap. */
  readonly cancelling = signal(false);

  /** The title the profile handed over; a page opened another way shows none rather than another page's. */
  readonly title = signal('');

  private readonly slidings = viewChildren('sliding', { read: ElementRef });
  private readonly lists = viewChildren('orders', { read: ElementRef });
  private customerId: number | null = null;
  private alive = true;

  constructor() {
    super();
    addIcons({ 'trash-outline': trashOutline, 'gift-outline': giftOutline, 'people-outline': peopleOutline, 'cash-outline': cashOutline, 'chatbox-outline': chatboxOutline });
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  ngOnInit(): void {
    const title = this.page.titleHandedTo(this.kind.route);
    this.title.set(typeof title === 'string' ? title : '');
    const id = this.page.userData?.tavrinCustomersId;
    if (typeof id !== 'number' || !Number.isFinite(id)) {
      // No guest (signed out, or a reload before the guest is known): there is no history to show.
      void this.nav.navigateRoot('/home').catch((err: unknown) => logFailure('order history: navigation failed', err));
      return;
    }
    this.customerId = id;
    void this.enter();
  }

  // --- display helpers ------------------------------------------------------------------

  heading(group: HistoryGroup): string {
    return groupTitle(group, this.lang());
  }

  date(entry: OrderHistoryEntry): string {
    return historyDate(entry.useDate, this.kind.datePattern);
  }

  cardClass(entry: OrderHistoryEntry): string {
    return cardClass(entry, this.kind);
  }

  number(value: unknown): string {
    return shownNumber(value);
  }

  text(value: unknown): string {
    return shownText(value);
  }

  /** A tap on a card closes the open lines of the first group's list. */
  tapCard(): void {
    void (this.lists()[0]?.nativeElement as SlidingList | undefined)?.closeSlidingItems?.()?.catch(ignoreFailure('it only closes the open lines'));
  }

  // --- cancelling -------------------------------------------------------------------------

  /**
   * The delete option of a card: the reasons, a dialog to choose one, a dialog to say why, then the
   * cancel request. A failure tells the guest and leaves the card as it was; cancelling either
   * dialog sends nothing.
   */
  async deleteItem(entry: OrderHistoryEntry): Promise<void> {
    this.tapCard();
    if (this.cancelling()) return;
    // The dialogs speak the page's texts: without them there is no way to cancel yet.
    if (!this.texts() && !(await this.loadTexts(false))) {
      await this.tell(inLanguage(FailureTexts.loadFailed, this.lang()).message);
      return;
    }
    this.cancelling.set(true);
    let answer: unknown;
    try {
      answer = await this.calls.cancelReasons();
    } catch (err) {
      logWarning('order history: the cancel reasons could not be loaded', err);
      await this.tell(failureText(err, this.lang()));
      return;
    } finally {
      this.cancelling.set(false);
    }
    const reasons = cancelReasons(answer);
    if (reasons.length === 0) return;
    await this.askCancel(reasonInputs(reasons, this.lang()), (value) => {
      // The second dialog asks why; its confirmation sends the cancel.
      void this.askCancel([descriptionInput(this.t('deletePlaceholder'))], (values) => void this.sendCancel(entry, chosenReason(value), typedDescription(values)));
    });
  }

  /** A cancel dialog: the page's title, message and buttons around its inputs; its own cancel sends nothing. */
  private askCancel(inputs: AlertInput[], confirmed: (values: unknown) => void): Promise<void> {
    const t = (key: string) => this.t(key);
    return quietly(this.notify.customInputAlert(t('deleteTitle'), t('deleteMessage'), t('deleteCancelButton'), null, t('deleteSuccessButton'), confirmed, inputs));
  }

  private async sendCancel(entry: OrderHistoryEntry, reason: number | undefined, description: string): Promise<void> {
    const body = cancelRequest(entry, this.kind, reason, description);
    if (!body || this.cancelling()) return;
    this.cancelling.set(true);
    try {
      // Its answer is not read: any success status cancelled the order.
      await acceptedWhateverBody(this.calls.cancel(body));
    } catch (err) {
      logWarning('order history: the cancel was not accepted', err);
      await this.tell(failureText(err, this.lang()));
      return;
    } finally {
      this.cancelling.set(false);
    }
    await quietly(this.notify.confirm2(null, this.t('deleteSuccessful'), this.t('Ok'), () => this.page.goBack()));
  }

  /** Tells the guest why a cancel did not go ahead. */
  private async tell(message: string): Promise<void> {
    await quietly(this.notify.simpleAlertShow(null, message, this.t('Ok') || okText(this.lang())));
  }

  // --- loading ----------------------------------------------------------------------------

  /** Asks once more for what failed to load. */
  async retry(): Promise<void> {
    if (this.loading()) return;
    if (this.failed() === 'orders') await this.loadOrders();
    else if (this.failed() === 'texts') await this.loadTexts(true);
  }

  private async enter(): Promise<void> {
    await quietly(this.notify.show());
    await this.loadOrders();
  }

  /** The orders, then the page's texts: one step, with one time limit for both calls. */
  private async loadOrders(): Promise<void> {
    const customerId = this.customerId;
    if (customerId === null) return;
    const limit = new StepLimit();
    this.loading.set(true);
    this.failed.set(null);
    let answer: unknown;
    try {
      answer = await limit.within(() => this.calls.orders(customerId, this.kind));
    } catch (err) {
      logWarning('order history: the orders could not be loaded', err);
      this.loading.set(false);
      this.failed.set('orders');
      void quietly(this.notify.hide());
      return;
    }
    this.loading.set(false);
    this.groups.set(historyGroups(answer));
    if (this.kind.hideOnOrders) void quietly(this.notify.hide());
    void swipeHint(() => this.slidings()[0]?.nativeElement, () => this.closeAll(), () => this.alive);
    await this.loadTexts(true, limit);
  }

  /**
   * The texts of the page; `withDialog`: an empty history then says so, and its button leads to the
   * profile. `limit`: the step they are part of. Answers whether the texts are there.
   */
  private async loadTexts(withDialog: boolean, limit?: StepLimit): Promise<boolean> {
    this.loading.set(true);
    let answer: unknown;
    try {
      answer = await inStep(limit, () => this.startUp.GetStartUpLanguage(AppConfig.PageNames.PastOrderAlertLang));
    } catch (err) {
      logWarning('order history: the texts could not be loaded', err);
      this.failed.set('texts');
      return false;
    } finally {
      this.loading.set(false);
      void quietly(this.notify.hide());
    }
    const texts = (answer as { languageContent?: unknown } | null)?.languageContent;
    this.texts.set(texts && typeof texts === 'object' && !Array.isArray(texts) ? (texts as PageTexts) : {});
    this.failed.set(null);
    if (withDialog && this.groups().length === 0) {
      await quietly(this.notify.confirm2(null, this.t('countText'), this.t('Ok'), () => void this.toProfile()));
    }
    return true;
  }

  private closeAll(): void {
    for (const list of this.lists()) void (list.nativeElement as SlidingList).closeSlidingItems?.()?.catch(ignoreFailure('it only closes the open lines'));
  }

  private toProfile(): Promise<boolean> {
    return this.nav.navigateBack('/profile').catch((err: unknown) => {
      logFailure('order history: navigation failed', err);
      return false;
    });
  }
}
