import { isApiError } from './api-error';

// How callers read a failed call's answer: apart from the client, so that only the pages that read
// answers this way carry it.

/**
 * The server answered with success but a body that could not be read: whatever it said, it took the
 * call. Only a call whose answer is not read may count this as done.
 */
export function isAcceptedAnswer(value: unknown): boolean {
  return isApiError(value) && value.status >= 200 && value.status < 300;
}

/**
 * A post whose answer is not read (orders, requests, answers, traces): a success status counts as
 * done whatever its body, so an unreadable body never sends the same thing twice.
 */
export async function acceptedWhateverBody(call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch (err) {
    if (!isAcceptedAnswer(err)) throw err;
  }
}

/**
 * The text a failure carries for the user: its body's entry for the short language, else its
 * `message`; "" when it has neither.
 */
export function errorText(err: unknown, shortLang?: string | null): string {
  const body = isApiError(err) ? err.error : err;
  if (typeof body !== 'object' || body === null) return '';
  const record = body as Record<string, unknown>;
  if (shortLang) {
    const own = record[shortLang];
    if (typeof own === 'string' && own.trim()) return own;
  }
  const message = record['message'];
  return typeof message === 'string' && message.trim() ? message : '';
}
