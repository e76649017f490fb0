import { test as base, expect, type Page } from '@playwright/test';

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

  async recorded(pathPart?: string): Promise<Array<{ method: string; path: string; body: unknown; query: Record<string, string> }>> {
    const all = (await this.call('GET', 'recorded')) as { recorded: Array<{ method: string; path: string; body: unknown; query: Record<string, string> }> };
    return pathPart ? all.recorded.filter((r) => r.path.toLowerCase().includes(pathPart.toLowerCase())) : all.recorded;
  }
}

/** Console errors a test expects (a fault it set up) can be allowed by a pattern. */
export interface PageErrors {
  allow(pattern: RegExp): void;
}

export const test = base.extend<{ demo: DemoAdmin; pageErrors: PageErrors }>({
  demo: async ({ page }, use) => {
    const admin = new DemoAdmin(page);
    await admin.reset();
    await use(admin);
  },
  pageErrors: async ({ page }, use) => {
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
});

export { expect };
