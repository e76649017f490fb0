/*
 * The slow phone the benchmark measures on, and what it counts: every request pays a 150 ms round trip
 * (index.html, the first download, each chunk, each back-end call), the network carries 1.6 Mbit/s down
 * and the CPU runs 4x slower. Times are taken in the page (performance.now()); content counts once it
 * is on screen (figures.ts: `hitPoint`, `drawnOpacity`, `onScreen`).
 */
import { devices, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import e2eConfig from '../../playwright.config.ts';
import { BANDWIDTH_MBIT, backendPath, type Call, CPU_SLOWDOWN, drawnOpacity, hitPoint, type LabEntries, LATENCY_MS, onScreen, waves, type WavedCall } from './figures.ts';
import type { Step } from './pages.ts';

export { BANDWIDTH_MBIT, CPU_SLOWDOWN, LATENCY_MS };
/** What counts as the first home item: a layout's item. */
export const HOME_ITEM = '[data-home-item]';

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
    // The bench's HTTP/2 server has a certificate made for the run.
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    // Which scripts sent each back-end call (its stack, async parents included): start-up's floor tells
    // the early-start script's calls from the app's.
    const senders: Array<{ path: string; scripts: string[] }> = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      const path = backendPath(new URL(event.request.url).pathname);
      if (path === null) return;
      const scripts = new Set<string>();
      for (let stack = event.initiator.stack; stack; stack = stack.parent) {
        for (const frame of stack.callFrames) if (frame.url) scripts.add(new URL(frame.url).pathname.slice(1));
      }
      senders.push({ path, scripts: [...scripts] });
    });
    SENDERS.set(page, senders);
  }
  if (build) await page.addInitScript((value) => localStorage.setItem('demo-build', value), JSON.stringify(build));
  // The on-screen rules run in the page as they are tested here: their source goes in with the watcher's.
  await page.addInitScript({ content: `(${installWatcher.toString()})(${JSON.stringify(firstScreen)}, ${hitPoint.toString()}, ${drawnOpacity.toString()}, ${onScreen.toString()});` });
  const inFlight = new Set<unknown>();
  page.on('request', (request) => inFlight.add(request));
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  IN_FLIGHT.set(page, inFlight);
  return { context, page, cdp };
}

const IN_FLIGHT = new WeakMap<Page, Set<unknown>>();
const SENDERS = new WeakMap<Page, Array<{ path: string; scripts: string[] }>>();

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
    // Chromium holds each response this long before its first byte: files and back-end calls alike.
    latency: on ? LATENCY_MS : 0,
    downloadThroughput: on ? bytesPerSecond : -1,
    uploadThroughput: on ? bytesPerSecond / 2 : -1,
  });
}

export interface BenchWindow {
  __bench: {
    /** Time of the first tap after `arm`, or null. */
    tap: number | null;
    /** Time the watched content was first on screen, or null. */
    content: number | null;
    /** Time it first had a size (the earlier rule, for comparison), or null. */
    sized: number | null;
    /** Time the entrance of the page or modal holding the content ended (its did-enter), or null. */
    entrance: number | null;
    splashGone: number | null;
    lab: LabEntries;
    watch(selector: string, fresh: boolean): void;
    arm(): void;
  };
}

type Rules = { hitPoint: typeof hitPoint; drawnOpacity: typeof drawnOpacity; onScreen: typeof onScreen };

/**
 * Runs in the page before its scripts: records the first tap after `arm()` and, frame by frame, the first
 * time an element matching `selector` is on screen (a point of it inside the viewport, drawn at half
 * opacity or more, and the hit test there reaching it), the time it first had a size, and when the
 * entrance of its page or modal ended. With `fresh`, only inside a page, modal or sheet that was not there
 * when the watch began (the page left behind keeps its own cards). Also keeps the browser's paint, layout-shift
 * and long-task entries from the start.
 */
