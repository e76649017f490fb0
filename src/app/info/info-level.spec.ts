/*
 * Checks the pure functions of `info-level` on plain objects, without a test bed or services. The
 * tables follow an entry through the information tree: the id its level is fetched by, what is
 * kept of the answer, how its tile is drawn and what a tap opens. Several rows pin which check
 * wins when an entry meets more than one, so reordering the checks inside a function can break
 * them.
 */
import type { PageItem } from '../core/records/content';
import { alertText, fetchesLevel, infoLevelId, infoSliderTap, infoTile, levelBackground, levelEntries, linkHitId, showsExplore } from './info-level';

/**
 * The second argument replaces the whole English record instead of merging with it, so `{}` or `{
 * webPageUrl }` gives an entry without a title.
 */
const entry = (fields: Partial<PageItem>, en: Record<string, unknown> = { title: 'Spa' }): PageItem => ({ id: 7, languageContent: { en }, ...fields }) as PageItem;

describe('information levels', () => {
  // A `parametrId` of 0 is kept because `??` falls through only on null and undefined. `hasChild`
  // lets the fetch through when it is absent, true or the number 1; 0 and the text 'true' stop it.
  it.each<[string, Partial<PageItem>, number | string | null, boolean]>([
    ['a menu item with children', { id: 101, parametrId: 101, hasChild: true }, 101, true],
    ['a child asking for another level', { id: 5, parametrId: 50, hasChild: 1 as unknown as boolean }, 50, true],
    ['a node without parametrId', { id: 5, parametrId: null }, 5, true],
    ['a parametrId of 0, which is still asked for', { id: 5, parametrId: 0 }, 0, true],
    ['a node that says it has no children', { id: 5, hasChild: false }, 5, false],
    ['a node whose hasChild is 0', { id: 5, hasChild: 0 as unknown as boolean }, 5, false],
    ['a node whose hasChild is text', { id: 5, hasChild: 'true' as unknown as boolean }, 5, false],
    ['a node without any id', { hasChild: true }, null, true],
  ])('%s is fetched by %j (fetched at all: %s)', (_name, node, id, fetched) => {
    // The two answers are independent: a node with children but no id gives null and true.
    // `InfoLevelService.load` needs both a usable id and a true flag before it sends a request.
    expect([infoLevelId(node), fetchesLevel(node)]).toEqual([id, fetched]);
  });

  // The answer comes in as unknown. Of the five list members only the object stays, since the
  // array `[2]` does not count as a record either, and a list or answer of another type gives an
  // empty list instead of an error. A blank picture address counts as none.
  it('reads a level answer defensively', () => {
    const shown = { id: 1 };
    expect(levelEntries({ tavrinInfos: [shown, null, 3, 'x', [2]] })).toEqual([shown]);
    expect(levelEntries({ tavrinInfos: 'none' })).toEqual([]);
    expect(levelEntries('<html>')).toEqual([]);
    expect([levelBackground({ imageUrl: 'bg.png' }), levelBackground({ imageUrl: null }), levelBackground({}), levelBackground({ imageUrl: ' ' })]).toEqual(['bg.png', null, null, null]);
  });

  // Unlike in `infoLevelId`, a `parametrId` of 0 is passed over here: `{ id: 7, parametrId: 0 }`
  // is counted under 7, while its level would be fetched under 0.
  it.each<[Partial<PageItem>, unknown]>([
    [{ id: 7, parametrId: 70 }, 70],
    [{ id: 7, parametrId: 0 }, 7],
    [{ id: 7, parametrId: null }, 7],
    [{ id: 7 }, 7],
  ])('counts an opened link of %j under %j', (fields, id) => {
    expect(linkHitId(fields)).toBe(id);
  });

  // In the card layout width 12 is tested before the title, so an untitled full-width entry is
  // still a row while an untitled half-width one is left out. In the picture layout `isTitleInfo`
  // matters only at width 12, and a width such as 3 falls through to the band.
  it.each<[string, boolean, Partial<PageItem>, Record<string, unknown>, string]>([
    ['card layout, full width', true, { pageCols: 12 }, { title: 'Spa' }, 'row'],
    ['card layout, half width', true, { pageCols: 6 }, { title: 'Spa' }, 'card'],
    ['card layout, no title', true, { pageCols: 6 }, { title: '' }, 'none'],
    ['card layout, full width without a title', true, { pageCols: 12 }, {}, 'row'],
    ['picture layout, a third', false, { pageCols: 4 }, {}, 'filled'],
    ['picture layout, two thirds', false, { pageCols: 8 }, {}, 'filled'],
    ['picture layout, full width', false, { pageCols: 12 }, {}, 'banded'],
    ['picture layout, full width title-only entry', false, { pageCols: 12, isTitleInfo: true }, {}, 'none'],
    ['picture layout, an odd width', false, { pageCols: 3 }, {}, 'banded'],
  ])('draws a tile in the %s as %s', (_name, cards, fields, en, kind) => {
    expect(infoTile(entry(fields, en), 'en', cards)).toBe(kind);
  });

  // The first row meets all three conditions, and each later row breaks exactly one of them.
  it.each<[string, Partial<PageItem>, Record<string, unknown>, unknown, boolean]>([
    ['a free entry with a description', { isFree: true }, { description: '<p>x</p>' }, true, true],
    ['while the hotel hides the cue', { isFree: true }, { description: '<p>x</p>' }, false, false],
    ['a paid entry', { isFree: false }, { description: '<p>x</p>' }, true, false],
    ['an entry without a description', { isFree: true }, {}, true, false],
  ])('shows the explore cue for %s: %s', (_name, fields, en, exploreButton, shown) => {
    expect(showsExplore(entry(fields, { title: 'Spa', ...en }), 'en', exploreButton)).toBe(shown);
  });

  // The link is looked at first, so it wins over the children in the first row and over the named
  // page in the second. An empty description still opens the detail, because only null and
  // undefined count as missing there, whereas a link of blanks is passed over.
  it.each<[string, PageItem, unknown]>([
    ['any link opens as an address, a survey marker too', entry({ isWebPageInOut: true, hasChild: true }, { title: 'S', webPageUrl: 'SURVEY:1:A' }), { kind: 'browser', link: 'SURVEY:1:A' }],
    ['a link in the frame page', entry({ mobilePage: 'TavrinActivity' }, { webPageUrl: 'https://x.example/' }), { kind: 'frame' }],
    ['a blank link counts as none', entry({ hasChild: true }, { title: 'Beach', webPageUrl: ' ' }), { kind: 'list', title: 'Beach' }],
    ['children without a title', entry({ hasChild: true }, { title: '' }), { kind: 'list', title: '' }],
    ['a description', entry({ hasChild: false }, { title: 'Bar', description: '' }), { kind: 'detail', title: 'Bar' }],
    ['nothing to open', entry({ hasChild: false }, { title: 'Bar' }), { kind: 'none' }],
  ])('a slider card with %s', (_name, tapped, expected) => {
    expect(infoSliderTap(tapped, 'en')).toEqual(expected);
  });

  // The entry's own `isInfo` and `isLogin` must be gone, leaving only `isCalendar: false`; merging
  // the old settings in would fail here.
  it('hands a slider card that names a page on as a child item without its own switches', () => {
    const tapped = entry({ mobilePage: 'TavrinInfoSSS', isSettings: { isInfo: true, isLogin: 1 } });
    expect(infoSliderTap(tapped, 'en')).toEqual({ kind: 'opener', item: { ...tapped, hasChild: true, isSettings: { isCalendar: false } } });
  });

  // Block elements get a trailing space before the text is read, so the two paragraphs do not run
  // together as "hereyet". The script element is removed before that, which leaves "Empty".
  it.each([
    ['plain text', '  Nothing yet. ', 'Nothing yet.'],
    ['markup', '<p><b>Nothing</b> here</p><p>yet &amp; soon</p>', 'Nothing here yet & soon'],
    ['a script', 'Empty<script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">', 'Empty'],
  ])('turns %s into dialog text', (_name, html, text) => {
    expect(alertText(html)).toBe(text);
    // The script would write `__ran` on the window if it were executed, so undefined shows that
    // parsing did not run it.
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });
});
