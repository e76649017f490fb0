/*
 * The chunk graph a built app reads to ask for a page's chunks all at once (src/app/shell/chunk-preload.ts):
 * every script of the build with the scripts it imports statically, the chunk each route loads, and the
 * toolkit's page transitions, which the first navigation would otherwise fetch on its way. Without
 * it the browser finds a page's chunks one import level after another, a round trip each.
 *
 * node tools/chunk-graph.ts <build output folder>   (the folder holding browser/ and browser-stats.json)
 * writes browser/chunk-graph.json.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** Where the app's routes are declared, and the name the built app fetches its graph by. */
export const ROUTE_TABLE = 'src/app/shell/app.routes.ts';
export const GRAPH_FILE = 'chunk-graph.json';
/** Where the home layouts' loaders are declared, and the id of their code list in index.html. */
export const LAYOUT_TABLE = 'src/app/shell/home-loader.ts';
export const HOME_CODE_ID = 'home-code';

/** Each home layout's scripts, every import level at once: the first screen asks for them as soon as it knows its layout. */
export interface HomeCode {
  files: string[];
  /** For each layout name, the positions in `files` of its scripts, its own first. */
  layouts: Record<string, number[]>;
}

export interface ChunkGraph {
  /** The build's scripts, by file name. */
  files: string[];
  /** For each file (by position), the files it imports statically. */
  imports: number[][];
  /** For each route path, the file its page comes in. */
  routes: Record<string, number>;
  /** Files the first navigation loads on demand whatever the page: the toolkit's page transitions. */
  warm: number[];
}

interface Metafile {
  outputs: Record<string, { entryPoint?: string; imports?: Array<{ path: string; kind: string }>; exports?: string[] }>;
}

const fileName = (output: string): string => output.replace(/^.*?browser\//, '');

/** The module the loader `node` imports (through a loader named in `loaders`), or null. */
function importedBy(node: ts.Node, loaders: ReadonlyMap<string, ts.Node>): string | null {
  if (ts.isIdentifier(node)) {
    const declared = loaders.get(node.text);
    return declared ? importedBy(declared, loaders) : null;
  }
  if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
    const [spec] = node.arguments;
    return spec && ts.isStringLiteralLike(spec) ? spec.text : null;
  }
  return ts.forEachChild(node, (child) => importedBy(child, loaders)) ?? null;
}

/** The module each home layout's loader imports, by layout name (relative to the project root). */
export function layoutSources(tableSource: string, tablePath = LAYOUT_TABLE): Record<string, string> {
  const file = ts.createSourceFile(tablePath, tableSource, ts.ScriptTarget.Latest, true);
  const sources: Record<string, string> = {};
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'HOME_LAYOUTS' && node.initializer && ts.isObjectLiteralExpression(node.initializer)) {
      for (const p of node.initializer.properties) {
        if (!ts.isPropertyAssignment(p) || !(ts.isIdentifier(p.name) || ts.isStringLiteralLike(p.name))) continue;
        const spec = importedBy(p.initializer, new Map());
        if (spec) sources[p.name.text] = join(dirname(tablePath), `${spec}.ts`).split('\\').join('/');
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return sources;
}

/** The module a route's loader imports, for each route path of the table (relative to the project root). */
export function routeSources(tableSource: string, tablePath = ROUTE_TABLE): Record<string, string> {
  const file = ts.createSourceFile(tablePath, tableSource, ts.ScriptTarget.Latest, true);
  const loaders = new Map<string, ts.Node>();
  const routes: Array<{ path: string; loader: ts.Node }> = [];
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) loaders.set(node.name.text, node.initializer);
    if (ts.isObjectLiteralExpression(node)) {
      const prop = (name: string) => node.properties.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === name)?.initializer;
      const path = prop('path');
      const loader = prop('loadComponent') ?? prop('loadChildren');
      if (path && ts.isStringLiteralLike(path) && loader) routes.push({ path: path.text, loader });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const sources: Record<string, string> = {};
  for (const { path, loader } of routes) {
    const spec = importedBy(loader, loaders);
    // A loader that chooses its module at run time (the home layouts) has no one chunk.
    if (spec) sources[path] = join(dirname(tablePath), `${spec}.ts`);
  }
  return sources;
}

