/*
 * Checks that control names are found by short code, fall back to English and are complete in
 * every built-in language.
 */
import { controlNames } from './control-name-texts';

describe('controlNames', () => {
  it('names the controls in each built-in language and in English for any other', () => {
    expect([controlNames('tr').back, controlNames('de').back, controlNames('en').back]).toEqual(['Geri', 'Zurück', 'Back']);
    expect(controlNames('fr')).toBe(controlNames('en'));
    expect(controlNames(null)).toBe(controlNames('en'));
    // Plain objects inherit "constructor", so this row holds only while the lookup accepts nothing
    // but a table's own keys.
    expect(controlNames('constructor')).toBe(controlNames('en'));
    // every language names every control
    const keys = Object.keys(controlNames('en')).sort();
    for (const lang of ['tr', 'de', 'ru']) {
      const names = controlNames(lang) as unknown as Record<string, string>;
      expect(Object.keys(names).sort()).toEqual(keys);
      expect(Object.values(names).every((n) => n.trim() !== '')).toBe(true);
    }
  });
});
