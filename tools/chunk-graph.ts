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
  const imported = (node: ts.Node): string | null => {
    if (ts.isIdentifier(node)) {
      const declared = loaders.get(node.text);
      return declared ? imported(declared) : null;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      return spec && ts.isStringLiteralLike(spec) ? spec.text : null;
    }
    return ts.forEachChild(node, imported) ?? null;
  };
  const sources: Record<string, string> = {};
  for (const { path, loader } of routes) {
    const spec = imported(loader);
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
  console.log(`chunk graph: ${graph.files.length} scripts, ${Object.keys(graph.routes).length} routes (${relative(root, join(outDir, 'browser', GRAPH_FILE))})`);
}
