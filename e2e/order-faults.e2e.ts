/*
 * Places paid and free orders while the demo leaves a call unanswered or answers with an
 * unreadable body, and checks what the guest is told and what is kept. The limit for an answer and
 * the demo's clock are set before the app is opened. The fault is set only after sign-in, right
 * before the tap that sends, and holds for one call, so the next attempt gets through. The orders
 * the demo recorded then show whether an order went out once.
 */
import type { Locator, Page } from '@playwright/test';
import { basketButton, closeAlert as closeDialog, demoBuild, storedEntries } from './support/app-steps';
import { demoToday } from './support/demo-day';
import { expectAccessible } from './support/accessibility';
import { test, expect } from './support/fixtures';
import { signInAsDemoGuest } from './support/sign-in-page';

/** A call without an answer gives up this soon, so a hanging order is seen within the test. */
const LIMIT_MS = 3000;
/**
 * Serves both as the path to disturb and as the filter for recorded calls, so both speak of the
 * same request.
 */
const ORDER = 'v1/TavrinOrders/paidService';

// The demo's texts in the languages it speaks; the app's own for the order that may have arrived.
const PAID_SERVICES = /Ücretli Hizmetler|Paid Services|Kostenpflichtige Leistungen/;
const SPA = /Spa ve Masaj|Spa and Massage|Spa und Massage/;
const DAY_MASSAGE = /Günün Masajı|Massage of the Day|Massage des Tages/;
const AROMATHERAPY = /Aromaterapi Masajı|Aromatherapy Massage|Aromatherapie-Massage/;
/**
 * Anchored patterns must fit the whole name or message; those without anchors, such as `SPA`, may
 * match inside a longer text.
 */
const DETAIL = /^(Detay|Details)$/;
const ADD = /^(Sepete Ekle|Add to Basket|In den Warenkorb)$/;
const JOIN = /^(Hemen Sipariş Ver|Order Now|Jetzt bestellen)$/;
const OK = /^(Tamam|OK)$/;
/**
 * Open at the end, so the button is still found when more text follows these words.
 */
const CONFIRM_CART = /^(Sepeti Onayla|Confirm Cart|Warenkorb bestätigen)/;
const RECEIVED = /^(Siparişiniz alındı\.|Your order has been received\.|Ihre Bestellung ist eingegangen\.)$/;
/**
 * Fragments from the middle of the message. This pattern and `RESEND` pick out different dialogs,
 * so neither may match the other's text.
 */
const UNCONFIRMED = /onaylanamadı, ancak bize ulaşmış olabilir|could not be confirmed, but it may have reached us|nicht bestätigt werden, sie ist aber vielleicht/;
const RESEND = /Bu siparişi daha önce|You tried to send this order before|Sie haben versucht, diese Bestellung/;
const SEND_ANYWAY = /^(Yine de Gönder|Send Anyway|Trotzdem senden)$/;
const CANCEL = /^(Vazgeç|Cancel|Abbrechen)$/;
/**
 * Used twice: as the button in the dialog about an unconfirmed order, and as the title of the page
 * it leads to.
 */
const MY_ORDERS = /^(Siparişlerim|My Orders|Meine Bestellungen)$/;
const FREE_SERVICES = /Ücretsiz Hizmetler|Free Services|Kostenlose Leistungen/;
const HOUSEKEEPING = /Kat Hizmetleri|Housekeeping|Hauswirtschaft/;
const TOWELS = /Ekstra Havlu|Extra Towels|Zusätzliche Handtücher/;
const CALL_NOW = /^(Hemen İste|Request Now|Jetzt anfordern)$/;
const REQUEST_RECEIVED = /^(Talebiniz alındı\.|Your request has been received\.|Ihre Anfrage ist eingegangen\.)$/;

/** The road runs in whichever language the app speaks. */
function closeAlert(page: Page, message: RegExp): Promise<void> {
  // Hands the shared step a pattern for the button instead of one fixed text, so it fits all three
  // languages.
  return closeDialog(page, { ok: OK }, message);
}

/** Answers the dialog that says `message` with its button `name`. */
async function answerDialog(page: Page, message: RegExp, name: RegExp, what: string): Promise<void> {
  const dialog = page.locator('ion-alert').filter({ hasText: message });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, what);
  await dialog.getByRole('button', { name }).click();
  // Waits until the dialog has left the page, so that the next tap or the next dialog does not
  // meet this one while it is closing.
  await expect(dialog).toHaveCount(0);
}

