import { AppConfig } from '../config/app-config';
import { shortLanguageCode } from './language-code';
import { type LanguageOption, matchLanguage } from './language-match';

// The pages' readings of the tenant's languages; start-up's own match is in language-match.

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

/**
 * The language of the hotel-selection pages before any language is chosen: the device language's
 * short code when a tenant language shares it, else the short code of the tenant's first
 * language ("tr" when the list has none).
 */
export function pageLanguage(languages: unknown, device: string | null | undefined): string {
  return matchLanguage(device, languages, AppConfig.Defaults.LongLanguageCode).shortCode;
}
