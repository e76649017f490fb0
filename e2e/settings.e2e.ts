/*
 * Drives the settings page in the demo app: language, notifications, rating, terms, and what
 * happens when loading or saving is refused. The tests enter through openSettings, and `pick`
 * makes a choice in a select. Two languages are in play at once: the page's own labels change with
 * the choice, while the rest of the app changes only after a successful save. A step therefore has
 * to look for its label in the language shown at that moment.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { closeAlert, exactly, openFromMenu, openSideMenu, shownPage } from './support/app-steps';

/**
 * TR holds the words before a language is saved, DE those after German is chosen.
 */
const TR = { home: 'Ana Sayfa', back: 'Geri', entry: 'Ayarlar', language: 'Dil', notification: 'Bildirimler', on: 'Açık', terms: 'Kullanım Koşulları', save: 'Değişiklikleri Kaydet', ok: 'Tamam' };
const DE = { home: 'Startseite', language: 'Sprache', notification: 'Benachrichtigungen', off: 'Aus', save: 'Änderungen speichern', saved: 'Ihre Einstellungen wurden gespeichert.', ok: 'OK', entry: 'Einstellungen', sideMenu: 'Seitenmenü' };

/** Opens the settings page from the side menu (in the shell's Turkish). */
async function openSettings(page: Page): Promise<Locator> {
  await openFromMenu(page, TR.entry, /\/settings$/);
  // Taken from the page on show, because Ionic can keep the page underneath in the document.
  const settings = shownPage(page);
  await expect(settings.locator('ion-title')).toHaveText(TR.entry);
  return settings;
}

/** Picks an option of the select in the item that carries `label`. */
async function pick(page: Page, settings: Locator, label: string, option: string): Promise<void> {
  // The item is found by the label it carries now: once German is chosen, the notifications are
  // under "Benachrichtigungen" and the Turkish word no longer finds them.
  await settings.locator('ion-item').filter({ hasText: label }).locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('radio', { name: exactly(option) })).toBeVisible();
  await expectAccessible(page, `the ${label} choice`);
  await sheet.getByRole('radio', { name: exactly(option) }).click();
  // A sheet that is still closing would lie over the page and catch the next tap.
  await expect(sheet).toHaveCount(0);
}

test.describe('settings', () => {
  test('from the side menu: the language and the notifications change, the rating is given, and the device is registered once', async ({ page, demo }) => {
    const settings = await openSettings(page);
    const selects = settings.locator('ion-select');
    await expect(selects.first()).toContainText('Türkçe');
    await expect(selects.nth(1)).toContainText(TR.on);
    // Save is off while nothing has changed. It is off again after the save below, when the new
    // values have become the stored ones.
    await expect(settings.getByRole('button', { name: TR.save })).toBeDisabled();
    await expectAccessible(page, 'settings', { keep: 'settings' });

    // The page's own labels follow the choice at once.
    await pick(page, settings, TR.language, 'Deutsch');
    await expect(settings.locator('ion-item').filter({ hasText: DE.language })).toContainText('Deutsch');
    // German label and option here, although nothing is saved yet.
    await pick(page, settings, DE.notification, DE.off);
    await expect(selects.nth(1)).toContainText(DE.off);
    await settings.getByRole('radio', { name: '4/5' }).click();
    await expect(settings.getByRole('radio', { name: '4/5' })).toHaveAttribute('aria-checked', 'true');

    await settings.getByRole('button', { name: DE.save }).click();
    await expect(page.locator('ion-alert').getByText(DE.saved)).toBeVisible();
    await expectAccessible(page, 'settings saved');
    await closeAlert(page, DE, DE.saved);
    await expect(settings.getByRole('button', { name: DE.save })).toBeDisabled();

    // The texts are loaded once for the whole visit: neither the change of language nor the save
    // asks for them again.
    expect(await demo.recorded('v1/MobileUserSettings')).toHaveLength(1);
    const posts = await demo.recorded('v1/MobileRegisters');
    // One registration carries all the choices together: German as `Lang` 'de', notifications off
    // as `NotifyPermision` false, and the tapped 4/5 as `AppPoint` 4.
    expect(posts).toHaveLength(1);
    // A phone browser (the test's is an iPhone's): no push id, iOS as a truth value, no guest signed in.
    expect(posts[0].body).toEqual({ PlayerId: 'developer', DeviceId: expect.any(String), PlatformId: true, Lang: 'de', NotifyPermision: false, AppPoint: 4, Contract: true, Version: 'v8.0.6' });

    // The rest of the app speaks the saved language now.
    await settings.getByRole('button', { name: DE.home, exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The menu is looked up by its German name, since its label has changed with the saved
    // language.
    const menu = await openSideMenu(page, DE.sideMenu);
    await expect(menu.getByRole('button', { name: DE.entry, exact: true })).toBeVisible();
  });

  test('the terms open in the frame page over the home page, which back leads to', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: TR.terms }).click();
    await expect(page).toHaveURL(/\/frame-page$/);
    const frame = shownPage(page);
    await expect(frame.locator('ion-title')).toHaveText(TR.terms);
    // The text belongs to the document inside the iframe, which a locator on the page itself does
    // not reach.
    await expect(frame.frameLocator('iframe.web-frame').getByText('Uygulamayı kullanarak otel kurallarını kabul etmiş olursunuz.')).toBeVisible();
    await expectAccessible(page, 'terms in the frame page');
    await frame.getByRole('button', { name: TR.back, exact: true }).click();
    // Settings was open before the terms, yet back passes over it and ends on home.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('texts that are refused show the notice with its retry; a refused save warns and keeps the language', async ({ page, demo, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // Set before the page opens, because the texts are asked for on entry.
    await demo.switches({ userSettingsRefused: true });
    const settings = await openSettings(page);
    const notice = settings.getByRole('alert');
    await expect(notice).toContainText('İçerik yüklenemedi');
    // Without texts there is nothing to choose: the notice stands in place of the selects, not
    // above them.
    await expect(settings.locator('ion-select')).toHaveCount(0);
    await expectAccessible(page, 'settings without texts', { keep: 'settings-failed' });

    // The refusal lasts until it is switched off, so it has to go before the retry is tapped.
    await demo.switches({ userSettingsRefused: false });
    await notice.getByRole('button', { name: 'Tekrar Dene' }).click();
    await expect(settings.locator('ion-select')).toHaveCount(2);

    // Fails one registration only, the one sent by the save below.
    await demo.fault({ path: 'v1/MobileRegisters', status: 500, times: 1 });
    await pick(page, settings, TR.language, 'English');
    // The button is already in English after the choice, but the warning that follows is in
    // Turkish, because it speaks the app's language and not the one just picked.
    await settings.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.locator('ion-alert').getByText('Bir hata oluştu, lütfen tekrar deneyin.')).toBeVisible();
    await expectAccessible(page, 'settings not saved');
    await closeAlert(page, TR, 'Bir hata oluştu, lütfen tekrar deneyin.');
    // Nothing was taken: the app keeps its language and Save stays on for another try.
    await expect(settings.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
    // The home button still has its Turkish name, and so does the side menu's entry below: the
    // refused choice has not spread beyond the page's own labels.
    await settings.getByRole('button', { name: TR.home, exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    const menu = await openSideMenu(page);
    await expect(menu.getByRole('button', { name: TR.entry, exact: true })).toBeVisible();
  });
});
