import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { openInApp, shownPage, splashGone } from './support/app-steps';
import { DEMO_LANGUAGES, expectInLanguage, type DemoLanguage } from './support/languages';
import { signInAsDemoGuest } from './support/sign-in-page';
import { controlNames } from '../src/app/core/language/control-name-texts';
import { MOBILE_LANGUAGES } from '../demo/fixtures/languages';
import { menuList, type DemoPageItem } from '../demo/fixtures/menus';
import { SURVEY_TEXTS } from '../demo/fixtures/surveys';
import { USER_SETTINGS_TEXTS } from '../demo/fixtures/user-settings';

/*
 * Every home layout, and the page each main side-menu entry opens, in each of the demo's languages:
 * each screen passes the accessibility check and shows no built-in text of another language. One
 * page load per test; the language changes in the app, through the settings page, as a guest's would.
 */

/** The card layouts draw their cards only while the hotel's alignment asks for them. */
const CARDS = { globalSettings: { butonDetailText: true } };
/** Main-menu entries with pictures, for the toolbars whose circles show them. */
const PICTURES = { ...CARDS, menuPictures: true };

const LAYOUTS: ReadonlyArray<readonly [string, string, Record<string, unknown>]> = [
  // homePage, page element, demo switches
  ['Home1', 'app-home', {}],
  ['Home2', 'app-home2', {}],
  ['HomeIcon', 'app-home-icons', {}],
  ['KestovaAcademy', 'app-kestova-academy', { academyUserCard: true }],
  ['HomeKestova', 'app-homekestova', CARDS],
  ['HomeKestova2', 'app-kestova-home-second', CARDS],
  ['Home3', 'app-home3', {}],
  ['TravelHome', 'app-travel-home', {}],
  ['OmbridgeHome', 'app-ombridge-home', CARDS],
  ['KestovaGlobalHome', 'app-kestova-global-home', PICTURES],
  ['VeldaHome', 'app-home-velda', PICTURES],
];

/** The side menu's entries by their Turkish title, with their titles in every language. */
const MENU = new Map(
  (menuList('http://demo.invalid') as { mainMenu: { children: DemoPageItem[] }[] }).mainMenu
    .flatMap((group) => group.children)
    .map((item) => [item.languageContent.tr.title, item] as const),
);

/**
 * The main pages, by their side-menu entry, in the order visited: each opens a page of its own
 * kind (the entries that change the hotel, leave the app or repeat a page are left out). The last
 * group asks for a guest, whom its first entry signs in.
 */
const MAIN_PAGES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['the hotel guide', ['Otel Rehberi', 'Kış Rehberi', 'Öne Çıkanlar', 'Otel Hakkında', 'Duyurular']],
  ['messages and contact', ['Bildirimler', 'Sıkça Sorulan Sorular', 'İletişim', 'Doğum Günleri', 'Otel Haritası', 'Transfer Otobüsleri']],
  ['services', ['Ücretsiz Hizmetler', 'Ücretli Hizmetler', 'Oda Servisi', 'Günün Masajı', 'Spa Ürünleri', 'Bağlantı Kodu Okut']],
  ['bookings and offers', ['A la Carte Restoranlar', 'Köşkler', 'Etkinlikler', 'Kampanyalar', 'Haftanın Fırsatı', 'Ayarlar']],
  ['the guest\'s own pages', ['Memnuniyet Anketi', 'Profilim']],
];

const LANGUAGE_NAMES = Object.fromEntries(MOBILE_LANGUAGES.map((l) => [l.value.slice(0, 2), l.name])) as Record<DemoLanguage, string>;

function title(entry: string, lang: DemoLanguage): string {
  const item = MENU.get(entry);
  if (!item) throw new Error(`the demo menu has no entry "${entry}"`);
  return item.languageContent[lang].title;
}

/** A side-menu entry's name for its screenshot file: its English title, in lower case and dashes. */
function screenName(entry: string): string {
  return title(entry, 'en').normalize('NFD').replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').toLowerCase();
}

/** One screen in one language: the accessibility check, and none of another language's built-in texts. */
async function checkScreen(page: Page, screen: string, lang: DemoLanguage, keep?: string): Promise<void> {
  await expectAccessible(page, `${screen} (${lang})`, keep ? { keep } : {});
  await expectInLanguage(page, lang, screen);
}

