/*
 * Tests the welcome page that a hotel can put before home: what it shows, where its buttons lead
 * and what is left of it when its texts cannot be loaded. The group switches the page on before
 * each test and runs as a computer's browser in a phone-sized window. Every test enters through
 * welcome(), which loads the root address and returns the shown page, and the buttons are then
 * looked up inside that.
 */
import { devices, type Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { homeItem, shownPage, splashGone } from './support/app-steps';

const EN = { web: 'Our Website', guide: 'Transfer Guide', signIn: 'Sign In', explore: 'Explore' };
const TEXTS_PATH = 'v1/StaticPageMobileLanguages/MobilStartUp';


/** A hotel with a welcome page, opened by a visitor who is not signed in; waits for the page. */
async function welcome(page: Page): Promise<ReturnType<typeof shownPage>> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/start-up$/);
  // Until the splash has gone it can cover the page and take the clicks meant for the buttons.
  await splashGone(page);
  return shownPage(page);
}

// A phone browser always opens home; a browser on a computer (here in a phone-sized window) gets the
// welcome page, as a phone does.
test.describe('the start-up page of a hotel that has one', () => {
  const desktop = devices['Desktop Chrome'];
  // The height of 844 is used again below, where the position of the buttons is measured against
  // it.
  test.use({ userAgent: desktop.userAgent, isMobile: false, hasTouch: false, viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ demo }) => {
    await demo.switches({ startUp: true });
  });

  test("welcomes the visitor with the hotel's picture, logo and buttons; explore leads home", async ({ page }) => {
    const start = await welcome(page);
    await expect(start.getByRole('img', { name: 'Lagoon Bay Resort' })).toBeVisible();
    const buttons = start.locator('ion-button.start-up-button');
    // Given an array, toHaveText compares number and order as well, so an extra or moved button
    // fails.
    await expect(buttons).toHaveText([EN.web, EN.guide, EN.signIn, EN.explore]);
    // The buttons stand in the lower part of the page, below the gap under the logo.
    const first = await buttons.first().boundingBox();
    // 844 * 0.45 is 379.8, so the first button has to start below about 380 pixels.
    expect(first?.y).toBeGreaterThan(844 * 0.45);
    expect(first?.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page, 'start-up page', { keep: 'start-up' });

    await start.getByRole('button', { name: EN.explore }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeItem(page)).toBeVisible();
  });

  test('sign-in leads home with the sign-in modal over it; the web page opens outside the app and leads home too', async ({ page, context }) => {
    // Set on the context because the web page opens in a new tab, which a route on this page would
    // not cover.
    await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'the hotel web site', contentType: 'text/html' }));
    let start = await welcome(page);
    await start.getByRole('button', { name: EN.signIn }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-modal app-sign-in')).toBeVisible();
    await expectAccessible(page, 'sign-in over home');

    start = await welcome(page);
    // The wait starts before the click; started afterwards it could miss the event.
    const popup = page.waitForEvent('popup');
    await start.getByRole('button', { name: EN.web }).click();
    expect((await popup).url()).toBe('https://www.example.com/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('texts that fail: a notice with its retry, and explore is still the way on', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // Fails a single request, so the retry below gets the texts.
    await demo.fault({ path: TEXTS_PATH, status: 500, times: 1 });
    const start = await welcome(page);
    const notice = start.getByRole('alert');
    await expect(notice).toContainText('This content could not be loaded');
    // Explore keeps its label without the loaded texts; the other three buttons appear only with
    // them.
    await expect(start.locator('ion-button.start-up-button')).toHaveText([EN.explore]);
    await expectAccessible(page, 'start-up page without texts', { keep: 'start-up-failed' });

    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toHaveCount(0);
    await expect(start.locator('ion-button.start-up-button')).toHaveText([EN.web, EN.guide, EN.signIn, EN.explore]);
  });
});
