import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { RouteConfigLoadStart, Router } from '@angular/router';
import { logIgnored } from '../core/logging/failure-log';
import { SCRIPT_FILE, modulePreload } from './module-preload';

/** The build's chunk graph, written beside index.html by tools/chunk-graph.ts. */
interface ChunkGraph {
  files: string[];
  imports: number[][];
  routes: Record<string, number>;
  warm: number[];
}

export const CHUNK_GRAPH_FILE = 'chunk-graph.json';
const GRAPH_WAIT_MS = 10_000;

const isIndex = (n: unknown, size: number): n is number => Number.isInteger(n) && (n as number) >= 0 && (n as number) < size;

/** The graph as the build wrote it, or null for anything else. */
export function chunkGraphOf(value: unknown): ChunkGraph | null {
  if (!value || typeof value !== 'object') return null;
  const { files, imports, routes, warm } = value as Partial<ChunkGraph>;
  if (!Array.isArray(files) || !files.every((f) => typeof f === 'string' && SCRIPT_FILE.test(f))) return null;
  if (!Array.isArray(imports) || imports.length !== files.length) return null;
  if (!imports.every((list) => Array.isArray(list) && list.every((n) => isIndex(n, files.length)))) return null;
  if (!routes || typeof routes !== 'object' || !Object.values(routes).every((n) => isIndex(n, files.length))) return null;
  if (!Array.isArray(warm) || !warm.every((n) => isIndex(n, files.length))) return null;
  return { files, imports, routes, warm };
}

/**
 * A page's chunks as one wave. The browser finds a page's scripts one import level after another, a
 * round trip each; with the build's graph every script a page needs, at any depth, is asked for at once:
 * when a route starts loading its page, and when any other chunk loaded on demand (a modal, a service)
 * has arrived. The toolkit's page transitions, which the first navigation fetches, are asked for ahead. The graph is fetched once start-up has drawn its first screen, so it never competes
 * with start-up; until it has come, pages load as they did.
 */
@Injectable({ providedIn: 'root' })
export class ChunkPreload {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private graph: ChunkGraph | null = null;
  private readonly byFile = new Map<string, number>();
  /** Scripts already asked for or fetched. */
  private readonly asked = new Set<number>();
  private started = false;

  /** Fetches the graph, then follows the router and the chunks as they arrive. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const graph = await this.fetchGraph();
    if (!graph) return;
    this.use(graph);
    const events = this.router.events.subscribe((event) => {
      if (event instanceof RouteConfigLoadStart && typeof event.route.path === 'string') this.askForRoute(event.route.path);
    });
    this.destroyRef.onDestroy(() => events.unsubscribe());
    if (typeof PerformanceObserver === 'function') {
      const arrivals = new PerformanceObserver((list) => list.getEntries().forEach((entry) => this.askForChunk(entry.name)));
      arrivals.observe({ type: 'resource' });
      this.destroyRef.onDestroy(() => arrivals.disconnect());
    }
  }

  /** Takes the graph (the scripts fetched so far need no asking) and asks for what any first navigation needs. */
  use(graph: ChunkGraph): void {
    this.graph = graph;
    graph.files.forEach((file, i) => this.byFile.set(file, i));
    for (const entry of performance.getEntriesByType('resource')) {
      const at = this.byFile.get(this.fileOf(entry.name));
      if (at !== undefined) this.asked.add(at);
    }
    for (const at of graph.warm) this.askFrom(at, true);
  }

  /** Asks for the chunk of the route with this path and everything it imports. */
  askForRoute(path: string): void {
    const at = this.graph && Object.hasOwn(this.graph.routes, path) ? this.graph.routes[path] : undefined;
    if (at !== undefined) this.askFrom(at, true);
  }

  /** A chunk has arrived (by its address): asks for everything it imports, at every depth. */
  askForChunk(address: string): void {
    const at = this.byFile.get(this.fileOf(address));
    if (at !== undefined) this.askFrom(at, false);
  }

  private askFrom(start: number, withStart: boolean): void {
    const graph = this.graph;
    if (!graph) return;
    const wanted: number[] = withStart && !this.asked.has(start) ? [start] : [];
    this.asked.add(start);
    const seen = new Set<number>([start]);
    const stack = [...graph.imports[start]];
    while (stack.length) {
      const at = stack.pop() as number;
      if (seen.has(at)) continue;
      seen.add(at);
      if (!this.asked.has(at)) wanted.push(at);
      stack.push(...graph.imports[at]);
    }
    for (const at of wanted) {
      this.asked.add(at);
      modulePreload(this.document, graph.files[at]);
    }
  }

  /** The file name of a script's address within the app ("chunk-X.js"), or "" for any other address. */
  private fileOf(address: string): string {
    try {
      const url = new URL(address, this.document.baseURI);
      const base = new URL('.', this.document.baseURI);
      return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.pathname.slice(base.pathname.length) : '';
    } catch (err) {
      logIgnored('an address that is not the app\'s own script', err);
      return '';
    }
  }

  private async fetchGraph(): Promise<ChunkGraph | null> {
    try {
      const answer = await fetch(new URL(CHUNK_GRAPH_FILE, this.document.baseURI), { signal: AbortSignal.timeout(GRAPH_WAIT_MS) });
      if (!answer.ok) throw new Error(`the chunk graph answered ${answer.status}`);
      return chunkGraphOf(await answer.json());
    } catch (err) {
      logIgnored('without the chunk graph pages fetch their chunks level by level', err);
      return null;
    }
  }
}
