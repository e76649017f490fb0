import { inject, Pipe, PipeTransform } from '@angular/core';
import { PageService } from '../page/page.service';

/**
 * The `title` of a language map's entry for a code (lower-cased), or with "description" its
 * `titleInfo`; "" for a missing map, entry or text and for any other field argument.
 */
export function languageContentText(content: unknown, code: unknown, field?: string): string {
  if (!content || typeof content !== 'object' || typeof code !== 'string') return '';
  const entry = (content as Record<string, unknown>)[code.toLowerCase()];
  if (!entry || typeof entry !== 'object') return '';
  const key = field === undefined ? 'title' : field === 'description' ? 'titleInfo' : null;
  if (key === null) return '';
  const text = (entry as Record<string, unknown>)[key];
  return typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
}

/**
 * `languageContent` display filter. A template that passes no code gets the page context's
 * current language; impure so that such a template follows a language change.
 */
@Pipe({ name: 'languageContent', pure: false })
export class LanguageContentPipe implements PipeTransform {
  private readonly page = inject(PageService);

  transform(content: unknown, code?: string | null, field?: string): string {
    const lang = code === null || code === undefined || code === '' ? this.page.shortLangCode : code;
    return languageContentText(content, lang, field);
  }
}
