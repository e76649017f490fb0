import { AppConfig } from '../config/app-config';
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

/**
 * The offered language that stands for a long code: the last entry whose value has the same short
 * code ("en-GB" finds "en-US"), with that short code; null when none does or the list is no list.
 */
export function offeredLanguageFor(languages: unknown, longCode: unknown): { entry: LanguageOption; shortCode: string } | null {
  const wanted = shortLanguageCode(longCode);
  if (!wanted || !Array.isArray(languages)) return null;
  let found: LanguageOption | null = null;
  for (const entry of languages as unknown[]) {
    const value = (entry as LanguageOption | null)?.value;
    if (typeof value === 'string' && shortLanguageCode(value) === wanted) found = entry as LanguageOption;
  }
  return found ? { entry: found, shortCode: wanted } : null;
}

/** The web view's own language setting (such as "en-US"); none when it reports none. */
export function deviceLanguage(): string | undefined {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;
}

/**
 * The language of the hotel-selection pages before any language is chosen: the device language's
 * short code when a tenant language shares it, else the short code of the tenant's first
 * language ("tr" when the list has none).
 */
export function pageLanguage(languages: unknown, device: string | null | undefined): string {
  return matchLanguage(device, languages, AppConfig.Defaults.LongLanguageCode).shortCode;
}
