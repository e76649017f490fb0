import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';

/** The value the date and hour pickers are given and the openers keep: local time without zone. */
export const PICKER_VALUE_FORMAT = 'YYYY-MM-DDTHH:mm:ss';
/** A day as the pickers and the ordering pages show it. */
export const SHOWN_DAY_FORMAT = 'DD.MM.YYYY';
/** An hour as the hour picker answers it and the ordering pages show it. */
export const HOUR_FORMAT = 'HH:mm';
/** Role of an hour picker closed with its button; any other closing leaves the opener's hour alone. */
export const HOUR_DONE_ROLE = 'hour-change-done';

/** Store inputs the openers write right before a picker opens. */
export const CALENDAR_TEXTS_KEY = 'callendar-lang-data';
export const HOUR_PICKER_INPUT_KEY = 'hour_modal_current_data';

/** What an opener hands the hour picker through the store. */
export interface HourPickerInput {
  /** The opener's chosen day, "YYYY-MM-DDTHH:mm:ss". */
  selected_date?: string | null;
  /** Text of the picker's button. */
  ok?: string | null;
}

/** What a date picker closes with. */
export interface DatePickerResult {
  date: string;
}

/** A date text as a date; absent, blank or unreadable text gives null. */
export function readDate(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || !text.trim()) return null;
  const date = dayjs(text.trim());
  return date.isValid() ? date : null;
}

/**
 * Where a date picker starts: the server's time, or the device's while none is known. It is the
 * picker's first value and its first day; no earlier day is ever offered.
 */
export function pickerStart(serverTime: unknown, deviceNow: dayjs.ConfigType = Date.now()): dayjs.Dayjs {
  return readDate(serverTime) ?? dayjs(deviceNow);
}

/** A date held at the start of the picker's first day: a device clock behind the server's cannot go earlier. */
export function notBefore(date: dayjs.Dayjs, firstDay: dayjs.Dayjs): dayjs.Dayjs {
  return date.isBefore(firstDay.startOf('day')) ? firstDay : date;
}

/**
 * The answer of a date picker closed without a choice: the device's time in the date library's
 * own form (ISO with the zone offset), but never a day before the picker's first day.
 */
export function unpickedDate(firstDay: dayjs.Dayjs, deviceNow: dayjs.ConfigType = Date.now()): string {
  return notBefore(dayjs(deviceNow), firstDay).format();
}

/**
 * The date a month arrow moves to: the current choice (the unpicked answer while there is none)
 * a month on or back, never before the picker's first day. It becomes the picker's value and its
 * earliest selectable date.
 */
export function monthStep(
  selected: string | null | undefined,
  months: 1 | -1,
  firstDay: dayjs.Dayjs,
  deviceNow: dayjs.ConfigType = Date.now(),
): dayjs.Dayjs {
  const base = readDate(selected) ?? dayjs(unpickedDate(firstDay, deviceNow));
  return notBefore(base.add(months, 'month'), firstDay);
}

/** The calendar's earliest selectable day, as the picker component takes it. */
export function calendarMin(date: dayjs.Dayjs): string {
  return date.format('YYYY-MM-DD');
}

/** The weekday name of a date in a short language code; unknown codes get English. */
export function weekdayName(date: dayjs.Dayjs, lang: string | null | undefined): string {
  const locale = typeof lang === 'string' && ['tr', 'de', 'ru', 'en'].includes(lang) ? lang : 'en';
  return date.locale(locale).format('dddd');
}

/** Whether a picker value falls on the device's today. */
export function isDeviceToday(selected: unknown, deviceNow: dayjs.ConfigType = Date.now()): boolean {
  const date = readDate(selected);
  return date !== null && date.format(SHOWN_DAY_FORMAT) === dayjs(deviceNow).format(SHOWN_DAY_FORMAT);
}

/**
 * The hour picker's earliest time: the time of opening for a day that is today, otherwise a day
 * back, which leaves every time of the chosen day selectable.
 */
export function hourPickerMin(selected: unknown, deviceNow: dayjs.ConfigType = Date.now()): string {
  const now = dayjs(deviceNow);
  return (isDeviceToday(selected, now) ? now : now.subtract(1, 'day')).format(PICKER_VALUE_FORMAT);
}

/** "HH:mm" of a picker value; an unreadable value keeps the fallback. */
export function hourOf(value: unknown, fallback: string): string {
  if (typeof value === 'string' && /^\d{1,2}:\d{2}/.test(value.trim())) {
    const [h, m] = value.trim().split(':');
    return `${h.padStart(2, '0')}:${m.slice(0, 2)}`;
  }
  const date = readDate(value);
  return date ? date.format(HOUR_FORMAT) : fallback;
}

/** The single value of a picker's change event ("" when it reports none or several). */
export function changedValue(event: { detail?: { value?: unknown } } | null | undefined): string {
  const value = event?.detail?.value;
  return typeof value === 'string' ? value : '';
}

/** Minutes between the hours a hotel offers; the hour picker starts on one of them. */
export const HOUR_SLOT_MINUTES = 15;

/** The hours of the day in which the page takes orders ("HH:mm", both included), when it has them. */
export interface HourWindow {
  startTime?: unknown;
  endTime?: unknown;
}

const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

function minutesOf(hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
}

function hhmmOf(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * The hour the picker starts on: the first slot after the time of opening (12:04 gives 12:15), the
 * current minute late at night when no slot is left today. Within an ordering window that slot is
 * kept when the window takes it; otherwise the window's start, unless that has passed on the chosen
 * day (today after the window: the slot stays, and the page's window check tells the guest).
 */
export function defaultHour(selected: unknown, window: HourWindow | null | undefined, deviceNow: dayjs.ConfigType = Date.now()): string {
  const now = dayjs(deviceNow);
  const current = now.hour() * 60 + now.minute();
  const next = (Math.floor(current / HOUR_SLOT_MINUTES) + 1) * HOUR_SLOT_MINUTES;
  const slot = next < 24 * 60 ? next : current;
  const start = typeof window?.startTime === 'string' ? window.startTime.trim() : '';
  const end = typeof window?.endTime === 'string' ? window.endTime.trim() : '';
  if (!HHMM.test(start) || !HHMM.test(end)) return hhmmOf(slot);
  const inWindow = start <= end ? start <= hhmmOf(slot) && hhmmOf(slot) <= end : hhmmOf(slot) >= start || hhmmOf(slot) <= end;
  if (inWindow) return hhmmOf(slot);
  const today = isDeviceToday(selected, now);
  return today && minutesOf(start) < current ? hhmmOf(slot) : start;
}

/** The picker value for an hour on the chosen day ("YYYY-MM-DDTHH:mm:ss"); the day as given when it cannot be read. */
export function atHour(selected: string | undefined, hhmm: string): string | undefined {
  const day = readDate(selected);
  if (!day || !HHMM.test(hhmm)) return selected;
  const [h, m] = hhmm.split(':').map(Number);
  return day.hour(h).minute(m).second(0).format(PICKER_VALUE_FORMAT);
}
