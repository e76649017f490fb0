/*
 * Pins down the rules that turn a day's activities into marked rows and decide what a tap on a row
 * hands over. The cases use fixed server times and chosen days, so no result depends on the clock.
 * They cover which row is nearest, which rows are disabled, how times of day become dates, when a
 * row opens its detail, and which entries of an answer count as records.
 */
import dayjs from 'dayjs';
import type { ActivityRecord } from '../core/records/endpoints';
import { activitySpan, detailStateOf, listedRecords, markActivities, nearestIndex, opensDetail } from './activity-day';

const at = (start: string, end: string, fields: Partial<ActivityRecord> = {}): ActivityRecord => ({ startTime: start, endTime: end, ...fields });

/** Marks of a day as "N" (nearest), "x" (disabled), "-" (neither), one letter per row. */
function marks(records: ActivityRecord[], chosen: string, server: string): string {
  // A row that is both nearest and disabled gives "N!", so the two marks can be checked
  // independently.
  return markActivities(records, dayjs(chosen), dayjs(server))
    .map((row) => (row.nearestThisTime ? (row.disabled ? 'N!' : 'N') : row.disabled ? 'x' : '-'))
    .join(' ');
}

describe('activity day rules', () => {
  // At 12:00 the starts lie 240, 60, 240 and 570 minutes away, so the 11:00 row is the nearest
  // although it ended at 11:45.
  const day = [at('08:00:00', '09:00:00'), at('11:00:00', '11:45:00'), at('16:00:00', '17:30:00'), at('21:30:00', '23:00:00')];

  // Each row holds the records, the chosen day, the server time and the expected marks. The chosen
  // day is compared with the server's to decide what is disabled, while the nearest row follows
  // from the server's time of day. In the minute case 09:00:59 is 59 seconds past the end, which
  // is zero whole minutes, so the row stays open.
  it.each([
    ['today at 12:00: morning ones over, the nearest by start stays open though over', day, '2026-12-20T12:00:00', '2026-12-20T12:00:00', 'x N - -'],
    ['today at 11:30: equal distances go to the later row', [at('11:00:00', '11:10:00'), at('12:00:00', '12:30:00')], '2026-12-20T11:30:00', '2026-12-20T11:30:00', 'x N'],
    ['today: an end less than a whole minute ago keeps the row open', [at('08:00:00', '09:00:00'), at('09:30:00', '10:00:00')], '2026-12-20T09:00:59', '2026-12-20T09:00:59', '- N'],
    ['a later day: nothing is disabled and one row is still marked', day, '2026-12-21T12:00:00', '2026-12-20T23:00:00', '- - - N'],
    ['an earlier day (device behind the server): every row is disabled', day, '2026-12-19T12:00:00', '2026-12-20T12:00:00', 'x N! x x'],
    ['no readable start: the first row is marked, unreadable ends are never over', [at('soon', 'later'), at('', '')], '2026-12-20T12:00:00', '2026-12-20T12:00:00', 'N -'],
    ['unreadable times are never the nearest', [at('soon', 'later'), at('10:00:00', '10:30:00')], '2026-12-20T12:00:00', '2026-12-20T12:00:00', '- N'],
    // An end before the start lies on the next day: at 23:30 the party is still on, the early show is over.
    ['today at 23:30: the overnight party is not over', [at('21:00:00', '22:00:00'), at('22:30:00', '01:30:00'), at('23:45:00', '00:30:00')], '2026-12-20T23:30:00', '2026-12-20T23:30:00', 'x - N'],
    ['empty day', [], '2026-12-20T12:00:00', '2026-12-20T12:00:00', ''],
  ])('%s', (_name, records, chosen, server, expected) => {
    expect(marks(records, chosen, server)).toBe(expected);
  });

  it('only the time of day counts: the server date places the starts, the chosen day does not', () => {
    const rows = [at('00:10:00', '01:00:00'), at('23:00:00', '23:30:00')];
    // On the server date 00:10 is 21 hours 50 minutes back and 23:00 is one hour ahead.
    expect(nearestIndex(rows, dayjs('2026-12-20T22:00:00'))).toBe(1);
    // Both starts now fall on the 21st: 00:10 is 20 minutes back and 23:00 is 22.5 hours ahead.
    // The 23:00 of the evening before, only 1.5 hours back, does not count.
    expect(nearestIndex(rows, dayjs('2026-12-21T00:30:00'))).toBe(0);
  });

  it('places times on the server date and an end before the start on the next day', () => {
    const server = dayjs('2026-12-20T23:30:00');
    // 01:30 is earlier than 22:30, so the end moves from the 20th to the 21st.
    const overnight = activitySpan(at('22:30:00', '01:30:00'), server);
    expect([overnight.start?.format(), overnight.end?.format()]).toEqual([dayjs('2026-12-20T22:30:00').format(), dayjs('2026-12-21T01:30:00').format()]);
    const plain = activitySpan(at('08:00:00', '09:00:00'), server);
    expect(plain.end?.format()).toBe(dayjs('2026-12-20T09:00:00').format());
    // An unreadable start gives null without taking the readable end with it.
    expect(activitySpan(at('', '09:00:00'), server)).toEqual({ start: null, end: expect.anything() });
  });

  // `isJoin` works the other way round from its name: true or 1 means the row takes no joins. Such
  // a row opens only if it has a description in the language asked for; a missing switch counts as
  // taking joins.
  it.each([
    ['takes joins, no description', { isJoin: false }, true],
    ['takes no joins (true), has a description', { isJoin: true, languageContent: { en: { description: '<p>Show</p>' } } }, true],
    ['takes no joins (1), no description', { isJoin: 1 }, false],
    ['takes no joins, description only in another language', { isJoin: true, languageContent: { tr: { description: '<p>Şov</p>' } } }, false],
    ['join switch absent', {}, true],
  ])('a row that %s opens the detail: %s', (_name, record, opens) => {
    expect(opensDetail(record as ActivityRecord, 'en')).toBe(opens);
  });

  // Days are compared, not moments: 23:59 on the first day is later than the 10:00 reference but
  // still the same date.
  it.each([
    ['a later day', '2026-12-21T09:00:00', { isOtherDate: true, isBackward: false }],
    ['the first day', '2026-12-20T23:59:00', { isOtherDate: false, isBackward: false }],
    ['an earlier day', '2026-12-19T09:00:00', { isOtherDate: true, isBackward: true }],
  ])('a row tapped on %s hands over the day and its comparison with the first day', (_name, chosen, flags) => {
    // The chosen day also serves as the server time here, because only the handed-over day and
    // flags are under test; the marks are simply expected to be carried along with the row.
    const [row] = markActivities([at('08:00:00', '09:00:00', { id: 5101, personLimit: 12 })], dayjs(chosen), dayjs(chosen));
    expect(detailStateOf(row, dayjs(chosen), dayjs('2026-12-20T10:00:00'))).toEqual({
      ...row,
      id: 5101,
      selectedDate: dayjs(chosen).format(),
      ...flags,
    });
  });

  // Null and arrays are objects to `typeof`, so both appear among the entries to be dropped. An
  // answer without a usable list gives an empty one instead of an error.
  it.each([
    [{ activities: [{ id: 1 }, null, 'x', [2], { id: 3 }] }, [1, 3]],
    [{ activities: 'none' }, []],
    [null, []],
    ['<html>', []],
  ])('keeps only the records of %j', (answer, ids) => {
    expect(listedRecords(answer).map((r) => r.id)).toEqual(ids);
  });
});
