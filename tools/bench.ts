/*
 * The benchmark (`npm run bench`, not part of the test run): the demo build against the demo back-end as
 * it serves (compressed, cached), each answer 150 ms late, in Chromium with the CPU slowed 4x and the
 * network held to 1.6 Mbit/s. Prints one JSON record per line:
 *   start-up  navigation to the first home item, its back-end round trips, the network floor (those round
 *             trips times the latency plus the first download at 1.6 Mbit/s, as sent) and the ratio; the
 *             first download's size (raw, gzip, brotli); the in-app splash (a build setting) apart; and
 *             where the time goes (script, requests, rendering) from a traced run
 *   page      one per entry of tools/bench/pages.ts: tap to first content, round trips, the page's own
 *             chunks, its floor (round trips plus the chunks fetched on the way) and ratio
 *   list      the long lists with 10, 100 and 1,000 entries: tap to first content and to the list's end
 *   memory    the JS heap after 30 cycles of a catalogue, its basket and a modal, against the first (and
 *             over the second half of the cycles alone)
 *   summary   the worst page ratio and every goal missed
 *
 * BENCH_APP_DIR: a built demo app (with BENCH_STATS, its stats file) instead of building one into dist/bench.
 * BENCH_PORT (8141), BENCH_RUNS (3; start-up 5), BENCH_LATENCY_MS (150), BENCH_ONLY (start-up,pages,lists,memory),
 * BENCH_PAGES (page and list records whose names contain one of these, comma-separated; all by default).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { createDemoApp } from '../demo/app.ts';
import { firstDownload, PAGE_CHUNK_LIMIT_GZIP, PageChunks } from './bench/chunks.ts';
import { type EarlierOrder, LIST_SIZES, LISTS, PAGES } from './bench/pages.ts';
import { BANDWIDTH_MBIT, CPU_SLOWDOWN, LATENCY_MS, median, ratio, transferMs } from './bench/profile.ts';
import { memoryRun, pageRun, type PageRun, startUpRun } from './bench/runs.ts';
import { testBrowser } from './test-browser.ts';

const root = resolve(import.meta.dirname, '..');
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 3));
const startUpRuns = Math.max(runs, 5);
const port = Number(process.env['BENCH_PORT'] ?? 8141);
const only = new Set((process.env['BENCH_ONLY'] ?? 'start-up,pages,lists,memory').split(',').map((s) => s.trim()));
/** BENCH_PAGES: only the page and list records whose names contain one of these (comma-separated). */
const pageNames = (process.env['BENCH_PAGES'] ?? '').split(',').map((s) => s.trim().toLowerCase()).filter(Boolean);
const chosen = (name: string): boolean => pageNames.length === 0 || pageNames.some((part) => name.toLowerCase().includes(part));

/** Goals: start-up and every page within 1.6 of its floor, 1,000 entries within 2x of 100, the heap back within 10 %. */
const GOALS = { ratio: 1.6, startUpAim: 1.25, firstDownloadGzip: 170_000, listGrowth: 2, heapGrowth: 0.1 };

function buildApp(): { appDir: string; stats: string } {
  const given = process.env['BENCH_APP_DIR'];
  if (given) return { appDir: resolve(given), stats: resolve(process.env['BENCH_STATS'] ?? join(given, '..', 'browser-stats.json')) };
  const out = join(root, 'dist', 'bench');
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  console.error('bench: building the demo app into dist/bench');
  execFileSync(process.execPath, [ng, 'build', '--configuration', 'demo', '--stats-json', '--output-path', out], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return { appDir: join(out, 'browser'), stats: join(out, 'browser-stats.json') };
}

const print = (record: Record<string, unknown>): void => console.log(JSON.stringify(record));
const progress = (text: string): void => console.error(`bench: ${text}`);

async function main(): Promise<void> {
  const { appDir, stats } = buildApp();
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`No built app in ${appDir}`);
  const download = firstDownload(appDir);
  const chunks = new PageChunks(appDir, stats);
  const demo = createDemoApp({ appDir, latencyMs: LATENCY_MS });
  await new Promise<void>((done) => demo.server.listen(port, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${(demo.server.address() as AddressInfo).port}`;
  // A run's demo: fresh, with the entry's switches and the signed-in guest's earlier orders as the demo keeps them.
  const setSwitches = (switches: Record<string, unknown>, orders: EarlierOrder[] = []): void => {
    demo.state.reset();
    Object.assign(demo.state.switches, switches);
    for (const order of orders) demo.state.record({ method: 'POST', area: 'tenant', path: order.path, query: {}, body: order.body, token: '' });
  };
  const browser = await chromium.launch(testBrowser());
  const missed: string[] = [];
  try {
    // The server makes its best compressed copies on first request: one load before measuring.
    await startUpRun(browser, origin, download.files);

    if (only.has('start-up')) missed.push(...(await startUp(browser, origin, download, setSwitches)));
    if (only.has('pages')) missed.push(...(await pages(browser, origin, chunks, setSwitches)));
    if (only.has('lists')) missed.push(...(await lists(browser, origin, setSwitches)));
    if (only.has('memory')) {
      progress('memory');
      setSwitches({});
      const memory = await memoryRun(browser, origin);
      print({ kind: 'memory', ...memory, goal: `growth <= ${GOALS.heapGrowth}` });
      if (memory.objectsGrowth > GOALS.heapGrowth) missed.push(`memory: the heap's objects grew ${Math.round(memory.objectsGrowth * 100)} % over ${memory.cycles} cycles`);
      if (memory.heapGrowth > GOALS.heapGrowth) missed.push(`memory: the heap with compiled code grew ${Math.round(memory.heapGrowth * 100)} % over ${memory.cycles} cycles (${Math.round(memory.heapGrowthSecondHalf * 100)} % over their second half)`);
    }
  } finally {
    await browser.close();
    demo.server.closeAllConnections();
    demo.server.close();
  }
  print({ kind: 'summary', worstPageRatio: worst, worstPage, missed });
}

