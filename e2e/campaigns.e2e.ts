import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { closeAlert, exactly, openFromMenu, openHome, openInApp, shownPage, standsStill, tapBack, tapMenuEntry } from './support/app-steps';
import { demoToday, type DemoDay } from './support/demo-day';
import { signInAsDemoGuest } from './support/sign-in-page';
import { expectAccessible } from './support/accessibility';
import { expectTargetSizes } from './support/target-size';
import { toolkitEnglishNames } from './support/app-language';

/** The demo's campaign texts in the shell's language (Turkish). */
const TEXTS = {
  details: 'Detaylar',
  join: 'Katıl',
  left: 'Kalan yer',
  joinedFromList: 'Kampanyaya katıldınız.',
  joinedFromDetail: 'Katılımınız alındı.',
  closedDetail: 'Bu kampanyaya şu an katılım alınmıyor.',
  loadFailed: 'İçerik yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
  ok: 'Tamam',
  back: 'Geri',
  /** The app's own word where the page's texts have none. */
  cancel: 'Vazgeç',
};

/** Opens a side-menu entry from home, the phone's clock on the demo's day. */
async function openEntry(page: Page, entry: string, now?: string): Promise<void> {
  if (now) await page.clock.setSystemTime(new Date(now));
  await openFromMenu(page, entry);
}

/**
 * Picks day `d` of the demo's month in the detail's day picker, which closes on the tap. The calendar
 * settles on its month after opening and a tap meanwhile may land on another month: wait until the
 * day stands still, and open the picker again when the shown day is not the one tapped.
 */
async function pickDay(page: Page, detail: Locator, when: DemoDay, d: number): Promise<void> {
  const row = detail.locator('ion-item.detail-day');
  const picker = page.locator('app-callendar2-modal');
  const day = picker.locator(`ion-datetime.datetime-ready .calendar-day[data-day="${d}"][data-month="${when.month}"][data-year="${when.year}"]`);
  let first = true;
  await expect(async () => {
    if ((await picker.count()) === 0) await row.click();
    if (first) {
      await expect(picker.getByRole('heading', { name: when.day(10) })).toBeVisible();
      await expectAccessible(page, 'campaign day picker');
      // The calendar's arrows, year button and days are named in Turkish, as big as a thumb.
      expect(await toolkitEnglishNames(page)).toEqual([]);
      await expectTargetSizes(page, 'campaign day picker');
      first = false;
    }
    await expect(day).toBeVisible({ timeout: 3000 });
    await standsStill(day);
    await day.click({ timeout: 2000 });
    await expect(picker).toHaveCount(0, { timeout: 3000 });
    await expect(row).toContainText(when.day(d), { timeout: 1000 });
  }).toPass({ timeout: 25_000 });
}

/** The campaign card of this title on the page shown. */
const card = (page: Page, title: string): Locator => shownPage(page).locator('ion-card').filter({ hasText: title });

