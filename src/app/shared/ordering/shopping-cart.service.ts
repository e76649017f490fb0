import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { isRecord } from '../../core/records/is-record';
import type { CartLine, PaidCartLine, PersonalCareCartLine, PrintCartLine } from '../../core/records/orders';
import { StorageService } from '../../core/storage/storage.service';
import { forgetScannedTable } from './table-visit';
import type { CartEventName } from '../../core/events/app-events';
import { ignoreFailure } from '../../core/logging/failure-log';

/** A personal-care line carries the staff member chosen for it; a paid-service line has none. */
export function isPersonalCareLine(line: unknown): boolean {
  const employee = isRecord(line) ? line['employeeId'] : undefined;
  return typeof employee === 'number' && Number.isFinite(employee);
}

const isPaidLine = (line: unknown): boolean => !isPersonalCareLine(line);

/** The paid-service lines of the shared list (anything that is not a personal-care line). */
export function paidLines<T = PaidCartLine>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isPaidLine) as T[]) : [];
}

/** The personal-care lines of the shared list. */
export function personalCareLines<T = PersonalCareCartLine>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isPersonalCareLine) as T[]) : [];
}

/** Which lines of a stored list an operation looks at. */
type View = (line: unknown) => boolean;
const everyLine: View = () => true;

/**
 * The guest's carts, kept in the store and announced on the bus with the whole list after every
 * change. Paid-service and personal-care lines share one list, key and event, but each basket
 * sees, removes and orders only its own kind (a personal-care line carries an `employeeId`), so
 * a paid service added from the personal-care pages is ordered by the paid-service basket and
 * neither order drops the other kind's lines. `deleteAll` still empties the whole shared list, as
 * leaving those pages does. Table-QR lines have their own list. Changes run one after the other,
 * each starting from the list the previous one left, so changes started together are all kept. An
 * emptied list is stored as no value.
 */
