/*
 * Runs the cart service on an in-memory store and checks three things after a change: the list it
 * returns, the entry left in the store and the events it published. Paid and personal-care lines
 * share the `shoppingCart` entry, while table-QR lines have `printerShoppingCart`. The outer setup
 * makes a new backend and subscribes to both refresh events before a test acts, so `published`
 * holds them in order. Several tests empty `published` after filling the cart, to see only the
 * events of the change under test.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../core/events/events.service';
import type { CartLine, PrintCartLine } from '../../core/records/orders';
import { ShoppingCartService } from './shopping-cart.service';
import { StorageService } from '../../core/storage/storage.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';

/**
 * The store adds this to a key before it reaches the backend, so direct looks into
 * `backend.entries` need it while calls through `StorageService` do not.
 */
const SUFFIX = 'pellamy-mobile-app-v4';
const line = (id: number, pax = 1) => ({ id, pax, useDate: '2024-05-01T10:00:00', currency: 2, note: '' }) as unknown as CartLine;
const printLine = (id: number) => ({ ...line(id), qrName: 'bar', tableNo: '7' }) as unknown as PrintCartLine;
/** A personal-care line: one piece with its staff member. */
const careLine = (id: number) => ({ id, pax: 1, useDate: null, currency: 2, employeeId: 7 }) as unknown as CartLine;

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
    for (const event of ['shoppingCart:refresh', 'printerShoppingCart:refresh'] as const) {
      // The handler reads the variable `published` on arrival and does not hold on to one array,
      // so a test can reassign it and still collect later events.
      events.subscribe(event, (list) => published.push({ event, list }));
    }
  });

  const ids = (list: unknown) => (list as { id: number }[]).map((l) => l.id);

  it('gives empty lists when nothing is stored, and for a damaged entry', async () => {
    backend.entries.set(`printerShoppingCart${SUFFIX}`, { not: 'a list' });
    expect(await cart.basketList()).toEqual([]);
    expect(await cart.spaBasketList()).toEqual([]);
    expect(await cart.printerBasketList()).toEqual([]);
  });

  it('keeps paid and personal-care lines in one stored list, in the order added, publishing after each store', async () => {
    const storage = TestBed.inject(StorageService);
    const storedAtPublish: unknown[] = [];
    TestBed.inject(EventsService).subscribe('shoppingCart:refresh', () => {
      // Looks at the entry at the moment of the event; a publish ahead of its write would show the
      // list before the change.
      storedAtPublish.push(backend.entries.get(`shoppingCart${SUFFIX}`));
    });

    await cart.addBasket(line(1));
    await cart.spaAddBasket(careLine(2));
    await cart.spaAddBasketArray([careLine(3), careLine(4)]);

    // Each basket reads its own kind of the one list.
    expect(ids(await cart.basketList())).toEqual([1]);
    expect(ids(await cart.spaBasketList())).toEqual([2, 3, 4]);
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
    await cart.spaAddBasketArray([line(5), line(6)]);
    expect(backend.entries.get(`shoppingCart${SUFFIX}`)).toEqual([line(5), line(6)]);
  });

  it('keeps every change started in the same tick', async () => {
    // Seven changes start without waiting for one another. Those on the same list have to build on
    // the result of the one before: were two adds to read the same stored list, the later write
    // would drop the other's line. The delete comes last, finds 1, 2, 3, 4 and removes index 0,
    // which leaves 2, 3, 4.
    await Promise.all([
      cart.addBasket(line(1)),
      cart.addBasket(line(2)),
      cart.addBasket(line(3)),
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
    void cart.addBasket(line(1));
    expect(ids(await cart.basketList())).toEqual([1]);
  });

  it.each([
    { name: 'delete', add: (c: ShoppingCartService) => c.spaAddBasketArray([line(1), line(2)]), del: (c: ShoppingCartService, i: number) => c.delete(line(9), i), key: 'shoppingCart', event: 'shoppingCart:refresh' },
    { name: 'spaDelete', add: (c: ShoppingCartService) => c.spaAddBasketArray([careLine(1), careLine(2)]), del: (c: ShoppingCartService, i: number) => c.spaDelete(line(9), i), key: 'shoppingCart', event: 'shoppingCart:refresh' },
    { name: 'printerDelete', add: (c: ShoppingCartService) => c.printerAddBasketArray([printLine(1), printLine(2)]), del: (c: ShoppingCartService, i: number) => c.printerDelete(null, i), key: 'printerShoppingCart', event: 'printerShoppingCart:refresh' },
  ])('$name removes the line at the index, stores and publishes the rest', async ({ add, del, key, event }) => {
    await add(cart);
    published = [];
    // The line passed along has id 9 or is null and matches nothing in the cart, so the index
    // alone decides what goes.
    const rest = await del(cart, 0);
    expect(ids(rest)).toEqual([2]);
    expect(ids(backend.entries.get(`${key}${SUFFIX}`))).toEqual([2]);
    expect(published.map((p) => [p.event, ids(p.list)])).toEqual([[event, [2]]]);

    // The last line removed leaves no stored value and publishes an empty list.
    expect(await del(cart, 0)).toEqual([]);
    expect(backend.entries.has(`${key}${SUFFIX}`)).toBe(false);
    expect(published.at(-1)).toEqual({ event, list: [] });
  });

  // Below the range, equal to the length of 2, fractional and not a number: none names a line, so
  // the list comes back whole with no event.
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
    // The table code belongs to the visit whose table-QR cart this was.
    { name: 'printerDeleteAll', run: (c: ShoppingCartService) => c.printerDeleteAll(), key: 'printerShoppingCart', event: 'printerShoppingCart:refresh', left: ['shoppingCart'] },
  ])('$name stores no value and publishes an empty list; the rest stays: $left', async ({ run, key, event, left }) => {
    backend.entries.set(`printQrName${SUFFIX}`, 'PoolBar');
    backend.entries.set(`printTable${SUFFIX}`, '12');
    await cart.addBasket(line(1));
    await cart.spaAddBasket(careLine(3));
    await cart.printerAddBasketArray([printLine(2)]);
    published = [];
    await run(cart);
    expect(backend.entries.has(`${key}${SUFFIX}`)).toBe(false);
    expect(published).toEqual([{ event, list: [] }]);
    // Cuts the suffix off before comparing and sorts both sides, since only the set of surviving
    // keys matters. After `printerDeleteAll` both table code entries must be gone too.
    expect([...backend.entries.keys()].map((k) => k.slice(0, -SUFFIX.length)).sort()).toEqual([...left].sort());
  });

  describe('the shared list of paid and personal-care lines', () => {
    // Runs after the outer setup and leaves the stored order 1 paid, 2 and 3 personal care, 4 paid
    // with a quantity of 2.
    beforeEach(async () => {
      await cart.addBasket(line(1));
      await cart.spaAddBasketArray([careLine(2), careLine(3)]);
      await cart.addBasket(line(4, 2));
      published = [];
    });

    const stored = () => ids(backend.entries.get(`shoppingCart${SUFFIX}`) ?? []);

    // An index counts within its own kind, not in the stored list. Paid lines are [1, 4], so
    // `delete` at 1 removes 4 and not 2, which sits at stored position 1; `spaDelete` at 1 removes
    // 3.
    it.each([
      ['delete 1: the second paid line', (c: ShoppingCartService) => c.delete(null, 1), [4], [1, 2, 3]],
      ['spaDelete 1: the second personal-care line', (c: ShoppingCartService) => c.spaDelete(null, 1), [3], [1, 2, 4]],
      ['delete 2: past the paid lines, nothing', (c: ShoppingCartService) => c.delete(null, 2), [], [1, 2, 3, 4]],
    ])('%s', async (_name, run, removed, left) => {
      await run(cart);
      expect(stored()).toEqual(left);
      expect([1, 2, 3, 4].filter((id) => !left.includes(id))).toEqual(removed);
    });

    it.each([
      ['deletePaidLines leaves the personal-care lines', (c: ShoppingCartService) => c.deletePaidLines(), [2, 3]],
      ['spaDeleteAll leaves the paid lines', (c: ShoppingCartService) => c.spaDeleteAll(), [1, 4]],
      ['deleteAll empties both kinds', (c: ShoppingCartService) => c.deleteAll(), []],
    ])('%s, and publishes what is left', async (_name, run, left) => {
      await run(cart);
      expect(stored()).toEqual(left);
      expect(published.map((p) => ids(p.list))).toEqual([left]);
    });

    it('a quantity change keeps the personal-care lines in their places', async () => {
      const [first, second] = await cart.basketList();
      await cart.basketUpdate([{ ...first, pax: 5 }, second]);
      expect((backend.entries.get(`shoppingCart${SUFFIX}`) as { id: number; pax: number }[]).map((l) => [l.id, l.pax])).toEqual([
        [1, 5],
        [2, 1],
        [3, 1],
        [4, 2],
      ]);
      expect(ids(published.at(-1)?.list)).toEqual([1, 2, 3, 4]);
    });
  });

  it('a failed store read fails the operation and the next one still runs', async () => {
    const storage = TestBed.inject(StorageService);
    // Only the next read fails; after it the spy passes calls on to the real `get`.
    const get = vi.spyOn(storage, 'get').mockRejectedValueOnce(new Error('store down'));
    await expect(cart.basketList()).rejects.toThrow('store down');
    // Would fail or hang if the earlier rejection blocked the operations that come after it.
    await cart.addBasket(line(1));
    expect(ids(await cart.basketList())).toEqual([1]);
    get.mockRestore();
  });
});
