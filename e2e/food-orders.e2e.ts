/*
 * Drives the food menus end to end, from opening a catalogue to the order request the demo server
 * records. Each test reaches a menu by a scanned table code or a side-menu entry, adds rows
 * through the note dialog, and in the ordering tests confirms the basket, where the guest signs in
 * midway. The basket button's number carries the state from step to step: it rises with each add
 * and falls to 0 after an order. Recorded requests then prove what was sent, and that it was sent
 * once. The last two tests cover an add refused by the hour and a level that fails to load.
 */
import type { Locator, Page } from '@playwright/test';
import { answerScan, basketButton, closeAlert, exactly, openFromMenu, openHome, shownPage, starting, storedEntries, tapBack, tapMenuEntry } from './support/app-steps';
import { expectAccessible } from './support/accessibility';
import { expectTargetSizes } from './support/target-size';
import { test, expect } from './support/fixtures';
import { signInAsDemoGuest } from './support/sign-in-page';

/** The demo's texts of the food menus and baskets, in the language the demo hotel starts in. */
const TEXTS = {
  ok: 'Tamam',
  add: 'Sepete Ekle',
  addMessage: 'Siparişiniz sepete eklenecek. Not eklemek ister misiniz?',
  timeWarning: /^Bu hizmet şu an alınmıyor\./,
  confirmCart: 'Sepeti Onayla',
  received: 'Siparişiniz alındı.',
  sentToTable: 'Siparişiniz masanıza iletildi.',
  notLoaded: /^İçerik yüklenemedi\./,
  tryAgain: 'Tekrar Dene',
};

/** The quick add of a row, its note dialog answered with `note`. */
async function quickAdd(list: Locator, page: Page, item: string, note = ''): Promise<void> {
  // The button's name joins the add text and the item, as in "Sepete Ekle: Mojito", so one row is
  // picked without relying on its position in the list.
  await list.getByRole('button', { name: `${TEXTS.add}: ${item}` }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText(TEXTS.addMessage)).toBeVisible();
  await expectAccessible(page, 'note dialog of a quick add');
  // The field is filled even when the note is empty, so an order line without a note is expected
  // to carry an empty description, not a missing one.
  await dialog.getByRole('textbox').fill(note);
  await dialog.getByRole('button', { name: exactly(TEXTS.ok) }).click();
  // Waiting for the dialog to leave keeps the next add from matching this one, since both are
  // found by the same bare ion-alert locator.
  await expect(dialog).toHaveCount(0);
}

/** The sibling bar's chips, each with whether it is the active one. */
async function chips(list: Locator): Promise<Array<[string, boolean]>> {
  const bar = list.locator('.chip');
  // evaluateAll reads whatever is there at that moment and does not retry, so the first chip has
  // to be visible before the bar is read.
  await expect(bar.first()).toBeVisible();
  return bar.evaluateAll((all) => all.map((chip) => [(chip.textContent ?? '').trim(), chip.getAttribute('aria-pressed') === 'true'] as [string, boolean]));
}

/** From home, the side menu's table scanner reads a table's code and opens its catalogue. */
async function scanTable(page: Page, code: string): Promise<void> {
  await openFromMenu(page, 'Masa Kodunu Okut', /\/qr-scanner$/);
  await answerScan(page, code);
  // A scan opens the catalogue at level 0, whichever table the code names; the table itself is
  // carried outside the address.
  await expect(page).toHaveURL(/\/paid-services-print\/0$/);
}

/** Confirms the open basket, signing the demo guest in at its gate, and reads the success dialog. */
async function orderBasket(page: Page, basketElement: string, success: string): Promise<void> {
  const modal = page.locator(basketElement);
  const confirm = modal.getByRole('button', { name: starting(TEXTS.confirmCart) });
  await expect(confirm).toBeEnabled();
  await expectAccessible(page, `${basketElement} with its lines`);
  // The quantity steppers and the header's buttons take a thumb.
  await expectTargetSizes(page, `${basketElement} with its lines`);
  // The first tap only brings up the sign-in and the basket stays open beneath it. The second tap,
  // made as a signed-in guest, sends the order, so callers expect exactly one recorded request.
  await confirm.click();
  await signInAsDemoGuest(page, { overPage: false });
  await confirm.click();
  await expect(modal).toHaveCount(0);
  // The success text is read after the basket has closed; it differs by basket, so the caller
  // passes it in.
  await closeAlert(page, TEXTS, success);
}

