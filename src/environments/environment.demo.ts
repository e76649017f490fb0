import { Environment } from './environment.model';
// Not './environment': the demo build replaces that file with this one.
import { productionSettings as production } from './environment.base';

/** Demo-only switches a test or a developer sets in local storage before the app loads. */
function demoOverrides(): Partial<Environment> {
  try {
    const raw = globalThis.localStorage?.getItem('demo-build');
    if (!raw) return {};
    const parsed = JSON.parse(raw) as Partial<Environment>;
    return typeof parsed === 'object' && parsed ? parsed : {};
  } catch {
    return {};
  }
}

const overrides = demoOverrides();

/** The demo build talks to the demo back-end on the app's own origin. */
export const environment: Environment = {
  ...production,
  production: false,
  demo: true,
  backendAddress: '',
  ownerGroupId: 'd3e0a1b2-c3d4-4e5f-8a9b-0c1d2e3f4a5b',
  doorServiceAddress: '/door',
  qrMenuHost: 'qr-menu.demo',
  splashMs: 1500,
  guideHelpLine: '+420 000 000 000',
  ...overrides,
  editions: { ...production.editions, ...(overrides.editions ?? {}) },
};
