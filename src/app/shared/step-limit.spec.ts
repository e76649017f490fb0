/*
 * Checks that calls run through one StepLimit share a single time budget, with fake timers in
 * place of the real clock so that the limit's clock readings and the delayed answers move
 * together. Each case builds its limit inside the test, after the fake clock is on, because the
 * limit fixes its end when constructed.
 */
import { isTimedOut } from '../core/http/api-error';
import { StepLimit } from './step-limit';

/** A call that answers `value` after `ms`, or never. */
function answersAfter<T>(ms: number | null, value: T): () => Promise<T> {
  return () => new Promise<T>((resolve) => (ms === null ? undefined : setTimeout(() => resolve(value), ms)));
}

describe('StepLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the second call only what the first left: two slow calls fail within one limit, not two', async () => {
    const limit = new StepLimit(1000);
    const first = limit.within(answersAfter(700, 'time'));
    await vi.advanceTimersByTimeAsync(700);
    expect(await first).toBe('time');
    const second = limit.within(answersAfter(null, 'list'));
    // Caught before the clock moves, so the rejection already has a handler when it comes. 1000 -
    // 700 leaves 300 ms: still pending at 299, failed one later.
    const failed = second.catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(299);
    expect(await Promise.race([failed, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(isTimedOut(await failed)).toBe(true);
  });

  it.each([
    ['answers in time', 400, 'ok'],
    ['answers after the limit', 1200, 'timed out'],
    ['never answers', null, 'timed out'],
  ])('a call that %s', async (_case, ms, outcome) => {
    const limit = new StepLimit(1000);
    const result = limit.within(answersAfter(ms, 'ok')).catch((err: unknown) => (isTimedOut(err) ? 'timed out' : err));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBe(outcome);
  });

  it('sends no call once the time is used up, and passes a call\'s own failure on', async () => {
    const limit = new StepLimit(1000);
    // This rejection takes no fake time, so the 1000 ms below end exactly at the limit.
    await expect(limit.within(() => Promise.reject({ status: 500 }))).rejects.toEqual({ status: 500 });
    await vi.advanceTimersByTimeAsync(1000);
    const call = vi.fn(async () => 'late');
    await expect(limit.within(call)).rejects.toMatchObject({ status: 0, timedOut: true });
    expect(call).not.toHaveBeenCalled();
  });
});
