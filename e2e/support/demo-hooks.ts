import type { Page } from '@playwright/test';

/** What the demo build offers tests as `window.__demoHooks` (the app's own `DemoHooksApi`), as far as tests use it. */
interface DemoHooksWindow {
  __demoHooks?: {
    tapPush(data: Record<string, unknown>): void;
    receivePush(data: Record<string, unknown>): void;
    doorKey(): { user: string | null; endpoint: string | null };
    answerNextDoorKey(value: string): void;
  };
}

async function hooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as DemoHooksWindow).__demoHooks);
}

/** A tapped notification carrying `data`; kept for the app's first tap listener when none listens yet. */
export async function tapPush(page: Page, data: Record<string, unknown>): Promise<void> {
  await hooks(page);
  await page.evaluate((payload) => (window as unknown as DemoHooksWindow).__demoHooks!.tapPush(payload), data);
}

/** A notification carrying `data`, arriving while the app is in the foreground. */
export async function receivePush(page: Page, data: Record<string, unknown>): Promise<void> {
  await hooks(page);
  await page.evaluate((payload) => (window as unknown as DemoHooksWindow).__demoHooks!.receivePush(payload), data);
}

/** The reservation id and endpoint the browser's door-key plug-in holds. */
export async function doorKey(page: Page): Promise<{ user: string | null; endpoint: string | null }> {
  await hooks(page);
  return page.evaluate(() => (window as unknown as DemoHooksWindow).__demoHooks!.doorKey());
}
