import { isRecord } from '../records/is-record';
import type { PageTexts } from '../records/content';

/** One text of a page's texts in a language; "" while the language or the key is missing. */
export function pageText(texts: PageTexts | null | undefined, lang: string, key: string): string {
  const value: unknown = texts?.[lang]?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The page texts an answer carries under `field`, or null when it carries none. */
export function pageTextsIn(answer: unknown, field: string): PageTexts | null {
  const texts = isRecord(answer) ? answer[field] : undefined;
  return isRecord(texts) ? (texts as PageTexts) : null;
}
