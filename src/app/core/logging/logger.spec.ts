/*
 * Checks what debug lines may reveal and when they appear. One part gives the filter details of
 * several kinds and compares what is left of them; the other switches the lines on midway and
 * reads the recorded console calls.
 */
import { debugLog, logDetail, setDebugLog } from './logger';

describe('debug log', () => {
  afterEach(() => {
    setDebugLog(false);
    vi.restoreAllMocks();
  });

  it.each<[string, unknown, unknown]>([
    ['nothing', undefined, undefined],
    ['a count', 3, 3],
    ['a flag', false, false],
    ['null', null, null],
    ['an error: its kind, not its text', new TypeError('guest ayse@example.com not found'), 'TypeError'],
    ['a failed call: its status only', { status: 404, error: { fullName: 'Ayşe Yılmaz' } }, 'status 404'],
    ['text', 'ayse@example.com', '[left out]'],
    ['a guest record', { fullName: 'Ayşe Yılmaz', birthDate: '1985-04-12' }, '[left out]'],
  ])('shows of %s: %j', (_name, detail, shown) => {
    expect(logDetail(detail)).toEqual(shown);
  });

  it('prints nothing in tests until asked, then the message and what the detail may show', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    debugLog('silent', 1);
    expect(log).not.toHaveBeenCalled();
    setDebugLog(true);
    debugLog('device id unavailable', { birthDate: '1985-04-12' });
    debugLog('no survey today');
    // The second call must hold one argument, without a trailing undefined, because a missing
    // detail is not passed on to the console.
    expect(log.mock.calls).toEqual([['device id unavailable', '[left out]'], ['no survey today']]);
  });
});
