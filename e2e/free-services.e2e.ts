import { test, expect, type DemoAdmin } from './support/fixtures';
import { SignInPage, signInAsDemoGuest } from './support/sign-in-page';
import type { Page } from '@playwright/test';
import { closeAlert, exactly, splashGone } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

/** The demo's free-service texts, by the language the app speaks. */
const LANGUAGES = {
  tr: { callNow: 'Hemen İste', message: 'Mesajınız', successful: 'Talebiniz alındı.', failed: 'Bir hata oluştu.', timeWarning: 'Bu hizmet şu an alınmıyor. Lütfen 07:00 ile 23:00 arasında deneyin.', ok: 'Tamam', liveSupport: 'Canlı Destek' },
  en: { callNow: 'Request Now', message: 'Your message', successful: 'Your request has been received.', failed: 'An error occurred.', timeWarning: 'This service is not available right now. Please try between 07:00 and 23:00.', ok: 'OK', liveSupport: 'Live Support' },
  de: { callNow: 'Jetzt anfordern', message: 'Ihre Nachricht', successful: 'Ihre Anfrage ist eingegangen.', failed: 'Ein Fehler ist aufgetreten.', timeWarning: 'Diese Leistung ist gerade nicht verfügbar. Bitte zwischen 07:00 und 23:00 versuchen.', ok: 'OK', liveSupport: 'Live-Support' },
};
/**
 * LANGUAGES has no `as const`, so its values widen to string and the three entries share one shape
 * of six strings. A key missing from one language would make reading it through this type a
 * compile error.
 */
type Texts = (typeof LANGUAGES)[keyof typeof LANGUAGES];

/**
 * These three patterns are unanchored and cover every language of LANGUAGES, because the app's
 * language is still unknown while the list pages are walked.
 */
const FREE_SERVICES = /Ücretsiz Hizmetler|Free Services|Kostenlose Leistungen/;
const HOUSEKEEPING = /Kat Hizmetleri|Housekeeping|Hauswirtschaft/;
const TOWELS = /Ekstra Havlu|Extra Towels|Zusätzliche Handtücher/;

/** From the home screen's free-service tile down to the towel request; answers the texts of the app's language. */
async function openTowelRequest(page: Page): Promise<Texts> {
  await page.goto('/home');
  // Playwright refuses to click a locator that matches several elements, so `first()` settles the
  // case where home names the free services more than once.
  await page.getByRole('button', { name: FREE_SERVICES }).first().click();
  // The number closing the address is the id of the level shown: 201 for the first level, 2101 for
  // housekeeping. The same ids return as `tableId` in the statistics hits.
  await expect(page).toHaveURL(/\/tavrin-free-services\/201$/);
  await expect(page.getByRole('button', { name: HOUSEKEEPING })).toBeVisible();
  await expectAccessible(page, 'free services', { keep: 'free-services' });
  await page.getByRole('button', { name: HOUSEKEEPING }).click();
  await expect(page).toHaveURL(/\/tavrin-free-services\/2101$/);
  await expect(page.getByRole('button', { name: TOWELS })).toBeVisible();
  await expectAccessible(page, 'housekeeping services');
  await page.getByRole('button', { name: TOWELS }).click();
  await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
  // Waiting for the description matters beyond the check itself: requestTexts counts buttons
  // without waiting and needs a page that is already drawn.
  await expect(page.getByText(/^(Odanıza temiz havlu getirilir\.|Fresh towels brought to your room\.|Frische Handtücher auf Ihr Zimmer gebracht\.)$/)).toBeVisible();
  await expectAccessible(page, 'towel request', { keep: 'free-service-request' });
  return requestTexts(page);
}

/** The texts of the language the request page speaks, known by its send button. */
async function requestTexts(page: Page): Promise<Texts> {
  for (const texts of Object.values(LANGUAGES)) {
    // `count()` answers at once, unlike the `expect` calls. On a page still loading it gives 0 for
    // all three languages and the loop ends in the error below, so callers wait for the request
    // page's own text first.
    if (await page.getByRole('button', { name: exactly(texts.callNow) }).count()) return texts;
  }
  throw new Error('the request page shows no send button in a known language');
}

/** Signs the demo guest in through the sign-in the request page opened; the guest stays on that page. */
async function signInDemoStay(page: Page): Promise<void> {
  await signInAsDemoGuest(page);
  // The address is the same before and after signing in, so it cannot show that the sign-in is
  // over; the missing modal does.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
}

/** The demo recorded one free-service order of the demo guest for `service`, and one trace, both with the message. */
async function expectOneRequest(demo: DemoAdmin, service: { orderName: string; orderId: number }, note: string): Promise<void> {
  // Read once, so callers close the success dialog and wait for the following page first. A length
  // of exactly 1 catches a lost order as well as a second one from a double tap.
  const orders = await demo.recorded('TavrinOrders/freeService');
  expect(orders).toHaveLength(1);
  expect(orders[0].body).toMatchObject({
    customerId: 5001,
    ...service,
    pax: 1,
    roomNo: '101',
    hotelReservationId: 88001,
    description: note,
  });
  const traces = await demo.recorded('sedna/trace');
  expect(traces).toHaveLength(1);
  expect(traces[0].body).toMatchObject({ Note: note, Room: '101', GuestId: 770101, TraceCode: 'HK-01' });
}

