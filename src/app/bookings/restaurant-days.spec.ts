/*
 * Checks the pure date and display rules of the restaurant pages: which days the strip offers, how
 * server times and day texts are read, when the reserve button shows and which picture is chosen.
 * Both the server's time and the phone's today are handed in as arguments, so apart from the clock
 * fallback the results don't depend on the day the tests run.
 */
import dayjs from 'dayjs';
import { isBookable, reservationStrip, restaurantImage, serverDay, weekdayOf } from './restaurant-days';

describe('the date strip', () => {
  // Saturday 4 May 2024, 23:30 by the server's clock.
  const saturday = serverDay('2024-05-04T23:30:00');

  // The last column is the weekday of the first day, 0 for Sunday. Starting tomorrow from Saturday
  // 4 May gives 5, 6 and 7 May and weekday 0. The February row crosses a leap day. In the last row
  // the text '3' counts as no days and the text 'true' does not move the start, so the weekday
  // stays 6.
  it.each<[string, dayjs.Dayjs, unknown, string[], number]>([
    ['from tomorrow, three days, on a Saturday', saturday, { alacarteDay: 3, alacarteNextDay: true }, ['05.05.2024', '06.05.2024', '07.05.2024'], 0],
    ['from today, one day', saturday, { alacarteDay: 1, alacarteNextDay: false }, ['04.05.2024'], 6],
    ['across the end of a month', serverDay('2024-02-28T08:00:00'), { alacarteDay: 3 }, ['28.02.2024', '29.02.2024', '01.03.2024'], 3],
    ['with no days: empty, its weekday still today', saturday, { alacarteDay: 0 }, [], 6],
    ['with no setting at all', saturday, null, [], 6],
    ['with a day count that is no number', saturday, { alacarteDay: '3', alacarteNextDay: 'true' }, [], 6],
  ])('%s', (_name, now, setting, days, weekday) => {
    const strip = reservationStrip(now, setting as never);
    expect(strip.days.map((d) => d.date)).toEqual(days);
    expect(strip.weekday).toBe(weekday);
  });

  it('never shows more than 90 days', () => {
    // The count is capped before the loop that builds the days, so a huge setting doesn't cost a
    // billion rounds.
    expect(reservationStrip(saturday, { alacarteDay: 1e9 }).days).toHaveLength(90);
  });

  it('takes the first readable server time, else the phone clock', () => {
    // Null, blank and unreadable times are skipped in turn. The closing Z is cut off before
    // parsing, so 10:00 stays 10:00 in whatever time zone the test runs.
    expect(serverDay(null, '', 'garbage', '2024-05-04T10:00:00Z').format('DD.MM.YYYY HH:mm')).toBe('04.05.2024 10:00');
    // Compared by day, because the clock moves on between the two readings.
    expect(serverDay(undefined).isSame(dayjs(), 'day')).toBe(true);
  });

  // Parsing is strict: 31.02.2024 is refused instead of rolling over into March, and a day in
  // year-first order is refused as well.
  it.each<[unknown, number | null]>([
    ['05.05.2024', 0],
    ['04.05.2024', 6],
    ['31.02.2024', null],
    ['2024-05-04', null],
    [null, null],
  ])('reads the weekday of %s as %s', (date, weekday) => {
    expect(weekdayOf(date)).toBe(weekday);
  });
});

describe('the reserve button', () => {
  const today = '10.06.2026';

  // Columns are `publishType`, the record's day and whether the button shows. Type 2 is blocked
  // only when its day equals `today`, while a missing type books like type 1. The last row shows
  // that the day is checked first: type 1 without a day is still not bookable.
  it.each<[string, unknown, unknown, boolean]>([
    ['type 2 on the phone today', 2, today, false],
    ['type 2 on another day', 2, '11.06.2026', true],
    ['type 0 on any day', 0, '11.06.2026', false],
    ['no type', undefined, today, true],
    ['type 1 today', 1, today, true],
    ['a record without a day', 1, null, false],
  ])('%s: shown %s', (_name, publishType, reservationDate, shown) => {
    expect(isBookable({ publishType: publishType as number, reservationDate: reservationDate as string }, today)).toBe(shown);
  });
});

describe('the restaurant picture', () => {
  // The middle column is the picture held for 'tr'. Three spaces count as blank, so the record's
  // own picture is shown just as for null.
  it.each<[string, unknown, string]>([
    ['the language picture', 'https://img.test/tr.png', 'https://img.test/tr.png'],
    ['blanks fall back to the record picture', '   ', 'https://img.test/own.png'],
    ['null falls back too', null, 'https://img.test/own.png'],
  ])('%s', (_name, languageImage, shown) => {
    expect(restaurantImage({ imageUrl: 'https://img.test/own.png', languageContent: { tr: { imageUrl: languageImage as string } } }, 'tr')).toBe(shown);
  });
});