async function startUp(browser: Browser, origin: string, download: ReturnType<typeof firstDownload>, setSwitches: (s: Record<string, unknown>) => void): Promise<string[]> {
  const results = [];
  for (let i = 0; i < startUpRuns; i++) {
    progress(`start-up ${i + 1}/${startUpRuns}`);
    setSwitches({});
    results.push(await startUpRun(browser, origin, download.files));
  }
  progress('start-up, traced');
  setSwitches({});
  const traced = await startUpRun(browser, origin, download.files, true);
  const timeToHomeMs = median(results.map((r) => r.timeToHomeMs));
  const roundTrips = median(results.map((r) => r.roundTrips));
  const sentBytes = median(results.map((r) => r.firstDownloadBytes));
  const networkFloorMs = roundTrips * LATENCY_MS + transferMs(sentBytes);
  const splashMs = Number(/splashMs:\s*(\d+)/.exec(readFileSync(join(root, 'src/environments/environment.demo.ts'), 'utf8'))?.[1] ?? NaN);
  const startRatio = ratio(timeToHomeMs, networkFloorMs);
  print({
    kind: 'start-up',
    timeToFirstHomeItemMs: timeToHomeMs,
    backendRoundTrips: roundTrips,
    networkFloorMs,
    ratio: startRatio,
    goal: `ratio <= ${GOALS.ratio} (aim ${GOALS.startUpAim}), first download <= ${GOALS.firstDownloadGzip / 1000} kB gzip`,
    firstDownload: {
      rawBytes: download.rawBytes,
      gzipBytes: download.gzipBytes,
      brotliBytes: download.brotliBytes,
      sentBytes,
      sentMsAt1_6Mbit: transferMs(sentBytes),
      files: download.files,
    },
    whereTheTimeGoes: traced.breakdown ?? null,
    splash: { buildSettingMs: splashMs, closedAtMs: median(results.flatMap((r) => (r.splashClosedMs === null ? [] : [r.splashClosedMs]))) },
    conditions: { latencyMs: LATENCY_MS, bandwidthMbit: BANDWIDTH_MBIT, cpuSlowdown: CPU_SLOWDOWN, runs: startUpRuns },
    runs: results.map((r) => ({ timeToHomeMs: r.timeToHomeMs, roundTrips: r.roundTrips, requests: r.requests })),
  });
  const missed: string[] = [];
  if (startRatio > GOALS.ratio) missed.push(`start-up: ratio ${startRatio} > ${GOALS.ratio}`);
  if (download.gzipBytes > GOALS.firstDownloadGzip) missed.push(`start-up: first download ${download.gzipBytes} B gzip > ${GOALS.firstDownloadGzip}`);
  return missed;
}

let worst = 0;
let worstPage = '';

type SetSwitches = (switches: Record<string, unknown>, orders?: EarlierOrder[]) => void;

async function pages(browser: Browser, origin: string, chunks: PageChunks, setSwitches: SetSwitches): Promise<string[]> {
  const missed: string[] = [];
  for (const entry of PAGES.filter((e) => chosen(e.name))) {
    const results: PageRun[] = [];
    try {
      for (let i = 0; i < runs; i++) {
        progress(`${entry.name} ${i + 1}/${runs}`);
        results.push(await pageRun(browser, origin, entry, setSwitches));
      }
    } catch (err) {
      // One page that cannot be reached is a missed goal of its own, not the end of the figures.
      const reason = err instanceof Error ? err.message.split('\n')[0] : String(err);
      print({ kind: 'page', name: entry.name, failed: reason });
      missed.push(`${entry.name}: not measured (${reason})`);
      continue;
    }
    const timeMs = median(results.map((r) => r.timeMs));
    const floorMs = median(results.map((r) => r.floorMs));
    // A page that fetches nothing on its way has no floor to be held to: its time is reported alone.
    const pageRatio = floorMs > 0 ? ratio(timeMs, floorMs) : null;
    const own = chunks.own(entry.source);
    const typical = results[Math.floor(results.length / 2)];
    print({
      kind: 'page',
      name: entry.name,
      ...(entry.start ? { measuredFrom: 'navigation' } : {}),
      timeToFirstContentMs: timeMs,
      backendRoundTrips: median(results.map((r) => r.roundTrips)),
      requests: typical.requests,
      chunksOnTheWay: { bytes: median(results.map((r) => r.chunkBytes)), files: typical.chunks.map((c) => c.file) },
      floorMs,
      ratio: pageRatio,
      ownChunk: own ? { file: own.file, gzipBytes: own.gzipBytes, rawBytes: own.rawBytes, heavyLibrary: own.heavyLibrary } : null,
      runs: results.map((r) => r.timeMs),
    });
    if (pageRatio !== null && pageRatio > worst) {
      worst = pageRatio;
      worstPage = entry.name;
    }
    if (pageRatio !== null && pageRatio > GOALS.ratio) missed.push(`${entry.name}: ratio ${pageRatio} > ${GOALS.ratio}`);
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
          results.push(await pageRun(browser, origin, entry, setSwitches, size));
        }
        bySize[size] = { firstContentMs: median(results.map((r) => r.timeMs)), listEndMs: median(results.map((r) => r.listEndMs ?? NaN)) };
      }
    } catch (err) {
      // As with pages: a list that cannot be reached is a missed goal, and the other lists are measured.
      const reason = err instanceof Error ? err.message.split('\n')[0] : String(err);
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
