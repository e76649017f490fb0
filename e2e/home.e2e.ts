import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { carouselMovedOn, demoBuild, openHome } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

const HOTEL_GUIDE = /^(Otel Rehberi|Hotel Guide|Hotelführer)/;
/** Home items of the demo for a guest: one per page name of its home answer. */
const GUEST_ITEMS = 14;

/** Opens the app and waits for the home layout with its tiles, the splash gone. */
async function openHomeLayout(page: Page, element: string): Promise<Locator> {
  await openHome(page);
  const home = page.locator(`${element}:not(.ion-page-hidden)`);
  await expect(home.locator('[data-home-item]').first()).toBeVisible();
  return home;
}


/** The card layouts draw their cards only while the hotel's alignment asks for them. */
const CARDS = { globalSettings: { butonDetailText: true } };
/** Main-menu entries with pictures, for the toolbars whose circles show them. */
const PICTURES = { ...CARDS, menuPictures: true };

const LAYOUTS: readonly (readonly [string, string, boolean, Record<string, unknown>])[] = [
  // homePage, page element, slider drawn, demo switches
  ['Home1', 'app-home', true, {}],
  ['Home2', 'app-home2', true, {}],
  ['HomeIcon', 'app-home-icons', true, {}],
  ['KestovaAcademy', 'app-kestova-academy', false, { academyUserCard: true }],
  ['HomeKestova', 'app-homekestova', true, CARDS],
  ['HomeKestova2', 'app-kestova-home-second', true, CARDS],
  ['Home3', 'app-home3', true, {}],
  ['OmbridgeHome', 'app-ombridge-home', true, CARDS],
  ['KestovaGlobalHome', 'app-kestova-global-home', true, PICTURES],
  ['VeldaHome', 'app-home-velda', true, PICTURES],
];

