import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer, type DemoServer } from './demo-server';

/** Talks to the demo back-end's admin path: fault rules, switches, recorded calls. */
export class DemoAdmin {
  constructor(private readonly page: Page) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await this.page.request.fetch(`/__demo/${path}`, { method, data: body === undefined ? undefined : JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset', {});
  }

  fault(rule: { path: string; status?: number; malformed?: boolean; hang?: boolean; times?: number }): Promise<unknown> {
    return this.call('POST', 'faults', rule);
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', 'faults');
  }

  switches(values: Record<string, unknown>): Promise<unknown> {
    return this.call('POST', 'switches', values);
  }

  /** Forgets the calls recorded so far. */
  clearRecorded(): Promise<unknown> {
    return this.call('DELETE', 'recorded');
  }

  async recorded(pathPart?: string): Promise<Array<{ method: string; path: string; body: unknown; query: Record<string, string> }>> {
    const all = (await this.call('GET', 'recorded')) as { recorded: Array<{ method: string; path: string; body: unknown; query: Record<string, string> }> };
    return pathPart ? all.recorded.filter((r) => r.path.toLowerCase().includes(pathPart.toLowerCase())) : all.recorded;
  }

  /** The statistics hits the app sent, in the order they came: those of the tables named, or all. */
  async statisticsHits(...tableNos: number[]): Promise<StatisticsHit[]> {
    const hits = (await this.recorded('MobileStatistics')).map((r) => r.body as StatisticsHit);
    return tableNos.length === 0 ? hits : hits.filter((hit) => tableNos.includes(hit.tableNo));
  }
}

/** One statistics hit: the table (the kind of thing seen), the record's id, and whether it was a detail. */
export interface StatisticsHit {
  tableNo: number;
  tableId: number;
  statu: boolean;
}

/** Console errors a test expects (a fault it set up) can be allowed by a pattern. */
export interface PageErrors {
  allow(pattern: RegExp): void;
}

interface WorkerFixtures {
  /** The first of the worker ports: worker n serves its demo back-end on demoPortBase + n (set from E2E_PORT). */
  demoPortBase: number;
  /** The built app in this folder is what the demo back-end serves. */
  demoAppDir: string;
  demoServer: DemoServer;
}

export const test = base.extend<{ demo: DemoAdmin; demoReset: void; pageErrors: PageErrors }, WorkerFixtures>({
  demoPortBase: [8111, { scope: 'worker', option: true }],
  demoAppDir: ['dist/app/browser', { scope: 'worker', option: true }],
  // One demo back-end per worker, so workers never share its state (faults, switches, orders).
  demoServer: [
    async ({ demoPortBase, demoAppDir }, use, workerInfo) => {
      const server = await startDemoServer(demoPortBase + workerInfo.parallelIndex, demoAppDir);
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.origin);
  },
  // Every test starts from the demo's fixtures: no fault rule, switch or order of an earlier test on this worker.
  demoReset: [
    async ({ demoServer }, use) => {
      const res = await fetch(`${demoServer.origin}/__demo/reset`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
      if (!res.ok) throw new Error(`the demo back-end did not reset: ${res.status}`);
      await use();
    },
    { auto: true },
  ],
  demo: async ({ page }, use) => {
    await use(new DemoAdmin(page));
  },
  // Every test fails on an uncaught page error or a console error it did not allow.
  pageErrors: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const text = msg.text();
        if (!allowed.some((re) => re.test(text))) errors.push(`console error: ${text}`);
      });
      await use({ allow: (re) => allowed.push(re) });
      expect(errors, 'the page raised errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
