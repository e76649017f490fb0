import { isApiError } from '../http/api-error';
import { errorText } from '../http/answer-reading';
import { FailureTexts, FallbackTexts, inLanguage } from './fallback-texts';

// Apart from the client's error records, so that the built-in texts load with the first message, not with the app.

/**
 * What to tell the guest about a failed call: the answer's own text for the language; else, when
 * no answer came (no connection, or none in time), that the server could not be reached; else
 * "Server Error".
 */
export function failureText(err: unknown, shortLang: string | null | undefined): string {
  // A thrown error's message is the app's own, not words for the guest.
  const own = err instanceof Error ? '' : errorText(err, shortLang);
  if (own) return own;
  if (isApiError(err) && err.status === 0) return inLanguage(FailureTexts.noAnswer, shortLang);
  return FallbackTexts.serverError;
}