test.describe('campaigns', () => {
  test('a guest joins one campaign from the list and one from its detail, each recorded once with its day and count', async ({ page, demo, pageErrors }) => {
    // Home asks for the signed-in guest's survey of the day, which the back-end answers 404: there is none.
    pageErrors.allow(/status of 404/);
    const when = demoToday();
    await demo.switches({ now: when.now, signInTexts: { LightingTextId: null }, noSurveyToday: true });

    // The list: one card open at a time, joined for one person at the present time.
    await openEntry(page, 'Özel Fırsatlar', when.now);
    await expect(page).toHaveURL(/\/campaign-special$/);
    await expect(shownPage(page).locator('ion-card')).toHaveCount(5);
    await expectAccessible(page, 'campaign list', { keep: 'campaign-list' });
    const dinner = card(page, 'Gün Batımı Yemeği');
    await dinner.getByRole('button', { name: exactly(TEXTS.details) }).click();
    await expect(page).toHaveURL(/\/campaign-special#campaignItem-3$/);
    await expect(dinner.locator('.campaign-places')).toHaveText(`${TEXTS.left} : 1`);
    await expect(dinner.locator('.campaign-price')).toHaveText('65 €');
    await expectAccessible(page, 'opened campaign card', { keep: 'campaign-card' });

    // Without a guest the join opens the sign-in and sends nothing; the guest taps again.
    await dinner.getByRole('button', { name: exactly(TEXTS.join) }).click();
    await signInAsDemoGuest(page);
    expect(await demo.recorded('TavrinOrders/campaign')).toEqual([]);
    await dinner.getByRole('button', { name: exactly(TEXTS.join) }).click();
    await closeAlert(page, TEXTS, TEXTS.joinedFromList);
    // The list loads again: all cards closed; the last place is taken.
    await expect(dinner.locator('.campaign-places')).toHaveCount(0);
    await dinner.getByRole('button', { name: exactly(TEXTS.details) }).click();
    await expect(dinner.locator('.campaign-places')).toHaveText(`${TEXTS.left} : 0`);
    await expect(dinner.getByRole('button', { name: exactly(TEXTS.join) })).toBeDisabled();

    // The detail of the menu's deal of the week: hours from its own answer, a day, three people and a note.
    await shownPage(page).getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await tapMenuEntry(page, 'Haftanın Fırsatı');
    await expect(page).toHaveURL(/\/campaign-detail$/);
    const detail = shownPage(page);
    await expect(detail.locator('.detail-places')).toHaveText(`${TEXTS.left} : 20`);
    await expect(detail.locator('.detail-price')).toHaveText('45 €');
    await expectAccessible(page, 'campaign detail', { keep: 'campaign-detail' });
    await expectTargetSizes(page, 'campaign detail');

    await pickDay(page, detail, when, 20);

    await detail.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(6);
    await expectAccessible(page, 'campaign hours');
    await expect(sheet.getByRole('button', { name: TEXTS.cancel, exact: true })).toBeVisible();
    await sheet.getByRole('radio', { name: '14:00' }).click();
    await expect(sheet).toHaveCount(0);

    const increase = detail.getByRole('button', { name: 'Adedi artır' });
    await increase.click();
    await increase.click();
    await expect(detail.locator('.detail-persons')).toHaveText('3 Kişi');
    await expect(detail.locator('.detail-price')).toHaveText('135 €');
    await detail.getByRole('textbox', { name: 'Notunuz' }).fill('Pencere kenarı lütfen');
    await detail.getByRole('button', { name: exactly(TEXTS.join) }).click();
    await closeAlert(page, TEXTS, TEXTS.joinedFromDetail);
    await expect(page).toHaveURL(/\/home$/);

    const joins = (await demo.recorded('TavrinOrders/campaign')).map((call) => call.body);
    expect(joins).toEqual([
      expect.objectContaining({ orderId: 7104, orderName: 'Gün Batımı Yemeği', pax: 1, price: 65, priceCurrencyTypeId: 2, customerId: 5001, roomNo: '101', description: '' }),
      expect.objectContaining({ orderId: 705, orderName: 'Haftanın Fırsatı', pax: 3, price: 135, priceCurrencyTypeId: 2, customerId: 5001, description: 'Pencere kenarı lütfen' }),
    ]);
    expect((joins[0] as { useDate: string }).useDate).toMatch(new RegExp(`^${when.isoDay(10)}T10:\\d{2}:\\d{2}[+-]\\d{2}:\\d{2}$`));
    expect((joins[1] as { useDate: string }).useDate).toMatch(new RegExp(`^${when.isoDay(20)}T14:00:00[+-]\\d{2}:\\d{2}$`));
    // The guest's campaign history (the order-history page) is checked once that page is built.
  });

  test('groups: a tile opens a list, one its page through the opener, and a partners\' group its children on a page of its own', async ({ page, demo }) => {
    const when = demoToday();
    await demo.switches({ now: when.now, signInTexts: { LightingTextId: null }, noSurveyToday: true });
    await openEntry(page, 'Kampanyalar', when.now);
    await expect(page).toHaveURL(/\/campaigns$/);
    const groups = shownPage(page);
    await expect(groups.locator('button.group')).toHaveText([/Konaklama Fırsatları/, /Haftanın Fırsatı/, /Spa ve Sağlık/]);
    await expectAccessible(page, 'campaign groups', { keep: 'campaign-groups' });

    await groups.getByRole('button', { name: /Spa ve Sağlık/ }).click();
    await expect(page).toHaveURL(/\/campaign-special$/);
    await expect(shownPage(page).locator('ion-card')).toHaveText([/Spa Haftası/]);
    await expectAccessible(page, 'campaign list of a group');
    await tapBack(page);
    await expect(page).toHaveURL(/\/campaigns$/);
    await shownPage(page).getByRole('button', { name: /Haftanın Fırsatı/ }).click();
    await expect(page).toHaveURL(/\/campaign-detail$/);
    await expect(shownPage(page).locator('.detail-price')).toHaveText('45 €');
    await expectAccessible(page, 'campaign detail from a group tile');

    // Partners: the group with children opens the same route as a new page; back comes up level by level.
    await shownPage(page).getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await tapMenuEntry(page, 'Partner Kampanyaları');
    await expect(page).toHaveURL(/\/campaigns$/);
    await expect(shownPage(page).locator('button.group')).toHaveText([/Deniz Turları/, /Şehir Turu/]);
    await expectAccessible(page, 'partner groups');
    await shownPage(page).getByRole('button', { name: /Deniz Turları/ }).click();
    await expect(page).toHaveURL(/\/campaigns;depth=2$/);
    await expect(shownPage(page).locator('button.group')).toHaveText([/Tekne Turları/]);
    await expectAccessible(page, 'partner groups below a group');
    await shownPage(page).getByRole('button', { name: /Tekne Turları/ }).click();
    await expect(page).toHaveURL(/\/campaign-special$/);

    // Partners' lists have no texts: the app's own labels, and the join goes by the campaign's detail.
    const boat = card(page, 'Tekne Turu');
    await boat.getByRole('button', { name: /Ayrıntılar/ }).click();
    await expect(boat.locator('.campaign-places')).toHaveText('Kalan yer : 10');
    await expectAccessible(page, 'partner campaign card');
    await boat.getByRole('button', { name: exactly(TEXTS.join) }).click();
    await signInAsDemoGuest(page);
    await boat.getByRole('button', { name: exactly(TEXTS.join) }).click();
    await closeAlert(page, TEXTS, TEXTS.joinedFromDetail);
    const [partnerJoin] = await demo.recorded('TavrinOrders/campaign');
    expect(partnerJoin.body).toEqual(expect.objectContaining({ orderId: 7201, pax: 1, price: 35, secondOwnerId: 9001, priceCurrencyTypeId: 3 }));

    await tapBack(page);
    await expect(page).toHaveURL(/\/campaigns;depth=2$/);
    await expect(shownPage(page).locator('button.group')).toHaveText([/Tekne Turları/]);
    await tapBack(page);
    await expect(page).toHaveURL(/\/campaigns$/);
    await expect(shownPage(page).locator('button.group')).toHaveText([/Deniz Turları/, /Şehir Turu/]);
  });

  test('the pop-up\'s campaign takes its places and window from its detail: late at night the join is refused and the page goes back', async ({ page, demo }) => {
    const when = demoToday('23:30');
    await demo.switches({ now: when.now, globalSettings: { campaingPopup: true } });
    // The pop-up shows its list in order: the notice at the first launch, the campaign at the second.
    await page.clock.setSystemTime(new Date(when.now));
    await openHome(page);
    const popup = page.locator('ion-modal.special-random-campaign-modal');
    await popup.getByRole('button', { name: 'Kapat' }).click();
    await openHome(page);
    await expect(popup.getByRole('button', { name: 'Detaya Git' })).toBeVisible();
    await expectAccessible(page, 'campaign pop-up');
    await popup.getByRole('button', { name: 'Detaya Git' }).click();
    await expect(page).toHaveURL(/\/campaign-detail$/);
    const detail = shownPage(page);
    await expect(detail.locator('.detail-places')).toHaveText(`${TEXTS.left} : 8`);
    const join = detail.getByRole('button', { name: exactly(TEXTS.join) });
    await expect(join).toBeEnabled();
    await expectAccessible(page, 'campaign detail from the pop-up');
    await join.click();
    await closeAlert(page, TEXTS, TEXTS.closedDetail);
    await expect(page).toHaveURL(/\/home$/);
    expect(await demo.recorded('TavrinOrders/campaign')).toEqual([]);
  });

  test('a list that fails to load says so and leads home; a page opened without its state goes home', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await demo.fault({ path: 'v1/TavrinCampaigns/703', status: 500 });
    await openEntry(page, 'Özel Fırsatlar');
    await expect(page).toHaveURL(/\/campaign-special$/);
    await closeAlert(page, TEXTS, TEXTS.loadFailed);
    await expect(page).toHaveURL(/\/home$/);

    for (const path of ['/campaign-detail', '/campaigns', '/campaign-special']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home$/);
    }
    await openInApp(page, '/campaign-detail');
    await expect(page).toHaveURL(/\/home$/);
  });
});
