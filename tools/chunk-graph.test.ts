import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chunkGraph, ROUTE_TABLE, routeSources } from './chunk-graph.ts';

describe('chunk graph', () => {
  it('finds the module of each route whose loader imports one, directly or through a named loader', () => {
    const table = `
      const lost = () => import('../access/lost/lost.page').then((m) => m.LostPage);
      export const routes: Routes = [
        { path: 'home', loadComponent: loadHomeLayout },
        { path: 'faq', loadComponent: () => import('../info/faq/faq.component').then((m) => m.FaqComponent) },
        { path: 'lost', loadComponent: lost },
        { path: 'travel', loadComponent: HOME_LAYOUTS['TravelHome'] },
        { path: 'admin', loadChildren: () => import('../admin/admin.routes') },
        { path: 'plain', component: PlainPage },
      ];`;
    assert.deepEqual(routeSources(table, 'src/app/shell/app.routes.ts'), {
      faq: 'src/app/info/faq/faq.component.ts',
      lost: 'src/app/access/lost/lost.page.ts',
      admin: 'src/app/admin/admin.routes.ts',
    });
  });

  it('keeps each script\'s static imports only, the chunk of each route the stats know, and the page transitions', () => {
    const graph = chunkGraph(
      {
        outputs: {
          'dist/app/browser/main-M.js': { entryPoint: 'src/main.ts', imports: [{ path: 'dist/app/browser/chunk-P.js', kind: 'dynamic-import' }] },
          'dist/app/browser/chunk-P.js': { entryPoint: 'src/app/info/faq/faq.component.ts', imports: [{ path: 'dist/app/browser/chunk-S.js', kind: 'import-statement' }] },
          'dist/app/browser/chunk-S.js': { imports: [{ path: 'dist/app/browser/chunk-P.js', kind: 'import-statement' }, { path: 'dist/app/browser/styles.css', kind: 'import-statement' }] },
          'dist/app/browser/chunk-T.js': { entryPoint: 'node_modules/@ionic/core/components/p-T.js', exports: ['iosTransitionAnimation', 'shadow'] },
          'dist/app/browser/styles.css': { imports: [] },
        },
      },
      { faq: 'src/app/info/faq/faq.component.ts', gone: 'src/app/info/gone/gone.component.ts' },
    );
    assert.deepEqual(graph, { files: ['main-M.js', 'chunk-P.js', 'chunk-S.js', 'chunk-T.js'], imports: [[], [2], [1], []], routes: { faq: 1 }, warm: [3] });
  });

  it('finds a module for every route of the app\'s table that imports one', () => {
    const root = resolve(import.meta.dirname, '..');
    const sources = routeSources(readFileSync(join(root, ROUTE_TABLE), 'utf8'));
    assert.ok(Object.keys(sources).length > 0);
    for (const [path, source] of Object.entries(sources)) assert.doesNotThrow(() => readFileSync(join(root, source)), `route ${path}: ${source}`);
  });
});
