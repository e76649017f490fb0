import { isRecord } from '../../core/records/is-record';
import type { ButtonText, PageItem } from '../../core/records';

/** The rows of a list answer, in display order; anything that is not a record is left out. */
export function faqRows(answer: unknown): PageItem[] {
  const rows = isRecord(answer) ? answer['tavrinInfos'] : undefined;
  return Array.isArray(rows) ? rows.filter((row): row is PageItem => isRecord(row)) : [];
}

/** The id the list is asked by: the item's `parametrId`, else its `id`; null when it has neither. */
export function faqListId(item: PageItem): number | string | null {
  const id = (item.parametrId ?? item.id) as unknown;
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : null;
}

/**
 * The link button of a row in a language: its button entry while that entry's `btnUrl` is set.
 * An empty address still shows the button (a tap gives the empty-link notice); a null one does not.
 */
export function faqButton(row: PageItem, lang: string): ButtonText | null {
  const entry = row.buttonContent?.[lang];
  if (!isRecord(entry)) return null;
  return entry.btnUrl === null || entry.btnUrl === undefined ? null : entry;
}

/** The row's link address in a language, written into its language entry as the address to open. */
export function withFaqAddress(row: PageItem, lang: string): string | null {
  const address = row.buttonContent?.[lang]?.btnUrl;
  const link = typeof address === 'string' ? address : null;
  const content = isRecord(row.languageContent) ? row.languageContent : (row.languageContent = {});
  const entry = content[lang];
  if (isRecord(entry)) entry.webPageUrl = link;
  else content[lang] = { webPageUrl: link };
  return link;
}
