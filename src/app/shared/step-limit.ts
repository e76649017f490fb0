import { timedOutError } from '../core/http/api-error';
import { BuildSettings } from '../core/config/app-config';
import { withinTime } from '../core/async/delay';

/**
 * One time limit for a step that takes several calls one after the other (a page's first content):
 * the limit starts with the step and every call gets what is left of it, so the guest hears within
 * one limit however the calls share it. A call once nothing is left is not sent; it fails as timed
 * out, as a call of the client does.
 */
export class StepLimit {
  private readonly ends: number;

  constructor(private readonly ms: number = BuildSettings.requestTimeoutMs) {
    this.ends = Date.now() + ms;
  }

  /** The call's answer, or its failure; a timed-out failure once the step's time has run out first. */
  within<T>(call: () => Promise<T>): Promise<T> {
    const left = this.ends - Date.now();
    if (left <= 0) return Promise.reject(timedOutError(this.ms));
    return withinTime(call(), left, () => timedOutError(this.ms));
  }
}

/** The call within the step's limit when it is part of one, else on the client's own limit. */
export function inStep<T>(limit: StepLimit | null | undefined, call: () => Promise<T>): Promise<T> {
  return limit ? limit.within(call) : call();
}
