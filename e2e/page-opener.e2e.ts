import { test, expect } from './support/fixtures';
import { SignInPage } from './support/sign-in-page';
import { openFromMenu, shownPage } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

/**
 * Side-menu entries of the demo (in the shell's Turkish), the route each opens and a text its page shows there.
 * A page not built yet has no text here: the stand-in must name its route, so this fails once the page lands
 * and its text has to be added.
 */
const ENTRIES: Array<[string, RegExp, string, string | null]> = [
  ['Otel Rehberi', /\/tavrin-info\/101$/, 'tavrin-info/:id', 'Restoranlar'],
  ['Sıkça Sorulan Sorular', /\/faq$/, 'faq', 'Giriş ve çıkış saatleri nedir?'],
  ['Duyurular', /\/announcements$/, 'announcements', 'Havuz Saatleri'],
  ['İletişim', /\/contact$/, 'contact', 'Bize Ulaşın'],
  ['Köşkler', /\/alacarte-pavilion$/, 'alacarte-pavilion', 'Plaj Köşkü'],
  ['Etkinlikler', /\/activity\/501\/\d{2}\.\d{2}\.\d{4}$/, 'activity/:id/:date', 'Sabah Yogası'],
  ['Ayarlar', /\/settings$/, 'settings', 'Değişiklikleri Kaydet'],
];

test.describe('side-menu entries open their pages', () => {
  for (const [entry, url, routeName, text] of ENTRIES) {
    test(`"${entry}" opens ${routeName}`, async ({ page }) => {
      await openFromMenu(page, entry, url);
      const shown = shownPage(page);
      if (text === null) await expect(shown.locator('[data-route-name]')).toHaveText(routeName);
      else {
        await expect(shown.getByText(text, { exact: true }).first()).toBeVisible();
        await expect(shown.locator('[data-route-name]')).toHaveCount(0);
      }
      await expectAccessible(page, routeName);
    });
  }

  test('a guest-only entry asks for the sign-in first and stays on home', async ({ page }) => {
    await openFromMenu(page, 'Profilim');
    const signIn = new SignInPage(page);
    await signIn.ready();
    await expect(signIn.confirmButton()).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});
