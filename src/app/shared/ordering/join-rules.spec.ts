/*
 * Checks the join rules as pure functions, from table rows of raw server or hand-over values to
 * the result expected. Places are first taken from the two records, then judged for refusal, then
 * lowered after a join. The day rules join a handed day to a start time and fall back to the
 * server's day or to midnight when a part can't be read. Expected offsets are worked out in the
 * machine's own time zone, so the rows hold wherever they run.
 */
import dayjs from 'dayjs';
import { handedDay, joinDay, joinPersons, joinPlaces, joinRefused, placesAfterJoin, timeOfDay, type PlacesRecord } from './join-rules';

describe('join rules', () => {
  describe('places', () => {
    const limited: PlacesRecord = { isjoinUnlimited: false, personLimit: 12, theNumberOfParticipants: 4 };
    // Columns: the detail answer, the handed record, the places expected and whether they refuse.
    // Counts and switch are chosen separately: the answer without a switch keeps its own 5 - 1 = 4
    // places but takes "unlimited" from the hand-over. Text counts are read as 0, so nothing is
    // left and the join is refused.
    it.each<[string, PlacesRecord | null, PlacesRecord | null, { unlimited: boolean; limit: number; remaining: number }, boolean]>([
      ['the answer, places left', limited, null, { unlimited: false, limit: 12, remaining: 8 }, false],
      ['the answer over an older hand-over', { ...limited, theNumberOfParticipants: 12 }, limited, { unlimited: false, limit: 12, remaining: 0 }, true],
      ['an overbooked answer', { ...limited, theNumberOfParticipants: 14 }, null, { unlimited: false, limit: 12, remaining: -2 }, true],
      ['an unlimited answer with none left', { isjoinUnlimited: true, personLimit: 0, theNumberOfParticipants: 0 }, null, { unlimited: true, limit: 0, remaining: 0 }, false],
      // Inbox and push hand-overs carry no counts: the answer's are taken.
      ['a hand-over without counts', limited, { isjoinUnlimited: undefined }, { unlimited: false, limit: 12, remaining: 8 }, false],
      ['an answer without counts', { isjoinUnlimited: false }, limited, { unlimited: false, limit: 12, remaining: 8 }, false],
      ['an answer without the switch', { personLimit: 5, theNumberOfParticipants: 1 }, { isjoinUnlimited: true }, { unlimited: true, limit: 5, remaining: 4 }, false],
      ['counts that are text', { personLimit: '12', theNumberOfParticipants: '4' }, null, { unlimited: false, limit: 0, remaining: 0 }, true],
      ['nothing at all', null, null, { unlimited: false, limit: 0, remaining: 0 }, true],
    ])('%s', (_name, answer, handed, places, refused) => {
      const taken = joinPlaces(answer, handed);
      expect(taken).toEqual(places);
      expect(joinRefused(taken)).toBe(refused);
    });

    it('a join lowers the places left by its persons, so the last place is not sold twice', () => {
      // 8 places less 7 participants leaves 1, so a join for one person brings it to 0 and the
      // next is refused.
      const last = joinPlaces({ personLimit: 8, theNumberOfParticipants: 7 });
      const after = placesAfterJoin(last, 1);
      expect(after.remaining).toBe(0);
      expect(joinRefused(after)).toBe(true);
      // 0 persons still count as one, which takes 0 to -1; unlimited places come back unchanged
      // whatever the count.
      expect(placesAfterJoin(after, 0).remaining).toBe(-1);
      expect(placesAfterJoin({ unlimited: true, limit: 0, remaining: 0 }, 3).remaining).toBe(0);
    });
  });

  // Fractions are rounded down; anything below 1, not finite or not a number becomes 1, even the
  // text "2".
  it.each([
    [1, 1],
    [3, 3],
    [2.7, 2],
    [0, 1],
    [-1, 1],
    [Number.NaN, 1],
    ['2', 1],
    [undefined, 1],
  ])('a join for %j is for %j person(s)', (count, persons) => {
    expect(joinPersons(count)).toBe(persons);
  });

  describe('the day of a join', () => {
    const serverNow = dayjs('2026-12-20T23:10:00');
    // Formatted for the target day rather than for today, since daylight saving can give the two
    // different offsets.
    const offset = dayjs('2026-12-22T09:30:00').format('Z');
    // Only the date part of the handed text counts: its own hour and its +09:00 are dropped, not
    // converted, so the 22nd stays the 22nd. A day that can't be read gives the server's 20th, and
    // a bad start time gives 00:00:00.
    it.each([
      ['the list chosen day with its offset', '2026-12-22T06:05:00+09:00', '09:30:00', `2026-12-22T09:30:00${offset}`],
      ['a day without a time', '2026-12-22', '09:30:00', `2026-12-22T09:30:00${offset}`],
      ['a handed "DD.MM.YYYY HH:mm:ss"', '22.12.2026 18:00:00', '09:30:00', `2026-12-22T09:30:00${offset}`],
      ['a handed "DD.MM.YYYY"', ' 22.12.2026', '09:30', `2026-12-22T09:30:00${offset}`],
      ['a push without a day: the server today', undefined, '09:30:00', `2026-12-20T09:30:00${dayjs('2026-12-20T09:30:00').format('Z')}`],
      ['a day that does not exist', '2026-02-30T10:00:00', '09:30:00', `2026-12-20T09:30:00${dayjs('2026-12-20T09:30:00').format('Z')}`],
      ['garbage', 'soon', '09:30:00', `2026-12-20T09:30:00${dayjs('2026-12-20T09:30:00').format('Z')}`],
      ['no start time', '2026-12-22', null, `2026-12-22T00:00:00${dayjs('2026-12-22T00:00:00').format('Z')}`],
      ['a start time out of range', '2026-12-22', '25:00:00', `2026-12-22T00:00:00${dayjs('2026-12-22T00:00:00').format('Z')}`],
    ])('%s', (_name, selectedDate, startTime, expected) => {
      expect(joinDay(selectedDate, startTime, serverNow)).toBe(expected);
    });

    // The day is cut from the text without any zone shift, so midnight UTC stays the 5th
    // everywhere. "2026-13-01" fits the pattern but fails the strict date check; "5.1.2026" lacks
    // the two-digit day and month.
    it.each([
      ['2026-01-05T00:00:00Z', '2026-01-05'],
      ['05.01.2026 10:00:00', '2026-01-05'],
      ['2026-13-01', null],
      ['5.1.2026', null],
      [20260105, null],
    ])('the handed %j names the day %j', (text, day) => {
      expect(handedDay(text)).toBe(day);
    });

    // "12:60" has the right shape and is turned down for its minute, "noon" for its shape.
    it.each([
      ['8:05', '08:05:00'],
      ['23:59:59', '23:59:59'],
      ['12:60', null],
      ['noon', null],
    ])('the time %j is %j', (text, time) => {
      expect(timeOfDay(text)).toBe(time);
    });
  });
});
