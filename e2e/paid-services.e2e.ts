/*
 * Plays through ordering a paid service in a browser, from the home screen to the order request
 * the demo back-end records. Each test sets the demo's switches before its first navigation, so
 * the app starts with the right day and ordering behaviour. Three tests enter through
 * openCatalogue and use the texts it answers; the one about the booked hour enters by the side
 * menu and uses the Turkish texts. What the screen shows is then compared with the requests held
 * by demo.recorded, which reveal an order that went out too early, twice or with other values.
 */
import { test, expect } from './support/fixtures';
import { signInAsDemoGuest } from './support/sign-in-page';
import type { Locator, Page } from '@playwright/test';
import { basketButton, closeAlert, exactly, openHome, openSideMenu, starting, storedEntries } from './support/app-steps';
import { demoToday } from './support/demo-day';
import { expectAccessible } from './support/accessibility';
import { expectTargetSizes } from './support/target-size';
import { toolkitEnglishNames } from './support/app-language';

/** The hour wheel's name, which the toolkit gives in English only, in the language the app speaks. */
const HOUR_WHEEL = { tr: 'Saat seçin', en: 'Select an hour', de: 'Stunde wählen' };

/** The demo's paid-service texts, by the language the app speaks. */
const LANGUAGES = {
  tr: {
    detail: 'Detay',
    date: 'Tarih',
    time: 'Saat',
    add: 'Sepete Ekle',
    note: 'Notunuz',
    addMessage: 'Siparişiniz sepete eklenecek. Not eklemek ister misiniz?',
    ok: 'Tamam',
    timeWarning: /^Bu hizmet şu an alınmıyor\./,
    confirmCart: 'Sepeti Onayla',
    received: 'Siparişiniz alındı.',
    join: 'Hemen Sipariş Ver',
    refusal: 'Siparişiniz şu anda alınamıyor. Lütfen resepsiyonla iletişime geçin.',
  },
  en: {
    detail: 'Details',
    date: 'Date',
    time: 'Time',
    add: 'Add to Basket',
    note: 'Your note',
    addMessage: 'Your order will be added to the basket. Would you like to add a note?',
    ok: 'OK',
    timeWarning: /^This service is not available right now\./,
    confirmCart: 'Confirm Cart',
    received: 'Your order has been received.',
    join: 'Order Now',
    refusal: 'Your order cannot be taken right now. Please contact the reception.',
  },
  de: {
    detail: 'Details',
    date: 'Datum',
    time: 'Uhrzeit',
    add: 'In den Warenkorb',
    note: 'Ihre Notiz',
    addMessage: 'Ihre Bestellung wird in den Warenkorb gelegt. Möchten Sie eine Notiz hinzufügen?',
    ok: 'OK',
    timeWarning: /^Diese Leistung ist gerade nicht verfügbar\./,
    confirmCart: 'Warenkorb bestätigen',
    received: 'Ihre Bestellung ist eingegangen.',
    join: 'Jetzt bestellen',
    refusal: 'Ihre Bestellung kann derzeit nicht angenommen werden. Bitte wenden Sie sich an die Rezeption.',
  },
};
/**
 * Taken from the keys of LANGUAGES. HOUR_WHEEL, AROMATHERAPY and AIRPORT are indexed with it, so a
 * language added there needs an entry in each of these too.
 */
type Lang = keyof typeof LANGUAGES;
/**
 * A union of the text sets: a text can be read from it only if all languages define it, so a key
 * left out of one shows up as a type error.
 */
type Texts = (typeof LANGUAGES)[Lang];


/**
 * These patterns hold the names in several languages because the buttons are looked up without a
 * known language. They are not anchored, so a button whose name carries more text still matches.
 */
const PAID_SERVICES = /Ücretli Hizmetler|Paid Services|Kostenpflichtige Leistungen/;
const SPA = /Spa ve Masaj|Spa and Massage|Spa und Massage/;
const TRANSFERS = /Transferler|Transfers/;
const DAY_MASSAGE = /Günün Masajı|Massage of the Day|Massage des Tages/;
/**
 * Looked up with the language openCatalogue answers. This covers the screen only: the recorded
 * order is compared with the Turkish name, whichever language is shown.
 */
