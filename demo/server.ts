import { resolve } from 'node:path';
import { createDemoApp } from './app.ts';
import { frameOriginFor } from './frame-origin.ts';

const port = Number(process.env['PORT'] ?? 8100);
const latencyMs = Number(process.env['DEMO_LATENCY_MS'] ?? 0) || 0;
const appDir = process.env['DEMO_APP_DIR'] ?? resolve(import.meta.dirname, '..', 'dist', 'app', 'browser');

// Links in answers point at this address; DEMO_ORIGIN names another one (a proxy in front, "localhost").
const origin = process.env['DEMO_ORIGIN'] || `http://127.0.0.1:${port}`;
// The pages the app shows in frames come from another origin than the app's; DEMO_FRAME_ORIGIN names one for a public DEMO_ORIGIN.
const frameOrigin = process.env['DEMO_FRAME_ORIGIN'] || frameOriginFor(origin);

const { server } = createDemoApp({ appDir, latencyMs, origin, frameOrigin });
server.listen(port, '127.0.0.1', () => {
  console.log(`demo back-end and app on ${origin}, frames on ${frameOrigin}` + (latencyMs ? ` (latency ${latencyMs} ms)` : ''));
  if (frameOrigin === origin) console.warn('demo: the frames share the app\'s origin, which the app refuses to frame: set DEMO_FRAME_ORIGIN');
});
