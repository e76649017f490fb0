/*
 * Checks the restaurant detail page from the reserve tap through the pre-check to whatever its
 * reply leads to: the table choice, a step back, a message to the restaurant or nothing. `open`
 * builds the page on a shared test bed with canned replies, and fakes there record requests,
 * dialogs, the busy indicator and navigation. Tests call the page's own methods and read those
 * records. The sign-in tests control when the sign-in closes, because the order of the guest's
 * publication and that closing decides which path starts the pre-check.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import type { UserData } from '../../core/records/guest';
import { apiFailure } from '../../core/testing/api-failure';
import { deferred } from '../../shared/basket/basket-testing';
import { ITALIAN, NORVIK, TEXTS, openBookingPage } from '../testing/restaurant-bed';
import { AlacartePavilionDetailComponent } from './alacarte-pavilion-detail.component';
import { PageKeys } from '../../core/page/page-keys';

const K = AppConfig.Keys;
const CHECK = 'v1/RestorantCheck';
const MESSAGE = 'v1/MisafirRezervasyonMessage';
/**
 * A guest with two numbers: the pre-check sends hotelReservationId as customerID, so a request
 * made for this guest carries 880022, while the bed's default guest sends 770101.
 */
const SIGNED_IN: UserData = { tavrinCustomersId: 5001, hotelReservationId: 880022 };

/**
 * Leaving an option out and passing null differ: no item means ITALIAN, while `item: null` leaves
 * the key out of the page state, so the page starts without a record. A guest of null opens it
 * signed out.
 */
function open(options: { guest?: UserData | null; reply?: unknown; item?: object | null } = {}) {
  const state: Record<string, unknown> = { [K.reservationType]: 'TavrinAlacarte', [K.pageLanguageContent]: { en: TEXTS } };
  if (options.item !== null) state[K.item] = options.item ?? ITALIAN;
  return openBookingPage(AlacartePavilionDetailComponent, {
    guest: options.guest,
    state,
    answers: (f) => {
      f.api.answer('GET', CHECK, options.reply ?? { NotificationType: 1, message: '' });
      f.api.answer('POST', MESSAGE, { NotificationType: 1 });
    },
  });
}

const reserveButton = (root: HTMLElement) => root.querySelector<HTMLElement>('ion-button.reserve');
/** The button's own property, which the page sets at once (the attribute follows when the button renders). */
const isDisabled = (button: Element | null) => (button as { disabled?: boolean } | null)?.disabled === true;

