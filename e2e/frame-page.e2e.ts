/*
 * Checks the page that shows outside content inside the app, once with a web page in an iframe and
 * once with a PDF in the viewer. Both tests open their entry through the same helper, which
 * returns only when the loading cover has gone, then check the title and content and go back home.
 * The PDF test also measures the first page's width before and after zooming.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openFromMenu, shownPage, tapBack } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

/** Opens a side-menu entry (in the shell's Turkish) and waits for the frame page's cover to go. */
async function openFramePage(page: Page, entry: string): Promise<void> {
  await openFromMenu(page, entry, /\/frame-page$/);
  const cover = shownPage(page).getByRole('status', { name: 'Yükleniyor' });
  // The cover must be seen before its absence is awaited, because toBeHidden also passes for an
  // element that was never there.
  await expect(cover).toBeVisible();
  await expect(cover).toBeHidden({ timeout: 15_000 });
}

test.describe('frame page', () => {
  test('"Hotel Map" opens its web page inside the app, and back leads home', async ({ page }) => {
    await openFramePage(page, 'Otel Haritası');
    const shown = shownPage(page);
    await expect(shown.locator('ion-title')).toHaveText('Otel Haritası');
    const frame = shown.frameLocator('iframe.web-frame');
    await expect(frame.getByText('The main building, pools and restaurants line the beach.')).toBeVisible();
    await expectAccessible(page, 'frame page');
    const box = await shown.locator('iframe.web-frame').boundingBox();
    // A frame without a layout box gives undefined here and fails, so this also proves it is
    // drawn.
    expect(box?.width).toBe(390);
    expect(box?.height).toBeGreaterThan(600);

    await tapBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the PDF entry opens in the viewer: both pages, their text, and zoom buttons that scale them', async ({ page }) => {
    await openFramePage(page, 'Transfer Otobüsleri');
    const shown = shownPage(page);
    await expect(shown.locator('ion-title')).toHaveText('Transfer Otobüsleri');
    const pages = shown.locator('app-pdf-viewer .pdf-page');
    await expect(pages).toHaveCount(2);
    await expect(shown.locator('.textLayer').first()).toContainText('Bus numbers by hotel (1/2)');
    await expect(shown.locator('.textLayer').nth(1)).toContainText('Hotel Manavgat River');
    await expectAccessible(page, 'PDF in the frame page', { keep: 'pdf-page' });
    // The width at first display is the baseline for both zoom checks below.
    const fitted = (await pages.first().boundingBox())!.width;
    expect(fitted).toBeGreaterThan(360);
    expect(fitted).toBeLessThanOrEqual(390);

    await shown.getByRole('button', { name: 'Yakınlaştır' }).click();
    await shown.getByRole('button', { name: 'Yakınlaştır' }).click();
    // Two taps must give 1.2 times the fitted width. Rounding to one decimal tolerates small
    // layout differences: a fitted 380 grown to 456 gives exactly 1.2, and 458 still rounds to it.
    // Polling allows for the redraw.
    await expect.poll(async () => Math.round((await pages.first().boundingBox())!.width / fitted * 10) / 10).toBe(1.2);
    await shown.getByRole('button', { name: 'Sayfa genişliği' }).click();
    // The page-width button must undo both steps, back to the baseline within whole-pixel
    // rounding.
    await expect.poll(async () => Math.round((await pages.first().boundingBox())!.width)).toBe(Math.round(fitted));

    await tapBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});
