/*
 * Checks the path from an order post's promise to the words a guest reads. `orderOutcome` settles
 * the promise into accepted, unconfirmed or refused, and `orderFailureText` turns that outcome
 * into text, with or without a page's own failure text. The last table calls `failureText`
 * directly, without an outcome, as a failed call that is not an order would. Expected built-in
 * texts come from `FailureTexts`, so rewording them there does not break these cases.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { timedOutError, toApiError } from '../../core/http/api-error';
import { failureText } from '../../core/language/failure-text';
import { FailureTexts } from '../../core/language/fallback-texts';
import { orderFailureText, orderOutcome } from './order-post';

/** What the one client rejects with when a success answer's JSON does not parse. */
async function unreadableSuccess(body: string) {
  // Angular reports a body it cannot parse as an error response that keeps the success status,
  // with the parse error and raw text under `error`. The status of 200 is what must make the order
  // count as accepted.
  return toApiError(new HttpErrorResponse({ status: 200, statusText: 'OK', error: { error: new SyntaxError('bad JSON'), text: body } }));
}

describe('order posts', () => {
  // Posts are functions, so a rejected promise first exists inside its own test, where it is
  // awaited at once. Only the timeout is unconfirmed; status 0 and a plain thrown error are
  // refusals.
  it.each([
    ['a parsed answer', 'accepted', () => Promise.resolve({ success: true }), ''],
    ['a success answer that is not JSON', 'accepted', async () => Promise.reject(await unreadableSuccess('{"this is": not json')), ''],
    ['an empty 201 answer', 'accepted', async () => Promise.reject({ error: '', status: 201, message: 'Unreadable answer (201)' }), ''],
    ['a refusal with its own text', 'refused', () => Promise.reject({ error: { tr: 'Alınamadı', en: 'Not taken' }, status: 400, message: '' }), 'Not taken'],
    ['a refusal without text', 'refused', () => Promise.reject({ error: '<html>', status: 502, message: 'Server answered 502' }), 'Server Error'],
    ['no answer at all', 'refused', () => Promise.reject({ error: '', status: 0, message: 'No answer from the server' }), FailureTexts.noAnswer.en],
    ['no answer in time', 'unconfirmed', () => Promise.reject(timedOutError(20000)), FailureTexts.orderUnconfirmed.en],
    ['a thrown error', 'refused', () => Promise.reject(new Error('boom')), 'Server Error'],
  ])('%s is %s', async (_case, result, post, text) => {
    const outcome = await orderOutcome(post());
    expect(outcome.result).toBe(result);
    // Without a third argument `refusedText` is undefined, so a refusal takes its words from
    // `failureText`.
    expect(orderFailureText(outcome, 'en')).toBe(text);
  });

  // French stands for a language without an entry of its own, which gets the English text.
  it.each([
    ['tr', FailureTexts.orderUnconfirmed.tr],
    ['de', FailureTexts.orderUnconfirmed.de],
    ['fr', FailureTexts.orderUnconfirmed.en],
  ])('tells of an unconfirmed order in %s', async (lang, text) => {
    expect(orderFailureText(await orderOutcome(Promise.reject(timedOutError(3000))), lang)).toBe(text);
  });

  // With a page text given, the order is the answer's text in the guest's language, the page's
  // text, then the built-in one. An empty page text falls through to the built-in one, and status
  // 0 skips the page's text altogether.
  it.each([
    // answer, page's own text, language, told
    [{ error: { de: 'Heute nicht', message: 'Not today' }, status: 400, message: '' }, 'Fehler', 'de', 'Heute nicht'],
    [{ error: '', status: 500, message: 'Server answered 500' }, 'Ein Fehler ist aufgetreten.', 'de', 'Ein Fehler ist aufgetreten.'],
    // the server's own message is in no language of the guest's
    [{ error: { message: 'Server Error' }, status: 500, message: 'Server answered 500' }, 'Bir hata oluştu.', 'tr', 'Bir hata oluştu.'],
    [{ error: '', status: 500, message: 'Server answered 500' }, '', 'tr', FailureTexts.requestRefused.tr],
    [{ error: '<html>', status: 502, message: 'Server answered 502' }, '', 'fr', FailureTexts.requestRefused.en],
    [{ error: '', status: 0, message: 'No answer from the server' }, 'Fehler', 'de', FailureTexts.noAnswer.de],
  ])('a refusal %j on a page whose own text is %j tells the guest, in %s: %s', async (err, own, lang, text) => {
    const outcome = await orderOutcome(Promise.reject(err));
    expect(orderFailureText(outcome, lang, own)).toBe(text);
  });

  // Here a bare `message` in the body is shown when the language has no text, and a timeout reads
  // as no answer, not as an unconfirmed order.
  it.each([
    [{ error: { ru: 'Нет', message: 'No' }, status: 400, message: '' }, 'ru', 'Нет'],
    [{ error: { message: 'Closed' }, status: 400, message: '' }, 'ru', 'Closed'],
    [timedOutError(3000), 'ru', FailureTexts.noAnswer.ru],
    [{ error: '', status: 500, message: 'Server answered 500' }, 'ru', 'Server Error'],
    [null, 'tr', 'Server Error'],
  ])('a failed call %j tells the guest, in %s: %s', (err, lang, text) => {
    expect(failureText(err, lang)).toBe(text);
  });
});
