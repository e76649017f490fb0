import type { AddressInfo } from 'node:net';
import { createDemoApp, type DemoApp, type DemoOptions } from './app.ts';
import { frameOriginFor } from './frame-origin.ts';
import { SINGLE_GROUP_TOKEN } from './fixtures/tenants.ts';

/** Texts by language, then key, as the demo's answers carry them. */
export type Texts = Record<string, Record<string, string>>;

/** A demo server on a free port, for node:test files. */
export interface RunningDemo extends DemoApp {
  origin: string;
  /** Where the answers' links to the demo's pages for frames point. */
  frameOrigin: string;
  /** fetch on the demo's origin; `token` becomes the ApplicationToken header, a `json` body is sent as JSON. */
  call(path: string, init?: { method?: string; token?: string; json?: unknown; body?: string; headers?: Record<string, string>; signal?: AbortSignal }): Promise<Response>;
  /**
   * A tenant path under /api/ as the single group's app asks it (or with `token`), its answer read as JSON; a `json`
   * body goes as a POST. `T` is the shape the test reads; nothing checks it, so a field the demo lacks reads undefined.
   */
  api<T = unknown>(path: string, json?: unknown, token?: string): Promise<{ status: number; body: T }>;
  close(): Promise<void>;
}

export async function startDemo(options: DemoOptions = {}): Promise<RunningDemo> {
  const app = createDemoApp(options);
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const call: RunningDemo['call'] = (path, init = {}) => {
    const headers: Record<string, string> = { ...(init.headers ?? {}) };
    if (init.token !== undefined) headers['ApplicationToken'] = init.token;
    let body = init.body;
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    return fetch(`${origin}${path}`, { method: init.method ?? (body === undefined ? 'GET' : 'POST'), headers, body, signal: init.signal });
  };
  return {
    ...app,
    origin,
    frameOrigin: options.frameOrigin ?? frameOriginFor(options.origin ?? origin),
    call,
    async api<T>(path: string, json?: unknown, token = SINGLE_GROUP_TOKEN) {
      const res = await call(`/api/${path}`, { token, json });
      return { status: res.status, body: (await res.json()) as T };
    },
    close() {
      // Hanging fault answers keep sockets open; close them so the server can stop.
      app.server.closeAllConnections();
      return new Promise<void>((resolve) => app.server.close(() => resolve()));
    },
  };
}
