/*
 * Pins down in tables how a long language code is cut to its short code, and how that short code
 * then picks an entry from a list of offered languages. Both the wanted code and each entry's
 * value go through the same cut.
 */
import { offeredLanguageFor, shortLanguageCode } from './language-code';

describe('shortLanguageCode', () => {
  // The fallback replaces only values that are not text, so null and 42 give "en" while "" and
  // "-x" stay empty.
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

describe('offeredLanguageFor', () => {
  // Order matters: two entries share "en", and the later one must win.
  const LANGUAGES = [
    { name: 'Türkçe', value: 'tr-TR' },
    { name: 'English', value: 'en-US' },
    { name: 'British', value: 'en-GB' },
    { name: 'Broken', value: null },
  ];

  it.each<[string, unknown, unknown, string | null, string | null]>([
    ['the same long code', LANGUAGES, 'tr-TR', 'Türkçe', 'tr'],
    ['another code of the same language: the last such entry', LANGUAGES, 'en-AU', 'British', 'en'],
    ['a short code alone', LANGUAGES, 'en', 'British', 'en'],
    ['a language not offered', LANGUAGES, 'de-DE', null, null],
    ['no code', LANGUAGES, null, null, null],
    ['no list', { value: 'tr-TR' }, 'tr-TR', null, null],
    ['entries that are not records', [null, 'tr-TR', 7], 'tr-TR', null, null],
  ])('%s', (_name, languages, code, name, shortCode) => {
    const found = offeredLanguageFor(languages, code);
    // A miss becomes a pair of nulls, so hits and misses share one assertion.
    expect(found ? [found.entry.name, found.shortCode] : [null, null]).toEqual([name, shortCode]);
  });
});
