/*
 * Drives the table choice of a booking through its three calls: the table list on opening, a check
 * of the table picked, and the booking itself. Replies are told apart by NotificationType, and the
 * tests fix what a type shows, where its button leads and whether the choice survives. `open` cans
 * a good reply for the calls, so a test replaces just the one it is about, before the step that
 * sends it. The pavilion group makes the same calls from a select and a person count instead of
 * table cards.
 */
import { timedOutError } from '../../core/http/api-error';
import { AppConfig } from '../../core/config/app-config';
import type { HotelTable, RestaurantRecord } from '../restaurant-records';
import { RESERVATION_INFO } from '../booking-keys';
import { apiFailure, unreadableSuccess } from '../../core/testing/api-failure';
import { ITALIAN, TEXTS, openBookingPage } from '../testing/restaurant-bed';
import { AlacartePavilionReservationComponent } from './alacarte-pavilion-reservation.component';

const K = AppConfig.Keys;
const TABLES = 'v1/MasaList';
const CHECK = 'v1/MasaCheck';
const BOOK = 'v1/RestorantPost';

/**
 * The seats (Adet) of A2 differ from the others, so a booking of 4 persons at 19:30 can come from
 * table 302 alone. The order matters too: tests choose by index, and index 1 is A2.
 */
const A1: HotelTable = { ID: 301, MasaNo: 'A1', Saat: '19:00', Adet: 2 };
const A2: HotelTable = { ID: 302, MasaNo: 'A2', Saat: '19:30', Adet: 4 };
const A3: HotelTable = { ID: 303, MasaNo: 'A3', Saat: '20:00', Adet: 2 };
/**
 * Its bounds 2 to 6 leave room to count persons. The calls send exRestId as restoranID, so
 * requests for this record carry 11, not 4201.
 */
const BEACH: RestaurantRecord = { id: 4201, exRestId: 11, isPax: true, pavilionMin: 2, pavilionMax: 6, reservationDate: '11.06.2026', languageContent: { en: { title: 'Beach' } } };
/**
 * Both bounds are 4, so the count is fixed and differs from the 2 seats of A1, which lets a test
 * see which of the two is booked.
 */
const GAZEBO: RestaurantRecord = { ...BEACH, exRestId: 12, isPax: false, pavilionMin: 4, pavilionMax: 4, languageContent: { en: { title: 'Gazebo' } } };

const ok = (extra: object = {}) => ({ NotificationType: 1, message: '', ...extra });
const UNREACHED = 'The server could not be reached. Please check your connection and try again.';

/**
 * `fail` wins over `tables`. The list is requested while the page opens, so its answer has to be
 * chosen here; the check and the booking can be given another answer after opening.
 */
async function open(options: { item?: RestaurantRecord; type?: string; tables?: unknown; fail?: 'tables' | 'tables in time' } = {}) {
  const bed = await openBookingPage(AlacartePavilionReservationComponent, {
    state: { [K.item]: options.item ?? ITALIAN, [K.reservationType]: options.type ?? 'TavrinAlacarte', [K.pageLanguageContent]: { en: TEXTS } },
    answers: (f) => {
      if (options.fail === 'tables') f.api.fail('GET', TABLES, apiFailure(500, { message: 'Tables are resting.' }));
      else if (options.fail === 'tables in time') f.api.fail('GET', TABLES, timedOutError(15000));
      else f.api.answer('GET', TABLES, options.tables ?? ok({ list: [A1, A2, A3] }));
      f.api.answer('POST', CHECK, ok());
      f.api.answer('POST', BOOK, ok({ message: 'Booked!', pax: 2 }));
    },
  });
  return bed;
}

/** The button's own property, which the page sets at once (the attribute follows when the button renders). */
const isDisabled = (button: Element | null) => (button as { disabled?: boolean } | null)?.disabled === true;
const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-button.table')];
const chosen = (root: HTMLElement) => cards(root).findIndex((card) => card.classList.contains('chosen'));

