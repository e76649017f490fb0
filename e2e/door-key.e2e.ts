import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { demoBuild, doorKey, openHome, openInApp, openSideMenu, shownPage, splashGone } from './support/app-steps';
import { signInAsDemoGuest, storedGuest } from './support/sign-in-page';

/** The demo stay's id, which the door key registers and the door service deletes. */
const STAY_ID = '770101';

async function openTheDoor(page: Page): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'Kapıyı Aç' }).or(menu.getByRole('link', { name: 'Kapıyı Aç' })).first().click();
}

test.describe('the phone as the room key', () => {
  test.beforeEach(async ({ page, demo, pageErrors }) => {
    await demoBuild(page, { editions: { AssaAbloy: true } });
    // no question of the day over the home screen of the signed-in guest: its request answers 404
    await demo.switches({ noSurveyToday: true });
    pageErrors.allow(/status of 404/);
    // the door record's inline handler is refused by the page's content policy while its markup is made safe
    pageErrors.allow(/Executing inline event handler violates the following Content Security Policy/);
  });

  test('a guest who signs in becomes the room key, opens the door, and is removed as the key on signing out', async ({ page, demo }) => {
    await openHome(page);
    expect(await doorKey(page)).toEqual({ user: null, endpoint: null });

    // "Open the Door" asks for the guest first, then waits at the gate for the key's registration.
    await openTheDoor(page);
    await signInAsDemoGuest(page);
    await expect.poll(async () => (await doorKey(page)).user).toBe(STAY_ID);
    await expect(page).toHaveURL(/\/open-door$/, { timeout: 15_000 });
    await expect(shownPage(page).locator('.description')).toContainText('Telefonunuz oda anahtarınızdır.');
    await expectAccessible(page, 'door page');

    const deletes = await demo.recorded('AssoEndpointDelete');
    expect(deletes.map((call) => call.query['Endpoint'])).toEqual([STAY_ID]);
    // the registration's own check of the new key, beside the gate's
    await expect.poll(async () => (await demo.recorded('AssaAbloyRegister')).map((call) => call.query['key']).sort(), { timeout: 10_000 }).toEqual(['false', 'true']);

    // The stay ends: the gate's check refuses it, which signs the guest out and removes the key.
    await openInApp(page, '/home');
    await splashGone(page);
    await demo.clearRecorded();
    await demo.switches({ stayOver: true });
    await openTheDoor(page);
    await expect(page.locator('ion-toast')).toContainText('Konaklamanız sona erdi');
    await expectAccessible(page, 'home with the refused stay');
    await expect.poll(async () => (await doorKey(page)).user, { timeout: 10_000 }).toBeNull();
    expect(await storedGuest(page)).toBeNull();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await demo.recorded('AssoEndpointDelete')).map((call) => call.query['Endpoint'])).toEqual([STAY_ID]);
    // no indicator stays behind to block the screen
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  });
});
