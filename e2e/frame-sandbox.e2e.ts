import type { Page, Request } from '@playwright/test';
import { test, expect, type DemoAdmin, type PageErrors } from './support/fixtures';
import { answerScan, closeAlert, openHome, openSideMenu, shownPage } from './support/app-steps';
import { signInAsDemoGuest, storedGuest } from './support/sign-in-page';

const EMPTY_LINK = 'Değerli Misafirimiz, Güncel içeriklere buradan ulaşabilirsiniz.';

/** The path of a page that, once framed, tries to reach the app that frames it. */
const PROBE = '/probe/reach-the-app.html';

/**
 * What the probe tries: the app's storage and database, its page and the native bridge. Each
 * line says "blocked" or what it reached; its own storage shows the frame keeps one of its own.
 */
const PROBE_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Probe</title></head><body>
<h1>Probe</h1><ul id="result"></ul>
<script>
  const tries = {
    'app storage': () => parent.localStorage.length,
    'app database': () => typeof parent.indexedDB.open,
    'app page': () => parent.document.title,
    'native bridge': () => typeof parent.Capacitor,
    'own storage': () => (localStorage.setItem('probe', 'kept'), localStorage.getItem('probe')),
  };
  for (const [name, reach] of Object.entries(tries)) {
    let outcome;
    try { outcome = 'reached ' + String(reach()); } catch (err) { outcome = 'blocked'; }
    const line = document.createElement('li');
    line.textContent = name + ': ' + outcome;
    document.getElementById('result').append(line);
  }
</script></body></html>`;

/** Serves the probe at `origin` and counts the requests for it, from any frame of the page. */
async function serveProbe(page: Page, origin: string): Promise<Request[]> {
  const asked: Request[] = [];
  await page.route(`${origin}${PROBE}`, (route) => {
    asked.push(route.request());
    return route.fulfill({ contentType: 'text/html', body: PROBE_PAGE });
  });
  return asked;
}

/** Opens the profile from the side menu, signs the demo guest in at its gate and comes back home. */
async function signIn(page: Page, demo: DemoAdmin, pageErrors: PageErrors): Promise<Record<string, unknown>> {
  // No survey of the day, whose dialog would cover home: its request answers 404.
  await demo.switches({ noSurveyToday: true });
  pageErrors.allow(/status of 404/);
  await openHome(page);
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'Profilim', exact: true }).click();
  await signInAsDemoGuest(page);
  await expect(page).toHaveURL(/\/profile$/);
  await expect.poll(() => storedGuest(page)).not.toBeNull();
  await shownPage(page).getByRole('button', { name: 'Geri', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  return (await storedGuest(page))!;
}

/** Scans `address` with the side menu's link scanner, whose addresses open in the frame page. */
async function scanLink(page: Page, address: string): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'Bağlantı Kodu Okut', exact: true }).click();
  await expect(page).toHaveURL(/\/qr-scanner$/);
  await answerScan(page, address);
  await expect(page).toHaveURL(/\/frame-page$/);
}

test.describe('frames', () => {
  test("a page of the app's own origin is never framed, by the frame page, the contact map or by hand", async ({ page, demo, demoServer, pageErrors }) => {
    pageErrors.allow(/Framing '.*' violates the following Content Security Policy directive/);
    const asked = await serveProbe(page, demoServer.origin);
    const own = `${demoServer.origin}${PROBE}`;
    await demo.switches({ globalSettings: { googleMapsUrl: own } });
    const guest = await signIn(page, demo, pageErrors);

    await scanLink(page, own);
    await closeAlert(page, { ok: 'Tamam' }, EMPTY_LINK);
    const framePage = shownPage(page);
    await expect(framePage.getByRole('alert')).toHaveText('Bu belge açılamadı.');
    await expect(framePage.locator('iframe')).toHaveCount(0);
    await framePage.getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);

    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'İletişim', exact: true }).first().click();
    await expect(page).toHaveURL(/\/contact$/);
    await expect(page.locator('app-contact').getByRole('heading', { name: 'Lagoon Bay Resort' })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);

    // Were the check passed by, the page's policy still keeps the app's own origin out of every frame.
    const refused = await page.evaluate(
      (address) =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
          const frame = document.createElement('iframe');
          frame.src = address;
          document.body.append(frame);
        }),
      own,
    );
    expect(refused).toBe('frame-src');

    expect(asked).toEqual([]);
    expect(await storedGuest(page)).toEqual(guest);
  });

  test("a page of another origin in the frame reaches neither the app's storage, its page nor the native bridge", async ({ page, demo, demoServer, pageErrors }) => {
    const asked = await serveProbe(page, demoServer.frameOrigin);
    const guest = await signIn(page, demo, pageErrors);

    await scanLink(page, `${demoServer.frameOrigin}${PROBE}`);
    const result = shownPage(page).frameLocator('iframe.web-frame').locator('#result');
    await expect(result.locator('li')).toHaveText([
      'app storage: blocked',
      'app database: blocked',
      'app page: blocked',
      'native bridge: blocked',
      'own storage: reached kept',
    ]);
    expect(asked).toHaveLength(1);
    await expect(page).toHaveURL(/\/frame-page$/);
    expect(await storedGuest(page)).toEqual(guest);
    expect(await page.evaluate(() => localStorage.getItem('probe'))).toBeNull();
  });
});
