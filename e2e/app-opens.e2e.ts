/*
 * Loads the home address and checks that the app's shell appears, the splash goes away within 15
 * seconds and the first screen is accessible.
 */
import { test, expect } from './support/fixtures';
import { expectAccessible } from './support/accessibility';

test('the app opens in a phone viewport from the demo back-end', async ({ page }) => {
  await page.goto('/home');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  await expect(page.locator('.app-splash')).toBeHidden({ timeout: 15_000 });
  await expectAccessible(page, 'first screen');
});
