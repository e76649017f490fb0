/*
 * Drives the transfer guide from the welcome page's button through its video and PDF modals, in
 * three tests. The first follows one page through a chain where each stage needs the one before:
 * files fetched online, replayed after an offline reload, then the connection back. The second
 * makes the downloads fail, and the third opens the PDF under a Turkish locale. Being offline is
 * simulated inside the page by a flag behind navigator.onLine, so the app itself still loads;
 * requests for guide files are blocked separately.
 */
import { devices, type Page, type Request } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { test, expect } from './support/fixtures';
import { closeAlert, demoBuild, shownPage, splashGone } from './support/app-steps';

const TEXTS = { ok: 'Ok' };
const DOWNLOAD_FAILED = 'File Download Throw an error please try again later.';

/**
 * The travel-firm edition of a hotel with a welcome page, whose connection a session flag turns off
 * for the next load.
 */
async function travelFirmEdition(page: Page, demo: { switches(values: Record<string, unknown>): Promise<unknown> }): Promise<void> {
  await demo.switches({ startUp: true });
  await demoBuild(page, { editions: { IsTolm: true } });
  // The init script runs before the app's own scripts on every load, reloads included, so the app
  // never sees the real onLine value. The flag is copied from sessionStorage, which survives a
  // reload, while the getter reads the window variable on each access. Setting the storage entry
  // therefore acts at the next load, and setting the variable acts at once.
  await page.addInitScript(() => {
    const w = window as unknown as { __offline: boolean };
    w.__offline = sessionStorage.getItem('e2e-offline') === '1';
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !w.__offline });
  });
}

/** The welcome page's video button (its name in the phone's language) hands the guide its texts and opens it. */
async function openGuide(page: Page, button = 'Transfer Guide'): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/start-up$/);
  await splashGone(page);
  await expect(shownPage(page).getByRole('button', { name: button })).toBeVisible();
  await expectAccessible(page, 'start-up page');
  await shownPage(page).getByRole('button', { name: button }).click();
  await expect(page).toHaveURL(/\/video-content$/);
}

const guideFiles = (request: Request) => request.url().includes('/demo-assets/guide/');

/** Opens a guide file and checks what its modal shows; closes it again. */
async function watch(page: Page, button: string): Promise<void> {
  await shownPage(page).getByRole('button', { name: button }).click();
  const modal = page.locator('ion-modal.special-video-present-modal');
  await expect(modal).toBeVisible();
  // The modal is awaited first because a count of zero already holds before an indicator has
  // appeared.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, `guide file "${button}"`);
  // The button's name picks the branch: this one opens a PDF of two pages, any other name is taken
  // to be a video.
  if (button === 'Číslo Mého Busu') {
    await expect(modal.locator('.pdf-page')).toHaveCount(2);
    await expect(modal.locator('.textLayer').first()).toContainText('Bus numbers by hotel (1/2)');
  } else {
    const video = modal.locator('video');
    // A blob: source shows that the player reads data held by the page, not the server's address.
    await expect(video.locator('source')).toHaveAttribute('src', /^blob:/);
    // Above 0 means the metadata has arrived. Before that the duration is NaN, and NaN > 1 is
    // false, so the next check would fail too early.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.duration > 1])).toEqual([true, true]);
  }
  // Searched inside the modal, since the guide page has a button of the same name while online.
  await modal.getByRole('button', { name: 'Zavřít' }).click();
  // The modal must be gone before the next call, or its locator could match two elements and fail.
  await expect(modal).toHaveCount(0);
}

