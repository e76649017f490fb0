/** One line of the phrase book. Every field may be missing on the wire. */
export interface DictionaryEntry {
  /** The phrase in the guest's current language. */
  languageValue?: string | null;
  /** Its translation into the chosen language. */
  translateValue?: string | null;
}
