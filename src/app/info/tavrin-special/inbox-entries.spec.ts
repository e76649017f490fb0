/*
 * Checks the functions that turn raw inbox records into tap actions, shown times, read marks,
 * request paths and the activity detail's state. They take plain values and return plain values,
 * so the tables need no test bed. Many rows feed wrong types or blanks, because the input is a
 * server answer whose shape is not guaranteed.
 */
import type { InboxEntry } from '../../core/records';
import { inboxAction, inboxActivityState, inboxEntries, readMark, readMarkPath, sendTime, type InboxAction } from './inbox-entries';

/**
 * The description holds a bold tag and a script: the tag must go but keep its text, while the
 * script goes with its content, leaving "Check-out late".
 */
const texts = { en: { title: 'Hello', description: 'Check-out <b>late</b><script>x()</script>' } };

describe('inbox entries', () => {
  // An id keeps the type it came in, so "5101" stays text, and only the path is encoded: "a/b?c"
  // becomes a%2Fb%3Fc while the action's id is unchanged. The type "1" is cast because the switch
  // compares strictly and must not match the number 1.
  it.each<[string, InboxEntry, InboxAction]>([
    ['a campaign loads its detail', { pushType: 1, pushId: 7101, isRead: 0 }, { kind: 'campaign', id: 7101, path: 'v1/TavrinCampaigns/detail/7101' }],
    ['an activity loads its detail', { pushType: 2, pushId: '5101', isRead: 1 }, { kind: 'activity', id: '5101', path: 'v1/TavrinActivitys/detail/5101' }],
    ['a notice loads its detail, its id one path segment', { pushType: 3, pushId: 'a/b?c', isRead: 0 }, { kind: 'notice', id: 'a/b?c', path: 'v1/TavrinNotices/detail/a%2Fb%3Fc' }],
    ['an unread survey asks its question', { pushType: 4, pushId: 9102, isRead: 0 }, { kind: 'survey', id: 9102 }],
    ['a read survey does nothing', { pushType: 4, pushId: 9102, isRead: 1 }, { kind: 'none' }],
    ['a survey without a mark does nothing', { pushType: 4, pushId: 9102 }, { kind: 'none' }],
    ['a message shows its title and its text without markup', { pushType: 5, languageContent: texts }, { kind: 'message', header: 'Hello', message: 'Check-out late' }],
    ['a message without texts in the language shows empty texts', { pushType: 5, languageContent: { tr: { title: 'Merhaba' } } }, { kind: 'message', header: '', message: '' }],
    ['an unknown type does nothing', { pushType: 9, pushId: 1, isRead: 0 }, { kind: 'none' }],
    ['a type given as text is unknown', { pushType: '1' as unknown as number, pushId: 1 }, { kind: 'none' }],
    ['a campaign without the id it points to does nothing', { pushType: 1, pushId: null }, { kind: 'none' }],
    ['a notice with a blank id does nothing', { pushType: 3, pushId: ' ' }, { kind: 'none' }],
  ])('%s', (_name, entry, action) => {
    expect(inboxAction(entry, 'en')).toEqual(action);
  });

  // Seconds are cut, not rounded, so 18:30:59.123 shows 18:30, and a bare date shows midnight.
  // Text already in the shown format is refused, as it is not ISO 8601. No sample has an offset,
  // which keeps the results the same in any time zone.
  it.each<[unknown, string]>([
    ['2026-12-27T18:30:00', '27.12.2026 18:30'],
    ['2026-12-27T18:30:59.123', '27.12.2026 18:30'],
    ['2026-12-27', '27.12.2026 00:00'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
    [1735000000, ''],
    ['27.12.2026 18:30', ''],
    ['yesterday', ''],
  ])('the send time of %j is "%s"', (sendDate, shown) => {
    expect(sendTime(sendDate)).toBe(shown);
  });

  it('marks only 0 and 1, and reads a list answer defensively', () => {
    // The text "0" gives no mark, since the comparison is strict.
    expect([0, 1, undefined, null, 2, '0'].map(readMark)).toEqual(['unread', 'read', null, null, null, null]);
    expect(inboxEntries({ view: [{ id: 1 }, 'garbage', null, { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect([inboxEntries({ view: null }), inboxEntries([]), inboxEntries('garbage')]).toEqual([[], [], []]);
    expect([readMarkPath({ id: 'x/1' }), readMarkPath({ id: 5 }), readMarkPath({})]).toEqual(['v1/MobileNotificationLists/x%2F1', 'v1/MobileNotificationLists/5', null]);
  });

  describe('the activity hand-over', () => {
    const answer = (startDate: unknown) => ({
      activity: { id: 77, personLimit: 12, theNumberOfParticipants: 4, startDate, languageContent: { en: { title: 'Yoga' } } },
      pageLanguageContent: { en: { Join: 'Join' } },
    });

    // The days are judged against 12-27-2026, read month first. A start on the 28th is another day
    // but not backward, one on the 26th is both, and "soon" names no day, so both flags stay
    // false.
    it.each<[string, unknown, { selectedDate?: string; isOtherDate: boolean; isBackward: boolean }]>([
      ['today', '27.12.2026 08:00:00', { selectedDate: '2026-12-27', isOtherDate: false, isBackward: false }],
      ['tomorrow', '2026-12-28T08:00:00', { selectedDate: '2026-12-28', isOtherDate: true, isBackward: false }],
      ['yesterday', '26.12.2026 08:00:00', { selectedDate: '2026-12-26', isOtherDate: true, isBackward: true }],
      ['a start without a day joins the server\'s today', 'soon', { isOtherDate: false, isBackward: false }],
      ['no start at all', undefined, { isOtherDate: false, isBackward: false }],
    ])('an activity starting %s', (_name, startDate, days) => {
      const state = inboxActivityState(answer(startDate), '5101', '12-27-2026');
      expect(state).toEqual({
        ...answer(startDate).activity,
        pageLanguageContent: { en: { Join: 'Join' } },
        // the entry's id wins over the record's, and the places are the detail's
        id: '5101',
        ...days,
      });
      // toEqual treats a key holding undefined like a missing one, so the absence of selectedDate
      // needs its own check.
      if (!('selectedDate' in days)) expect(state).not.toHaveProperty('selectedDate');
    });

    // Covers a record whose activity is null and an answer that is no record at all.
    it('is nothing for an answer without an activity', () => {
      expect(inboxActivityState({ activity: null }, 1, '12-27-2026')).toBeNull();
      expect(inboxActivityState('garbage', 1, '12-27-2026')).toBeNull();
    });
  });
});
