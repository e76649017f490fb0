/*
 * Checks how a list of menu items is split into ordinary tabs and one raised item, and when a
 * picture is drawn in place of an icon.
 */
import { raisedItem, raisedShowsPicture, tabShowsPicture, tabSlots } from './tab-slots';

/**
 * Ids start at 1, so an id equals the item's position in the bar.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('tab slots', () => {
  it.each([
    // items, tabs drawn, raised item
    [5, [1, 2, 4, 5], 3],
    [4, [1, 2, 4], 3],
    [3, [1, 2], 3],
    [2, [1, 2], null],
    [0, [], null],
  ])('%i items: tabs %j, raised %j', (n, tabs, raised) => {
    // With 5 items the third is raised and 1, 2, 4 and 5 stay tabs; with 2 there is no third, so
    // nothing is raised.
    const slots = tabSlots(items(n));
    expect(slots.filter((slot) => !slot.raised).map((slot) => slot.item.id)).toEqual(tabs);
    // the raised item keeps its place in the bar
    expect(slots).toHaveLength(n);
    expect(raisedItem(items(n))?.id ?? null).toBe(raised);
  });

  it('reads a missing or broken list as no items', () => {
    expect(tabSlots(undefined)).toEqual([]);
    // Entries that are not objects are dropped before positions count.
    expect(tabSlots([null, 'x', { id: 1 }])).toEqual([{ item: { id: 1 }, raised: false }]);
  });

  // A blank picture counts as none. The raised button needs an icon name as well, so 'pic.svg'
  // alone is drawn on a tab but not there.
  it.each([
    // iconSvg, iconName, tab picture, raised picture
    ['pic.svg', 'home', true, true],
    ['pic.svg', null, true, false],
    [null, 'home', false, false],
    ['  ', 'home', false, false],
    [null, null, false, false],
  ])('picture %j with icon %j: tab picture %s, raised picture %s', (iconSvg, iconName, tab, raised) => {
    expect(tabShowsPicture({ iconSvg })).toBe(tab);
    expect(raisedShowsPicture({ iconSvg, iconName })).toBe(raised);
  });
});
