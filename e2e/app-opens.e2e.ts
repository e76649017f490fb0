import { test, expect } from './support/fixtures';

test('the app opens in a phone viewport from the demo back-end', async ({ page }) => {
  await page.goto('/home');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
});
