/*
 * The benchmark's arithmetic, apart from the browser: the slow phone's profile, the floors a start-up
 * and a page are held to, their budgets, when content counts as on screen, and the lab figures taken
 * from the browser's own performance entries. Nothing here touches a page, so it is tested on its own
 * (figures.test.ts).
 */

/** Every request pays this round trip (files and back-end calls alike). */
export const LATENCY_MS = Number(process.env['BENCH_LATENCY_MS'] ?? 150);
export const BANDWIDTH_MBIT = 1.6;
export const CPU_SLOWDOWN = 4;

export const GOALS = {
  /** Start-up within this many times its critical path; the aim is tighter. */
  startUpRatio: 1.6,
  startUpAim: 1.25,
  firstDownloadGzip: 170_000,
  /** A good interaction's limit, on top of a page's floor, its asked-for waits and the bare navigation. */
  interactionMs: 200,
  listGrowth: 2,
  /** Heap growth from the middle to the end of the memory cycles. */
  heapGrowth: 0.05,
  cumulativeLayoutShift: 0.1,
  totalBlockingTimeMs: 200,
  largestContentfulPaintMs: 2500,
} as const;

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

export interface Call {
  path: string;
  startMs: number;
  endMs: number;
  /** The scripts on the stack that sent it (async parents included), when known. */
  sentFrom?: string[];
}

export interface WavedCall extends Call {
  wave: number;
}

/** Groups calls into waves: a call is one wave after the latest call that had answered when it went out. */
export function waves(entries: Call[]): WavedCall[] {
  const sorted = [...entries].sort((a, b) => a.startMs - b.startMs);
  const out: WavedCall[] = [];
  for (const entry of sorted) {
    const before = out.filter((o) => o.endMs <= entry.startMs);
    out.push({ ...entry, wave: 1 + Math.max(0, ...before.map((o) => o.wave)) });
  }
  return out;
}

export const waveCount = (calls: Call[]): number => Math.max(0, ...waves(calls).map((c) => c.wave));

/** The path of a back-end or door-service call ("api/v1/...", "door/...", "sedna/..."), or null for anything else. */
export function backendPath(pathname: string): string | null {
  const m = /^\/(api|door|sedna)\/(.*)$/.exec(pathname);
  if (!m) return null;
  return m[1] === 'api' ? m[2] : `${m[1]}/${m[2]}`;
}

/**
 * A page's network floor: its dependent waves of back-end and door calls, one round trip each, after
 * its chunks fetched as one wave (a round trip and their bytes at bandwidth), since a page's chunks
 * can all be asked for at once and its calls leave from its code.
 */
export function pageFloorMs(page: { backendWaves: number; chunkFiles: number; chunkBytes: number }): number {
  const chunkWave = page.chunkFiles > 0 ? LATENCY_MS + transferMs(page.chunkBytes) : 0;
  return chunkWave + page.backendWaves * LATENCY_MS;
}

export interface Budget {
  budgetMs: number;
  met: boolean;
  /** How far past the budget the page came (0 when met). */
  overByMs: number;
  /** Time over the floor and the waits the app is asked to make: what the page's own work costs. */
  excessMs: number;
  /** Time over floor and waits, for information; null when both are 0. */
  ratio: number | null;
  verdict: string;
}

/**
 * A page's budget: its floor, the waits the app is asked to make on the way (a gate's pause), the bare
 * navigation measured in the same run (a page with no request and no chunk) and a good interaction's limit.
 */
export function pageBudget(timeMs: number, parts: { floorMs: number; appWaitMs: number; bareNavigationMs: number }): Budget {
  const budgetMs = Math.round(parts.floorMs + parts.appWaitMs + parts.bareNavigationMs + GOALS.interactionMs);
  const overByMs = Math.max(0, Math.round(timeMs - budgetMs));
  const held = parts.floorMs + parts.appWaitMs;
  return {
    budgetMs,
    met: overByMs === 0,
    overByMs,
    excessMs: Math.round(timeMs - held),
    ratio: held > 0 ? ratio(timeMs, held) : null,
    verdict: overByMs === 0 ? 'met' : `over by ${overByMs} ms`,
  };
}

