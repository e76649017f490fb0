import { expect, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

/** Build settings of the demo build (local storage "demo-build"), set before the app's scripts run. */
export async function demoBuild(page: Page, overrides: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('demo-build', value), JSON.stringify(overrides));
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches exactly this text (an accessible name, a label). */
export const exactly = (text: string): RegExp => new RegExp(`^${escaped(text)}$`);

/** Matches a text that starts with this one. */
export const starting = (text: string): RegExp => new RegExp(`^${escaped(text)}`);

/** Waits until start-up has left the splash behind. */
export async function splashGone(page: Page): Promise<void> {
  await expect(page.locator('.app-splash')).toBeHidden({ timeout: 15_000 });
}

/** Opens the app at its start and waits for home with the splash gone; checks the home screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await splashGone(page);
  await expectAccessible(page, 'home');
}

/** Opens a path inside the running app, as a tap would (a router navigation, not a reload). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForURL(`**${path}`);
}

/** The page the router shows now (pages left behind stay in the document, hidden). */
export const shownPage = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** The first item of the home layout shown now: home is its real page, not a stand-in. */
export const homeItem = (page: Page): Locator => shownPage(page).locator('[data-home-item]').first();

/** Opens the side menu from the shown page's menu button, named in the shell's Turkish unless told. */
export async function openSideMenu(page: Page, name = 'Yan menü'): Promise<Locator> {
  await shownPage(page).getByRole('button', { name, exact: true }).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expectAccessible(page, 'side menu');
  return menu;
}

/** Taps a side-menu entry by its exact title, the menu opened from the shown page. */
export async function tapMenuEntry(page: Page, entry: string): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

/** Opens the app at home and taps a side-menu entry there; `url`, when given, is where the tap must lead. */
export async function openFromMenu(page: Page, entry: string, url?: RegExp): Promise<void> {
  await openHome(page);
  await tapMenuEntry(page, entry);
  if (url) await expect(page).toHaveURL(url);
}

/** Taps the back button of the page shown (in the shell's Turkish). */
export async function tapBack(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Geri', exact: true }).click();
}

/**
 * The header's basket button with its count: on the page shown when `scope` is the page (pages under it are
 * hidden from the accessibility tree), else inside `scope`.
 */
export const basketButton = (scope: Page | Locator, count: number): Locator => scope.getByRole('button', { name: `Sepet (${count})` });

/**
 * Waits until the carousel of the home page `home` has moved on from the slide it shows now; answers the
 * label of the slide it moved to. Its timer starts when home is shown and waits five seconds, so once it has
 * moved, what home does on arriving (the tab check, the pop-up, drawing the side menu) is long done.
 */
export async function carouselMovedOn(home: Locator): Promise<string | null> {
  const active = home.locator('app-home-slider swiper-slide.swiper-slide-active [aria-label]');
  const before = await active.getAttribute('aria-label');
  await expect(active).not.toHaveAttribute('aria-label', before ?? '', { timeout: 8000 });
  return active.getAttribute('aria-label');
}

/**
 * Resolves once the page has drawn its next frame and run the tasks queued by then: what the app did with an
 * answer that has arrived is on screen.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}

/** Waits until `target` has kept its place and size for ten frames in a row (an opening calendar that settles). */
export async function standsStill(target: Locator): Promise<void> {
  const still = await target.evaluate(
    (element) =>
      new Promise<boolean>((resolve) => {
        const FRAMES = 10;
        const LIMIT = 120;
        let last = '';
        let same = 0;
        let seen = 0;
        const look = (): void => {
          const box = element.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          seen += 1;
          if (same >= FRAMES) resolve(true);
          else if (seen >= LIMIT || !element.isConnected) resolve(false);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  expect(still, 'the element kept moving').toBe(true);
}

/**
 * Closes a one-button dialog through its button (`texts.ok`: its exact text, or a pattern for a
 * road that runs in any language), after checking that it says `message`.
 */
export async function closeAlert(page: Page, texts: { ok: string | RegExp }, message: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.getByText(message)).toBeVisible();
  await expectAccessible(page, `dialog "${message}"`);
  await alert.getByRole('button', { name: typeof texts.ok === 'string' ? exactly(texts.ok) : texts.ok }).click();
  // This dialog has gone; another may open on the screen it leaves (the survey of the day on home).
  await expect(alert.filter({ hasText: message })).toHaveCount(0);
}

/** The suffix the app's store gives every key (its `AppConfig.const`). */
export const STORE_SUFFIX = 'pellamy-mobile-app-v4';

/** What the app's store holds in the browser, by key without its suffix ("false" is the selection flag). */
export async function storedEntries(page: Page): Promise<Record<string, unknown>> {
  const entries = await page.evaluate(
    () =>
      new Promise<Array<[string, unknown]>>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) return resolve([]);
          const store = db.transaction('_ionickv', 'readonly').objectStore('_ionickv');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => resolve((keys.result as IDBValidKey[]).map((key, i) => [String(key), values.result[i]]));
          values.onerror = () => reject(values.error);
        };
      }),
  );
  return Object.fromEntries(entries.map(([key, value]) => [key.endsWith(STORE_SUFFIX) ? key.slice(0, -STORE_SUFFIX.length) : key, value]));
}

