/*
 * Checks how `drawnCount` grows, with animation frames held in a queue that the test empties by
 * hand. `frames` has to come before `counted`, whose first tick may already request a frame.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnCount } from './drawn-count';

/** Animation frames that run only when the test says so. */
function frames() {
  const waiting = new Map<number, () => void>();
  let next = 0;
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => {
    waiting.set(++next, run);
    return next;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
  return {
    pending: () => waiting.size,
    run(): void {
      const due = [...waiting.values()];
      // Emptied before the callbacks run, because a callback may request the next frame, which has
      // to wait for the next `run`.
      waiting.clear();
      due.forEach((run) => run());
      TestBed.tick();
    },
  };
}

function counted(length: number) {
  const total = signal(length);
  const drawn = TestBed.runInInjectionContext(() => drawnCount(total));
  // Runs the effect that requests the first frame.
  TestBed.tick();
  return { total, drawn };
}

describe('drawnCount', () => {
  afterEach(() => vi.unstubAllGlobals());

  // For 100 the count doubles from 24 to 48 and 96, then 192 is capped at 100. Up to 24 no frame
  // is needed.
  it.each<[number, number[]]>([
    [0, [0]],
    [10, [10]],
    [24, [24]],
    [100, [24, 48, 96, 100]],
    [1000, [24, 48, 96, 192, 384, 768, 1000]],
  ])('a list of %i: drawn at once and after each frame %j, then no frame is left', (length, steps) => {
    const frame = frames();
    const { drawn } = counted(length);
    const seen = [drawn()];
    while (frame.pending() > 0) {
      frame.run();
      seen.push(drawn());
    }
    expect(seen).toEqual(steps);
  });

  it('starts over with a new answer, and stops drawing when its page is gone', () => {
    const frame = frames();
    const { total, drawn } = counted(1000);
    frame.run();
    expect(drawn()).toBe(48);
    total.set(300);
    TestBed.tick();
    expect(drawn()).toBe(24);
    frame.run();
    expect(drawn()).toBe(48);
    // Destroys the injector, which cancels the waiting frame.
    TestBed.resetTestingModule();
    expect(frame.pending()).toBe(0);
  });
});
