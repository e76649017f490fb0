/*
 * Checks how the personal-care basket lists its pieces, takes a day for each one and posts the
 * order, with the dialogs, storage and API replaced by a test bed. Each test starts from the same
 * three seeded lines and a fixed clock, so dates and totals can be written out literally. A test
 * opens the component, clicks in its rendered DOM, and answers a dialog by calling the callback
 * that the component passed to the notify mock. Results are then read from the DOM, from the
 * stored cart and from the recorded calls. Each click needs a settle before the next read, because
 * the effects arrive asynchronously.
 */
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { REFUSAL, StandInSignIn, click, deferred, open, settle, setUpBasketBed, textOf, type BasketBed } from '../basket/basket-testing';
import dayjs from 'dayjs';
import { SpaBasketComponent, pickedDay } from './spa-basket.component';

/**
 * Builds a cart line in which only the id, title and employee vary. The Turkish title gets a "tr-"
 * prefix, so a line shown in the wrong language fails the title checks. `useDate` and
 * `secondOwnerId` start as null, which the order test relies on.
 */
const product = (id: number, en: string, employeeId: number) => ({
  id,
  languageContent: { tr: { title: `tr-${en}` }, en: { title: en } },
  imageUrl: `https://img.example/${id}.jpg`,
  price: 50,
  point: 5,
  pointType: false,
  priceCurrencyTypeId: 2,
  secondOwnerId: null,
  pax: 1,
  useDate: null,
  currency: 2,
  employeeId,
});
const MASSAGE = product(21, 'Massage', 3);
const SCRUB = product(22, 'Scrub', 4);
const FACIAL = product(23, 'Facial', 5);
const PATH = 'v1/TavrinOrders/personalCare';

