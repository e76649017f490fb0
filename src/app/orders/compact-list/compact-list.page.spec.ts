/*
 * Opens the compact list page through a test bed as either the `print` or the `second` list, and
 * checks what the page rendered, requested, stored or published. A table of differences holds one
 * observation with an expected result per list, so a change that makes one list behave like the
 * other fails there. The later groups cover levels with their sibling bar, then rows, the quick
 * add and the ordering window. The clock is set before each test, and each test opens its own
 * page, so setups do not depend on one another.
 */
import { AppConfig } from '../../core/config/app-config';
import { controlsMatching, labelOf } from '../../core/testing/ionic-controls';
import { ShoppingCartService } from '../../shared/ordering/shopping-cart.service';
import { StorageService } from '../../core/storage/storage.service';
import { TestBed } from '@angular/core/testing';
import {
  COCKTAILS,
  FOOD_ITEM,
  LEMONADE,
  LEVEL,
  MOJITO,
  SOFT_DRINKS,
  level,
  node,
  openList,
  type CompactBed,
  type Kind,
  type Setup,
} from './testing/compact-list-bed';
import { PageKeys } from '../../core/page/page-keys';

/**
 * Its id, 3410, is in no sibling bar used here. Chips turn active by comparing ids, so a level
 * opened by this node must leave every chip inactive.
 */
const CLASSICS = node(3410, 'Classics', { hasChild: true });

/**
 * Collapses whitespace so that line breaks in a template cannot change an expected string; a
 * missing element reads as "".
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** What a guest sees of each tile and row, in order: a row's title, description and price. */
function shown(root: HTMLElement): string[] {
  // One selector for tiles and rows keeps them in document order. Row parts that are not rendered
  // drop out instead of leaving an empty place: a row without a description reads "Lemonade | 4
  // €".
  return [...root.querySelectorAll('app-category-tile, .item-row')].map((el) =>
    el.matches('.item-row') ? [...el.querySelectorAll('.item-title, .item-description, .item-price')].map(text).join(' | ') : text(el),
  );
}

/**
 * A chip counts as active only when `aria-pressed` is exactly "true"; a missing attribute reads as
 * inactive.
 */
function chips(root: HTMLElement): Array<[string, boolean]> {
  return [...root.querySelectorAll('.chip')].map((chip) => [text(chip), chip.getAttribute('aria-pressed') === 'true']);
}

function addButtons(root: HTMLElement): HTMLElement[] {
  return controlsMatching(root, 'ion-button.item-add').filter((el) => el.tagName === 'ION-BUTTON');
}

/** Taps the row's add and answers the note dialog with a note. */
async function addWithNote(bed: CompactBed, index: number, note: string): Promise<void> {
  // The index has to be the row's own place in `data()`, as the page takes both. The dialog must
  // be open before it can be answered, so the add is awaited first, and the line is in storage
  // only after the bed has settled.
  await bed.page.addOrder(bed.page.data()[index], index);
  bed.f.notify.last('note').tap({ orderNote: note });
  await bed.settle();
}

/**
 * The expected results sit under `print` and `second`, the same words as the list kinds, so that
 * the runner can pick one with `difference[kind]`. Renaming either breaks that lookup.
 */
interface Difference {
  aspect: string;
  setup?: Setup;
  observe(bed: CompactBed): Promise<unknown> | unknown;
  print: unknown;
  second: unknown;
}

