import type { PageItem } from '../../core/records/content';
import { isSurveyLink } from '../../shared/content/survey-link-marker';

/** What choosing an entry of the hover list does. */
export type HoverAction =
  | { kind: 'browser'; address: string }
  | { kind: 'frame' }
  | { kind: 'open'; item: PageItem }
  | { kind: 'info-list'; route: string; title: string }
  | { kind: 'info-detail'; title: string }
  | { kind: 'none' };

function filled(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The action of a hover-list entry in a language: its web link (a survey link is no web link),
 * else the page it names, else its information list or information text.
 */
export function hoverAction(entry: PageItem | null | undefined, lang: string): HoverAction {
  if (!entry || typeof entry !== 'object') return { kind: 'none' };
  const content = entry.languageContent?.[lang];
  const address = content?.webPageUrl;
  if (filled(address) && !isSurveyLink(address)) {
    return entry.isWebPageInOut === true ? { kind: 'browser', address } : { kind: 'frame' };
  }
  if (filled(entry.mobilePage)) {
    return { kind: 'open', item: { ...entry, hasChild: true, isSettings: { isCalendar: false } } };
  }
  const title = typeof content?.title === 'string' ? content.title : '';
  if (title === '') return { kind: 'none' };
  if (entry.hasChild === true) return { kind: 'info-list', route: `tavrin-info/${encodeURIComponent(String(entry.id ?? ''))}`, title };
  if (filled(content?.description)) return { kind: 'info-detail', title };
  return { kind: 'none' };
}
