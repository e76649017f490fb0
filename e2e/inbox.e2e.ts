/*
 * Checks the notification inbox from the bell on the home page to whatever each kind of entry
 * opens, and back again. The tests switch the demo to a home layout with the bell before the app
 * loads, enter the inbox through it, and find entries by their Turkish titles. Each result is read
 * on two sides: what the page shows, and which calls the demo back-end recorded, above all the
 * read marks that lower the badge. The last group repeats the visit as a desktop browser, where
 * the back-end must not be asked at all.
 */
import { devices, type Page } from '@playwright/test';
import { test, expect, type DemoAdmin } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { closeAlert, exactly, openHome, pageData, splashGone, tapBack } from './support/app-steps';
import { signInAsDemoGuest } from './support/sign-in-page';

/** The demo inbox's Turkish titles (the app starts in Turkish), in the order the back-end lists them. */
const ENTRIES = ['Erken Rezervasyon Fırsatı', 'Sabah Yogası Başlıyor', 'Havuz Saatleri Değişti', 'Kısa Bir Soru', 'Geç Çıkış', 'Sistem Bildirimi'];

/**
 * A locator is looked up anew at each use, so this one still fits after a test has left the inbox
 * and come back.
 */
const inbox = (page: Page) => page.locator('app-tavrin-special:not(.ion-page-hidden)');
/**
 * hasText matches any part of the row's text, so a title used here must not also occur inside
 * another entry.
 */
const entry = (page: Page, title: string) => inbox(page).locator('[data-inbox-entry]').filter({ hasText: title });

/** Home with the bell (the academy layout with its own title row), the badge showing the demo's unread count. */
async function homeWithBell(page: Page, demo: DemoAdmin): Promise<void> {
  // The switches have to be set before home opens, since the layout chosen by them is the one that
  // carries the bell.
  await demo.switches({ homePage: 'KestovaAcademy', globalSettings: { pageTitleAling: true } });
  await openHome(page);
}

const badge = (page: Page) => page.locator('app-kestova-academy:not(.ion-page-hidden) [data-home-badge]');

async function openInbox(page: Page): Promise<void> {
  await page.locator('app-kestova-academy:not(.ion-page-hidden) app-home-header-row').getByRole('button', { name: 'Bildirimler' }).click();
  await expect(page).toHaveURL(/\/tavrin-special$/);
  // Waits for the complete list of six, so that callers may read the rows at once without waiting
  // again.
  await expect(inbox(page).locator('[data-inbox-entry]')).toHaveCount(ENTRIES.length);
}