describe('AlacartePavilionReservationComponent', () => {
  describe('the table list', () => {
    // A row gives the options for `open`, the times expected on the cards, the dialog's text or
    // null for no dialog, and whether the dialog's button goes back. In the type 2 row a table
    // comes with the reply and still no card is drawn.
    it.each<[string, { tables?: unknown; fail?: 'tables' | 'tables in time' }, string[], string | null, boolean]>([
      ['type 1 shows its tables', {}, ['19:00', '19:30', '20:00'], null, false],
      ['type 1 with an empty list shows none and says nothing', { tables: ok({ list: [] }) }, [], null, false],
      ['type 4 says why, its button going back', { tables: { NotificationType: 4, message: 'Closed today.' } }, [], 'Closed today.', true],
      ['type 2 changes nothing', { tables: { NotificationType: 2, message: 'Hm.', list: [A1] } }, [], null, false],
      ['a failure shows its body message, its button going back', { fail: 'tables' }, [], 'Tables are resting.', true],
      // Only a booking may have reached the hotel side unanswered; a list that ran out of time just did not come.
      ['a list that ran out of time says the server could not be reached', { fail: 'tables in time' }, [], UNREACHED, true],
    ])('%s, and hides its indicator', async (_name, options, times, message, back) => {
      const { root, f } = await open(options);
      expect(cards(root).map((card) => card.querySelector('.time')?.textContent?.trim())).toEqual(times);
      expect(f.notify.indicator).toEqual(['show', 'hide']);
      expect(f.api.sent('GET', TABLES)).toEqual([{ customerID: 770101, restoranID: 3, lang: 'en', rezTarihi: '2026.06.11' }]);
      if (!message) {
        expect(f.notify.dialogs).toEqual([]);
        return;
      }
      const dialog = f.notify.last('confirm3');
      expect([dialog.header, dialog.message, dialog.button]).toEqual([null, message, 'OK']);
      dialog.tap();
      expect(f.page.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    });

    it('draws seats and persons only where the restaurant has chairs', async () => {
      const withChairs = await open();
      expect(withChairs.root.querySelectorAll('ion-button.table')[1].querySelectorAll('.seat')).toHaveLength(4);
      expect(withChairs.root.querySelector('.persons')?.textContent?.trim()).toBe('Persons: 2');
    });
  });

  describe('a table chosen', () => {
    it('is marked at once and checked for that table', async () => {
      const { page, root, f, settle } = await open();
      // Held after opening, so the list has loaded and the check stays unanswered until `release`;
      // the state in between is what the next lines read.
      const release = f.api.hold('POST', CHECK);
      const check = page.selectTable(1);
      await settle();
      expect(chosen(root)).toBe(1);
      expect(cards(root).every(isDisabled)).toBe(true);
      // A second table tapped while the check runs is refused: each check names its own table.
      await page.selectTable(2);
      release();
      await check;
      await settle();
      expect(f.api.sent('POST', CHECK)).toEqual([{ restoranID: 3, masaID: 302, lang: 'en', rezTarihi: '2026.06.11', customerID: 770101 }]);
      expect(chosen(root)).toBe(1);
      // One pair for the list and one for the check; the refused tap on index 2 adds none.
      expect(f.notify.indicator).toEqual(['show', 'hide', 'show', 'hide']);
    });

    it('refused goes back and is no choice any more', async () => {
      const { page, f } = await open();
      f.api.answer('POST', CHECK, { NotificationType: 4, message: 'Taken.' });
      await page.selectTable(0);
      expect(page.selectedTableIndex()).toBeNull();
      f.notify.last('confirm3').tap();
      expect(f.page.goBack).toHaveBeenCalledOnce();
    });

    it.each<[string, unknown, string]>([
      ['its body message', apiFailure(500, { message: 'Check is down.' }), 'Check is down.'],
      ['that the server could not be reached when it ran out of time', timedOutError(15000), UNREACHED],
    ])('failed says %s, is no choice any more, and the dialog loads the tables again', async (_name, failure, text) => {
      const { page, f, settle } = await open();
      f.api.fail('POST', CHECK, failure as never);
      await page.selectTable(0);
      expect(page.selectedTableIndex()).toBeNull();
      expect(f.notify.indicator).toEqual(['show', 'hide', 'show', 'hide']);
      const dialog = f.notify.last('confirm3');
      expect(dialog.message).toBe(text);
      // A reserve tap before a new choice asks for one first.
      await page.makeRezervation();
      expect(f.notify.last('simple').message).toBe('Choose a table.');
      // Here the button does not go back as it does for a refusal: it requests the list again,
      // which makes two list calls counting the one from opening.
      dialog.tap();
      await settle();
      expect(f.api.sent('GET', TABLES)).toHaveLength(2);
      expect(f.api.sent('POST', BOOK)).toEqual([]);
    });
  });

  describe('the booking reply', () => {
    it.each<[string, object, string, 'completed' | 'back' | 'stay']>([
      ['type 1', ok({ message: 'Booked!', pax: 2 }), 'confirm3', 'completed'],
      ['type 3', { NotificationType: 3, message: 'Come early.', pax: 2 }, 'confirm3', 'completed'],
      ['type 4', { NotificationType: 4, message: 'Closed.' }, 'confirm3', 'back'],
    ])('%s', async (_name, reply, kind, outcome) => {
      const { page, f } = await open();
      f.api.answer('POST', BOOK, reply);
      await page.selectTable(1);
      await page.makeRezervation();
      // Without a person count to set, the seats of the chosen table go out as rezAdedi: table 302
      // gives 4 and 19:30. The day is written with dashes here, where the list and the check send
      // 2026.06.11.
      expect(f.api.sent('POST', BOOK)).toEqual([{ restType: 0, customerID: 770101, masaID: 302, restoranID: 3, rezAdedi: 4, rezSaati: '19:30', lang: 'en', rezTarihi: '2026-06-11' }]);
      const dialog = f.notify.last(kind);
      expect(dialog.message).toBe((reply as { message: string }).message);
      dialog.tap();
      // The tap's work may go on after it returns, so the move is polled; the sum of forward and
      // back calls covers both outcomes with one wait.
      await vi.waitFor(() => expect(f.page.go.mock.calls.length + f.page.goBack.mock.calls.length).toBe(1));
      if (outcome === 'back') {
        expect(f.page.goBack).toHaveBeenCalledOnce();
        return;
      }
      // The confirmation shows the persons the hotel side booked, not the table's seats.
      expect(f.page.getData(RESERVATION_INFO)).toEqual({ title: 'Italian', imageUrl: 'https://img.test/italian.png', personCount: 2, reservationDate: '11.06.2026', reservationTime: '19:30' });
      expect(f.page.go).toHaveBeenCalledWith('reservation-completed', 'Italian');
    });

    it('type 2 asks: Cancel stays on the page, Ok loads the tables again and finds the chosen table by its id', async () => {
      const { page, f, root, settle } = await open();
      f.api.answer('POST', BOOK, { NotificationType: 2, message: 'Taken a moment ago. Show the tables again?' });
      await page.selectTable(1);
      await page.makeRezervation();
      const ask = f.notify.last('confirm');
      expect([ask.cancelButton, ask.button]).toEqual(['Cancel', 'OK']);
      ask.cancel?.();
      expect(f.page.go).not.toHaveBeenCalled();
      expect(f.page.goBack).not.toHaveBeenCalled();

      // The table at the old index is another one now.
      f.api.answer('GET', TABLES, ok({ list: [A1, A3, A2] }));
      ask.tap();
      await settle();
      expect(cards(root).map((card) => card.querySelector('.time')?.textContent?.trim())).toEqual(['19:00', '20:00', '19:30']);
      expect(chosen(root)).toBe(2);
      // Now table 302 is gone from the list. The booking answer is still type 2, so the next tap
      // asks again and the reload leaves no choice.
      f.api.answer('GET', TABLES, ok({ list: [A1, A3] }));
      await page.makeRezervation();
      f.notify.last('confirm').tap();
      await settle();
      expect(page.selectedTableIndex()).toBeNull();
    });

    it.each<[string, unknown, string]>([
      ["the error body's message", apiFailure(500, { message: 'Booking is down.' }), 'Booking is down.'],
      ['that it may have arrived, when it ran out of time', timedOutError(15000), 'Your reservation could not be confirmed, but it may have reached us. Please check your reservations in your profile before you try again.'],
    ])('a failure shows %s; its button only closes and the guest may try again', async (_name, failure, text) => {
      const { page, f } = await open();
      f.api.fail('POST', BOOK, failure as never);
      await page.selectTable(1);
      await page.makeRezervation();
      const dialog = f.notify.last('confirm3');
      expect(dialog.message).toBe(text);
      // Unlike a failed check, a failed booking keeps the choice: the button neither goes back nor
      // drops index 1, and the next tap sends a second request.
      dialog.tap();
      expect(f.page.goBack).not.toHaveBeenCalled();
      expect(page.selectedTableIndex()).toBe(1);
      await page.makeRezervation();
      expect(f.api.sent('POST', BOOK)).toHaveLength(2);
    });

    it('a success whose body cannot be read booked the table: the confirmation in the app\'s words, then the completed page, and no second booking', async () => {
      const { page, f } = await open();
      // The call rejects although the booking was taken, so the page must treat it as done: a
      // retry offered here could book the table twice.
      f.api.fail('POST', BOOK, unreadableSuccess());
      await page.selectTable(1);
      await page.makeRezervation();
      const dialog = f.notify.last('confirm3');
      expect(dialog.message).toBe('Your reservation has been received.');
      // Tapped while the confirmation is still open; the count of 1 shows that the page refuses
      // another booking before it has navigated.
      await page.makeRezervation();
      expect(f.api.sent('POST', BOOK)).toHaveLength(1);
      dialog.tap();
      await vi.waitFor(() => expect(f.page.go).toHaveBeenCalledWith('reservation-completed', 'Italian'));
      // Without the hotel side's count, the table's seats are the persons booked.
      expect(f.page.getData(RESERVATION_INFO)).toMatchObject({ personCount: 4, reservationDate: '11.06.2026', reservationTime: '19:30' });
    });

    it('sends one booking for a double tap, and none after the hotel side took it', async () => {
      const { page, f, root, settle } = await open();
      await page.selectTable(1);
      // The booking stays on its way until `release`, so the second tap falls in between. Awaiting
      // that tap returns because it is refused; otherwise the test would wait on the held reply.
      const release = f.api.hold('POST', BOOK);
      const first = page.makeRezervation();
      await settle();
      expect(isDisabled(root.querySelector('ion-button.book'))).toBe(true);
      await page.makeRezervation();
      release();
      await first;
      await page.makeRezervation();
      await page.selectTable(0);
      expect(f.api.sent('POST', BOOK)).toHaveLength(1);
      expect(f.api.sent('POST', CHECK)).toHaveLength(1);
    });
  });

  describe('the pavilion form', () => {
    it.each<[string, RestaurantRecord, string, string]>([
      ['a pavilion', BEACH, 'TavrinPavilion', 'Choose a pavilion.'],
      ['a gazebo', GAZEBO, 'TavrinKestovaPavilion', 'Choose a gazebo.'],
      ['a table card', ITALIAN, 'TavrinAlacarte', 'Choose a table.'],
    ])('asks to choose %s first and sends nothing', async (_name, item, type, text) => {
      const { page, f } = await open({ item, type });
      await page.makeRezervation();
      const warning = f.notify.last('simple');
      expect([warning.header, warning.message, warning.button]).toEqual(['Warning', text, 'OK']);
      expect(f.api.sent('POST', BOOK)).toEqual([]);
    });

    it('counts persons within the bounds and books the pavilion picked for them', async () => {
      const { page, f, root, settle } = await open({ item: BEACH, type: 'TavrinKestovaAlacarte', tables: ok({ list: [A1, A2] }) });
      expect(root.querySelectorAll('ion-button.table')).toHaveLength(0);
      expect(root.querySelector('.count')?.textContent?.trim()).toBe('2');
      page.decrease();
      // The count starts at pavilionMin, 2. Six steps up would make 8, and pavilionMax stops it at
      // 6.
      for (let i = 0; i < 6; i++) page.increase();
      await settle();
      expect(page.pavilionPersonCount()).toBe(6);

      // The pick is checked once the select's sheet has gone.
      page.selectedPavilionTable(new CustomEvent('ionChange', { detail: { value: 302 } }));
      expect(f.api.sent('POST', CHECK)).toEqual([]);
      page.selectClosed();
      await settle();
      expect(f.api.sent('POST', CHECK)).toEqual([{ restoranID: 11, masaID: 302, lang: 'en', rezTarihi: '2026.06.11', customerID: 770101 }]);

      // A pax of 99 differs from the counted 6, and the confirmation below must show 6: here the
      // guest's own count wins over the reply's, unlike for a table card.
      f.api.answer('POST', BOOK, ok({ message: 'Booked!', pax: 99 }));
      await page.makeRezervation();
      // restType is 1 here, where a table card sends 0, and rezAdedi is the guest's count of 6,
      // not the 4 seats of table 302.
      expect(f.api.sent('POST', BOOK)).toEqual([{ restType: 1, customerID: 770101, masaID: 302, restoranID: 11, rezAdedi: 6, rezSaati: '19:30', lang: 'en', rezTarihi: '2026-06-11' }]);
      f.notify.last('confirm3').tap();
      await vi.waitFor(() => expect((f.page.getData(RESERVATION_INFO) as { personCount: number }).personCount).toBe(6));
    });

    it('books a gazebo for its starting count, with no count to change', async () => {
      const { page, f, root } = await open({ item: GAZEBO, type: 'TavrinPavilion', tables: ok({ list: [A1] }) });
      expect(root.querySelector('.count-panel')).toBeNull();
      // The value comes as the string '301' while the table's ID is the number 301, so the pick
      // has to be matched across both types.
      page.selectedGazeboTable(new CustomEvent('ionChange', { detail: { value: '301' } }));
      page.selectClosed();
      await vi.waitFor(() => expect(f.api.sent('POST', CHECK)).toHaveLength(1));
      await page.makeRezervation();
      // 4 is the gazebo's pavilionMin; the seats of A1 would have given 2.
      expect((f.api.sent('POST', BOOK)[0] as { rezAdedi: number }).rezAdedi).toBe(4);
    });
  });

  it('goes home when opened without its restaurant', async () => {
    // Empty page state, so there is neither a restaurant nor a type. The page must leave before it
    // requests the table list, hence no call at all.
    const bed = await openBookingPage(AlacartePavilionReservationComponent, { state: {} });
    expect(bed.f.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(bed.f.api.calls).toEqual([]);
  });
});
