/*
 * Pins down the pure date and hour rules behind the pickers, mostly as tables of named cases. The
 * device time is passed in as an argument, so no fake clock is needed and each row states its own
 * "now". The first group covers the first day, the unpicked answer, month steps and weekday names;
 * the other two cover the earliest time, reading a wheel value and choosing the starting hour.
 */
import dayjs from 'dayjs';
import { atHour, defaultHour, hourOf, hourPickerMin, monthStep, pickerStart, unpickedDate, weekdayName, type HourWindow } from './picker-dates';

const at = (text: string) => dayjs(text);
const day = (d: dayjs.Dayjs) => d.format('DD.MM.YYYY');

describe('date picker rules', () => {
  // The second row passes null and the third a text that is no date; both end at the device time,
  // because an unreadable server time counts as an absent one.
  it.each([
    ['the server time when there is one', '2026-12-20T14:30:00', '2026-12-18T09:00:00', '20.12.2026'],
    ['the device time without one', null, '2026-12-18T09:00:00', '18.12.2026'],
    ['the device time for an unreadable one', 'soon', '2026-12-18T09:00:00', '18.12.2026'],
  ])('starts on %s', (_case, server, device, expected) => {
    expect(day(pickerStart(server, at(device)))).toBe(expected);
  });

  // The limit is the start of the first day, not its time. In the last row 19 December 23:00 lies
  // before 20 December 00:00, so the first day itself comes back, with its 10:00.
  it.each([
    ['a device at the server day', '2026-12-20T10:00:00', '2026-12-20T16:45:00', '2026-12-20T16:45:00'],
    ['a device ahead of the server', '2026-12-20T10:00:00', '2026-12-22T08:00:00', '2026-12-22T08:00:00'],
    ['a device a day behind the server', '2026-12-20T10:00:00', '2026-12-19T23:00:00', '2026-12-20T10:00:00'],
  ])('answers the device time when nothing was picked, never before the first day: %s', (_case, first, device, expected) => {
    // The answer carries a zone offset, so it is parsed and formatted as local time again; the
    // expected texts then hold in whatever zone the tests run.
    expect(dayjs(unpickedDate(at(first), at(device))).format('YYYY-MM-DDTHH:mm:ss')).toBe(expected);
  });

  // A month added to 31 January is cut to the last day of February. Going back from 5 January
  // gives 5 December, before the first day, so the result is 20 December. In the last row the
  // device says 18 December, but the unpicked base is already raised to 20 December, hence 20
  // January and not 18 January.
  it.each([
    ['forward without a choice', null, 1, '2026-12-20T09:00:00', '2026-12-20T09:00:00', '20.01.2027'],
    ['forward from a chosen day', '2026-12-25T09:00:00', 1, '2026-12-20T09:00:00', '2026-12-20T09:00:00', '25.01.2027'],
    ['forward from the 31st', '2027-01-31T09:00:00', 1, '2026-12-20T09:00:00', '2026-12-20T09:00:00', '28.02.2027'],
    ['back to a day after the first', '2026-12-20T09:00:00', -1, '2026-11-01T09:00:00', '2026-11-01T09:00:00', '20.11.2026'],
    ['back past the first day stops at it', '2026-12-20T09:00:00', -1, '2026-12-20T09:00:00', '2026-12-20T09:00:00', '20.12.2026'],
    ['back from January past the first day', '2027-01-05T09:00:00', -1, '2026-12-20T09:00:00', '2026-12-20T09:00:00', '20.12.2026'],
    ['forward without a choice on a device behind the server', null, 1, '2026-12-20T09:00:00', '2026-12-18T09:00:00', '20.01.2027'],
  ] as const)('moves a month: %s', (_case, selected, months, first, device, expected) => {
    expect(day(monthStep(selected, months, at(first), at(device)))).toBe(expected);
  });

  it('names the weekday in the current language', () => {
    expect(weekdayName(at('2026-12-20T10:00:00'), 'en')).toBe('Sunday');
    expect(weekdayName(at('2026-12-20T10:00:00'), 'tr')).toBe('Pazar');
    expect(weekdayName(at('2026-12-20T10:00:00'), 'de')).toBe('Sonntag');
    // A code outside the supported four falls back to English instead of failing.
    expect(weekdayName(at('2026-12-20T10:00:00'), 'xx')).toBe('Sunday');
  });
});