describe('AlacartePavilionDetailComponent', () => {
  it('shows the restaurant, its outside button and its reserve button, and posts one usage hit', async () => {
    const { root, f } = await open();
    expect(root.querySelector('img.picture')?.getAttribute('src')).toBe('https://img.test/italian.png');
    expect(root.querySelector('.outside ion-button')?.textContent?.trim()).toBe('Menu');
    expect(root.querySelector('.outside-name')?.textContent?.trim()).toBe('This week');
    expect(reserveButton(root)?.textContent?.trim()).toBe('Book');
    expect(root.querySelector('.description')?.innerHTML).toBe('<p>Pasta</p>');
    expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(4, 4101, true);
  });

  describe('the pre-check reply', () => {
    type Outcome = 'reservation' | 'back' | 'nothing' | 'message';
    // Where the kind is empty, no dialog opens and onButton is the direct outcome, null standing
    // for nothing. With a dialog, a null onCancel skips the cancel step: confirm2 gets a single
    // handler from the page, so there is no second way out.
    it.each<[string, object, string, Outcome | null, Outcome | null]>([
      // [reply, dialog kind ('' none), its button leads to, its first button or a tap beside it leads to]
      ['type 1', { NotificationType: 1 }, '', 'reservation', null],
      ['type 2', { NotificationType: 2, message: 'Nearly full.' }, 'confirm', 'reservation', 'back'],
      ['type 3', { NotificationType: 3, message: 'Dress code.' }, 'confirm2', 'reservation', null],
      ['type 4', { NotificationType: 4, message: 'No room.' }, 'confirm2', 'back', null],
      ['type 4 with a message', { NotificationType: 4, message: 'No room.', isUserMessage: true }, 'input', 'message', 'nothing'],
      ['any other type', { NotificationType: 7, message: 'Odd.' }, '', null, null],
    ])('%s', async (_name, reply, kind, onButton, onCancel) => {
      const { page, f } = await open({ reply });
      await page.makeRezervation();
      expect(f.api.sent('GET', CHECK)).toEqual([{ customerID: 770101, restoranID: 3, lang: 'en', rezTarihi: '2026.06.11' }]);
      expect(f.api.calls.find((c) => c.path === CHECK)?.base).toBe(NORVIK);
      // checkChild hides the indicator in its finally block, before onCheck looks at the reply, so
      // one show and one hide are due whatever the type.
      expect(f.notify.indicator).toEqual(['show', 'hide']);
      const outcome = (): Outcome => {
        if ((f.page.goWithoutTitle.mock.calls as unknown[][]).some(([route]) => route === 'alacarte-pavilion-reservation')) return 'reservation';
        if (f.page.goBack.mock.calls.length > 0) return 'back';
        if (f.api.sent('POST', MESSAGE).length > 0) return 'message';
        return 'nothing';
      };
      if (!kind) {
        expect(f.notify.dialogs).toEqual([]);
        expect(outcome()).toBe(onButton ?? 'nothing');
        return;
      }
      const dialog = f.notify.last(kind);
      expect([dialog.header, dialog.message]).toEqual([null, (reply as { message: string }).message]);
      expect(outcome()).toBe('nothing');
      if (onCancel) {
        dialog.cancel?.();
        // For the input box the page passes null as cancel handler, so 'nothing' is the right
        // outcome there; for type 2, Cancel calls goBack.
        await vi.waitFor(() => expect(outcome()).toBe(onCancel));
        f.page.goBack.mockClear();
      }
      dialog.tap({ description: 'By the window' });
      // The page starts goReservation and the message call with void, so the tap returns before
      // they are done and the outcome has to be polled.
      await vi.waitFor(() => expect(outcome()).toBe(onButton));
    });

    it('hands the restaurant on to the table choice', async () => {
      const { page, f } = await open();
      await page.makeRezervation();
      expect(f.page.getData(PageKeys.item)).toEqual(ITALIAN);
      expect(f.page.getData(PageKeys.reservationType)).toBe('TavrinAlacarte');
      expect(f.page.getData(PageKeys.pageTitle)).toBe('Italian');
      expect(f.page.getData(PageKeys.pageLanguageContent)).toEqual({ en: TEXTS });
    });

    it('offers a box of 50 characters at most, and sends what was typed', async () => {
      const { page, f } = await open({ reply: { NotificationType: 4, message: 'No room.', isUserMessage: true } });
      await page.makeRezervation();
      const box = f.notify.last('input');
      expect([box.button, box.cancelButton, box.cssClass]).toEqual(['Send', 'Cancel', 'alacarte-custom-user-message-send-modal-css']);
      expect(box.inputs).toEqual([
        { id: 'textAreaDesc', name: 'description', type: 'textarea', placeholder: '...', attributes: { rows: 7, maxlength: 50 } },
      ]);
      // An empty text is sent as well: the handler puts '' in place of a missing description, and
      // no length check stands before the post.
      box.tap({ description: '' });
      await vi.waitFor(() => expect(f.api.sent('POST', MESSAGE)).toEqual([{ customerID: 770101, restoranID: 3, rezTarihi: '2026-06-11', lang: 'en', message: '' }]));
      expect(f.notify.dialogs).toHaveLength(1);
    });

    it.each<[string, unknown, string]>([
      ["the error body's message", apiFailure(500, { message: 'Mail is down.' }), 'Mail is down.'],
      ["else the failure's own description", { error: '', status: 0, message: 'No answer from the server' }, 'No answer from the server'],
    ])('a message that is not taken shows %s', async (_name, failure, text) => {
      const { page, f } = await open();
      f.api.fail('POST', MESSAGE, failure as never);
      // Called directly, as sendUserMessageToMail needs the item but no earlier pre-check. It
      // catches the failure itself, so the await resolves and the dialog is there to read.
      await page.sendUserMessageToMail('Hello');
      const dialog = f.notify.last('simple');
      expect([dialog.header, dialog.message, dialog.button]).toEqual([null, text, 'OK']);
    });

    it('shows nothing for a failed pre-check, hides its indicator and takes the next tap', async () => {
      const { page, f, root, settle } = await open();
      f.api.fail('GET', CHECK, apiFailure(500));
      // The failure is caught in checkChild, whose return skips onCheck. The finally block still
      // hides the indicator and clears `checking`, so the next tap passes the guard again.
      await page.makeRezervation();
      await settle();
      expect(f.notify.dialogs).toEqual([]);
      expect(f.notify.indicator).toEqual(['show', 'hide']);
      expect(isDisabled(reserveButton(root))).toBe(false);
    });

    it('sends one pre-check while one is on its way, the button off meanwhile', async () => {
      const { page, f, root, settle } = await open();
      const release = f.api.hold('GET', CHECK);
      // Not awaited, because the held reply would block here. `checking` is set before the first
      // await in checkChild, so the second call below returns at once from the guard at the top of
      // makeRezervation.
      const first = page.makeRezervation();
      await settle();
      expect(isDisabled(reserveButton(root))).toBe(true);
      await page.makeRezervation();
      release();
      await first;
      expect(f.api.sent('GET', CHECK)).toHaveLength(1);
    });
  });

  describe('the sign-in before the pre-check', () => {
    it('runs the pre-check for the guest the sign-in publishes, without a second tap', async () => {
      const { page, f } = await open({ guest: null });
      // Keeps the sign-in open while the guest is published, so that the subscriber, not the
      // closing, runs the pre-check.
      const closing = deferred<{ userSign: boolean }>();
      f.guestModals.signIn.mockReturnValue(closing.promise);
      const tap = page.makeRezervation();
      expect(f.api.sent('GET', CHECK)).toEqual([]);
      TestBed.inject(EventsService).publish(K.userData_refresh, SIGNED_IN);
      await vi.waitFor(() => expect(f.api.sent('GET', CHECK)).toEqual([{ customerID: 880022, restoranID: 3, lang: 'en', rezTarihi: '2026.06.11' }]));
      // By now the subscriber has cleared the waiting mark, so makeRezervation finds nothing
      // waiting when the sign-in closes and sends no second pre-check.
      closing.resolve({ userSign: true });
      await tap;
      expect(f.api.sent('GET', CHECK)).toHaveLength(1);
    });

    it('sends nothing when the sign-in closes without a guest, nor for a guest published later', async () => {
      const { page, f, settle } = await open({ guest: null });
      f.guestModals.signIn.mockResolvedValue({ userSign: false });
      await page.makeRezervation();
      TestBed.inject(EventsService).publish(K.userData_refresh, SIGNED_IN);
      await settle();
      expect(f.api.sent('GET', CHECK)).toEqual([]);
    });

    it('forgets the waiting booking when the page is left', async () => {
      const { page, f, settle } = await open({ guest: null });
      const closing = deferred<{ userSign: boolean }>();
      f.guestModals.signIn.mockReturnValue(closing.promise);
      void page.makeRezervation();
      // Clears the mark while the sign-in is still open. Both later triggers, the publication and
      // a closing with userSign true, then find no booking waiting.
      page.ionViewWillLeave();
      TestBed.inject(EventsService).publish(K.userData_refresh, SIGNED_IN);
      closing.resolve({ userSign: true });
      await settle();
      expect(f.api.sent('GET', CHECK)).toEqual([]);
    });

    it('runs the pre-check once after a sign-in that published nothing before it closed', async () => {
      const { page, f } = await open({ guest: null });
      // The page context learns of the guest, the page itself hears nothing.
      f.guestModals.signIn.mockResolvedValue({ userSign: true });
      // makeRezervation falls back to the page context's guest when its own signal is empty, and
      // copies it into the signal before the check, so the request carries 880022.
      f.page.userData = SIGNED_IN;
      await page.makeRezervation();
      expect(f.api.sent('GET', CHECK)).toEqual([{ customerID: 880022, restoranID: 3, lang: 'en', rezTarihi: '2026.06.11' }]);
      // A later publication (a profile change) starts nothing.
      TestBed.inject(EventsService).publish(K.userData_refresh, SIGNED_IN);
      await vi.waitFor(() => expect(f.api.sent('GET', CHECK)).toHaveLength(1));
    });
  });

  it("hands the frame page the whole restaurant record, the outside button's address as its language's web link", async () => {
    const { page, f } = await open();
    page.goFramePage();
    const withLink = { ...ITALIAN, languageContent: { en: { ...ITALIAN.languageContent!['en'], webPageUrl: 'https://menu.test/italian' } } };
    expect(f.page.openUrlInFrame).toHaveBeenCalledExactlyOnceWith(withLink);
    // The record the page holds carries the link too, and goes on to the booking so.
    f.page.goWithoutTitle.mockClear();
    await page.goReservation();
    expect(f.page.getData(PageKeys.item)).toEqual(withLink);
    // The fixture is shared between tests, so the link has to go on a copy; written into ITALIAN
    // itself it would leak into later ones.
    expect(ITALIAN.languageContent!['en']?.webPageUrl).toBeUndefined();
  });

  it.each<[string, object, boolean]>([
    ['a restaurant never booked', { ...ITALIAN, publishType: 0 }, false],
    ['a day-ahead restaurant on a later day', { ...ITALIAN, publishType: 2 }, true],
    ['a restaurant without a day to book', { ...ITALIAN, reservationDate: null }, false],
  ])('%s: reserve button shown %s', async (_name, item, shown) => {
    const { root } = await open({ item });
    expect(reserveButton(root) !== null).toBe(shown);
  });

  it('goes home when opened without its restaurant', async () => {
    // ngOnInit returns right after it starts the navigation, before it subscribes to guest changes
    // or posts the usage hit.
    const { f } = await open({ item: null });
    expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
