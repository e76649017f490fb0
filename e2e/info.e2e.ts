/*
 * Drives the demo build of a hotel app in a browser through its information pages: levels of
 * tiles, details, framed web pages, a slider and the parent detail. A test opens a section from
 * the menu, taps tiles by their Turkish text and checks the URL together with what the shown page
 * says. Several then compare what the demo recorded, its hits and request paths, or the data the
 * app stored for the next page. Switches and faults are set before the step that should meet them,
 * because a level is requested as soon as it is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type DemoAdmin } from './support/fixtures';
import { closeAlert, exactly, openFromMenu, openHome, openInApp, pageData, shownPage, storedEntries, tapMenuEntry } from './support/app-steps';
import { expectAccessible } from './support/accessibility';
import { signInAsDemoGuest } from './support/sign-in-page';

/** The demo's Turkish texts of the information pages (the app starts in Turkish). */
const T = {
  back: 'Geri',
  guide: 'Otel Rehberi',
  winterGuide: 'Kış Rehberi',
  highlights: 'Öne Çıkanlar',
  ok: 'Tamam',
  restaurants: 'Restoranlar',
  alacarte: 'A la Carte',
  italian: 'İtalyan Restoranı',
  hotelMap: 'Otel Haritası',
  housekeeping: 'Kat Hizmetleri İste',
  spa: 'Spa ve Sağlık',
  guestSurvey: 'Memnuniyet Anketi',
  webSurvey: 'Web Anketi',
  comingSoon: 'Yakında',
  sunsetCruise: 'Gün Batımı Turu',
  beachDays: 'Plaj Keyfi',
  waterSports: 'Su Sporları',
  startSurvey: 'Ankete Başla',
  takeSurvey: 'Ankete Katıl',
  spaMap: 'Spa Haritası',
};

/**
 * Chromium reports the event-handler attributes of server HTML as blocked by the app's
 * Content-Security-Policy while the sanitiser reads them in its inert copy; the sanitiser then drops them.
 */
const BLOCKED_HANDLER = /^Executing inline event handler violates the following Content Security Policy directive/;

/** A line of the demo's hotel map page. */
const MAP_TEXT = 'The main building, pools and restaurants line the beach.';

/** The information hits the demo recorded, in the order they came. */
async function infoHits(demo: DemoAdmin): Promise<Array<[number, boolean]>> {
  // Cuts a hit down to a pair, so that a whole list can be compared at once, order included. The
  // tests expect false for a level, as in [101, false], and true for a detail or a web link, as in
  // [101121, true] and [1013, true].
  return (await demo.statisticsHits(1)).map((hit) => [hit.tableId, hit.statu]);
}

/** The demo build's window hook, as far as these tests use it beyond the shared steps. */
interface InfoHooks {
  /**
   * Known to the compiler only: the test reaches the hook through a cast of `window`, so a hook
   * that changed its name or shape would fail when the test runs, not when it is compiled.
   */
  pushParentInfo(record: { title?: string; imageUrl?: string; description?: string }): void;
}

/**
 * Limited to the shown page because Ionic keeps pages that were left in the document, hidden, and
 * a tile of the same name there would make the lookup ambiguous.
 */
const tile = (page: Page, name: string): Locator => shownPage(page).getByRole('button', { name: exactly(name) });

/**
 * The start of most guide tests. Waiting for a tile, not just for the URL, proves that level 101
 * has arrived before anything is tapped, which is also why [101, false] heads the hit lists below.
 */
async function openGuide(page: Page): Promise<void> {
  await openFromMenu(page, T.guide, /\/tavrin-info\/101$/);
  await expect(tile(page, T.restaurants)).toBeVisible();
  await expectAccessible(page, 'hotel guide', { keep: 'info-list' });
}

