/*
 * Checks which picture a tile gets and which text a record yields for a language, mostly with
 * records that are incomplete or of the wrong type. The pictures are tried as a table, always for
 * 'en'; the texts share one record.
 */
import { contentText, tileImage } from './tile-image';

describe('tile image', () => {
  const own = 'https://cdn.example/own.png';
  const en = 'https://cdn.example/en.png';

  // The language picture is trimmed before it is judged, so three spaces count as no picture and
  // the record's own is used.
  it.each([
    ['the language picture wins', { imageUrl: own, languageContent: { en: { imageUrl: en } } }, en],
    ['a blank language picture falls back', { imageUrl: own, languageContent: { en: { imageUrl: '   ' } } }, own],
    ['a null language picture falls back', { imageUrl: own, languageContent: { en: { imageUrl: null } } }, own],
    ['another language only falls back', { imageUrl: own, languageContent: { de: { imageUrl: en } } }, own],
    ['no language content falls back', { imageUrl: own }, own],
    ['a broken entry falls back', { imageUrl: own, languageContent: { en: 'x' } }, own],
    ['nothing at all gives ""', {}, ''],
    ['a picture that is not text gives ""', { imageUrl: 5 }, ''],
    ['no record gives ""', null, ''],
  ])('%s', (_name, record, expected) => {
    // The cast lets through shapes the types forbid, such as a number for `imageUrl`.
    expect(tileImage(record as never, 'en')).toBe(expected);
  });

  it('reads texts of the language and gives "" for what is missing', () => {
    const record = { languageContent: { en: { title: 'Pool', titleInfo: null } } };
    expect(contentText(record as never, 'en', 'title')).toBe('Pool');
    expect(contentText(record as never, 'en', 'titleInfo')).toBe('');
    expect(contentText(record as never, 'tr', 'title')).toBe('');
    expect(contentText(null, 'en', 'title')).toBe('');
  });
});
