import type { PageItem } from '../core/records/content';
import { isSurveyLink } from './content/survey-link-marker';
import { contentText } from './tile-image';

/** What a tap on an information entry does: a tile of the information list, a home's information card. */
export type InfoEntryTap =
  | { kind: 'browser'; link: string }
  | { kind: 'frame' }
  | { kind: 'opener'; item: PageItem }
  | { kind: 'list'; title: string }
  | { kind: 'detail'; title: string }
  | { kind: 'none' };

function blank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

/**
 * A web link of the language wins (system browser or frame page); then the page the item names,
 * opened as a child item; then its own list when it has children, or its detail when it has a
 * description; otherwise nothing.
 */
export function infoEntryTap(item: PageItem | null | undefined, lang: string): InfoEntryTap {
  if (!item || typeof item !== 'object') return { kind: 'none' };
  const link = contentText(item, lang, 'webPageUrl');
  if (!blank(link) && !isSurveyLink(link)) {
    return item.isWebPageInOut === true ? { kind: 'browser', link } : { kind: 'frame' };
  }
  if (!blank(item.mobilePage)) {
    return { kind: 'opener', item: { ...item, hasChild: true, isSettings: { isCalendar: false } } };
  }
  const title = contentText(item, lang, 'title');
  if (title === '') return { kind: 'none' };
  if (item.hasChild === true) return { kind: 'list', title };
  if (!blank(contentText(item, lang, 'description'))) return { kind: 'detail', title };
  return { kind: 'none' };
}
