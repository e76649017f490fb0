import { test, expect } from './support/fixtures';

test('the app opens in a phone viewport from the demo back-end', async ({ page, demo, pageErrors }) => {
  void demo;
  void pageErrors;
  await page.goto('/home');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
});
