import type { PageService } from '../../core/page/page.service';
import type { ButtonText, ContentText, LanguageMap, PageItem } from '../../core/records';

/** A record with an outside link: its button per language and where the link opens. */
export interface LinkedRecord {
  buttonContent?: LanguageMap<ButtonText> | null;
  languageContent?: LanguageMap<ContentText> | null;
  isWebButtonInOut?: boolean | null;
}

/** The link button of a language, when it has an address. */
export function recordLink(record: LinkedRecord | null | undefined, lang: string): ButtonText | null {
  const button = record?.buttonContent?.[lang];
  return button && typeof button.btnUrl === 'string' && button.btnUrl.trim() ? button : null;
}

/**
 * Opens a record's link of a language: in the system browser, or in the in-app frame page with
 * the address as the language's web link (the record itself is left as it is).
 */
export function openRecordLink(page: Pick<PageService, 'openUrl' | 'openUrlInFrame'>, record: LinkedRecord, lang: string): void {
  const address = recordLink(record, lang)?.btnUrl;
  if (!address) return;
  if (record.isWebButtonInOut === true) {
    void page.openUrl(address);
    return;
  }
  void page.openUrlInFrame(withWebLink(record, lang, address) as PageItem);
}

/** The record, all its fields kept, with `address` as the language's web link, for the frame page. */
export function withWebLink<T extends Pick<LinkedRecord, 'languageContent'>>(record: T, lang: string, address: string | null): T {
  const texts = { ...(record.languageContent ?? {}) };
  texts[lang] = { ...(texts[lang] ?? {}), webPageUrl: address };
  return { ...record, languageContent: texts };
}
