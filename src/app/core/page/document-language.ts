import { DOCUMENT, effect, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { PageService } from './page.service';

/**
 * The document's `lang` for a language code of the store ("en-US", "de"): the code itself when it
 * is a plain language tag, else the default language. Screen readers and text in capitals follow it
 * (an English "I" must not become the Turkish dotted one).
 */
export function documentLanguage(code: unknown): string {
  const text = typeof code === 'string' ? code.trim() : '';
  return /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(text) ? text : AppConfig.Defaults.LongLanguageCode;
}

/** Keeps the document's `lang` on the language in use, from the start and on every change. Runs in an injection context. */
export function followDocumentLanguage(): void {
  const page = inject(PageService);
  const root = inject(DOCUMENT).documentElement;
  effect(() => {
    root.lang = documentLanguage(page.langCode);
  });
}
