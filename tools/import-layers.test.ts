/*
 * Holds the layer rules in place with sample paths, each paired with the exact reason expected,
 * and with scans of the real `src` tree that must find no violation. The sample paths are only
 * split as strings, so they need not exist on disk. Changing a rank or a message in
 * `import-layers.ts` can therefore fail a sample here, while a misplaced file or import fails a
 * scan.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { readdirSync } from 'node:fs';
import { importEdges, misplaced, wrongWay } from './import-layers.ts';

describe('import layers', () => {
  // Each row holds the importing file, its target and the reason, with null for allowed. Targets
  // carry no extension, as in an import. Ranks decide: `core/http` is 3 and `core/page` 7, so http
  // may not import page, while records and logging are both 1 and count as side by side. The
  // `.spec.ts` row passes although testing ranks 9, because unit tests are exempt there.
  const cases: Array<[string, string, string | null]> = [
    ['app/shell/app.component.ts', 'app/orders/paid-services/paid-services.component', null],
    ['app/orders/paid-services/paid-services.component.ts', 'app/shared/header/header.component', null],
    ['app/shared/basket/basket.component.ts', 'app/shared/ordering/order-lines', null],
    ['app/shared/ordering/order-lines.ts', 'app/core/records/orders', null],
    ['app/core/platform/demo-hooks.ts', 'app/core/config/app-config', null],
    ['app/core/config/app-config.ts', 'environments/environment', null],
    ['app/core/page/page.service.ts', 'app/core/overlays/notify.service', null],
    ['app/core/http/api.service.ts', 'app/core/http/api-error', null],
    ['app/core/http/api.service.ts', 'app/core/page/page.service', 'core/http is below core/page'],
    ['app/core/records/content.ts', 'app/core/logging/logger', 'core/records and core/logging are side by side'],
    ['app/core/async/quietly.ts', 'app/core/logging/failure-log', null],
    ['app/core/overlays/notify.service.ts', 'app/core/platform/share-sheet', 'core/overlays is below core/platform'],
    ['app/core/http/api.service.spec.ts', 'app/core/testing/memory-storage', null],
    ['app/core/http/api.service.ts', 'app/core/testing/memory-storage', 'core/http is below core/testing'],
    ['app/app.config.ts', 'app/shell/app.routes', null],
    ['main.ts', 'app/app.config', null],
    ['app/shared/basket/basket.component.ts', 'app/orders/order-lines', 'shared is below orders'],
    ['app/access/connection-lost/connection-lost.page.ts', 'app/shell/start-up/start-up-events', 'access is below shell'],
    ['app/core/page/page.service.ts', 'app/shared/header/header.component', 'core is below shared'],
    ['app/bookings/x/x.page.ts', 'app/orders/picker-dates', 'bookings and orders are side by side'],
    ['app/home/home-controller.ts', 'environments/environment', 'only core reads the build settings'],
    ['app/shell/x.ts', 'app/app.config', 'nothing imports the wiring files'],
    ['app/staff/x.ts', 'app/core/config/app-config', 'folder app/staff has no layer'],
  ];
  for (const [from, to, expected] of cases) {
    it(`${from} -> ${to}: ${expected ?? 'allowed'}`, () => {
      assert.equal(wrongWay({ from, to }), expected);
    });
  }

  // Only paths under `app/core` are judged, so the same `ordering` folder is refused in core and
  // accepted in shared.
  const places: Array<[string, string | null]> = [
    ['app/core/page/page.service.ts', null],
    ['app/core/page.service.ts', 'a file of core sits in the folder of its concern'],
    ['app/core/ordering/order-lines.ts', 'folder app/core/ordering is no concern of core'],
    ['app/shared/ordering/order-lines.ts', null],
  ];
  for (const [path, expected] of places) {
    it(`${path}: ${expected ?? 'in its place'}`, () => {
      assert.equal(misplaced(path), expected);
    });
  }

  it('every file of core sits in the folder of its concern', () => {
    const core = resolve(import.meta.dirname, '..', 'src', 'app', 'core');
    const wrong = readdirSync(core, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.ts'))
      .map((entry) => `app/core/${resolve(entry.parentPath, entry.name).slice(core.length + 1)}`)
      .flatMap((path) => {
        // Keeping the reason beside the path makes a failed comparison with the empty list name
        // each offending file and why.
        const why = misplaced(path);
        return why ? [`${path}: ${why}`] : [];
      });
    assert.deepEqual(wrong, []);
  });

  it('no file of the app imports the wrong way', () => {
    const edges = importEdges(resolve(import.meta.dirname, '..', 'src'));
    // If the scan matched no imports, the list of wrong ones would be empty too and the test would
    // pass without checking anything.
    assert.ok(edges.length > 100, 'the scan found the imports');
    const wrong = edges.flatMap((edge) => {
      const why = wrongWay(edge);
      return why ? [`${edge.from} imports ${edge.to}: ${why}`] : [];
    });
    assert.deepEqual(wrong, []);
  });
});
