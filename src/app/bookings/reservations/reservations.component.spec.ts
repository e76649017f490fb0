/*
 * Checks how the reservations page turns the list call's outcome into cards, a dialog or an empty
 * page. `open` prepares the answers of both requests and opens the page, and `cards` reads the
 * rendered list back as plain objects. The fakes then tell what was sent, whether the loading
 * indicator came and went, and which dialog was opened.
 */
import { AppConfig } from '../../core/config/app-config';
import type { UserData } from '../../core/records/guest';
import { apiFailure } from '../../core/testing/api-failure';
import { NORVIK, openBookingPage } from '../testing/restaurant-bed';
import { ReservationsComponent } from './reservations.component';

const K = AppConfig.Keys;
const LIST = 'v1/RezervasyonList';
const PROFILE = 'v1/StaticPageMobileLanguages/MobilProfile';

/**
 * The two dates differ in form, with seconds here and without them in the next record; both have
 * to come out as day, month, year and hour:minute. The price of 0 below has to show as "0", not as
 * an empty field.
 */
const DINNER = { reservationDate: '2025-03-05T19:30:00', pax: 2, price: 70, title: 'Seafood', description: 'Table B1', orderStatus: 2 };
const CANCELLED = { reservationDate: '2025-03-04T20:00', pax: 4, price: 0, title: 'Italian', description: 'Cancelled', orderStatus: 7 };

/**
 * Without options the page gets a signed-in guest, the profile texts and both bookings. A
 * `storedGuest` of null means nobody is signed in, while leaving it out keeps the default guest,
 * whose number 770101 the first test expects.
 */
function open(options: { reply?: unknown; fail?: unknown; storedGuest?: UserData | null; profile?: 'fail' } = {}) {
  return openBookingPage(ReservationsComponent, {
    storedGuest: options.storedGuest,
    state: { [K.pageTitle]: 'My Reservations' },
    answers: (f) => {
      if (options.profile === 'fail') f.api.fail('GET', PROFILE, apiFailure(500));
      else f.api.answer('GET', PROFILE, { languageContent: { en: { Ok: 'Fine' } } });
      // `fail` wins over `reply`, so a case that gives both would see the failure.
      if (options.fail) f.api.fail('GET', LIST, options.fail as never);
      else f.api.answer('GET', LIST, options.reply ?? { NotificationType: 1, message: '', list: [CANCELLED, DINNER] });
    },
  });
}

/**
 * A missing element reads as undefined instead of throwing, so a lost field shows up as a
 * difference in the comparison. A card with neither class gets the style "".
 */
const cards = (root: HTMLElement) =>
  [...root.querySelectorAll('li.card')].map((card) => ({
    style: card.classList.contains('alert') ? 'alert' : card.classList.contains('confirmed') ? 'confirmed' : '',
    when: card.querySelector('.when')?.textContent?.trim(),
    pax: card.querySelector('.pax')?.textContent?.trim(),
    price: card.querySelector('.price')?.textContent?.trim(),
    title: card.querySelector('.title')?.textContent?.trim(),
    description: card.querySelector('.description')?.textContent?.trim(),
  }));

describe('ReservationsComponent', () => {
  it("lists the stay's bookings in the reply's order, a status 7 in the alert style", async () => {
    const { root, f } = await open();
    expect(f.api.sent('GET', LIST)).toEqual([{ customerID: 770101 }]);
    expect(f.api.calls.find((c) => c.path === LIST)?.base).toBe(NORVIK);
    expect(cards(root)).toEqual([
      { style: 'alert', when: '04/03/2025 20:00', pax: '4', price: '0', title: 'Italian', description: 'Cancelled' },
      { style: 'confirmed', when: '05/03/2025 19:30', pax: '2', price: '70', title: 'Seafood', description: 'Table B1' },
    ]);
    expect(f.notify.indicator).toEqual(['show', 'hide']);
    expect(f.notify.dialogs).toEqual([]);
  });

  // Each row holds the name, the options, the expected message (null for no dialog) and the button
  // text. In the failure row the body's "Body words." must give way to the error's own
  // description. In the last row a booking does arrive, but type 2 keeps it off the page.
  it.each<[string, { reply?: unknown; fail?: unknown; profile?: 'fail' }, string | null, string]>([
    ['a refusal says why', { reply: { NotificationType: 4, message: 'Not now.' } }, 'Not now.', 'Fine'],
    ["a failure tells the failure's own words", { fail: apiFailure(500, { message: 'Body words.' }) }, 'Server answered 500', 'Fine'],
    ['without the profile texts the button is the built-in one', { fail: apiFailure(502), profile: 'fail' }, 'Server answered 502', 'OK'],
    ['another type shows nothing', { reply: { NotificationType: 2, message: 'Hm.', list: [DINNER] } }, null, ''],
  ])('%s; the indicator goes and the button leads back', async (_name, options, message, button) => {
    const { root, f } = await open(options);
    expect(cards(root)).toEqual([]);
    expect(f.notify.indicator).toEqual(['show', 'hide']);
    // Without a dialog there is no button to tap, so this row ends here.
    if (message === null) {
      expect(f.notify.dialogs).toEqual([]);
      return;
    }
    const dialog = f.notify.last('confirm2');
    expect([dialog.header, dialog.message, dialog.button]).toEqual([null, message, button]);
    // Tapping runs the handler the page gave to the dialog; going back happens there and not when
    // the dialog opens.
    dialog.tap();
    expect(f.page.goBack).toHaveBeenCalledOnce();
  });

  it('shows an empty list without asking when nobody is signed in on this phone', async () => {
    const { root, f } = await open({ storedGuest: null });
    expect(cards(root)).toEqual([]);
    expect(f.api.sent('GET', LIST)).toEqual([]);
    // The indicator is shown before the guest is looked up, so it also has to be hidden when no
    // request follows.
    expect(f.notify.indicator).toEqual(['show', 'hide']);
    expect(f.notify.dialogs).toEqual([]);
  });
});
