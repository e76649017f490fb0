import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * Rules every join of an activity or a campaign follows, whichever page or hand-over opened it:
 * where its places come from, when it is refused, how many persons it carries and which day it
 * is for.
 */

/** The place counts of an activity or campaign as the server sends them. */
export interface PlacesRecord {
  isjoinUnlimited?: unknown;
  personLimit?: unknown;
  theNumberOfParticipants?: unknown;
}

/** The places a join goes by. */
export interface JoinPlaces {
  unlimited: boolean;
  /** Places in all; 0 when no record gives a number. */
  limit: number;
  /** Places left; negative when more have joined than there are places. */
  remaining: number;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function isCount(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Places left: the limit less the participants; may be negative when overbooked. */
export function remainingPlaces(record: PlacesRecord | null | undefined): number {
  return count(record?.personLimit) - count(record?.theNumberOfParticipants);
}

/** A join or add waits for places unless they are unlimited; none left, or fewer than none, refuses it. */
export function placesRefuse(record: Pick<PlacesRecord, 'isjoinUnlimited'> | null | undefined, remaining: number): boolean {
  return record?.isjoinUnlimited !== true && remaining <= 0;
}

/** Whether a record carries both place counts (a hand-over from the inbox or a push does not). */
function hasCounts(record: PlacesRecord | null | undefined): boolean {
  return isCount(record?.personLimit) && isCount(record?.theNumberOfParticipants);
}

/**
 * The places of a join: from the detail answer, which is the newest word on them; a handed record
 * only stands in for counts or the unlimited switch that the answer lacks.
 */
export function joinPlaces(answer: PlacesRecord | null | undefined, handed?: PlacesRecord | null): JoinPlaces {
  const counts = hasCounts(answer) || !hasCounts(handed) ? answer : handed;
  const unlimitedSwitch = typeof answer?.isjoinUnlimited === 'boolean' ? answer.isjoinUnlimited : handed?.isjoinUnlimited;
  return { unlimited: unlimitedSwitch === true, limit: count(counts?.personLimit), remaining: remainingPlaces(counts) };
}

/** Whether a join for these places is refused (see `placesRefuse`). */
export function joinRefused(places: JoinPlaces): boolean {
  return placesRefuse({ isjoinUnlimited: places.unlimited }, places.remaining);
}

/** A join is for at least one person: a count set to 0 after a successful join, or none at all, is 1. */
export function joinPersons(persons: unknown): number {
  return typeof persons === 'number' && Number.isFinite(persons) && persons >= 1 ? Math.floor(persons) : 1;
}

/** The places once a join for `persons` has been accepted. */
export function placesAfterJoin(places: JoinPlaces, persons: number): JoinPlaces {
  return places.unlimited ? places : { ...places, remaining: places.remaining - joinPersons(persons) };
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const DOTTED_DAY = /^(\d{2})\.(\d{2})\.(\d{4})/;
const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** The calendar day a handed day text names ("YYYY-MM-DD..." or "DD.MM.YYYY ..."), as "YYYY-MM-DD"; null when it names none. */
export function handedDay(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const iso = ISO_DAY.exec(trimmed);
  const dotted = iso ? null : DOTTED_DAY.exec(trimmed);
  const day = iso ? `${iso[1]}-${iso[2]}-${iso[3]}` : dotted ? `${dotted[3]}-${dotted[2]}-${dotted[1]}` : null;
  return day !== null && dayjs(day, 'YYYY-MM-DD', true).isValid() ? day : null;
}

/** A time of day ("HH:mm" or "HH:mm:ss") as "HH:mm:ss"; null when it is none. */
export function timeOfDay(text: unknown): string | null {
  const match = typeof text === 'string' ? TIME_OF_DAY.exec(text.trim()) : null;
  if (!match) return null;
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (h > 23 || m > 59 || s > 59) return null;
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(h)}:${pad(m)}:${pad(s)}`;
}

/**
 * The moment a join is for: the handed day at the activity's start time, as ISO 8601 local date
 * and time with the UTC offset. A hand-over without a readable day (a push) joins the server's
 * today; without a readable start time the day's beginning.
 */
export function joinDay(selectedDate: unknown, startTime: unknown, serverNow: dayjs.Dayjs): string {
  const day = handedDay(selectedDate) ?? serverNow.format('YYYY-MM-DD');
  const time = timeOfDay(startTime) ?? '00:00:00';
  return dayjs(`${day} ${time}`, 'YYYY-MM-DD HH:mm:ss', true).format();
}