describe('hour picker rules', () => {
  const now = at('2026-12-20T14:07:00');

  it.each([
    ['today: nothing before the time of opening', '2026-12-20T09:00:00', '2026-12-20T14:07:00'],
    ['a later day: every time', '2026-12-21T09:00:00', '2026-12-19T14:07:00'],
    ['no day given: every time', null, '2026-12-19T14:07:00'],
  ])('earliest time for %s', (_case, selected, expected) => {
    expect(hourPickerMin(selected, now)).toBe(expected);
  });

  // A leading hour is taken from the text itself and padded, so "9:05" gives "09:05". A full date
  // is converted to local time, which is why the row with an offset computes its expectation
  // instead of fixing it. Blank or unreadable text keeps the fallback.
  it.each([
    ['14:30', '14:30'],
    ['9:05', '09:05'],
    ['2026-12-20T18:45:00', '18:45'],
    ['2026-12-20T18:45:00+03:00', dayjs('2026-12-20T18:45:00+03:00').format('HH:mm')],
    ['', '14:07'],
    ['later', '14:07'],
  ])('reads the wheel value %s as "HH:mm"', (value, expected) => {
    expect(hourOf(value, '14:07')).toBe(expected);
  });
});

describe('the hour the picker starts on', () => {
  const TODAY = '2026-12-20T00:00:00';
  const LATER = '2026-12-22T00:00:00';
  // 12:04 is minute 724, and the next multiple of 15 is 735, or 12:15. From 23:52 the next
  // multiple is 1440, past the day's last minute, so 23:52 itself stays. A window whose start is
  // later than its end runs across midnight: 23:30 counts as inside 18:00 to 02:00 because it is
  // not before the start. Outside a window, its start is used unless that has already passed
  // today.
  it.each<[string, string, HourWindow | null, string, string]>([
    ['the next slot after the time of opening', TODAY, null, '2026-12-20T12:04:00', '12:15'],
    ['a time on a slot moves to the next one', TODAY, null, '2026-12-20T12:15:00', '12:30'],
    ['late at night no slot is left: the current minute', TODAY, null, '2026-12-20T23:52:00', '23:52'],
    ['a slot in the window stays', TODAY, { startTime: '07:00', endTime: '23:00' }, '2026-12-20T12:04:00', '12:15'],
    ['before the window opens: its start', TODAY, { startTime: '14:00', endTime: '22:00' }, '2026-12-20T12:04:00', '14:00'],
    ['a later day outside the window: its start', LATER, { startTime: '09:00', endTime: '11:00' }, '2026-12-20T12:04:00', '09:00'],
    ['today after the window: the slot, the page tells the guest', TODAY, { startTime: '09:00', endTime: '11:00' }, '2026-12-20T12:04:00', '12:15'],
    ['a window across midnight takes a late slot', TODAY, { startTime: '18:00', endTime: '02:00' }, '2026-12-20T23:20:00', '23:30'],
    ['a window with unreadable bounds is no window', TODAY, { startTime: '9', endTime: null }, '2026-12-20T12:04:00', '12:15'],
  ])('%s', (_, selected, window, now, expected) => {
    expect(defaultHour(selected, window, now)).toBe(expected);
  });

  // Only the date part of the chosen day survives; the old 08:00 is replaced and the seconds are
  // set to zero.
  it('puts the hour on the chosen day, keeping an unreadable day as it is', () => {
    expect(atHour('2026-12-22T08:00:00', '14:00')).toBe('2026-12-22T14:00:00');
    expect(atHour('soon', '14:00')).toBe('soon');
    expect(atHour(undefined, '14:00')).toBeUndefined();
  });
});
