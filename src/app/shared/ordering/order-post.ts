import { isApiError, isTimedOut } from '../../core/http/api-error';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { failureText } from '../../core/language/failure-text';
import { isRecord } from '../../core/records/is-record';
import { FailureTexts, inLanguage } from '../../core/language/fallback-texts';

/**
 * How an order or request post ended. Only a refusal is known not to have arrived; one without an
 * answer in time may have, so it must not be sent again without a look at the guest's orders.
 */
export type OrderOutcome = { result: 'accepted' } | { result: 'unconfirmed'; error: unknown } | { result: 'refused'; error: unknown };

/** Waits for an order post; a success status is an accepted order whatever its body says. */
export async function orderOutcome(post: Promise<unknown>): Promise<OrderOutcome> {
  try {
    await acceptedWhateverBody(post);
    return { result: 'accepted' };
  } catch (error) {
    return isTimedOut(error) ? { result: 'unconfirmed', error } : { result: 'refused', error };
  }
}

/**
 * What the guest is told about an order that did not go through; "" for an accepted one. A refusal
 * says its answer's text for the language, else its `message`, else "Server Error". Where a page
 * gives `refusedText` (its own failure text, "" when it has none), a refusal without a text in the
 * guest's language says that text instead, else the built-in one in the language: an answer's bare
 * `message` is the server's, in whatever language it was written.
 */
export function orderFailureText(outcome: OrderOutcome, shortLang: string | null | undefined, refusedText?: string): string {
  if (outcome.result === 'unconfirmed') return inLanguage(FailureTexts.orderUnconfirmed, shortLang);
  if (outcome.result !== 'refused') return '';
  const { error } = outcome;
  if (refusedText === undefined || (isApiError(error) && error.status === 0)) return failureText(error, shortLang);
  return textInLanguage(error, shortLang) || refusedText || inLanguage(FailureTexts.requestRefused, shortLang);
}

/** A failed call's answer text for the short language, "" when it has none. */
function textInLanguage(error: unknown, shortLang: string | null | undefined): string {
  const body = isApiError(error) ? error.error : null;
  const own = isRecord(body) && shortLang ? body[shortLang] : undefined;
  return typeof own === 'string' && own.trim() ? own : '';
}

/** A log line for a failed order: what happened and its status, never its body or address. */
export function orderLog(outcome: OrderOutcome): string {
  if (outcome.result === 'accepted') return 'accepted';
  const status = (outcome.error as { status?: unknown } | null)?.status;
  return `${outcome.result === 'unconfirmed' ? 'not confirmed in time' : 'refused'} (${typeof status === 'number' ? status : '?'})`;
}
