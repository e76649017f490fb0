/*
 * One measurement each: a start-up, a tap to a page's first content, a long list, the memory cycle.
 * Every run has a browser context of its own, so nothing a run fetched is in the next one's cache.
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { breakdown, type Breakdown } from './breakdown.ts';
import { labFigures, type LabFigures, memoryVerdict, type MemoryFigures, pageFloorMs, startUpFloors, type StartUpFloors } from './figures.ts';
import { type EarlierOrder, MEMORY_CYCLE, type PageEntry, type Step } from './pages.ts';
import { signInAsDemoGuest, signInAsDemoStaff } from './sign-in.ts';
import {
  type ApiCall,
  type BenchWindow,
  type FileFetched,
  firstSized,
  HOME_ITEM,
  phone,
  prepareStep,
  quietNetwork,
  slowDown,
  takeStep,
  type Transfers,
  transfers,
  waitForContent,
  waitForEntrance,
} from './profile.ts';

/** The demo build's scanner hook. */
interface ScanHooks {
  __demoHooks: { setScanResult(text: string): void };
}

export interface StartUpRun {
  timeToHomeMs: number;
  /** The first home item's time by the earlier rule (it had a size), for comparison. */
  firstSizedMs: number | null;
  splashClosedMs: number | null;
  roundTrips: number;
  requests: ApiCall[];
  /** index.html and the first download as sent (compressed), and when its last file had arrived. */
  htmlBytes: number;
  firstDownloadBytes: number;
  firstDownloadEndMs: number;
  /** Scripts and styles fetched after the first download, before the first home item. */
  laterFiles: FileFetched[];
  floors: StartUpFloors;
  lab: LabFigures;
  /** Where the time went (the traced run only). */
  breakdown?: Breakdown | null;
}

