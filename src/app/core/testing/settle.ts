import type { ComponentFixture } from '@angular/core/testing';

/** Lets pending promise chains (store reads, fake answers) and zero-delay timers run, with fake timers or real ones. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/** Fake milliseconds `rendered` may move the clock on before it gives up. */
const RENDER_BUDGET_MS = 50;

/**
 * Waits, as the app would, until pending work has run and the zoneless scheduler has rendered what it changed:
 * no forced change detection, so a change that would not reach the screen does not reach the test either.
 * Under fake timers the clock moves on a millisecond at a time (the scheduler's timer needs one), at most
 * `RENDER_BUDGET_MS`; work that waits longer is the test's to advance.
 */
export async function rendered(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  let stable = false;
  const done = fixture.whenStable().then(() => (stable = true));
  for (let ms = 0; !stable; ms++) {
    if (!vi.isFakeTimers()) {
      await done;
      break;
    }
    if (ms === RENDER_BUDGET_MS) throw new Error(`the component was not stable after ${RENDER_BUDGET_MS} fake milliseconds`);
    await vi.advanceTimersByTimeAsync(1);
  }
}