/** From home down to the spa level, one massage added to the cart with a note; the basket opened, the guest signed in. */
async function basketWithMassage(page: Page): Promise<{ basket: Locator; confirm: Locator }> {
  await page.goto('/home');
  await page.getByRole('button', { name: PAID_SERVICES }).first().click();
  // The catalogue and the spa level are the same component, and the one that was left stays in the
  // document, hidden. Without the `:not` the lookup could find both.
  await page.locator('app-paid-services:not(.ion-page-hidden)').getByRole('button', { name: SPA }).click();
  await expect(page).toHaveURL(/\/paid-services\/3101$/);
  const card = page.locator('app-paid-services:not(.ion-page-hidden) ion-card').filter({ hasText: AROMATHERAPY });
  await card.getByRole('button', { name: DETAIL }).click();
  await card.getByRole('button', { name: ADD }).click();
  const note = page.locator('ion-alert');
  // This text travels with the cart line and comes back as `description` in the recorded order.
  await note.getByRole('textbox').fill('Quiet room, please');
  await note.getByRole('button', { name: OK }).click();
  await expect(note).toHaveCount(0);
  // The 1 is the expected count on the button, so the basket opens only once the line has reached
  // the cart.
  await basketButton(page, 1).click();
  const basket = page.locator('app-basket');
  const confirm = basket.getByRole('button', { name: CONFIRM_CART });
  // This tap leads to the sign-in and sends no order. Each test therefore taps `confirm` again,
  // after it has set its fault.
  await confirm.click();
  await signInAsDemoGuest(page, { overPage: false });
  return { basket, confirm };
}

