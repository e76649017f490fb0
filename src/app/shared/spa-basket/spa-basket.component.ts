import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { quietly } from '../../core/async/quietly';
import type { UserData } from '../../core/records/guest';
import type { PersonalCareCartLine, PersonalCareOrderLine } from '../../core/records/orders';
import { PICKED_DAY_FORMAT, personalCareOrderLine } from '../ordering/order-lines';
import { personalCareLines } from '../ordering/shopping-cart.service';
import { BasketBase } from '../basket-base';
import { BASKET_IMPORTS } from '../basket-imports';
import { isCartRecord } from '../basket-totals';
import type { CartEventName } from '../../core/events/app-events';
import { logFailure } from '../../core/logging/failure-log';

dayjs.extend(customParseFormat);

/** The day field's own format. */
const DAY_FIELD_FORMAT = 'YYYY-MM-DD';
/** How far ahead a day may be picked. */
const LATEST_DAY_YEARS = 90;

/**
 * The day a guest picked in the day dialog ("YYYY-MM-DD"), held as "DD.MM.YYYY"; null for a value
 * that is not a day between `today` and 90 years later.
 */
export function pickedDay(value: unknown, today: dayjs.Dayjs = dayjs()): string | null {
  if (typeof value !== 'string') return null;
  const day = dayjs(value, DAY_FIELD_FORMAT, true);
  if (!day.isValid()) return null;
  const first = today.startOf('day');
  if (day.isBefore(first) || day.isAfter(first.add(LATEST_DAY_YEARS, 'year'))) return null;
  return day.format(PICKED_DAY_FORMAT);
}

/**
 * The personal-care basket: one line per piece, a day picked per line (held only while the basket
 * is open), and one order of every line. The lines share the paid-service cart's list; the
 * basket shows and orders only the personal-care ones, and an order removes only those.
 */
@Component({
  selector: 'app-spa-basket',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...BASKET_IMPORTS, IonThumbnail],
  templateUrl: './spa-basket.component.html',
  styleUrl: './spa-basket.component.scss',
})
export class SpaBasketComponent extends BasketBase<PersonalCareCartLine> {
  protected readonly currencyField = 'priceCurrencyTypeId';
  protected readonly refreshEvent: CartEventName = AppConfig.Keys.spaShoppingCart_refresh;
  protected readonly historyRoute: string = 'my-product';

  /** The day picked for each line ("DD.MM.YYYY"), or null. */
  readonly dateList = signal<(string | null)[]>([]);
  /** What each line shows as its day. */
  readonly dayTexts = computed(() => {
    const notEntered = this.t('notEntered');
    return this.data().map((_, i) => this.dateList()[i] ?? notEntered);
  });

  constructor() {
    super();
    addIcons({ 'close-outline': closeOutline });
  }

  /** The day dialog of a line: today at the earliest, 90 years ahead at the latest. */
  async editItem(_line: PersonalCareCartLine, index: number): Promise<void> {
    const t = this.textMap();
    const today = dayjs();
    const label = t['dateSelectDate'] ?? '';
    await quietly(
      this.notify.customInputAlert(
        t['dateSelectTitle'] ?? '',
        t['dateSelect'] ?? '',
        t['Cancel'] ?? null,
        null,
        t['Ok'] ?? null,
        (values: Record<string, unknown> | null | undefined) => {
          const day = pickedDay(values?.['selectedDate'], today);
          if (day !== null) this.setDay(index, day);
        },
        [
          {
            name: 'selectedDate',
            type: 'date',
            label,
            placeholder: label,
            value: today.format(DAY_FIELD_FORMAT),
            min: today.format(DAY_FIELD_FORMAT),
            max: today.add(LATEST_DAY_YEARS, 'year').format(DAY_FIELD_FORMAT),
            attributes: { 'aria-label': label || 'Date' },
          },
        ],
      ),
    );
  }

  deleteItem(_line: PersonalCareCartLine, index: number): Promise<void> {
    return this.remove(index);
  }

  /** Posts the order; on acceptance the cart is emptied and the basket stays open, empty. */
  async submitData(order: PersonalCareOrderLine[]): Promise<void> {
    const show = () => quietly(this.notify.show());
    const hide = () => quietly(this.notify.hide());
    if (!(await this.postOrder(AppConfig.Api.TavrinOrders_personalCare, order, hide, show))) return;
    this.dateList.set([]);
    try {
      await this.cart.spaDeleteAll();
    } catch (err) {
      logFailure('basket: emptying the cart failed', err);
      this.data.set([]);
    }
  }

  protected listLines(): Promise<PersonalCareCartLine[]> {
    return this.cart.spaBasketList();
  }

  protected override ownLines(list: unknown): PersonalCareCartLine[] {
    return personalCareLines(list);
  }

  protected deleteLine(line: PersonalCareCartLine, index: number): Promise<unknown> {
    return this.cart.spaDelete(line, index);
  }

  protected async submitLines(lines: PersonalCareCartLine[], guest: UserData): Promise<void> {
    const lang = this.lang();
    const days = this.dateList();
    const order = lines.flatMap((line, i) => (isCartRecord(line) ? [personalCareOrderLine(line, guest, lang, days[i])] : []));
    if (order.length === 0) return;
    await this.submitData(order);
  }

  protected override linesLoaded(lines: PersonalCareCartLine[]): void {
    this.dateList.set(lines.map(() => null));
  }

  /** A list from elsewhere keeps the days by position; new lines start without one. */
  protected override linesPublished(list: unknown): void {
    super.linesPublished(list);
    const length = this.data().length;
    this.dateList.update((days) => Array.from({ length }, (_, i) => days[i] ?? null));
  }

  /** The removed line's day goes with it, so every other line keeps its own. */
  protected override beforeRemove(index: number): void {
    this.dateList.update((days) => days.filter((_, i) => i !== index));
  }

  private setDay(index: number, day: string): void {
    this.dateList.update((days) => {
      const next = Array.from({ length: Math.max(days.length, this.data().length) }, (_, i) => days[i] ?? null);
      if (index >= 0 && index < next.length) next[index] = day;
      return next;
    });
  }
}
