/*
 * Runs the paid-service basket through opening, changing quantities, removing lines and
 * confirming, with the outcomes an order can have: accepted, refused, unanswered, or answered
 * unreadably. A test seeds the store and sets the fakes' answers first, then opens the page, taps
 * and settles. The dialog fakes call no handlers, so a test takes the button's handler out of the
 * recorded call and runs it. Results are read in three places: the drawn rows, the stored cart,
 * and the calls on the API, notifier, modal and navigation fakes.
 */
import { TestBed } from '@angular/core/testing';
import { FailureTexts } from '../../core/language/fallback-texts';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { timedOutError } from '../../core/http/api-error';
import { BasketComponent } from './basket.component';
import { CODES, GUEST, NORVIK_SETTINGS, REFUSAL, SEDNA_SETTINGS, StandInSignIn, click, deferred, open, settle, setUpBasketBed, textOf, type BasketBed } from './basket-testing';

/**
 * Line total 2 × 10 = 20. The quantity of 2 leaves room for "-", and the note and the null
 * `secondOwnerId` each have a counterpart that is checked in the posted order.
 */
const BREAKFAST = {
  id: 11,
  languageContent: { tr: { title: 'Kahvaltı' }, en: { title: 'Breakfast' } },
  price: 10,
  point: 0,
  pointType: true,
  currencyTypeId: 2,
  secondOwnerId: null,
  pax: 2,
  useDate: '2025-03-01T09:30:00',
  currency: 2,
  note: 'no onions',
  sednaContent: CODES,
};
/**
 * Shares BREAKFAST's currency, day and codes, so both fall into one total: 20 + 40 = 60. Its
 * quantity of 1 is the lowest that "-" allows, and its empty note stands against BREAKFAST's
 * filled one.
 */
const MASSAGE = { ...BREAKFAST, id: 12, languageContent: { tr: { title: 'Masaj' }, en: { title: 'Massage' } }, price: 40, pax: 1, note: '' };

