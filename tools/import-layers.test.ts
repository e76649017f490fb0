/*
 * Holds the layer rules in two ways: a table of single imports fixes the exact reason `wrongWay`
 * gives, and a scan with `importEdges` applies the same function to the real `src` tree.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { importEdges, wrongWay } from './import-layers.ts';

describe('import layers', () => {
  // Each case is the importing file, the imported path and the expected reason, with null for an
  // allowed import. `app/app.config` has two parts and so counts as a wiring file, while
  // `app/orders/picker-dates` belongs to `orders`.
  const cases: Array<[string, string, string | null]> = [
    ['app/shell/app.component.ts', 'app/orders/paid-services/paid-services.component', null],
    ['app/orders/paid-services/paid-services.component.ts', 'app/shared/header/header.component', null],
    ['app/shared/basket/basket.component.ts', 'app/core/order-lines', null],
    ['app/core/platform/demo-hooks.ts', 'app/core/app-config', null],
    ['app/core/app-config.ts', 'environments/environment', null],
    ['app/app.config.ts', 'app/shell/app.routes', null],
    ['main.ts', 'app/app.config', null],
    ['app/shared/basket/basket.component.ts', 'app/orders/order-lines', 'shared is below orders'],
    ['app/access/connection-lost/connection-lost.page.ts', 'app/shell/start-up/start-up-events', 'access is below shell'],
    ['app/core/page.service.ts', 'app/shared/header/header.component', 'core is below shared'],
    ['app/bookings/x/x.page.ts', 'app/orders/picker-dates', 'bookings and orders are side by side'],
    ['app/home/home-controller.ts', 'environments/environment', 'only core reads the build settings'],
    ['app/shell/x.ts', 'app/app.config', 'nothing imports the wiring files'],
    ['app/staff/x.ts', 'app/core/app-config', 'folder app/staff has no layer'],
  ];
  for (const [from, to, expected] of cases) {
    it(`${from} -> ${to}: ${expected ?? 'allowed'}`, () => {
      assert.equal(wrongWay({ from, to }), expected);
    });
  }

  it('no file of the app imports the wrong way', () => {
    const edges = importEdges(resolve(import.meta.dirname, '..', 'src'));
    // A scan that found nothing would leave `wrong` empty and let the test pass, so a minimum
    // number of edges is required first.
    assert.ok(edges.length > 100, 'the scan found the imports');
    const wrong = edges.flatMap((edge) => {
      const why = wrongWay(edge);
      return why ? [`${edge.from} imports ${edge.to}: ${why}`] : [];
    });
    // Comparing the whole list makes a failure name the wrong imports with their reasons, not just
    // the first.
    assert.deepEqual(wrong, []);
  });
});
