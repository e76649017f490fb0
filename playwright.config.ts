import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { testBrowser } from './tools/test-browser.ts';

const browser = testBrowser();

/** E2E_PORT is the first of a block of ports: worker n starts its own demo back-end on E2E_PORT + n. */
const portBase = Number(process.env['E2E_PORT'] ?? 8111);

/** Each worker drives a browser and a demo back-end: half the cores, at most 8; E2E_WORKERS overrides. */
const workers = Number(process.env['E2E_WORKERS']) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig<object, { demoPortBase: number; demoAppDir: string }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['./tools/e2e-reporter.ts'], ['junit', { outputFile: 'reports/e2e.xml' }]],
  outputDir: 'test-results',
  use: {
    demoPortBase: portBase,
    demoAppDir: process.env['DEMO_APP_DIR'] ?? 'dist/app/browser',
    ...devices['iPhone 13'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: browser,
  },
});
