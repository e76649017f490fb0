import { test, expect } from './support/fixtures';
import { carouselMovedOn, openHome, openInApp, openSideMenu, shownPage, closeAlert } from './support/app-steps';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { expectTargetSizes } from './support/target-size';

test.describe('side menu', () => {
  test('opens from the home menu button, shows the groups and the version, and reaches an item', async ({ page }) => {
    await openHome(page);
    const menu = await openSideMenu(page);
    // groups in the shell's language (a phone browser starts in Turkish)
    await expect(menu.getByRole('heading', { name: 'Otel', exact: true })).toBeVisible();
    await expect(menu.getByRole('heading', { name: 'Hizmetler', exact: true })).toBeAttached();
    await expect(menu.getByText('v8.0.6')).toBeVisible();
    await expect(menu.getByRole('button', { name: /Powered by Orvanta/ })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Instagram' })).toBeVisible();
    // The social buttons (40 px before) and every other control of the menu and of home take a thumb.
    await expectTargetSizes(page, 'side menu');

    await menu.getByRole('button', { name: 'Sözlük', exact: true }).click();
    await expect(page).toHaveURL(/\/dictionary$/);
    await expect(shownPage(page).getByText('Çevrilecek Dil')).toBeVisible();
    await expectAccessible(page, 'dictionary');
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('is left out when the settings turn it off, and on when they do not say', async ({ page, demo }) => {
    await demo.switches({ isLeftMenu: false });
    await openHome(page);
    // The menu would be drawn soon after the first screen; home's carousel moves on well after that.
    await carouselMovedOn(shownPage(page));
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await demo.switches({ isLeftMenu: 'absent' });
    await openHome(page);
    await openSideMenu(page);
  });
});

/** The app's words for a call, or a page's code, that the connection could not bring (the shell speaks Turkish). */
const NO_CONNECTION = 'Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.';

/** The code the app fetches ahead once its first screen is idle (the dialogs, the shell's buttons) has arrived. */
async function fetchedAhead(page: Page): Promise<void> {
  // Idle callbacks run in the order they were asked for: once this one runs, the app's own has started its fetches.
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })));
  await page.waitForLoadState('networkidle');
}

test.describe('offline in a browser', () => {
  test('a tap on a page whose code has not been fetched says the connection is missing and stays; online again the tap opens it', async ({ page, context, pageErrors }) => {
    pageErrors.allow(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    await openHome(page);
    await fetchedAhead(page);

    // The first item of all: even the code that opens menu items is not there yet.
    await context.setOffline(true);
    let menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'Sözlük', exact: true }).click();
    await closeAlert(page, { ok: 'Tamam' }, NO_CONNECTION);
    await expect(page).toHaveURL(/\/home$/);

    await context.setOffline(false);
    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'Sıkça Sorulan Sorular', exact: true }).click();
    await expect(page).toHaveURL(/\/faq$/);
    await openInApp(page, '/home');
    await expect(shownPage(page).getByRole('button', { name: 'Yan menü', exact: true })).toBeVisible();

    // Now the opener is there, but the dictionary's own code is not: the router's load fails.
    await context.setOffline(true);
    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'Sözlük', exact: true }).click();
    await closeAlert(page, { ok: 'Tamam' }, NO_CONNECTION);
    await expect(page).toHaveURL(/\/home$/);
    await expectAccessible(page, 'home after a page that could not be fetched');

    await context.setOffline(false);
    menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'Sözlük', exact: true }).click();
    await expect(page).toHaveURL(/\/dictionary$/);
  });
});

