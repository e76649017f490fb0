/*
 * Checks when two orders count as the same and what LostOrderAnswers does after each outcome of a
 * send. A send that timed out makes the next identical one wait for a question, so those tests
 * start the second send without awaiting it, wait for the alert, press a button and only then
 * await the result. Awaiting it at once would hang. The service comes from a newly configured
 * TestBed in each test, so its remembered orders start empty.
 */
import { TestBed } from '@angular/core/testing';
import { timedOutError } from '../core/http/api-error';
import { FailureTexts } from '../core/language/fallback-texts';
import { NotifyService } from '../core/overlays/notify.service';
import { PageService } from '../core/page/page.service';
import { apiFailure, unreadableSuccess } from '../core/testing/api-failure';
import { FakeNotify } from './testing/ordering-fakes';
import { LostOrderAnswers, orderKey } from './lost-order-answers';

const PATH = 'v1/TavrinOrders/paidService';
/**
 * The two lines carry different times, so the key comparison covers useDate inside an array of
 * records, not just at the top level.
 */
const LINES = [
  { orderId: 3111, pax: 2, useDate: '2026-12-22T10:00:00', description: 'Quiet room' },
  { orderId: 304, pax: 1, useDate: '2026-12-22T10:01:30', description: '' },
];

function setUp(lang = 'en') {
  const notify = new FakeNotify();
  // Only the language and go() are faked, which is all the service uses of the page.
  const page = { shortLangCode: lang, go: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: NotifyService, useValue: notify }, { provide: PageService, useValue: page }] });
  return { lost: TestBed.inject(LostOrderAnswers), notify, page };
}

describe('orderKey', () => {
  // The last column says whether the key equals that of PATH with LINES: a new useDate keeps it,
  // while a changed quantity, note, number of lines or path gives another key.
  it.each<[string, string, unknown, boolean]>([
    ['the same lines sent a minute later', PATH, LINES.map((line) => ({ ...line, useDate: '2026-12-22T10:05:00' })), true],
    ['one line less', PATH, LINES.slice(0, 1), false],
    ['another quantity', PATH, [{ ...LINES[0], pax: 3 }, LINES[1]], false],
    ['another note', PATH, [{ ...LINES[0], description: 'Sea view' }, LINES[1]], false],
    ['the same lines to another order path', 'v1/TavrinOrders/print', LINES, false],
  ])('%s: the same order %s', (_case, path, body, same) => {
    expect(orderKey(path, body) === orderKey(PATH, LINES)).toBe(same);
  });
});

