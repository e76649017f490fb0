/*
 * Pins the pure helpers behind the sign-in form with tables of inputs and expected results,
 * without Angular or storage. The room text cases feed the login body cases, since the body
 * builder writes its room through the same function. The phone cases cover both directions: an
 * answer's phone is split into code and number for the form, and the two are joined again for
 * sending.
 */
import { CALLING_CODES, joinPhone, splitPhone } from './calling-codes';
import { buildLoginRequest, DAYS, MONTHS, roomText, yearList } from './login-request';

describe('room text', () => {
  // A position other than "left", undefined included, puts the letter behind the number. With
  // blocks off, a chosen letter is ignored, as in the last row.
  it.each([
    [true, 'left', 'B', '101', 'B101'],
    [true, 'right', 'B', '101', '101-B'],
    [true, undefined, 'B', '101', '101-B'],
    [true, 'left', null, '101', '101'],
    [true, 'right', null, '101', '101'],
    [false, 'left', 'B', '101', '101'],
  ])('blocks %s, position %s, letter %s, room %s gives %s', (active, route, letter, room, expected) => {
    expect(roomText(room, letter, active, route)).toBe(expected);
  });
});

describe('login request', () => {
  const block = { active: true, route: 'left' };

  // Month and day pass through Number, the year through parseInt, so BirthDate is 1985 and not
  // "1985".
  it('writes the birth date without leading zeros and the year as a number', () => {
    expect(buildLoginRequest({ letter: 'C', room: '101', day: '2', month: '4', year: '1985' }, block, 'developer')).toEqual({
      RoomNo: 'C101',
      BirthDate: 1985,
      PlayerId: 'developer',
      BirthDateFull: '1985.4.2',
    });
  });

  // One missing part is enough for null; two blanks count as no room because the text is trimmed
  // first.
  it.each([
    ['a letter but no room', { letter: 'B', room: '', day: '1', month: '1', year: '1990' }],
    ['a blank room', { letter: null, room: '  ', day: '1', month: '1', year: '1990' }],
    ['no day', { letter: null, room: '101', day: null, month: '1', year: '1990' }],
    ['no month', { letter: null, room: '101', day: '1', month: null, year: '1990' }],
    ['no year', { letter: null, room: '101', day: '1', month: '1', year: null }],
  ])('%s sends nothing', (_, inputs) => {
    expect(buildLoginRequest(inputs, block, 'developer')).toBeNull();
  });

  // Both ends count, so 2026 down to 1926 is 101 entries.
  it('offers 31 days with every month and the last 100 years, newest first', () => {
    expect([DAYS[0], DAYS[30], DAYS.length]).toEqual(['1', '31', 31]);
    expect([MONTHS[0], MONTHS[11], MONTHS.length]).toEqual(['1', '12', 12]);
    const years = yearList(new Date(2026, 5, 1));
    expect([years[0], years[years.length - 1], years.length]).toEqual(['2026', '1926', 101]);
  });
});

describe('phone split by calling code', () => {
  it.each([
    ['905321234567', '90', '5321234567'],
    ['15551234567', '1', '5551234567'],
    ['79161234567', '7', '9161234567'],
    ['9715012345', '971', '5012345'],
    ['4915112345', '49', '15112345'],
    ['+905321234567', '', '+905321234567'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j splits into %j and %j', (phone, code, number) => {
    expect(splitPhone(phone)).toEqual({ code, number });
  });

  // The three lengths add up to 220 codes.
  it('lists the codes shortest first, without the non-country ones', () => {
    const lengths = [1, 2, 3].map((n) => CALLING_CODES.filter((c) => c.length === n).length);
    expect(lengths).toEqual([2, 44, 174]);
    for (const missing of ['247', '388', '800', '808', '979', '991']) expect(CALLING_CODES).not.toContain(missing);
    for (const present of ['870', '883', '888']) expect(CALLING_CODES).toContain(present);
    // No three-digit code starts with 90, so a Turkish number always splits at 90.
    expect(CALLING_CODES.filter((c) => c.startsWith('90'))).toEqual(['90']);
  });

  // Spaces inside the number go too, not just those around it.
  it.each([
    [' 90 ', ' 532 123 45 67 ', '905321234567'],
    ['', '', ''],
    [null, null, ''],
  ])('joins %j and %j into %j', (code, number, expected) => {
    expect(joinPhone(code, number)).toBe(expected);
  });
});