function installWatcher(firstScreen: string, rulesHitPoint: Rules['hitPoint'], rulesOpacity: Rules['drawnOpacity'], rulesOnScreen: Rules['onScreen']): void {
  const w = window as unknown as BenchWindow;
  // A long session (a sign-in, the steps to a page) fetches more than the default 250 entries hold.
  performance.setResourceTimingBufferSize(100_000);
  // From the first script on, the app's first screen is watched for.
  let selector: string | null = firstScreen;
  let watchedSince = 0;
  let armed = false;
  let splashSeen = false;
  let looking = false;
  // Held weakly: the watcher must not keep pages the app has let go (the memory record counts them).
  let contentEl: WeakRef<Element> | null = null;
  // What a tap may open: a page, a modal, or a sheet or dialog a page opens by itself.
  const LAYERS = '.ion-page, ion-modal, ion-action-sheet, ion-alert, ion-popover';
  let entered: Array<{ el: WeakRef<Element>; at: number }> = [];

  const flatParent = (n: Element): Element | null => {
    if (n.assignedSlot) return n.assignedSlot;
    if (n.parentElement) return n.parentElement;
    const root = n.parentNode;
    return root instanceof ShadowRoot ? root.host : null;
  };
  /**
   * The hit test at a point, as drawn: pointer-events are for taps, not for what shows, so the element's
   * own chain and the pages of a transition (Ionic turns their events off while they move) are opened
   * for the test; the in-app splash is set apart (its time is reported on its own).
   */
  const reaches = (el: Element, x: number, y: number, closed: HTMLElement[]): boolean => {
    const changed: Array<[HTMLElement, string, string]> = [];
    const set = (n: HTMLElement, value: string): void => {
      changed.push([n, n.style.getPropertyValue('pointer-events'), n.style.getPropertyPriority('pointer-events')]);
      n.style.setProperty('pointer-events', value, 'important');
    };
    for (const n of closed) set(n, 'auto');
    document.querySelectorAll<HTMLElement>('.ion-page').forEach((n) => {
      if (n.style.pointerEvents === 'none') set(n, 'auto');
    });
    document.querySelectorAll<HTMLElement>('.app-splash').forEach((n) => set(n, 'none'));
    const hit = document.elementFromPoint(x, y);
    for (const [n, value, priority] of changed.reverse()) {
      if (value) n.style.setProperty('pointer-events', value, priority);
      else n.style.removeProperty('pointer-events');
    }
    return hit !== null && (hit === el || el.contains(hit));
  };
  const isOnScreen = (el: Element): boolean => {
    const box = el.getBoundingClientRect();
    const point = rulesHitPoint({ left: box.left, top: box.top, width: box.width, height: box.height }, { width: innerWidth, height: innerHeight });
    if (point === null) return false;
    const chain: number[] = [];
    const closed: HTMLElement[] = [];
    for (let n: Element | null = el; n; n = flatParent(n)) {
      const style = getComputedStyle(n);
      chain.push(parseFloat(style.opacity));
      if (style.pointerEvents === 'none' && n instanceof HTMLElement) closed.push(n);
    }
    const opacity = rulesOpacity(chain);
    if (opacity < 0.5) return false;
    return rulesOnScreen({ point, opacity, hit: reaches(el, point.x, point.y, closed) });
  };
  const settleEntrance = (): void => {
    const target = contentEl?.deref();
    if (!target || state.entrance !== null) return;
    const own = entered.filter((e) => {
      const el = e.el.deref();
      return e.at >= watchedSince && el !== undefined && el.contains(target);
    });
    if (own.length) state.entrance = own[own.length - 1].at;
  };
  const look = (): void => {
    if (selector && state.content === null) {
      for (const el of document.querySelectorAll(selector)) {
        if (state.sized === null) {
          const box = el.getBoundingClientRect();
          if (box.width > 0 && box.height > 0) state.sized = performance.now();
        }
        if (isOnScreen(el)) {
          state.content = performance.now();
          contentEl = new WeakRef(el);
          settleEntrance();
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
  const lab: LabEntries = { firstContentfulPaint: null, largestPaints: [], shifts: [], longTasks: [] };
  const state: BenchWindow['__bench'] = {
    tap: null,
    content: null,
    sized: null,
    entrance: null,
    splashGone: null,
    lab,
    watch(next: string, fresh: boolean) {
      state.content = null;
      state.sized = null;
      state.entrance = null;
      contentEl = null;
      entered = [];
      watchedSince = performance.now();
      selector = next;
      if (fresh) {
        document.querySelectorAll(LAYERS).forEach((el) => el.setAttribute('data-bench-before', ''));
        selector = next
          .split(',')
          .map((part) => `:is(${LAYERS}):not([data-bench-before]) ${part.trim()}`)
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
  // A page's entrance ends with its did-enter (a modal's component gets one too), an overlay's with its did-present.
  for (const type of ['ionViewDidEnter', 'ionModalDidPresent', 'ionActionSheetDidPresent', 'ionAlertDidPresent', 'ionPopoverDidPresent']) {
    document.addEventListener(
      type,
      (event) => {
        // Only while an entrance is awaited, and only the latest few: the watcher adds nothing to a long session.
        if (state.entrance !== null || !(event.target instanceof Element)) return;
        entered.push({ el: new WeakRef(event.target), at: performance.now() });
        if (entered.length > 20) entered.shift();
        settleEntrance();
      },
      true,
    );
  }
  const describe = (el: Element | null): string => {
    if (!el) return '(removed)';
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
    return `${el.tagName.toLowerCase()}${cls}`;
  };
  const observe = (type: string, take: (entry: PerformanceEntry) => void): void => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser does not know leaves its figure empty.
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') lab.firstContentfulPaint = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    const lcp = e as PerformanceEntry & { size: number; element: Element | null };
    lab.largestPaints.push({ startTime: lcp.startTime, size: lcp.size, element: describe(lcp.element), inSplash: !!lcp.element?.closest('.app-splash') });
  });
  observe('layout-shift', (e) => {
    const shift = e as PerformanceEntry & { value: number; hadRecentInput: boolean };
    lab.shifts.push({ startTime: shift.startTime, value: shift.value, hadRecentInput: shift.hadRecentInput });
  });
  observe('longtask', (e) => lab.longTasks.push({ startTime: e.startTime, duration: e.duration }));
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

/** When the entrance of the content's page or modal ended; null when none is seen within `timeoutMs`. */
export async function waitForEntrance(page: Page, timeoutMs: number): Promise<number | null> {
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.entrance !== null, undefined, { timeout: timeoutMs, polling: 50 }).catch(() => undefined);
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.entrance);
}

export async function firstSized(page: Page): Promise<number | null> {
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.sized);
}

export type ApiCall = WavedCall;

export interface FileFetched {
  file: string;
  bytes: number;
  startMs: number;
  endMs: number;
}

export interface Transfers {
  /** Back-end and door-service calls that answered between `from` and `to`, grouped into waves. */
  api: ApiCall[];
  roundTrips: number;
  /** Scripts and styles downloaded between `from` and `to`: bytes as sent (compressed). */
  chunks: FileFetched[];
  chunkBytes: number;
  /** index.html as sent, when the window holds the navigation. */
  htmlBytes: number;
}

/** What went over the network between two page times. */
export async function transfers(page: Page, from: number, to: number): Promise<Transfers> {
  const { resources, htmlBytes } = await page.evaluate(() => ({
    resources: performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, startMs: r.startTime, endMs: r.responseEnd, bytes: r.encodedBodySize, cached: r.transferSize === 0 };
    }),
    htmlBytes: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.encodedBodySize ?? 0,
  }));
  const within = (e: { startMs: number; endMs: number }): boolean => e.startMs >= from - 1 && e.endMs <= to + 1;
  const inWindow = resources.filter(within);
  // Each call takes the first unclaimed sender record of its path: both come in the order they were sent.
  const senders = [...(SENDERS.get(page) ?? [])];
  const calls: Call[] = resources
    .flatMap((e) => {
      const path = backendPath(new URL(e.name).pathname);
      return path === null ? [] : [{ e, path }];
    })
    .sort((a, b) => a.e.startMs - b.e.startMs)
    .flatMap(({ e, path }) => {
      const at = senders.findIndex((sender) => sender.path === path);
      const sentFrom = at >= 0 ? senders.splice(at, 1)[0].scripts : [];
      return within(e) ? [{ path, startMs: Math.round(e.startMs), endMs: Math.round(e.endMs), sentFrom }] : [];
    });
  const api = waves(calls);
  const chunks = inWindow
    .filter((e) => /\.(m?js|css)$/.test(new URL(e.name).pathname) && !e.cached)
    .map((e) => ({ file: new URL(e.name).pathname.slice(1), bytes: e.bytes, startMs: Math.round(e.startMs), endMs: Math.round(e.endMs) }));
  return {
    api,
    roundTrips: Math.max(0, ...api.map((r) => r.wave)),
    chunks,
    chunkBytes: chunks.reduce((sum, c) => sum + c.bytes, 0),
    htmlBytes: from <= 0 ? htmlBytes : 0,
  };
}
