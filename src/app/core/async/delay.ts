/** Resolves after `ms` milliseconds (a timer, so fake timers in tests drive it). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The work's result, or a rejection with `failure()` once `ms` have passed first. The work itself is not
 * stopped: a late answer is dropped.
 */
export function withinTime<T>(work: Promise<T>, ms: number, failure: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(failure()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

/** An error saying that `what` got no answer within `ms`. */
export function noAnswerWithin(what: string, ms: number): () => Error {
  return () => new Error(`${what}: no answer within ${ms} ms`);
}