describe('SpaBasketComponent', () => {
  let bed: BasketBed;

  // Texts of the day lines in display order, so a position here matches the position of the line's
  // title.
  const days = (root: HTMLElement) => [...root.querySelectorAll('.line-day')].map(textOf);
  const confirm = (root: HTMLElement) => click(root, 'app-basket-confirm ion-button');
  // Other posts are filtered out by path. Each entry is the argument list of one call, so
  // `posts()[0][1]` is the body of the first order.
  const posts = () => bed.api.post.mock.calls.filter(([path]) => path === PATH);

  /** Opens the day dialog of a line and answers it with a day field value. */
  async function pickDay(fixture: Awaited<ReturnType<typeof open<SpaBasketComponent>>>, index: number, value: unknown): Promise<void> {
    // The index counts the rendered Edit buttons, so it is the line's position on screen and not
    // its place in the stored cart.
    click(fixture.nativeElement, '[aria-label="Edit"]', index);
    await settle(fixture);
    // The sixth argument is the OK callback. The latest call is taken because a test may open this
    // dialog several times.
    const onOk = bed.notify.customInputAlert.mock.calls.at(-1)?.[5];
    onOk?.({ selectedDate: value });
    await settle(fixture);
  }

  beforeEach(() => {
    // The clock is fixed before the bed and the component exist, so whatever they read as "now" is
    // 1 December 2025, 15:20 local time; month 11 is December.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 11, 1, 15, 20, 0));
    bed = setUpBasketBed({ guest: true });
    bed.seed('shoppingCart', [MASSAGE, SCRUB, FACIAL]);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists each piece with its image, price, and "Not entered" for a day never picked', async () => {
    const fixture = await open(SpaBasketComponent);
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('.line-title')].map(textOf)).toEqual(['Massage', 'Scrub', 'Facial']);
    expect(textOf(root.querySelector('.line-price'))).toBe('50 €');
    expect(root.querySelector('ion-thumbnail img')?.getAttribute('src')).toBe('https://img.example/21.jpg');
    expect(days(root)).toEqual(['Date : Not entered', 'Date : Not entered', 'Date : Not entered']);
    // Three lines at 50 each give the 150 in the button.
    expect(textOf(root.querySelector('app-basket-confirm'))).toBe('Confirm Cart ( 150 € )');
  });

  it('asks for a day between today and 90 years ahead, and keeps what is picked', async () => {
    const fixture = await open(SpaBasketComponent);
    await pickDay(fixture, 1, '2025-12-21');
    // The two skipped positions are the fourth argument and the OK callback.
    const [header, message, cancel, , ok, , inputs] = bed.notify.customInputAlert.mock.calls[0];
    expect([header, message, cancel, ok]).toEqual(['Choose a day', 'Which day?', 'Cancel', 'OK']);
    expect(inputs).toEqual([expect.objectContaining({ name: 'selectedDate', type: 'date', value: '2025-12-01', min: '2025-12-01', max: '2115-12-01' })]);
    expect(days(fixture.nativeElement)).toEqual(['Date : Not entered', 'Date : 21.12.2025', 'Date : Not entered']);
  });

  // Both limits are inclusive: today and the same date 90 years on are accepted, one day outside
  // either is null. Today passes although the clock says 15:20, so the comparison must go by
  // calendar day and not by time. Text in the display format, empty text and a missing value also
  // give null.
  it.each([
    ['2025-12-21', '21.12.2025'],
    ['2025-12-01', '01.12.2025'],
    ['2115-12-01', '01.12.2115'],
    ['2025-11-30', null],
    ['2115-12-02', null],
    ['21.12.2025', null],
    ['', null],
    [undefined, null],
  ])('takes the field value %s as the day %s', (value, expected) => {
    expect(pickedDay(value, dayjs(new Date(2025, 11, 1, 15, 20)))).toBe(expected);
  });

  // Guards against days being tied to positions: after Scrub goes, Facial moves from third to
  // second and must still show the 7th, not the 6th that belonged to the removed line.
  it('removing the second of three lines keeps the days of the first and the third', async () => {
    const fixture = await open(SpaBasketComponent);
    await pickDay(fixture, 0, '2025-12-05');
    await pickDay(fixture, 1, '2025-12-06');
    await pickDay(fixture, 2, '2025-12-07');
    click(fixture.nativeElement, '[aria-label="Delete"]', 1);
    await settle(fixture);
    // Delete only asks first; the line goes when the sixth argument of `confirm`, the accept
    // callback, runs.
    bed.notify.confirm.mock.calls.at(-1)?.[5]?.();
    await settle(fixture);
    expect([...(fixture.nativeElement as HTMLElement).querySelectorAll('.line-title')].map(textOf)).toEqual(['Massage', 'Facial']);
    expect(days(fixture.nativeElement)).toEqual(['Date : 05.12.2025', 'Date : 07.12.2025']);
    expect(bed.stored('shoppingCart')).toEqual([MASSAGE, FACIAL]);
  });

  it('loses the picked days when the basket is closed and opened again; the lines remain', async () => {
    const first = await open(SpaBasketComponent);
    await pickDay(first, 0, '2025-12-05');
    // Picked days live no longer than the component instance, while the lines are read again from
    // the stored cart.
    first.destroy();
    const again = await open(SpaBasketComponent);
    expect(days(again.nativeElement)).toEqual(['Date : Not entered', 'Date : Not entered', 'Date : Not entered']);
  });

  it('beside a paid line of the shared list: lists, removes and orders only the personal-care lines, and the order leaves the paid line', async () => {
    const PAID = { id: 31, languageContent: { en: { title: 'Hammam' } }, price: 40, pax: 2, useDate: '2025-12-02T10:00:00', currency: 2, currencyTypeId: 2, note: '' };
    bed.seed('shoppingCart', [MASSAGE, PAID, SCRUB, FACIAL]);
    const fixture = await open(SpaBasketComponent);
    const root = fixture.nativeElement as HTMLElement;
    expect([...root.querySelectorAll('.line-title')].map(textOf)).toEqual(['Massage', 'Scrub', 'Facial']);
    // Index 1 is Scrub on screen but the paid line in the stored list. Removing by the screen
    // index would delete id 31 instead of 22.
    click(root, '[aria-label="Delete"]', 1);
    await settle(fixture);
    bed.notify.confirm.mock.calls.at(-1)?.[5]?.();
    await settle(fixture);
    expect((bed.stored('shoppingCart') as { id: number }[]).map((l) => l.id)).toEqual([21, 31, 23]);
    confirm(root);
    await settle(fixture);
    expect((posts()[0][1] as { orderId: number }[]).map((l) => l.orderId)).toEqual([21, 23]);
    expect((bed.stored('shoppingCart') as { id: number }[]).map((l) => l.id)).toEqual([31]);
    expect(textOf(root.querySelector('.empty-basket'))).toBe('Your basket is empty');
  });

  it('opens the sign-in modal and sends nothing without a guest', async () => {
    // Removes the stored guest that the bed seeded, before the component opens.
    bed.backend.entries.delete(`userData${AppConfig.const}`);
    const fixture = await open(SpaBasketComponent);
    confirm(fixture.nativeElement);
    await settle(fixture);
    expect(bed.modals.created).toEqual([StandInSignIn]);
    expect(posts()).toHaveLength(0);
  });

  it('posts every piece once, even when tapped twice, with the day picked or the current time', async () => {
    // The unresolved answer keeps the first order in flight, so the second tap lands while it is
    // still being sent.
    const answer = deferred();
    bed.api.post.mockReturnValueOnce(answer.promise);
    const fixture = await open(SpaBasketComponent);
    await pickDay(fixture, 0, '2025-12-21');
    confirm(fixture.nativeElement);
    await settle(fixture);
    confirm(fixture.nativeElement);
    await settle(fixture);
    expect(posts()).toHaveLength(1);
    const [, body, , raw] = posts()[0];
    expect(raw).toBe(true);
    const order = body as Record<string, unknown>[];
    // Comparing key lists also fixes the order of the fields and rejects any extra one.
    expect(order.map((l) => Object.keys(l))).toEqual(
      Array(3).fill(['customerId', 'orderId', 'orderName', 'pax', 'point', 'pointType', 'price', 'useDate', 'priceCurrencyTypeId', 'employeeId', 'secondOwnerId']),
    );
    // The line's null `secondOwnerId` is sent as 0.
    expect(order[0]).toEqual(expect.objectContaining({ customerId: 5001, orderId: 21, orderName: 'Massage', pax: 1, point: 5, pointType: false, price: 50, priceCurrencyTypeId: 2, employeeId: 3, secondOwnerId: 0 }));
    // The first 23 characters reach to the milliseconds, so whatever follows them, such as a zone
    // offset, does not affect the comparison. A picked day is sent as its midnight; lines without
    // one get the current 15:20.
    expect(order.map((l) => String(l['useDate']).slice(0, 23))).toEqual(['2025-12-21T00:00:00.000', '2025-12-01T15:20:00.000', '2025-12-01T15:20:00.000']);
    expect(order.every((l) => dayjs(String(l['useDate'])).isValid())).toBe(true);
    answer.resolve({});
    await settle(fixture);
  });

  // An answer with status 200 means the order was taken even if its body cannot be read, so that
  // rejection must empty the cart just as a success does.
  it.each([
    ['a success answer', undefined],
    ['a success answer whose body cannot be read', { error: '<html>', status: 200, message: 'Unreadable answer (200)' }],
  ])('empties the cart after %s and stays open on the empty basket, without a dialog', async (_case, unreadable) => {
    if (unreadable) bed.api.post.mockRejectedValueOnce(unreadable);
    const fixture = await open(SpaBasketComponent);
    confirm(fixture.nativeElement);
    await settle(fixture);
    expect(bed.notify.show).toHaveBeenCalled();
    expect(bed.notify.hide).toHaveBeenCalled();
    // The key itself must be gone; a stored empty array would fail here.
    expect(bed.stored('shoppingCart')).toBeUndefined();
    expect(bed.notify.simpleAlertShow).not.toHaveBeenCalled();
    expect(bed.modals.dismiss).not.toHaveBeenCalled();
    expect(textOf((fixture.nativeElement as HTMLElement).querySelector('.empty-basket'))).toBe('Your basket is empty');
  });

  // A refusal and a missing answer need different dialogs: with status 0 the order may have
  // arrived, so the guest is also offered the way to the orders. Either way the cart stays.
  it.each([
    ['the refusal in the current language', REFUSAL, 'simpleAlertShow', 'The order could not be taken'],
    ['that the order may have arrived after no answer in time, with the way to the orders', { error: '', status: 0, message: 'No answer within 20 s', timedOut: true }, 'confirm', FailureTexts.orderUnconfirmed.en],
  ] as const)('shows %s and keeps the lines, their days and the confirmation', async (_case, failure, dialog, message) => {
    bed.api.post.mockRejectedValueOnce(failure);
    // Keeps the expected warning out of the test output; `restoreAllMocks` undoes it after the
    // test.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = await open(SpaBasketComponent);
    await pickDay(fixture, 2, '2025-12-24');
    confirm(fixture.nativeElement);
    await settle(fixture);
    expect(bed.notify.hide).toHaveBeenCalled();
    const told = bed.notify[dialog];
    // The busy indicator must be hidden before the dialog is shown, which the mocks' global call
    // order proves.
    expect(bed.notify.hide.mock.invocationCallOrder[0]).toBeLessThan(told.mock.invocationCallOrder[0]);
    expect(told).toHaveBeenCalledOnce();
    expect(told.mock.calls[0].slice(0, 3)).toEqual([null, message, 'OK']);
    if (dialog === 'confirm') expect(told.mock.calls[0][4]).toBe('My Orders');
    expect(bed.stored('shoppingCart')).toHaveLength(3);
    expect(days(fixture.nativeElement)).toEqual(['Date : Not entered', 'Date : Not entered', 'Date : 24.12.2025']);
    // With `sending` back to false, the guest can confirm again.
    expect(fixture.componentInstance.sending()).toBe(false);
  });
});
