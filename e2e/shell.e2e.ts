import { test, expect, type DemoAdmin } from './support/fixtures';
import { openHome, openInApp, openSideMenu, shownPage } from './support/app-steps';
import { expectAccessible } from './support/accessibility';
import { expectTargetSizes } from './support/target-size';

async function popupHits(demo: DemoAdmin): Promise<unknown[]> {
  return (await demo.recorded('MobileStatistics')).map((r) => r.body).filter((hit) => [6, 7].includes((hit as { tableNo?: number }).tableNo ?? 0));
}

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
    await page.waitForTimeout(500);
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await demo.switches({ isLeftMenu: 'absent' });
    await openHome(page);
    await openSideMenu(page);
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
    // the layout's own menu button has that name too
    const raised = page.locator('app-tab-bar').getByRole('button', { name: 'Menü', exact: true });
    await expect(raised).toBeVisible();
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
    await page.waitForTimeout(500);
    await expect(page.getByRole('navigation', { name: 'Alt menü' })).toHaveCount(0);
  });
});

test.describe('floating buttons', () => {
  test('live support on home opens the support request page', async ({ page }) => {
    await openHome(page);
    const button = page.getByRole('button', { name: 'Canlı Destek' });
    await expect(button).toBeVisible();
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
    await page.waitForTimeout(1500);
    await expect(popup).toHaveCount(0);

    // next launch: the campaign, whose detail page opens
    await openHome(page);
    await expect(popup.getByRole('heading', { name: 'Masaj %20 İndirim' })).toBeVisible();
    await popup.getByRole('button', { name: 'Detaya Git' }).click();
    await expect(page).toHaveURL(/\/campaign-detail$/);
    await expect(popup).toHaveCount(0);
    await expect(page.locator('app-campaign-detail .detail-price')).toHaveText('50 €');
    expect(await popupHits(demo)).toEqual([
      expect.objectContaining({ tableId: 7301, tableNo: 6, statu: false }),
      expect.objectContaining({ tableId: 7302, tableNo: 7, statu: false }),
      // the detail page's own hit for the campaign it shows
      expect.objectContaining({ tableId: 7302, tableNo: 7, statu: true }),
    ]);

    // every campaign has been shown
    await openHome(page);
    await page.waitForTimeout(1500);
    await expect(popup).toHaveCount(0);
  });

  test('a failing pop-up list leaves home working', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await demo.switches({ globalSettings: { campaingPopup: true } });
    await demo.fault({ path: 'v1/TavrinCampaigns/popup', status: 500 });
    await openHome(page);
    await page.waitForTimeout(1500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openSideMenu(page);
  });
});
