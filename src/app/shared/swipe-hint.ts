import { delay } from '../core/async/delay';
import { logIgnored } from '../core/logging/failure-log';

/** The swipe hint: first pause after the lines arrive, then the pause between its steps. */
export const SWIPE_HINT_DELAY_MS = 1000;
export const SWIPE_HINT_STEP_MS = 500;

interface Slidable {
  open?: (side: string) => Promise<unknown>;
}

/**
 * Shows what sliding a line does: after a pause the first line slides open on its start side,
 * then it is asked for its end side, then every open line closes. `first` finds the first sliding
 * line when the pause is over (none: no hint); `alive` stops the hint once the page has gone.
 */
export async function swipeHint(first: () => unknown, closeAll: () => void, alive: () => boolean): Promise<void> {
  await delay(SWIPE_HINT_DELAY_MS);
  if (!alive()) return;
  const line = first() as Slidable | null | undefined;
  if (typeof line?.open !== 'function') return;
  try {
    await line.open('start');
    await delay(SWIPE_HINT_STEP_MS);
    if (!alive()) return;
    await line.open('end');
    await delay(SWIPE_HINT_STEP_MS);
    if (!alive()) return;
    closeAll();
  } catch (err) {
    logIgnored('only a hint', err);
  }
}