/** Navigation to the first home item on the slow profile, then the lab figures once the page has settled. */
export async function startUpRun(browser: Browser, origin: string, firstFiles: string[], traced = false): Promise<StartUpRun> {
  const { context, page, cdp } = await phone(browser);
  try {
    await slowDown(cdp);
    if (traced) {
      const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel'];
      await browser.startTracing(page, { categories });
    }
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const home = await waitForContent(page, 60_000).catch(() => {
      throw new Error(`No home item appeared within 60 s; the page is at ${page.url()}`);
    });
    const trace = traced ? (await browser.stopTracing()).toString('utf8') : null;
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.splashGone !== null, undefined, { timeout: 30_000, polling: 100 }).catch(() => undefined);
    // What comes after the first item (pictures, the slider) still shifts and blocks: the lab figures wait for it.
    await quietNetwork(page);
    await page.waitForTimeout(1000);
    const { splash, lab } = await page.evaluate(() => ({ splash: (window as unknown as BenchWindow).__bench.splashGone, lab: (window as unknown as BenchWindow).__bench.lab }));
    const onPath = await transfers(page, 0, home);
    const first = onPath.chunks.filter((c) => firstFiles.includes(c.file));
    const firstDownloadEndMs = Math.max(0, ...first.map((f) => f.endMs));
    const firstDownloadBytes = first.reduce((sum, f) => sum + f.bytes, 0);
    return {
      timeToHomeMs: Math.round(home),
      firstSizedMs: await firstSized(page).then((t) => (t === null ? null : Math.round(t))),
      splashClosedMs: splash === null ? null : Math.round(splash),
      roundTrips: onPath.roundTrips,
      requests: onPath.api,
      htmlBytes: onPath.htmlBytes,
      firstDownloadBytes,
      firstDownloadEndMs,
      laterFiles: onPath.chunks.filter((c) => !firstFiles.includes(c.file)),
      floors: startUpFloors({ htmlBytes: onPath.htmlBytes, firstDownloadBytes, earlyScripts: earlyScripts(firstFiles), calls: onPath.api }),
      lab: labFigures(lab),
      ...(trace ? { breakdown: breakdown(trace, home, firstDownloadEndMs) } : {}),
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

export interface PageRun {
  /** From the tap (or, for a first screen, the navigation) to the content on screen. */
  timeMs: number;
  /** From the same moment to the end of the entrance of the content's page or modal; null when none was seen. */
  entranceEndMs: number | null;
  /** The earlier rule: to the content's first size. */
  firstSizedMs: number | null;
  roundTrips: number;
  requests: string[];
  chunks: FileFetched[];
  chunkBytes: number;
  floorMs: number;
  /** Long lists: from the tap until the list's last entry is on screen after scrolling to the end. */
  listEndMs?: number;
  /** The entry's reference: the toolkit's drawing alone, on the same profile. */
  referenceMs?: number;
}

export interface PageRunOptions {
  listSize?: number;
  /** The first download's files: a first screen's floor is a start-up's. */
  firstFiles?: string[];
}

/** A page reached as a guest reaches it, from the tap to its content on screen on the slow profile. */
export async function pageRun(
  browser: Browser,
  origin: string,
  entry: PageEntry,
  setSwitches: (switches: Record<string, unknown>, orders?: EarlierOrder[]) => void,
  options: PageRunOptions = {},
): Promise<PageRun> {
  const { listSize, firstFiles = [] } = options;
  setSwitches({ ...(entry.switches ?? {}), ...(listSize ? { listSize } : {}) }, entry.orders);
  // A first screen is measured by its own content; a tapped page's run waits for its way in first.
  const firstScreen = entry.start ? entry.content : (entry.firstScreen ?? HOME_ITEM);
  const { context, page, cdp } = await phone(browser, { firstScreen, desktop: entry.desktop, build: entry.build });
  try {
    let from = 0;
    let content: number;
    if (entry.start) {
      await slowDown(cdp);
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      content = await waitForContent(page, 60_000).catch(() => {
        throw new Error(`${entry.name}: no "${entry.content}" appeared within 60 s; the page is at ${page.url()}`);
      });
    } else {
      await page.goto(`${origin}/`, { waitUntil: 'commit' });
      await waitForContent(page, 60_000);
      await page.locator('.app-splash').waitFor({ state: 'detached', timeout: 30_000 });
      if (entry.signedIn) {
        await settled(page);
        await (entry.signedIn === 'staff' ? signInAsDemoStaff(page) : signInAsDemoGuest(page));
        await settled(page);
      }
      for (const step of entry.via ?? []) await stepAndSettle(page, step);
      await settled(page);
      await prepareStep(page, entry.tap as Step);
      // The demo build's scanner answers the scan the tap starts with this text.
      if (entry.scan !== undefined) await page.evaluate((text) => (window as unknown as ScanHooks).__demoHooks.setScanResult(text), entry.scan);
      await slowDown(cdp);
      await page.evaluate((selector) => {
        const bench = (window as unknown as BenchWindow).__bench;
        bench.watch(selector, true);
        bench.arm();
      }, entry.content);
      await takeStep(page, entry.tap as Step, true);
      content = await waitForContent(page, 60_000).catch(() => {
        throw new Error(`${entry.name}: no "${entry.content}" appeared within 60 s after the tap; the page is at ${page.url()}`);
      });
      from = (await page.evaluate(() => (window as unknown as BenchWindow).__bench.tap)) ?? content;
    }
    // Content may come before the entrance ends or after it; a layer that has no entrance of its own
    // (an alert's, an existing page's) leaves it null.
    const entrance = await waitForEntrance(page, 3000);
    const sized = await firstSized(page);
    const listEnd = entry.listEnd && listSize ? await scrollToEnd(page, entry.listEnd, listSize) : undefined;
    const referenceMs = entry.reference === undefined ? undefined : await pickerDrawnMs(page, entry.reference);
    const onPath = await transfers(page, from, content);
    return {
      timeMs: Math.round(content - from),
      entranceEndMs: entrance === null ? null : Math.round(entrance - from),
      firstSizedMs: sized === null ? null : Math.round(sized - from),
      roundTrips: onPath.roundTrips,
      requests: onPath.api.map((r) => r.path),
      chunks: onPath.chunks,
      chunkBytes: onPath.chunkBytes,
      floorMs: entry.start ? firstScreenFloor(onPath, firstFiles) : pageFloorMs({ backendWaves: onPath.roundTrips, chunkFiles: onPath.chunks.length, chunkBytes: onPath.chunkBytes }),
      ...(listEnd !== undefined ? { listEndMs: Math.round(listEnd - from) } : {}),
      ...(referenceMs !== undefined ? { referenceMs } : {}),
    };
  } finally {
    await context.close().catch(() => undefined);
    setSwitches({});
  }
}

/** The early-start script of the first download: the build's polyfills entry (src/early-start.ts). */
const earlyScripts = (firstFiles: string[]): string[] => firstFiles.filter((file) => /^polyfills-[\w-]+\.js$/.test(file));

/** A first screen's floor: the start-up's critical path, and the chunks fetched after the first download as one more wave. */
function firstScreenFloor(onPath: Transfers, firstFiles: string[]): number {
  const first = onPath.chunks.filter((c) => firstFiles.includes(c.file));
  const later = onPath.chunks.filter((c) => !firstFiles.includes(c.file));
  const { criticalPathMs } = startUpFloors({ htmlBytes: onPath.htmlBytes, firstDownloadBytes: first.reduce((sum, f) => sum + f.bytes, 0), earlyScripts: earlyScripts(firstFiles), calls: onPath.api });
  return criticalPathMs + pageFloorMs({ backendWaves: 0, chunkFiles: later.length, chunkBytes: later.reduce((sum, c) => sum + c.bytes, 0) });
}

/** Scrolls the page shown to its end until the list's last entry ("#<size>") is on screen; answers that time. */
async function scrollToEnd(page: Page, entrySelector: string, size: number): Promise<number> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const reached = await page.evaluate(
      ({ selector, last }) => {
        const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
        const shown = pages[pages.length - 1];
        const entries = shown ? [...shown.querySelectorAll(selector)] : [];
        const end = entries.find((el) => el.textContent?.includes(last));
        if (end) {
          const box = end.getBoundingClientRect();
          if (box.bottom > 0 && box.top < innerHeight) return performance.now();
        }
        void (shown?.querySelector('ion-content') as { scrollToBottom?(ms: number): Promise<void> } | null)?.scrollToBottom?.(0);
        return null;
      },
      { selector: entrySelector, last: `#${size}` },
    );
    if (reached !== null) return reached;
    await page.waitForTimeout(50);
  }
  throw new Error(`the list's entry #${size} was not reached by scrolling within 120 s`);
}