/**
 * The value of `export const NAME = 1_000;` in a source file: the app's own waits are read where the
 * app declares them, so the budget follows when they change. Throws when it is not found.
 */
export function declaredMs(source: string, name: string): number {
  const m = new RegExp(`export\\s+const\\s+${name}\\s*(?::\\s*number\\s*)?=\\s*([\\d_]+)\\s*;`).exec(source);
  if (!m) throw new Error(`no "export const ${name} = <number>;" found`);
  return Number(m[1].replaceAll('_', ''));
}

export interface StartUpFloors {
  /** index.html and the first download with their round trips, then the back-end waves only the app's code can send. */
  criticalPathMs: number;
  /** The earlier floor: every back-end wave on the way plus the first download at bandwidth, files without round trips. */
  oldSumMs: number;
  /** Waves the early-start script sent, overlapping the first download. */
  earlyWaves: number;
  /** Waves that needed the app's code. */
  appWaves: number;
  allWaves: number;
}

/**
 * The start-up floors from what one start-up fetched. A call whose stack holds only the early-start
 * script's code left from it, during the first download, and overlaps it; any other call needed the
 * app's code, which runs once the first download has arrived.
 */
export function startUpFloors(run: { htmlBytes: number; firstDownloadBytes: number; earlyScripts: string[]; calls: Call[] }): StartUpFloors {
  const isEarly = (c: Call): boolean => (c.sentFrom ?? []).length > 0 && (c.sentFrom ?? []).every((script) => run.earlyScripts.includes(script));
  const early = run.calls.filter(isEarly);
  const late = run.calls.filter((c) => !isEarly(c));
  const appWaves = waveCount(late);
  const allWaves = waveCount(run.calls);
  return {
    criticalPathMs: 2 * LATENCY_MS + transferMs(run.htmlBytes) + transferMs(run.firstDownloadBytes) + appWaves * LATENCY_MS,
    oldSumMs: allWaves * LATENCY_MS + transferMs(run.firstDownloadBytes),
    earlyWaves: waveCount(early),
    appWaves,
    allWaves,
  };
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where an element is hit-tested: its centre, which must lie inside the viewport. An element taller than
 * the viewport is tested at the middle of its part on screen (its own centre may never be); the width is
 * not clipped, so a page sliding in from the side counts from half-way. Null when there is no such point.
 * Runs in the page too: it refers to nothing outside itself.
 */
export function hitPoint(box: Box, viewport: { width: number; height: number }): { x: number; y: number } | null {
  if (!(box.width > 0 && box.height > 0)) return null;
  const x = box.left + box.width / 2;
  let y = box.top + box.height / 2;
  if (box.height > viewport.height) {
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.top + box.height, viewport.height);
    if (bottom <= top) return null;
    y = (top + bottom) / 2;
  }
  if (x < 0 || x >= viewport.width || y < 0 || y >= viewport.height) return null;
  return { x, y };
}

/** The opacity an element is drawn with: its own times its ancestors'. Runs in the page too. */
export function drawnOpacity(chain: number[]): number {
  return chain.reduce((product, value) => product * (Number.isFinite(value) ? value : 1), 1);
}

/** On screen: a point to test inside the viewport, drawn at opacity 0.5 or more, and the hit test there lands on it. Runs in the page too. */
export function onScreen(facts: { point: { x: number; y: number } | null; opacity: number; hit: boolean }): boolean {
  return facts.point !== null && facts.opacity >= 0.5 && facts.hit;
}

export interface ShiftEntry {
  startTime: number;
  value: number;
  hadRecentInput: boolean;
}

/**
 * Cumulative layout shift as the browser's lab tools count it: shifts not caused by input, grouped in
 * session windows (a gap of 1 s ends one, and none lasts over 5 s); the largest window's sum.
 */