/** The demo build's scanner hook, as far as the roads answer scans with it. */
interface ScanHooks {
  setScanResult(text: string): void;
  failNextScan(message?: string): void;
}

/** Answers the scan the app waits for (or its next one) with this text; "" is a scan without a code. */
export async function answerScan(page: Page, text: string): Promise<void> {
  await page.evaluate((scanned) => (window as unknown as { __demoHooks: ScanHooks }).__demoHooks.setScanResult(scanned), text);
}

/** Makes the scan the app waits for (or its next one) fail. */
export async function failScan(page: Page, message: string): Promise<void> {
  await page.evaluate((why) => (window as unknown as { __demoHooks: ScanHooks }).__demoHooks.failNextScan(why), message);
}

/** The demo build's push, door-key and page-state hooks, as far as the roads use them. */
interface PushAndDoorHooks {
  tapPush(data: Record<string, unknown>): void;
  receivePush(data: Record<string, unknown>): void;
  doorKey(): Promise<{ user: string | null; endpoint: string | null }>;
  pageData(key: string): unknown;
}

async function pushAndDoorHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __demoHooks?: PushAndDoorHooks }).__demoHooks);
}

/** A tapped notification carrying `data`; kept for the app's first tap listener when none listens yet. */
export async function tapPush(page: Page, data: Record<string, unknown>): Promise<void> {
  await pushAndDoorHooks(page);
  await page.evaluate((payload) => (window as unknown as { __demoHooks: PushAndDoorHooks }).__demoHooks.tapPush(payload), data);
}

/** A notification carrying `data`, arriving while the app is in the foreground. */
export async function receivePush(page: Page, data: Record<string, unknown>): Promise<void> {
  await pushAndDoorHooks(page);
  await page.evaluate((payload) => (window as unknown as { __demoHooks: PushAndDoorHooks }).__demoHooks.receivePush(payload), data);
}

/** The reservation id and endpoint the browser's door-key plug-in holds. */
export async function doorKey(page: Page): Promise<{ user: string | null; endpoint: string | null }> {
  await pushAndDoorHooks(page);
  return page.evaluate(() => (window as unknown as { __demoHooks: PushAndDoorHooks }).__demoHooks.doorKey());
}

/** A copy of what the app handed the next page under a page-state key. */
export async function pageData(page: Page, key: string): Promise<unknown> {
  await pushAndDoorHooks(page);
  return page.evaluate((name) => (window as unknown as { __demoHooks: PushAndDoorHooks }).__demoHooks.pageData(name), key);
}
