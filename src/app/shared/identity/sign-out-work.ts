import { Injectable } from '@angular/core';
import { noAnswerWithin, withinTime } from '../../core/async/delay';
import { ignoreFailure } from '../../core/logging/failure-log';

/** How long a reset waits for a sign-out's work before it clears the store anyway. */
export const SIGN_OUT_WORK_LIMIT_MS = 20_000;

/**
 * Work that a sign-out starts elsewhere and that still reads the store: the door key's removal
 * reads the leaving guest's stay id. A reset that clears the whole store waits for it first.
 */
@Injectable({ providedIn: 'root' })
export class SignOutWork {
  private readonly pending = new Set<Promise<unknown>>();

  /** Registers work started by a sign-out; it counts until it settles. */
  add(work: Promise<unknown>): void {
    const kept = work.catch(ignoreFailure('its owner reports it; only its end counts here'));
    this.pending.add(kept);
    void kept.then(() => this.pending.delete(kept));
  }

  /** Settles once the registered work has settled, or after `limitMs`, whichever comes first. */
  async settled(limitMs: number): Promise<void> {
    if (this.pending.size === 0) return;
    try {
      await withinTime(Promise.all([...this.pending]), limitMs, noAnswerWithin('the sign-out\'s work', limitMs));
    } catch {
      console.warn(`Sign-out: its work went on past ${limitMs} ms`);
    }
  }
}