test.describe('offline transfer-video guide', () => {
  // A browser on a computer (in a phone-sized window) gets the welcome page; a phone browser goes home.
  const desktop = devices['Desktop Chrome'];
  test.use({ userAgent: desktop.userAgent, isMobile: false, hasTouch: false, viewport: { width: 390, height: 844 } });

  test('online it stores its files; offline after a reload it plays them from the store; back online it offers the way on', async ({ page, demo }) => {
    await travelFirmEdition(page, demo);
    const fetched: string[] = [];
    // Listens before the guide opens, so a fetch made on opening counts too. Only the path is
    // kept, because the port differs between workers.
    page.on('request', (request) => {
      if (guideFiles(request)) fetched.push(new URL(request.url()).pathname);
    });
    await openGuide(page);
    const guide = shownPage(page);
    await expect(guide.getByText('Vážený kliente,')).toBeVisible();
    await expect(guide.getByText(/volejte na telefonní číslo \+420 000 000 000 \(v češtině\)/)).toBeVisible();
    await expect(guide.getByRole('button', { name: 'Zavřít' })).toBeVisible();
    await expectAccessible(page, 'offline guide', { keep: 'video-guide' });

    await watch(page, 'Terminál-1');
    await watch(page, 'Číslo Mého Busu');
    await watch(page, 'Terminál-2');
    // Sorting makes the check independent of the order of taps; a file fetched twice would make a
    // fourth entry and fail it.
    expect(fetched.sort()).toEqual(['/demo-assets/guide/bus-numbers.pdf', '/demo-assets/guide/terminal-1.mp4', '/demo-assets/guide/terminal-2.mp4']);
    // a second tap plays from the store
    await watch(page, 'Terminál-1');
    expect(fetched).toHaveLength(3);

    // offline, and the files could not be fetched even if the guide tried
    await page.evaluate(() => sessionStorage.setItem('e2e-offline', '1'));
    // An aborted request still raises the request event, so an attempt to fetch while offline
    // would lift the count above 3.
    await page.route('**/demo-assets/guide/**', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page).toHaveURL(/\/video-content$/);
    await splashGone(page);
    const offline = shownPage(page);
    await expect(offline.getByRole('button', { name: 'Terminál-2' })).toBeVisible();
    // The visible button above proves the guide has rendered; without that, a count of zero would
    // also pass on an empty page.
    await expect(offline.getByRole('button', { name: 'Zavřít' })).toHaveCount(0);
    await watch(page, 'Terminál-2');
    await watch(page, 'Číslo Mého Busu');
    expect(fetched).toHaveLength(3);

    // the connection returns: the close control appears and starts the app again, at the welcome page
    await page.evaluate(() => {
      // The flag changes before the event, so a listener that reads navigator.onLine already gets
      // true. The sessionStorage entry stays '1', so a later full load would begin offline again.
      (window as unknown as { __offline: boolean }).__offline = false;
      window.dispatchEvent(new Event('online'));
    });
    await offline.getByRole('button', { name: 'Zavřít' }).click();
    await expect(page).toHaveURL(/\/start-up$/);
    await shownPage(page).getByRole('button', { name: 'Explore' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a file server that answers 404 or an error page stores nothing and says the download failed', async ({ page, demo, pageErrors }) => {
    // The browser logs a console error for a 404 response, which this test provokes on purpose.
    pageErrors.allow(/status of 404/);
    await demo.switches({ videoGuide: 'broken' });
    await travelFirmEdition(page, demo);
    await openGuide(page);
    const guide = shownPage(page);

    for (const button of ['Terminál-1', 'Číslo Mého Busu']) {
      await guide.getByRole('button', { name: button }).click();
      await closeAlert(page, TEXTS, DOWNLOAD_FAILED);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    // nothing was stored: the next tap fetches again
    const again = page.waitForRequest((request) => request.url().endsWith('/demo-assets/guide/missing.mp4'));
    // The wait for the request was started before this tap, so even an immediate request is
    // caught; if none came, the wait would time out and fail the test.
    await guide.getByRole('button', { name: 'Terminál-1' }).click();
    await again;
    await closeAlert(page, TEXTS, DOWNLOAD_FAILED);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('offline transfer-video guide on a Turkish computer', () => {
  const desktop = devices['Desktop Chrome'];
  // The locale sets the browser's language, which here changes the welcome button's name; the
  // guide's own buttons keep their Czech names.
  test.use({ userAgent: desktop.userAgent, isMobile: false, hasTouch: false, viewport: { width: 390, height: 844 }, locale: 'tr-TR' });

  test('the bus numbers are the hotel\'s document in the language of the screen', async ({ page, demo }) => {
    await travelFirmEdition(page, demo);
    await openGuide(page, 'Transfer Rehberi');
    // Opened by hand, not through watch, which expects the English heading of the document.
    await shownPage(page).getByRole('button', { name: 'Číslo Mého Busu' }).click();
    const modal = page.locator('ion-modal.special-video-present-modal');
    await expect(modal.locator('.pdf-page')).toHaveCount(2);
    await expect(modal.locator('.textLayer').first()).toContainText('Otellere göre otobüs numaraları (1/2)');
    await expect(modal.locator('.textLayer').nth(1)).toContainText('Yardım hattı: rehbere bakın');
    // Checked after the second page's Turkish text has appeared, so the English wording is missing
    // from a rendered page, not from one still loading.
    await expect(modal.getByText('Help line')).toHaveCount(0);
    await expectAccessible(page, 'bus numbers in Turkish', { keep: 'video-guide-pdf-tr' });
  });
});
