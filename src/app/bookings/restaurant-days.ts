import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { AlacarteSetting } from '../core/records/tenant';
import type { ReservationDay, RestaurantRecord } from './restaurant-records';
import { DAY_PATTERN } from './restaurant-calls';

dayjs.extend(customParseFormat);

/** More days than this are not shown, whatever the settings say. */
const MOST_DAYS = 90;

/** The bookable days and the weekday (0 Sunday to 6 Saturday) of the first. */
export interface ReservationStrip {
  days: ReservationDay[];
  weekday: number;
}

/** The first readable server time of those given, else the phone's clock. */
export function serverDay(...times: unknown[]): dayjs.Dayjs {
  for (const time of times) {
    if (typeof time !== 'string' || !time.trim()) continue;
    const read = dayjs(time.trim().replace(/z$/i, ''));
    if (read.isValid()) return read;
  }
  return dayjs();
}

function dayCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.min(Math.floor(value), MOST_DAYS) : 0;
}

/**
 * The strip: `alacarteDay` days counted from the server's day, starting tomorrow when
 * `alacarteNextDay` is true, else today. Its weekday is that of its first day, even when the
 * strip is empty.
 */
export function reservationStrip(now: dayjs.Dayjs, setting: AlacarteSetting | null | undefined): ReservationStrip {
  const start = setting?.alacarteNextDay === true ? 1 : 0;
  const days: ReservationDay[] = [];
  for (let r = start; r < dayCount(setting?.alacarteDay) + start; r++) days.push({ date: now.add(r, 'day').format(DAY_PATTERN) });
  return { days, weekday: now.add(start, 'day').day() };
}

/** The weekday of a "DD.MM.YYYY" day, or null when it is not one. */
export function weekdayOf(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const read = dayjs(date, DAY_PATTERN, true);
  return read.isValid() ? read.day() : null;
}

/**
 * Whether the reserve button shows: the record carries a day, and it is bookable on it. Type 0
 * never books, type 2 books every day but the phone's today, any other type every day.
 */
export function isBookable(record: RestaurantRecord | null | undefined, phoneToday: string): boolean {
  const day = record?.reservationDate;
  if (weekdayOf(day) === null) return false;
  const type = record?.publishType;
  if (type === 0) return false;
  return type !== 2 || day !== phoneToday;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The title of a restaurant or a menu entry in a language. */
export function restaurantTitle(record: Pick<RestaurantRecord, 'languageContent'> | null | undefined, lang: string): string {
  return text(record?.languageContent?.[lang]?.title);
}

/** The language's picture unless it is blank, else the record's own. */
export function restaurantImage(record: RestaurantRecord | null | undefined, lang: string): string {
  const own = text(record?.languageContent?.[lang]?.imageUrl);
  return own.trim() ? own : text(record?.imageUrl);
}