const AROMATHERAPY = { tr: 'Aromaterapi Masajı', en: 'Aromatherapy Massage', de: 'Aromatherapie-Massage' };
const AIRPORT = { tr: 'Havalimanı Transferi', en: 'Airport Transfer', de: 'Flughafentransfer' };

/** From the home screen's tile to the catalogue's first level; answers the language the app speaks. */
async function openCatalogue(page: Page): Promise<{ lang: Lang; texts: Texts }> {
  await page.goto('/home');
  await page.getByRole('button', { name: PAID_SERVICES }).first().click();
  await expect(page).toHaveURL(/\/paid-services\/301$/);
  // This wait has to come before the loop below. count() answers at once and does not retry, so on
  // a page still loading it would find no card and the function would throw.
  await expect(page.getByRole('button', { name: SPA })).toBeVisible();
  await expectAccessible(page, 'paid-service catalogue', { keep: 'paid-services' });
  for (const [lang, texts] of Object.entries(LANGUAGES) as [Lang, Texts][]) {
    if (await page.getByRole('button', { name: exactly(texts.detail) }).count()) return { lang, texts };
  }
  // Reached when no detail button matched. Failing here names the cause, where an undefined answer
  // would only break later, at the first text lookup.
  throw new Error('the catalogue shows no card in a known language');
}

/** The catalogue page on top of the navigation stack (the pages under it stay in the document). */
function topPage(page: Page): Locator {
  // Opening a category puts a second app-paid-services over the first, and Ionic marks the covered
  // one with ion-page-hidden. Without the :not() a locator could match both pages and fail as
  // ambiguous.
  return page.locator('app-paid-services:not(.ion-page-hidden)');
}

/**
 * Matches the title as part of the card's text. The locator is evaluated again at each use, so it
 * still finds the card after it has opened and its content has changed.
 */
function card(page: Page, title: string): Locator {
  return topPage(page).locator('ion-card').filter({ hasText: title });
}

/** Once a page transition has ended, the shown page's basket counts this many. */
async function expectBasketCount(page: Page, count: number): Promise<void> {
  // The number is part of the lookup, so a header still showing the old count does not match and
  // the assertion keeps retrying until exactly one button does.
  await expect(basketButton(page, count)).toHaveCount(1);
}