test.describe('home layouts', () => {
  for (const [homePage, element, slider, switches] of LAYOUTS) {
    test(`${homePage} draws the demo home and a tile opens its route`, async ({ page, demo }, testInfo) => {
      await demo.switches({ homePage, ...switches });
      const home = await openHomeLayout(page, element);

      await expect(home.locator('[data-home-item]')).toHaveCount(GUEST_ITEMS);
      await expect(home.locator('app-home-slider swiper-slide')).toHaveCount(slider ? 3 : 0);
      if (homePage === 'KestovaAcademy') await expect(home.locator('[data-user-card]')).toBeVisible();
      // Tiles have their size before their pictures arrive.
      const box = await home.locator('[data-home-item]').first().boundingBox();
      expect(box?.height ?? 0).toBeGreaterThan(40);
      await expectAccessible(page, `home ${homePage}`, { keep: `home-${homePage}` });
      await testInfo.attach(`home-${homePage}`, { path: `reports/screens/home-${homePage}.png`, contentType: 'image/png' });

      await home.locator('[data-home-item]').and(home.getByRole('button', { name: HOTEL_GUIDE })).click();
      await expect(page).toHaveURL(/\/tavrin-info\/101$/);
    });
  }

  test('the travel layout draws a row per list its items name, in their places, and a row entry opens its page', async ({ page, demo }, testInfo) => {
    // Without the left menu the round toolbar stands in for it.
    await demo.switches({ homePage: 'TravelHome', isLeftMenu: false });
    await openHome(page);
    const home = page.locator('app-travel-home:not(.ion-page-hidden)');
    const rows = home.locator('[data-travel-row]');
    // Activities (1), dining (2), the guide (3) and offers (4); the notices' list is empty.
    await expect(rows.locator('h2')).toHaveText(['Etkinlikler', 'A la Carte Restoranlar', 'Otel Rehberi', 'Kampanyalar']);
    await expect(rows.nth(0).locator('[data-travel-entry]')).toHaveText(['Günün Programı', 'Etkinlik Takvimi']);
    await expect(home.locator('[data-home-item]')).toHaveCount(0);
    await expect(home.locator('app-home-weather')).toContainText('°C');
    await expect(home.locator('app-home-toolbar [data-toolbar-entry]').first()).toBeVisible();
    await expectAccessible(page, 'home TravelHome', { keep: 'home-TravelHome' });
    await testInfo.attach('home-TravelHome', { path: 'reports/screens/home-TravelHome.png', contentType: 'image/png' });
    // The item that points away from the back-end sent nothing; every other list was asked for once.
    expect((await demo.recorded('TravelRows')).map((r) => r.path.split('/').slice(-2, -1)[0]).sort()).toEqual(['activities', 'dining', 'guide', 'notices', 'offers']);

    await rows.nth(2).getByRole('button', { name: 'Restoranlar' }).click();
    await expect(page).toHaveURL(/\/tavrin-info\/1011$/);
  });

  test('the round toolbar opens its entry, and the all-button the whole highlights list without asking again', async ({ page, demo }) => {
    await demo.switches({ homePage: 'KestovaGlobalHome', menuPictures: true, globalSettings: { butonDetailText: true } });
    const home = await openHomeLayout(page, 'app-kestova-global-home');
    await home.locator('app-home-toolbar').getByRole('button', { name: HOTEL_GUIDE }).click();
    await expect(page).toHaveURL(/\/tavrin-info\/101$/);
    await page.goBack();

    const asked = (await demo.recorded('TavrinInfos/111')).length;
    await home.getByRole('button', { name: 'Tümü' }).click();
    await expect(page).toHaveURL(/\/tavrin-info\/111$/);
    const list = page.locator('app-tavrin-info:not(.ion-page-hidden)');
    await expect(list.getByText('Gün Batımı Turu')).toBeVisible();
    await expect(list.getByText('Öne Çıkanlar').first()).toBeVisible();
    expect(await demo.recorded('TavrinInfos/111')).toHaveLength(asked);
    await expectAccessible(page, 'highlights list from the all-button');
  });

  test('Home3 with a failed gallery keeps its header row and menu button in the toolbar colour', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/gallery failed|status of 500/);
    await demo.switches({ homePage: 'Home3', globalSettings: { slider: 3 } });
    await demo.fault({ path: 'v1/MobileImageGalleries', status: 500 });
    const home = await openHomeLayout(page, 'app-home3');
    await expect(home.locator('app-home-slider')).toHaveCount(0);
    const header = home.locator('app-home-header-row');
    await expect(header.locator('ion-menu-button')).toBeVisible();
    await expect(header).toHaveClass(/coloured/);
    await expectAccessible(page, 'Home3 without its gallery', { keep: 'home-Home3-no-gallery' });
  });

  test('the Kestova web-site button opens the hotel\'s site outside the app', async ({ page, context, demo }) => {
    await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'the hotel web site', contentType: 'text/html' }));
    await demo.switches({ homePage: 'HomeKestova' });
    const home = await openHomeLayout(page, 'app-homekestova');
    const popup = page.waitForEvent('popup');
    await home.locator('[data-web-button]').and(home.getByRole('button', { name: 'Web Sitemiz' })).click();
    expect((await popup).url()).toBe('https://www.example.com/');
  });

  test('the edge-to-edge layout alternates the edges its wide rows touch', async ({ page, demo }) => {
    await demo.switches({ homePage: 'Home2' });
    const home = await openHomeLayout(page, 'app-home2');
    const edges = await home.locator('[data-home-item][data-edge]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-edge')));
    // Widths 12, 6, 6, 4, 4, 4, 8, 12, 6, 6, 4, 4, 4, 12: wide rows at positions 0, 7 and 13.
    expect(edges).toEqual(['right', 'left', 'left']);
    const viewport = page.viewportSize()!;
    const first = (await home.locator('[data-home-item][data-edge]').first().boundingBox())!;
    expect(Math.round(first.x + first.width)).toBe(viewport.width);
  });

  test('the staff icon layout shows the demo\'s unread count on its bell', async ({ page, demo }) => {
    await demo.switches({ homePage: 'HomeIcon', unreadCount: 5 });
    await demoBuild(page, { editions: { IsPersonel: true } });
    const home = await openHomeLayout(page, 'app-home-icons');
    await expect(home.locator('[data-home-badge]')).toHaveText('5');
    await expectAccessible(page, 'staff icon home');
    await home.locator('app-home-header-row').getByRole('button', { name: 'Bildirimler' }).click();
    await expect(page).toHaveURL(/\/tavrin-special$/);
  });

  test('the academy bell shows the unread count when the title alignment is on', async ({ page, demo }) => {
    await demo.switches({ homePage: 'KestovaAcademy', unreadCount: 2, globalSettings: { pageTitleAling: true } });
    const home = await openHomeLayout(page, 'app-kestova-academy');
    await expect(home.locator('[data-home-badge]')).toHaveText('2');
    await expectAccessible(page, 'academy home with its bell');
  });

  test('a campaign slide opens the campaign detail', async ({ page, demo }) => {
    await demo.switches({ homePage: 'Home1' });
    const home = await openHomeLayout(page, 'app-home');
    await home.locator('app-home-slider swiper-slide.swiper-slide-active button').click();
    await expect(page).toHaveURL(/\/campaign-detail$/);
    await expect(page.locator('app-campaign-detail .detail-price')).toHaveText(/^\d+ €$/);
  });

  test('the carousel moves on by itself while home is shown and stands still behind another page', async ({ page, demo }) => {
    // The page's timers run on a clock the test can move on.
    await page.clock.install();
    await demo.switches({ homePage: 'Home1' });
    const home = await openHomeLayout(page, 'app-home');
    const active = home.locator('app-home-slider swiper-slide.swiper-slide-active [aria-label]');
    const shown = await carouselMovedOn(home);

    await home.locator('[data-home-item]').and(home.getByRole('button', { name: HOTEL_GUIDE })).click();
    await expect(page).toHaveURL(/\/tavrin-info\/101$/);
    // Once home is behind the guide, more than the carousel's five seconds pass: every timer due by then goes off.
    await expect(home).toHaveCount(0);
    await page.clock.runFor(6000);
    await page.goBack();
    await expect(home.locator('[data-home-item]').first()).toBeVisible();
    await expect(active).toHaveAttribute('aria-label', shown ?? '');
  });

  test('a failed home answer leaves the header and the slider working', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/home items failed|status of 500/);
    await demo.switches({ homePage: 'Home1' });
    await demo.fault({ path: 'v1/TavrinHomePages', status: 500 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator('app-home');
    await expect(home.locator('app-home-slider swiper-slide')).toHaveCount(3);
    await expect(home.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
    await expect(home.locator('[data-home-item]')).toHaveCount(0);
    await expectAccessible(page, 'home without its items');
  });

  test('a malformed slider answer hides only the slider', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/slider \(scheme 2\) failed/);
    await demo.switches({ homePage: 'Home2' });
    await demo.fault({ path: 'v1/TavrinCampaigns', malformed: true });
    const home = await openHomeLayout(page, 'app-home2');
    await expect(home.locator('[data-home-item]')).toHaveCount(GUEST_ITEMS);
    await expect(home.locator('app-home-slider')).toHaveCount(0);
  });
});
