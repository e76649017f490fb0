/*
 * Runs the demo app in a browser through the ways it comes to belong to one hotel: choosing from a
 * group's list, typing or scanning a hotel code, or signing in as staff. The tests that start
 * outside a hotel shape the build with demoBuild before the first page load, because start-up
 * already decides on it which page opens. From there each test works on the page in front, waits
 * for the address to change, and compares the app's stored entries with the hotel that was meant.
 * The scanner tests start from the side menu instead and check where a scanned code leads.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { answerScan, closeAlert, demoBuild, exactly, failScan, homeItem, openFromMenu, openHome, openInApp, shownPage, splashGone, storedEntries, tapBack } from './support/app-steps';
import { DEMO_STAFF } from '../demo/fixtures/identity';
import { HOTEL_TOKENS, MULTI_GROUP_TOKEN } from '../demo/fixtures/tenants';
import { expectAccessible } from './support/accessibility';
import { expectTargetSizes } from './support/target-size';

/** The home layout a hotel's settings name, with its items shown. */
async function expectHomeLayout(page: Page, selector: string): Promise<void> {
  // Ionic keeps pages left behind in the outlet and marks them with ion-page-hidden. Without the
  // exclusion a layout that is merely kept in the background could be matched.
  await expect(page.locator(`ion-router-outlet > ${selector}:not(.ion-page-hidden)`)).toBeVisible();
  // The layout element alone would also pass with nothing in it, so an item has to be visible as
  // well.
  await expect(homeItem(page)).toBeVisible();
}

/** The hotel-code page's texts in the phone's language (English). */
const CODE_PAGE = { message: 'Type your hotel’s code or scan the QR code at the reception.', field: 'Hotel code', accept: 'Continue' };

/** The staff sign-in's texts, shown in Turkish until a language is chosen. */
const STAFF_PAGE = { title: 'Personel Girişi', user: 'Personel Numarası', password: 'Şifre', hotel: 'Otel', signIn: 'Giriş Yap', language: 'Dil' };

/** Picks an option of a popover select found by its label. */
async function pick(page: Page, label: string, option: string): Promise<void> {
  // The select is recognised by the button inside it, whose accessible name has to begin with the
  // label; the end is left open so that a chosen value may follow. The label goes into the pattern
  // unescaped, so it must not contain characters that mean something else in a regular expression.
  await shownPage(page).locator('ion-select').filter({ has: page.getByRole('button', { name: new RegExp(`^${label}`) }) }).click();
  // Searched from the page and not from the shown page, since Ionic presents its overlays outside
  // the page that opened them.
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: exactly(option) }).click();
  // An overlay that is still closing would catch the next tap, so callers get control back only
  // once it is gone.
  await expect(popover).toHaveCount(0);
}