/**
 * The toolkit's date picker alone, on the profile still in force: from a fresh one put on screen (its
 * code already loaded by the page) to its month drawn, that is its days laid out and the picker marked
 * ready, and the frame after.
 */
/** The toolkit's date picker drawing its month, or its time picker drawing its wheels, alone in the page opened. */
async function pickerDrawnMs(page: Page, kind: NonNullable<PageEntry['reference']>): Promise<number> {
  return page.evaluate(
    (time) =>
      new Promise<number>((resolve, reject) => {
        const picker = document.createElement('ion-datetime');
        if (time) {
          // As the hour picker asks for it.
          picker.setAttribute('presentation', 'time');
          picker.setAttribute('prefer-wheel', 'true');
          picker.setAttribute('hour-cycle', 'h23');
        } else {
          picker.setAttribute('presentation', 'date');
          picker.setAttribute('size', 'cover');
        }
        picker.style.cssText = 'position: fixed; inset: 0 0 auto 0; z-index: 100000; background: white';
        const start = performance.now();
        document.body.append(picker);
        const deadline = start + 20_000;
        const drawn = (): boolean => {
          const root = picker.shadowRoot;
          if (!root || !picker.classList.contains('datetime-ready')) return false;
          return time ? root.querySelectorAll('ion-picker-column-option').length > 0 : root.querySelectorAll('.calendar-day').length > 0;
        };
        const look = (): void => {
          if (drawn()) {
            requestAnimationFrame(() => {
              resolve(Math.round(performance.now() - start));
              picker.remove();
            });
          } else if (performance.now() > deadline) {
            picker.remove();
            reject(new Error(`the ${time ? 'time' : 'date'} picker drew nothing within 20 s`));
          } else requestAnimationFrame(look);
        };
        look();
      }),
    kind === 'time picker',
  );
}

/** A set-up step, then what it opened has arrived (no measuring). */
async function stepAndSettle(page: Page, step: Step): Promise<void> {
  await takeStep(page, step);
  await settled(page);
}

/** The network quiet and the page's transitions over (Ionic's animations take well under this). */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(150);
  await quietNetwork(page);
  await page.waitForTimeout(400);
}