describe('BasketComponent', () => {
  let bed: BasketBed;

  function rowTexts(root: HTMLElement): string[] {
    return [...root.querySelectorAll('ion-item-sliding')].map(textOf);
  }

  // Null while the page has no texts, because the confirmation is not drawn then; callers that
  // expect a button compare its text or state.
  function confirmButton(root: HTMLElement): HTMLElement | null {
    return root.querySelector('app-basket-confirm ion-button');
  }

  // Matches the exact path, so the table-QR order path, which begins the same way, would not be
  // counted.
  function orderPosts() {
    return bed.api.post.mock.calls.filter(([path]) => path === 'v1/TavrinOrders/paidService');
  }

  beforeEach(() => {
    // Has to be on before a page opens, since `open` and `settle` advance the fake clock.
    vi.useFakeTimers();
    bed = setUpBasketBed({ guest: true });
    bed.seed('shoppingCart', [BREAKFAST, MASSAGE]);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Puts `console.warn` back, which the failure tests replace to keep expected warnings out of
    // the output.
    vi.restoreAllMocks();
  });

  describe('opening', () => {
    it('lists every line in the current language with its unit price and line total, and one total per currency', async () => {
      // Two currencies, with the first one coming back in the third line: 20 + 2 × 5 = 30 € and 40
      // $. The totals keep the order in which the currencies first appear, so € stands before $.
      bed.seed('shoppingCart', [BREAKFAST, { ...MASSAGE, currencyTypeId: 3 }, { ...MASSAGE, id: 13, price: 5, pax: 2 }]);
      const fixture = await open(BasketComponent);
      const root = fixture.nativeElement as HTMLElement;
      expect(textOf(root.querySelector('ion-title'))).toBe('My Orders');
      expect(rowTexts(root)).toEqual([
        'Breakfast 2 Piece x 10 € 01.03.2025 09:30 20 € Remove',
        'Massage 1 Piece x 40 $ 01.03.2025 09:30 40 $ Remove',
        'Massage 2 Piece x 5 € 01.03.2025 09:30 10 € Remove',
      ]);
      expect(textOf(confirmButton(root))).toBe('Confirm Cart ( 30 € + 40 $ )');
      expect((confirmButton(root) as { fill?: string } | null)?.fill).toBe('solid');
      // This sum ignores currencies: 20 + 40 + 10 = 70.
      expect(fixture.componentInstance.getTotalPrice()).toBe(70);
    });

    it('shows the empty-basket text and a total of 0 without a symbol when the cart is empty', async () => {
      bed.seed('shoppingCart', []);
      const fixture = await open(BasketComponent);
      const root = fixture.nativeElement as HTMLElement;
      expect(textOf(root.querySelector('.empty-basket'))).toBe('Your basket is empty');
      expect(textOf(confirmButton(root))).toBe('Confirm Cart ( 0 )');
      // Nothing to order: the button does not stand out as the thing to do.
      expect((confirmButton(root) as { fill?: string } | null)?.fill).toBe('outline');
    });

    it('says so with a retry when the texts request fails, and still lists the lines and changes quantities', async () => {
      // Only the first texts request fails; the retry further down gets the fake's normal answer.
      bed.api.get.mockRejectedValueOnce({ error: '', status: 500, message: 'Server answered 500' });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = await open(BasketComponent);
      const root = fixture.nativeElement as HTMLElement;
      expect(textOf(root.querySelector('ion-title'))).toBe('');
      // Without texts there is no confirmation to tap, but the rows and their quantity buttons
      // don't depend on the texts.
      expect(confirmButton(root)).toBeNull();
      expect(textOf(root.querySelector('app-load-failed'))).toBe(
        `${FailureTexts.loadFailed.en.message} ${FailureTexts.loadFailed.en.retry}`,
      );
      expect(rowTexts(root)).toHaveLength(2);
      click(root, '[aria-label="Increase quantity"]');
      await settle(fixture);
      expect((bed.stored('shoppingCart') as { pax: number }[])[0].pax).toBe(3);

      // The retry brings the texts, and with them the confirmation.
      click(root, 'app-load-failed ion-button');
      await settle(fixture);
      expect(root.querySelector('app-load-failed')).toBeNull();
      expect(textOf(root.querySelector('ion-title'))).toBe('My Orders');
      // Breakfast was raised to 3 before the retry, so the total is 3 × 10 + 40 = 70; the retry
      // has not undone the change.
      expect(textOf(confirmButton(root))).toBe('Confirm Cart ( 70 € )');
    });
  });

  describe('quantities', () => {
    // Each case gives the button, the row it is tapped in and the quantities expected afterwards,
    // starting from 2 and 1. "+" in row 0 gives 3 and 1; "-" in row 1 leaves 2 and 1.
    it.each([
      ['"+" adds one', 'Increase quantity', 0, [3, 1]],
      ['"-" takes one away', 'Decrease quantity', 0, [1, 1]],
      ['"-" keeps a quantity of 1', 'Decrease quantity', 1, [2, 1]],
    ])('%s and stores and publishes the whole list', async (_name, label, index, expected) => {
      const fixture = await open(BasketComponent);
      const root = fixture.nativeElement as HTMLElement;
      // Drops what was published while opening, so the last entry read below can only come from
      // the tap.
      bed.published.length = 0;
      click(root, `[aria-label="${label}"]`, index);
      await settle(fixture);
      expect((bed.stored('shoppingCart') as { pax: number }[]).map((l) => l.pax)).toEqual(expected);
      const [event, list] = bed.published.at(-1) ?? [];
      expect(event).toBe('shoppingCart:refresh');
      // The event carries the full list and not just the changed line, because listeners replace
      // their rows with it.
      expect((list as { pax: number }[]).map((l) => l.pax)).toEqual(expected);
    });
  });

  describe('removing', () => {
    // Taps a row's remove option, checks the question's texts and then accepts it. The recorded
    // arguments are read by position: the fourth, the cancel handler, is skipped, and the sixth is
    // the one that removes the line. `index` counts the rows as drawn at that moment.
    async function confirmRemoval(fixture: Awaited<ReturnType<typeof open<BasketComponent>>>, index: number): Promise<void> {
      click(fixture.nativeElement as HTMLElement, 'ion-item-option', index);
      await settle(fixture);
      const [header, message, cancel, , ok, onOk] = bed.notify.confirm.mock.calls.at(-1) ?? [];
      expect([header, message, cancel, ok]).toEqual(['', 'Are you sure? ', 'Cancel', 'OK']);
      onOk?.();
      await settle(fixture);
    }

    it('removes the line after the question and keeps the basket open while lines are left', async () => {
      const fixture = await open(BasketComponent);
      await confirmRemoval(fixture, 0);
      expect(rowTexts(fixture.nativeElement)).toEqual(['Massage 1 Piece x 40 € 01.03.2025 09:30 40 € Remove']);
      expect(bed.modals.dismiss).not.toHaveBeenCalled();
    });

    it('closes the basket when the last line is removed', async () => {
      bed.seed('shoppingCart', [BREAKFAST]);
      const fixture = await open(BasketComponent);
      await confirmRemoval(fixture, 0);
      // The cart's entry is gone from the store, not left behind as an empty list.
      expect(bed.stored('shoppingCart')).toBeUndefined();
      expect(bed.modals.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('confirmation', () => {
    it('opens the sign-in modal and sends nothing without a guest; the basket stays open with its lines', async () => {
      // Takes away the guest the bed was set up with; the suffix is needed because this goes to
      // the store directly and not through `seed`.
      bed.backend.entries.delete(`userData${AppConfig.const}`);
      const fixture = await open(BasketComponent);
      click(fixture.nativeElement, 'app-basket-confirm ion-button');
      await settle(fixture);
      expect(bed.modals.created).toEqual([StandInSignIn]);
      expect(orderPosts()).toHaveLength(0);
      expect(bed.modals.dismiss).not.toHaveBeenCalled();
      expect(rowTexts(fixture.nativeElement)).toHaveLength(2);
    });

    it('sends nothing for an empty cart', async () => {
      bed.seed('shoppingCart', []);
      const fixture = await open(BasketComponent);
      click(fixture.nativeElement, 'app-basket-confirm ion-button');
      await settle(fixture);
      expect(orderPosts()).toHaveLength(0);
    });

    it('posts one order line per cart line once, even when tapped twice, and disables the button meanwhile', async () => {
      const answer = deferred();
      // Holds the first order open, so the button's state and a second tap can be checked while it
      // is still pending.
      bed.api.post.mockReturnValueOnce(answer.promise);
      const fixture = await open(BasketComponent);
      const root = fixture.nativeElement as HTMLElement;
      click(root, 'app-basket-confirm ion-button');
      await settle(fixture);
      expect((confirmButton(root) as HTMLIonButtonElement).disabled).toBe(true);
      // `click` dispatches the event itself, so the tap is tried although the button is disabled,
      // and still no second post may follow.
      click(root, 'app-basket-confirm ion-button');
      await settle(fixture);
      expect(orderPosts()).toHaveLength(1);

      const [, body, query, raw] = orderPosts()[0];
      expect(raw).toBe(true);
      expect(query).toBeUndefined();
      // Shows how cart values change on their way into the order: the Turkish title is sent
      // although the page is English, the "T" in `useDate` becomes a blank, a null `secondOwnerId`
      // becomes 0, and the note goes out as `description`.
      expect(body).toEqual([
        expect.objectContaining({ customerId: 5001, hotelReservationId: 12, orderId: 11, orderName: 'Kahvaltı', pax: 2, price: 10, useDate: '2025-03-01 09:30:00', secondOwnerId: 0, description: 'no onions', customerName: GUEST.fullName }),
        expect.objectContaining({ orderId: 12, orderName: 'Masaj', pax: 1, price: 40, description: '' }),
      ]);
      // Lets the order finish, so the page is not left waiting when the test ends.
      answer.resolve({});
      await settle(fixture);
    });

    // Once the order is accepted, a failing follow-up call must not look like a failed order, or
    // the guest would send it again. The last value of each case names the service whose fake has
    // to be called and whose name has to be in the warning.
    it.each([
      ['the Sedna token request fails', SEDNA_SETTINGS, 'sedna'],
      ['the hotel-side guest call fails', NORVIK_SETTINGS, 'norvik'],
    ])('is done once the order is accepted even when %s: dialog, empty cart, basket closed', async (_name, settings, kind) => {
      bed.seed('SednaSettings', settings);
      bed.seed('globalSettings', { norvikURL: 'https://hotel-side.example' });
      bed.api.postForSedna.mockRejectedValue({ error: '', status: 0, message: 'No answer from the server' });
      // Both failures are set up in each case, and the seeded settings decide which one is met.
      // The gateway fails for the guest call only, so whatever comes before it still gets its
      // answer.
      bed.api.postGetway.mockImplementation(async (_base: string, path: string) => {
        if (path === 'v1/CagriMisafir') throw { error: '', status: 502, message: 'Server answered 502' };
        return { userToken: 'u', uID: 1 };
      });
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = await open(BasketComponent);
      click(fixture.nativeElement, 'app-basket-confirm ion-button');
      await settle(fixture);

      const called = kind === 'sedna' ? bed.api.postForSedna : bed.api.postGetway;
      expect(called).toHaveBeenCalled();
      expect(bed.notify.simpleAlertShow).toHaveBeenCalledWith('', 'Your order has been received', 'OK');
      expect(bed.stored('shoppingCart')).toBeUndefined();
      expect(bed.published).toContainEqual(['shoppingCart:refresh', []]);
      expect(bed.modals.dismiss).toHaveBeenCalledTimes(1);
      // The basket is gone before the dialog: a modal leaving under it would keep the page hidden.
      expect(bed.modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(bed.notify.simpleAlertShow.mock.invocationCallOrder[0]);
      expect(bed.notify.hide).toHaveBeenCalled();
      // The failure goes to the console with the service's name, while the guest sees only the
      // success dialog.
      expect(warnings.mock.calls.flat().join(' ')).toContain(kind);
      // The failed follow-up has not led to the order being posted again.
      expect(orderPosts()).toHaveLength(1);
    });

    it('runs the Sedna trace with the first line\'s codes, one trace per line, before the dialog', async () => {
      bed.seed('SednaSettings', SEDNA_SETTINGS);
      const fixture = await open(BasketComponent);
      click(fixture.nativeElement, 'app-basket-confirm ion-button');
      await settle(fixture);
      // The token request goes through the same fake, so only calls to the trace address are
      // counted.
      const traces = bed.api.postForSedna.mock.calls.filter(([address]) => address === SEDNA_SETTINGS.sedna.setTrace);
      // Two traces in cart order, each with its own line's note; MASSAGE's is empty and is still
      // sent.
      expect(traces.map(([, body]) => (body as { Note: string; TraceCode: string }).Note)).toEqual(['no onions', '']);
      expect(bed.notify.simpleAlertShow).toHaveBeenCalledWith('', 'Your order has been received', 'OK');
    });

    // Three sources for the message: the body's text for the current language, a general text when
    // an answer came without one, and another text for status 0, where no answer came at all.
    it.each([
      ['the error text of the current language', REFUSAL, 'The order could not be taken'],
      ['"Server Error" when the body has no text', { error: '', status: 502, message: 'Server answered 502' }, 'Server Error'],
      ['that the server could not be reached when no answer came', { error: '', status: 0, message: 'No answer from the server' }, FailureTexts.noAnswer.en],
    ])('shows %s, keeps the cart and the basket, and takes the next tap', async (_name, failure, message) => {
      // Refuses one order only, so the second tap at the end meets a working back-end.
      bed.api.post.mockRejectedValueOnce(failure);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = await open(BasketComponent);
      const root = fixture.nativeElement as HTMLElement;
      click(root, 'app-basket-confirm ion-button');
      await settle(fixture);
      expect(bed.notify.simpleAlertShow).toHaveBeenCalledExactlyOnceWith(null, message, 'OK');
      expect(bed.stored('shoppingCart')).toHaveLength(2);
      expect(bed.modals.dismiss).not.toHaveBeenCalled();
      expect(rowTexts(root)).toHaveLength(2);
      expect((confirmButton(root) as HTMLIonButtonElement).disabled).toBe(false);

      // The guest may confirm again.
      click(root, 'app-basket-confirm ion-button');
      await settle(fixture);
      // The refused post is one of the two. No question comes in between, because a refusal makes
      // clear that the order was not taken.
      expect(orderPosts()).toHaveLength(2);
    });

    // A timeout leaves it open whether the order arrived. These tests hold the page to three
    // rules: it says so, it keeps the cart, and it asks before the same order goes out a second
    // time.
    describe('an order without an answer in time', () => {
      /** Confirms a cart whose order gets no answer in time; answers the dialog's two buttons. */
      async function lostAnswer() {
        // The first order ends in a timeout error built for 20000 ms, without the clock being
        // moved; later orders succeed by default.
        bed.api.post.mockRejectedValueOnce(timedOutError(20000));
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const fixture = await open(BasketComponent);
        const root = fixture.nativeElement as HTMLElement;
        click(root, 'app-basket-confirm ion-button');
        await settle(fixture);
        expect(bed.notify.confirm).toHaveBeenCalledOnce();
        // Here the confirm dialog's cancel place holds the "OK" button, and its accepting place
        // holds the way to the orders, so the sixth argument is the handler that leads there.
        const [header, message, ok, , history, toHistory] = bed.notify.confirm.mock.calls[0];
        return { fixture, root, header, message, ok, history, toHistory };
      }

      /** The question asked before the same order is sent again, by its buttons' texts. */
      function question() {
        // Expects exactly one alert so far, so it can be used only after the repeated tap has
        // settled, and before another one is raised.
        expect(bed.notify.alert).toHaveBeenCalledOnce();
        const options = bed.notify.alert.mock.calls[0][0];
        // Looks the button up by its text and runs its handler, if it has one. A text that isn't
        // there does nothing here, so the expectations that follow have to show it.
        const tap = (text: string) => options.buttons?.find((button) => button.text === text)?.handler?.();
        // A missing role is turned into null, so the whole row of buttons can be compared in one
        // go.
        return { message: options.subTitle, buttons: options.buttons?.map((button) => [button.text, button.role ?? null]), tap };
      }

      it('says it may have arrived with the way to the orders, and keeps the cart and the basket', async () => {
        const { root, header, message, ok, history } = await lostAnswer();
        expect([header, message, ok, history]).toEqual([null, FailureTexts.orderUnconfirmed.en, 'OK', 'My Orders']);
        expect(bed.notify.simpleAlertShow).not.toHaveBeenCalled();
        expect(bed.stored('shoppingCart')).toHaveLength(2);
        expect(bed.modals.dismiss).not.toHaveBeenCalled();
        expect(rowTexts(root)).toHaveLength(2);
        expect((confirmButton(root) as HTMLIonButtonElement).disabled).toBe(false);
      });

      it('its way to the orders closes the basket first, then opens the paid-service history', async () => {
        const { fixture, toHistory } = await lostAnswer();
        (toHistory as () => void)();
        await settle(fixture);
        expect(bed.modals.dismiss).toHaveBeenCalledTimes(1);
        expect(bed.nav.navigateForward).toHaveBeenCalledWith('my-paid-services');
        // `invocationCallOrder` is numbered across all mocks, so calls on two different fakes can
        // be compared.
        expect(bed.modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(bed.nav.navigateForward.mock.invocationCallOrder[0]);
      });

      // The first post, lost or not, stays counted: one while the question is open, two after
      // "Send Anyway".
      it('the same cart confirmed again asks first, naming the risk, and sends only when the guest says so', async () => {
        const { fixture, root } = await lostAnswer();
        click(root, 'app-basket-confirm ion-button');
        await settle(fixture);
        const asked = question();
        expect(asked.message).toBe(FailureTexts.orderResend.en.message);
        expect(asked.buttons).toEqual([['My Orders', null], ['Cancel', 'cancel'], ['Send Anyway', null]]);
        expect(orderPosts()).toHaveLength(1);

        asked.tap('Send Anyway');
        await settle(fixture);
        expect(orderPosts()).toHaveLength(2);
        expect(bed.notify.simpleAlertShow).toHaveBeenCalledWith('', 'Your order has been received', 'OK');
        expect(bed.stored('shoppingCart')).toBeUndefined();
      });

      // Both answers leave the order unsent and the button enabled; they differ only in whether
      // the history is opened.
      it.each([
        ['Cancel', false],
        ['My Orders', true],
      ])('the question answered with %s sends nothing and keeps the cart', async (button, toHistory) => {
        const { fixture, root } = await lostAnswer();
        click(root, 'app-basket-confirm ion-button');
        await settle(fixture);
        question().tap(button);
        await settle(fixture);
        expect(orderPosts()).toHaveLength(1);
        expect(bed.stored('shoppingCart')).toHaveLength(2);
        expect((confirmButton(root) as HTMLIonButtonElement).disabled).toBe(false);
        expect(bed.nav.navigateForward.mock.calls).toEqual(toHistory ? [['my-paid-services']] : []);
      });

      it('another cart is not asked about: only the same order may have arrived twice', async () => {
        const { fixture, root } = await lostAnswer();
        // The guest removes the massage: what is left is another order.
        await fixture.componentInstance.remove(1);
        // The first recorded confirm is the lost-answer dialog, so the removal question has to be
        // taken from the end of the list.
        const [, , , , , removeConfirmed] = bed.notify.confirm.mock.calls.at(-1)!;
        (removeConfirmed as () => void)();
        await settle(fixture);
        expect(rowTexts(root)).toHaveLength(1);
        click(root, 'app-basket-confirm ion-button');
        await settle(fixture);
        expect(bed.notify.alert).not.toHaveBeenCalled();
        // Breakfast alone is not the order that went unanswered, so it is posted straight away:
        // the lost post and this one make two.
        expect(orderPosts()).toHaveLength(2);
      });
    });

    it('counts a success answer whose body cannot be read as an accepted order', async () => {
      // The call is rejected although the status is 200. The status decides here: the back-end
      // took the order, and treating this as a failure would invite a second one.
      bed.api.post.mockRejectedValueOnce({ error: '{"this is": not json', status: 200, message: 'Unreadable answer (200)' });
      const fixture = await open(BasketComponent);
      click(fixture.nativeElement, 'app-basket-confirm ion-button');
      await settle(fixture);
      expect(bed.notify.simpleAlertShow).toHaveBeenCalledExactlyOnceWith('', 'Your order has been received', 'OK');
      expect(bed.stored('shoppingCart')).toBeUndefined();
      expect(bed.modals.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('beside personal-care lines in the shared list', () => {
    // Stands first in the shared list, so row numbers on the page and places in the store are one
    // apart.
    const CARE = { id: 21, languageContent: { en: { title: 'Facial' } }, price: 50, pax: 1, useDate: null, currency: 2, priceCurrencyTypeId: 2, employeeId: 3 };
    const storedIds = () => (bed.stored('shoppingCart') as { id: number }[] | undefined)?.map((l) => l.id);

    // Runs after the outer `beforeEach` and overwrites the cart seeded there.
    beforeEach(() => bed.seed('shoppingCart', [CARE, BREAKFAST, MASSAGE]));

    it('shows, changes and orders only the paid lines; the order leaves the personal-care line', async () => {
      const fixture = await open(BasketComponent);
      const root = fixture.nativeElement as HTMLElement;
      // The titles are single words, so the first word of a row's text is enough to identify it.
      expect(rowTexts(root).map((row) => row.split(' ')[0])).toEqual(['Breakfast', 'Massage']);
      // Row 1 on the page is Massage, the third entry in the store. Using the row number as the
      // store's index would change Breakfast instead.
      click(root, '[aria-label="Increase quantity"]', 1);
      await settle(fixture);
      // The personal-care line keeps its place and quantity: storing the paid lines must not drop
      // or reorder what the page doesn't show.
      expect((bed.stored('shoppingCart') as { id: number; pax: number }[]).map((l) => [l.id, l.pax])).toEqual([
        [21, 1],
        [11, 2],
        [12, 2],
      ]);
      click(root, 'app-basket-confirm ion-button');
      await settle(fixture);
      expect((orderPosts()[0][1] as { orderId: number }[]).map((l) => l.orderId)).toEqual([11, 12]);
      // An accepted order takes out the paid lines only, so here the entry stays with the one line
      // left and is not deleted.
      expect(storedIds()).toEqual([21]);
    });

    it('a published list shows its paid lines only', async () => {
      const fixture = await open(BasketComponent);
      // The list is published without being stored, so what is drawn can only come from the event,
      // and it has to be filtered just like a list read from the store.
      TestBed.inject(EventsService).publish('shoppingCart:refresh', [CARE, MASSAGE]);
      fixture.detectChanges();
      expect(rowTexts(fixture.nativeElement).map((row) => row.split(' ')[0])).toEqual(['Massage']);
    });
  });

  it('follows lists published by other writers of the cart', async () => {
    const fixture = await open(BasketComponent);
    // The store still holds both lines; the page takes the published list as the current one and
    // drops Breakfast from its rows.
    TestBed.inject(EventsService).publish('shoppingCart:refresh', [MASSAGE]);
    await settle(fixture);
    expect(rowTexts(fixture.nativeElement)).toEqual(['Massage 1 Piece x 40 € 01.03.2025 09:30 40 € Remove']);
  });
});
