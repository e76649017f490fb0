import { shortLanguageCode } from './language-code';

/** One offered language as the back-end lists it. */
export interface LanguageOption {
  name?: string;
  value?: string | null;
}

export interface LanguageChoice {
  /** The long code to use (and to store, where the caller stores it). */
  languageCode: string;
  shortCode: string;
  /** True when a tenant language shared the preferred code's first part. */
  matched: boolean;
}

/**
 * Matches a preferred long code (the device's or the stored one) against the tenant's languages:
 * the first entry with a value whose short code equals the preferred one keeps the preferred long
 * code itself ("de-AT" stays "de-AT" against "de-DE"); otherwise the first entry's value wins.
 * An empty or broken list falls back to the given default, so nothing undefined is ever stored.
 */
export function matchLanguage(
  preferred: string | null | undefined,
  languages: unknown,
  fallback: string,
): LanguageChoice {
  const list = Array.isArray(languages) ? (languages as Array<LanguageOption | null | undefined>) : [];
  const wanted = shortLanguageCode(preferred);
  if (wanted) {
    const hit = list.find((entry) => typeof entry?.value === 'string' && entry.value !== '' && shortLanguageCode(entry.value) === wanted);
    if (hit && preferred) return { languageCode: preferred, shortCode: wanted, matched: true };
  }
  const first = list[0]?.value;
  const code = typeof first === 'string' && first !== '' ? first : fallback;
  return { languageCode: code, shortCode: shortLanguageCode(code), matched: false };
}

/** The web view's own language setting (such as "en-US"); none when it reports none. */
export function deviceLanguage(): string | undefined {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;
}
