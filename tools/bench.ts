/*
 * The benchmark (`npm run bench`, not part of the test run): the demo build against the demo back-end as
 * it serves (compressed, cached), in Chromium on a slow phone's profile: every request, files included,
 * pays a 150 ms round trip, the network carries 1.6 Mbit/s down and the CPU runs 4x slower. Content
 * counts once it is on screen: inside the viewport, reached by a hit test at its centre, drawn at half
 * opacity or more. Prints one JSON record per line:
 *   start-up  navigation to the first home item on screen against the critical path (index.html and the
 *             first download with their round trips, then the back-end waves only the app's code can
 *             send; the early-start script's calls overlap the download) and against the earlier sum;
 *             the first download's size (raw, gzip, brotli); the lab figures from the browser's own
 *             entries (largest contentful paint, layout shift, blocking time); the in-app splash (a
 *             build setting) apart; the home layout's code on the way, for information; and where the
 *             time goes (script, requests, rendering), traced
 *   bare      the bare navigation: a page with no request and no chunk, tap to on screen
 *   page      one per entry of tools/bench/pages.ts: tap to content on screen and to its entrance's end,
 *             the page's floor (its chunks as one wave, then its waves of back-end and door calls), the
 *             waits the app is asked to make, the budget (floor + waits + bare navigation + 200 ms), met
 *             or by how much not, and the ratio to floor and waits for information; where the toolkit's
 *             own drawing dominates, a measured reference beside it (the date picker drawing its month)
 *   list      the long lists with 10, 100 and 1,000 entries: tap to first content and to the list's end
 *   memory    the whole JS heap after 60 cycles of a catalogue, its basket and a modal, from the middle
 *             to the end, and the DOM's nodes and listeners after the first cycle and the last
 *   summary   the pages over budget and every goal missed
 *
 * BENCH_APP_DIR: a built demo app (with BENCH_STATS, its stats file) instead of building one into dist/bench.
 * BENCH_HTTP (2: TLS with HTTP/2, as a web host serves a phone's browser; 1.1: plain HTTP/1.1, see bench/transport.ts),
 * BENCH_PORT (8141), BENCH_RUNS (3; start-up 5), BENCH_LATENCY_MS (150), BENCH_ONLY (start-up,pages,lists,memory),
 * BENCH_PAGES (page and list records whose names contain one of these, comma-separated; all by default).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createDemoApp } from '../demo/app.ts';
import { firstDownload, PAGE_CHUNK_LIMIT_GZIP, PageChunks } from './bench/chunks.ts';
import { BANDWIDTH_MBIT, CPU_SLOWDOWN, declaredMs, GOALS, LATENCY_MS, median, pageBudget, ratio, transferMs } from './bench/figures.ts';
import { BARE_NAVIGATION, type EarlierOrder, LIST_SIZES, LISTS, type PageEntry, PAGES } from './bench/pages.ts';
import { memoryRun, pageRun, type PageRun, startUpRun, type StartUpRun } from './bench/runs.ts';
import { protocolFrom, serveBench } from './bench/transport.ts';
import { testBrowser } from './test-browser.ts';

const root = resolve(import.meta.dirname, '..');
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 3));
const startUpRuns = Math.max(runs, 5);
const port = Number(process.env['BENCH_PORT'] ?? 8141);
const protocol = protocolFrom(process.env['BENCH_HTTP']);
const only = new Set((process.env['BENCH_ONLY'] ?? 'start-up,pages,lists,memory').split(',').map((s) => s.trim()));
/** BENCH_PAGES: only the page and list records whose names contain one of these (comma-separated). */
const pageNames = (process.env['BENCH_PAGES'] ?? '').split(',').map((s) => s.trim().toLowerCase()).filter(Boolean);
const chosen = (name: string): boolean => pageNames.length === 0 || pageNames.some((part) => name.toLowerCase().includes(part));