const DIFFERENCES: Difference[] = [
  {
    aspect: 'the basket in the header',
    setup: { store: { shoppingCart: [{ id: 1, pax: 2 }], printerShoppingCart: [{ id: 2, pax: 3 }] } },
    // The badge adds up `pax` and does not count lines: the table's cart holds a single line with
    // pax 3 and gives "Basket (3)".
    observe: ({ root }) => controlsMatching(root, '.basket-button').map(labelOf).filter(Boolean)[0],
    print: 'Basket (3)',
    second: 'Basket (2)',
  },
  {
    aspect: "the opening's requests: the scanned table's catalogue, or the server time and the item's level",
    // Compared without sorting, so the order counts as well: the `second` list sends its server
    // time request before the one for its level.
    observe: ({ f }) => f.api.gets(),
    print: [`${LEVEL}/PoolBar`],
    second: [LEVEL, `${LEVEL}/302`],
  },
  {
    aspect: 'usage hits of the opening',
    observe: ({ f }) => f.statistics.postHit.mock.calls,
    print: [],
    second: [[3, 302, false]],
  },
  {
    aspect: 'the parent key stored at level 0 for the sibling bar below',
    // At level 0 with no parent stored, `openedLevel` stores the level's own key: the scanned
    // table's name for `print`, the item's catalogue id for `second`.
    observe: ({ stored }) => stored('ParentID'),
    print: 'PoolBar',
    second: 302,
  },
  {
    aspect: 'an empty level at opening',
    setup: { levels: { PoolBar: level([]), '302': level([]) } },
    // Messages are copied before any tap, then every dialog is answered and the page settles,
    // because the way home follows the button. For `print` there is no dialog to tap, so the same
    // steps serve both lists.
    observe: async ({ f, root, settle }) => {
      const dialogs = f.notify.of('confirm2').map((d) => [d.message, d.button]);
      f.notify.of('confirm2').forEach((d) => d.tap());
      await settle();
      return { dialogs, home: f.nav.navigateRoot.mock.calls, rows: shown(root) };
    },
    print: { dialogs: [], home: [], rows: [] },
    second: { dialogs: [['Nothing here yet', 'OK']], home: [['/home']], rows: [] },
  },
  {
    aspect: 'an add at 23:30, after the window of 08:00 to 22:00',
    setup: { serverTime: '2026-12-20T23:30:00' },
    // Only the `second` list has `orderingWindow`, so 23:30 brings its time warning, and the tap
    // leads back once. The `print` list opens the note at the same hour.
    observe: async (bed) => {
      await bed.page.addOrder(MOJITO, 1);
      const dialog = bed.f.notify.last();
      dialog.tap();
      return { dialog: [dialog.kind, dialog.message], back: bed.f.page.goBack.mock.calls.length };
    },
    print: { dialog: ['note', 'Add a note?'], back: 0 },
    second: { dialog: ['confirm2', 'Not now'], back: 1 },
  },
  {
    aspect: 'where a quick add goes',
    observe: async (bed) => {
      await addWithNote(bed, 1, 'No ice');
      // Reduces lines to the fields that tell the carts apart. A cart never written stays
      // undefined, which differs from an empty one, so the check also proves that the other cart
      // was left alone.
      const strip = (lines: unknown) => (lines as Array<Record<string, unknown>> | undefined)?.map(({ id, pax, note, qrName, tableNo }) => ({ id, pax, note, qrName, tableNo }));
      return { paid: strip(bed.stored('shoppingCart')), table: strip(bed.stored('printerShoppingCart')), events: bed.published.map(([event]) => event) };
    },
    print: { paid: undefined, table: [{ id: 3411, pax: 1, note: 'No ice', qrName: 'PoolBar', tableNo: '12' }], events: ['printerShoppingCart:refresh'] },
    second: { paid: [{ id: 3411, pax: 1, note: 'No ice', qrName: undefined, tableNo: undefined }], table: undefined, events: ['shoppingCart:refresh'] },
  },
  {
    aspect: "the row's description: plain text, only with a subtitle",
    observe: ({ root }) => shown(root),
    print: ['Cocktails', 'Mojito | Rum, lime and mint.... | 9 €'],
    second: ['Cocktails', 'Mojito | Rum, lime and mint.... | 9 €'],
  },
];

