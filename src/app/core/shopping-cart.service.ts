import { Injectable, inject } from '@angular/core';
import { AppConfig } from './app-config';
import { EventsService } from './events.service';
import type { CartLine, PrintCartLine } from './records/orders';
import { StorageService } from './storage.service';
import { forgetScannedTable } from './table-visit';

/**
 * The guest's carts, kept in the store and announced on the bus with the whole list after every
 * change. Paid-service and personal-care lines share one list, key and event; table-QR lines have
 * their own. Changes run one after the other, each starting from the list the previous one left,
 * so changes started together are all kept. An emptied list is stored as no value.
 */
@Injectable({ providedIn: 'root' })
export class ShoppingCartService {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private tail: Promise<unknown> = Promise.resolve();

  // Paid services.

  basketList(): Promise<CartLine[]> {
    return this.read(AppConfig.Keys.shoppingCart);
  }

  addBasket(line: CartLine): Promise<void> {
    return this.append(AppConfig.Keys.shoppingCart, AppConfig.Keys.shoppingCart_refresh, [line]);
  }

  /** Removes the line at `index`; the line argument is not used. An index outside the list changes nothing. */
  delete(_line: unknown, index: number): Promise<CartLine[]> {
    return this.removeAt(AppConfig.Keys.shoppingCart, AppConfig.Keys.shoppingCart_refresh, index);
  }

  deleteAll(): Promise<void> {
    return this.empty(AppConfig.Keys.shoppingCart, AppConfig.Keys.shoppingCart_refresh);
  }

  // Personal care: the same stored list and event as the paid services.

  spaBasketList(): Promise<CartLine[]> {
    return this.read(AppConfig.Keys.spaShoppingCart);
  }

  spaAddBasket(line: CartLine): Promise<void> {
    return this.append(AppConfig.Keys.spaShoppingCart, AppConfig.Keys.spaShoppingCart_refresh, [line]);
  }

  spaAddBasketArray(lines: readonly CartLine[]): Promise<void> {
    return this.append(AppConfig.Keys.spaShoppingCart, AppConfig.Keys.spaShoppingCart_refresh, lines);
  }

  spaDelete(_line: unknown, index: number): Promise<CartLine[]> {
    return this.removeAt(AppConfig.Keys.spaShoppingCart, AppConfig.Keys.spaShoppingCart_refresh, index);
  }

  spaDeleteAll(): Promise<void> {
    return this.empty(AppConfig.Keys.spaShoppingCart, AppConfig.Keys.spaShoppingCart_refresh);
  }

  // Table-QR orders.

  printerBasketList(): Promise<PrintCartLine[]> {
    return this.read(AppConfig.Keys.printerShoppingCart);
  }

  printerAddBasketArray(lines: readonly PrintCartLine[]): Promise<void> {
    return this.append(AppConfig.Keys.printerShoppingCart, AppConfig.Keys.printerShoppingCart_refresh, lines);
  }

  printerDelete(_line: unknown, index: number): Promise<PrintCartLine[]> {
    return this.removeAt(AppConfig.Keys.printerShoppingCart, AppConfig.Keys.printerShoppingCart_refresh, index);
  }

  /** Empties the table-QR cart and ends the visit to its table: the scanned table code goes with it. */
  async printerDeleteAll(): Promise<void> {
    await Promise.all([this.empty(AppConfig.Keys.printerShoppingCart, AppConfig.Keys.printerShoppingCart_refresh), forgetScannedTable(this.storage)]);
  }

  // One queue for every list operation, reads included, so a read sees the changes issued before it.

  private enqueue<R>(step: () => Promise<R>): Promise<R> {
    const result = this.tail.then(step, step);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private read<T>(key: string): Promise<T[]> {
    return this.enqueue(() => this.stored<T>(key));
  }

  private async stored<T>(key: string): Promise<T[]> {
    const value = await this.storage.get<unknown>(key);
    // Anything but a list (nothing stored, a damaged entry) reads as an empty cart.
    return Array.isArray(value) ? (value as T[]) : [];
  }

  /** Appends and, once stored, publishes the new list. */
  private append<T>(key: string, event: string, lines: readonly T[]): Promise<void> {
    return this.enqueue(async () => {
      const list = [...(await this.stored<T>(key)), ...lines];
      await this.write(key, list);
      this.events.publish(event, [...list]);
    });
  }

  /** Removes one line; publishes as soon as the write is issued. */
  private removeAt<T>(key: string, event: string, index: number): Promise<T[]> {
    return this.enqueue(async () => {
      const list = await this.stored<T>(key);
      if (!Number.isInteger(index) || index < 0 || index >= list.length) return list;
      list.splice(index, 1);
      const written = this.write(key, list);
      this.events.publish(event, [...list]);
      await written;
      return list;
    });
  }

  private empty(key: string, event: string): Promise<void> {
    return this.enqueue(async () => {
      const written = this.storage.remove(key);
      this.events.publish(event, []);
      await written;
    });
  }

  private write(key: string, list: readonly unknown[]): Promise<void> {
    return list.length === 0 ? this.storage.remove(key) : this.storage.set(key, list);
  }
}