test.describe('the hotel picker', () => {
  test('a group with several hotels lists them; the chosen one restarts the app into that hotel', async ({ page }) => {
    await demoBuild(page, { ownerGroupId: MULTI_GROUP_TOKEN });
    await page.goto('/');
    await expect(page).toHaveURL(/\/group-hotels$/);
    const list = shownPage(page);
    for (const name of ['Seaside Palace', 'Mountain Lodge', 'City Centre Hotel']) await expect(list.getByRole('button', { name })).toBeVisible();
    // The accessibility and size checks below judge what is drawn, so the splash has to be gone
    // first.
    await splashGone(page);
    // Titled in the language in use (Turkish before any choice), with one main region: the page's content.
    await expect(list.getByRole('heading', { level: 1, name: 'Otellerimiz' })).toBeVisible();
    // Counted over the whole document and not just inside the list, so a second main region
    // anywhere would fail.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expectAccessible(page, 'hotel picker', { keep: 'group-hotels' });
    await expectTargetSizes(page, 'hotel picker');
    // A marker planted under the old state. It has no part in the choice itself; its absence after
    // the restart shows that the switch clears local storage and doesn't just overwrite the
    // entries it knows.
    await page.evaluate(() => localStorage.setItem('left-by-the-old-hotel', 'x'));

    await list.getByRole('button', { name: 'Mountain Lodge' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectHomeLayout(page, 'app-home-icons');
    const stored = await storedEntries(page);
    // The build started with the group's token; after the choice this entry has to hold the chosen
    // hotel's own.
    expect(stored['groupToken']).toBe(HOTEL_TOKENS.mountain);
    expect(stored['ActiveHotel']).toMatchObject({ companyName: 'Mountain Lodge' });
    // getItem answers null for a key that doesn't exist, so null here means the marker was
    // removed.
    expect(await page.evaluate(() => localStorage.getItem('left-by-the-old-hotel'))).toBeNull();
  });

  test('a failed list says so, and its retry shows the hotels', async ({ page, pageErrors }) => {
    // The failure is provoked on purpose, so both wordings it may be reported in are let through.
    pageErrors.allow(/hotel list request failed|status of 500/);
    await demoBuild(page, { ownerGroupId: MULTI_GROUP_TOKEN });
    // start-up's own request for the hotels goes through; the picker's first one fails
    let asked = 0;
    // The counter is raised before it is compared: request 1 is passed on, request 2 gets the 500,
    // and request 3, the retry, is passed on again. The route has to be in place before the page
    // loads, or start-up's request would not be counted and the failure would hit the wrong one.
    await page.route('**/api/v1/Owners/**', (route) => (++asked === 2 ? route.fulfill({ status: 500, json: { message: 'Server Error' } }) : route.continue()));
    await page.goto('/');
    await expect(page).toHaveURL(/\/group-hotels$/);
    const shown = shownPage(page);
    const retry = shown.getByRole('button', { name: 'Tekrar Dene' });
    await expect(retry).toBeVisible();
    // The error must stand in place of the list, not beside hotels from an earlier answer.
    await expect(shown.getByRole('button', { name: 'Seaside Palace' })).toHaveCount(0);
    await retry.click();
    await expect(shown.getByRole('button', { name: 'Seaside Palace' })).toBeVisible();
  });

  test('the filter shows its texts and its close button goes back', async ({ page }) => {
    // Home comes first so that the filter's close button has a page to go back to.
    await openHome(page);
    await openInApp(page, '/group-filter');
    const filter = shownPage(page);
    await expect(filter.getByText('Filter the hotels by country and city.')).toBeVisible();
    await filter.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('a build bound to hotel codes', () => {
  test.beforeEach(async ({ page }) => {
    // The group is the same as in the picker tests; with this edition switched on, start-up leads
    // to /open-qr instead of /group-hotels.
    await demoBuild(page, { ownerGroupId: MULTI_GROUP_TOKEN, editions: { HotelOpenWithQR: true } });
  });

  test('a typed code of no hotel is told; the hotel\'s code opens that hotel', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/open-qr$/);
    const form = shownPage(page);
    await expect(form.getByText(CODE_PAGE.message)).toBeVisible();
    const field = form.getByLabel(CODE_PAGE.field);
    await field.fill('9999');
    await form.getByRole('button', { name: CODE_PAGE.accept }).click();
    // The alert is expected to carry the same text as the page's instruction, which is why the
    // page's constant is reused here.
    await closeAlert(page, { ok: 'OK' }, CODE_PAGE.message);
    // A refused code must not leave a hotel chosen, not even half stored.
    expect((await storedEntries(page))['ActiveHotel']).toBeUndefined();

    // The blanks are part of the test: ' 3003 ' has to open the same hotel as 3003 would.
    await field.fill(' 3003 ');
    await form.getByRole('button', { name: CODE_PAGE.accept }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectHomeLayout(page, 'app-home3');
    expect((await storedEntries(page))['ActiveHotel']).toMatchObject({ companyName: 'City Centre Hotel', token: HOTEL_TOKENS.city });
  });

  test('a scanned code opens its hotel, with that hotel\'s settings and menus', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/open-qr$/);
    // Both waits are set up before the scan, because waitForRequest only notices requests sent
    // after it was called. Comparing the token keeps a request made for another hotel or for the
    // group from counting. Playwright gives header names in lower case, hence the spelling.
    const settings = page.waitForRequest((r) => r.url().includes('/api/v1/MobileSettings') && r.headers()['applicationtoken'] === HOTEL_TOKENS.seaside);
    const menus = page.waitForRequest((r) => r.url().includes('/api/v1/MobileMenus') && r.headers()['applicationtoken'] === HOTEL_TOKENS.seaside);
    await shownPage(page).getByRole('button', { name: 'Scan QR code' }).click();
    await answerScan(page, ' 1001 ');
    await Promise.all([settings, menus]);
    await expect(page).toHaveURL(/\/home$/);
    await expectHomeLayout(page, 'app-home2');
  });

  test('a failed scan changes nothing and leaves the page usable', async ({ page, pageErrors }) => {
    // The app's own Turkish message about an error while scanning is expected here and must not
    // fail the test.
    pageErrors.allow(/Barkod tarama sırasında hata oluştu/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/open-qr$/);
    const scan = shownPage(page).getByRole('button', { name: 'Scan QR code' });
    await scan.click();
    await failScan(page, 'no camera');
    // The button has to be usable again, so that a guest can try a second scan without reloading.
    await expect(scan).toBeEnabled();
    await expect(shownPage(page).getByLabel(CODE_PAGE.field)).toBeVisible();
    expect((await storedEntries(page))['ActiveHotel']).toBeUndefined();
  });
});

test.describe('the QR scanner', () => {
  /** Opens the scanner from its side-menu entry and answers its scan. */
  async function scanFromMenu(page: Page, entry: string, scanned: string): Promise<void> {
    // The address is awaited first, so the scan is answered only when the scanner page is open.
    await openFromMenu(page, entry, /\/qr-scanner$/);
    await answerScan(page, scanned);
  }

  test('a table code opens the table\'s catalogue with the table stored', async ({ page }) => {
    // The code is a bare query string without an address in front. QrName and Table are its two
    // parts, and both have to turn up in storage.
    await scanFromMenu(page, 'Masa Kodunu Okut', '?QrName=PoolBar&Table=12');
    await expect(page).toHaveURL(/\/paid-services-print\/0$/);
    // The table is kept as text: '12', not the number 12.
    expect(await storedEntries(page)).toMatchObject({ printQrName: 'PoolBar', printTable: '12' });
    await expect(shownPage(page).getByText('Kokteyller', { exact: true })).toBeVisible();
    await expect(shownPage(page).getByText('Atıştırmalıklar', { exact: true })).toBeVisible();
  });

  test('a code without a catalogue name opens nothing and says so', async ({ page }) => {
    // The same table as in the test before, but without QrName: a table alone is not enough to
    // open a catalogue.
    await scanFromMenu(page, 'Masa Kodunu Okut', '?Table=12');
    await closeAlert(page, { ok: 'Tamam' }, 'Bu kod bir masa kodu değil, bu yüzden hiçbir şey açılmadı.');
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedEntries(page)).not.toHaveProperty('printQrName');
  });

  test('an address on the QR-menu host opens in the frame page, asking for the phone layout', async ({ page }) => {
    // the group's QR-menu site, as far as this road needs it
    await page.route('https://qr-menu.demo/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><title>Menu</title><p>Pool bar menu (${new URL(route.request().url()).search})</p>` }),
    );
    await scanFromMenu(page, 'Bağlantı Kodu Okut', 'https://qr-menu.demo/poolbar');
    await expect(page).toHaveURL(/\/frame-page$/);
    // The scanned address has no query, so the app has to add isMobile=true itself. The title is
    // the menu entry the scanner was opened from.
    expect((await storedEntries(page))['framePageData']).toEqual({ url: 'https://qr-menu.demo/poolbar?isMobile=true', title: 'Bağlantı Kodu Okut' });
    // The stand-by site prints the query it was called with, so this text proves that the
    // parameter reached the framed page and not just the storage.
    await expect(shownPage(page).frameLocator('iframe').getByText('Pool bar menu (?isMobile=true)')).toBeVisible();
  });

  test('a scan without a code leaves the scanner with its way back', async ({ page }) => {
    await scanFromMenu(page, 'Bağlantı Kodu Okut', '');
    await expect(page).toHaveURL(/\/qr-scanner$/);
    // Home is the page the scanner was opened from, so one step back has to reach it.
    await tapBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('the staff group login', () => {
  test.beforeEach(async ({ page }) => {
    await demoBuild(page, { ownerGroupId: MULTI_GROUP_TOKEN, editions: { IsPersonel: true } });
  });

  // Stops short of submitting and returns the form, so each test can choose its own way: one taps
  // the button, the other presses Enter in the password field.
  async function fillForm(page: Page, password: string): Promise<Locator> {
    await page.goto('/');
    await expect(page).toHaveURL(/\/group-login$/);
    const form = shownPage(page);
    await expect(form.getByText(STAFF_PAGE.title)).toBeVisible();
    await splashGone(page);
    // getByLabel also accepts parts of a label unless exact is set, so a longer label containing
    // the same words could match too.
    await form.getByLabel(STAFF_PAGE.user, { exact: true }).fill(DEMO_STAFF.number);
    await form.getByLabel(STAFF_PAGE.password, { exact: true }).fill(password);
    await pick(page, STAFF_PAGE.hotel, 'Seaside Palace');
    return form;
  }

  test('signs the staff member in and restarts into the chosen hotel, with no password kept', async ({ page, demo, pageErrors }) => {
    // home asks for the survey of the day for the staff member's stay, which has none: the demo answers 404
    pageErrors.allow(/status of 404/);
    const form = await fillForm(page, DEMO_STAFF.password);
    await form.getByRole('button', { name: STAFF_PAGE.signIn }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectHomeLayout(page, 'app-home2');
    const stored = await storedEntries(page);
    expect(stored['userData']).toMatchObject({ name: 'Mehmet Kaya', customerType: 'Front Office' });
    expect(stored['userData']).not.toHaveProperty('password');
    // The key false is no slip of the matcher: as a property name it is the string 'false', and an
    // entry of that name is expected in storage.
    expect(stored).toMatchObject({ groupToken: HOTEL_TOKENS.seaside, false: true, ActiveHotelAfterSelect: true });
    const [call] = await demo.recorded('LoginWithUser');
    // toEqual admits no further fields, so the body has to consist of these two; the staff number
    // travels as Roomno.
    expect(call.body).toEqual({ Roomno: DEMO_STAFF.number, Password: DEMO_STAFF.password });
  });

  test('a wrong password is refused, stores nothing and keeps the form', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 401/);
    const form = await fillForm(page, 'wrong');
    await form.getByLabel(STAFF_PAGE.password, { exact: true }).press('Enter');
    await closeAlert(page, { ok: 'Tamam' }, 'Giriş reddedildi. Lütfen personel numaranızı ve şifrenizi kontrol edin.');
    await expect(page).toHaveURL(/\/group-login$/);
    const stored = await storedEntries(page);
    expect(stored).not.toHaveProperty('userData');
    // A hotel had been picked in the form, but the choice must not take effect before the sign-in
    // succeeds.
    expect(stored).not.toHaveProperty('groupToken');
    await expect(form.getByLabel(STAFF_PAGE.user, { exact: true })).toHaveValue(DEMO_STAFF.number);
  });

  test('a chosen language switches the form', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/group-login$/);
    await splashGone(page);
    await pick(page, STAFF_PAGE.language, 'English');
    await expect(shownPage(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
    // Polled, because the entry may be written a moment after the form has already changed its
    // language.
    await expect.poll(async () => (await storedEntries(page))['languageCode']).toBe('en-US');
  });
});
