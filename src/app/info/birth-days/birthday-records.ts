/** Answer of GET `v1/TavrinCustomers/birthday`. Every field may be missing on the wire. */
import type { LanguageMap } from '../../core/records/content';

/** A guest on the birthday board. */
export interface BirthdayGuest {
  fullName?: string | null;
  /** Month position counted from 0; a number written as text counts as that number. */
  birthMonth?: number | string | null;
}

/** The board: its guests in display order, and per language the heading, text and month names (under "0", "1"...). */
export interface BirthdayList {
  tavrinCustomers?: BirthdayGuest[] | null;
  languageContent?: LanguageMap<Record<string, string | null>> | null;
}
