/*
 * Pins the first and last minute of the four parts of the day, then the lookup of the greeting by
 * language.
 */
import { greetingKey, greetingText } from './greeting';

/**
 * The extra 30 seconds show that a closing minute counts in full: 10:59:30 is still morning.
 */
const at = (hh: number, mm: number) => new Date(2025, 5, 5, hh, mm, 30);

describe('greeting by the hour', () => {
  it.each([
    [6, 0, 'goodMorning'],
    [10, 59, 'goodMorning'],
    [11, 0, 'goodDays'],
    [16, 59, 'goodDays'],
    [17, 0, 'goodEvening'],
    [23, 59, 'goodEvening'],
    [0, 0, 'goodNight'],
    [5, 59, 'goodNight'],
  ])('%i:%i is %s', (hh, mm, key) => {
    expect(greetingKey(at(hh, mm))).toBe(key);
  });

  it('looks the text up in the current language, and has none without texts', () => {
    const texts = { en: { goodDays: 'Good afternoon' }, tr: { goodDays: 'İyi günler' } };
    expect(greetingText(texts, 'tr', at(11, 0))).toBe('İyi günler');
    expect(greetingText(texts, 'de', at(11, 0))).toBeUndefined();
    // At 07:00 the key is goodMorning, which these texts lack; no other greeting steps in.
    expect(greetingText(texts, 'en', at(7, 0))).toBeUndefined();
    expect(greetingText(null, 'en', at(11, 0))).toBeUndefined();
  });
});
