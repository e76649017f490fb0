/*
 * Checks which names of the toolkit's picker parts are replaced, using the texts of the real
 * languages. The first table holds names that must be translated, the second names that must come
 * back as null so the part keeps what it has.
 */
import { controlNames } from '../../core/language/control-name-texts';
import { pickerPartName } from './toolkit-names';

describe('pickerPartName', () => {
  it.each([
    // the toolkit's name, language, ours
    ['Next month', 'tr', 'Sonraki ay'],
    ['Previous month', 'de', 'Vorheriger Monat'],
    ['Select a year', 'tr', 'Yıl seçin'],
    ['Select an hour', 'de', 'Stunde wählen'],
    ['Select a minute', 'ru', 'Выберите минуты'],
    ['Show year picker', 'tr', 'Yıl seçimini göster'],
    ['Hide year picker', 'de', 'Jahresauswahl ausblenden'],
    // today's day: the word is the toolkit's, the date is already in the locale
    ['Today, 10 Ocak Pazar', 'tr', 'Bugün, 10 Ocak Pazar'],
    ['Today, Sonntag, 10. Januar', 'de', 'Heute, Sonntag, 10. Januar'],
  ])('%s in %s is %s', (name, lang, ours) => {
    expect(pickerPartName(name, controlNames(lang))).toBe(ours);
  });

  it.each([
    ['a date the toolkit wrote in the locale', '11 Ocak Pazartesi', 'tr'],
    ['a name already ours', 'Sonraki ay', 'tr'],
    ['the same name in English', 'Next month', 'en'],
    ['an English name the toolkit never gives', 'Select a colour', 'tr'],
    ['an inherited key of a plain record', 'constructor', 'tr'],
    ['no name at all', null, 'tr'],
  ])('leaves %s alone', (_case, name, lang) => {
    // Null has to cover a name that is already right: the picker directive writes any other answer
    // into the `aria-label` it observes, and writing even the same text would wake its observer
    // again.
    expect(pickerPartName(name, controlNames(lang))).toBeNull();
  });
});
