/*
 * Checks how a preferred language is matched against a tenant's list, and what is chosen when
 * nothing matches or the list is unusable.
 */
import { matchLanguage } from './language-match';

const tenant = [
  { name: 'Türkçe', value: 'tr-TR' },
  { name: 'Deutsch', value: 'de-DE' },
];

describe('matchLanguage', () => {
  // de-AT matches de-DE on the language part and keeps its own region. In the last row the list's
  // first entry, ru-RU, wins although the default tr-TR is also listed; an empty or unusable list
  // gives the default.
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
