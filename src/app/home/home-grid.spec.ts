/*
 * Checks the layout and colour functions of the home grid, mostly through tables of input and
 * expected result. The width cases come first because text cards, wide rows, academy tiles and
 * card placement all read an item's width through `tileCols`, so a change to its fallback shows up
 * in those blocks too. The colour cases run through the real helpers of `readable-colours`, so
 * their expected values also depend on that module. The functions get plain objects and the cases
 * share no state, so they can run in any order.
 */
import type { PageItem } from '../core/records/content';
import { academyTileForm, cardPlacement, iconTileColours, isTextCard, showsExploreRow, tileCols, titleBarStyle, wideRowPlacement, type CardForm } from './home-grid';

/**
 * Builds a home list from widths alone, in argument order, so an argument's index is the item's
 * position. The `unknown` parameter and the cast let broken widths in.
 */
const items = (...cols: unknown[]): PageItem[] => cols.map((pageCols) => ({ pageCols }) as PageItem);

describe('home grid widths', () => {
  // 0 and 13 lie just outside the range of 1 to 12, 6.5 fails the whole-number test and '6' fails
  // the type test, so each falls back to 12.
  it.each([
    [4, 4],
    [6, 6],
    [8, 8],
    [12, 12],
    [3, 3],
    [null, 12],
    [undefined, 12],
    [0, 12],
    [13, 12],
    [6.5, 12],
    ['6', 12],
  ])('pageCols %j takes %i columns', (pageCols, expected) => {
    expect(tileCols({ pageCols } as PageItem)).toBe(expected);
  });
});

describe('text card of the default layout', () => {
  // The flag must be exactly `true`, so the string 'true' fails. An item without `pageCols` still
  // passes, since its width falls back to 12.
  it.each([
    [{ isTitleInfo: true, pageCols: 12 }, true],
    [{ isTitleInfo: true, pageCols: 6 }, false],
    [{ isTitleInfo: false, pageCols: 12 }, false],
    [{ isTitleInfo: null, pageCols: 12 }, false],
    [{ isTitleInfo: 'true', pageCols: 12 }, false],
    [{ isTitleInfo: true }, true],
  ])('%j is a text card: %s', (item, expected) => {
    expect(isTextCard(item as PageItem)).toBe(expected);
  });
});

describe('wide rows of the edge-to-edge layout', () => {
  // `wideRowPlacement` returns null for anything narrower than full width; 'card' stands for that
  // null here.
  const edges = (list: PageItem[]) => list.map((item, i) => wideRowPlacement(item, i)?.edge ?? 'card');

  // The side follows the index in the whole list, not a count of wide rows: in 6, 12, 6, 12 the
  // wide rows sit at 1 and 3, both odd, so both touch the left edge.
  it.each([
    [[12, 6, 6, 12], ['right', 'card', 'card', 'left']],
    [[12, 12, 12], ['right', 'left', 'right']],
    [[6, 6, 4, 4, 4], ['card', 'card', 'card', 'card', 'card']],
    [[6, 12, 6, 12], ['card', 'left', 'card', 'left']],
  ])('widths %j give %j', (cols, expected) => {
    expect(edges(items(...cols))).toEqual(expected);
  });

  it('moves rows at even positions one column right and keeps odd ones at the first column', () => {
    // An offset of 1 plus a size of 11 fills the 12 columns, which is what brings the row to the
    // right edge.
    expect(wideRowPlacement({ pageCols: 12 }, 0)).toEqual({ size: 11, offset: 1, edge: 'right' });
    expect(wideRowPlacement({ pageCols: 12 }, 1)).toEqual({ size: 11, offset: 0, edge: 'left' });
  });
});

describe('academy tiles', () => {
  // Null counts as 12, so it gives a half-and-half card but no explore row, which needs a narrower
  // card such as width 3.
  it.each([
    // pageCols, form, explore row with the switch on, with it off
    [4, 'picture', false, false],
    [6, 'picture', false, false],
    [8, 'picture', false, false],
    [12, 'halves', false, false],
    [3, 'halves', true, false],
    [null, 'halves', false, false],
  ])('width %j is a %s tile; explore row on: %s, off: %s', (pageCols, form, exploreOn, exploreOff) => {
    const item = { pageCols } as PageItem;
    expect(academyTileForm(item)).toBe(form);
    expect(showsExploreRow(item, true)).toBe(exploreOn);
    expect(showsExploreRow(item, false)).toBe(exploreOff);
  });
});