export interface MemoryRun extends MemoryFigures {
  cycles: number;
  /** The whole JS heap (compiled code included) from the middle to the end of the cycles: the goal. */
  heapGrowthMiddleToLast: number;
  heapGrowthFirstToLast: number;
  /**
   * Diagnosis: the heap snapshot's objects without the engine's compiled code, after the first cycle and
   * the last (the sum counts the browser's native objects too), and what grew most by constructor.
   */
  objectsAfterFirstBytes: number;
  objectsAfterLastBytes: number;
  objectsGrowth: number;
  grewMost: Array<[string, number]>;
  missed: string[];
}

/** Bytes by kind of the heap's objects, from a snapshot taken after a forced collection. */
async function heapObjects(cdp: CDPSession): Promise<Map<string, number>> {
  let json = '';
  const take = (event: { chunk: string }): void => {
    json += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(json) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const bytes = new Map<string, number>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[snapshot.nodes[i + type]];
    const key = kind === 'object' || kind === 'closure' ? `${kind} ${snapshot.strings[snapshot.nodes[i + name]]}` : kind;
    bytes.set(key, (bytes.get(key) ?? 0) + snapshot.nodes[i + size]);
  }
  return bytes;
}

const share = (after: number, before: number): number => Math.round((after / before - 1) * 1000) / 1000;

/**
 * Opens and closes a catalogue, its basket and a modal many times; the heap must come back. The first
 * cycle warms up (code compiled, caches filled); measured after it, in the middle and at the end.
 */
export async function memoryRun(browser: Browser, origin: string): Promise<MemoryRun> {
  const { context, page, cdp } = await phone(browser, { network: false });
  try {
    await cdp.send('Performance.enable');
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitForContent(page, 60_000);
    await page.locator('.app-splash').waitFor({ state: 'detached', timeout: 30_000 });
    await settled(page);
    const measure = async (snapshot: boolean) => {
      await settled(page);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
      const metric = (name: string): number => metrics.find((m) => m.name === name)?.value ?? NaN;
      const objects = snapshot ? await heapObjects(cdp) : new Map<string, number>();
      const withoutCode = [...objects].reduce((sum, [kind, bytes]) => (kind === 'code' ? sum : sum + bytes), 0);
      return { heap: metric('JSHeapUsedSize'), objects, withoutCode, nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
    };
    page.on('crash', () => console.error('bench: the page crashed during the memory cycles'));
    const cycle = async (): Promise<void> => {
      const c = MEMORY_CYCLE;
      await stepAndSettle(page, c.catalogue);
      await stepAndSettle(page, c.basket);
      await stepAndSettle(page, c.closeBasket);
      await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10_000 });
      await stepAndSettle(page, c.back);
      await stepAndSettle(page, c.guestOnlyEntry);
      await page.locator('app-sign-in').waitFor({ timeout: 10_000 });
      await stepAndSettle(page, c.closeSignIn);
      await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 10_000 });
    };
    const cycles = MEMORY_CYCLE.cycles;
    const half = Math.floor(cycles / 2);
    await cycle();
    const first = await measure(true);
    for (let i = 1; i < half; i++) await cycle();
    const middle = await measure(false);
    for (let i = half; i < cycles; i++) await cycle();
    const last = await measure(true);
    const grewMost = [...last.objects]
      .filter(([kind]) => kind !== 'code')
      .map(([kind, bytes]): [string, number] => [kind, bytes - (first.objects.get(kind) ?? 0)])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8);
    const figures: MemoryFigures = {
      heapAfterFirstBytes: first.heap,
      heapAfterMiddleBytes: middle.heap,
      heapAfterLastBytes: last.heap,
      domNodesAfterFirst: first.nodes,
      domNodesAfterLast: last.nodes,
      listenersAfterFirst: first.listeners,
      listenersAfterLast: last.listeners,
    };
    const verdict = memoryVerdict(figures);
    return {
      cycles,
      ...figures,
      heapGrowthMiddleToLast: verdict.growthMiddleToLast,
      heapGrowthFirstToLast: verdict.growthFirstToLast,
      objectsAfterFirstBytes: first.withoutCode,
      objectsAfterLastBytes: last.withoutCode,
      objectsGrowth: share(last.withoutCode, first.withoutCode),
      grewMost,
      missed: verdict.missed,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}
