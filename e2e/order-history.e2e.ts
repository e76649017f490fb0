import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { basketButton, closeAlert, exactly, openHome, openFromMenu, openInApp, shownPage, splashGone, starting, tapBack, tapMenuEntry } from './support/app-steps';
import { demoToday, twoDigits } from './support/demo-day';
import { expectAccessible } from './support/accessibility';
import { openAfterStartUp, signInAsDemoGuest } from './support/sign-in-page';

/** The demo's texts in the shell's language (Turkish). */
const TEXTS = {
  ok: 'Tamam',
  careProducts: 'Bakım Ürünleri',
  massageAndCare: 'Masaj ve Bakım',
  clayMask: 'Kil Maskesi',
  spaServices: 'Spa Hizmetleri',
  aromatherapy: 'Aromaterapi Masajı',
  staff: 'Personel',
  add: 'Sepete Ekle',
  chooseStaff: 'Lütfen sizinle ilgilenecek personeli seçin.',
  added: 'Ürün sepetinize eklendi.',
  detail: 'Detay',
  noteMessage: 'Siparişiniz sepete eklenecek. Not eklemek ister misiniz?',
  confirmCart: 'Sepeti Onayla',
  emptyBasket: 'Sepetiniz boş',
  received: 'Siparişiniz alındı.',
  noOrders: 'Henüz bir siparişiniz yok.',
  cancelTitle: 'Siparişi İptal Et',
  cancelButton: 'İptal Et',
  reasonPlaceholder: 'İptal nedeni',
  wrongDay: 'Yanlış günü seçtim',
  cancelled: 'Siparişiniz iptal edildi.',
  refused: 'Bu sipariş artık iptal edilemiyor. Lütfen resepsiyonla iletişime geçin.',
  loadFailed: 'İçerik yüklenemedi.',
  retry: 'Tekrar Dene',
};

/** Picks a staff member in a product card's select. */
async function chooseStaff(page: Page, card: Locator, name: string): Promise<void> {
  // The select opens its choices in an `ion-alert`, outside the card, so the radios are looked up
  // on the page.
  await card.locator('ion-select').click();
  const sheet = page.locator('ion-alert');
  // The accessibility check reads the screen as it is at that moment, so the choices have to be
  // visible first.
  await expect(sheet.getByRole('radio', { name: exactly(name) })).toBeVisible();
  await expectAccessible(page, 'staff choice');
  await sheet.getByRole('radio', { name: exactly(name) }).click();
  await sheet.getByRole('button', { name: exactly(TEXTS.ok) }).click();
  // Callers tap the card right afterwards, which an alert still on screen would block.
  await expect(sheet).toHaveCount(0);
}