describe('the compact lists', () => {
  beforeEach(() => {
    // Fake timers have to be on before the time is set. Month 11 is December, so the device clock
    // reads noon on the same day as the server times in the setups, inside the 08:00 to 22:00
    // window.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Every row becomes two cases, one per list; the aspect and the kind fill the two places in the
  // test name.
  it.each(DIFFERENCES.flatMap((d) => (['print', 'second'] as const).map((kind) => [d.aspect, kind, d] as const)))(
    '%s: the %s list',
    async (_aspect, kind: Kind, difference) => {
      const bed = await openList(kind, difference.setup);
      expect(await difference.observe(bed)).toEqual(difference[kind]);
    },
  );

  describe('levels and the sibling bar', () => {
    it.each<[string, Kind, Setup, { gets: string[]; chips: Array<[string, boolean]>; parent: unknown }]>([
      [
        'level 1 of a scanned table: its route id, the chip of the tapped category active',
        'print',
        { item: COCKTAILS, routeId: '3401', store: { pageCounter: 1, ParentID: 'PoolBar', printQrName: 'PoolBar' }, levels: { PoolBar: level([COCKTAILS, SOFT_DRINKS]) } },
        { gets: [`${LEVEL}/3401`, `${LEVEL}/PoolBar`], chips: [['Cocktails', true], ['Soft Drinks', false]], parent: 'PoolBar' },
      ],
      [
        'level 2 of a food menu: the tapped node, the top categories with no chip active',
        'second',
        { item: CLASSICS, store: { pageCounter: 2, ParentID: 302 }, levels: { '3410': level([MOJITO]), '302': level([COCKTAILS, SOFT_DRINKS]) } },
        { gets: [LEVEL, `${LEVEL}/3410`, `${LEVEL}/302`], chips: [['Cocktails', false], ['Soft Drinks', false]], parent: 302 },
      ],
      [
        'level 0 of a menu item without parametrId: its id is the key and becomes the parent',
        'second',
        { item: { ...FOOD_ITEM, parametrId: null, id: 302 }, store: {} },
        { gets: [LEVEL, `${LEVEL}/302`], chips: [], parent: 302 },
      ],
      [
        'level 0 of a scanned code that is outside text: one encoded path segment',
        'print',
        { store: { printQrName: 'Pool Bar/2?x=1', printTable: '4' }, levels: { 'Pool%20Bar%2F2%3Fx%3D1': level([LEMONADE]) } },
        { gets: [`${LEVEL}/Pool%20Bar%2F2%3Fx%3D1`], chips: [], parent: 'Pool Bar/2?x=1' },
      ],
    ])('%s', async (_name, kind, setup, expected) => {
      const { f, root, stored } = await openList(kind, setup);
      // Both sides are sorted because the level and its sibling bar are separate requests whose
      // order does not matter here.
      expect(f.api.gets().sort()).toEqual(expected.gets.sort());
      expect(chips(root)).toEqual(expected.chips);
      // The key is stored as scanned, "Pool Bar/2?x=1", and encoded only in the request path.
      // Below level 0 the stored parent must come through unchanged, since the bar is listed by
      // it.
      expect(stored('ParentID')).toEqual(expected.parent);
    });

    it('a chip shows its list below the bar; route, level, stored keys and usage hits stay; a late answer of an earlier chip is dropped', async () => {
      const bed = await openList('second', {
        item: COCKTAILS,
        store: { pageCounter: 1, ParentID: 302 },
        levels: { '302': level([COCKTAILS, SOFT_DRINKS]), '3401': level([MOJITO]), '3402': level([LEMONADE]) },
      });
      const { page, f, root } = bed;
      // The hold must be in place before the first tap. Cocktails then stays pending while Soft
      // Drinks is answered, and its release brings the older answer in last.
      const releaseCocktails = f.api.hold('GET', `${LEVEL}/3401`);
      void page.setCategoryItems(0, COCKTAILS);
      void page.setCategoryItems(1, SOFT_DRINKS);
      await bed.settle();
      releaseCocktails();
      await bed.settle();
      // Had the late Cocktails answer been accepted, the list would show Mojito here.
      expect(shown(root)).toEqual(['Lemonade | 4 €']);
      expect(chips(root)).toEqual([['Cocktails', false], ['Soft Drinks', true]]);
      expect(f.statistics.postHit).toHaveBeenCalledTimes(1);
      // Switching chips changes only what is listed: there is no navigation, the depth stays 1,
      // the parent 302, and the page state still holds the category that opened the level.
      expect([f.page.go.mock.calls, bed.stored('pageCounter'), bed.stored('ParentID'), f.page.getData(PageKeys.item)]).toEqual([[], 1, 302, COCKTAILS]);
      expect(f.notify.of('confirm2')).toEqual([]);
    });

    it('a level that fails to load says so and its retry loads it; a failed bar stays empty', async () => {
      const bed = await openList('print', { item: COCKTAILS, routeId: '3401', store: { pageCounter: 1, ParentID: 'PoolBar' }, failing: ['3401', 'PoolBar'] });
      expect(bed.page.loadFailed()).toBe(true);
      expect(bed.root.querySelector('app-load-failed')).not.toBeNull();
      expect([shown(bed.root), chips(bed.root)]).toEqual([[], []]);
      // Only the level gets a good answer; the bar is left failing. The requests at the end show
      // the level asked for twice and the bar once, so a retry does not repeat the bar.
      bed.f.api.answer('GET', `${LEVEL}/3401`, level([MOJITO]));
      await bed.page.retryLevel();
      await bed.settle();
      expect(bed.root.querySelector('app-load-failed')).toBeNull();
      expect(shown(bed.root)).toEqual(['Mojito | Rum, lime and mint.... | 9 €']);
      expect(bed.f.api.gets().sort()).toEqual([`${LEVEL}/3401`, `${LEVEL}/3401`, `${LEVEL}/PoolBar`]);
    });

    it.each([
      ['a category of this list', null],
      ['a category naming a page of its own', 'TavrinProducts'],
    ])('tapping %s writes the next level before it leaves, once per tap', async (_name, mobilePage) => {
      const bed = await openList('second', { item: COCKTAILS, store: { pageCounter: 1, ParentID: 302 } });
      const order: string[] = [];
      const storage = TestBed.inject(StorageService);
      // Installed after the page has opened, so the writes of the opening stay out of the log. The
      // storage, navigation and opener mocks share one array, which makes their relative order
      // visible.
      vi.spyOn(storage, 'set').mockImplementation((key) => {
        order.push(`store ${String(key)}`);
        return Promise.resolve();
      });
      bed.f.page.go.mockImplementation((async (route: string, title: string) => (order.push(`go ${route} ${title}`), true)) as () => Promise<boolean>);
      bed.f.opener.OpenPage.mockImplementation(() => void order.push('open'));
      // Coming back from deeper levels leaves a higher depth stored; this level writes its own + 1.
      bed.backend.entries.set(`pageCounter${AppConfig.const}`, 3);
      const category = { ...SOFT_DRINKS, mobilePage };
      // Both taps start before either has finished, so the second must be ignored; otherwise the
      // log would hold a second pair of entries.
      await Promise.all([bed.page.goDetail(category), bed.page.goDetail(category)]);
      expect(order).toEqual(['store pageCounter', mobilePage ? 'open' : 'go paid-services-second/3402 Pool Bar']);
      // The written depth is this level's own 1 + 1 = 2, not the stored 3 + 1 = 4.
      expect(vi.mocked(storage.set).mock.calls[0]).toEqual(['pageCounter', 2]);
      if (mobilePage) expect(bed.f.opener.OpenPage).toHaveBeenCalledWith(expect.objectContaining({ id: 3402, hasChild: true, isSettings: { isCalendar: false } }));
      else expect(bed.f.page.getData(PageKeys.item)).toBe(category);
    });

    it.each<[string, Kind, Setup, string[]]>([
      ['a food-menu item without children lists nothing', 'second', { item: { ...FOOD_ITEM, hasChild: false } }, [LEVEL]],
      ["the scanner's own item has no children, yet the scanned table's catalogue is listed", 'print', {}, [`${LEVEL}/PoolBar`]],
      ['a deeper node without children lists nothing but the bar', 'print', { item: LEMONADE, routeId: '3421', store: { pageCounter: 1, ParentID: 'PoolBar' } }, [`${LEVEL}/PoolBar`]],
    ])('%s', async (_name, kind, setup, gets) => {
      const { f } = await openList(kind, setup);
      // A level that lists nothing still sends its other requests: the server time for the food
      // menu, the sibling bar for the deeper node. A scanned table is listed even though its menu
      // item has no children.
      expect(f.api.gets()).toEqual(gets);
    });

    it('goes home when opened without its page state', async () => {
      const { f } = await openList('second', { item: null });
      expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
      // Without an item the page leaves before any request, the server time included.
      expect(f.api.calls).toEqual([]);
    });
  });

  describe('rows and the quick add', () => {
    // Places left are the limit less the participants: 4 - 3 = 1 can be added, while 4 - 4 = 0 and
    // 4 - 6 = -2 disable the button. An item that takes no order has no button at all.
    it.each<[string, Partial<Parameters<typeof node>[2]>, { price: string; add: 'enabled' | 'disabled' | 'none' }]>([
      ['an unlimited item', {}, { price: '9 €', add: 'enabled' }],
      ['a limited item with places left', { isjoinUnlimited: false, personLimit: 4, theNumberOfParticipants: 3 }, { price: '9 €', add: 'enabled' }],
      ['a limited item without places', { isjoinUnlimited: false, personLimit: 4, theNumberOfParticipants: 4 }, { price: '9 €', add: 'disabled' }],
      ['an overbooked item', { isjoinUnlimited: false, personLimit: 4, theNumberOfParticipants: 6 }, { price: '9 €', add: 'disabled' }],
      ['an item that takes no order', { isJoin: true }, { price: '9 €', add: 'none' }],
      ['a price of 0', { price: 0 }, { price: '0 €', add: 'enabled' }],
      ['a currency without a symbol', { currencyTypeId: 9 }, { price: '9', add: 'enabled' }],
    ])('%s', async (_name, fields, expected) => {
      const item = node(3431, 'Nachos', fields);
      const bed = await openList('print', { levels: { PoolBar: level([item]) } });
      expect(text(bed.root.querySelector('.item-price'))).toBe(expected.price);
      const [button] = addButtons(bed.root) as Array<HTMLElement & { disabled?: boolean }>;
      expect(button ? (button.disabled ? 'disabled' : 'enabled') : 'none').toBe(expected.add);
      if (button) expect(labelOf(button)).toBe('Add: Nachos');
      if (!button) return;
      // Calls the page directly, past the button, so a disabled row must also be refused by
      // `addOrder` itself and open no note.
      await bed.page.addOrder(item, 0);
      expect(bed.f.notify.of('note')).toHaveLength(expected.add === 'enabled' ? 1 : 0);
    });

    it('an add takes no second tap until its line is stored; two adds give two lines and the header counts each', async () => {
      const bed = await openList('print');
      const cart = TestBed.inject(ShoppingCartService);
      const write = vi.spyOn(cart, 'printerAddBasketArray');
      let finish!: () => void;
      // Holds the first write until `finish` is called, then restores the real method and passes
      // the lines on, so this add and the later one both reach storage.
      write.mockImplementationOnce(async (lines) => {
        await new Promise<void>((resolve) => (finish = resolve));
        write.mockRestore();
        await cart.printerAddBasketArray(lines);
      });
      await Promise.all([bed.page.addOrder(MOJITO, 1), bed.page.addOrder(MOJITO, 1)]);
      expect(bed.f.notify.of('note')).toHaveLength(1);
      bed.f.notify.last('note').tap({ orderNote: '' });
      await bed.settle();
      // The note is answered but the write is still held, so the row must stay locked; unlocking
      // at the answer would let a second tap through before the line is stored.
      expect(bed.page.addDisabled(MOJITO, 1)).toBe(true);
      await bed.page.addOrder(MOJITO, 1);
      expect(bed.f.notify.of('note')).toHaveLength(1);
      finish();
      await bed.settle();
      expect(bed.page.addDisabled(MOJITO, 1)).toBe(false);
      await addWithNote(bed, 1, 'Extra lime');
      // Adding the same item twice gives two lines of pax 1, each with its own note, and not one
      // line of pax 2.
      expect((bed.stored('printerShoppingCart') as Array<{ pax: number; note: string }>).map((l) => [l.pax, l.note])).toEqual([
        [1, ''],
        [1, 'Extra lime'],
      ]);
      expect(controlsMatching(bed.root, '.basket-button').map(labelOf).filter(Boolean)[0]).toBe('Basket (2)');
    });

    it('a note dialog closed without its button adds nothing', async () => {
      const bed = await openList('second');
      await bed.page.addOrder(MOJITO, 1);
      await bed.settle();
      // The note is never answered here, so the cart key must not even be created, and the row has
      // to be free for another add.
      expect(bed.stored('shoppingCart')).toBeUndefined();
      expect(bed.page.addDisabled(MOJITO, 1)).toBe(false);
    });

    // Both bounds belong to the window: 08:00 and 22:00 pass, 07:59 and 22:01 do not. In the case
    // without server time the device clock says noon, so the refusal shows that the settings' time
    // decides. Texts without bounds refuse the add.
    it.each<[string, Setup, 'note' | 'confirm2']>([
      ['at its end', { serverTime: '2026-12-20T22:00:00' }, 'note'],
      ['at its start', { serverTime: '2026-12-20T08:00:00' }, 'note'],
      ['a minute after its end', { serverTime: '2026-12-20T22:01:00' }, 'confirm2'],
      ['by the settings when the server time fails to arrive', { serverTime: null, settingsTime: '2026-12-20T07:59:00' }, 'confirm2'],
      ['by texts without bounds', { levels: { '302': level([COCKTAILS, MOJITO], { Ok: 'OK', TimeWarning: 'Not now' }) } }, 'confirm2'],
    ])('the window decides an add %s', async (_name, setup, dialog) => {
      const bed = await openList('second', setup);
      await bed.page.addOrder(MOJITO, 1);
      expect(bed.f.notify.last().kind).toBe(dialog);
    });
  });
});
