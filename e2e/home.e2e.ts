/*
 * Drives the home screen in a browser against the demo back-end and checks what its layouts draw,
 * where their entries lead and how they hold up when an answer fails, is malformed or comes late.
 * A test first sets the demo's switches and faults, then opens home, since the page builds itself
 * from the answers it gets while loading. Two helpers measure inside the browser: one adds up
 * layout shifts from before the first script runs, the other compares the lines of a shortcut's
 * title with its circle. Tables of layouts are looped over, so a layout gets its own named test
 * and fails on its own.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { carouselMovedOn, demoBuild, openHome } from './support/app-steps';
import { expectAccessible } from './support/accessibility';
import { expectTargetSizes } from './support/target-size';
import { openHomeIn, type DemoLanguage } from './support/app-language';

/**
 * Anchored at the start only, so an accessible name that goes on after the title still matches.
 */
const HOTEL_GUIDE = /^(Otel Rehberi|Hotel Guide|Hotelführer)/;
/** Home items of the demo for a guest: one per page name of its home answer. */
const GUEST_ITEMS = 14;

/** Opens the app and waits for the home layout with its tiles, the splash gone. */
async function openHomeLayout(page: Page, element: string): Promise<Locator> {
  await openHome(page);
  // Ionic keeps a page it has navigated away from in the DOM and marks it hidden. The locator is
  // looked up afresh at each use, so it finds nothing while another page covers home and finds
  // home again after going back.
  const home = page.locator(`${element}:not(.ion-page-hidden)`);
  // A layout or a fault that leaves home without tiles would time out here; such tests open the
  // page by other means.
  await expect(home.locator('[data-home-item]').first()).toBeVisible();
  return home;
}


/** The layout shifts of the page from its first load on (the browser's own measure): their sum and what moved. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<{ total: number; moved: string[] }>> {
  // An init script runs on navigations that start after this call, before the page's own scripts.
  // The watcher therefore has to be set up before `goto`, and a new load starts again from zero.
  await page.addInitScript(() => {
    type Shift = { value: number; hadRecentInput: boolean; sources: Array<{ node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }> };
    const w = window as unknown as { __shifts: { total: number; moved: string[] } };
    w.__shifts = { total: 0, moved: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as Shift[]) {
        // The browser flags shifts that follow shortly after a user's input; those are expected
        // movement and stay out of the sum.
        if (entry.hadRecentInput) continue;
        w.__shifts.total += entry.value;
        // Records entries such as "DIV 120 -> 352", the vertical positions before and after. A
        // node that has since left the document is no longer given, so "?" takes its place.
        for (const s of entry.sources) w.__shifts.moved.push(`${s.node?.nodeName ?? '?'} ${Math.round(s.previousRect.y)} -> ${Math.round(s.currentRect.y)}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Reads the record when the returned function is called, not when the watcher is set up, so a
  // test can first wait for the late content to be drawn.
  return () => page.evaluate(() => (window as unknown as { __shifts: { total: number; moved: string[] } }).__shifts);
}

/**
 * The round shortcuts of the toolbar whose title does not stand whole inside its circle: a line of
 * the title that reaches past the circle's edge, or text cut off by the title's box.
 */
function clippedShortcuts(toolbar: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for elements: a toolbar not yet drawn gives an empty list, the
  // same as one without clipped titles. Wait for an entry to be visible before trusting the
  // result.
  return toolbar.locator('[data-toolbar-entry]').evaluateAll((circles) =>
    circles.flatMap((circle) => {
      const label = circle.querySelector<HTMLElement>('.label');
      if (!label) return [];
      const box = circle.getBoundingClientRect();
      // Half the width serves as the radius in both directions, which holds as long as the
      // shortcut is as high as it is wide.
      const r = box.width / 2;
      const [cx, cy] = [box.left + r, box.top + box.height / 2];
      const range = document.createRange();
      // A range over the text yields rectangles that follow its drawn lines. The label's own box
      // would be one rectangle as wide as its longest line, and its corners could lie outside the
      // circle where no text is.
      range.selectNodeContents(label);
      const outside = [...range.getClientRects()].some((line) =>
        [[line.left, line.top], [line.right, line.top], [line.left, line.bottom], [line.right, line.bottom]].some(([x, y]) => Math.hypot(x - cx, y - cy) > r + 0.5),
      );
      // Text hidden by the label's overflow still counts in its scroll size, so a scroll size
      // larger than the client size means something is cut, even when the visible lines lie within
      // the circle.
      const cut = label.scrollWidth > label.clientWidth + 0.5 || label.scrollHeight > label.clientHeight + 0.5;
      return outside || cut ? [`${circle.getAttribute('aria-label')}${outside ? ' (past the circle)' : ''}${cut ? ' (cut)' : ''}`] : [];
    }),
  );
}

