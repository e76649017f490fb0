import { swipeHint } from './swipe-hint';

describe('swipeHint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function line() {
    const steps: string[] = [];
    return { steps, open: vi.fn(async (side: string) => void steps.push(side)) };
  }

  it('opens the first line on its start side after 1000 ms, asks for its end side 500 ms later, and closes every line 500 ms after that', async () => {
    const first = line();
    const closeAll = vi.fn();
    void swipeHint(() => first, closeAll, () => true);
    // The async form also lets promise callbacks run, which the hint needs to get from one awaited
    // step to the next.
    await vi.advanceTimersByTimeAsync(999);
    expect(first.steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.steps).toEqual(['start']);
    await vi.advanceTimersByTimeAsync(500);
    expect(first.steps).toEqual(['start', 'end']);
    expect(closeAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(closeAll).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => ReturnType<typeof line> | undefined, () => boolean]>([
    ['no line to slide', () => undefined, () => true],
    ['a page that has gone', () => line(), () => false],
  ])('does nothing with %s', async (_name, first, alive) => {
    const closeAll = vi.fn();
    const found = first();
    void swipeHint(() => found, closeAll, alive);
    // A full hint ends after 1000 + 500 + 500 = 2000 ms, so any step would have shown by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(found?.steps ?? []).toEqual([]);
    expect(closeAll).not.toHaveBeenCalled();
  });
});