async function openSideMenu(page: Page, lang: DemoLanguage): Promise<Locator> {
  await shownPage(page).getByRole('button', { name: controlNames(lang).sideMenu, exact: true }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** Closes a one-button dialog over the screen, if one stands there, by its last button. */
async function closeDialog(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  if ((await alert.count()) === 0) return;
  await alert.getByRole('button').last().click();
  await expect(alert).toHaveCount(0);
}

/**
 * From home to the settings page (through the side menu, or the layout's own settings button where
 * it has no menu) and back, leaving the app in `to`; the settings page is checked in it.
 */
async function switchLanguage(page: Page, from: DemoLanguage, to: DemoLanguage): Promise<void> {
  const names = controlNames(from);
  const menuButton = shownPage(page).getByRole('button', { name: names.sideMenu, exact: true });
  // The layout's own settings button, or the tab bar's, which stands outside the page.
  const settingsButton = page.getByRole('button', { name: names.settings, exact: true }).filter({ visible: true });
  await expect(menuButton.or(settingsButton).first()).toBeVisible();
  if (await menuButton.isVisible()) {
    const menu = await openSideMenu(page, from);
    await menu.getByRole('button', { name: title('Ayarlar', from), exact: true }).click();
  } else {
    await settingsButton.first().click();
  }
  await expect(page).toHaveURL(/\/settings$/);
  const settings = shownPage(page);
  await settings.locator('ion-item').filter({ hasText: USER_SETTINGS_TEXTS[from]['Language'] }).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('radio', { name: LANGUAGE_NAMES[to], exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await settings.getByRole('button', { name: USER_SETTINGS_TEXTS[to]['SaveChanges'] }).click();
  const saved = page.locator('ion-alert').filter({ hasText: USER_SETTINGS_TEXTS[to]['Successful'] });
  await saved.getByRole('button').click();
  await expect(saved).toHaveCount(0);
  await checkScreen(page, 'settings', to);
  await settings.getByRole('button', { name: controlNames(to).home, exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens the app at home in Turkish and waits for the layout's first item. */
async function openHome(page: Page, element: string): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await splashGone(page);
  const home = page.locator(`${element}:not(.ion-page-hidden)`);
  await expect(home.locator('[data-home-item], [data-travel-entry]').first()).toBeVisible();
  return home;
}

/** The page a side-menu entry opens, once what it loads has come; a dialog over it is checked too. */
async function visit(page: Page, entry: string, lang: DemoLanguage): Promise<void> {
  const menu = await openSideMenu(page, lang);
  await menu.getByRole('button', { name: title(entry, lang), exact: true }).first().click();
  // An entry for guests opens the sign-in over home first.
  const signIn = page.locator('app-sign-in');
  await expect.poll(async () => !page.url().endsWith('/home') || (await signIn.count()) > 0).toBe(true);
  if (await signIn.count()) await signInAsDemoGuest(page);
  await expect(page).not.toHaveURL(/\/home$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const shown = shownPage(page);
  // Whatever the page loads: some text of its own, a picture, a frame or a document.
  const content = shown.locator('ion-content').first();
  await expect.poll(() => content.evaluate((c) => (c as HTMLElement).innerText.trim() !== '' || c.querySelector('img, iframe, canvas') !== null)).toBe(true);
  await expect(shown.locator('.frame-cover')).toHaveCount(0, { timeout: 15_000 });
  await checkScreen(page, entry, lang, `page-${screenName(entry)}-${lang}`);
  await closeDialog(page);
}

test.describe('every home layout in Turkish, English and German', () => {
  // Three screens and two language changes each, on a phone-sized CPU share of the machine.
  test.describe.configure({ timeout: 90_000 });
  for (const [homePage, element, switches] of LAYOUTS) {
    test(homePage, async ({ page, demo }) => {
      await demo.switches({ homePage, ...switches });
      const home = await openHome(page, element);
      let from: DemoLanguage = 'tr';
      for (const lang of DEMO_LANGUAGES) {
        if (lang !== from) await switchLanguage(page, from, lang);
        from = lang;
        await expect(home.locator('[data-home-item], [data-travel-entry]').first()).toBeVisible();
        await checkScreen(page, `home ${homePage}`, lang, `home-${homePage}-${lang}`);
      }
    });
  }
});

test.describe('the main pages in Turkish, English and German', () => {
  test.describe.configure({ timeout: 90_000 });
  for (const lang of DEMO_LANGUAGES) {
    for (const [group, entries] of MAIN_PAGES) {
      test(`${group} (${lang})`, async ({ page }) => {
        // The survey of the day asks the signed-in guest on a return home (it has a road of its own): answered yes.
        await page.addLocatorHandler(page.locator('ion-alert#dailyActSurveyAlert'), async (alert) => {
          await alert.getByRole('button').first().click();
          const thanks = page.locator('ion-alert').filter({ hasText: SURVEY_TEXTS[lang].success });
          await thanks.getByRole('button').click();
          await expect(page.locator('ion-alert')).toHaveCount(0);
        });
        await openHome(page, 'app-home');
        if (lang !== 'tr') await switchLanguage(page, 'tr', lang);
        for (const entry of entries) {
          await visit(page, entry, lang);
          if (!page.url().endsWith('/home')) await openInApp(page, '/home');
          // Home by address, not by a tap: a menu still closing from the last entry is closed outright.
          await page.evaluate(() => (document.querySelector('ion-menu') as (HTMLElement & { close(animated: boolean): Promise<boolean> }) | null)?.close(false));
          await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
          await closeDialog(page);
        }
      });
    }
  }
});