/** The graph of a build's scripts from its stats, with the chunk of each route whose module the stats know. */
export function chunkGraph(meta: Metafile, routes: Record<string, string>): ChunkGraph {
  const outputs = Object.entries(meta.outputs).filter(([output]) => output.endsWith('.js'));
  const files = outputs.map(([output]) => fileName(output));
  const position = new Map(files.map((file, i) => [file, i]));
  const imports = outputs.map(([, out]) =>
    (out.imports ?? []).filter((i) => i.kind === 'import-statement').flatMap((i) => {
      const at = position.get(fileName(i.path));
      return at === undefined ? [] : [at];
    }),
  );
  const byEntry = new Map(outputs.flatMap(([output, out]) => (out.entryPoint ? [[out.entryPoint, position.get(fileName(output)) as number] as const] : [])));
  const routeFiles: Record<string, number> = {};
  for (const [path, source] of Object.entries(routes)) {
    const at = byEntry.get(source.split('\\').join('/'));
    if (at !== undefined) routeFiles[path] = at;
  }
  const warm = outputs.flatMap(([, out], i) => ((out.exports ?? []).some((name) => /TransitionAnimation$/.test(name)) ? [i] : []));
  return { files, imports, routes: routeFiles, warm };
}

/**
 * Each layout's scripts from the graph: its own chunk and everything it imports at any depth, without
 * the scripts index.html loads itself (`initial`).
 */
export function homeCode(meta: Metafile, graph: ChunkGraph, layouts: Record<string, string>, initial: ReadonlySet<string>): HomeCode {
  const files: string[] = [];
  const at = new Map<number, number>();
  const layoutFiles: Record<string, number[]> = {};
  for (const [name, source] of Object.entries(layouts)) {
    const output = Object.entries(meta.outputs).find(([file, out]) => file.endsWith('.js') && out.entryPoint === source)?.[0];
    const start = output === undefined ? -1 : graph.files.indexOf(fileName(output));
    if (start < 0) continue;
    const seen = new Set<number>();
    const order: number[] = [];
    const stack = [start];
    while (stack.length) {
      const next = stack.shift() as number;
      if (seen.has(next)) continue;
      seen.add(next);
      if (!initial.has(graph.files[next])) order.push(next);
      stack.push(...graph.imports[next]);
    }
    layoutFiles[name] = order.map((i) => {
      if (!at.has(i)) at.set(i, files.push(graph.files[i]) - 1);
      return at.get(i) as number;
    });
  }
  return { files, layouts: layoutFiles };
}

/** The page with the layouts' code list as a data block at the end of its body (a block already there is replaced). */
export function withHomeCode(html: string, code: HomeCode): string {
  const block = `<script type="application/json" id="${HOME_CODE_ID}">${JSON.stringify(code).replaceAll('<', '\\u003c')}</script>`;
  const without = html.replace(new RegExp(`<script type="application/json" id="${HOME_CODE_ID}">[^<]*</script>`), '');
  if (!without.includes('</body>')) throw new Error('index.html has no </body> for the home layouts\' code list');
  return without.replace('</body>', `${block}</body>`);
}

/** The scripts and module preloads index.html loads itself. */
export function initialScripts(html: string): Set<string> {
  const found = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)) found.add(m[1].replace(/^\.?\//, ''));
  return found;
}

if (import.meta.main) {
  const root = resolve(import.meta.dirname, '..');
  const outDir = resolve(process.argv[2] ?? 'dist/app');
  const stats = join(outDir, 'browser-stats.json');
  if (!existsSync(stats)) throw new Error(`No build stats in ${outDir}: build with --stats-json`);
  const routes = routeSources(readFileSync(join(root, ROUTE_TABLE), 'utf8'));
  const graph = chunkGraph(JSON.parse(readFileSync(stats, 'utf8')) as Metafile, routes);
  const missing = Object.keys(routes).filter((path) => !(path in graph.routes));
  if (missing.length) throw new Error(`chunk graph: no chunk found for the routes ${missing.join(', ')}`);
  writeFileSync(join(outDir, 'browser', GRAPH_FILE), JSON.stringify(graph));
  const layouts = layoutSources(readFileSync(join(root, LAYOUT_TABLE), 'utf8'));
  const page = join(outDir, 'browser', 'index.html');
  const html = readFileSync(page, 'utf8');
  const code = homeCode(JSON.parse(readFileSync(stats, 'utf8')) as Metafile, graph, layouts, initialScripts(html));
  const lost = Object.keys(layouts).filter((name) => !(name in code.layouts));
  if (lost.length) throw new Error(`chunk graph: no chunk found for the home layouts ${lost.join(', ')}`);
  writeFileSync(page, withHomeCode(html, code));
  console.log(`chunk graph: ${graph.files.length} scripts, ${Object.keys(graph.routes).length} routes (${relative(root, join(outDir, 'browser', GRAPH_FILE))}); ${Object.keys(code.layouts).length} home layouts' code in index.html`);
}
