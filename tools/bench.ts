/*
 * Start-up benchmark: the demo build against the demo back-end with 150 ms per answer, in Chromium with the
 * CPU slowed 4x and the network held to 1.6 Mbit/s. Prints one JSON record: time from navigation to the first
 * home item on screen, the back-end round trips on that path, the network floor and the ratio of the two,
 * and the first download's size. The in-app splash is a fixed wait and is reported apart.
 *
 * BENCH_APP_DIR: a built demo app to use instead of building one into dist/bench.
 * BENCH_PORT (8141), BENCH_RUNS (3), BENCH_LATENCY_MS (150).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { createDemoApp } from '../demo/app.ts';
import e2eConfig from '../playwright.config.ts';
import { testBrowser } from './test-browser.ts';

const root = resolve(import.meta.dirname, '..');
const latencyMs = Number(process.env['BENCH_LATENCY_MS'] ?? 150);
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 3));
const port = Number(process.env['BENCH_PORT'] ?? 8141);
const bandwidthMbit = 1.6;
const cpuSlowdown = 4;
/** What counts as the first home item: a layout's item, else the stand-in page of "home". */
const HOME_ITEM = '[data-home-item], [data-route-name="home"]';

function buildApp(): string {
  const given = process.env['BENCH_APP_DIR'];
  if (given) return resolve(given);
  const out = join(root, 'dist', 'bench');
  const ng = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  console.error('bench: building the demo app into dist/bench');
  execFileSync(process.execPath, [ng, 'build', '--configuration', 'demo', '--output-path', out], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  return join(out, 'browser');
}

/** The files index.html loads before the app runs: scripts, module preloads and style sheets. */
function firstDownload(appDir: string): { files: string[]; rawBytes: number; gzipBytes: number } {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g)) refs.add(m[1]);
  let rawBytes = 0;
  let gzipBytes = 0;
  const files = [...refs].filter((ref) => !/^[a-z]+:/i.test(ref)).map((ref) => ref.replace(/^\.?\//, ''));
  for (const file of files) {
    const data = readFileSync(join(appDir, file));
    rawBytes += data.length;
    gzipBytes += gzipSync(data, { level: 9 }).length;
  }
  return { files, rawBytes, gzipBytes };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
};

/**
 * The demo serves files uncompressed; a real web server compresses them. This front serves the built files
 * gzipped as such a server would and hands everything else (the API, admin paths, app routes) to the demo.
 */
function startServer(appDir: string, demo: ReturnType<typeof createDemoApp>): Promise<{ close(): void; origin: string }> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://bench.local').pathname);
    const type = TYPES[extname(path)];
    const file = normalize(join(appDir, path));
    if (type && file.startsWith(appDir + sep) && existsSync(file) && /gzip/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let body = cache.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        cache.set(file, body);
      }
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'cache-control': 'no-store' });
      res.end(body);
      return;
    }
    demo.server.emit('request', req, res);
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      done({ close: () => server.close(), origin: `http://127.0.0.1:${bound}` });
    }),
  );
}

interface RunResult {
  timeToHomeMs: number;
  splashClosedMs: number | null;
  apiRequests: number;
  roundTrips: number;
  requests: Array<{ path: string; startMs: number; endMs: number; wave: number }>;
}