/** Slides an order card open on its start side, as a finger would, uncovering its delete option. */
async function slideOpen(page: Page, card: Locator): Promise<void> {
  // boundingBox() gives null for an element that is not visible; the `!` relies on callers passing
  // a card that is on screen.
  const box = (await card.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Away from the screen's left edge, where a slide is the way back.
  const x = Math.round(box.x + box.width / 3);
  // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
  // DevTools protocol. That ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (dx: number) => [{ x: x + dx, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Twelve moves of 15 pixels, from 15 to 180, all to the right at the same height. A single jump
  // would give the page's gesture handling no path to follow.
  for (let dx = 15; dx <= 180; dx += 15) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
  // The protocol wants an empty list of points when the finger lifts.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // tapDelete may slide several times, and each slide opens its own session, so it is closed here.
  await touch.detach();
}

/**
 * Slides a card open and taps its delete option. The page's own swipe hint closes every card a
 * moment after the list arrives; a slide that it undoes is made again.
 */
async function tapDelete(page: Page, card: Locator, check?: () => Promise<void>): Promise<void> {
  // Searched on the whole page, not in the card, so it expects one delete option to be visible;
  // two matches would break Playwright's strict mode.
  const remove = shownPage(page).getByRole('button', { name: TEXTS.cancelTitle });
  // The whole block is repeated, slide included, because waiting longer for the button would not
  // bring back a card that has closed again.
  await expect(async () => {
    await slideOpen(page, card);
    // The one-second limits here and on the click end a lost round early and leave time for more
    // within the 15 seconds.
    await expect(remove).toBeVisible({ timeout: 1000 });
    // `check` runs while the option is uncovered and may run again in a later round, so it must
    // bear repeating. If it throws, the round is repeated too.
    await check?.();
    await remove.click({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Opens a history page inside the app and waits for its transition to end. */
async function openHistory(page: Page, path: string): Promise<void> {
  await openInApp(page, path);
  // During a transition both the old and the new page are unhidden in the outlet. One remaining
  // page means that shownPage can be used without ambiguity.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The loading indicator has gone before a screen is checked (it goes with the calls it stands for, which a busy machine slows). */
const indicatorGone = (page: Page): Promise<void> => expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });

const orderCards = (page: Page): Locator => shownPage(page).locator('ion-item.order-card');

test.describe('personal care and the order history', () => {
  test('a guest orders a spa product and a paid service, finds both in the history and cancels one with a reason', async ({ page, demo, pageErrors }) => {
    // A long road: two orders through two baskets and a sign-in, two histories and a cancel.
    test.slow();
    // An afternoon hour of the demo's day; the history writes that day with slashes.
    const when = demoToday('14:30');
    const listedDay = `10/${twoDigits(when.month)}/${when.year}`;
    await page.clock.setSystemTime(new Date(when.now));
    // No survey of the day on the way home: its "none today" answer is a 404.
    pageErrors.allow(/status of 404/);
    await demo.switches({ now: when.now, signInTexts: { LightingTextId: null }, noSurveyToday: true });
    await openFromMenu(page, 'Spa Ürünleri', /\/spa-category$/);
    const categories = shownPage(page);
    await expect(categories.getByRole('button', { name: TEXTS.massageAndCare })).toBeVisible();
    await expectAccessible(page, 'personal-care categories', { keep: 'spa-category' });

    // The products: two places left stop the counter at 2; without staff nothing is added.
    await categories.getByRole('button', { name: TEXTS.careProducts }).click();
    await expect(page).toHaveURL(/\/spa$/);
    const products = shownPage(page);
    const mask = products.locator('ion-card').filter({ hasText: TEXTS.clayMask });
    await mask.getByRole('button', { name: `Aç: ${TEXTS.clayMask}` }).click();
    await expect(page).toHaveURL(/\/spa#campaignItem-1$/);
    for (let i = 0; i < 3; i++) await mask.getByRole('button', { name: 'Adedi artır' }).click();
    await expect(mask.locator('.piece-count')).toHaveText('2');
    await expect(mask.locator('.product-total')).toHaveText('36 €');
    await expectAccessible(page, 'opened product card', { keep: 'spa-product' });
    await mask.getByRole('button', { name: exactly(TEXTS.add) }).click();
    await closeAlert(page, TEXTS, TEXTS.chooseStaff);
    await expect(basketButton(shownPage(page), 0)).toBeVisible();
    await chooseStaff(page, mask, 'Elif Kaya');
    await mask.getByRole('button', { name: exactly(TEXTS.add) }).click();
    await closeAlert(page, TEXTS, TEXTS.added);
    await expect(basketButton(shownPage(page), 2)).toBeVisible();

    // Back to the categories and into the other one: the personal-care cart stays.
    await tapBack(page);
    await expect(page).toHaveURL(/\/spa-category$/);
    await shownPage(page).getByRole('button', { name: TEXTS.massageAndCare }).click();
    await expect(page).toHaveURL(/\/spa$/);
    await expect(basketButton(shownPage(page), 2)).toBeVisible();

    // The entry grouping paid services opens their catalogue: its basket holds the paid line only.
    await shownPage(page).getByRole('button', { name: TEXTS.spaServices }).click();
    await expect(page).toHaveURL(/\/paid-services\/3101$/);
    await expect(basketButton(shownPage(page), 0)).toBeVisible();
    const massage = shownPage(page).locator('ion-card').filter({ hasText: TEXTS.aromatherapy });
    await massage.getByRole('button', { name: TEXTS.detail }).click();
    await massage.getByRole('button', { name: exactly(TEXTS.add) }).click();
    const note = page.locator('ion-alert').filter({ hasText: TEXTS.noteMessage });
    await note.getByRole('textbox').fill('Sessiz oda lütfen');
    await note.getByRole('button', { name: exactly(TEXTS.ok) }).click();
    await expect(basketButton(shownPage(page), 1)).toBeVisible();
    await basketButton(shownPage(page), 1).click();
    const paidBasket = page.locator('app-basket');
    await expect(paidBasket.getByText(TEXTS.aromatherapy)).toBeVisible();
    await expect(paidBasket.getByText(TEXTS.clayMask)).toHaveCount(0);
    await paidBasket.getByRole('button', { name: starting(TEXTS.confirmCart) }).click();
    await signInAsDemoGuest(page, { overPage: false });
    await paidBasket.getByRole('button', { name: starting(TEXTS.confirmCart) }).click();
    await closeAlert(page, TEXTS, TEXTS.received);
    expect((await demo.recorded('TavrinOrders/paidService')).map((r) => (r.body as { orderId: number }[]).map((l) => l.orderId))).toEqual([[3111]]);

    // Back on the products, the personal-care lines are still there, and go as one order.
    await tapBack(page);
    await expect(page).toHaveURL(/\/spa$/);
    await basketButton(shownPage(page), 2).click();
    const careBasket = page.locator('app-spa-basket');
    await expect(careBasket.getByText(TEXTS.clayMask)).toHaveCount(2);
    await expectAccessible(page, 'personal-care basket', { keep: 'spa-basket' });
    await careBasket.getByRole('button', { name: starting(TEXTS.confirmCart) }).click();
    await expect(careBasket.getByText(TEXTS.emptyBasket)).toBeVisible();
    const care = await demo.recorded('TavrinOrders/personalCare');
    expect(care.map((r) => (r.body as { orderId: number; employeeId: number }[]).map((l) => [l.orderId, l.employeeId]))).toEqual([
      [
        [3512, 61],
        [3512, 61],
      ],
    ]);
    await careBasket.getByRole('button', { name: 'Kapat', exact: true }).click();
    await expect(careBasket).toHaveCount(0);

    // The product history: the afternoon hour on the 24-hour clock.
    await openAfterStartUp(page, '/my-product');
    await expect(shownPage(page).getByRole('heading', { name: TEXTS.careProducts })).toBeVisible();
    await expect(orderCards(page)).toHaveCount(2);
    await expect(orderCards(page).first()).toContainText(new RegExp(`^${listedDay} 14:30:\\d{2}`));
    await expect(orderCards(page).first()).toContainText('18 €');
    await indicatorGone(page);
    await expectAccessible(page, 'personal-care history', { keep: 'my-product' });

    // The paid history: the order and its note; cancelled with a reason, it shows the cancelled style.
    await openHistory(page, '/my-paid-services');
    const spa = shownPage(page);
    await expect(spa.getByRole('heading', { name: 'Spa ve Masaj' })).toBeVisible();
    const card = orderCards(page).first();
    await expect(card).toHaveText(new RegExp(`^${listedDay} 14:45:\\d{2}\\s+10\\s+1\\s+60 €\\s+Sessiz oda lütfen$`));
    await expect(card).toHaveClass(/itemCardGreen/);
    await indicatorGone(page);
    await expectAccessible(page, 'paid-service history', { keep: 'my-paid-services' });
    await tapDelete(page, card, () => expectAccessible(page, 'history card slid open'));

    const reasons = page.locator('ion-alert').filter({ hasText: TEXTS.wrongDay });
    await expect(reasons).toBeVisible();
    await expectAccessible(page, 'cancel reasons');
    await reasons.getByRole('radio', { name: TEXTS.wrongDay }).click();
    await reasons.getByRole('button', { name: exactly(TEXTS.cancelButton) }).click();
    const why = page.locator('ion-alert').filter({ has: page.getByPlaceholder(TEXTS.reasonPlaceholder) });
    await expect(why).toBeVisible();
    await expectAccessible(page, 'cancel description');
    await why.getByPlaceholder(TEXTS.reasonPlaceholder).fill('Bir gün sonra gelebilirim');
    await why.getByRole('button', { name: exactly(TEXTS.cancelButton) }).click();
    await closeAlert(page, TEXTS, TEXTS.cancelled);

    const cancels = await demo.recorded('v1/TavrinOrders');
    expect(cancels.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { Id: expect.any(Number), orderTableNo: 5, orderName: 'PaidServices', orderId: 3111, tavrinCancelStatusId: 2, description: 'Bir gün sonra gelebilirim' },
    ]);
    await expect(page).not.toHaveURL(/\/my-paid-services$/);
    await openHistory(page, '/my-paid-services');
    await expect(orderCards(page).first()).toHaveClass(/(^|\s)itemCard(\s|$)/);
    await indicatorGone(page);
    await expectAccessible(page, 'paid-service history after the cancel', { keep: 'my-paid-services-cancelled' });
  });

  test('an empty history leads to the profile; a history that fails to load offers a retry; a refused cancel leaves the card', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of (400|404|500)/);
    await demo.switches({ now: demoToday('14:30').now, signInTexts: { LightingTextId: null }, noSurveyToday: true });
    await page.goto('/home');
    await splashGone(page);
    await tapMenuEntry(page, 'Profilim');
    await signInAsDemoGuest(page);
    await expect(page).toHaveURL(/\/profile$/);

    // The profile's menu opens the history with its title.
    await shownPage(page).getByRole('button', { name: 'Kampanyalarım', exact: true }).click();
    await expect(page).toHaveURL(/\/my-campaigns$/);
    await expect(shownPage(page).locator('ion-title')).toHaveText('Kampanyalarım');
    await closeAlert(page, TEXTS, TEXTS.noOrders);
    await expect(page).toHaveURL(/\/profile$/);

    // A free-service request to cancel; its history first fails once, then loads on the retry.
    await openHome(page);
    await page.getByRole('button', { name: /Ücretsiz Hizmetler/ }).first().click();
    await shownPage(page).getByRole('button', { name: /Kat Hizmetleri/ }).click();
    await shownPage(page).getByRole('button', { name: /Ekstra Havlu/ }).click();
    await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
    await shownPage(page).getByRole('textbox').fill('İki havlu');
    await shownPage(page).getByRole('button', { name: 'Hemen İste' }).click();
    await closeAlert(page, TEXTS, 'Talebiniz alındı.');

    await demo.fault({ path: 'v1/TavrinOrders/orderGroup', status: 500, times: 1 });
    await openHistory(page, '/my-free-services');
    const history = shownPage(page);
    await expect(history.getByRole('alert')).toContainText(TEXTS.loadFailed);
    await indicatorGone(page);
    await expectAccessible(page, 'history that failed to load');
    await history.getByRole('button', { name: TEXTS.retry }).click();
    await expect(history.getByRole('heading', { name: 'Kat Hizmetleri' })).toBeVisible();
    const card = orderCards(page).first();
    await expect(card).toContainText('İki havlu');

    await demo.switches({ cancelRefused: true });
    await tapDelete(page, card);
    const reasons = page.locator('ion-alert').filter({ hasText: TEXTS.wrongDay });
    await reasons.getByRole('button', { name: exactly(TEXTS.cancelButton) }).click();
    const why = page.locator('ion-alert').filter({ has: page.getByPlaceholder(TEXTS.reasonPlaceholder) });
    await why.getByRole('button', { name: exactly(TEXTS.cancelButton) }).click();
    await closeAlert(page, TEXTS, TEXTS.refused);
    await expect(page).toHaveURL(/\/my-free-services$/);
    await expect(card).toHaveClass(/itemCardGreen/);
    expect((await demo.recorded('v1/TavrinOrders')).filter((r) => r.method === 'PUT')).toEqual([]);
  });
});
