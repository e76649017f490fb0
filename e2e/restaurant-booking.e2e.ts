/*
 * Drives the booking of restaurants and pavilions through the demo app, from the side menu to the
 * completed page and the guest's reservations. Tests go from the list to a detail page, tap
 * reserve, sign in there and then choose a table or pavilion. The booking tests compare what the
 * pages show with the requests that were sent. Answers are shaped through `demo`, so a switch or
 * fault has to be set before the step whose request it concerns. The demo's day and the page's
 * clock are set to the same moment, because the dates expected below are fixed values.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DemoAdmin } from './support/fixtures';
import { closeAlert, exactly, openFromMenu, openInApp, shownPage, demoBuild, openHome, openSideMenu } from './support/app-steps';
import { signInAsDemoGuest } from './support/sign-in-page';
import { expectAccessible } from './support/accessibility';

/** The demo's restaurant texts and the hotel side's words in the shell's language (Turkish). */
const TEXTS = {
  reserve: 'Rezervasyon Yap',
  ok: 'Tamam',
  cancel: 'Vazgeç',
  send: 'Gönder',
  noRestaurant: 'Bu gün için rezervasyon yapılabilecek restoran yok.',
  completed: 'Rezervasyonunuz Tamamlandı',
  home: 'Ana Sayfa',
  booked: 'Rezervasyonunuz yapıldı.',
  /** The app's own words for a booking the hotel side took with an answer that could not be read. */
  received: 'Rezervasyonunuz alındı.',
  warning: 'Uyarı',
  choosePavilion: 'Lütfen bir köşk seçin.',
  pavilionSelect: 'Köşk Seçimi',
  refusedWithMessage: 'Bu gün için yer kalmadı. Dilerseniz restorana bir mesaj bırakabilirsiniz.',
  failed: 'Rezervasyon sistemine şu anda ulaşılamıyor.',
  back: 'Geri',
};

/** The demo's present time: Wednesday 10 June 2026 at 10:00, so the strip shows Wednesday to Friday. */
const NOW = '2026-06-10T10:00:00';
/** A Monday: the à-la-carte restaurants are closed. */
const MONDAY = '2026-06-08T10:00:00';

/** The phone's clock reads the demo's day, as a phone's does the hotel's; then the entry of the side menu. */
async function openRestaurants(page: Page, demo: DemoAdmin, entry: string, now = NOW): Promise<Locator> {
  // No survey of the day stands over home once the guest has signed in.
  await demo.switches({ now, noSurveyToday: true });
  // The page's clock is set before the app opens, so it agrees with the demo's `now` from the
  // start. The string has no zone, so it is read as local time of the process that runs the tests.
  await page.clock.setSystemTime(new Date(now));
  await openFromMenu(page, entry, /\/alacarte-pavilion$/);
  return page.locator('app-alacarte-pavilion');
}

/**
 * Both helpers match a part of the text and look it up anew at each use, so they stay valid after
 * the list is redrawn for another day.
 */
const dayBox = (list: Locator, date: string): Locator => list.locator('ion-button.day').filter({ hasText: date });
const row = (list: Locator, title: string): Locator => list.locator('ion-item.row').filter({ hasText: title });

/** Opens a restaurant of the list; answers its detail page. */
async function openDetail(page: Page, list: Locator, title: string): Promise<Locator> {
  // The title has to pick out a single row: a click on a locator that matches several elements
  // fails.
  await row(list, title).click();
  await expect(page).toHaveURL(/\/alacarte-pavilion-detail$/);
  const detail = page.locator('app-alacarte-pavilion-detail');
  // Waits for the reserve button, since the URL can change before the restaurant's data is on the
  // page.
  await expect(detail.getByRole('button', { name: TEXTS.reserve })).toBeVisible();
  return detail;
}

