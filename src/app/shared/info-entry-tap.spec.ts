/*
 * Checks where a tap on an information entry leads, comparing the whole result of `infoEntryTap`
 * for small items in English. The table goes from web links through children and descriptions to
 * entries that open nothing. A named page has its own case, because its result carries a changed
 * copy of the item.
 */
import type { PageItem } from '../core/records/content';
import { infoEntryTap } from './info-entry-tap';

/**
 * `fields` overrides the item and `en` its English texts, so a case states only what matters to
 * it. With neither, the entry has just id 7 and the title 'Spa'.
 */
const item = (fields: Partial<PageItem>, en: Record<string, unknown> = {}): PageItem =>
  ({ id: 7, languageContent: { en: { title: 'Spa', ...en } }, ...fields }) as PageItem;

describe('information entry taps', () => {
  it.each([
    ['a link opened outside', item({ isWebPageInOut: true }, { webPageUrl: 'https://x.example/' }), { kind: 'browser', link: 'https://x.example/' }],
    ['a link opened in the frame page', item({ isWebPageInOut: false }, { webPageUrl: 'https://x.example/' }), { kind: 'frame' }],
    ['a survey link counts as none', item({ hasChild: true }, { webPageUrl: 'SURVEY:12:ABC' }), { kind: 'list', title: 'Spa' }],
    ['a web survey link counts as none', item({}, { webPageUrl: 'SURVEYWEB:https://s.example/', description: '<p>x</p>' }), { kind: 'detail', title: 'Spa' }],
    ['a blank link counts as none', item({ hasChild: true }, { webPageUrl: '  ' }), { kind: 'list', title: 'Spa' }],
    ['children open their list', item({ hasChild: true }), { kind: 'list', title: 'Spa' }],
    ['a description opens the detail', item({ hasChild: false }, { description: '<p>Open daily</p>' }), { kind: 'detail', title: 'Spa' }],
    ['a title alone opens nothing', item({ hasChild: false }), { kind: 'none' }],
    ['no title opens nothing', item({ hasChild: true }, { title: '' }), { kind: 'none' }],
    ['another language only opens nothing', { id: 7, hasChild: true, languageContent: { de: { title: 'Spa' } } } as PageItem, { kind: 'none' }],
  ])('%s', (_name, tapped, expected) => {
    expect(infoEntryTap(tapped, 'en')).toEqual(expected);
  });

  it('hands a named page on as a child item without its own switches', () => {
    const tapped = item({ mobilePage: 'TavrinActivity', isSettings: { isInfo: true, isLogin: 1 } });
    expect(infoEntryTap(tapped, 'en')).toEqual({
      kind: 'opener',
      item: { ...tapped, hasChild: true, isSettings: { isCalendar: false } },
    });
    // The switches are replaced in the copy only; the tapped item keeps its own.
    expect(tapped.isSettings).toEqual({ isInfo: true, isLogin: 1 });
  });
});
