import { apiFailure } from './api-failure';

/** What a path answers: a value (handed out as a copy), or a function whose promise the call returns (a hold, a failure). */
export type PathAnswer = unknown;

/**
 * A stand-in for `ApiService.get` that answers by path; a path with no answer fails as a 404. A
 * function answer runs on each call, so `() => Promise.reject(apiFailure(500))` fails every call
 * and a deferred promise holds the call until the test settles it.
 */
export function answersByPath(answers: Record<string, PathAnswer>): (path: string) => Promise<unknown> {
  return async (path: string) => {
    if (!Object.hasOwn(answers, path)) throw apiFailure(404, { message: 'not found' });
    const answer = answers[path];
    return typeof answer === 'function' ? (answer as () => Promise<unknown>)() : structuredClone(answer);
  };
}
