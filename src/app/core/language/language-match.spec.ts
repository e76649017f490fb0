/*
 * Covers three ways of settling a language from a list that may be empty, broken or not a list at
 * all. They differ in what they give back: a long code to use, a short code for a page, or the
 * offered entry itself. They also differ on a miss, where the first two still yield a language and
 * the last yields null.
 */
import { matchLanguage } from './language-match';
import { offeredLanguageFor, pageLanguage } from './offered-language';

const tenant = [
  { name: 'Türkçe', value: 'tr-TR' },
  { name: 'Deutsch', value: 'de-DE' },
];

describe('matchLanguage', () => {
  // "de-AT" is cut to "de", meets "de-DE" and is kept as it is, while "fr-FR" meets nothing and
  // gives way to the first entry. The last row puts "ru-RU" first, so its result shows that the
  // first entry comes before the "tr-TR" default.
  it.each([
    ['de-AT', tenant, { languageCode: 'de-AT', shortCode: 'de', matched: true }],
    ['fr-FR', tenant, { languageCode: 'tr-TR', shortCode: 'tr', matched: false }],
    ['de', tenant, { languageCode: 'de', shortCode: 'de', matched: true }],
    [null, tenant, { languageCode: 'tr-TR', shortCode: 'tr', matched: false }],
    // an entry without a value never matches, even when it comes first
    ['en-GB', [{ name: 'x' }, { value: 'en-US' }], { languageCode: 'en-GB', shortCode: 'en', matched: true }],
    ['en-GB', [], { languageCode: 'tr-TR', shortCode: 'tr', matched: false }],
    ['en-GB', null, { languageCode: 'tr-TR', shortCode: 'tr', matched: false }],
    ['en-GB', 'garbage', { languageCode: 'tr-TR', shortCode: 'tr', matched: false }],
    ['fr-FR', [{ value: 'ru-RU' }, { value: 'tr-TR' }], { languageCode: 'ru-RU', shortCode: 'ru', matched: false }],
  ])('%s against %j', (preferred, languages, expected) => {
    expect(matchLanguage(preferred, languages, 'tr-TR')).toEqual(expected);
  });
});

describe('pageLanguage (hotel selection before a language is chosen)', () => {
  // Turkish stands first, so "tr" is the expected answer for a device language that is not
  // offered, such as "fr-FR".
  const offered = [
    { name: 'Türkçe', value: 'tr-TR' },
    { name: 'English', value: 'en-US' },
    { name: 'Deutsch', value: 'de-DE' },
  ];
  // The row without a German entry starts with "en-US" to tell the first entry apart from the
  // Turkish default, which is left for lists that hold nothing usable.
  it.each<[string, unknown, string | undefined, string]>([
    ['Austrian German finds "de-DE"', offered, 'de-AT', 'de'],
    ['British English finds "en-US"', offered, 'en-GB', 'en'],
    ['a device language without its own entry takes the first entry', offered, 'fr-FR', 'tr'],
    ['no German entry: the first entry, not German', [{ value: 'en-US' }, { value: 'tr-TR' }], 'de-AT', 'en'],
    ['a device that reports no language takes the first entry', [{ value: 'de-DE' }], undefined, 'de'],
    ['an entry without a value is passed over', [{ name: 'x' }, { value: 'de-DE' }], 'de-CH', 'de'],
    ['an empty list stays Turkish', [], 'de-AT', 'tr'],
    ['a list that is not a list stays Turkish', { value: 'de-DE' }, 'de-AT', 'tr'],
  ])('%s', (_name, languages, device, expected) => {
    expect(pageLanguage(languages, device)).toBe(expected);
  });
});

describe('offeredLanguageFor', () => {
  // "en-AU" fits both "en-US" and "en-GB", and the later entry is expected; the null value must be
  // passed over without an error.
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
    expect(found ? [found.entry.name, found.shortCode] : [null, null]).toEqual([name, shortCode]);
  });
});
