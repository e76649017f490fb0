/*
 * Checks the two title layouts of the free-services page, reached from the home tile, with
 * pageTitleAling on and then off. The switch is set before home is opened, so the pages visited
 * afterwards are shown under it. With it on, the page carries a level-1 heading and no app-header;
 * with it off, the title sits in app-header and there is no such heading.
 */
import { test, expect } from './support/fixtures';
import { openHome, shownPage } from './support/app-steps';
import { expectAccessible } from './support/accessibility';

/**
 * Anchored at both ends, so a longer name that merely contains the title does not match.
 */
const FREE_SERVICES = /^(Ücretsiz Hizmetler|Free Services|Kostenlose Leistungen)$/;
const HOUSEKEEPING = /^(Kat Hizmetleri|Housekeeping|Hauswirtschaft)$/;

test.describe('page top', () => {
  test("with the hotel's own title rows a page shows back, home and its title, and each leads where it says", async ({ page, demo }) => {
    await demo.switches({ globalSettings: { pageTitleAling: true } });
    await openHome(page);
    await page.getByRole('button', { name: FREE_SERVICES }).first().click();
    await expect(page).toHaveURL(/\/tavrin-free-services\/201$/);
    const level = shownPage(page);
    await expect(level.getByRole('heading', { level: 1, name: FREE_SERVICES })).toBeVisible();
    await expect(level.locator('app-header')).toHaveCount(0);
    await expectAccessible(page, 'free services with their own title row');

    await level.getByRole('button', { name: HOUSEKEEPING }).click();
    await expect(page).toHaveURL(/\/tavrin-free-services\/2101$/);
    await expect(shownPage(page).getByRole('heading', { level: 1, name: HOUSEKEEPING })).toBeVisible();
    // The level was opened as 201, then 2101, so back must give 201 and not home. The home button
    // is then tried from 201.
    await shownPage(page).getByRole('button', { name: 'Geri', exact: true }).click();
    await expect(page).toHaveURL(/\/tavrin-free-services\/201$/);

    await shownPage(page).getByRole('button', { name: 'Ana Sayfa', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('without them the page shows the shared header with the title it was opened with', async ({ page, demo }) => {
    await demo.switches({ globalSettings: { pageTitleAling: false } });
    await openHome(page);
    await page.getByRole('button', { name: FREE_SERVICES }).first().click();
    await expect(page).toHaveURL(/\/tavrin-free-services\/201$/);
    const level = shownPage(page);
    await expect(level.locator('app-header ion-title')).toHaveText(FREE_SERVICES);
    await expect(level.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(level.getByRole('button', { name: 'Ana Sayfa', exact: true })).toBeVisible();
    await expectAccessible(page, 'free services with the shared header');
  });
});
