/*
 * Guards the cut at the first dash: "zh-Hant-TW" gives "zh", and "-x" gives an empty text that the
 * fallback does not replace.
 */
import { shortLanguageCode } from './language-code';

describe('shortLanguageCode', () => {
  it.each<[unknown, string | undefined, string]>([
    ['de-AT', undefined, 'de'],
    ['zh-Hant-TW', undefined, 'zh'],
    ['tr', undefined, 'tr'],
    ['', 'en', ''],
    ['-x', 'en', ''],
    [null, 'en', 'en'],
    [undefined, undefined, ''],
    [42, 'en', 'en'],
  ])('%j with fallback %j gives %j', (code, fallback, expected) => {
    expect(shortLanguageCode(code, fallback)).toBe(expected);
  });
});