test.describe('notification inbox', () => {
  test('opens from the home bell, opens a notice and a campaign, and the badge falls with the read marks', async ({ page, demo }) => {
    await homeWithBell(page, demo);
    // Four, matching the four rows marked unread in the list below.
    await expect(badge(page)).toHaveText('4');
    await openInbox(page);
    const rows = inbox(page).locator('[data-inbox-entry]');
    await expect(rows.first()).toContainText('27.12.2026 18:30');
    await expect(rows.first()).toContainText(ENTRIES[0]);
    // evaluateAll reads once and does not retry; openInbox has already waited for all rows. The
    // last entry has no data-read attribute at all, for which getAttribute gives null, so it is
    // neither read nor unread.
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-read')))).toEqual(['unread', 'unread', 'unread', 'unread', 'read', null]);
    await expectAccessible(page, 'notification inbox', { keep: 'inbox' });

    // a notice: the announcement detail with its picture, link and description
    await entry(page, ENTRIES[2]).click();
    await expect(page).toHaveURL(/\/announcement-detail$/);
    const detail = page.locator('app-announcement-detail:not(.ion-page-hidden)');
    await expect(detail.locator('app-title-row')).toContainText('Havuz Saatleri');
    await expect(detail.locator('.description')).toHaveText('Havuzlar her gün 08:00 ile 19:00 arasında açıktır.');
    await expect(detail.getByRole('button', { name: exactly('Otel Haritası') })).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Paylaş' })).toBeVisible();
    await expectAccessible(page, 'announcement detail', { keep: 'announcement-detail' });
    // Other hits and further fields are allowed; what counts is that one hit for this notice is
    // among them.
    expect(await demo.statisticsHits()).toContainEqual(expect.objectContaining({ tableNo: 6, tableId: 6111, statu: true }));
    await tapBack(page);
    await expect(entry(page, ENTRIES[2])).toHaveAttribute('data-read', 'read');

    // a campaign: its detail is handed over whole under the campaign's title
    await entry(page, ENTRIES[0]).click();
    await expect(page).toHaveURL(/\/campaign-detail$/);
    const campaign = page.locator('app-campaign-detail:not(.ion-page-hidden)');
    await expect(campaign.locator('.detail-places')).toHaveText('Kalan yer : 7');
    await expect(campaign.locator('.detail-price')).toHaveText('120 €');
    // The inbox row says 'Erken Rezervasyon Fırsatı', so the shorter title shows that the detail
    // is named after the campaign and not after the notification.
    expect(await pageData(page, 'pageTitle')).toBe('Erken Rezervasyon');
    expect(await pageData(page, 'item')).toMatchObject({ campaign: { id: 7101 } });
    await expectAccessible(page, 'campaign detail from the inbox');
    await tapBack(page);
    await expect(entry(page, ENTRIES[0])).toHaveAttribute('data-read', 'read');

    // The calls are compared in the order of the taps: the third entry belongs to 803 and the
    // first to 801, each marked once with an empty body.
    expect((await demo.recorded('MobileNotificationLists/')).map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'v1/MobileNotificationLists/803', {}],
      ['POST', 'v1/MobileNotificationLists/801', {}],
    ]);
    await tapBack(page);
    await expect(page).toHaveURL(/\/home$/);
    // Four unread at the start, two of them opened, leaves 2.
    await expect(badge(page)).toHaveText('2');
  });

  test('opens the activity, the message, the survey after the sign-in, and an unknown kind only marks itself read', async ({ page, demo }) => {
    await homeWithBell(page, demo);
    await openInbox(page);

    await entry(page, ENTRIES[1]).click();
    await expect(page).toHaveURL(/\/activity-detail$/);
    await expect(page.locator('app-activity-detail:not(.ion-page-hidden)')).toContainText('Sabah Yogası');
    // The day depends on when the demo runs, so only its form, such as 2026-12-27, is checked and
    // not its value.
    expect(await pageData(page, 'ActivityDetailPage')).toMatchObject({ id: 5101, personLimit: 12, isOtherDate: false, isBackward: false, selectedDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    await expectAccessible(page, 'activity detail from the inbox');
    await tapBack(page);

    // a message: its text without markup
    await entry(page, ENTRIES[4]).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('heading', { name: 'Geç Çıkış' })).toBeVisible();
    await closeAlert(page, { ok: 'Ok' }, "İsteğe bağlı olarak 14:00'e kadar geç çıkış yapılabilir.");

    await entry(page, ENTRIES[5]).click();
    // The read mark is the only trace this tap leaves, so it is awaited first. Checked straight
    // after the tap, the unchanged address and the missing alert would pass before the app had
    // reacted.
    await expect.poll(async () => (await demo.recorded('MobileNotificationLists/806')).length).toBe(1);
    await expect(page).toHaveURL(/\/tavrin-special$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // a survey: without a guest the sign-in first, then its question
    await entry(page, ENTRIES[3]).click();
    // the question covers the page as soon as the sign-in closes
    await signInAsDemoGuest(page, { overPage: false });
    const question = page.locator('ion-alert#dailyActSurveyAlert');
    await expect(question).toContainText('Bu sabahki kahvaltıdan memnun kaldınız mı?');
    await expectAccessible(page, 'survey question from the inbox');
  });

  test('a device the back-end has no notifications for is told so in its words and led home', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 404/);
    // Another device's push id: the demo's inbox belongs to the phone browsers' one.
    await page.route('**/api/v1/MobileNotificationLists/developer', (route) => route.continue({ url: route.request().url().replace(/developer$/, 'another-device') }));
    await homeWithBell(page, demo);
    // The bell is tapped directly because openInbox waits for six entries, which this device never
    // gets.
    await page.locator('app-kestova-academy:not(.ion-page-hidden) app-home-header-row').getByRole('button', { name: 'Bildirimler' }).click();
    await expect(page).toHaveURL(/\/tavrin-special$/);
    await closeAlert(page, { ok: 'OK' }, 'Henüz bildiriminiz yok.');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a double tap on a notice acts once', async ({ page, demo }) => {
    await homeWithBell(page, demo);
    await openInbox(page);
    // Collected from before the tap on, so that a detail request sent by the first or the second
    // tap is counted.
    const details: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/TavrinNotices/detail/')) details.push(request.url());
    });
    // The unread count is asked once the first tap's read mark has been taken: a second tap that acted
    // would have sent its own calls before that.
    const recounted = page.waitForRequest((request) => request.url().includes('/MobileNotificationLists/unReadCount'));
    await entry(page, ENTRIES[2]).dblclick();
    await expect(page).toHaveURL(/\/announcement-detail$/);
    await recounted;
    expect(details).toHaveLength(1);
    // The notice must also be marked read just once, not only opened once.
    expect(await demo.recorded('MobileNotificationLists/803')).toHaveLength(1);
  });
});

test.describe('notification inbox in a desktop browser', () => {
  const desktop = devices['Desktop Chrome'];
  // Only the user agent is taken from the desktop profile. The window keeps a phone's size, so
  // what differs from the other tests is the kind of browser and not the room for the layout.
  test.use({ userAgent: desktop.userAgent, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

  test('a computer\'s browser keeps no push id: the inbox asks for nothing and leads home', async ({ page, demo }) => {
    await demo.switches({ homePage: 'KestovaAcademy', globalSettings: { pageTitleAling: true } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await splashGone(page);
    // a computer's browser speaks its own language here
    await page.locator('app-kestova-academy [data-action="notifications"]').click();
    await expect(page).toHaveURL(/\/tavrin-special$/);
    await closeAlert(page, { ok: 'OK' }, 'Dear Guest, You can access the latest content from here.');
    await expect(page).toHaveURL(/\/home$/);
    // Asked for without an id, so that a call for the list or for a single entry would both break
    // the empty result.
    expect(await demo.recorded('MobileNotificationLists')).toEqual([]);
  });
});
