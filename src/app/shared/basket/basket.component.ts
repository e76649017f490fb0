import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addOutline, closeOutline, removeOutline, trashOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { quietly } from '../../core/async/quietly';
import type { UserData } from '../../core/records/guest';
import type { OrderLine, PaidCartLine } from '../../core/records/orders';
import { ServiceRequestTrace, type TraceOptions } from '../ordering/service-request-trace.service';
import { paidLines } from '../ordering/shopping-cart.service';
import { paidOrderLine } from '../ordering/order-lines';
import { BasketBase } from '../basket-base';
import { BASKET_IMPORTS } from '../basket-imports';
import { decreasedPax, increasedPax, isCartRecord } from '../basket-totals';
import type { CartEventName } from '../../core/events/app-events';
import { logFailure } from '../../core/logging/failure-log';

/**
 * The paid-service basket: the guest changes quantities, removes lines and sends the whole cart as
 * one order. Once the back-end has accepted it the order is done: the service request follows, and
 * whatever becomes of it the guest sees the confirmation and the cart is emptied, so that a second
 * confirmation cannot order the same things again.
 */
@Component({
  selector: 'app-basket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BASKET_IMPORTS,
  templateUrl: './basket.component.html',
  styleUrl: './basket.component.scss',
})
export class BasketComponent<L extends PaidCartLine = PaidCartLine> extends BasketBase<L> {
  protected readonly trace = inject(ServiceRequestTrace);

  protected readonly currencyField = 'currencyTypeId';
  protected readonly refreshEvent: CartEventName = AppConfig.Keys.shoppingCart_refresh;
  /** Paid services, the room service and table orders are all paid-service orders. */
  protected readonly historyRoute: string = 'my-paid-services';
  protected readonly orderPath: string = AppConfig.Api.TavrinOrders_PaidService;
  /** The success dialog's text key. */
  protected readonly successKey: string = 'OrderReceived';
  protected readonly traceOptions: TraceOptions = {};

  constructor() {
    super();
    addIcons({ 'close-outline': closeOutline, 'trash-outline': trashOutline, 'add-outline': addOutline, 'remove-outline': removeOutline });
  }

  increase(index: number): Promise<void> {
    return this.changePax(index, increasedPax);
  }

  /** Never below 1; the list is stored and published even when nothing changed. */
  decrease(index: number): Promise<void> {
    return this.changePax(index, decreasedPax);
  }

  /**
   * The service request after an accepted order, then the success step. A failed request is
   * logged only: the order stands.
   */
  async callService(order: OrderLine[], codes: L['sednaContent'] | null | undefined, guest: UserData): Promise<void> {
    await quietly(this.notify.show());
    try {
      const outcome = await this.trace.callService(order, codes, guest, this.traceOptions);
      if (outcome.result === 'failed') {
        console.warn(`basket: the ${outcome.kind} service request failed at ${outcome.step} (${outcome.status}): ${outcome.reason}; the order stands`);
      }
    } catch (err) {
      logFailure('basket: the service request failed; the order stands', err);
    }
    await this.successStep();
  }

  protected listLines(): Promise<L[]> {
    return this.cart.basketList() as Promise<L[]>;
  }

  protected deleteLine(line: L, index: number): Promise<unknown> {
    return this.cart.delete(line, index);
  }

  /** Once ordered, the paid lines go; personal-care lines of the shared list stay for their basket. */
  protected emptyCart(): Promise<void> {
    return this.cart.deletePaidLines();
  }

  /** Stores the lines with their new quantities and publishes the cart. */
  protected storeQuantities(list: L[]): Promise<void> {
    return this.cart.basketUpdate(list);
  }

  protected override ownLines(list: unknown): L[] {
    return paidLines<L>(list);
  }

  protected orderLine(line: L, guest: UserData): OrderLine {
    return paidOrderLine(line, guest);
  }

  protected async submitLines(lines: L[], guest: UserData): Promise<void> {
    const kept = lines.filter((line) => isCartRecord(line));
    if (kept.length === 0) return;
    const order = kept.map((line) => this.orderLine(line, guest));
    if (!(await this.postOrder(this.orderPath, order))) return;
    await this.callService(order, kept[0].sednaContent, guest);
  }

  private async successStep(): Promise<void> {
    await quietly(this.notify.hide());
    this.data.set([]);
    const t = this.textMap();
    try {
      await this.emptyCart();
    } catch (err) {
      logFailure('basket: emptying the cart failed', err);
    }
    // Close first: a basket still leaving under the dialog would keep the page hidden after OK.
    await this.close();
    await quietly(this.notify.simpleAlertShow('', t[this.successKey] ?? '', t['Ok'] ?? null));
  }

  private async changePax(index: number, rule: (line: L) => number): Promise<void> {
    const current = this.data();
    if (index < 0 || index >= current.length || !isCartRecord(current[index])) return;
    const list = current.map((line, i) => (i === index ? { ...line, pax: rule(line) } : line));
    this.data.set(list);
    try {
      await this.storeQuantities(list);
    } catch (err) {
      logFailure('basket: storing the quantities failed', err);
    }
  }
}
