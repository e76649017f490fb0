/** Languages the app carries its own texts for; the rest of its words come from the back-end. */
export type BuiltInLanguage = 'tr' | 'en' | 'de' | 'ru';

/** The entry of a built-in table for a short language code; English for a language it lacks. */
export function inLanguage<T>(table: Readonly<Record<BuiltInLanguage, T>>, shortLang: string | null | undefined): T {
  const entries = table as Readonly<Record<string, T | undefined>>;
  return (shortLang && Object.hasOwn(entries, shortLang) ? entries[shortLang] : undefined) ?? table.en;
}

/** The name of "loading" in each built-in language: the start-up splash needs only this one. */
export const LOADING_NAMES: Readonly<Record<BuiltInLanguage, string>> = Object.freeze({
  tr: 'Yükleniyor',
  en: 'Loading',
  de: 'Wird geladen',
  ru: 'Загрузка',
});