describe('title bar style', () => {
  // A blur counts only as a finite number above 0, so 0, -2 and the string '6' all give null.
  it.each([
    [{ menuColor: '#123', fontColor: '#fff', blur: 6 }, { background: '#123', color: '#fff', blur: 'blur(6px)' }],
    [{ menuColor: '#123', fontColor: '#fff', blur: 0 }, { background: '#123', color: '#fff', blur: null }],
    [{ blur: -2 }, { background: null, color: null, blur: null }],
    // the demo's see-through bar deepens until white reads over any picture
    [{ menuColor: 'rgba(15, 35, 55, 0.55)', fontColor: '#fff' }, { background: 'rgba(15, 35, 55, 0.65)', color: '#fff', blur: null }],
    // a dark text colour on the default bar turns white
    [{ fontColor: '#333' }, { background: null, color: 'rgb(255, 255, 255)', blur: null }],
    [{ blur: '6', menuColor: ' ' }, { background: null, color: null, blur: null }],
    [null, { background: null, color: null, blur: null }],
  ])('%j', (settings, expected) => {
    const style = titleBarStyle(settings as never);
    // `-webkit-backdrop-filter` is set from the same blur value and stays out of this comparison.
    expect({ background: style['background'], color: style['color'], blur: style['backdrop-filter'] }).toEqual(expected);
  });
});

describe('icon tile colours', () => {
  // An opaque background is kept and the text gives way, as with white on #fafafa turning black;
  // the see-through one keeps its text and gains opacity, from 0.55 to 0.65.
  it.each([
    [{ menuColor: '#1f3b57', fontColor: '#fff' }, { background: '#1f3b57', color: '#fff' }],
    // the demo's see-through colour over the white page: white reads once it is deeper
    [{ menuColor: 'rgba(15, 35, 55, 0.55)', fontColor: '#fff' }, { background: 'rgba(15, 35, 55, 0.65)', color: '#fff' }],
    [{ menuColor: '#fafafa', fontColor: '#fff' }, { background: '#fafafa', color: 'rgb(0, 0, 0)' }],
    [null, { background: null, color: null }],
  ])('%j', (settings, expected) => {
    expect(iconTileColours(settings as never)).toEqual(expected);
  });
});

describe('card placement', () => {
  // Positions count in the whole home list; only full-width cards split into halves.
  it.each<[CardForm, number[], string[]]>([
    ['alternating', [12, 12, 12, 12, 12], ['left/bottom-right', 'right/bottom-left', 'left/bottom-right', 'right/bottom-left', 'left/bottom-right']],
    ['alternating', [6, 6, 12], ['above/bottom-right', 'above/bottom-right', 'left/bottom-right']],
    ['alternating', [12, 6, 6, 12], ['left/bottom-right', 'above/bottom-right', 'above/bottom-right', 'right/bottom-left']],
    ['halves', [12, 12, 4], ['left/bottom-right', 'left/bottom-right', 'above/bottom-right']],
    ['stacked', [12, 12, 6], ['above/bottom-right', 'above/bottom-right', 'above/bottom-right']],
  ])('%s cards of widths %j', (form, cols, expected) => {
    // Joining the values relies on `cardPlacement` writing `picture` before `explore`; swapping
    // the keys there would turn 'left/bottom-right' around and fail every row.
    expect(items(...cols).map((item, i) => Object.values(cardPlacement(item, i, form)).join('/'))).toEqual(expected);
  });

  it('takes a missing or odd width as full width', () => {
    // 'x' falls back to 12 columns, and position 1 is odd, so the alternating card puts its
    // picture on the right.
    expect(cardPlacement({ pageCols: 'x' } as unknown as PageItem, 1, 'alternating')).toEqual({ picture: 'right', explore: 'bottom-left' });
    expect(cardPlacement(null, 0, 'halves')).toEqual({ picture: 'left', explore: 'bottom-right' });
  });
});
