import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { SignInPage } from './support/sign-in-page';
import { openHome, openSideMenu, shownPage } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

/** Side-menu entries of the demo (in the shell's Turkish) and the route each opens. */
const ENTRIES: Array<[string, RegExp, string]> = [
  ['Otel Rehberi', /\/tavrin-info\/101$/, 'tavrin-info/:id'],
  ['Sıkça Sorulan Sorular', /\/faq$/, 'faq'],
  ['Duyurular', /\/announcements$/, 'announcements'],
  ['İletişim', /\/contact$/, 'contact'],
  ['Köşkler', /\/alacarte-pavilion$/, 'alacarte-pavilion'],
  ['Etkinlikler', /\/activity\/501\/\d{2}\.\d{2}\.\d{4}$/, 'activity/:id/:date'],
  ['Ayarlar', /\/settings$/, 'settings'],
];

async function homeSideMenu(page: Page) {
  await openHome(page);
  return openSideMenu(page);
}

test.describe('side-menu entries open their pages', () => {
  for (const [entry, url, routeName] of ENTRIES) {
    test(`"${entry}" opens ${routeName}`, async ({ page }) => {
      const menu = await homeSideMenu(page);
      await menu.getByRole('button', { name: entry, exact: true }).first().click();
      await expect(page).toHaveURL(url);
      const shown = shownPage(page);
      // pages not built yet name their route; built ones are their own page
      const stand = shown.locator('[data-route-name]');
      if (await stand.count()) await expect(stand).toHaveText(routeName);
      await expectAccessible(page, routeName);
    });
  }

  test('a guest-only entry asks for the sign-in first and stays on home', async ({ page }) => {
    const menu = await homeSideMenu(page);
    await menu.getByRole('button', { name: 'Profilim', exact: true }).click();
    const signIn = new SignInPage(page);
    await signIn.ready();
    await expect(signIn.confirmButton()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});