@Injectable({ providedIn: 'root' })
export class ShoppingCartService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private tail: Promise<unknown> = Promise.resolve();

  // Paid services.

  basketList(): Promise<PaidCartLine[]> {
    return this.read(AppConfig.Keys.shoppingCart, isPaidLine);
  }

  addBasket(line: CartLine): Promise<void> {
    return this.append(AppConfig.Keys.shoppingCart, AppConfig.Keys.shoppingCart_refresh, [line]);
  }

  /** Removes the paid line at `index`; the line argument is not used. An index outside them changes nothing. */
  delete(_line: unknown, index: number): Promise<PaidCartLine[]> {
    return this.removeAt(AppConfig.Keys.shoppingCart, AppConfig.Keys.shoppingCart_refresh, index, isPaidLine);
  }

  /** Empties the whole shared list, personal-care lines included. */
  deleteAll(): Promise<void> {
    return this.empty(AppConfig.Keys.shoppingCart, AppConfig.Keys.shoppingCart_refresh, everyLine);
  }

  /** Removes the paid lines only (once they are ordered); personal-care lines stay. */
  deletePaidLines(): Promise<void> {
    return this.empty(AppConfig.Keys.shoppingCart, AppConfig.Keys.shoppingCart_refresh, isPaidLine);
  }

  /** Puts the paid lines back changed (quantities), in their places among the personal-care lines. */
  basketUpdate(lines: readonly PaidCartLine[]): Promise<void> {
    return this.replace(AppConfig.Keys.shoppingCart, AppConfig.Keys.shoppingCart_refresh, lines, isPaidLine);
  }

  // Personal care: the same stored list and event as the paid services, its own lines.

  spaBasketList(): Promise<PersonalCareCartLine[]> {
    return this.read(AppConfig.Keys.spaShoppingCart, isPersonalCareLine);
  }

  spaAddBasket(line: CartLine): Promise<void> {
    return this.append(AppConfig.Keys.spaShoppingCart, AppConfig.Keys.spaShoppingCart_refresh, [line]);
  }

  spaAddBasketArray(lines: readonly CartLine[]): Promise<void> {
    return this.append(AppConfig.Keys.spaShoppingCart, AppConfig.Keys.spaShoppingCart_refresh, lines);
  }

  /** Removes the personal-care line at `index`. */
  spaDelete(_line: unknown, index: number): Promise<PersonalCareCartLine[]> {
    return this.removeAt(AppConfig.Keys.spaShoppingCart, AppConfig.Keys.spaShoppingCart_refresh, index, isPersonalCareLine);
  }

  /** Removes the personal-care lines; paid lines stay for their own basket. */
  spaDeleteAll(): Promise<void> {
    return this.empty(AppConfig.Keys.spaShoppingCart, AppConfig.Keys.spaShoppingCart_refresh, isPersonalCareLine);
  }

  // Table-QR orders.

  printerBasketList(): Promise<PrintCartLine[]> {
    return this.read(AppConfig.Keys.printerShoppingCart, everyLine);
  }

  printerAddBasketArray(lines: readonly PrintCartLine[]): Promise<void> {
    return this.append(AppConfig.Keys.printerShoppingCart, AppConfig.Keys.printerShoppingCart_refresh, lines);
  }

  printerDelete(_line: unknown, index: number): Promise<PrintCartLine[]> {
    return this.removeAt(AppConfig.Keys.printerShoppingCart, AppConfig.Keys.printerShoppingCart_refresh, index, everyLine);
  }

  /** Empties the table-QR cart and ends the visit to its table: the scanned table code goes with it. */
  async printerDeleteAll(): Promise<void> {
    await Promise.all([this.empty(AppConfig.Keys.printerShoppingCart, AppConfig.Keys.printerShoppingCart_refresh, everyLine), forgetScannedTable(this.storage)]);
  }

  /** Stores the table-QR lines changed (quantities). */
  printerBasketUpdate(lines: readonly PrintCartLine[]): Promise<void> {
    return this.replace(AppConfig.Keys.printerShoppingCart, AppConfig.Keys.printerShoppingCart_refresh, lines, everyLine);
  }

  // One queue for every list operation, reads included, so a read sees the changes issued before it.

  private enqueue<R>(step: () => Promise<R>): Promise<R> {
    const result = this.tail.then(step, step);
    this.tail = result.catch(ignoreFailure('its caller has the failure; the queue goes on'));
    return result;
  }

  private read<T>(key: string, view: View): Promise<T[]> {
    return this.enqueue(async () => (await this.stored<T>(key)).filter(view));
  }

  private async stored<T>(key: string): Promise<T[]> {
    const value = await this.storage.get<unknown>(key);
    // Anything but a list (nothing stored, a damaged entry) reads as an empty cart.
    return Array.isArray(value) ? (value as T[]) : [];
  }

  /** Appends and, once stored, publishes the new list. */
  private append<T>(key: string, event: CartEventName, lines: readonly T[]): Promise<void> {
    return this.enqueue(async () => {
      const list = [...(await this.stored<T>(key)), ...lines];
      await this.write(key, list);
      this.events.publish(event, [...list]);
    });
  }

  /** Removes the `index`-th line of the view; publishes as soon as the write is issued. Answers the view's lines left. */
  private removeAt<T>(key: string, event: CartEventName, index: number, view: View): Promise<T[]> {
    return this.enqueue(async () => {
      const list = await this.stored<T>(key);
      const places = list.flatMap((line, at) => (view(line) ? [at] : []));
      if (!Number.isInteger(index) || index < 0 || index >= places.length) return list.filter(view);
      list.splice(places[index], 1);
      const written = this.write(key, list);
      this.events.publish(event, [...list]);
      await written;
      return list.filter(view);
    });
  }

  /** Removes the view's lines; publishes as soon as the write is issued. */
  private empty(key: string, event: CartEventName, view: View): Promise<void> {
    return this.enqueue(async () => {
      const kept = view === everyLine ? [] : (await this.stored(key)).filter((line) => !view(line));
      const written = this.write(key, kept);
      this.events.publish(event, [...kept]);
      await written;
    });
  }

  /** The view's lines replaced by `lines` in their places; extra lines go last, missing ones drop out. */
  private replace<T>(key: string, event: CartEventName, lines: readonly T[], view: View): Promise<void> {
    return this.enqueue(async () => {
      let next = 0;
      const list: T[] = [];
      for (const line of await this.stored<T>(key)) {
        if (!view(line)) list.push(line);
        else if (next < lines.length) list.push(lines[next++]);
      }
      list.push(...lines.slice(next));
      await this.write(key, list);
      this.events.publish(event, [...list]);
    });
  }

  private write(key: string, list: readonly unknown[]): Promise<void> {
    return list.length === 0 ? this.storage.remove(key) : this.storage.set(key, list);
  }
}