describe('LostOrderAnswers', () => {
  // There is no beforeHistory step, so opening the history goes straight to page.go.
  const way = { history: 'my-paid-services' };

  /** Sends LINES once, `answer` making the call; answers the outcome. */
  async function sendOnce(lost: LostOrderAnswers, answer: () => Promise<unknown>) {
    return lost.send(PATH, LINES, way, answer);
  }

  // Only the timeout leaves the order in doubt. A refusal, a missing connection and an accepted
  // order with an unreadable answer are settled outcomes, so the next send goes out unasked.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no answer in time: it may have arrived', () => Promise.reject(timedOutError(20000)), true],
    ['a refusal', () => Promise.reject(apiFailure(500)), false],
    ['no connection at all', () => Promise.reject(apiFailure(0, '')), false],
    ['an accepted order', async () => ({ success: true }), false],
    ['an accepted order with an unreadable answer', () => Promise.reject(unreadableSuccess()), false],
  ])('after %s, the same order sent again asks first: %s', async (_case, answer, asks) => {
    const { lost, notify } = setUp();
    await sendOnce(lost, answer);
    const post = vi.fn(async () => ({ success: true }));
    const again = lost.send(PATH, LINES, way, post);
    if (asks) {
      await vi.waitFor(() => expect(notify.of('alert')).toHaveLength(1));
      // The call has to wait for the guest's decision; a post made before it could already order
      // twice.
      expect(post).not.toHaveBeenCalled();
      notify.last('alert').press?.('Send Anyway');
    }
    expect(await again).toEqual({ result: 'accepted' });
    expect(post).toHaveBeenCalledOnce();
    expect(notify.of('alert')).toHaveLength(asks ? 1 : 0);
  });

  it('keeps asking until the order is accepted: a refusal says nothing of the send whose answer was lost', async () => {
    const { lost, notify } = setUp();
    await sendOnce(lost, () => Promise.reject(timedOutError(20000)));
    // Kept as a promise, since this send settles only after the button below is pressed.
    const refused = sendOnce(lost, () => Promise.reject(apiFailure(500)));
    await vi.waitFor(() => expect(notify.of('alert')).toHaveLength(1));
    notify.last('alert').press?.('Send Anyway');
    expect((await refused)?.result).toBe('refused');

    const accepted = sendOnce(lost, async () => ({}));
    await vi.waitFor(() => expect(notify.of('alert')).toHaveLength(2));
    notify.last('alert').press?.('Send Anyway');
    expect((await accepted)?.result).toBe('accepted');
    // The accepted send before this one removed the key, so this one passes without a question and
    // the count stays at two alerts.
    expect((await sendOnce(lost, async () => ({})))?.result).toBe('accepted');
    expect(notify.of('alert')).toHaveLength(2);
  });

  it.each([
    ['Cancel', []],
    ['My Orders', [['my-paid-services', 'My Orders']]],
  ])('the question answered with %s sends nothing', async (button, opened) => {
    const { lost, notify, page } = setUp();
    await sendOnce(lost, () => Promise.reject(timedOutError(20000)));
    const post = vi.fn(async () => ({}));
    const again = lost.send(PATH, LINES, way, post);
    await vi.waitFor(() => expect(notify.of('alert')).toHaveLength(1));
    notify.last('alert').press?.(button);
    expect(await again).toBeNull();
    expect(post).not.toHaveBeenCalled();
    // The page opens after the send has already answered null, hence the wait; for Cancel the
    // expected list of calls is empty.
    await vi.waitFor(() => expect(page.go.mock.calls).toEqual(opened));
  });

  // The first column is the page's language, the second the one whose texts are expected, so "fr"
  // is compared with the English entries.
  it.each<[string, 'tr' | 'de' | 'ru' | 'en', string]>([
    ['tr', 'tr', 'Siparişlerim'],
    ['de', 'de', 'Meine Bestellungen'],
    ['ru', 'ru', 'Мои заказы'],
    // A language without texts of its own takes English.
    ['fr', 'en', 'My Orders'],
  ])('speaks %s: the lost answer with the way to the orders, the question naming the risk', async (lang, known, history) => {
    const { lost, notify } = setUp(lang);
    const outcome = await sendOnce(lost, () => Promise.reject(timedOutError(20000)));
    // send() answers null only when the guest declines a repeat, which a first send cannot meet,
    // so the outcome is present here.
    await lost.tell(outcome!, { header: 'H', ok: 'OK' }, way);
    const told = notify.last('confirm');
    // The caller's "OK" sits on the cancel button, because the main button is the way to the order
    // history.
    expect([told.header, told.message, told.cancelButton, told.button]).toEqual(['H', FailureTexts.orderUnconfirmed[known], 'OK', history]);

    // Left unanswered on purpose: only the wording and the order of the question's buttons are
    // read.
    void sendOnce(lost, async () => ({}));
    await vi.waitFor(() => expect(notify.of('alert')).toHaveLength(1));
    const resend = FailureTexts.orderResend[known];
    expect([notify.last('alert').message, notify.last('alert').buttons?.map((b) => b.text)]).toEqual([resend.message, [history, resend.cancel, resend.send]]);
  });

  it('tells a refusal in the caller\'s own one-button dialog', async () => {
    const { lost, notify } = setUp();
    // The refusal brings its own words by language, and the English ones are shown because setUp
    // defaults to "en".
    const outcome = await sendOnce(lost, () => Promise.reject(apiFailure(400, { en: 'Kitchen closed' })));
    await lost.tell(outcome!, { header: 'Warning', ok: 'OK' }, way);
    expect(notify.dialogs.map((d) => [d.kind, d.header, d.message, d.button])).toEqual([['simple', 'Warning', 'Kitchen closed', 'OK']]);
  });
});
