import { expect, type Page } from '@playwright/test';
import * as BuiltIn from '../../src/app/core/language/fallback-texts';
import { controlNames } from '../../src/app/core/language/control-name-texts';
import { EmptyTexts } from '../../src/app/shared/empty-note/empty-texts';
import { documentNotShown, pageNotLoaded } from '../../src/app/info/viewer-texts';
import { toolkitEnglishNames } from './app-language';

/** The demo's languages, by the short code the app keys its texts with. */
export type DemoLanguage = 'tr' | 'en' | 'de';
export const DEMO_LANGUAGES: readonly DemoLanguage[] = ['tr', 'en', 'de'];

/**
 * Texts two languages may share without one standing in for the other: a brand, and words the
 * hotel's own texts use in every language.
 */
const SHARED = new Set(['WhatsApp', 'Spa']);

type Tables = Record<DemoLanguage, Set<string>>;

/** Every leaf text of a table keyed by language, one level of grouping deep or none. */
function gather(value: unknown, into: Tables): void {
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  if (DEMO_LANGUAGES.every((lang) => Object.hasOwn(record, lang))) {
    for (const lang of DEMO_LANGUAGES) leaves(record[lang], into[lang]);
    return;
  }
  for (const inner of Object.values(record)) gather(inner, into);
}

function leaves(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    // Texts written as markup are shown as their sentences.
    for (const part of value.split(/<[^>]+>/)) if (part.trim()) into.add(part.trim());
  } else if (typeof value === 'object' && value !== null) {
    for (const inner of Object.values(value)) leaves(inner, into);
  }
}

/** The app's built-in texts by language: the tables of the first download, and those beside the pages. */
function builtInTexts(): Tables {
  const tables: Tables = { tr: new Set(), en: new Set(), de: new Set() };
  for (const value of Object.values(BuiltIn)) gather(value, tables);
  gather(EmptyTexts, tables);
  for (const lang of DEMO_LANGUAGES) {
    leaves(controlNames(lang), tables[lang]);
    tables[lang].add(BuiltIn.okText(lang)).add(documentNotShown(lang)).add(pageNotLoaded(lang));
  }
  // The one built-in message that has no translation: it stands for English.
  tables.en.add(BuiltIn.FallbackTexts.serverError);
  return tables;
}

let texts: Tables | null = null;

/** The built-in texts of the other languages that the language in use has no text of its own like. */
function foreignTexts(lang: DemoLanguage): string[] {
  texts ??= builtInTexts();
  const own = texts[lang];
  const foreign = new Set<string>();
  for (const other of DEMO_LANGUAGES) {
    if (other === lang) continue;
    for (const text of texts[other]) if (!own.has(text) && !SHARED.has(text)) foreign.add(text);
  }
  return [...foreign];
}

/** What a person sees or hears of the screen: its visible text and the names of its visible controls. */
function shownWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const words = [document.body.innerText];
    const named = (root: Document | ShadowRoot): void => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) named(el.shadowRoot);
        const label = el.getAttribute('aria-label') ?? el.getAttribute('title');
        if (label && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) words.push(label);
      }
    };
    named(document);
    return words;
  });
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Fails when the screen shows or names any built-in text of another of the demo's languages, as a
 * whole word: a Turkish screen says "Tamam", never "OK" or "Cancel". Nor may the toolkit's own
 * English names of its pickers' parts be heard on a screen in another language.
 */
export async function expectInLanguage(page: Page, lang: DemoLanguage, screen: string): Promise<void> {
  const shown = (await shownWords(page)).join('\n');
  const leaked = foreignTexts(lang).filter((text) => new RegExp(`(?<![\\p{L}\\p{N}])${escaped(text)}(?![\\p{L}\\p{N}])`, 'u').test(shown));
  if (lang !== 'en') leaked.push(...(await toolkitEnglishNames(page)));
  expect(leaked, `texts of another language on "${screen}" (${lang})`).toEqual([]);
}