test.describe('paid services', () => {
  test('a guest picks a day and an hour, adds a service with a note, signs in at the basket and orders once', async ({ page, demo }) => {
    // The month is a plain number: the calendar cells take it as it is, while shown dates and the
    // order need it padded, so 6 becomes "06".
    const { now, year, month } = demoToday();
    await demo.switches({ now, signInTexts: { LightingTextId: null } });
    const { lang, texts } = await openCatalogue(page);

    await topPage(page).getByRole('button', { name: SPA }).click();
    await expect(page).toHaveURL(/\/paid-services\/3101$/);
    const massage = card(page, AROMATHERAPY[lang]);
    await massage.getByRole('button', { name: texts.detail }).click();
    // The card opens in place: the path stays at 3101 and only the fragment is added.
    await expect(page).toHaveURL(/\/paid-services\/3101#campaignItem-0$/);
    await expectAccessible(page, 'opened service card', { keep: 'paid-service-card' });

    // The day: the picker opens on the server's day, offers nothing earlier and closes on the tapped day.
    await massage.locator('ion-item').filter({ hasText: texts.date }).click();
    const picker = page.locator('app-callendar2-modal');
    await expect(picker.getByRole('heading', { name: `10.${String(month).padStart(2, '0')}.${year}` })).toBeVisible();
    // The calendar also renders neighbouring months, where the same day number occurs again. Day,
    // month and year together pin one cell; for June 2025, day(20) asks for data-day 20,
    // data-month 6 and data-year 2025, without padding.
    const day = (d: number) => picker.locator(`ion-datetime .calendar-day[data-day="${d}"][data-month="${month}"][data-year="${year}"]`);
    // The demo's day is the 10th, so the 9th is the closest day that must be refused and shows
    // that the limit sits exactly there.
    await expect(day(9)).toBeDisabled();
    await expectAccessible(page, 'day picker', { keep: 'day-picker' });
    await expectTargetSizes(page, 'day picker');
    // In English the toolkit's own names already fit the app, so looking for English leftovers
    // makes sense only in the other languages.
    if (lang !== 'en') expect(await toolkitEnglishNames(page)).toEqual([]);
    await day(20).click();
    await expect(picker).toHaveCount(0);
    const chosenDay = `20.${String(month).padStart(2, '0')}.${year}`;
    await expect(massage.locator('ion-item').filter({ hasText: texts.date })).toContainText(chosenDay);

    // The hour: closed with its button without turning the wheel, it answers the time of opening.
    await massage.locator('ion-item').filter({ hasText: texts.time }).click();
    const hourPicker = page.locator('app-hour-modal');
    await expect(hourPicker.getByRole('button', { name: exactly(texts.ok) })).toBeVisible();
    await expectAccessible(page, 'hour picker', { keep: 'hour-picker' });
    await expect(hourPicker.getByRole('slider', { name: HOUR_WHEEL[lang] })).toBeVisible();
    if (lang !== 'en') expect(await toolkitEnglishNames(page)).toEqual([]);
    await expectTargetSizes(page, 'hour picker');
    await hourPicker.getByRole('button', { name: exactly(texts.ok) }).click();
    await expect(hourPicker).toHaveCount(0);
    // The hour is read from the page because this test does not set the browser's clock, so it
    // cannot be known beforehand. A note without text becomes an empty string, which the next
    // check rejects before the value is built into the patterns for the basket and the order.
    const hour = ((await massage.locator('ion-item').filter({ hasText: texts.time }).locator('ion-note').textContent()) ?? '').trim();
    expect(hour).toMatch(/^\d{2}:\d{2}$/);

    // The add with its note; the header's basket counts the line.
    await massage.getByRole('button', { name: exactly(texts.add) }).click();
    const noteDialog = page.locator('ion-alert');
    await expect(noteDialog.getByText(texts.addMessage)).toBeVisible();
    await expectAccessible(page, 'note dialog');
    await noteDialog.getByRole('textbox').fill('Quiet room, please');
    await noteDialog.getByRole('button', { name: exactly(texts.ok) }).click();
    await expect(noteDialog).toHaveCount(0);
    await expectBasketCount(page, 1);

    // The basket asks for a guest before it orders anything.
    await basketButton(page, 1).click();
    const basket = page.locator('app-basket');
    await expect(basket.getByText(AROMATHERAPY[lang])).toBeVisible();
    await expect(basket.getByText(new RegExp(`^${chosenDay} ${hour}$`))).toBeVisible();
    await expectAccessible(page, 'basket with a line', { keep: 'basket' });
    const confirm = basket.getByRole('button', { name: starting(texts.confirmCart) });
    await confirm.click();
    await signInAsDemoGuest(page, { overPage: false });
    // Neither the tap on confirm nor the sign-in may have sent anything. With the list empty here,
    // the single order counted later must come from the second confirmation.
    expect(await demo.recorded('TavrinOrders/paidService')).toEqual([]);
    // Back in the basket with the same line, ready for the guest's confirmation.
    await expect(basket.getByText(AROMATHERAPY[lang])).toBeVisible();
    await expect(confirm).toBeEnabled();
    await expectAccessible(page, 'basket after the sign-in');

    await confirm.click();
    // The basket closes under its confirmation; the guest reads it once the basket has gone.
    await expect(page.locator('ion-alert').getByText(texts.received)).toBeVisible();
    await expect(basket).toHaveCount(0);
    await closeAlert(page, texts, texts.received);
    // While an overlay is open, Ionic hides the router outlet from assistive technology. If the
    // attribute stayed after the alert, lookups by role would no longer find the page's buttons,
    // and neither would a screen reader.
    await expect(page.locator('ion-router-outlet'), 'the page is reachable again after the order').not.toHaveAttribute('aria-hidden', 'true');
    await expectBasketCount(page, 0);
    // An empty basket shows no badge at all, not one with a zero.
    await expect(page.locator('app-paid-services:not(.ion-page-hidden) .basket-count')).toHaveCount(0);
    await expectAccessible(page, 'catalogue after the order');

    const orders = await demo.recorded('TavrinOrders/paidService');
    expect(orders).toHaveLength(1);
    // The array must hold exactly this one line, while objectContaining lets the line carry
    // further fields. The date is sent year first: the 20th of June 2025 at 14:05 must arrive as
    // "2025-06-20 14:05" plus seconds, which stay open because the screen does not show them.
    expect(orders[0].body).toEqual([
      expect.objectContaining({
        orderId: 3111,
        orderName: 'Aromaterapi Masajı',
        pax: 1,
        price: 60,
        priceCurrencyTypeId: 2,
        description: 'Quiet room, please',
        useDate: expect.stringMatching(new RegExp(`^${year}-${String(month).padStart(2, '0')}-20 ${hour}:\\d{2}$`)),
        customerId: 5001,
        hotelReservationId: 88001,
        roomNo: '101',
      }),
    ]);
    // The menu item's trace codes reached the hotel's system once.
    const traces = await demo.recorded('sedna/trace');
    // Counted separately from the order, since this is a second request and a repeated one would
    // not show in the order list.
    expect(traces).toHaveLength(1);
    expect(traces[0].body).toMatchObject({ Note: 'Quiet room, please', Room: '101', TraceCode: 'HK-01' });
  });

  test('the detail page orders the whole cart at once: a refusal keeps it, a double tap orders once', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 400/);
    await demo.switches({ now: demoToday().now, signInTexts: { LightingTextId: null }, orderRefused: true });
    const { texts } = await openCatalogue(page);
    await topPage(page).getByRole('button', { name: DAY_MASSAGE }).click();
    await expect(page).toHaveURL(/\/paid-service-detail$/);
    const detail = page.locator('app-paid-service-detail');
    const join = detail.getByRole('button', { name: exactly(texts.join) });
    await expect(join).toBeVisible();
    // Anchored at both ends, so a longer amount that merely contains 75 € does not pass.
    await expect(detail.getByText(/^75 €$/)).toBeVisible();
    await expectAccessible(page, 'paid-service detail', { keep: 'paid-service-detail' });
    // Its steppers (34 px before), the small share button and the header's buttons take a thumb.
    await expectTargetSizes(page, 'paid-service detail');

    // Without a guest Join opens the sign-in and adds nothing; the guest taps Join again.
    await join.click();
    await signInAsDemoGuest(page);
    await expect(detail.getByText(/^75 €$/)).toBeVisible();

    await detail.getByRole('button', { name: 'Adedi artır' }).click();
    // Two pieces at 75 make 150 on the page. The order line keeps the price of one piece, 75, next
    // to a pax of 2.
    await expect(detail.getByText(/^150 €$/)).toBeVisible();
    // If the second tap opened another dialog, the textbox lookup below would match two fields and
    // fail, so a doubled dialog is noticed as well as a doubled order.
    await join.dblclick();
    const noteDialog = page.locator('ion-alert');
    await noteDialog.getByRole('textbox').fill('Late afternoon');
    await noteDialog.getByRole('button', { name: exactly(texts.ok) }).click();
    await closeAlert(page, texts, texts.refusal);
    // The refused attempt leaves the recorded list empty, so the length of 1 expected further down
    // counts the accepted order alone.
    expect(await demo.recorded('TavrinOrders/paidService')).toEqual([]);

    // The refused line stays in the cart: the next Join orders both.
    await demo.switches({ orderRefused: false });
    await join.dblclick();
    await noteDialog.getByRole('textbox').fill('');
    await noteDialog.getByRole('button', { name: exactly(texts.ok) }).click();
    await closeAlert(page, texts, texts.received);
    await expect(page).toHaveURL(/\/paid-service-detail$/);

    const orders = await demo.recorded('TavrinOrders/paidService');
    expect(orders).toHaveLength(1);
    const lines = orders[0].body as Array<Record<string, unknown>>;
    // The same item stays as two lines and is not merged into one with a pax of 3. The second line
    // has a pax of 1 although the stepper was not touched again, so the quantity went back to one
    // after the first line was added.
    expect(lines.map((l) => [l['orderId'], l['pax'], l['price'], l['description']])).toEqual([
      [304, 2, 75, 'Late afternoon'],
      [304, 1, 75, ''],
    ]);
    await expect(detail.locator('.detail-piece')).toHaveText('1');
  });

  test('the detail books the hour it shows, the next one on offer; after the hotel-side call its confirmation empties the cart as it leads back', async ({ page, demo }) => {
    const { now, year, month } = demoToday();
    // Keeps the date part of the demo's time, such as "2025-06-10", for building the phone's clock
    // and the expected values below.
    const day = now.slice(0, 10);
    await demo.switches({ now, signInTexts: { LightingTextId: null }, trace: 'norvik' });
    // The phone's clock reads 17:37: not an hour the hotel offers; the next one is 17:45.
    await page.clock.setSystemTime(new Date(`${day}T17:37:00`));
    // Fixed to Turkish because this test does not pass through openCatalogue, which would answer
    // the texts; the menu entry and button names below are Turkish too.
    const texts = LANGUAGES.tr;
    // The side menu's entry carries the codes of the hotel-side call.
    await openHome(page);
    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'Günün Masajı', exact: true }).click();
    await expect(page).toHaveURL(/\/paid-service-detail$/);
    const detail = page.locator('app-paid-service-detail');
    const join = detail.getByRole('button', { name: exactly(texts.join) });
    await expect(join).toBeVisible();
    // Evaluated again at each use, so the same locator checks the hour on opening, after the
    // picker and after the sign-in.
    const shownHour = detail.locator('ion-item').filter({ hasText: texts.time }).locator('ion-note');
    await expect(shownHour).toHaveText('17:45');

    // The picker starts on the hour shown, and its button keeps it.
    await detail.locator('ion-item').filter({ hasText: texts.time }).click();
    const hourPicker = page.locator('app-hour-modal');
    // The picker's value is a property of the element and not an attribute, hence the property
    // check. It carries no time zone.
    await expect(hourPicker.locator('ion-datetime')).toHaveJSProperty('value', `${day}T17:45:00`);
    await hourPicker.getByRole('button', { name: exactly(texts.ok) }).click();
    await expect(hourPicker).toHaveCount(0);
    await expect(shownHour).toHaveText('17:45');

    // Without the share sheet of a phone the text goes to the clipboard, and the guest is told so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await detail.getByRole('button', { name: 'Paylaş' }).click();
    await expect(page.locator('ion-toast')).toContainText('Metin panoya kopyalandı.');

    await join.click();
    await signInAsDemoGuest(page);
    await expect(shownHour).toHaveText('17:45');
    await join.click();
    const noteDialog = page.locator('ion-alert');
    await noteDialog.getByRole('textbox').fill('By the pool');
    await noteDialog.getByRole('button', { name: exactly(texts.ok) }).click();
    // The alert is left open on purpose. Closing it leads back and empties the cart, so the stored
    // line has to be read before that.
    await expect(page.locator('ion-alert').getByText(texts.received)).toBeVisible();

    const orders = await demo.recorded('TavrinOrders/paidService');
    expect(orders).toHaveLength(1);
    expect((orders[0].body as Array<{ useDate: string }>).map((line) => line.useDate)).toEqual([expect.stringMatching(new RegExp(`^${day} 17:45:\\d{2}$`))]);
    const calls = await demo.recorded('v1/CagriMisafir');
    expect(calls).toHaveLength(1);
    // The call joins the guest's note, the day and the hour into one text; in June 2025 it holds
    // "By the pool - 10.06.2025 - 17:45". More text may surround it.
    expect((calls[0].body as { notes: string }).notes).toContain(`By the pool - 10.${String(month).padStart(2, '0')}.${year} - 17:45`);
    // The ordered line stays in the cart while the confirmation is up; its button leads back and empties it.
    expect((await storedEntries(page))['shoppingCart']).toHaveLength(1);
    await closeAlert(page, texts, texts.received);
    await expect(page).toHaveURL(/\/home$/);
    // Polled because the address can change before the storage write is done. A removed entry and
    // one stored as null both count as empty.
    await expect.poll(async () => (await storedEntries(page))['shoppingCart'] ?? null).toBeNull();
  });

  test('outside the ordering window the add warns and goes back, adding nothing', async ({ page, demo }) => {
    await demo.switches({ now: demoToday().now });
    const { lang, texts } = await openCatalogue(page);
    await topPage(page).getByRole('button', { name: TRANSFERS }).click();
    await expect(page).toHaveURL(/\/paid-services\/3102$/);
    const transfer = card(page, AIRPORT[lang]);
    await transfer.getByRole('button', { name: texts.detail }).click();
    await expectAccessible(page, 'transfer card');
    await transfer.getByRole('button', { name: exactly(texts.add) }).click();
    // The pattern fixes only the beginning of the warning, so the rest of the message may vary.
    await closeAlert(page, texts, texts.timeWarning);
    await expect(page).toHaveURL(/\/paid-services\/301$/);
    await expectBasketCount(page, 0);
  });
});
