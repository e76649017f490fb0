/*
 * Loads the app from its root address and checks which first screen start-up settles on: home, the
 * hotel list, the group login or the connection-lost page. Each test arranges its conditions
 * before page.goto, because the start-up requests leave during that load. The failure tests then
 * lift the fault and tap the retry button, showing that start-up can run again in the same page.
 * Where a screen must hold, the URL is checked again after startUpDone, since a late navigation
 * could still replace it.
 */
import { devices, type Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { MULTI_GROUP_TOKEN } from '../demo/fixtures/tenants';
import { demoBuild, homeItem } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

/**
 * The run has made its last navigation: the menus lead to the first screen, and only once that is up is the
 * side menu drawn.
 */
async function startUpDone(page: Page): Promise<void> {
  // Attached, not visible: a closed side menu is in the document but not on show.
  await expect(page.locator('ion-menu app-side-menu')).toBeAttached({ timeout: 15_000 });
}

test.describe('start-up on a phone browser', () => {
  test('a single-hotel group opens home with the hotel\'s layout', async ({ page, demo }) => {
    await demo.switches({ homePage: 'HomeIcon' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // the icon-tile layout with its tiles
    await expect(page.locator('app-home-icons')).toBeAttached();
    await expect(homeItem(page)).toBeVisible();
    // a phone browser has no push id to register
    expect(await demo.recorded('MobileRegisters')).toEqual([]);
    // the in-app splash closes by itself
    await expect(page.getByRole('status', { name: 'Loading' })).toBeHidden();
    await expectAccessible(page, 'home after start-up');
  });

  test('the staff edition sends a hotel with the academy card to the group login', async ({ page, demo }) => {
    await demo.switches({ academyUserCard: true });
    await demoBuild(page, { editions: { IsPersonel: true } });
    // The wait is set up before the load, because waitForResponse sees only responses that arrive
    // after it is called.
    const menus = page.waitForResponse((r) => r.url().includes('/api/v1/MobileMenus'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/group-login$/);
    await menus;
    await startUpDone(page);
    // The same address as before the menus arrived: this second check is the one that catches a
    // menu answer moving the app on to home.
    await expect(page).toHaveURL(/\/group-login$/);
    await expectAccessible(page, 'group login');
  });

  test('the owners and settings requests leave while the app itself is still loading, each only once', async ({ page }) => {
    const sent: string[] = [];
    // The promise runs its executor at once, so bothSent is assigned before any request can reach
    // the handler; the exclamation mark tells TypeScript so.
    let bothSent!: () => void;
    const early = new Promise<void>((resolve) => (bothSent = resolve));
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (!/^\/api\/v1\/(Owners|MobileSettings)\//.test(path)) return;
      // A path such as /api/v1/Owners/x splits into '', 'api', 'v1', 'Owners', 'x', so index 3 is
      // the name of the resource.
      sent.push(path.split('/')[3]);
      if (sent.includes('Owners') && sent.includes('MobileSettings')) bothSent();
    });
    // The app's bundle is held back until both have gone out (or for at most 5 s).
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      // Without the 5 s limit, requests that needed the bundle would deadlock with it. With the
      // limit the page still loads, but the elapsed time then reaches 5000 ms and the check below
      // fails with its own message.
      await Promise.race([early, new Promise((resolve) => setTimeout(resolve, 5000))]);
      await route.continue();
    });
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-home-item]').first()).toBeVisible();
    expect(Date.now() - started, 'the bundle was held back for the full 5 s: the requests waited for it').toBeLessThan(5000);
    // Comparing the whole list proves the order as well as the count: a repeated request would add
    // a third entry.
    expect(sent).toEqual(['Owners', 'MobileSettings']);
  });

  test('a group with several hotels stays on the hotel list', async ({ page }) => {
    await demoBuild(page, { ownerGroupId: MULTI_GROUP_TOKEN });
    const menus = page.waitForResponse((r) => r.url().includes('/api/v1/MobileMenus'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/group-hotels$/);
    // settings and menus still load with the group's token, but nothing leaves the list
    expect((await menus).ok()).toBe(true);
    await startUpDone(page);
    await expect(page).toHaveURL(/\/group-hotels$/);
    await expectAccessible(page, 'group hotels');
  });

  test('without a network the connection-lost page opens, and its retry works once it is back', async ({ page }) => {
    // What the network plug-in reports in a browser; the flag stands for the phone's connection.
    await page.addInitScript(() => {
      const w = window as unknown as { __offline: boolean };
      w.__offline = true;
      // The getter reads the flag on each access, so the test can restore the connection later
      // without a reload. A reload would run this init script again and set the flag back to
      // offline.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !w.__offline });
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/connection-lost$/);
    await expect(page.getByText('Internet Bağlantınızı Kontrol ediniz / Check your internet connection')).toBeVisible();
    // The Wi-Fi sign fills the width of the phone above the notice.
    const sign = await page.locator('app-connection-lost ion-icon.lost-icon').boundingBox();
    // The sign must be wider than 273 px. A sign that is not drawn has no box, and the undefined
    // width fails the check too.
    expect(sign?.width).toBeGreaterThan(390 * 0.7);
    await expectAccessible(page, 'connection lost', { keep: 'connection-lost' });
    expect(page.url()).not.toContain('home');

    await page.evaluate(() => ((window as unknown as { __offline: boolean }).__offline = false));
    await page.getByRole('button', { name: /Try again/ }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a failed owners request offers a retry that works once the back-end answers', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/owners request failed/);
    pageErrors.allow(/status of 500/);
    // No count is given, so the fault outlasts the first retry and ends only with clearFaults.
    await demo.fault({ path: 'v1/Owners', status: 500 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/connection-lost$/);
    const retry = page.getByRole('button', { name: /Try again/ });
    await expect(retry).toBeVisible();
    await expectAccessible(page, 'connection lost after a failed request');

    // still failing: the page stays and offers the retry again
    await retry.click();
    await expect(page).toHaveURL(/\/connection-lost$/);
    await expect(retry).toBeVisible();

    await demo.clearFaults();
    await retry.click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeItem(page)).toBeVisible();
  });

  test('a failed settings request shows the version dialog, whose button opens the store page', async ({ page, context, demo, pageErrors }) => {
    pageErrors.allow(/settings request failed/);
    pageErrors.allow(/status of 500/);
    await demo.switches({ settingsFail: true });
    // The route is set on the context because the store opens in a new page, which a route on this
    // page would not cover.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'store page' }));
    await page.goto('/');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('This version of the app is no longer supported, please update it (v8.0.6)');
    await expectAccessible(page, 'version dialog');
    // Listening starts before the click, as the new page may open before the click call returns.
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect((await popup).url()).toMatch(/^https:\/\/apps\.apple\.com\/.*1234567890$/);
    await expect(page).not.toHaveURL(/\/home$/);
    // the dialog stays: the app is never left blank behind it, not even after a tap beside it
    await expect(dialog).toBeVisible();
    // A point near the top left corner lies on the backdrop, outside the centred dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
  });
});

test.describe('start-up against a back-end that does not answer', () => {
  /** A short time limit for each call, so that a hang shows within the test. */
  const LIMIT_MS = 2000;
  /** What start-up does besides waiting: page load, the calls before the hanging one. */
  const SLACK_MS = 3000;

  // One test is made for each request, so start-up is stopped at three different points and must
  // recover from each.
  for (const [name, path] of [
    ['the owners', 'v1/Owners'],
    ['the settings', 'v1/MobileSettings'],
    ['the menus', 'v1/MobileMenus'],
  ] as const) {
    test(`${name} hanging: the connection-lost page within the time limit, and its retry works once the back-end answers`, async ({ page, demo, pageErrors }) => {
      pageErrors.allow(/request failed/);
      await demoBuild(page, { requestTimeoutMs: LIMIT_MS });
      await demo.fault({ path, hang: true });
      const started = Date.now();
      await page.goto('/');
      await expect(page).toHaveURL(/\/connection-lost$/, { timeout: LIMIT_MS + SLACK_MS });
      const waited = Date.now() - started;
      // The connection-lost page must come between 2000 and 5000 ms after the load begins.
      // Arriving sooner would mean that something other than the time limit ended the wait.
      expect(waited).toBeGreaterThanOrEqual(LIMIT_MS);
      expect(waited).toBeLessThan(LIMIT_MS + SLACK_MS);
      await expect(page.getByRole('status', { name: 'Loading' })).toBeHidden();
      const retry = page.getByRole('button', { name: /Try again/ });
      await expect(retry).toBeVisible();

      await demo.clearFaults();
      await retry.click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(homeItem(page)).toBeVisible();
    });
  }

  test('failing menus lead to the connection-lost page, not a blank screen', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/menu request failed/);
    pageErrors.allow(/status of 500/);
    // The fault is used up by the first menu request, so the retry succeeds without clearFaults.
    await demo.fault({ path: 'v1/MobileMenus', status: 500, times: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/connection-lost$/);
    await page.getByRole('button', { name: /Try again/ }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(homeItem(page)).toBeVisible();
  });
});

test.describe('start-up on a desktop browser', () => {
  const desktop = devices['Desktop Chrome'];
  // The fields are picked one by one: the full device descriptor also carries defaultBrowserType,
  // which Playwright does not accept inside a describe group.
  test.use({ userAgent: desktop.userAgent, viewport: desktop.viewport, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('posts the device registration without a push id and opens home', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-home-item]').first()).toBeVisible();
    await expectAccessible(page, 'home on a desktop', { keep: 'home-desktop' });
    const posts = await demo.recorded('MobileRegisters');
    expect(posts).toHaveLength(1);
    // Only the listed fields are compared; others in the body are ignored. The length check above
    // makes sure there is a first post to read.
    expect(posts[0].body).toMatchObject({ PlayerId: 'notDevice', PlatformId: true, Version: 'v8.0.6', Contract: false, NotifyPermision: true, Lang: 'en' });
  });
});