function buildApp(): { appDir: string; stats: string } {
  const given = process.env['BENCH_APP_DIR'];
  if (given) return { appDir: resolve(given), stats: resolve(process.env['BENCH_STATS'] ?? join(given, '..', 'browser-stats.json')) };
  const out = join(root, 'dist', 'bench');
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  console.error('bench: building the demo app into dist/bench');
  execFileSync(process.execPath, [ng, 'build', '--configuration', 'demo', '--stats-json', '--output-path', out], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  execFileSync(process.execPath, [join(root, 'tools', 'chunk-graph.ts'), out], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return { appDir: join(out, 'browser'), stats: join(out, 'browser-stats.json') };
}

const print = (record: Record<string, unknown>): void => console.log(JSON.stringify(record));
const progress = (text: string): void => console.error(`bench: ${text}`);
const reasonOf = (err: unknown): string => (err instanceof Error ? err.message.split('\n')[0] : String(err));

/** The app's declared waits by constant name, read from its sources (wherever the constant lives). */
function appWaits(names: string[]): Record<string, number> {
  const sources = (readdirSync(join(root, 'src/app'), { recursive: true }) as string[])
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .map((file) => readFileSync(join(root, 'src/app', file), 'utf8'));
  const waits: Record<string, number> = {};
  for (const name of names) {
    const found = sources.flatMap((source) => {
      try {
        return [declaredMs(source, name)];
      } catch {
        return [];
      }
    });
    if (found.length !== 1) throw new Error(`the app's wait ${name} is declared ${found.length} times in src/app (one expected)`);
    waits[name] = found[0];
  }
  return waits;
}

type SetSwitches = (switches: Record<string, unknown>, orders?: EarlierOrder[]) => void;

async function main(): Promise<void> {
  const { appDir, stats } = buildApp();
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`No built app in ${appDir}`);
  const download = firstDownload(appDir);
  const chunks = new PageChunks(appDir, stats);
  // No latency of the demo's own: the browser holds every response, files and calls alike, for the round trip.
  const demo = createDemoApp({ appDir });
  const served = await serveBench(demo.listener, port, protocol);
  const origin = served.origin;
  // A run's demo: fresh, with the entry's switches and the signed-in guest's earlier orders as the demo keeps them.
  const setSwitches: SetSwitches = (switches, orders = []) => {
    demo.state.reset();
    Object.assign(demo.state.switches, switches);
    for (const order of orders) demo.state.record({ method: 'POST', area: 'tenant', path: order.path, query: {}, body: order.body, token: '' });
  };
  const browser = await chromium.launch(testBrowser());
  const missed: string[] = [];
  const overBudget: Array<{ name: string; overByMs: number; excessMs: number }> = [];
  try {
    // The server makes its best compressed copies on first request: one load before measuring.
    await startUpRun(browser, origin, download.files);

    if (only.has('start-up')) missed.push(...(await startUp(browser, origin, download, setSwitches)));
    if (only.has('pages')) missed.push(...(await pages(browser, origin, chunks, download.files, setSwitches, overBudget)));
    if (only.has('lists')) missed.push(...(await lists(browser, origin, setSwitches)));
    if (only.has('memory')) {
      progress('memory');
      setSwitches({});
      try {
        const memory = await memoryRun(browser, origin);
        print({ kind: 'memory', ...memory, goal: `whole heap growth from the middle to the end <= ${GOALS.heapGrowth}; DOM nodes and listeners equal after the first and the last cycle` });
        missed.push(...memory.missed.map((m) => `memory: ${m} (${memory.cycles} cycles)`));
      } catch (err) {
        // As with a page: the record says why, and the summary still comes.
        print({ kind: 'memory', failed: reasonOf(err) });
        missed.push(`memory: not measured (${reasonOf(err)})`);
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
  overBudget.sort((a, b) => b.overByMs - a.overByMs);
  print({ kind: 'summary', pagesOverBudget: overBudget, missed });
}

async function startUp(browser: Browser, origin: string, download: ReturnType<typeof firstDownload>, setSwitches: SetSwitches): Promise<string[]> {
  const results: StartUpRun[] = [];
  for (let i = 0; i < startUpRuns; i++) {
    progress(`start-up ${i + 1}/${startUpRuns}`);
    setSwitches({});
    results.push(await startUpRun(browser, origin, download.files));
  }
  progress('start-up, traced');
  setSwitches({});
  const traced = await startUpRun(browser, origin, download.files, true);
  const med = (pick: (r: StartUpRun) => number | null): number => median(results.flatMap((r) => (pick(r) === null ? [] : [pick(r) as number])));
  const timeToHomeMs = med((r) => r.timeToHomeMs);
  const criticalPathMs = med((r) => r.floors.criticalPathMs);
  const oldSumMs = med((r) => r.floors.oldSumMs);
  const sentBytes = med((r) => r.firstDownloadBytes);
  // Home cannot draw before its layout's code: the chunks that arrived between the first download and
  // the first item on screen, as one wave at bandwidth (as a page's floor counts its chunks), for
  // information beside the critical path, which leaves them out.
  const onTheWay = (r: StartUpRun) => r.laterFiles.filter((f) => r.timeToHomeMs !== null && f.endMs <= r.timeToHomeMs);
  const codeBytes = med((r) => onTheWay(r).reduce((sum, f) => sum + f.bytes, 0));
  const codeWaveMs = LATENCY_MS + transferMs(codeBytes);
  const splashMs = Number(/splashMs:\s*(\d+)/.exec(readFileSync(join(root, 'src/environments/environment.demo.ts'), 'utf8'))?.[1] ?? NaN);
  const startRatio = ratio(timeToHomeMs, criticalPathMs);
  const lab = {
    largestContentfulPaintMs: med((r) => r.lab.largestContentfulPaintMs),
    largestContentfulPaintElement: results[Math.floor(results.length / 2)].lab.largestContentfulPaintElement,
    cumulativeLayoutShift: median(results.map((r) => r.lab.cumulativeLayoutShift * 1000)) / 1000,
    totalBlockingTimeMs: med((r) => r.lab.totalBlockingTimeMs),
    firstContentfulPaintMs: med((r) => r.lab.firstContentfulPaintMs),
    goals: `largest paint <= ${GOALS.largestContentfulPaintMs} ms (the splash set apart), layout shift <= ${GOALS.cumulativeLayoutShift}, blocking time <= ${GOALS.totalBlockingTimeMs} ms`,
  };
  print({
    kind: 'start-up',
    timeToFirstHomeItemOnScreenMs: timeToHomeMs,
    criticalPathMs,
    ratio: startRatio,
    oldSumMs,
    ratioToOldSum: ratio(timeToHomeMs, oldSumMs),
    goal: `ratio to the critical path <= ${GOALS.startUpRatio} (aim ${GOALS.startUpAim}), first download <= ${GOALS.firstDownloadGzip / 1000} kB gzip`,
    homeCode: {
      files: med((r) => onTheWay(r).length),
      sentBytes: codeBytes,
      oneWaveMs: codeWaveMs,
      criticalPathWithItMs: criticalPathMs + codeWaveMs,
      ratioToThat: ratio(timeToHomeMs, criticalPathMs + codeWaveMs),
    },
    backendWaves: { early: med((r) => r.floors.earlyWaves), app: med((r) => r.floors.appWaves), all: med((r) => r.floors.allWaves) },
    firstSizedMs: med((r) => r.firstSizedMs),
    lab,
    firstDownload: {
      rawBytes: download.rawBytes,
      gzipBytes: download.gzipBytes,
      brotliBytes: download.brotliBytes,
      sentBytes,
      sentMsAt1_6Mbit: transferMs(sentBytes),
      arrivedAtMs: med((r) => r.firstDownloadEndMs),
      htmlBytes: med((r) => r.htmlBytes),
      files: download.files,
    },
    filesAfterFirstDownload: results[Math.floor(results.length / 2)].laterFiles.map((f) => ({ file: f.file, bytes: f.bytes, startMs: f.startMs, endMs: f.endMs })),
    whereTheTimeGoes: traced.breakdown ?? null,
    splash: { buildSettingMs: splashMs, closedAtMs: med((r) => r.splashClosedMs) },
    conditions: { protocol, latencyMs: LATENCY_MS, onEveryRequest: true, bandwidthMbit: BANDWIDTH_MBIT, cpuSlowdown: CPU_SLOWDOWN, runs: startUpRuns },
    runs: results.map((r) => ({ timeToHomeMs: r.timeToHomeMs, criticalPathMs: r.floors.criticalPathMs, requests: r.requests, lab: r.lab })),
  });
  const missed: string[] = [];
  if (startRatio > GOALS.startUpRatio) missed.push(`start-up: ${timeToHomeMs} ms is ${startRatio} x its critical path of ${criticalPathMs} ms (goal ${GOALS.startUpRatio})`);
  if (download.gzipBytes > GOALS.firstDownloadGzip) missed.push(`start-up: first download ${download.gzipBytes} B gzip > ${GOALS.firstDownloadGzip}`);
  if (lab.largestContentfulPaintMs > GOALS.largestContentfulPaintMs) missed.push(`start-up: largest contentful paint ${lab.largestContentfulPaintMs} ms > ${GOALS.largestContentfulPaintMs}`);
  if (lab.cumulativeLayoutShift > GOALS.cumulativeLayoutShift) missed.push(`start-up: cumulative layout shift ${lab.cumulativeLayoutShift} > ${GOALS.cumulativeLayoutShift}`);
  if (lab.totalBlockingTimeMs > GOALS.totalBlockingTimeMs) missed.push(`start-up: total blocking time ${lab.totalBlockingTimeMs} ms > ${GOALS.totalBlockingTimeMs}`);
  return missed;
}

const REFERENCES: Record<NonNullable<PageEntry['reference']>, string> = {
  'date picker': "the toolkit's date picker drawing its month alone, on the same profile, in the page opened",
  'time picker': "the toolkit's time picker drawing its wheels alone, on the same profile, in the page opened",
};

/** The median of an entry's reference beside what it stands for. */
function reference(kind: NonNullable<PageEntry['reference']>, results: PageRun[]): { what: string; ms: number | null } {
  const measured = results.flatMap((r) => (r.referenceMs === undefined ? [] : [r.referenceMs]));
  return { what: REFERENCES[kind], ms: measured.length ? median(measured) : null };
}

/** Runs one entry `runs` times; null (with a printed record and a missed goal) when it cannot be reached. */
async function measure(kind: string, browser: Browser, origin: string, entry: PageEntry, setSwitches: SetSwitches, firstFiles: string[], missed: string[]): Promise<PageRun[] | null> {
  const results: PageRun[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      progress(`${entry.name} ${i + 1}/${runs}`);
      results.push(await pageRun(browser, origin, entry, setSwitches, { firstFiles }));
    }
    return results;
  } catch (err) {
    // One page that cannot be reached is a missed goal of its own, not the end of the figures.
    print({ kind, name: entry.name, failed: reasonOf(err) });
    missed.push(`${entry.name}: not measured (${reasonOf(err)})`);
    return null;
  }
}

async function pages(
  browser: Browser,
  origin: string,
  chunks: PageChunks,
  firstFiles: string[],
  setSwitches: SetSwitches,
  overBudget: Array<{ name: string; overByMs: number; excessMs: number }>,
): Promise<string[]> {
  const missed: string[] = [];
  // The bare navigation first: every page's budget holds it.
  const bare = await measure('bare', browser, origin, BARE_NAVIGATION, setSwitches, firstFiles, missed);
  if (!bare) return missed;
  const bareNavigationMs = median(bare.map((r) => r.timeMs));
  const fetched = bare.flatMap((r) => [...r.requests, ...r.chunks.map((c) => c.file)]);
  print({ kind: 'bare', name: BARE_NAVIGATION.name, onScreenMs: bareNavigationMs, entranceEndMs: median(bare.flatMap((r) => (r.entranceEndMs === null ? [] : [r.entranceEndMs]))), fetched, runs: bare.map((r) => r.timeMs) });
  // A bare navigation that fetches is not bare: its time would hold a floor twice.
  if (fetched.length) missed.push(`bare navigation: ${BARE_NAVIGATION.name} fetched ${fetched.join(', ')}`);

  for (const entry of PAGES.filter((e) => chosen(e.name))) {
    const results = await measure('page', browser, origin, entry, setSwitches, firstFiles, missed);
    if (!results) continue;
    const timeMs = median(results.map((r) => r.timeMs));
    const floorMs = median(results.map((r) => r.floorMs));
    const waits = appWaits(entry.waits ?? []);
    const appWaitMs = Object.values(waits).reduce((sum, ms) => sum + ms, 0);
    const budget = pageBudget(timeMs, { floorMs, appWaitMs, bareNavigationMs });
    const own = chunks.own(entry.source);
    const typical = results[Math.floor(results.length / 2)];
    const entrances = results.flatMap((r) => (r.entranceEndMs === null ? [] : [r.entranceEndMs]));
    print({
      kind: 'page',
      name: entry.name,
      ...(entry.start ? { measuredFrom: 'navigation' } : {}),
      onScreenMs: timeMs,
      verdict: budget.verdict,
      budgetMs: budget.budgetMs,
      ratio: budget.ratio,
      entranceEndMs: entrances.length ? median(entrances) : null,
      floorMs,
      appWaits: waits,
      bareNavigationMs,
      excessMs: budget.excessMs,
      firstSizedMs: median(results.flatMap((r) => (r.firstSizedMs === null ? [] : [r.firstSizedMs]))),
      backendWaves: median(results.map((r) => r.roundTrips)),
      requests: typical.requests,
      chunksOnTheWay: { bytes: median(results.map((r) => r.chunkBytes)), files: typical.chunks.map((c) => c.file) },
      ownChunk: own ? { file: own.file, gzipBytes: own.gzipBytes, rawBytes: own.rawBytes, heavyLibrary: own.heavyLibrary } : null,
      ...(entry.reference ? { toolkitReference: reference(entry.reference, results) } : {}),
      runs: results.map((r) => r.timeMs),
    });
    if (!budget.met) {
      overBudget.push({ name: entry.name, overByMs: budget.overByMs, excessMs: budget.excessMs });
      missed.push(`${entry.name}: ${timeMs} ms on screen, ${budget.verdict} (budget ${budget.budgetMs} ms)`);
    }
    if (own?.overLimit) missed.push(`${entry.name}: own chunk ${own.gzipBytes} B gzip > ${PAGE_CHUNK_LIMIT_GZIP}`);
  }
  return missed;
}

async function lists(browser: Browser, origin: string, setSwitches: SetSwitches): Promise<string[]> {
  const missed: string[] = [];
  for (const entry of LISTS.filter((e) => chosen(e.name))) {
    const bySize: Record<number, { firstContentMs: number; listEndMs: number }> = {};
    try {
      for (const size of LIST_SIZES) {
        const results: PageRun[] = [];
        for (let i = 0; i < runs; i++) {
          progress(`${entry.name}, ${size} entries ${i + 1}/${runs}`);
          results.push(await pageRun(browser, origin, entry, setSwitches, { listSize: size }));
        }
        bySize[size] = { firstContentMs: median(results.map((r) => r.timeMs)), listEndMs: median(results.map((r) => r.listEndMs ?? NaN)) };
      }
    } catch (err) {
      // As with pages: a list that cannot be reached is a missed goal, and the other lists are measured.
      const reason = reasonOf(err);
      print({ kind: 'list', name: entry.name, failed: reason });
      missed.push(`${entry.name}: not measured (${reason})`);
      continue;
    }
    const [, hundred, thousand] = LIST_SIZES.map((size) => bySize[size]);
    const growth = Math.round((thousand.firstContentMs / hundred.firstContentMs) * 100) / 100;
    const endGrowth = Math.round((thousand.listEndMs / hundred.listEndMs) * 100) / 100;
    print({ kind: 'list', name: entry.name, sizes: bySize, firstContent1000Over100: growth, listEnd1000Over100: endGrowth, goal: `first content of 1000 <= ${GOALS.listGrowth} x that of 100` });
    if (growth > GOALS.listGrowth) missed.push(`${entry.name}: 1000 entries take ${growth} x the time of 100 to first content`);
    // Ten times the entries may take ten times as long to draw to the end, not more.
    if (endGrowth > 10) missed.push(`${entry.name}: the end of 1000 entries takes ${endGrowth} x that of 100`);
  }
  return missed;
}

main().catch((err: unknown) => {
  console.error('bench failed:', err);
  process.exitCode = 1;
});
