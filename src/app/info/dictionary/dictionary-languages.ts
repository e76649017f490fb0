import { isRecord } from '../../core/records/is-record';
import type { MobileLanguage } from '../../core/records';
import type { DictionaryEntry } from './dictionary-records';

/** The languages offered: the stored ones in their order, without the current one (all of them when it is not among them). */
export function offeredLanguages(stored: unknown, current: unknown): MobileLanguage[] {
  const languages = Array.isArray(stored) ? stored.filter((l): l is MobileLanguage => isRecord(l)) : [];
  return languages.filter((language) => language.value !== current);
}

/** The rows of an answer, in display order; anything that is not a record is left out. */
export function dictionaryRows(answer: unknown): DictionaryEntry[] {
  return Array.isArray(answer) ? answer.filter((row): row is DictionaryEntry => isRecord(row)) : [];
}