test.describe('tab bar', () => {
  test('a tab-bar layout shows the tab items, the raised button and the unread badge', async ({ page, demo }) => {
    await demo.switches({ homePage: 'Home3', unreadCount: 5 });
    await openHome(page);
    await expect(page.locator('app-home3 [data-home-item]').first()).toBeVisible();
    const bar = page.getByRole('navigation', { name: 'Alt menü' });
    await expect(bar).toBeVisible();
    for (const name of ['Ana Sayfa', 'Bildirimler', 'Profil', 'Ayarlar']) await expect(bar.getByRole('button', { name })).toBeVisible();
    // the third item is the raised button, not a tab
    await expect(bar.getByRole('button')).toHaveCount(4);
    // the raised button is named by the hotel's title for it, the layout's side-menu button apart from it
    const raised = page.getByRole('button', { name: 'Menü', exact: true });
    await expect(raised).toHaveCount(1);
    await expect(raised).toBeVisible();
    await expect(page.locator('app-tab-bar').getByRole('button', { name: 'Menü', exact: true })).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: 'Yan menü', exact: true })).toBeVisible();
    await expectAccessible(page, 'tab bar', { keep: 'tab-bar' });
    await expect(raised).toHaveAttribute('id', 'popover-button');
    // the home layout counts the unread notifications; the inbox tab carries the count
    await expect(bar.getByRole('button', { name: /Bildirimler/ }).locator('[data-tab-badge]')).toHaveText('5');

    // another home layout by its own path keeps the bar and the count
    await openInApp(page, '/home-icons');
    await expect(bar.getByRole('button', { name: /Bildirimler/ }).locator('[data-tab-badge]')).toHaveText('5');

    // a page without the tab bar, then home again
    await bar.getByRole('button', { name: 'Ayarlar' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(bar).toBeHidden();
    await page.goBack();
    await expect(page).toHaveURL(/\/home-icons$/);
    await expect(bar).toBeVisible();
  });

  test('the raised button opens the hover list, and an entry opens its page', async ({ page, demo }) => {
    await demo.switches({ homePage: 'Home3' });
    await openHome(page);
    await page.locator('app-tab-bar').getByRole('button', { name: 'Menü', exact: true }).click();
    const list = page.locator('ion-popover app-hover-list');
    await expect(list.getByRole('menuitem')).toHaveCount(4);
    await expectAccessible(page, 'hover list');
    await list.getByRole('menuitem', { name: 'Açılış Saatleri' }).click();
    await expect(page).toHaveURL(/\/tavrin-info-detail$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(shownPage(page).getByText('Resepsiyon 24 saat', { exact: false })).toBeVisible();
  });

  test('other layouts have no tab bar', async ({ page, demo }) => {
    await demo.switches({ homePage: 'Home1' });
    await openHome(page);
    // The tab check decides a moment after home is reached; the carousel moves on well after that.
    await carouselMovedOn(shownPage(page));
    await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
  });
});

test.describe('floating buttons', () => {
  test('live support on home opens the support request page', async ({ page }) => {
    await openHome(page);
    const button = page.getByRole('button', { name: 'Canlı Destek' });
    await expect(button).toBeVisible();
    // Only one of the two floating buttons shows at a time: live support here, the messaging
    // button once live support is off.
    await expect(page.getByRole('button', { name: 'WhatsApp' })).toHaveCount(0);
    await button.click();
    await expect(page).toHaveURL(/\/tavrin-free-services-detail$/);
    await expect(button).toHaveCount(0);
    await expectAccessible(page, 'live-support request');
  });

  test('without live support the messaging button shows', async ({ page, demo }) => {
    await demo.switches({ globalSettings: { liveSupport: false } });
    await openHome(page);
    await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Canlı Destek' })).toHaveCount(0);
  });
});

test.describe('pop-up campaign', () => {
  test('appears once per launch in the list order, and its detail button opens the campaign', async ({ page, demo }) => {
    await demo.switches({ globalSettings: { campaingPopup: true } });

    // first launch: the notice
    await openHome(page);
    const popup = page.locator('ion-modal.special-random-campaign-modal');
    await expect(popup.getByRole('heading', { name: 'Havuz Partisi' })).toBeVisible();
    await expectAccessible(page, 'pop-up campaign', { keep: 'campaign-pop-up' });
    await popup.getByRole('button', { name: 'Kapat' }).click();
    await expect(popup).toHaveCount(0);
    // back on home in the same launch: no second pop-up
    await openInApp(page, '/faq');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // The pop-up would come a second after arriving; the carousel moves on well after that.
    await carouselMovedOn(shownPage(page));
    await expect(popup).toHaveCount(0);

    // next launch: the campaign, whose detail page opens
    await openHome(page);
    await expect(popup.getByRole('heading', { name: 'Masaj %20 İndirim' })).toBeVisible();
    await popup.getByRole('button', { name: 'Detaya Git' }).click();
    await expect(page).toHaveURL(/\/campaign-detail$/);
    await expect(popup).toHaveCount(0);
    await expect(page.locator('app-campaign-detail .detail-price')).toHaveText('50 €');
    expect(await demo.statisticsHits(6, 7)).toEqual([
      expect.objectContaining({ tableId: 7301, tableNo: 6, statu: false }),
      expect.objectContaining({ tableId: 7302, tableNo: 7, statu: false }),
      // the detail page's own hit for the campaign it shows
      expect.objectContaining({ tableId: 7302, tableNo: 7, statu: true }),
    ]);

    // every campaign has been shown
    await openHome(page);
    await carouselMovedOn(shownPage(page));
    await expect(popup).toHaveCount(0);
  });

  test('a failing pop-up list leaves home working', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await demo.switches({ globalSettings: { campaingPopup: true } });
    await demo.fault({ path: 'v1/TavrinCampaigns/popup', status: 500 });
    // The home arrival's last word on a failed list.
    const given = page.waitForEvent('console', (message) => message.text().startsWith('The pop-up list could not be loaded'));
    await openHome(page);
    await given;
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openSideMenu(page);
  });
});