test.describe('restaurant booking', () => {
  // The expected values follow one booking: table 302 at 19:30 on 11 June is chosen, posted with
  // its four seats, shown on the completed page with the two persons of the answer, and found
  // again as the confirmed card.
  test('a guest books a table for tomorrow after signing in, once for a double tap, and finds it among the reservations', async ({ page, demo, pageErrors }) => {
    // Home after the booking asks for the day's survey, which the demo answers 404 (none today).
    pageErrors.allow(/status of 404/);
    const list = await openRestaurants(page, demo, 'A la Carte Restoranlar');
    // An array asks for the same number of elements in the same order, so a fourth day or a third
    // restaurant would fail too.
    await expect(list.locator('ion-button.day')).toHaveText([/10\.06\.2026/, /11\.06\.2026/, /12\.06\.2026/]);
    await expect(list.locator('ion-item.row')).toHaveText([/İtalyan Restoranı/, /Balık Restoranı/]);
    await expectAccessible(page, 'restaurant list', { keep: 'restaurants' });

    await dayBox(list, '11.06.2026').click();
    await expect(dayBox(list, '11.06.2026')).toHaveAttribute('aria-pressed', 'true');
    await expect(list.locator('ion-item.row')).toHaveCount(2);
    const detail = await openDetail(page, list, 'İtalyan Restoranı');
    await expect(detail.getByRole('button', { name: 'Menüyü Gör' })).toBeVisible();
    await expectAccessible(page, 'restaurant detail', { keep: 'restaurant-detail' });

    // Without a guest the sign-in opens; once signed in, the pre-check runs without a second tap.
    await detail.getByRole('button', { name: TEXTS.reserve }).click();
    await signInAsDemoGuest(page);
    await expect(page).toHaveURL(/\/alacarte-pavilion-reservation$/);
    const tables = page.locator('app-alacarte-pavilion-reservation');
    await expect(tables.locator('ion-button.table')).toHaveCount(4);
    // The spinner covers the page while it shows, so it has to be gone before the next tap.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const checks = await demo.recorded('v1/RestorantCheck');
    // The whole list is compared, so a second pre-check after the sign-in would fail. The day is
    // written with dots here, 2026.06.11, but with hyphens in the booking's post.
    expect(checks.map((c) => c.query)).toEqual([{ customerID: '770101', restoranID: '3', lang: 'tr', rezTarihi: '2026.06.11' }]);

    await tables.locator('ion-button.table').filter({ hasText: '19:30' }).click();
    await expect(tables.locator('ion-button.table.chosen')).toHaveText(/19:30/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'table choice', { keep: 'restaurant-tables' });

    // The second click follows at once, without waiting for an answer to the first. The
    // one-element list below shows that it sent no booking of its own.
    await tables.getByRole('button', { name: TEXTS.reserve }).dblclick();
    await closeAlert(page, TEXTS, TEXTS.booked);
    const posts = await demo.recorded('v1/RestorantPost');
    expect(posts.map((p) => p.body)).toEqual([
      { restType: 0, customerID: 770101, masaID: 302, restoranID: 3, rezAdedi: 4, rezSaati: '19:30', lang: 'tr', rezTarihi: '2026-06-11' },
    ]);

    await expect(page).toHaveURL(/\/reservation-completed$/);
    const done = page.locator('app-reservation-completed');
    await expect(done.getByRole('heading', { name: TEXTS.completed })).toBeVisible();
    // The table seats four; the hotel side booked it for the stay's two guests.
    await expect(done.locator('dd')).toHaveText(['2', '11.06.2026', '19:30']);
    await expectAccessible(page, 'reservation completed', { keep: 'reservation-completed' });
    await done.getByRole('button', { name: TEXTS.home }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Home's entrance is over (the page it replaced has gone) before the next page is opened.
    await expect(done).toHaveCount(0);

    // The profile menu that opens the guest's reservations is built beside this; the road opens the page directly.
    await openInApp(page, '/reservations');
    const reservations = page.locator('app-reservations');
    // One card is the booking just made. The other, for 09/06 at 20:30, does not come from this
    // test, so the two are told apart by their class.
    await expect(reservations.locator('.card')).toHaveCount(2);
    await expect(reservations.locator('.card.alert')).toContainText('09/06/2026 20:30');
    await expect(reservations.locator('.card.confirmed')).toContainText('11/06/2026 19:30');
    await expect(reservations.locator('.card.confirmed .title')).toHaveText('İtalyan Restoranı');
    await expectAccessible(page, 'reservations', { keep: 'reservations' });
  });

  test('a refused pre-check offers a message to the restaurant, and the hotel side receives it', async ({ page, demo }) => {
    const list = await openRestaurants(page, demo, 'A la Carte Restoranlar');
    // Set while the list is open: the pre-check goes out only after reserve and the sign-in, so
    // this still reaches it in time.
    await demo.switches({ restaurantReplies: { RestorantCheck: '4-message' } });
    const detail = await openDetail(page, list, 'İtalyan Restoranı');
    await detail.getByRole('button', { name: TEXTS.reserve }).click();
    // The pre-check's answer opens its dialog as the sign-in closes.
    await signInAsDemoGuest(page, { overPage: false });

    const box = page.locator('ion-alert').filter({ hasText: TEXTS.refusedWithMessage });
    await expect(box).toBeVisible();
    await expectAccessible(page, 'message to the restaurant');
    const text = box.getByRole('textbox');
    // The message below has 35 characters, so it stays within the limit and is expected to arrive
    // whole.
    await expect(text).toHaveAttribute('maxlength', '50');
    await text.fill('Pencere kenarı bir masa rica ederiz');
    await box.getByRole('button', { name: exactly(TEXTS.send) }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/alacarte-pavilion-detail$/);

    // Polled, because the dialog can be gone before the demo has recorded the message. No day was
    // tapped in the strip, so the date is the one the list opened with, 10 June.
    await expect.poll(async () => (await demo.recorded('v1/MisafirRezervasyonMessage')).map((m) => m.body)).toEqual([
      { customerID: 770101, restoranID: 3, rezTarihi: '2026-06-10', lang: 'tr', message: 'Pencere kenarı bir masa rica ederiz' },
    ]);
    // A refused pre-check ends on the detail page: the tables must not have been asked for.
    expect(await demo.recorded('v1/MasaList')).toEqual([]);
  });

  test('a pavilion is booked for the persons counted, after the choose-first warning', async ({ page, demo }) => {
    const list = await openRestaurants(page, demo, 'Köşkler');
    const detail = await openDetail(page, list, 'Plaj Köşkü');
    await detail.getByRole('button', { name: TEXTS.reserve }).click();
    await signInAsDemoGuest(page);
    await expect(page).toHaveURL(/\/alacarte-pavilion-reservation$/);
    const form = page.locator('app-alacarte-pavilion-reservation');
    // The count starts at 2 and cannot be lowered from there, so one tap on the plus gives the 3
    // that is posted further down.
    await expect(form.locator('.count')).toHaveText('2');
    await expect(form.getByRole('button', { name: 'Adedi azalt' })).toBeDisabled();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'pavilion choice', { keep: 'restaurant-pavilion' });

    await form.getByRole('button', { name: TEXTS.reserve }).click();
    await closeAlert(page, TEXTS, TEXTS.choosePavilion);
    // Without a chosen pavilion the tap on reserve ends in the warning, and nothing may have been
    // sent.
    expect(await demo.recorded('v1/RestorantPost')).toEqual([]);

    await form.getByRole('button', { name: 'Adedi artır' }).click();
    await expect(form.locator('.count')).toHaveText('3');
    await form.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await expectAccessible(page, 'pavilion select');
    await sheet.getByRole('radio', { name: 'K-2' }).click();
    await expect(sheet).toHaveCount(0);
    // Choosing K-2 has the app check that pavilion, id 1102, with the hotel side. The request may
    // follow the closing of the sheet, hence the poll; the list has one entry, so the choice is
    // checked once.
    await expect.poll(async () => (await demo.recorded('v1/MasaCheck')).map((c) => (c.body as { masaID: unknown }).masaID)).toEqual([1102]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await form.getByRole('button', { name: TEXTS.reserve }).click();
    await closeAlert(page, TEXTS, TEXTS.booked);
    // A pavilion goes out with `restType` 1, where a table has 0, and `rezAdedi` is the count on
    // the form rather than the seats of a table.
    expect((await demo.recorded('v1/RestorantPost')).map((p) => p.body)).toEqual([
      { restType: 1, customerID: 770101, masaID: 1102, restoranID: 11, rezAdedi: 3, rezSaati: '10:00', lang: 'tr', rezTarihi: '2026-06-10' },
    ]);
    await expect(page.locator('app-reservation-completed dd')).toHaveText(['3', '10.06.2026', '10:00']);
  });

  test('a booking answered 200 with a body that is not JSON is booked: the confirmation, the completed page, one post and no "Server Error"', async ({ page, demo }) => {
    const list = await openRestaurants(page, demo, 'A la Carte Restoranlar');
    await dayBox(list, '11.06.2026').click();
    const detail = await openDetail(page, list, 'İtalyan Restoranı');
    await detail.getByRole('button', { name: TEXTS.reserve }).click();
    await signInAsDemoGuest(page);
    await expect(page).toHaveURL(/\/alacarte-pavilion-reservation$/);
    const tables = page.locator('app-alacarte-pavilion-reservation');
    await tables.locator('ion-button.table').filter({ hasText: '19:30' }).click();
    await expect(tables.locator('ion-button.table.chosen')).toHaveText(/19:30/);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Counted from the browser's own requests, so the number does not depend on how the demo
    // records a request that it answers with a fault. The listener has to be in place before the
    // tap.
    let posts = 0;
    page.on('request', (request) => {
      // The URL is decoded first, so the path is found even where its slash is sent as %2F.
      if (request.method() === 'POST' && decodeURIComponent(request.url()).includes('v1/RestorantPost')) posts += 1;
    });
    // Only the first post gets the unreadable body. A repeated one would be answered normally and
    // hide the problem from the page, but it would raise the count to 2.
    await demo.fault({ path: 'relay/v1/RestorantPost', malformed: true, times: 1 });
    const reserve = tables.getByRole('button', { name: TEXTS.reserve });
    await reserve.click();
    await expect(page.locator('ion-alert').getByText(TEXTS.received)).toBeVisible();
    // Looked for while the confirmation is still open, so an error shown beside it would be found.
    await expect(page.getByText('Server Error')).toHaveCount(0);
    await closeAlert(page, TEXTS, TEXTS.received);
    await expect(page).toHaveURL(/\/reservation-completed$/);
    const done = page.locator('app-reservation-completed');
    await expect(done.getByRole('heading', { name: TEXTS.completed })).toBeVisible();
    // With no readable answer the page shows 4, the number the table is booked with. In the first
    // test the same table shows 2, taken from the hotel side's answer.
    await expect(done.locator('dd')).toHaveText(['4', '11.06.2026', '19:30']);
    expect(posts).toBe(1);
  });

  test('a restaurant list whose two requests never answer says so within one time limit, not two, and its retry brings the list', async ({ page, demo }) => {
    // A short limit, so that one limit and two are told apart within the test.
    const limit = 3000;
    // The limit has to be set before the app opens, so the steps of openRestaurants are taken one
    // by one here.
    await demoBuild(page, { requestTimeoutMs: limit });
    await demo.switches({ now: NOW, noSurveyToday: true });
    await page.clock.setSystemTime(new Date(NOW));
    await openHome(page);
    const menu = await openSideMenu(page);
    // The server time, then the day's list: both hang.
    await demo.fault({ path: 'v1/TavrinAlaCartes', hang: true, times: 2 });
    // The wait is set up before the tap, otherwise a request sent at once could be missed.
    const first = page.waitForRequest((request) => request.url().includes('/v1/TavrinAlaCartes'));
    await menu.getByRole('button', { name: 'A la Carte Restoranlar', exact: true }).click();
    await first;
    // This reads the clock of the test process, not the page's, which was moved to the demo's day.
    const asked = Date.now();
    const list = page.locator('app-alacarte-pavilion');
    const notice = list.locator('app-load-failed');
    // Two limits in a row would bring the notice after 6000 ms at the earliest, one limit after
    // about 3000, so anything under 6000 means that the requests did not wait one after the other.
    await expect(notice).toBeVisible({ timeout: 2 * limit });
    expect(Date.now() - asked).toBeLessThan(2 * limit);
    await expectAccessible(page, 'restaurant list that did not load');

    // A hang that has not been used up yet would hold the retry as well, so the faults are cleared
    // first.
    await demo.clearFaults();
    await notice.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(list.locator('ion-item.row')).toHaveText([/İtalyan Restoranı/, /Balık Restoranı/]);
    await expect(notice).toHaveCount(0);
  });

  test('a day with nothing on it empties the list and keeps the strip, so another day can be chosen', async ({ page, demo }) => {
    // With the clock on Monday the 8th the strip begins with the closed day and also holds Tuesday
    // the 9th, which is chosen below.
    const list = await openRestaurants(page, demo, 'A la Carte Restoranlar', MONDAY);
    const alert = page.locator('ion-alert').filter({ hasText: TEXTS.noRestaurant });
    await expect(alert).toBeVisible();
    await expectAccessible(page, 'no restaurant on the day');
    // A tap beside the dialog closes it and the guest stays.
    await page.mouse.click(20, 20);
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/alacarte-pavilion$/);
    await expect(list.locator('ion-item.row')).toHaveCount(0);

    await dayBox(list, '09.06.2026').click();
    await expect(list.locator('ion-item.row')).toHaveText([/İtalyan Restoranı/, /Balık Restoranı/]);
    // Back on the empty day the dialog comes again. Its button leads home, whereas the tap beside
    // it above left the guest on the list.
    await dayBox(list, '08.06.2026').click();
    await closeAlert(page, TEXTS, TEXTS.noRestaurant);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('tables that fail to load say so, with the spinner gone, and lead back to the restaurant', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    const list = await openRestaurants(page, demo, 'A la Carte Restoranlar');
    const detail = await openDetail(page, list, 'İtalyan Restoranı');
    // Only the table list fails: the pre-check still passes, so the reservation page opens and the
    // failure is reported there.
    await demo.switches({ restaurantReplies: { MasaList: 'fail' } });
    await detail.getByRole('button', { name: TEXTS.reserve }).click();
    await signInAsDemoGuest(page, { overPage: false });
    await expect(page).toHaveURL(/\/alacarte-pavilion-reservation$/);
    await expect(page.locator('ion-alert').getByText(TEXTS.failed)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeAlert(page, TEXTS, TEXTS.failed);
    await expect(page).toHaveURL(/\/alacarte-pavilion-detail$/);
    // Reserve has to be usable again after the failure, so that the guest can make another try
    // from the same restaurant.
    await expect(shownPage(page).getByRole('button', { name: TEXTS.reserve })).toBeEnabled();
  });
});