/** The card layouts draw their cards only while the hotel's alignment asks for them. */
const CARDS = { globalSettings: { butonDetailText: true } };
/** Main-menu entries with pictures, for the toolbars whose circles show them. */
const PICTURES = { ...CARDS, menuPictures: true };

/**
 * The last element is spread into `demo.switches` beside `homePage`. The boolean decides between
 * three slides and none, so a layout without a slider is checked for its absence too.
 */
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
      // `boundingBox` answers null for an element that is not visible; counting that as 0 makes
      // the check fail instead of throwing.
      expect(box?.height ?? 0).toBeGreaterThan(40);
      await expectAccessible(page, `home ${homePage}`, { keep: `home-${homePage}` });
      // The attachment is read from disk, so the file has to exist by now. Its name is the one
      // given as `keep` in the call above; change the two together and keep their order.
      await testInfo.attach(`home-${homePage}`, { path: `reports/screens/home-${homePage}.png`, contentType: 'image/png' });
      await expectTargetSizes(page, `home ${homePage}`);

      // The guide can also stand in a layout's round toolbar under the same name. Requiring both
      // the tile's attribute and the button's name on one element keeps the click from matching
      // two.
      await home.locator('[data-home-item]').and(home.getByRole('button', { name: HOTEL_GUIDE })).click();
      await expect(page).toHaveURL(/\/tavrin-info\/101$/);
    });
  }

  test('the travel layout draws a row per list its items name, in their places, and a row entry opens its page', async ({ page, demo }, testInfo) => {
    // Without the left menu the round toolbar stands in for it.
    await demo.switches({ homePage: 'TravelHome', isLeftMenu: false });
    // `openHomeLayout` would time out here: it waits for a `data-home-item`, and this layout draws
    // none, as is checked below.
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

    // The count is taken after coming back and compared again once the list is drawn, so requests
    // made earlier, by home for instance, do not matter; only a new one caused by the all-button
    // fails the test.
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
    // Routed on the context because the button opens a new page: a route on `page` would not cover
    // the popup's requests, and the test would go out to the network.
    await context.route('https://www.example.com/**', (route) => route.fulfill({ body: 'the hotel web site', contentType: 'text/html' }));
    await demo.switches({ homePage: 'HomeKestova' });
    const home = await openHomeLayout(page, 'app-homekestova');
    // Left without `await` so that listening starts before the click; waiting only afterwards
    // could miss a popup that opens at once.
    const popup = page.waitForEvent('popup');
    await home.locator('[data-web-button]').and(home.getByRole('button', { name: 'Web Sitemiz' })).click();
    expect((await popup).url()).toBe('https://www.example.com/');
  });

  test('the edge-to-edge layout alternates the edges its wide rows touch', async ({ page, demo }) => {
    await demo.switches({ homePage: 'Home2' });
    const home = await openHomeLayout(page, 'app-home2');
    // The expected edges agree with the parity of a tile's position, not with a count of the wide
    // rows: 0 is even and gives right, 7 and 13 are odd and both give left. Counting wide rows
    // would give right, left, right.
    const edges = await home.locator('[data-home-item][data-edge]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-edge')));
    // Widths 12, 6, 6, 4, 4, 4, 8, 12, 6, 6, 4, 4, 4, 12: wide rows at positions 0, 7 and 13.
    expect(edges).toEqual(['right', 'left', 'left']);
    const viewport = page.viewportSize()!;
    const first = (await home.locator('[data-home-item][data-edge]').first().boundingBox())!;
    // A tile touching the right edge ends exactly at the viewport's width; rounding absorbs
    // fractions of a pixel from the grid.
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
    // Home opens after the clock is installed, so the carousel's timer is created on the
    // controlled clock. The other order would leave it on real time, out of reach of `runFor`.
    await demo.switches({ homePage: 'Home1' });
    const home = await openHomeLayout(page, 'app-home');
    const active = home.locator('app-home-slider swiper-slide.swiper-slide-active [aria-label]');
    // Proves first that the carousel does move, and keeps the label of the slide it reached.
    // Without this step a carousel that never ran would pass the comparison at the end.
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
    // Opened directly because the usual helper waits for a first tile, and with the home answer
    // failing there is none.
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

