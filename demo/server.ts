import { resolve } from 'node:path';
import { createDemoApp } from './app.ts';

const port = Number(process.env['PORT'] ?? 8100);
const latencyMs = Number(process.env['DEMO_LATENCY_MS'] ?? 0) || 0;
const appDir = process.env['DEMO_APP_DIR'] ?? resolve(import.meta.dirname, '..', 'dist', 'app', 'browser');

const { server } = createDemoApp({ appDir, latencyMs });
server.listen(port, '127.0.0.1', () => {
  console.log(`demo back-end and app on http://localhost:${port}` + (latencyMs ? ` (latency ${latencyMs} ms)` : ''));
});
