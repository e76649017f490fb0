/*
 * The slow phone the benchmark measures on, and what it counts: the demo answers 150 ms late, the network
 * carries 1.6 Mbit/s and the CPU runs 4x slower. Times are taken in the page (performance.now()).
 */
import { devices, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import e2eConfig from '../../playwright.config.ts';
import type { Step } from './pages.ts';

export const LATENCY_MS = Number(process.env['BENCH_LATENCY_MS'] ?? 150);
export const BANDWIDTH_MBIT = 1.6;
export const CPU_SLOWDOWN = 4;
/** What counts as the first home item: a layout's item. */
export const HOME_ITEM = '[data-home-item]';

/** Milliseconds to carry `bytes` at the profile's bandwidth. */
export function transferMs(bytes: number): number {
  return Math.round(((bytes * 8) / (BANDWIDTH_MBIT * 1e6)) * 1000);
}

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

export const ratio = (time: number, floor: number): number => Math.round((time / floor) * 100) / 100;

/** How a run's browser looks: its first screen, a computer's browser instead of a phone's, the demo build's settings. */
export interface PhoneOptions {
  network?: boolean;
  firstScreen?: string;
  desktop?: boolean;
  build?: Record<string, unknown>;
}

/**
 * A phone-sized context; the profile is switched on by `slowDown` (set-up steps run at full speed).
 * Without `network` the browser's network domain stays off (it keeps every answer for the tools).
 * `desktop` keeps the phone's size with a computer browser's agent (pages only such a browser is shown);
 * `build` overrides the demo build's settings (an edition, another group) as the end-to-end roads do.
 */
export async function phone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { network = true, firstScreen = HOME_ITEM, desktop = false, build } = options;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: desktop ? 1 : 3,
    isMobile: !desktop,
    hasTouch: !desktop,
    userAgent: desktop ? devices['Desktop Chrome'].userAgent : e2eConfig.use?.userAgent,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network) await cdp.send('Network.enable');
  if (build) await page.addInitScript((value) => localStorage.setItem('demo-build', value), JSON.stringify(build));
  await page.addInitScript(installWatcher, firstScreen);
  const inFlight = new Set<unknown>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  IN_FLIGHT.set(page, inFlight);
  return { context, page, cdp };
}

const IN_FLIGHT = new WeakMap<Page, Set<unknown>>();

/** Resolves once no request of the page has been in flight for 300 ms (at most 15 s). */
export async function quietNetwork(page: Page): Promise<void> {
  const inFlight = IN_FLIGHT.get(page);
  const deadline = Date.now() + 15_000;
  let quietSince = Date.now();
  while (inFlight && Date.now() < deadline) {
    if (inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 300) return;
    await page.waitForTimeout(50);
  }
}

export async function slowDown(cdp: CDPSession, on = true): Promise<void> {
  const bytesPerSecond = (BANDWIDTH_MBIT * 1e6) / 8;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: on ? bytesPerSecond : -1,
    uploadThroughput: on ? bytesPerSecond / 2 : -1,
  });
}

export interface BenchWindow {
  __bench: {
    /** Time of the first tap after `arm`, or null. */
    tap: number | null;
    /** Time the watched content first had a size, or null. */
    content: number | null;
    splashGone: number | null;
    watch(selector: string, fresh: boolean): void;
    arm(): void;
  };
}

/**
 * Runs in the page before its scripts: records the first tap after `arm()` and, frame by frame, the first
 * time `selector` matches an element with a size. With `fresh`, only inside a page or modal that was not
 * there when the watch began (the page left behind keeps its own cards).
 */
function installWatcher(firstScreen: string): void {
  const w = window as unknown as BenchWindow;
  // From the first script on, the app's first screen is watched for.
  let selector: string | null = firstScreen;
  let armed = false;
  let splashSeen = false;
  let looking = false;
  const look = (): void => {
    if (selector && state.content === null) {
      for (const el of document.querySelectorAll(selector)) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) {
          state.content = performance.now();
          break;
        }
      }
    }
    if (state.splashGone === null) {
      if (document.querySelector('.app-splash')) splashSeen = true;
      else if (splashSeen) state.splashGone = performance.now();
    }
    // Frames are asked for only while something is awaited, so an idle page stays idle.
    looking = state.content === null || state.splashGone === null;
    if (looking) requestAnimationFrame(look);
  };
  const startLooking = (): void => {
    if (looking) return;
    looking = true;
    requestAnimationFrame(look);
  };
  const state: BenchWindow['__bench'] = {
    tap: null,
    content: null,
    splashGone: null,
    watch(next: string, fresh: boolean) {
      state.content = null;
      selector = next;
      if (fresh) {
        document.querySelectorAll('.ion-page, ion-modal').forEach((el) => el.setAttribute('data-bench-before', ''));
        selector = next
          .split(',')
          .map((part) => `:is(.ion-page, ion-modal):not([data-bench-before]) ${part.trim()}`)
          .join(', ');
      }
      startLooking();
    },
    arm() {
      state.tap = null;
      armed = true;
    },
  };
  w.__bench = state;
  document.addEventListener(
    'click',
    (event) => {
      if (!armed) return;
      armed = false;
      state.tap = event.timeStamp;
    },
    true,
  );
  startLooking();
}

