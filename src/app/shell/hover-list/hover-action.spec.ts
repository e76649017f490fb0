/*
 * Checks which action a hover-list entry leads to, and what that action carries. The table covers
 * the order of precedence: a usable link first, then a page name, then children, then a
 * description, with nothing for an entry that has no title in the language.
 */
import type { PageItem } from '../../core/records/content';
import { hoverAction } from './hover-action';

/**
 * `fields` is spread last, so a `languageContent` given there replaces the default texts and `en`
 * altogether; the rows without a title rely on this.
 */
const entry = (fields: Partial<PageItem>, en: Record<string, string> = {}): PageItem => ({
  id: 7,
  languageContent: { en: { title: 'Spa', ...en } },
  ...fields,
});

describe('hover-list entry action', () => {
  // Survey links and blank strings do not count as a link, nor does a blank page name, so those
  // rows fall through to the next criterion.
  it.each<[string, PageItem, string]>([
    ['a link opened outside', entry({ isWebPageInOut: true }, { webPageUrl: 'https://spa.example.com' }), 'browser'],
    ['a link opened inside', entry({ isWebPageInOut: false }, { webPageUrl: 'https://spa.example.com' }), 'frame'],
    ['a survey link with a page', entry({ mobilePage: 'TavrinInfo' }, { webPageUrl: 'SURVEY:4:X' }), 'open'],
    ['a web-survey link without a page', entry({ hasChild: true }, { webPageUrl: 'SURVEYWEB:1' }), 'info-list'],
    ['a blank link with a page', entry({ mobilePage: 'TavrinActivity' }, { webPageUrl: '  ' }), 'open'],
    ['a blank page name and children', entry({ mobilePage: ' ', hasChild: true }), 'info-list'],
    ['no children, a description', entry({ hasChild: false }, { description: '<p>Open 9-18</p>' }), 'info-detail'],
    ['no children, no description', entry({ hasChild: false }), 'none'],
    ['no title', entry({ hasChild: true, languageContent: { en: { title: '' } } }), 'none'],
    ['no text in the language', entry({ hasChild: true, languageContent: { de: { title: 'Spa' } } }), 'none'],
  ])('%s: %s', (_name, item, kind) => {
    expect(hoverAction(item, 'en').kind).toBe(kind);
  });

  it('opens a page entry as a copy with children and no calendar, leaving the entry as it was', () => {
    const item = entry({ mobilePage: 'TavrinActivity', hasChild: false, isSettings: { isCalender: true, isInfo: true } });
    const action = hoverAction(item, 'en');
    // `isSettings` is replaced rather than merged: the entry's `isInfo` does not carry over.
    expect(action).toEqual({ kind: 'open', item: { ...item, hasChild: true, isSettings: { isCalendar: false } } });
    // Guards against changing the entry in place, which would leave `hasChild` true here.
    expect(item.hasChild).toBe(false);
  });

  it('names the list route by the entry id and carries the title', () => {
    expect(hoverAction(entry({ hasChild: true }), 'en')).toEqual({ kind: 'info-list', route: 'tavrin-info/7', title: 'Spa' });
    // The whole object is compared, so a browser action carries the address and no title.
    expect(hoverAction(entry({ isWebPageInOut: true }, { webPageUrl: 'https://a.example' }), 'en')).toEqual({ kind: 'browser', address: 'https://a.example' });
  });

  it('does nothing for a missing entry', () => {
    expect(hoverAction(null, 'en')).toEqual({ kind: 'none' });
  });
});