/** Watches, from the first script on, for the first home item with a size and for the splash to go. */
function watcher(selector: string): void {
  const w = window as unknown as { __bench: { home: number | null; splashGone: number | null } };
  w.__bench = { home: null, splashGone: null };
  let splashSeen = false;
  const look = () => {
    const item = document.querySelector(selector);
    if (w.__bench.home === null && item && item.getBoundingClientRect().width > 0) w.__bench.home = performance.now();
    const splash = document.querySelector('.app-splash');
    if (splash) splashSeen = true;
    else if (splashSeen && w.__bench.splashGone === null) w.__bench.splashGone = performance.now();
    if (w.__bench.home === null || w.__bench.splashGone === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Groups the calls into waves: a call is one wave after the latest call that had answered when it went out. */
function waves(entries: Array<{ path: string; startMs: number; endMs: number }>): RunResult['requests'] {
  const sorted = [...entries].sort((a, b) => a.startMs - b.startMs);
  const out: RunResult['requests'] = [];
  for (const entry of sorted) {
    const before = out.filter((o) => o.endMs <= entry.startMs);
    out.push({ ...entry, wave: 1 + Math.max(0, ...before.map((o) => o.wave)) });
  }
  return out;
}

async function measure(origin: string, demo: ReturnType<typeof createDemoApp>): Promise<RunResult> {
  demo.state.reset();
  const browser = await chromium.launch(testBrowser());
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      userAgent: e2eConfig.use?.userAgent,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.enable');
    const bytesPerSecond = (bandwidthMbit * 1e6) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond / 2,
    });
    await page.addInitScript(watcher, HOME_ITEM);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page
      .waitForFunction(() => (window as unknown as { __bench?: { home: number | null } }).__bench?.home != null, undefined, { timeout: 60_000, polling: 100 })
      .catch(() => {
        throw new Error(`No home item (${HOME_ITEM}) appeared within 60 s; the page is at ${page.url()}`);
      });
    const home = await page.evaluate(() => (window as unknown as { __bench: { home: number } }).__bench.home);
    await page
      .waitForFunction(() => (window as unknown as { __bench: { splashGone: number | null } }).__bench.splashGone != null, undefined, { timeout: 30_000, polling: 100 })
      .catch(() => undefined);
    const timing = await page.evaluate(() => ({
      splashGone: (window as unknown as { __bench: { splashGone: number | null } }).__bench.splashGone,
      api: performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
        .map((e) => ({ path: new URL(e.name).pathname.slice(5), startMs: e.startTime, endMs: e.responseEnd })),
    }));
    const onPath = waves(timing.api.filter((r) => r.endMs <= home));
    return {
      timeToHomeMs: Math.round(home),
      splashClosedMs: timing.splashGone === null ? null : Math.round(timing.splashGone),
      apiRequests: onPath.length,
      roundTrips: Math.max(0, ...onPath.map((r) => r.wave)),
      requests: onPath.map((r) => ({ ...r, startMs: Math.round(r.startMs), endMs: Math.round(r.endMs) })),
    };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

async function main(): Promise<void> {
  const appDir = buildApp();
  if (!existsSync(join(appDir, 'index.html'))) throw new Error(`No built app in ${appDir}`);
  const download = firstDownload(appDir);
  const demo = createDemoApp({ appDir, latencyMs });
  const front = await startServer(appDir, demo);
  const results: RunResult[] = [];
  try {
    for (let i = 0; i < runs; i++) results.push(await measure(front.origin, demo));
  } finally {
    front.close();
  }
  const timeToHomeMs = median(results.map((r) => r.timeToHomeMs));
  const roundTrips = median(results.map((r) => r.roundTrips));
  const downloadMs = Math.round(((download.gzipBytes * 8) / (bandwidthMbit * 1e6)) * 1000);
  const networkFloorMs = roundTrips * latencyMs + downloadMs;
  const splashMs = Number(/splashMs:\s*(\d+)/.exec(readFileSync(join(root, 'src/environments/environment.demo.ts'), 'utf8'))?.[1] ?? NaN);
  console.log(
    JSON.stringify(
      {
        timeToFirstHomeItemMs: timeToHomeMs,
        backendRoundTrips: roundTrips,
        backendRequests: median(results.map((r) => r.apiRequests)),
        networkFloorMs,
        ratio: Math.round((timeToHomeMs / networkFloorMs) * 100) / 100,
        firstDownload: { gzipBytes: download.gzipBytes, rawBytes: download.rawBytes, downloadMsAt1_6Mbit: downloadMs, files: download.files },
        splash: { buildSettingMs: splashMs, closedAtMs: median(results.flatMap((r) => (r.splashClosedMs === null ? [] : [r.splashClosedMs]))) },
        conditions: { latencyMs, bandwidthMbit, cpuSlowdown, runs, homeSelector: HOME_ITEM },
        runs: results,
      },
      null,
      2,
    ),
  );
}

main().catch((err: unknown) => {
  console.error('bench failed:', err);
  process.exitCode = 1;
});