export function cumulativeLayoutShift(entries: ShiftEntry[]): number {
  let best = 0;
  let sum = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  for (const e of [...entries].filter((s) => !s.hadRecentInput).sort((a, b) => a.startTime - b.startTime)) {
    if (e.startTime - last > 1000 || e.startTime - windowStart > 5000) {
      sum = 0;
      windowStart = e.startTime;
    }
    sum += e.value;
    last = e.startTime;
    best = Math.max(best, sum);
  }
  return Math.round(best * 1000) / 1000;
}

/**
 * Total blocking time: of each long task, what exceeds 50 ms after the first contentful paint (a task
 * that began before it counts from it) and before `endMs`.
 */
export function totalBlockingTime(tasks: Array<{ startTime: number; duration: number }>, firstContentfulPaintMs: number, endMs = Infinity): number {
  let total = 0;
  for (const t of tasks) {
    const from = Math.max(t.startTime, firstContentfulPaintMs);
    const to = Math.min(t.startTime + t.duration, endMs);
    if (to - from > 50) total += to - from - 50;
  }
  return Math.round(total);
}

/** The browser's own entries of a start-up, as the page kept them. */
export interface LabEntries {
  firstContentfulPaint: number | null;
  largestPaints: Array<{ startTime: number; size: number; element: string; inSplash: boolean }>;
  shifts: ShiftEntry[];
  longTasks: Array<{ startTime: number; duration: number }>;
}

/** The browser's own figures of one start-up. */
export interface LabFigures {
  firstContentfulPaintMs: number | null;
  /** The last largest-paint candidate outside the in-app splash, and what it was. */
  largestContentfulPaintMs: number | null;
  largestContentfulPaintElement: string | null;
  cumulativeLayoutShift: number;
  totalBlockingTimeMs: number;
  longTasks: number;
}

/** The figures of one start-up from its entries: the in-app splash's paints set apart. */
export function labFigures(lab: LabEntries): LabFigures {
  const paints = lab.largestPaints.filter((p) => !p.inSplash);
  const largest = paints.length ? paints[paints.length - 1] : null;
  const fcp = lab.firstContentfulPaint;
  return {
    firstContentfulPaintMs: fcp === null ? null : Math.round(fcp),
    largestContentfulPaintMs: largest ? Math.round(largest.startTime) : null,
    largestContentfulPaintElement: largest?.element ?? null,
    cumulativeLayoutShift: cumulativeLayoutShift(lab.shifts),
    // Without a first contentful paint every long task blocks.
    totalBlockingTimeMs: totalBlockingTime(lab.longTasks, fcp ?? 0),
    longTasks: lab.longTasks.length,
  };
}

export interface MemoryFigures {
  heapAfterFirstBytes: number;
  heapAfterMiddleBytes: number;
  heapAfterLastBytes: number;
  domNodesAfterFirst: number;
  domNodesAfterLast: number;
  listenersAfterFirst: number;
  listenersAfterLast: number;
}

const share = (after: number, before: number): number => Math.round((after / before - 1) * 1000) / 1000;

/** The memory goal: the whole heap grows at most 5 % from the middle to the end, and the DOM's nodes and listeners come back. */
export function memoryVerdict(m: MemoryFigures): { growthMiddleToLast: number; growthFirstToLast: number; missed: string[] } {
  const growthMiddleToLast = share(m.heapAfterLastBytes, m.heapAfterMiddleBytes);
  const growthFirstToLast = share(m.heapAfterLastBytes, m.heapAfterFirstBytes);
  const missed: string[] = [];
  if (growthMiddleToLast > GOALS.heapGrowth) missed.push(`the heap grew ${Math.round(growthMiddleToLast * 1000) / 10} % from the middle to the end`);
  if (m.domNodesAfterLast !== m.domNodesAfterFirst) missed.push(`DOM nodes ${m.domNodesAfterFirst} after the first cycle, ${m.domNodesAfterLast} after the last`);
  if (m.listenersAfterLast !== m.listenersAfterFirst) missed.push(`listeners ${m.listenersAfterFirst} after the first cycle, ${m.listenersAfterLast} after the last`);
  return { growthMiddleToLast, growthFirstToLast, missed };
}
