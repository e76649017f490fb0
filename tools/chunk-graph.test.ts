/*
 * Checks the chunk-graph helpers from two sides. Hand-written tables, build stats and page markup
 * pin exact results, while the project's own route and layout tables are read from disk to confirm
 * that the module paths taken from them can be opened. The stats are plain objects, so no build
 * has to run first. The home-layout test chains the helpers in the order the tool does: layout
 * modules, graph, initial scripts, code list, then the page.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chunkGraph, homeCode, initialScripts, LAYOUT_TABLE, layoutSources, ROUTE_TABLE, routeSources, withHomeCode } from './chunk-graph.ts';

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
    // Paths resolve from the table's own folder, so `../info/faq/faq.component` under
    // `src/app/shell` becomes `src/app/info/faq/faq.component.ts`. `lost` is followed through its
    // variable; `home` and `travel` name loaders not declared in this text, and `plain` has no
    // loader, so none of these three gets an entry.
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
    // Numbers are positions in `files`: the stylesheet is filtered out first, leaving main 0, P 1,
    // S 2, T 3. Main's only import is dynamic, so its list is empty, and S loses its stylesheet
    // import but keeps P. `gone` has no chunk and is dropped silently; T is warm because an export
    // name ends in `TransitionAnimation`.
    assert.deepEqual(graph, { files: ['main-M.js', 'chunk-P.js', 'chunk-S.js', 'chunk-T.js'], imports: [[], [2], [1], []], routes: { faq: 1 }, warm: [3] });
  });

  it('finds a module for every route of the app\'s table that imports one', () => {
    const root = resolve(import.meta.dirname, '..');
    const sources = routeSources(readFileSync(join(root, ROUTE_TABLE), 'utf8'));
    // Without this, a table in which no loader was recognised would leave the loop below nothing
    // to check, and the test would pass.
    assert.ok(Object.keys(sources).length > 0);
    for (const [path, source] of Object.entries(sources)) assert.doesNotThrow(() => readFileSync(join(root, source)), `route ${path}: ${source}`);
  });
  it("lists each home layout's scripts at every depth, without what index.html loads itself", () => {
    // One key is bare and one quoted, as both spellings must be read; `OTHER` shows that loaders
    // outside `HOME_LAYOUTS` are ignored.
    const table = `
      export const HOME_LAYOUTS: Readonly<Record<string, LayoutLoader>> = {
        Home1: () => import('../home/home/home.page').then((m) => m.HomePage),
        'Home2': () => import('../home/home2/home2.page').then((m) => m.Home2Page),
      };
      export const OTHER = { Home3: () => import('../home/home3/home3.page') };`;
    const layouts = layoutSources(table, 'src/app/shell/home-loader.ts');
    assert.deepEqual(layouts, { Home1: 'src/app/home/home/home.page.ts', Home2: 'src/app/home/home2/home2.page.ts' });
    // S and D import each other, so the walk ends only because visited scripts are skipped. H also
    // imports main, which the page already loads.
    const meta = {
      outputs: {
        'dist/app/browser/main-M.js': { entryPoint: 'src/main.ts', imports: [{ path: 'dist/app/browser/chunk-H.js', kind: 'dynamic-import' }] },
        'dist/app/browser/chunk-H.js': { entryPoint: 'src/app/home/home/home.page.ts', imports: [{ path: 'dist/app/browser/chunk-S.js', kind: 'import-statement' }, { path: 'dist/app/browser/main-M.js', kind: 'import-statement' }] },
        'dist/app/browser/chunk-S.js': { imports: [{ path: 'dist/app/browser/chunk-D.js', kind: 'import-statement' }] },
        'dist/app/browser/chunk-D.js': { imports: [{ path: 'dist/app/browser/chunk-S.js', kind: 'import-statement' }] },
        'dist/app/browser/chunk-T.js': { entryPoint: 'src/app/home/home2/home2.page.ts', imports: [{ path: 'dist/app/browser/chunk-S.js', kind: 'import-statement' }] },
      },
    };
    const html = '<html><head><script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></head><body><app-root></app-root></body></html>';
    const code = homeCode(meta, chunkGraph(meta, {}), layouts, initialScripts(html));
    // Home1 visits H, S, main, D and leaves main out, giving 0, 1, 2. Home2 adds T as 3 and reuses
    // the positions of S and D, so a shared script is listed once.
    assert.deepEqual(code, { files: ['chunk-H.js', 'chunk-S.js', 'chunk-D.js', 'chunk-T.js'], layouts: { Home1: [0, 1, 2], Home2: [3, 1, 2] } });
    // Written once at the end of the body; a second run replaces the first list.
    const once = withHomeCode(withHomeCode(html, { files: ['chunk-old.js'], layouts: {} }), code);
    assert.equal(once.match(/id="home-code"/g)?.length, 1);
    assert.ok(once.endsWith(`<script type="application/json" id="home-code">${JSON.stringify(code)}</script></body></html>`));
    assert.ok(!withHomeCode(html, { files: ['</script><script>x</script>'], layouts: {} }).includes('</script><script>x'));
  });

  it("finds a module for every layout of the app's home loader", () => {
    const root = resolve(import.meta.dirname, '..');
    const layouts = layoutSources(readFileSync(join(root, LAYOUT_TABLE), 'utf8'));
    assert.ok(Object.keys(layouts).length > 0);
    for (const [name, source] of Object.entries(layouts)) assert.doesNotThrow(() => readFileSync(join(root, source)), `layout ${name}: ${source}`);
  });
});
