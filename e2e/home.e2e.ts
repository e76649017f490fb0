import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { demoBuild, openHome } from './support/app-steps';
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


const LAYOUTS = [
  // homePage, page element, slider drawn
  ['Home1', 'app-home', true],
  ['Home2', 'app-home2', true],
  ['HomeIcon', 'app-home-icons', true],
  ['KestovaAcademy', 'app-kestova-academy', false],
] as const;

test.describe('home layouts', () => {
  for (const [homePage, element, slider] of LAYOUTS) {
    test(`${homePage} draws the demo home and a tile opens its route`, async ({ page, demo }, testInfo) => {
      await demo.switches({ homePage, academyUserCard: true });
      const home = await openHomeLayout(page, element);

      await expect(home.locator('[data-home-item]')).toHaveCount(GUEST_ITEMS);
      await expect(home.locator('app-home-slider swiper-slide')).toHaveCount(slider ? 3 : 0);
      if (homePage === 'KestovaAcademy') await expect(home.locator('[data-user-card]')).toBeVisible();
      // Tiles have their size before their pictures arrive.
      const box = await home.locator('[data-home-item]').first().boundingBox();
      expect(box?.height ?? 0).toBeGreaterThan(40);
      await expectAccessible(page, `home ${homePage}`, { keep: `home-${homePage}` });
      await testInfo.attach(`home-${homePage}`, { path: `reports/screens/home-${homePage}.png`, contentType: 'image/png' });

      await home.getByRole('button', { name: HOTEL_GUIDE }).click();
      await expect(page).toHaveURL(/\/tavrin-info\/101$/);
    });
  }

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
