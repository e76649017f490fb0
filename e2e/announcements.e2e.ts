/*
 * Checks the announcements page against the demo back-end: its cards, the statistics hit sent when
 * one opens, the link into the frame page, the cleaning of server HTML and the retry after a
 * failed load. openAnnouncements brings a test to a loaded list, and the list and cards locators
 * find the visible page again at each use. What the app sent is read from the demo's record or
 * from the browser's own requests.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DemoAdmin } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { exactly, openFromMenu, shownPage, tapBack } from './support/app-steps';

/**
 * Chromium reports the event-handler attributes of server HTML as blocked by the app's
 * Content-Security-Policy while the sanitiser reads them in its inert copy; the sanitiser then drops them.
 */
const BLOCKED_HANDLER = /^Executing inline event handler violates the following Content Security Policy directive/;

/**
 * The list stays in the document, hidden, while another page lies on top; leaving out hidden pages
 * makes these checks fail unless the list is really on screen.
 */
const list = (page: Page) => page.locator('app-announcements:not(.ion-page-hidden)');
const cards = (page: Page) => list(page).locator('ion-card');

async function openAnnouncements(page: Page): Promise<void> {
  await openFromMenu(page, 'Duyurular', /\/announcements$/);
  // The cards are picked by position in the tests, so the list has to be complete first.
  await expect(cards(page)).toHaveCount(3);
}

/** The notice hits the demo recorded, in order. */
async function noticeHits(demo: DemoAdmin): Promise<number[]> {
  return (await demo.statisticsHits(6)).map((hit) => hit.tableId);
}

test.describe('announcements', () => {
  test('lists the notices as cards that open one at a time, each counted, and a link opens the frame page', async ({ page, demo }) => {
    // Listening starts before the page opens, so that the first load is counted as well.
    const listRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/v1\/TavrinNotices\/130$/.test(request.url())) listRequests.push(request.url());
    });
    await openAnnouncements(page);
    await expect(list(page).locator('app-title-row, app-header').first()).toBeVisible();
    await expect(cards(page).nth(0)).toContainText('Havuz Saatleri');
    await expect(cards(page).nth(0)).toContainText('08:00 – 19:00');
    // a blank picture of the language gives the notice's own
    await expect(cards(page).nth(1).locator('img')).toHaveAttribute('src', /pictures\/dishes\.svg$/);
    await expectAccessible(page, 'announcements', { keep: 'announcements' });

    await cards(page).nth(1).getByRole('button', { name: 'Aç' }).click();
    await expect(cards(page).nth(1)).toContainText('Cuma akşamı ana restoranda Ege mutfağı.');
    // Positions count from 0 here as in nth, so the second card is noticeItem-1.
    await expect(page).toHaveURL(/#noticeItem-1$/);
    // without a link: share and close only
    await expect(cards(page).nth(1).locator('ion-button')).toHaveCount(2);
    await cards(page).nth(0).getByRole('button', { name: 'Havuz Saatleri' }).click();
    await expect(cards(page).nth(1)).not.toContainText('Ege mutfağı');
    await expect(cards(page).nth(0)).toContainText('Havuzlar her gün 08:00 ile 19:00 arasında açıktır.');
    await expectAccessible(page, 'an open announcement');
    // A hit leaves no trace on the page, hence the polling. The second card was opened first, so
    // its 6112 comes before 6111.
    await expect.poll(() => noticeHits(demo)).toEqual([6112, 6111]);

    await cards(page).nth(0).getByRole('button', { name: exactly('Otel Haritası') }).click();
    await expect(page).toHaveURL(/\/frame-page$/);
    await expect(shownPage(page).frameLocator('iframe.web-frame').getByText('The main building, pools and restaurants line the beach.')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'frame page of an announcement');
    await tapBack(page);
    // back past the card's address to the list as it was left, with no second request
    await expect(page).toHaveURL(/\/announcements#noticeItem-0$/);
    await expect(cards(page).nth(0)).toContainText('Havuzlar her gün');
    // One request for the whole visit: neither opening cards nor coming back from the frame page
    // loaded the list again.
    expect(listRequests).toHaveLength(1);
  });

  test('a description with script and event-handler payloads shows without running them', async ({ page, pageErrors }) => {
    pageErrors.allow(BLOCKED_HANDLER);
    await openAnnouncements(page);
    await cards(page).nth(2).getByRole('button', { name: 'Aç' }).click();
    const description = cards(page).nth(2).locator('.itemContainerDetail');
    await expect(description).toContainText("Ask at the kids' club desk.");
    // count does not wait. The text expected just above shows that the description has been
    // rendered, so a zero here is not merely a page still loading.
    expect(await description.locator('script, [onclick]').count()).toBe(0);
    // The payload would set this window property if it ran, so undefined means that it did not.
    expect(await page.evaluate(() => (window as { __noticePayload?: unknown }).__noticePayload)).toBeUndefined();
  });

  test('a list that fails to load says so and loads again on a retry', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await demo.fault({ path: 'v1/TavrinNotices/130', status: 500, times: 1 });
    // openAnnouncements is no use here, since it waits for three cards and the first request is
    // made to fail.
    await openFromMenu(page, 'Duyurular');
    const failed = list(page).locator('app-load-failed');
    await expect(failed).toContainText('İçerik yüklenemedi.');
    await expectAccessible(page, 'announcements that failed');
    // The fault was good for one call, so this second request gets the list.
    await failed.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(cards(page)).toHaveCount(3);
  });
});