/** The layer a tap lands on: the open modal, else the page the router shows. */
function topLayer(page: Page): Locator {
  return page.locator('ion-modal:not(.overlay-hidden), ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** What a step needs before its tap: the side menu open for one of its entries (not part of the tap). */
export async function prepareStep(page: Page, step: Step): Promise<void> {
  if (!('menu' in step)) return;
  await topLayer(page).getByRole('button', { name: /^(Yan menü|Side menu|Seitenmenü|Боковое меню)$/ }).first().click();
  await page.waitForFunction(() => document.querySelector('ion-menu')?.classList.contains('show-menu') === true);
  // The menu's entries are drawn and its opening animation is over.
  await page.locator('ion-menu').getByRole('button', { name: step.menu }).first().waitFor();
  await page.waitForTimeout(400);
}

/** Makes one step as a guest would (`prepareStep` first, when the caller has not). */
export async function takeStep(page: Page, step: Step, prepared = false): Promise<void> {
  if ('route' in step) {
    // The router's own navigation, as a tap on a link would start it.
    await page.evaluate((target) => {
      document.body.click();
      history.pushState(null, '', target);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, step.route);
    return;
  }
  if ('menu' in step) {
    if (!prepared) await prepareStep(page, step);
    await page.locator('ion-menu').getByRole('button', { name: step.menu }).first().click();
    return;
  }
  if ('select' in step) {
    // The select itself takes the tap; its named button inside is covered by it.
    await topLayer(page).locator('ion-select').filter({ has: page.getByRole('button', { name: step.select }) }).first().click();
    return;
  }
  if ('dialog' in step) {
    // The open dialog, or the sheet a select opened.
    const dialog = page.locator('ion-alert, ion-action-sheet, ion-popover').last();
    await dialog.getByRole(step.role ?? 'button', { name: step.dialog }).first().click();
    return;
  }
  if ('role' in step) {
    await topLayer(page).getByRole(step.role, { name: step.name }).first().click();
    return;
  }
  await topLayer(page).getByRole('button', { name: step.button }).first().click();
}

export async function waitForContent(page: Page, timeoutMs: number): Promise<number> {
  await page.waitForFunction(() => (window as Partial<BenchWindow>).__bench?.content != null, undefined, { timeout: timeoutMs, polling: 50 });
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.content as number);
}

/** Opens the app and waits for its first screen with the splash gone (the state a guest taps in). */
export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await waitForContent(page, 60_000);
  await page.locator('.app-splash').waitFor({ state: 'detached', timeout: 30_000 });
}

export interface ApiCall {
  path: string;
  startMs: number;
  endMs: number;
  wave: number;
}

export interface Transfers {
  /** Back-end calls that answered between `from` and `to`, grouped into waves. */
  api: ApiCall[];
  roundTrips: number;
  /** Scripts and styles downloaded between `from` and `to`: bytes as sent (compressed). */
  chunks: Array<{ file: string; bytes: number }>;
  chunkBytes: number;
}

/** Groups calls into waves: a call is one wave after the latest call that had answered when it went out. */
export function waves(entries: Array<{ path: string; startMs: number; endMs: number }>): ApiCall[] {
  const sorted = [...entries].sort((a, b) => a.startMs - b.startMs);
  const out: ApiCall[] = [];
  for (const entry of sorted) {
    const before = out.filter((o) => o.endMs <= entry.startMs);
    out.push({ ...entry, wave: 1 + Math.max(0, ...before.map((o) => o.wave)) });
  }
  return out;
}

/** What went over the network between two page times. */
export async function transfers(page: Page, from: number, to: number): Promise<Transfers> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, startMs: r.startTime, endMs: r.responseEnd, bytes: r.encodedBodySize, cached: r.transferSize === 0 };
    }),
  );
  const inWindow = entries.filter((e) => e.startMs >= from - 1 && e.endMs <= to + 1);
  const api = waves(
    inWindow
      .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
      .map((e) => ({ path: new URL(e.name).pathname.slice(5), startMs: Math.round(e.startMs), endMs: Math.round(e.endMs) })),
  );
  const chunks = inWindow
    .filter((e) => /\.(m?js|css)$/.test(new URL(e.name).pathname) && !e.cached)
    .map((e) => ({ file: new URL(e.name).pathname.slice(1), bytes: e.bytes }));
  return {
    api,
    roundTrips: Math.max(0, ...api.map((r) => r.wave)),
    chunks,
    chunkBytes: chunks.reduce((sum, c) => sum + c.bytes, 0),
  };
}
