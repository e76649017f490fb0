/*
 * Table-driven tests of historyDate: each row gives a raw order date, a display pattern and the
 * exact text expected, from the accepted date forms down to text that is no date and null.
 */
import dayjs from 'dayjs';
import { HISTORY_KINDS, historyDate } from './order-history';

describe('historyDate', () => {
  // Built from local date parts and formatted with its own offset in two rows below, so the
  // expected 14:30 holds in whatever time zone the tests run.
  const local = dayjs(new Date(2026, 2, 10, 14, 30, 5));

  it.each([
    ['the wall-clock form', '2026-03-10T14:30:05', 'DD/MM/YYYY HH:mm:ss', '10/03/2026 14:30:05'],
    ['a blank instead of "T"', '2026-03-10 14:30:05', 'DD/MM/YYYY HH:mm:ss', '10/03/2026 14:30:05'],
    ['a trailing "Z", read as the hotel\'s time', '2026-03-10T14:30:05Z', 'DD/MM/YYYY HH:mm:ss', '10/03/2026 14:30:05'],
    ['milliseconds', '2026-03-10T14:30:05.250', 'DD/MM/YYYY HH:mm:ss', '10/03/2026 14:30:05'],
    ['no seconds', '2026-03-10T14:30', 'DD/MM/YYYY HH:mm:ss', '10/03/2026 14:30:00'],
    ['the personal-care form with an offset, an afternoon on the 24-hour clock', local.format('YYYY-MM-DDTHH:mm:ss.SSSZ'), 'DD/MM/YYYY HH:mm:ss', '10/03/2026 14:30:05'],
    ['the activity form, no seconds shown', local.format(), HISTORY_KINDS.activities.datePattern, '10/03/2026 14:30'],
    ['a text that is no date, as it stands', 'tomorrow', 'DD/MM/YYYY HH:mm:ss', 'tomorrow'],
    ['a day that does not exist, as it stands', '2026-02-30T10:00:00', 'DD/MM/YYYY HH:mm:ss', '2026-02-30T10:00:00'],
    ['nothing', null, 'DD/MM/YYYY HH:mm:ss', ''],
  ])('%s', (_name, value, pattern, shown) => {
    expect(historyDate(value, pattern)).toBe(shown);
  });
});
