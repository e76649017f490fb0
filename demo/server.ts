import { resolve } from 'node:path';
import { createDemoApp } from './app.ts';

const port = Number(process.env['PORT'] ?? 8100);
const latencyMs = Number(process.env['DEMO_LATENCY_MS'] ?? 0) || 0;
const appDir = process.env['DEMO_APP_DIR'] ?? resolve(import.meta.dirname, '..', 'dist', 'app', 'browser');

// Links in answers point at this address; DEMO_ORIGIN names another one (a proxy in front, "localhost").
const origin = process.env['DEMO_ORIGIN'] || `http://127.0.0.1:${port}`;

const { server } = createDemoApp({ appDir, latencyMs, origin });
server.listen(port, '127.0.0.1', () => {
  console.log(`demo back-end and app on ${origin}` + (latencyMs ? ` (latency ${latencyMs} ms)` : ''));
});
