/*
 * Drives the app's activity pages in a browser against the demo back-end: the list of a day, the
 * detail, the join and the guest's history. openEntry reaches a list through the side menu and,
 * where a test passes a day, sets the browser's clock first; pickDay then moves that list to
 * another day of the month. The tests steer the demo's time and faults through the demo fixture
 * and read the joins it recorded to check what the app sent. Expected rows and places repeat the
 * demo's data, so a change there has to be made here too.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { closeAlert, exactly, openFromMenu, openInApp, shownPage, tapBack } from './support/app-steps';
import { demoToday, twoDigits, type DemoDay } from './support/demo-day';
import { signInAsDemoGuest } from './support/sign-in-page';
import { expectAccessible } from './support/accessibility';

/** The demo's activity texts in the shell's language (Turkish). */
const TEXTS = {
  list: 'Listele',
  join: 'Katıl',
  full: 'Dolu',
  places: 'Kontenjan',
  left: 'Kalan yer',
  joined: 'Katılımınız alındı.',
  noActivities: 'Bu gün için etkinlik yok.',
  ok: 'Tamam',
};

/** Opens an activity menu entry of the side menu; answers the list page. */
async function openEntry(page: Page, entry: string, when?: DemoDay): Promise<Locator> {
  // The phone's clock reads the demo's day, as a phone's does the hotel's.
  if (when) await page.clock.setSystemTime(new Date(`${when.now}`));
  await openFromMenu(page, entry, /\/activity\/\d+\/\d{2}\.\d{2}\.\d{4}$/);
  // Ionic can keep earlier pages in the document, so the last match is taken. The locator is
  // looked up again at each use: once a second list has opened on top, it may point at that one.
  return page.locator('app-activity').last();
}

/** Picks a day of the shown month in the list calendar and closes it with its list button. */
async function pickDay(page: Page, list: Locator, when: DemoDay, d: number): Promise<void> {
  await list.locator('ion-button.day-button').click();
  const picker = page.locator('app-callendar-modal');
  // The picker opens on the demo's present day, the 10th, so this heading shows it is ready before
  // other days are tried.
  await expect(picker.getByRole('heading', { name: when.day(10) })).toBeVisible();
  await expectAccessible(page, 'list calendar');
  // The calendar ignores taps while it settles on its month after opening: tap until the day is taken.
  const day = picker.locator(`ion-datetime .calendar-day[data-day="${d}"][data-month="${when.month}"][data-year="${when.year}"]`);
  // A tap that was ignored leaves the heading on the old day; the short 1.5-second check then
  // fails and the tap is repeated, for up to 12 seconds in total. The accessibility check stays
  // outside so that it runs once.
  await expect(async () => {
    await day.click();
    await expect(picker.getByRole('heading', { name: when.day(d) })).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 12_000 });
  await picker.getByRole('button', { name: TEXTS.list }).click();
  // Waiting for the modal to go keeps the next step from tapping while it still covers the list.
  await expect(picker).toHaveCount(0);
}

/**
 * The text filter matches part of a row, so a title has to be found in just one row of the day or
 * a click on the result fails.
 */
const row = (list: Locator, title: string): Locator => list.locator('ion-item.row').filter({ hasText: title });