test.describe('orders under faults', () => {
  test('a basket order without an answer in time keeps the cart and says it may have arrived; the same cart again asks first, naming the risk, and orders once', async ({ page, demo }) => {
    await demoBuild(page, { requestTimeoutMs: LIMIT_MS });
    await demo.switches({ now: demoToday().now, signInTexts: { LightingTextId: null } });
    const { basket, confirm } = await basketWithMassage(page);

    // `times: 1` uses the fault up on the first send; without it the later resend would hang as
    // well and could not be confirmed.
    await demo.fault({ path: ORDER, hang: true, times: 1 });
    await confirm.click();
    // Has to be seen while the call is still waiting, within the 3000 ms limit. The disabled
    // button keeps a second tap from sending the same cart twice.
    await expect(confirm).toBeDisabled();
    // The message offers the guest's orders in one tap beside its own button.
    await expect(page.locator('ion-alert').filter({ hasText: UNCONFIRMED }).getByRole('button', { name: MY_ORDERS })).toBeVisible();
    await closeAlert(page, UNCONFIRMED);
    // Nothing is lost and nothing hangs: the line is there and the button takes a tap again.
    await expect(basket.getByText(AROMATHERAPY)).toBeVisible();
    await expect(confirm).toBeEnabled();
    await expectAccessible(page, 'basket after an unanswered order');
    // The demo does not record the call it left hanging, so the single order counted at the end is
    // the one that was answered.
    expect(await demo.recorded(ORDER)).toEqual([]);

    // The same cart again: asked first; Cancel sends nothing.
    await confirm.click();
    await answerDialog(page, RESEND, CANCEL, 'question before the same order again');
    await expect(basket.getByText(AROMATHERAPY)).toBeVisible();
    await expect(confirm).toBeEnabled();
    expect(await demo.recorded(ORDER)).toEqual([]);

    // Cancelling does not clear the warning: the same cart asks the same question a second time,
    // and only then is it sent.
    await confirm.click();
    await answerDialog(page, RESEND, SEND_ANYWAY, 'question before the same order again');
    await closeAlert(page, RECEIVED);
    await expect(basket).toHaveCount(0);
    // The button with a count of 0 is back, so the cart was emptied by the order and not just
    // hidden with the basket.
    await expect(basketButton(page, 0)).toHaveCount(1);
    const orders = await demo.recorded(ORDER);
    expect(orders).toHaveLength(1);
    // The outer list is compared in full, so the order holds exactly one line; within that line
    // only the two named fields matter.
    expect(orders[0].body).toEqual([expect.objectContaining({ orderId: 3111, description: 'Quiet room, please' })]);
  });

  test('the way from an order whose answer was lost leads to the paid-service orders, the basket closed', async ({ page, demo }) => {
    await demoBuild(page, { requestTimeoutMs: LIMIT_MS });
    await demo.switches({ now: demoToday().now, signInTexts: { LightingTextId: null } });
    const { basket, confirm } = await basketWithMassage(page);

    await demo.fault({ path: ORDER, hang: true, times: 1 });
    await confirm.click();
    // Takes the second way out of the same dialog: the first test closes it with OK and stays in
    // the basket, this one leaves for the history.
    await answerDialog(page, UNCONFIRMED, MY_ORDERS, 'order that may have arrived');
    await expect(basket).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-paid-services$/);
    const history = page.locator('app-my-paid-services');
    await expect(history.locator('ion-title')).toHaveText(MY_ORDERS);
    // The cart stays for another try once the guest has looked.
    expect((await storedEntries(page))['shoppingCart']).toHaveLength(1);
  });

  test('an order answered with success but a body that is not JSON is done: confirmation, empty cart, no second order', async ({ page, demo }) => {
    await demo.switches({ now: demoToday().now, signInTexts: { LightingTextId: null } });
    const { basket, confirm } = await basketWithMassage(page);

    // The status says the order was accepted and only the body cannot be read. Treating that as a
    // failure would invite the guest to order again.
    await demo.fault({ path: ORDER, malformed: true, times: 1 });
    await confirm.click();
    await closeAlert(page, RECEIVED);
    await expect(basket).toHaveCount(0);
    await expect(basketButton(page, 0)).toHaveCount(1);
    // Asked last, after the confirmation was closed and the cart emptied, so an error shown along
    // the way would still have to be absent here.
    await expect(page.getByText('Server Error')).toHaveCount(0);
  });

  test('the detail page: an order without an answer in time is told, keeps its line, and Join works again', async ({ page, demo }) => {
    await demoBuild(page, { requestTimeoutMs: LIMIT_MS });
    await demo.switches({ now: demoToday().now, signInTexts: { LightingTextId: null } });
    await page.goto('/home');
    await page.getByRole('button', { name: PAID_SERVICES }).first().click();
    await page.locator('app-paid-services:not(.ion-page-hidden)').getByRole('button', { name: DAY_MASSAGE }).click();
    await expect(page).toHaveURL(/\/paid-service-detail$/);
    const join = page.locator('app-paid-service-detail').getByRole('button', { name: JOIN });
    // As with the basket, the first tap only leads to the sign-in; the one after it opens the note
    // and sends.
    await join.click();
    await signInAsDemoGuest(page);

    await demo.fault({ path: ORDER, hang: true, times: 1 });
    await join.click();
    // Matches whichever alert is open, so the same locator also serves the note of the second
    // attempt.
    const note = page.locator('ion-alert');
    await note.getByRole('button', { name: OK }).click();
    await closeAlert(page, UNCONFIRMED);
    await expect(join).toBeEnabled();

    // The line stayed in the cart: the next Join orders it with the new one, once.
    await join.click();
    await note.getByRole('button', { name: OK }).click();
    // No question comes before this send: the cart now holds two lines and is no longer the one
    // that went unanswered.
    await closeAlert(page, RECEIVED);
    const orders = await demo.recorded(ORDER);
    expect(orders).toHaveLength(1);
    // One line kept from the unanswered attempt and one added by the second Join make 2, both in a
    // single request.
    expect((orders[0].body as unknown[]).length).toBe(2);
  });

  test('a free-service request without an answer in time is told, keeps the message, and the button sends again', async ({ page, demo }) => {
    await demoBuild(page, { requestTimeoutMs: LIMIT_MS });
    await demo.switches({ now: '2025-07-01T10:00:00', signInTexts: { LightingTextId: null } });
    await page.goto('/home');
    await page.getByRole('button', { name: FREE_SERVICES }).first().click();
    await page.getByRole('button', { name: HOUSEKEEPING }).click();
    await page.getByRole('button', { name: TOWELS }).click();
    await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
    const send = page.getByRole('button', { name: CALL_NOW });
    await page.getByRole('textbox').fill('Two more, please');
    await send.click();
    await signInAsDemoGuest(page);
    // The sign-in has to be gone before the next tap, since an open modal lies over the button.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await demo.fault({ path: 'v1/TavrinOrders/freeService', hang: true, times: 1 });
    await send.click();
    await closeAlert(page, UNCONFIRMED);
    await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
    // The text was typed before the sign-in, so it has to outlast both that and the unanswered
    // request.
    await expect(page.getByRole('textbox')).toHaveValue('Two more, please');
    await expect(send).toBeEnabled();

    // The same request again asks first, naming the risk.
    await send.click();
    await answerDialog(page, RESEND, SEND_ANYWAY, 'question before the same request again');
    await closeAlert(page, REQUEST_RECEIVED);
    // Two requests were sent after the sign-in, but the first was left hanging and is not
    // recorded, so one remains.
    expect(await demo.recorded('TavrinOrders/freeService')).toHaveLength(1);
  });
});