/** The statistics hits of the free-service pages, in the order they came. */
async function freeServiceHits(demo: DemoAdmin): Promise<Array<{ tableId: number; statu: boolean }>> {
  return (await demo.statisticsHits(2)).map(({ tableId, statu }) => ({ tableId, statu }));
}

test.describe('free-service request', () => {
  test('a guest signs in from the request page, a refused request keeps the message, the next one is recorded once', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    pageErrors.allow(/free service: the request was refused/);
    await demo.switches({ now: '2025-07-01T10:00:00', signInTexts: { LightingTextId: null } });
    const texts = await openTowelRequest(page);
    const send = page.getByRole('button', { name: exactly(texts.callNow) });

    const message = page.getByRole('textbox', { name: texts.message });
    await message.fill('Two more, please');
    await send.click();

    // No guest yet: the sign-in opens and nothing is sent.
    const signIn = new SignInPage(page);
    await signIn.ready();
    expect(await demo.recorded('TavrinOrders/freeService')).toEqual([]);
    await signInDemoStay(page);

    await demo.fault({ path: 'v1/TavrinOrders/freeService', status: 500, times: 1 });
    await send.click();
    // A refusal without words of its own says the page's failure text, in the guest's language.
    await closeAlert(page, texts, texts.failed);
    await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
    await expect(message).toHaveValue('Two more, please');

    // A double tap sends one request.
    await send.dblclick();
    await closeAlert(page, texts, texts.successful);
    await expect(page).toHaveURL(/\/tavrin-free-services\/2101$/);
    await expect(page.getByRole('button', { name: TOWELS })).toBeVisible();

    await expectOneRequest(demo, { orderName: 'Ekstra Havlu', orderId: 2111 }, 'Two more, please');
  });

  test('outside the ordering window the request page warns and goes back, sending nothing and offering no sign-in', async ({ page, demo }) => {
    await demo.switches({ now: '2025-07-01T23:30:00' });
    const texts = await openTowelRequest(page);
    await page.getByRole('button', { name: exactly(texts.callNow) }).click();
    await closeAlert(page, texts, texts.timeWarning);
    await expect(page).toHaveURL(/\/tavrin-free-services\/2101$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await demo.recorded('TavrinOrders/freeService')).toEqual([]);

    // One level further back the first level is shown as it was left, without loading it again.
    await expect(page.locator('app-tavrin-free-services-detail')).toHaveCount(0);
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page).toHaveURL(/\/tavrin-free-services\/201$/);
    await expect(page.getByRole('button', { name: HOUSEKEEPING })).toBeVisible();
    expect(await freeServiceHits(demo)).toEqual([
      { tableId: 201, statu: false },
      { tableId: 2101, statu: false },
      { tableId: 2111, statu: true },
    ]);
  });

  test('the live-support button on home opens its service, and a signed-in request from there is recorded once', async ({ page, demo }) => {
    await demo.switches({
      now: '2025-07-01T10:00:00',
      signInTexts: { LightingTextId: null },
      globalSettings: { liveSupport: true, liveSupportParametrId: 202 },
    });
    await page.goto('/home');
    await splashGone(page);
    const liveSupport = page.getByRole('button', { name: 'Canlı Destek' });
    await liveSupport.click();

    await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
    await expect(liveSupport).toHaveCount(0);
    const detail = page.locator('app-tavrin-free-services-detail');
    await expect(detail.getByText(/^(Bize yazın, resepsiyon sizi geri arasın\.|Write to us and the front desk calls you back\.|Schreiben Sie uns, die Rezeption ruft Sie zurück\.)$/)).toBeVisible();
    await expectAccessible(page, 'live-support request');
    const texts = await requestTexts(page);
    await expect(detail.locator('ion-title')).toHaveText(texts.liveSupport);

    const message = detail.getByRole('textbox', { name: texts.message });
    await message.fill('Please call my room');
    const send = detail.getByRole('button', { name: exactly(texts.callNow) });
    await send.click();
    // No guest yet: the sign-in opens, and after it the guest is back on the request, message kept.
    await signInDemoStay(page);
    expect(await demo.recorded('TavrinOrders/freeService')).toEqual([]);
    await expect(message).toHaveValue('Please call my room');

    // A double tap sends one request; its dialog leads back home, where the button is again.
    await send.dblclick();
    await closeAlert(page, texts, texts.successful);
    await expect(page).toHaveURL(/\/home$/);
    await expect(liveSupport).toBeVisible();

    await expectOneRequest(demo, { orderName: 'Canlı Destek', orderId: 202 }, 'Please call my room');
    expect(await freeServiceHits(demo)).toEqual([{ tableId: 202, statu: true }]);
  });
});
