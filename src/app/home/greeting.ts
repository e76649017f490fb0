import type { PageTexts } from '../core/records/content';

/** The page texts of the four parts of the day. */
export type GreetingKey = 'goodMorning' | 'goodDays' | 'goodEvening' | 'goodNight';

/** By the minute of the clock: 06:00-10:59, 11:00-16:59, 17:00-23:59, 00:00-05:59, both bounds included. */
export function greetingKey(now: Date): GreetingKey {
  const minute = now.getHours() * 60 + now.getMinutes();
  if (minute >= 6 * 60 && minute <= 10 * 60 + 59) return 'goodMorning';
  if (minute >= 11 * 60 && minute <= 16 * 60 + 59) return 'goodDays';
  if (minute >= 17 * 60) return 'goodEvening';
  return 'goodNight';
}

/** The greeting in the language, or undefined when the home texts have none. */
export function greetingText(texts: PageTexts | null | undefined, lang: string, now: Date): string | undefined {
  const entry = texts && typeof texts === 'object' ? texts[lang] : undefined;
  const value = entry && typeof entry === 'object' ? entry[greetingKey(now)] : undefined;
  return typeof value === 'string' ? value : undefined;
}
