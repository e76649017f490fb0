import { DestroyRef, type Signal, effect, inject, linkedSignal, untracked } from '@angular/core';

/** Entries drawn at once: a phone screen's worth and some. */
export const FIRST_DRAWN = 24;

/**
 * How many entries of a list that can be long to draw: a screenful at once, then twice as many at each
 * animation frame until all are drawn. A list of a thousand entries shows as soon as one of twenty, and
 * its end is drawn a few frames later, while the page already scrolls. Starts over whenever the list's
 * length changes (a new answer). Call it in an injection context; the frames stop with that context.
 */
export function drawnCount(length: Signal<number>, first = FIRST_DRAWN): Signal<number> {
  const drawn = linkedSignal(() => Math.min(first, length()));
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  const stop = (): void => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
  const grow = (): void => {
    frame = null;
    const total = untracked(length);
    const next = Math.min(total, Math.max(1, untracked(drawn)) * 2);
    drawn.set(next);
    if (next < total) frame = requestAnimationFrame(grow);
  };
  effect(() => {
    const total = length();
    untracked(() => {
      stop();
      if (drawn() < total) frame = requestAnimationFrame(grow);
    });
  });
  inject(DestroyRef).onDestroy(stop);
  return drawn.asReadonly();
}
