import { ApplicationRef } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';

/**
 * Lets pending promise chains (store reads, fake answers), code loaded on first use and zero-delay timers
 * run, with fake timers or real ones.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await vi.dynamicImportSettled();
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

/** Fake milliseconds `rendered` may move the clock on before it gives up. */
const RENDER_BUDGET_MS = 50;

/**
 * Waits, as the app would, until pending work has run and the zoneless scheduler has rendered what it changed:
 * no forced change detection, so a change that never asks for one does not reach the screen, nor the test.
 * Under fake timers the scheduler's timer, set while the clock was being moved, is due a millisecond later;
 * the tick it was asked for runs now instead, so the clock stays where the test put it. Work that still keeps
 * the page busy moves the clock on a millisecond at a time, at most `RENDER_BUDGET_MS`.
 */
export async function rendered(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  if (!vi.isFakeTimers()) {
    await fixture.whenStable();
    return;
  }
  if (!fixture.isStable()) TestBed.inject(ApplicationRef).tick();
  let stable = false;
  const done = fixture.whenStable().then(() => (stable = true));
  await settle(1);
  for (let ms = 0; !stable; ms++) {
    if (ms === RENDER_BUDGET_MS) throw new Error(`the component was not stable after ${RENDER_BUDGET_MS} fake milliseconds`);
    await vi.advanceTimersByTimeAsync(1);
  }
  await done;
}
