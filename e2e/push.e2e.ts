import { devices } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { signInAsDemoGuest } from './support/sign-in-page';
import { closeAlert, openHome, pageData, receivePush, storedEntries, tapPush } from './support/app-steps';

// A computer's browser is a platform without the native shell but with push set-up: its push id is
// "notDevice", and the demo build hands the test's notifications to the listeners set up there.
test.describe('push notifications in a desktop browser', () => {
  const desktop = devices['Desktop Chrome'];
  test.use({ userAgent: desktop.userAgent, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('of two taps while the app starts, the later one, a notice, opens above the first screen and the earlier is dropped', async ({ page, demo }) => {
    let release = () => {};
    const menusHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/MobileMenus', async (route) => {
      await menusHeld;
      await route.continue();
    });
    const devicePost = page.waitForRequest('**/api/v1/MobileRegisters');
    await page.goto('/');
    await devicePost;
    await tapPush(page, { type: '0', title: 'Masanız hazır', subTitle: 'Restoran sizi bekliyor' });
    await tapPush(page, { type: 'Notice', id: 6101 });
    // kept until the first screen is up: stored for then, and not acted on
    await expect.poll(async () => (await storedEntries(page))['saveMyNotificationData']).toEqual({ type: 'Notice', id: 6101 });
    expect(await demo.recorded('TavrinNotices/detail')).toEqual([]);

    const detail = page.waitForResponse('**/api/v1/TavrinNotices/detail/6101');
    release();
    await expect(page).toHaveURL(/\/home$/);
    expect((await detail).ok()).toBe(true);
    await expect(page).toHaveURL(/\/announcement-detail$/, { timeout: 10_000 });
    await expect(page.locator('app-announcement-detail:not(.ion-page-hidden) .description')).toHaveText('The outdoor pool is closed on Monday morning.');
    expect(await pageData(page, 'pageTitle')).toBe('Pool Maintenance');
    expect(await pageData(page, 'item')).toMatchObject({ id: 6101, languageContent: { en: { title: 'Pool Maintenance' } } });
    // the earlier tap's dialog would have opened at once, before the notice's page
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'announcement detail from a push');
    expect((await demo.recorded('MobileRegisters'))[0].body).toMatchObject({ PlayerId: 'notDevice' });
  });

  test('once the first screen is up, taps and foreground notifications act at once, each one, with their texts as they are', async ({ page }) => {
    await openHome(page);
    await tapPush(page, { type: '0', title: 'Masanız hazır', subTitle: '<b>Restoran</b> sizi bekliyor' });
    await tapPush(page, { type: 'Info', title: 'Havuz', subtitle: 'Havuz 20:00\'de kapanır.' });
    const alerts = page.locator('ion-alert');
    await expect(alerts).toHaveCount(2);
    await expectAccessible(page, 'two notification dialogs');
    const info = alerts.filter({ hasText: 'Havuz 20:00\'de kapanır.' });
    await expect(info.getByRole('heading', { name: 'Havuz' })).toBeVisible();
    await info.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(alerts).toHaveCount(1);
    await expect(alerts.getByRole('heading', { name: 'Masanız hazır' })).toBeVisible();
    // the markup of a payload is shown as text
    await closeAlert(page, { ok: 'Tamam' }, '<b>Restoran</b> sizi bekliyor');

    await receivePush(page, { type: 'Info', title: 'Spa', subtitle: 'Bugün %20 indirim.' });
    await closeAlert(page, { ok: 'Ok' }, 'Bugün %20 indirim.');
    await expect(page).toHaveURL(/\/home$/);
    // the native push plug-in is never downloaded by a browser: every script the page loaded, read again
    // from the server (a response's own body can wait forever for a chunk still streaming on a busy machine)
    const addresses = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => new URL(name).pathname.endsWith('.js')),
    );
    const loaded = await Promise.all(addresses.map(async (address) => (await page.request.get(address)).text()));
    expect(loaded.length).toBeGreaterThan(1);
    expect(loaded.filter((script) => script.includes('OneSignalPush'))).toEqual([]);
  });

  test('an activity push opens the activity with what the push carries', async ({ page }) => {
    await openHome(page);
    await tapPush(page, { type: 'Activity', id: 5101 });
    await expect(page).toHaveURL(/\/activity-detail$/, { timeout: 10_000 });
    await expect(page.locator('app-activity-detail')).toContainText('Morning Yoga');
    expect(await pageData(page, 'ActivityDetailPage')).toEqual({ type: 'Activity', id: 5101, pushStatus: true });
    await expectAccessible(page, 'activity detail from a push');
  });

  test('a survey push asks a guest to sign in, then asks the survey it names', async ({ page, demo }) => {
    await demo.switches({ noSurveyToday: true });
    await openHome(page);
    await tapPush(page, { type: 'Survey', id: 9102 });
    const asked = page.waitForResponse('**/api/v1/TavrinSurveys/9102');
    // the survey's question follows the sign-in at once and holds the page under it
    await signInAsDemoGuest(page, { overPage: false });
    expect((await asked).ok()).toBe(true);
    const alert = page.locator('ion-alert#dailyActSurveyAlert');
    // a computer's browser may speak English to the demo
    await expect(alert.getByText(/^(Bu sabahki kahvaltıdan memnun kaldınız mı\?|Did you enjoy this morning’s breakfast\?)$/)).toBeVisible();
    await expectAccessible(page, 'survey from a push');
  });

  test('a campaign whose detail fails says so and opens nothing', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await openHome(page);
    await demo.fault({ path: 'v1/TavrinCampaigns/detail', status: 500, times: 1 });
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
    });
    const asked = page.waitForRequest((r) => r.url().includes('/api/v1/TavrinCampaigns/detail/'));
    await tapPush(page, { type: 'Opportunities', id: 'x/1' });
    // the push's id is one segment of the path
    expect((await asked).url()).toMatch(/\/TavrinCampaigns\/detail\/x%2F1$/);
    await closeAlert(page, { ok: 'Tamam' }, 'Server Error');
    await expect(page).toHaveURL(/\/home$/);
    // A notice tapped now opens its detail as long after its answer as the campaign's would have after its
    // own, which came earlier: once the notice is up, the campaign has had its time and opened nothing.
    await tapPush(page, { type: 'Notice', id: 6101 });
    await expect(page).toHaveURL(/\/announcement-detail$/, { timeout: 10_000 });
    expect(visited).toEqual(['/announcement-detail']);
  });
});
