import type { PageTexts } from './records/content';

/** One text of a page's texts in a language; "" while the language or the key is missing. */
export function pageText(texts: PageTexts | null | undefined, lang: string, key: string): string {
  const value: unknown = texts?.[lang]?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
