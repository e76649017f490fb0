import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { isRecord } from '../core/records/is-record';
import { timeOfDay } from '../shared/ordering/join-rules';
import type { ContentText, LanguageMap } from '../core/records/content';
import type { ActivityDetailState, ActivityRecord, ListedActivity } from '../core/records/endpoints';

dayjs.extend(customParseFormat);

/** Beyond this many minutes from now no activity is the nearest by its time; the first row is marked then. */
export const NEAREST_BOUND_MINUTES = 5000;

/** The day of the list as the request path and the day line give it. */
export const LIST_DAY_FORMAT = 'DD.MM.YYYY';

/** A time of day of an activity placed on a date; null when the record's text is no time. */
function atTime(day: dayjs.Dayjs, time: unknown): dayjs.Dayjs | null {
  const text = timeOfDay(time);
  if (text === null) return null;
  const [h, m, s] = text.split(':').map(Number);
  return day.startOf('day').hour(h).minute(m).second(s);
}

/**
 * Start and end of an activity on the server's date. An end before the start is the next
 * day's: the activity runs past midnight.
 */
export function activitySpan(record: ActivityRecord, serverNow: dayjs.Dayjs): { start: dayjs.Dayjs | null; end: dayjs.Dayjs | null } {
  const start = atTime(serverNow, record.startTime);
  let end = atTime(serverNow, record.endTime);
  if (start && end && end.isBefore(start)) end = end.add(1, 'day');
  return { start, end };
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
function minutesBetween(from: dayjs.Dayjs, to: dayjs.Dayjs): number {
  return to.diff(from, 'minute');
}

/** The present as the rules read it: the server's time to the second. */
function present(serverNow: dayjs.Dayjs): dayjs.Dayjs {
  return serverNow.millisecond(0);
}

/**
 * The row whose start lies nearest to the present time of day (the later row at equal
 * distance); the first row when none starts within the bound. -1 for an empty day.
 */
export function nearestIndex(records: readonly ActivityRecord[], serverNow: dayjs.Dayjs): number {
  if (records.length === 0) return -1;
  const now = present(serverNow);
  let best = 0;
  let bound = NEAREST_BOUND_MINUTES;
  records.forEach((record, at) => {
    const start = activitySpan(record, now).start;
    if (!start) return;
    const distance = Math.abs(minutesBetween(start, now));
    if (distance <= bound) {
      best = at;
      bound = distance;
    }
  });
  return best;
}

/** Whole calendar days from the server's date to the chosen day (positive for a later day). */
export function dayOffset(chosenDay: dayjs.Dayjs, serverNow: dayjs.Dayjs): number {
  return chosenDay.startOf('day').diff(serverNow.startOf('day'), 'day');
}

/**
 * Whether a row can no longer be opened: every row of an earlier day, none of a later one, and
 * today those that ended a whole minute or more ago, except the nearest.
 */
export function isPast(record: ActivityRecord, nearest: boolean, offset: number, serverNow: dayjs.Dayjs): boolean {
  if (offset > 0) return false;
  if (offset < 0) return true;
  const now = present(serverNow);
  const end = activitySpan(record, now).end;
  return !nearest && end !== null && minutesBetween(end, now) > 0;
}

/** The list's copies of a day's records: the nearest marked, each one's `disabled` set. */
export function markActivities(records: readonly ActivityRecord[], chosenDay: dayjs.Dayjs, serverNow: dayjs.Dayjs): ListedActivity[] {
  const nearest = nearestIndex(records, serverNow);
  const offset = dayOffset(chosenDay, serverNow);
  return records.map((record, at) => ({
    ...record,
    nearestThisTime: at === nearest,
    disabled: isPast(record, at === nearest, offset, serverNow),
  }));
}

/** A group row opens the list of its activities rather than a detail. */
export function isGroup(record: ActivityRecord): boolean {
  return record.hasChild === true;
}

/** Whether a record takes no joins (`isJoin` true or 1). */
export function takesNoJoins(record: Pick<ActivityRecord, 'isJoin'> | null | undefined): boolean {
  return record?.isJoin === true || record?.isJoin === 1;
}

/** A row opens the detail when it has a description in the language or takes joins; otherwise nothing. */
export function opensDetail(record: ActivityRecord, lang: string): boolean {
  const description = record.languageContent?.[lang]?.description;
  return (typeof description === 'string' && description !== '') || !takesNoJoins(record);
}

/** What the list hands the detail for a tapped row. */
export function detailStateOf(row: ListedActivity, chosenDay: dayjs.Dayjs, firstDay: dayjs.Dayjs): ActivityDetailState {
  const chosen = chosenDay.startOf('day');
  const first = firstDay.startOf('day');
  return {
    ...row,
    id: row.id ?? 0,
    selectedDate: chosenDay.format(),
    isOtherDate: !chosen.isSame(first),
    isBackward: chosen.isBefore(first),
  };
}

/** The records of a list answer that can be shown: records only, in server order. */
export function listedRecords(answer: unknown): ActivityRecord[] {
  const list = isRecord(answer) ? answer['activities'] : undefined;
  return Array.isArray(list) ? list.filter((r): r is ActivityRecord => isRecord(r)) : [];
}

/** A record's title in a language; "" when it has none. */
export function activityTitle(record: { languageContent?: LanguageMap<ContentText> | null } | null | undefined, lang: string): string {
  const title = record?.languageContent?.[lang]?.title;
  return typeof title === 'string' ? title : '';
}

/** The language's picture unless it is blank, else the record's own. */
export function activityImage(record: ActivityRecord | null | undefined, lang: string): string {
  const own = record?.languageContent?.[lang]?.imageUrl;
  if (typeof own === 'string' && own.trim()) return own;
  return typeof record?.imageUrl === 'string' ? record.imageUrl : '';
}
