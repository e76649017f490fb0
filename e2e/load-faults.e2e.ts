/*
 * Playwright tests that break one content request at a time and check that the guest is told on
 * the spot and can repair it there. Each test arms a fault in the demo, opens the screen that
 * needs the content, and hands the affected page or basket to a shared helper that checks the
 * notice and taps its button. The fault has to be armed before the action that sends the request.
 * With `times: 1` it is used up by that first request, so the repeated one gets through and the
 * content can appear.
 */
import type { Locator } from '@playwright/test';
import { openHome, shownPage } from './support/app-steps';
import { expectAccessible } from './support/accessibility';
import { test, expect } from './support/fixtures';

// The app's own notice for content that could not be loaded, in the languages the demo speaks.
const NOT_LOADED = /İçerik yüklenemedi|This content could not be loaded|Der Inhalt konnte nicht geladen werden/;
const TRY_AGAIN = /^(Tekrar Dene|Try again|Erneut versuchen)$/;
const PAID_SERVICES = /Ücretli Hizmetler|Paid Services|Kostenpflichtige Leistungen/;
const SPA = /Spa ve Masaj|Spa and Massage|Spa und Massage/;
const FREE_SERVICES = /Ücretsiz Hizmetler|Free Services|Kostenlose Leistungen/;
const HOUSEKEEPING = /Kat Hizmetleri|Housekeeping|Hauswirtschaft/;
const CONFIRM_CART = /^(Sepeti Onayla|Confirm Cart|Warenkorb bestätigen)/;

/** The failure notice inside `scope` says what happened; its button tries again. */
async function retryFrom(scope: Locator): Promise<void> {
  // Looking inside `scope` ties the notice to the page or basket under test, not to another one
  // that is still in the DOM.
  const notice = scope.locator('app-load-failed');
  await expect(notice.getByText(NOT_LOADED)).toBeVisible();
  await expectAccessible(scope.page(), 'failure notice');
  await notice.getByRole('button', { name: TRY_AGAIN }).click();
  // Waiting for the notice to go lets callers look for the content after the repeated request has
  // taken effect.
  await expect(notice).toHaveCount(0);
}

test.describe('content that fails to load', () => {
  test('home items that fail are told on the home screen, and the retry brings the tiles', async ({ page, demo, pageErrors }) => {
    // Chromium logs a failed response as a console error with this wording, so the expected one is
    // allowed before the fault can cause it.
    pageErrors.allow(/status of 503/);
    await demo.fault({ path: 'v1/TavrinHomePages', status: 503, times: 1 });
    await openHome(page);
    const home = shownPage(page);
    await expect(home.locator('[data-home-item]')).toHaveCount(0);
    await retryFrom(home);
    await expect(home.getByRole('button', { name: PAID_SERVICES })).toBeVisible();
  });

  test('a paid-service level that fails is told under the header, and the retry shows its tiles', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await openHome(page);
    // Armed after home has loaded; 301 is the level the tile leads to, as the URL check shows.
    await demo.fault({ path: 'v1/TavrinPaidServices/301', status: 500, times: 1 });
    await page.getByRole('button', { name: PAID_SERVICES }).first().click();
    await expect(page).toHaveURL(/\/paid-services\/301$/);
    const level = shownPage(page);
    // The header keeps its back button although the tiles are missing, so the guest is not stuck.
    await expect(level.getByRole('button', { name: 'Geri', exact: true })).toBeVisible();
    await retryFrom(level);
    await expect(level.getByRole('button', { name: SPA })).toBeVisible();
  });

  test('a free-service level that fails is told, and the retry shows its tiles', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await openHome(page);
    await demo.fault({ path: 'v1/TavrinFreeServices/201', status: 500, times: 1 });
    await page.getByRole('button', { name: FREE_SERVICES }).first().click();
    await expect(page).toHaveURL(/\/tavrin-free-services\/201$/);
    const level = shownPage(page);
    await retryFrom(level);
    await expect(level.getByRole('button', { name: HOUSEKEEPING })).toBeVisible();
  });

  test('basket texts that fail are told in the basket, and the retry brings its confirmation', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await openHome(page);
    await page.getByRole('button', { name: PAID_SERVICES }).first().click();
    await expect(shownPage(page).getByRole('button', { name: SPA })).toBeVisible();
    await demo.fault({ path: 'v1/Baskets', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Sepet (0)' }).click();
    const basket = page.locator('app-basket');
    // The confirm button depends on the failed texts: absent here, visible after the retry.
    await expect(basket.getByRole('button', { name: CONFIRM_CART })).toHaveCount(0);
    await retryFrom(basket);
    await expect(basket.getByRole('button', { name: CONFIRM_CART })).toBeVisible();
  });
});
