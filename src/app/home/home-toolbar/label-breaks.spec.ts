import { SOFT_HYPHEN, withWordBreaks } from './label-breaks';

/** The title with its break places shown as "-" (a real hyphen stays "-" too). */
const shown = (title: string): string => withWordBreaks(title).replaceAll(SOFT_HYPHEN, '-');

describe('withWordBreaks', () => {
  it.each([
    // Turkish syllables part before the consonant that a vowel follows
    ['Restoran Rezervasyonu', 'Res-to-ran Re-zer-vas-yonu'],
    ['Partner Kampanyaları', 'Part-ner Kam-pan-ya-ları'],
    ['Memnuniyet Anketi', 'Mem-nu-ni-yet An-keti'],
    ['Sıkça Sorulan Sorular', 'Sıkça So-ru-lan So-ru-lar'],
    ['İletişim', 'İle-ti-şim'],
    ['Ekstra', 'Eks-tra'],
    // the pairs that open German and English syllables stay together
    ['Benachrichtigungen', 'Be-nach-rich-ti-gun-gen'],
    ['Kostenpflichtige Leistungen', 'Kos-ten-pflich-tige Leis-tun-gen'],
    ['Frequently Asked Questions', 'Fre-quently As-ked Ques-tions'],
    // parts between hyphens and apostrophes break on their own
    ['À-la-carte-Restaurants', 'À-la-carte-Res-tau-rants'],
    ['Wi-Fi-Zugang', 'Wi-Fi-Zu-gang'],
    ['Havalimanı’ndan', 'Ha-va-li-manı’ndan'],
  ])('%s may break as %s', (title, breaks) => {
    expect(shown(title)).toBe(breaks);
  });

  it.each([
    ['short words', 'Otel Spa'],
    ['a word with a digit', 'Terminal2Bus'],
    ['an empty title', ''],
  ])('leaves %s whole', (_case, title) => {
    expect(withWordBreaks(title)).toBe(title);
  });

  it.each([
    ['Sonnenuntergangsfahrt', 'Son-ne-nun-ter-gangs-fahrt'],
    ['Spa und Wellness', 'Spa und Wellness'],
    ['Wellness-Sonnenterrasse', 'Wellness-Son-nen-ter-rasse'],
    ['Gün Batımı Turu', 'Gün Batımı Turu'],
  ])('with a length, breaks only the longer words of %s: %s', (title, breaks) => {
    expect(withWordBreaks(title, 12).replaceAll(SOFT_HYPHEN, '-')).toBe(breaks);
  });

  it('keeps the letters and blanks of the title', () => {
    const title = '  À la  Carte Restoranlar ';
    expect(withWordBreaks(title).replaceAll(SOFT_HYPHEN, '')).toBe(title);
  });
});
