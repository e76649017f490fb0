/**
 * The short code of a long language code, the key of every language map: its part before the
 * first "-" ("de-AT" gives "de", "tr" stays "tr"). `fallback` stands in when there is no code at
 * all (not text); an empty text stays empty.
 */
export function shortLanguageCode(code: unknown, fallback = ''): string {
  if (typeof code !== 'string') return fallback;
  const dash = code.indexOf('-');
  return dash < 0 ? code : code.slice(0, dash);
}

/** One language as the tenant offers it. */
export interface OfferedLanguage {
  name?: string | null;
  value?: string | null;
}

/**
 * The offered language that stands for a long code: the last entry whose value has the same short
 * code ("en-GB" finds "en-US"), with that short code; null when none does or the list is no list.
 */
export function offeredLanguageFor(languages: unknown, longCode: unknown): { entry: OfferedLanguage; shortCode: string } | null {
  const wanted = shortLanguageCode(longCode);
  if (!wanted || !Array.isArray(languages)) return null;
  let found: OfferedLanguage | null = null;
  for (const entry of languages as unknown[]) {
    const value = (entry as OfferedLanguage | null)?.value;
    if (typeof value === 'string' && shortLanguageCode(value) === wanted) found = entry as OfferedLanguage;
  }
  return found ? { entry: found, shortCode: wanted } : null;
}
