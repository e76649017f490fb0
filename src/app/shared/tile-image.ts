import type { ContentText, LanguageMap } from '../core/records/content';

/** Anything with a picture of its own and optional pictures per language: items, slides, toolbar entries. */
export interface PictureRecord {
  imageUrl?: string | null;
  languageContent?: LanguageMap<ContentText> | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The picture of a tile or slide: the current language's `imageUrl` when it is not blank, else
 * the record's own; "" when neither is a text.
 */
export function tileImage(record: PictureRecord | null | undefined, lang: string): string {
  if (!record || typeof record !== 'object') return '';
  const content = record.languageContent;
  const entry = content && typeof content === 'object' ? content[lang] : undefined;
  const own = entry && typeof entry === 'object' ? text(entry.imageUrl) : '';
  return own.trim() !== '' ? own : text(record.imageUrl);
}

/** A text field of the record's entry for the language; "" when the entry or the text is missing. */
export function contentText(
  record: { languageContent?: LanguageMap<ContentText> | null } | null | undefined,
  lang: string,
  field: keyof ContentText,
): string {
  const content = record?.languageContent;
  const entry = content && typeof content === 'object' ? content[lang] : undefined;
  if (!entry || typeof entry !== 'object') return '';
  const value = entry[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
