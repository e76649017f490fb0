import { logFailure } from '../logging/failure-log';
/** Waits for an overlay call; a failing overlay is logged and never breaks the step it belongs to. */
export async function quietly(work: Promise<unknown>): Promise<void> {
  try {
    await work;
  } catch (err) {
    logFailure('Overlay failed', err);
  }
}