test.describe('daily activities', () => {
  test('a guest picks tomorrow in the calendar, opens an activity and joins it after signing in', async ({ page, demo }) => {
    const when = demoToday();
    // The server's time is set before the app opens the list, and openEntry gives the browser the
    // same moment.
    await demo.switches({ now: when.now, signInTexts: { LightingTextId: null } });
    const list = await openEntry(page, 'Etkinlik Takvimi', when);
    await expect(page).toHaveURL(/\/activity\/502\//);

    await pickDay(page, list, when, 11);
    await expect(list.locator('ion-button.day-button')).toHaveText(when.day(11));
    // A later day: nothing is over, and the row starting nearest to the server's 10:00 is marked.
    await expect(list.locator('ion-item.row')).toHaveCount(7);
    await expect(list.locator('ion-item.row.past')).toHaveCount(0);
    // A single pattern, unlike an array, also fails when two rows match, so this proves that one
    // row alone is marked.
    await expect(list.locator('ion-item.row[aria-current="time"]')).toHaveText(/Çocuk Kulübü/);
    await expectAccessible(page, 'activity list', { keep: 'activities' });

    await row(list, 'Sabah Yogası').click();
    await expect(page).toHaveURL(/\/activity-detail$/);
    const detail = page.locator('app-activity-detail');
    // The array asks for exactly these two lines in this order: 12 places, of which 8 are left.
    await expect(detail.locator('.places-line')).toHaveText([`${TEXTS.places} : 12`, `${TEXTS.left} : 8`]);
    const join = detail.getByRole('button', { name: exactly(TEXTS.join) });
    await expectAccessible(page, 'activity detail', { keep: 'activity-detail' });

    // Without a guest the join opens the sign-in and sends nothing; the guest taps again.
    await join.click();
    await signInAsDemoGuest(page);
    // Read after the sign-in has finished, so a join sent on the way back from it would show up
    // here.
    expect(await demo.recorded('TavrinOrders/activity')).toEqual([]);
    await join.click();
    await closeAlert(page, TEXTS, TEXTS.joined);
    await expect(page).toHaveURL(/\/activity\/502\//);
    await expect(shownPage(page).locator('ion-button.day-button')).toHaveText(when.day(11));

    // The success alert has already been closed, so the join has been answered and the record can
    // be read without polling. One entry also shows that the first tap was not sent later.
    const joins = await demo.recorded('TavrinOrders/activity');
    expect(joins).toHaveLength(1);
    // Only the listed fields are compared. The time is the activity's own start, 08:00 on the
    // 11th, not the moment of the tap; the offset may be any, since it depends on the browser's
    // time zone.
    expect(joins[0].body).toEqual(
      expect.objectContaining({
        orderId: 5101,
        orderName: 'Sabah Yogası',
        pax: 1,
        price: 0,
        customerId: 5001,
        roomNo: '101',
        useDate: expect.stringMatching(new RegExp(`^${when.isoDay(11)}T08:00:00[+-]\\d{2}:\\d{2}$`)),
      }),
    );

    // The join appears in the guest's history of activities, at its day and start time.
    await openInApp(page, '/my-activities');
    // While one page slides over another both can be visible. Waiting for a single visible page
    // keeps shownPage from picking the one that is leaving.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    const history = shownPage(page);
    await expect(history.getByRole('heading', { name: 'Etkinlikler' })).toBeVisible();
    // The history writes the day with slashes, so 11.07.2025 is looked for as 11/07/2025 08:00.
    // One pattern in the array means exactly one card.
    await expect(history.locator('ion-item.order-card')).toHaveText([new RegExp(`^${when.day(11).replace(/\./g, '/')} 08:00\\b`)]);
    await expectAccessible(page, 'activity history');
  });

  test('the menu entry with a fixed day shows it as a heading, one row marked', async ({ page }) => {
    const list = await openEntry(page, 'Etkinlikler');
    await expect(page).toHaveURL(/\/activity\/501\//);
    const today = new Date();
    // No demo time is set in this test, so the expected day comes from the real clock. getMonth
    // counts from 0: March gives 2, and 2 + 1 is written 03.
    await expect(list.locator('.day-heading')).toHaveText(`${twoDigits(today.getDate())}.${twoDigits(today.getMonth() + 1)}.${today.getFullYear()}`);
    await expect(list.locator('ion-button.day-button')).toHaveCount(0);
    await expect(list.locator('ion-item.row')).toHaveCount(7);
    await expect(list.locator('ion-item.row[aria-current="time"]')).toHaveCount(1);
  });

  test('a day with nothing on it empties the list and leads home', async ({ page, demo }) => {
    const when = demoToday();
    await demo.switches({ now: when.now });
    const list = await openEntry(page, 'Etkinlik Takvimi', when);
    // Rows have to be there first; otherwise the empty list expected below could simply be one
    // that has not loaded yet.
    await expect(list.locator('ion-item.row')).not.toHaveCount(0);
    // The programme is published two weeks ahead: the 25th has nothing on yet.
    await pickDay(page, list, when, 25);
    await expect(page.locator('ion-alert').getByText(TEXTS.noActivities)).toBeVisible();
    await expect(list.locator('ion-item.row')).toHaveCount(0);
    await closeAlert(page, TEXTS, TEXTS.noActivities);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a full activity takes no join, and a group row opens its own list for the day', async ({ page, demo }) => {
    const when = demoToday();
    await demo.switches({ now: when.now });
    const list = await openEntry(page, 'Etkinlik Takvimi', when);
    await pickDay(page, list, when, 12);

    await row(list, 'Su Jimnastiği').click();
    const detail = page.locator('app-activity-detail');
    await expect(detail.locator('.places-line')).toHaveText([`${TEXTS.places} : 20`, `${TEXTS.left} : 0`]);
    await expect(detail.getByRole('button', { name: exactly(TEXTS.full) })).toBeDisabled();
    await tapBack(page);
    await expect(page).toHaveURL(/\/activity\/502\//);

    await row(list, 'Çocuk Kulübü').click();
    // The group opens list 503 with the picked day carried over. The dots of the day are escaped
    // because a bare dot in a pattern matches any character.
    await expect(page).toHaveURL(new RegExp(`/activity/503/${when.day(12).replace(/\./g, '\\.')}$`));
    const kids = shownPage(page);
    await expect(kids.locator('ion-button.day-button')).toHaveText(when.day(12));
    await expect(kids.locator('ion-item.row')).toHaveText([/Hazine Avı/, /Mini Disko/]);
  });

  test('a detail that fails to load says so and loads on its retry; one opened by a reload goes home', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    const when = demoToday();
    await demo.switches({ now: when.now });
    const list = await openEntry(page, 'Etkinlikler', when);
    // At the server's 10:00 the morning yoga is over and takes no tap.
    await row(list, 'Sabah Yogası').click({ force: true });
    await expect(page).toHaveURL(/\/activity\/501\//);
    // With times at 1 the rule is dropped after its first match (1 - 1 = 0), so the first detail
    // request gets the 500 and the retry gets the real answer.
    await demo.fault({ path: 'v1/TavrinActivitys/detail', status: 500, times: 1 });
    await row(list, 'Tekne Turu').click();
    const detail = page.locator('app-activity-detail');
    await expect(detail.getByRole('alert')).toContainText('İçerik yüklenemedi.');
    await detail.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(detail.getByRole('button', { name: exactly(TEXTS.join) })).toBeVisible();
    await expect(detail.getByRole('alert')).toHaveCount(0);

    // A full page load drops what the list had handed over in memory, and this address carries no
    // activity id to load from.
    await page.goto('/activity-detail');
    await expect(page).toHaveURL(/\/home$/);
  });
});
