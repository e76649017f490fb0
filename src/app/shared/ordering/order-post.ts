import { acceptedWhateverBody, isTimedOut } from '../../core/http/api-error';
import { failureText, failureWords } from '../../core/language/failure-text';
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
 * whose answer carries no words says "Server Error", or, where a page gives `refusedText` (its own
 * failure text, "" when it has none), that text, else the built-in one in the guest's language.
 */
export function orderFailureText(outcome: OrderOutcome, shortLang: string | null | undefined, refusedText?: string): string {
  if (outcome.result === 'unconfirmed') return inLanguage(FailureTexts.orderUnconfirmed, shortLang);
  if (outcome.result !== 'refused') return '';
  if (refusedText === undefined) return failureText(outcome.error, shortLang);
  return failureWords(outcome.error, shortLang) || refusedText || inLanguage(FailureTexts.requestRefused, shortLang);
}

/** A log line for a failed order: what happened and its status, never its body or address. */
export function orderLog(outcome: OrderOutcome): string {
  if (outcome.result === 'accepted') return 'accepted';
  const status = (outcome.error as { status?: unknown } | null)?.status;
  return `${outcome.result === 'unconfirmed' ? 'not confirmed in time' : 'refused'} (${typeof status === 'number' ? status : '?'})`;
}