test.describe('the start of home', () => {
  for (const [homePage, element] of [
    ['Home1', 'app-home'],
    ['Home2', 'app-home2'],
    ['OmbridgeHome', 'app-ombridge-home'],
  ] as const) {
    test(`${homePage}: nothing under the slider moves when its slides come after the page`, async ({ page, demo }) => {
      await demo.switches({ homePage, ...CARDS });
      // The slides (the demo's campaigns) answer a while after everything else.
      await page.route('**/api/v1/TavrinCampaigns/**', async (route) => {
        // The delay leaves time for the tiles to be drawn first, which is the situation under
        // test; with a quick answer the slides could be there from the start and nothing would
        // have a chance to move.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      const shifted = await watchLayoutShifts(page);
      await page.goto('/');
      const home = page.locator(`${element}:not(.ion-page-hidden)`);
      await expect(home.locator('[data-home-item]').first()).toBeVisible();
      // The box holds the slider's place while its slides are on the way. Seeing it first, then a
      // picture, then the box gone, makes sure the swap took place before the shifts are read.
      await expect(home.locator('[data-slider-box]')).toBeVisible();
      await expect(home.locator('app-home-slider swiper-slide img').first()).toBeVisible();
      await expect(home.locator('[data-slider-box]')).toHaveCount(0);
      // The grid was pushed down 232 px when the slider came (a layout shift of 0.26).
      const shifts = await shifted();
      // The sum covers the whole load, not just the slider's arrival, and the message names the
      // nodes that moved, so a failure shows where to look.
      expect(shifts.total, `layout shifts: ${shifts.moved.join(', ')}`).toBeLessThan(0.02);
    });
  }
});

/** The tab-bar layouts whose round shortcuts carry the menu's titles inside their circles. */
const SHORTCUT_LAYOUTS = [
  ['OmbridgeHome', 'app-ombridge-home'],
  ['KestovaGlobalHome', 'app-kestova-global-home'],
  ['VeldaHome', 'app-home-velda'],
] as const;

test.describe('round shortcuts and the end of the tab-bar layouts', () => {
  for (const [homePage, element] of SHORTCUT_LAYOUTS) {
    // `as const` keeps the literal types that `openHomeIn` takes, and `satisfies` checks them
    // against the known languages. Three layouts in three languages make nine tests.
    for (const lang of ['tr', 'en', 'de'] as const satisfies readonly DemoLanguage[]) {
      test(`${homePage} in ${lang}: every title stands whole in its circle, and the last row clears the floating buttons`, async ({ page, demo }) => {
        await demo.switches({ homePage, ...PICTURES });
        await openHomeIn(page, lang);
        const home = page.locator(`${element}:not(.ion-page-hidden)`);
        const toolbar = home.locator('app-home-toolbar');
        await expect(toolbar.locator('[data-toolbar-entry]').first()).toBeVisible();
        // Titles such as "Restoran Rezervasyonu" and "Restaurantreservierung" break with a hyphen, never cut.
        await expect.poll(() => clippedShortcuts(toolbar)).toEqual([]);
        // A shortcut is named by its title as written, whatever breaks its circle draws.
        const names = await toolbar.locator('[data-toolbar-entry]').evaluateAll((circles) => circles.map((c) => c.getAttribute('aria-label') ?? ''));
        // U+00AD is the soft hyphen, an invisible break point that belongs in the drawn title but
        // not in the accessible name. A missing label was turned into an empty string above, so it
        // is reported here as well.
        expect(names.filter((name) => name.includes('\u00AD') || name.trim() === '')).toEqual([]);
        await expectTargetSizes(page, `home ${homePage} in ${lang}`);

        // `ion-content` scrolls an element inside its shadow root, so scrolling the window would
        // have no effect; its own method does it, with a duration of 0 to skip the animation.
        await home.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
        // Both values are measured from the top of the viewport, so they are comparable only after
        // the scroll. The lowest tile edge must not pass the highest top among the floating
        // buttons, the tab bar and its raised part: 700 against 712 is clear, 720 is covered.
        // Polling allows the layout to settle.
        await expect.poll(async () => {
          const lastRow = await home.locator('[data-home-item]').evaluateAll((items) => Math.max(...items.map((i) => i.getBoundingClientRect().bottom)));
          const floating = await page.locator('app-floating-buttons .fab, app-tab-bar, app-tab-bar .raised').evaluateAll((els) => Math.min(...els.map((e) => e.getBoundingClientRect().top)));
          return lastRow <= floating;
        }).toBe(true);
        await expectAccessible(page, `the end of home ${homePage} in ${lang}`, { keep: `home-${homePage}-${lang}-end` });
      });
    }
  }
});