/** The frame page shows `text` of the web page it was handed, under `title`. */
async function expectFramePage(page: Page, title: string, text: string): Promise<void> {
  await expect(page).toHaveURL(/\/frame-page$/);
  const shown = shownPage(page);
  await expect(shown.locator('ion-title')).toHaveText(title);
  // The text belongs to the iframe's own document, which a plain page lookup does not enter. That
  // document loads on its own after the page around it, hence the longer wait.
  await expect(shown.frameLocator('iframe.web-frame').getByText(text)).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, `frame page "${title}"`);
}

test.describe('information tree', () => {
  test('walks the guide three levels down to a detail and back, loading each level once', async ({ page, demo }) => {
    await openGuide(page);
    await tile(page, T.restaurants).click();
    await expect(page).toHaveURL(/\/tavrin-info\/1011$/);
    await expect(tile(page, T.alacarte)).toBeVisible();
    await expectAccessible(page, 'restaurants');
    await tile(page, T.alacarte).click();
    await expect(page).toHaveURL(/\/tavrin-info\/10112$/);
    await expect(tile(page, T.italian)).toBeVisible();
    await expectAccessible(page, 'à la carte restaurants');
    await tile(page, T.italian).click();
    // The detail's URL carries no record id, so the text on the next line is what proves that the
    // right record opened.
    await expect(page).toHaveURL(/\/tavrin-info-detail$/);
    await expect(shownPage(page).getByText('Taş fırın pizza, 19:00–22:00.')).toBeVisible();
    await expectAccessible(page, 'italian restaurant');

    // The way back in reverse order: from the detail to 10112, then 1011, then 101. Each stop must
    // show the tile that was tapped there on the way down, so a level that came back empty would
    // fail.
    for (const [url, shown] of [
      [/\/tavrin-info\/10112$/, T.italian],
      [/\/tavrin-info\/1011$/, T.alacarte],
      [/\/tavrin-info\/101$/, T.restaurants],
    ] as const) {
      await shownPage(page).getByRole('button', { name: T.back, exact: true }).click();
      await expect(page).toHaveURL(url);
      await expect(tile(page, shown)).toBeVisible();
    }
    // Compared after the walk back: seven pages were shown, yet only the four steps down count. A
    // level counted again on return would add a fifth pair.
    expect(await infoHits(demo)).toEqual([
      [101, false],
      [1011, false],
      [10112, false],
      [101121, true],
    ]);
    // Three lists and one detail, each requested once. A level fetched again on the way back would
    // repeat its path here.
    expect((await demo.recorded('v1/TavrinInfos/')).map((r) => r.path)).toEqual([
      'v1/TavrinInfos/101',
      'v1/TavrinInfos/1011',
      'v1/TavrinInfos/10112',
      'v1/TavrinInfos/detail/101121',
    ]);
  });

  test('a detail shows its picture, link button and description without running the payloads in it', async ({ page, pageErrors }) => {
    pageErrors.allow(BLOCKED_HANDLER);
    await openGuide(page);
    await tile(page, T.spa).click();
    await expect(page).toHaveURL(/\/tavrin-info-detail$/);
    const detail = shownPage(page).locator('app-info-detail-view');
    await expect(detail.getByText('Masaj, hamam ve sauna her gün 09:00–21:00.')).toBeVisible();
    await expect(detail.getByText('Spa girişi lobide')).toBeVisible();
    await expect(detail.locator('img.picture')).toHaveAttribute('src', /pictures\/spa\.svg$/);
    const description = detail.locator('.description');
    // One picture must survive, so cleaning the description may not simply empty it. This check
    // also waits for the description to be rendered, which the plain count on the next line does
    // not do.
    await expect(description.locator('img')).toHaveCount(1);
    expect(await description.locator('script, [onload], [onclick]').count()).toBe(0);
    // An anchor has the link role only while it has an `href`, so finding it by role shows that it
    // kept an address, and the check shows that the address is not a script.
    await expect(description.getByRole('link', { name: 'Spa menu' })).not.toHaveAttribute('href', /^javascript:/);
    // Stays undefined unless something in the page sets this global, so it catches a payload that
    // ran and then left no trace in the markup.
    expect(await page.evaluate(() => (window as { __infoPayload?: unknown }).__infoPayload)).toBeUndefined();
    await expectAccessible(page, 'spa detail', { keep: 'info-detail' });

    await detail.getByRole('button', { name: exactly(T.spaMap) }).click();
    await expectFramePage(page, T.spa, MAP_TEXT);
    // Only the named fields are compared, and the address by its ending, so the host the demo runs
    // on does not matter. The title is the detail's, not the text of the button that was tapped.
    expect(await pageData(page, 'framePageData')).toMatchObject({ url: expect.stringMatching(/\/demo-assets\/pages\/map\.html$/), title: T.spa });
  });

  test('a web link opens in the frame page and is counted', async ({ page, demo }) => {
    await openGuide(page);
    await tile(page, T.hotelMap).click();
    await expectFramePage(page, T.hotelMap, MAP_TEXT);
    expect(await pageData(page, 'framePageData')).toMatchObject({ url: expect.stringMatching(/\/demo-assets\/pages\/map\.html$/), title: T.hotelMap });
    // The link counts like an opened detail, with true, although no detail page was shown on the
    // way.
    expect(await infoHits(demo)).toEqual([
      [101, false],
      [1013, true],
    ]);
  });

  test('an entry that names a page opens it without asking for a guest', async ({ page }) => {
    await openGuide(page);
    await tile(page, T.housekeeping).click();
    await expect(page).toHaveURL(/\/tavrin-free-services\/201$/);
    await expect(shownPage(page).getByRole('button', { name: /Kat Hizmetleri|Housekeeping/ })).toBeVisible();
    // An absent element satisfies this at once, so it comes after the services page has shown its
    // button; asked earlier, it could pass before a sign-in had time to appear.
    await expect(page.locator('app-sign-in')).toHaveCount(0);
    await expectAccessible(page, 'free services from the guide');
  });

  test('a "SURVEY" link offers the survey beside its link, and opens the hotel-side survey for the signed-in guest', async ({ page }) => {
    await openGuide(page);
    await tile(page, T.guestSurvey).click();
    await expect(page).toHaveURL(/\/tavrin-info-detail$/);
    const detail = shownPage(page).locator('app-info-detail-view');
    // A list given to `toHaveText` fixes the number and the order of the buttons: exactly two, the
    // link first and the survey second.
    await expect(detail.locator('ion-button')).toHaveText([T.hotelMap, T.startSurvey]);
    await expectAccessible(page, 'survey detail');
    await detail.getByRole('button', { name: exactly(T.startSurvey) }).click();
    await signInAsDemoGuest(page);
    await expect(page).toHaveURL(/\/anket-home$/);
    await expect(shownPage(page).getByText('Odanızın temizliği')).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: exactly('Anketi Bitir') })).toBeVisible();
    await expectAccessible(page, 'hotel-side survey');
    const survey = (await storedEntries(page))['AnketHomeData'] as { guest: { id: number } } | undefined;
    // Has to come before the next check: with no stored survey, `survey?.guest.id` is undefined,
    // which is also "not 770101", and that check alone would pass.
    expect(survey).toMatchObject({ surveyID: '801', surveyCode: 'GUEST-2025', code: null, langID: 'tr' });
    // The same number that must not appear in the web survey's address in the next test.
    expect(survey?.guest.id).not.toBe(770101);
  });

  test('a "SURVEYWEB" link opens its button address in the frame page with the masked stay id', async ({ page }) => {
    await openGuide(page);
    await tile(page, T.webSurvey).click();
    await expect(page).toHaveURL(/\/tavrin-info-detail$/);
    const detail = shownPage(page).locator('app-info-detail-view');
    await expect(detail.locator('ion-button')).toHaveText([T.takeSurvey]);
    await expectAccessible(page, 'web survey detail');
    await detail.getByRole('button', { name: exactly(T.takeSurvey) }).click();
    await signInAsDemoGuest(page);
    await expectFramePage(page, T.webSurvey, 'Thank you for rating your stay.');
    const frame = (await pageData(page, 'framePageData')) as { url: string };
    // The id may be negative, and the closing `$` lets nothing follow it. The pattern alone would
    // also accept the unmasked 770101, which the next line rules out.
    expect(frame.url).toMatch(/\/demo-assets\/pages\/survey\.html\?survey=801&customerID=-?\d+$/);
    expect(frame.url).not.toContain('customerID=770101');
  });

  test('an empty level and a failed level each say so and lead on; a level that has no children is an empty page that says so', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await openGuide(page);
    await tile(page, T.comingSoon).click();
    await expect(page).toHaveURL(/\/tavrin-info\/1018$/);
    // Under the dialog the page says the same, so that closing the dialog by a tap outside leaves no blank page.
    await expect(shownPage(page).locator('app-empty-note')).toContainText('Bu bölümde henüz içerik yok.');
    // Closing this dialog leads to home, not back to the guide, so the next section is opened from
    // the menu there.
    await closeAlert(page, { ok: T.ok }, exactly('Bu bölümde henüz içerik yok.'));
    await expect(page).toHaveURL(/\/home$/);

    await tapMenuEntry(page, T.winterGuide);
    await expect(page).toHaveURL(/\/tavrin-info\/104$/);
    // No dialog, no request and no hit: the page itself says it is empty, under the header's way back.
    await expect(shownPage(page).locator('app-empty-note')).toContainText('Bu bölümde henüz içerik yok.');
    // Meaningful only after the empty note has appeared, since a count of zero is also true of a
    // page that is still opening.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'section without content', { keep: 'info-empty' });
    expect(await demo.recorded('v1/TavrinInfos/104')).toEqual([]);
    // The guide opened earlier in this test has left hits of its own, so the list is narrowed to
    // 104 instead of being expected empty.
    expect((await infoHits(demo)).filter(([id]) => id === 104)).toEqual([]);
    await shownPage(page).getByRole('button', { name: exactly(T.back) }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Names level 1011 alone, so the guide's own level 101 still loads and the failure is met one
    // tap further down.
    await demo.switches({ infoListFails: 1011 });
    await openGuide(page);
    await tile(page, T.restaurants).click();
    await closeAlert(page, { ok: T.ok }, 'Server Error');
    // Unlike the empty level, which led home, a failed one returns to the level above with its
    // tiles still there to tap.
    await expect(page).toHaveURL(/\/tavrin-info\/101$/);
    await expect(tile(page, T.restaurants)).toBeVisible();
  });

  test('a detail that fails to load offers it again under its top bar', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // Fails one request only: the first opening of the detail gets the 500 and the retry below is
    // answered normally.
    await demo.fault({ path: 'v1/TavrinInfos/detail/101121', status: 500, times: 1 });
    await openGuide(page);
    await tile(page, T.restaurants).click();
    await tile(page, T.alacarte).click();
    await tile(page, T.italian).click();
    await expect(page).toHaveURL(/\/tavrin-info-detail$/);
    const failed = shownPage(page).locator('app-load-failed');
    await expect(failed.getByText('İçerik yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.')).toBeVisible();
    await expectAccessible(page, 'detail that failed to load');
    await failed.getByRole('button', { name: exactly('Tekrar Dene') }).click();
    await expect(shownPage(page).getByText('Taş fırın pizza, 19:00–22:00.')).toBeVisible();
    // The locator is looked up again at each use, so this tells that the failure note has gone,
    // not merely that the text now stands beside it.
    await expect(failed).toHaveCount(0);
    // Levels are filtered out by their false. One failed load and one successful retry must leave
    // a single detail hit, not two.
    expect((await infoHits(demo)).filter(([, opened]) => opened)).toEqual([[101121, true]]);
  });

  test('the slider shows its title row and cards with and without a background picture, and opens children and details', async ({ page }) => {
    await openFromMenu(page, T.highlights, /\/tavrin-info-slider\/102$/);
    // A function, so each step asks for the page shown at that moment; in spite of its name it
    // also serves the detail page reached further down.
    const slider = () => shownPage(page);
    await expect(slider().locator('img.backdrop')).toHaveAttribute('src', /pictures\/sea\.svg$/);
    await expect(slider().getByRole('heading', { name: T.highlights })).toBeVisible();
    await expect(slider().getByRole('button', { name: T.sunsetCruise })).toBeVisible();
    await expectAccessible(page, 'highlights slider', { keep: 'info-slider' });

    await slider().getByRole('button', { name: T.beachDays }).click();
    // A child that has children of its own opens in the slider again under its own id, while the
    // water sports below open the same detail page as the guide's tiles.
    await expect(page).toHaveURL(/\/tavrin-info-slider\/1022$/);
    // Without a picture the image element must be absent altogether; an empty one would still be
    // counted.
    await expect(slider().locator('img.backdrop')).toHaveCount(0);
    await expect(slider().getByRole('heading', { name: T.beachDays })).toBeVisible();
    await expect(slider().getByRole('button', { name: T.waterSports })).toBeVisible();
    await expectAccessible(page, 'slider without a picture');
    await slider().getByRole('button', { name: T.waterSports }).click();
    await expect(page).toHaveURL(/\/tavrin-info-detail$/);
    await expect(slider().getByText('Kano ve SUP, 10:00–17:00.')).toBeVisible();
    await expectAccessible(page, 'water sports detail');

    await slider().getByRole('button', { name: T.back, exact: true }).click();
    await expect(page).toHaveURL(/\/tavrin-info-slider\/1022$/);
    await slider().getByRole('button', { name: T.back, exact: true }).click();
    await expect(page).toHaveURL(/\/tavrin-info-slider\/102$/);
    await expect(slider().getByRole('button', { name: T.sunsetCruise })).toBeVisible();
  });

  test('a failed slider level says so, and its title row still leads back', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // Set before the menu is used, because opening the section is what requests level 102.
    await demo.switches({ infoListFails: 102 });
    await openFromMenu(page, T.highlights, /\/tavrin-info-slider\/102$/);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Server Error')).toBeVisible();
    // Under the dialog the page is hidden from assistive technology, so it is looked at by its markup.
    await expect(shownPage(page).locator('app-page-top h1')).toHaveText(T.highlights);
    await expect(shownPage(page).locator('app-page-top ion-button')).toHaveCount(2);
    await expectAccessible(page, 'failed slider dialog');
    await alert.getByRole('button', { name: exactly(T.ok) }).click();
    // This level was opened straight from the menu, so closing the dialog ends at home, where a
    // failed level inside the guide ended at the level above it.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the parent detail shows the record on top of the parent stack', async ({ page, pageErrors }) => {
    pageErrors.allow(BLOCKED_HANDLER);
    await openHome(page);
    // The function runs in the browser, so `location.origin` is the app's own and constants of the
    // test such as `T` are out of its reach. The record has to be on the stack before the page
    // that shows it is opened.
    await page.evaluate(() =>
      (window as unknown as { __demoHooks: InfoHooks }).__demoHooks.pushParentInfo({
        title: 'Spa ve Sağlık',
        imageUrl: `${location.origin}/demo-assets/pictures/spa.svg`,
        description: '<p>Masaj ve <b onclick="throw new Error(\'a parent description ran\')">hamam</b>.</p>',
      }),
    );
    await openInApp(page, '/parent-detail');
    const parent = shownPage(page);
    await expect(parent.getByText('Spa ve Sağlık')).toBeVisible();
    // The words must read as one sentence across the bold element, so the harmless markup stays
    // while its handler goes.
    await expect(parent.getByText('Masaj ve hamam.')).toBeVisible();
    await expect(parent.locator('img.picture')).toHaveAttribute('src', /pictures\/spa\.svg$/);
    await expectAccessible(page, 'parent detail', { keep: 'parent-detail' });
    // A real click on the element that carried the handler: had it run, it would have thrown an
    // error. The next line then checks that the attribute itself is gone.
    await parent.getByText('hamam').click();
    expect(await parent.locator('[onclick]').count()).toBe(0);
    await parent.getByRole('button', { name: T.back, exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