test.describe('ordering at a table', () => {
  test('a scanned table code lists its catalogue, fills the table basket and orders once to that table', async ({ page, demo }) => {
    await scanTable(page, '?QrName=PoolBar&Table=12');

    const top = shownPage(page);
    // The title is the table code's name in words.
    await expect(top.locator('ion-title')).toHaveText('Pool Bar');
    await expect(top.getByRole('button', { name: 'Kokteyller' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Meşrubatlar' })).toBeVisible();
    await expectAccessible(page, "the scanned table's catalogue", { keep: 'paid-services-print' });
    await top.getByRole('button', { name: 'Kokteyller' }).click();
    // Opening a category puts its own id in the address, here 3401.
    await expect(page).toHaveURL(/\/paid-services-print\/3401$/);

    const level = shownPage(page);
    expect(await chips(level)).toEqual([
      ['Kokteyller', true],
      ['Meşrubatlar', false],
      ['Atıştırmalıklar', false],
    ]);
    await expect(level.locator('.item-row').filter({ hasText: 'Mojito' })).toContainText('Rom, misket limonu, nane ve soda....');
    await expect(level.locator('ion-title')).toHaveText('Pool Bar');
    await expectAccessible(page, 'a level of the table catalogue with its sibling bar', { keep: 'paid-services-print-level' });
    await quickAdd(level, page, 'Mojito', 'Az buzlu');
    // The first number is what the basket button must show, the second is how many such buttons
    // must match.
    await expect(basketButton(page, 1)).toHaveCount(1);

    await level.getByRole('button', { name: 'Meşrubatlar' }).click();
    // The new row is awaited before the chips are read again, because chips() takes a single
    // reading and could catch the bar before the switch.
    await expect(level.getByRole('button', { name: `${TEXTS.add}: Limonata` })).toBeVisible();
    expect(await chips(level)).toEqual([
      ['Kokteyller', false],
      ['Meşrubatlar', true],
      ['Atıştırmalıklar', false],
    ]);
    // A chip swaps the list in place: the address keeps 3401 although the second category is now
    // shown, so the address alone does not tell which category is listed.
    await expect(page).toHaveURL(/\/paid-services-print\/3401$/);
    await quickAdd(level, page, 'Limonata');
    await expect(basketButton(page, 2)).toHaveCount(1);

    await basketButton(page, 2).click();
    await expect(page.locator('app-basket-print').getByText('Mojito')).toBeVisible();
    await orderBasket(page, 'app-basket-print', TEXTS.sentToTable);
    await expect(basketButton(page, 0)).toHaveCount(1);

    const orders = await demo.recorded('TavrinOrders/paidService/print');
    // Two basket lines travel in one request, so one record with a body of two lines is expected.
    // toEqual on the array also fixes their order and rules out a third line.
    expect(orders).toHaveLength(1);
    expect(orders[0].body).toEqual([
      expect.objectContaining({ orderId: 3411, orderName: 'Mojito', pax: 1, price: 9, qrName: 'PoolBar', tableNo: '12', description: 'Az buzlu' }),
      expect.objectContaining({ orderId: 3422, orderName: 'Limonata', pax: 1, price: 4, qrName: 'PoolBar', tableNo: '12', description: '' }),
    ]);
    // The order ends the visit to the table.
    const stored = await storedEntries(page);
    // Both entries must be gone from storage; a leftover value would make either element differ
    // from undefined.
    expect([stored['printQrName'], stored['printTable']]).toEqual([undefined, undefined]);
  });

  test("the table-order menu entry lists its own catalogue, and its order goes to no table", async ({ page, demo }) => {
    // A visit to the pool bar's table, left without an order.
    await scanTable(page, '?QrName=PoolBar&Table=12');
    // Going back without ordering sets up the case under test: a table was scanned earlier, yet
    // the next order must not inherit it.
    await tapBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await tapMenuEntry(page, 'Masadan Sipariş');
    await expect(page).toHaveURL(/\/paid-services-print\/303$/);
    await expect(shownPage(page).getByRole('button', { name: 'Sıcak İçecekler' })).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Tatlılar' }).click();
    await expect(page).toHaveURL(/\/paid-services-print\/3302$/);
    const level = shownPage(page);
    await expect(level.locator('.item-row').filter({ hasText: 'Baklava' })).toContainText('220 ₺');
    await quickAdd(level, page, 'Baklava');

    await basketButton(page, 1).click();
    await orderBasket(page, 'app-basket-print', TEXTS.sentToTable);
    const orders = await demo.recorded('TavrinOrders/paidService/print');
    expect(orders).toHaveLength(1);
    // Both fields must be present and null. A leftover "PoolBar" or "12" from the abandoned visit
    // would fail here.
    expect(orders[0].body).toEqual([expect.objectContaining({ orderId: 3321, qrName: null, tableNo: null })]);
  });
});

test.describe('the room-service menu', () => {
  test('adds from two categories, orders the paid basket once and counts each level it opens', async ({ page, demo }) => {
    await openFromMenu(page, 'Oda Servisi', /\/paid-services-second\/302$/);
    const top = shownPage(page);
    await expect(top.locator('.item-row').filter({ hasText: 'Su (1 L)' })).toContainText('2 €');
    await expectAccessible(page, 'the room-service menu', { keep: 'paid-services-second' });
    await top.getByRole('button', { name: 'Kahvaltı' }).click();
    await expect(page).toHaveURL(/\/paid-services-second\/3201$/);

    const level = shownPage(page);
    await quickAdd(level, page, 'Kontinental Kahvaltı', 'Saat 8’de');
    await level.getByRole('button', { name: 'Ana Yemekler' }).click();
    const allergens = level.locator('.item-row').filter({ hasText: 'Alerjen Bilgisi' });
    // The row must be seen first, since a count of zero buttons would also pass while the list is
    // still loading.
    await expect(allergens).toBeVisible();
    await expect(allergens.getByRole('button')).toHaveCount(0);
    await quickAdd(level, page, 'Kulüp Sandviç');
    await expect(basketButton(page, 2)).toHaveCount(1);

    await basketButton(page, 2).click();
    await orderBasket(page, 'app-basket', TEXTS.received);
    // The path must end in paidService, which keeps table orders, sent to paidService/print, out
    // of the count.
    const orders = (await demo.recorded('TavrinOrders/paidService')).filter((o) => o.path.endsWith('paidService'));
    expect(orders).toHaveLength(1);
    // Each line is reduced to id, quantity, price and note, so the typographic apostrophe in the
    // first note must arrive unchanged and the second note must be empty.
    expect((orders[0].body as Array<Record<string, unknown>>).map((l) => [l['orderId'], l['pax'], l['price'], l['description']])).toEqual([
      [3211, 1, 18, 'Saat 8’de'],
      [3221, 1, 16, ''],
    ]);
    // One paid-service hit per level opened; the chips count none.
    expect(await demo.statisticsHits(3)).toEqual([
      expect.objectContaining({ tableId: 302, tableNo: 3, statu: false }),
      expect.objectContaining({ tableId: 3201, tableNo: 3, statu: false }),
    ]);
  });

  test('outside the late-night window an add warns and steps back, keeping the basket', async ({ page }) => {
    await openFromMenu(page, 'Oda Servisi');
    const top = shownPage(page);
    // One item goes in before the refused add, so the final count of 1 shows both that the basket
    // was kept and that the refused item was not added.
    await quickAdd(top, page, 'Su (1 L)');
    await top.getByRole('button', { name: 'Gece Menüsü' }).click();
    await expect(page).toHaveURL(/\/paid-services-second\/3203$/);
    // The button is tapped directly because quickAdd waits for the note dialog, and here the
    // warning comes up in its place.
    await shownPage(page).getByRole('button', { name: `${TEXTS.add}: Peynir Tabağı` }).click();
    await closeAlert(page, TEXTS, TEXTS.timeWarning);
    // Closing the warning leaves level 3203 and returns to its parent, 302.
    await expect(page).toHaveURL(/\/paid-services-second\/302$/);
    await expect(basketButton(page, 1)).toHaveCount(1);
  });

  test('a level that fails to load says so, and its retry lists it', async ({ page, demo, pageErrors }) => {
    // The provoked 500 is logged as a page error, so it has to be allowed before it happens.
    pageErrors.allow(/status of 500/);
    await openHome(page);
    // The fault is set once home is open and before the entry is tapped. With times at 1 it spoils
    // only the first load, so the retry gets the real list.
    await demo.fault({ path: 'v1/TavrinPaidServices/302', status: 500, times: 1 });
    await tapMenuEntry(page, 'Oda Servisi');
    const notice = shownPage(page).locator('app-load-failed');
    await expect(notice.getByText(TEXTS.notLoaded)).toBeVisible();
    await expectAccessible(page, 'a food-menu level that failed to load');
    await notice.getByRole('button', { name: TEXTS.tryAgain }).click();
    await expect(notice).toHaveCount(0);
    await expect(shownPage(page).getByRole('button', { name: 'Kahvaltı' })).toBeVisible();
  });
});
