/*
 * Checks whether ordering is open at the server's time of day. A `ServerClock` gets a server time
 * and a hand-driven elapsed count, and its "HH:mm" text is compared with the bounds in one
 * language's texts. Other cases cover whether the texts give a window at all, and how
 * `takeServerTime` chooses between an answer's time and the settings' time. Device time is faked
 * where it matters, so that server time and device time can be told apart.
 */
import { ServerClock, hasOrderingWindow, orderingWindowOpen, takeServerTime } from './ordering-window';

interface WindowCase {
  name: string;
  /** Server time of the page's answer; absent: none arrived. */
  server?: string;
  /** Minutes the page has been open since that answer. */
  openMinutes?: number;
  /** Device clock at the check. */
  device?: string;
  /**
   * The bounds are `unknown` so that a case can pass a number or leave one out; either must close
   * the window, not throw.
   */
  startTime?: unknown;
  endTime?: unknown;
  accepted: boolean;
}

/**
 * The times built on this day carry no offset, so they are read as local time and formatted back
 * in the same zone.
 */
const DAY = '2025-03-01';

describe('ordering window', () => {
  // Puts the real clock back, so a faked device time does not leak into the cases that follow.
  afterEach(() => vi.useRealTimers());

  // Both bounds are included and seconds are cut off by "HH:mm": 22:00:59 compares as "22:00" and
  // is still inside, 22:01:00 is not. With a start later than the end, 18:00 to 02:00, a time
  // passes if it is at or after the start or at or before the end, so 23:30 and 01:00 pass and
  // 12:00 fails.
  it.each<WindowCase>([
    { name: 'inside the window', server: `${DAY}T12:00:00`, startTime: '08:00', endTime: '22:00', accepted: true },
    { name: 'on the start bound', server: `${DAY}T08:00:00`, startTime: '08:00', endTime: '22:00', accepted: true },
    { name: 'on the end bound', server: `${DAY}T22:00:59`, startTime: '08:00', endTime: '22:00', accepted: true },
    { name: 'one minute after the end', server: `${DAY}T22:01:00`, startTime: '08:00', endTime: '22:00', accepted: false },
    { name: 'one minute before the start', server: `${DAY}T07:59:00`, startTime: '08:00', endTime: '22:00', accepted: false },
    { name: 'across midnight, late evening', server: `${DAY}T23:30:00`, startTime: '18:00', endTime: '02:00', accepted: true },
    { name: 'across midnight, after midnight', server: `${DAY}T01:00:00`, startTime: '18:00', endTime: '02:00', accepted: true },
    { name: 'across midnight, on the start bound', server: `${DAY}T18:00:00`, startTime: '18:00', endTime: '02:00', accepted: true },
    { name: 'across midnight, on the end bound', server: `${DAY}T02:00:00`, startTime: '18:00', endTime: '02:00', accepted: true },
    { name: 'across midnight, midday', server: `${DAY}T12:00:00`, startTime: '18:00', endTime: '02:00', accepted: false },
    { name: 'across midnight, just after the end', server: `${DAY}T02:01:00`, startTime: '18:00', endTime: '02:00', accepted: false },
    { name: 'a one-minute window', server: `${DAY}T09:30:00`, startTime: '09:30', endTime: '09:30', accepted: true },
    { name: 'clock advanced past the end', server: `${DAY}T21:59:00`, openMinutes: 2, startTime: '08:00', endTime: '22:00', accepted: false },
    { name: 'clock advanced into the window', server: `${DAY}T07:58:00`, openMinutes: 3, startTime: '08:00', endTime: '22:00', accepted: true },
    { name: 'clock advanced over midnight', server: `${DAY}T23:50:00`, openMinutes: 20, startTime: '18:00', endTime: '02:00', accepted: true },
    { name: 'device clock before a server time', device: `${DAY}T21:00:00`, startTime: '08:00', endTime: '22:00', accepted: true },
    { name: 'device clock for an unreadable server time', server: 'not a date', device: `${DAY}T23:00:00`, startTime: '08:00', endTime: '22:00', accepted: false },
    { name: 'no start bound', server: `${DAY}T12:00:00`, endTime: '22:00', accepted: false },
    { name: 'blank end bound', server: `${DAY}T12:00:00`, startTime: '08:00', endTime: '', accepted: false },
    { name: 'a bound that is not text', server: `${DAY}T12:00:00`, startTime: 800, endTime: '22:00', accepted: false },
  ])('$name', ({ server, openMinutes = 0, device, startTime, endTime, accepted }) => {
    vi.useFakeTimers();
    // The default 03:33 lies outside all windows in the table, so an accepted case that names no
    // device time can only have passed on server time.
    vi.setSystemTime(new Date(device ?? `${DAY}T03:33:00`));
    // The count starts above zero because the clock must use the difference since the answer
    // arrived, not the count itself.
    let elapsed = 1000;
    const clock = new ServerClock(server, () => elapsed);
    // Moved only after the clock took its server time: 21:59 plus 2 minutes gives 22:01, past an
    // end of 22:00.
    elapsed += openMinutes * 60_000;
    const texts = { tr: { startTime, endTime } };
    expect(orderingWindowOpen(texts, 'tr', clock)).toBe(accepted);
  });

  it('keeps server time when the device clock is changed, and takes a later answer', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(`${DAY}T10:00:00`));
    let elapsed = 0;
    const clock = new ServerClock(undefined, () => elapsed);
    expect(clock.known).toBe(false);
    expect(clock.hhmm()).toBe('10:00');

    expect(clock.set(`${DAY}T20:15:00`)).toBe(true);
    vi.setSystemTime(new Date(`${DAY}T04:00:00`));
    // 20:15:00 plus 90 seconds is 20:16:30, shown as "20:16"; the device's jump back to 04:00 has
    // no part in it.
    elapsed += 90_000;
    expect(clock.hhmm()).toBe('20:16');

    // A refused text leaves the earlier server time and its starting count in place, so the clock
    // does not fall back to the device.
    expect(clock.set('garbage')).toBe(false);
    expect(clock.hhmm()).toBe('20:16');
  });

  it('reads the bounds of the current language only', () => {
    // A count fixed at 0 holds the clock at 20:00, which is inside the Turkish bounds but past the
    // English end of 18:00.
    const clock = new ServerClock(`${DAY}T20:00:00`, () => 0);
    const texts = { tr: { startTime: '08:00', endTime: '22:00' }, en: { startTime: '08:00', endTime: '18:00' }, de: null };
    expect(orderingWindowOpen(texts, 'tr', clock)).toBe(true);
    expect(orderingWindowOpen(texts, 'en', clock)).toBe(false);
    expect(orderingWindowOpen(texts, 'de', clock)).toBe(false);
    expect(orderingWindowOpen(undefined, 'tr', clock)).toBe(false);
  });

  // One usable bound is enough here, while the open check needs both: texts with only an end bound
  // give a window, yet `orderingWindowOpen` refuses them at any hour.
  it.each<[string, unknown, boolean]>([
    ['both bounds', { tr: { startTime: '08:00', endTime: '22:00' } }, true],
    ['only an end bound', { tr: { endTime: '22:00' } }, true],
    ['blank bounds', { tr: { startTime: ' ', endTime: '' } }, false],
    ['bounds that are not text', { tr: { startTime: 800, endTime: null } }, false],
    ['texts of another language only', { en: { startTime: '08:00', endTime: '22:00' } }, false],
    ['no texts', null, false],
  ])('with %s the texts give a window: %s', (_name, texts, given) => {
    expect(hasOrderingWindow(texts as Parameters<typeof hasOrderingWindow>[0], 'tr')).toBe(given);
  });

  // The answer's time wins when it is readable; a null, unreadable or failed one leads to the
  // settings' 07:30. The failed request also shows that the rejection is swallowed, since the
  // awaited call would otherwise fail the test.
  it.each([
    ['the answer time', () => Promise.resolve({ sytemDate: `${DAY}T20:15:00` }), '20:15'],
    ['the settings time for an answer without one', () => Promise.resolve({ sytemDate: null }), '07:30'],
    ['the settings time for an unreadable one', () => Promise.resolve({ sytemDate: 'soon' }), '07:30'],
    ['the settings time for a failed request', () => Promise.reject(new Error('offline')), '07:30'],
  ])('takes %s', async (_name, answer, hhmm) => {
    const clock = new ServerClock(undefined, () => 0);
    await takeServerTime(clock, answer(), () => `${DAY}T07:30:00`);
    expect(clock.hhmm()).toBe(hhmm);
  });
});

