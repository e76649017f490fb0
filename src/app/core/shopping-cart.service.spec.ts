import { TestBed } from '@angular/core/testing';
import { EventsService } from './events.service';
import type { CartLine, PrintCartLine } from './records/orders';
import { ShoppingCartService } from './shopping-cart.service';
import { StorageService } from './storage.service';
import { MemoryStorageBackend, provideMemoryStorage } from './testing/memory-storage';

const SUFFIX = 'pellamy-mobile-app-v4';
const line = (id: number, pax = 1) => ({ id, pax, useDate: '2024-05-01T10:00:00', currency: 2, note: '' }) as unknown as CartLine;
const printLine = (id: number) => ({ ...line(id), qrName: 'bar', tableNo: '7' }) as unknown as PrintCartLine;

describe('ShoppingCartService', () => {
  let cart: ShoppingCartService;
  let backend: MemoryStorageBackend;
  let published: { event: string; list: unknown }[];

  beforeEach(() => {
    backend = new MemoryStorageBackend();
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(backend)] });
    cart = TestBed.inject(ShoppingCartService);
    published = [];
    const events = TestBed.inject(EventsService);
    for (const event of ['shoppingCart:refresh', 'printerShoppingCart:refresh']) {
      events.subscribe(event, (list) => published.push({ event, list }));
    }
  });

  const ids = (list: unknown) => (list as { id: number }[]).map((l) => l.id);

  it('gives empty lists when nothing is stored, and for a damaged entry', async () => {
    // An object isn't an array, so the service reads it as an empty cart instead of failing on it.
    backend.entries.set(`printerShoppingCart${SUFFIX}`, { not: 'a list' });
    expect(await cart.basketList()).toEqual([]);
    expect(await cart.spaBasketList()).toEqual([]);
    expect(await cart.printerBasketList()).toEqual([]);
  });

  it('keeps paid and personal-care lines in one stored list, in the order added, publishing after each store', async () => {
    const storage = TestBed.inject(StorageService);
    const storedAtPublish: unknown[] = [];
    TestBed.inject(EventsService).subscribe('shoppingCart:refresh', () => {
      storedAtPublish.push(backend.entries.get(`shoppingCart${SUFFIX}`));
    });

    await cart.addBasket(line(1));
    await cart.spaAddBasket(line(2));
    await cart.spaAddBasketArray([line(3), line(4)]);

    expect(ids(await cart.basketList())).toEqual([1, 2, 3, 4]);
    expect(ids(await cart.spaBasketList())).toEqual([1, 2, 3, 4]);
    expect(ids(await storage.get('shoppingCart'))).toEqual([1, 2, 3, 4]);
    expect(published.map((p) => [p.event, ids(p.list)])).toEqual([
      ['shoppingCart:refresh', [1]],
      ['shoppingCart:refresh', [1, 2]],
      ['shoppingCart:refresh', [1, 2, 3, 4]],
    ]);
    // Each publish came after its write.
    expect(storedAtPublish.map(ids)).toEqual([[1], [1, 2], [1, 2, 3, 4]]);
    expect(ids(await cart.printerBasketList())).toEqual([]);
  });

  it('stores exactly the given list when nothing is stored', async () => {
    // Goes in through a personal-care method although the lines are paid: appending doesn't look
    // at the kind, only reading and removing do.
    await cart.spaAddBasketArray([line(5), line(6)]);
    expect(backend.entries.get(`shoppingCart${SUFFIX}`)).toEqual([line(5), line(6)]);
  });

  it('keeps every change started in the same tick', async () => {
    await Promise.all([
      cart.addBasket(line(1)),
      cart.spaAddBasket(line(2)),
      cart.spaAddBasketArray([line(3)]),
      cart.printerAddBasketArray([printLine(10)]),
      cart.addBasket(line(4)),
      cart.printerAddBasketArray([printLine(11), printLine(12)]),
      cart.delete(null, 0),
    ]);
    expect(ids(await cart.basketList())).toEqual([2, 3, 4]);
    expect(ids(await cart.printerBasketList())).toEqual([10, 11, 12]);
    const paid = published.filter((p) => p.event === 'shoppingCart:refresh');
    expect(ids(paid.at(-1)!.list)).toEqual([2, 3, 4]);
  });

  it('a read issued after a change sees it', async () => {
    // Deliberately not awaited: the read joins the queue behind the add, so it still finds the
    // line.
    void cart.addBasket(line(1));
    expect(ids(await cart.basketList())).toEqual([1]);
  });

  it.each([
    { name: 'delete', add: (c: ShoppingCartService) => c.spaAddBasketArray([line(1), line(2)]), del: (c: ShoppingCartService, i: number) => c.delete(line(9), i), key: 'shoppingCart', event: 'shoppingCart:refresh' },
    { name: 'spaDelete', add: (c: ShoppingCartService) => c.spaAddBasketArray([line(1), line(2)]), del: (c: ShoppingCartService, i: number) => c.spaDelete(line(9), i), key: 'shoppingCart', event: 'shoppingCart:refresh' },
    { name: 'printerDelete', add: (c: ShoppingCartService) => c.printerAddBasketArray([printLine(1), printLine(2)]), del: (c: ShoppingCartService, i: number) => c.printerDelete(null, i), key: 'printerShoppingCart', event: 'printerShoppingCart:refresh' },
  ])('$name removes the line at the index, stores and publishes the rest', async ({ add, del, key, event }) => {
    await add(cart);
    published = [];
    const rest = await del(cart, 0);
    expect(ids(rest)).toEqual([2]);
    expect(ids(backend.entries.get(`${key}${SUFFIX}`))).toEqual([2]);
    expect(published.map((p) => [p.event, ids(p.list)])).toEqual([[event, [2]]]);

    // The last line removed leaves no stored value and publishes an empty list.
    expect(await del(cart, 0)).toEqual([]);
    expect(backend.entries.has(`${key}${SUFFIX}`)).toBe(false);
    expect(published.at(-1)).toEqual({ event, list: [] });
  });

  // With two lines the valid indexes are 0 and 1. -1 and 2 fall outside the range, 1.5 and NaN are
  // not integers; all four return before any write or publish.
  it.each([-1, 2, 1.5, Number.NaN])('delete at index %s changes nothing', async (index) => {
    await cart.spaAddBasketArray([line(1), line(2)]);
    published = [];
    expect(ids(await cart.delete(null, index))).toEqual([1, 2]);
    expect(ids(backend.entries.get(`shoppingCart${SUFFIX}`))).toEqual([1, 2]);
    expect(published).toEqual([]);
  });

  it('delete on a list that is not stored changes nothing', async () => {
    expect(await cart.printerDelete(null, 0)).toEqual([]);
    expect(backend.entries.size).toBe(0);
    expect(published).toEqual([]);
  });

  const TABLE_CODE = ['printQrName', 'printTable'];

  it.each([
    { name: 'deleteAll', run: (c: ShoppingCartService) => c.deleteAll(), key: 'shoppingCart', event: 'shoppingCart:refresh', left: ['printerShoppingCart', ...TABLE_CODE] },
    { name: 'spaDeleteAll', run: (c: ShoppingCartService) => c.spaDeleteAll(), key: 'shoppingCart', event: 'shoppingCart:refresh', left: ['printerShoppingCart', ...TABLE_CODE] },
    // The table code belongs to the visit whose table-QR cart this was.
    { name: 'printerDeleteAll', run: (c: ShoppingCartService) => c.printerDeleteAll(), key: 'printerShoppingCart', event: 'printerShoppingCart:refresh', left: ['shoppingCart'] },
  ])('$name stores no value and publishes an empty list; the rest stays: $left', async ({ run, key, event, left }) => {
    backend.entries.set(`printQrName${SUFFIX}`, 'PoolBar');
    backend.entries.set(`printTable${SUFFIX}`, '12');
    await cart.addBasket(line(1));
    await cart.printerAddBasketArray([printLine(2)]);
    published = [];
    await run(cart);
    expect(backend.entries.has(`${key}${SUFFIX}`)).toBe(false);
    expect(published).toEqual([{ event, list: [] }]);
    expect([...backend.entries.keys()].map((k) => k.slice(0, -SUFFIX.length)).sort()).toEqual([...left].sort());
  });

  it('a failed store read fails the operation and the next one still runs', async () => {
    const storage = TestBed.inject(StorageService);
    // Only the first read is rejected; later ones go through to the real store. The caller gets
    // the error, but the queue swallows its own copy, so the add that follows still runs.
    const get = vi.spyOn(storage, 'get').mockRejectedValueOnce(new Error('store down'));
    await expect(cart.basketList()).rejects.toThrow('store down');
    await cart.addBasket(line(1));
    expect(ids(await cart.basketList())).toEqual([1]);
    get.mockRestore();
  });
});
