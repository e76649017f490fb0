/*
 * Runs the print ordering list on a shared test bed, with the clock faked to noon, and checks what
 * its adds write into the stored table cart. The helpers drive an add through its note dialog and
 * read the cart back from storage, so the assertions see stored lines rather than page state. The
 * cases differ in what the store holds at opening and at the add, which decides the table a line
 * carries.
 */
import { LEVEL, MOJITO, PRINT_ITEM, SCANNER_ITEM, SEDNA, level, openList, type CompactBed } from '../compact-list/testing/compact-list-bed';

async function add(bed: CompactBed, note: string): Promise<void> {
  await bed.page.addOrder(MOJITO, 1);
  // The note dialog must be up before its button can be tapped, and the storing that follows needs
  // settling before the cart is read.
  bed.f.notify.last('note').tap({ orderNote: note });
  await bed.settle();
}

const lines = (bed: CompactBed) => (bed.stored('printerShoppingCart') ?? []) as Array<Record<string, unknown>>;
const tableOf = (bed: CompactBed) => lines(bed).map(({ qrName, tableNo }) => [qrName, tableNo]);

describe('PaidServicesPrintPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it("puts one piece into the table cart: the node's fields, the list's arrival time, the menu codes and the table code stored at the add", async () => {
    const bed = await openList('print');
    vi.setSystemTime(new Date(2026, 11, 20, 12, 30, 0));
    await add(bed, 'Two straws');
    expect(lines(bed)).toEqual([{ ...MOJITO, pax: 1, useDate: '2026-12-20T12:00:00', currency: 2, note: 'Two straws', sednaContent: SEDNA, qrName: 'PoolBar', tableNo: '12' }]);
    expect(bed.published.at(-1)).toEqual(['printerShoppingCart:refresh', lines(bed)]);

    // A new scan replaces the code: the next line goes to the new table, the first keeps its own.
    bed.backend.entries.set('printQrNamepellamy-mobile-app-v4', 'Lobby');
    // Stored as the number 3, yet expected in the line as the string '3'.
    bed.backend.entries.set('printTablepellamy-mobile-app-v4', 3);
    await add(bed, '');
    expect(tableOf(bed)).toEqual([
      ['PoolBar', '12'],
      ['Lobby', '3'],
    ]);
  });

  it.each([
    ['a print-food menu item, after an earlier scan', PRINT_ITEM, '303', { printQrName: 'PoolBar', printTable: '12', ParentID: 303 }, `${LEVEL}/303`],
    ['the scanner without a scanned code', { ...SCANNER_ITEM, hasChild: undefined }, '0', {}, `${LEVEL}/0`],
  ])('opened from %s it lists its own catalogue and its lines go to no table', async (_name, item, routeId, store, path) => {
    const bed = await openList('print', { item, routeId, store, levels: { '0': level([MOJITO, MOJITO]), '303': level([MOJITO, MOJITO]) } });
    expect(bed.f.api.gets()).toEqual([path]);
    // The first case starts with PoolBar and 12 in the store, so opening must have removed them.
    expect([bed.stored('printQrName'), bed.stored('printTable')]).toEqual([undefined, undefined]);
    expect(bed.stored('ParentID')).toBe(item === PRINT_ITEM ? 303 : '0');
    await add(bed, '');
    expect(tableOf(bed)).toEqual([[null, null]]);
    expect(lines(bed)[0]).not.toHaveProperty('sednaContent');
  });
});
