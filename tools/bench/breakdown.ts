/*
 * Where the time to the first home item goes, from a Chromium trace of one start-up: the page's main
 * thread is busy compiling and running the first download, running the app (handlers, timers, promise
 * callbacks), or drawing (style, layout, paint); the rest of the time it waits, for the first download
 * or for back-end answers and chunks.
 */

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  cat?: string;
  args?: { name?: string; data?: { url?: string; frame?: string; isMainFrame?: boolean; documentLoaderURL?: string } };
}

export interface Breakdown {
  /** Navigation to the first home item. */
  totalMs: number;
  /** Compiling and evaluating scripts: the first download's and the chunks loaded on the way. */
  scriptEvaluationMs: number;
  /** Running the app's code after that: bootstrap, handlers, timers, promise callbacks. */
  appScriptMs: number;
  /** Style, layout, paint and compositing. */
  renderingMs: number;
  /** Parsing, garbage collection and the rest of the main thread's busy time. */
  otherBusyMs: number;
  /** Nothing to do: waiting for the first download, back-end answers or chunks. */
  waitingMs: number;
  /** Of the waiting: the share before the first download had arrived. */
  waitingForFirstDownloadMs: number;
}

const SCRIPT = new Set(['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'v8.produceModuleCache', 'FunctionCall', 'TimerFire', 'EventDispatch', 'FireAnimationFrame', 'FireIdleCallback', 'RunMicrotasks', 'V8.Execute', 'v8.run', 'XHRReadyStateChange', 'XHRLoad']);
const RENDERING = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'Layout', 'PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'CompositeLayers', 'Commit', 'HitTest', 'IntersectionObserverController::computeIntersections']);
const EVALUATION = new Set(['v8.compileModule', 'v8.evaluateModule', 'v8.compile', 'EvaluateScript', 'v8.parseOnBackground']);

/** Splits `[0, homeMs]` (page time) of a trace; `firstDownloadEndMs` is when the first download had arrived. */
export function breakdown(traceJson: string, homeMs: number, firstDownloadEndMs: number): Breakdown | null {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && hasNavigation(events, e.pid, e.tid));
  if (!main) return null;
  const start = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid && e.args?.data?.isMainFrame !== false);
  if (!start) return null;
  const t0 = start.ts;
  const end = t0 + homeMs * 1000;
  const downloaded = t0 + firstDownloadEndMs * 1000;

  const slices = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && typeof e.dur === 'number' && e.ts < end && e.ts + (e.dur ?? 0) > t0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // Self time of each slice (its time minus its children's), clipped to the window.
  const totals = { evaluation: 0, appScript: 0, rendering: 0, other: 0 };
  const busy: Array<[number, number]> = [];
  const stack: Array<{ e: TraceEvent; end: number; kind: keyof typeof totals | null }> = [];
  const clip = (a: number, b: number): number => Math.max(0, Math.min(b, end) - Math.max(a, t0));
  const kindOf = (e: TraceEvent, parent: keyof typeof totals | null): keyof typeof totals | null => {
    if (EVALUATION.has(e.name)) return 'evaluation';
    if (SCRIPT.has(e.name)) return parent === 'evaluation' ? parent : 'appScript';
    if (RENDERING.has(e.name)) return 'rendering';
    return parent;
  };
  let cursor = t0;
  const close = (upTo: number): void => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const top = stack.pop()!;
      totals[top.kind ?? 'other'] += clip(cursor, top.end);
      cursor = Math.max(cursor, top.end);
    }
  };
  for (const e of slices) {
    close(e.ts);
    const eEnd = e.ts + (e.dur ?? 0);
    if (stack.length === 0) busy.push([Math.max(e.ts, t0), Math.min(eEnd, end)]);
    // The time before this slice belongs to the slice it is nested in.
    if (stack.length) totals[stack[stack.length - 1].kind ?? 'other'] += clip(cursor, e.ts);
    cursor = Math.max(cursor, e.ts);
    stack.push({ e, end: eEnd, kind: kindOf(e, stack.length ? stack[stack.length - 1].kind : null) });
  }
  close(Number.POSITIVE_INFINITY);

  const busyTotal = busy.reduce((sum, [a, b]) => sum + Math.max(0, b - a), 0);
  const busyBeforeDownload = busy.reduce((sum, [a, b]) => sum + Math.max(0, Math.min(b, downloaded) - a), 0);
  const ms = (us: number): number => Math.round(us / 1000);
  return {
    totalMs: Math.round(homeMs),
    scriptEvaluationMs: ms(totals.evaluation),
    appScriptMs: ms(totals.appScript),
    renderingMs: ms(totals.rendering),
    otherBusyMs: ms(totals.other),
    waitingMs: ms(end - t0 - busyTotal),
    waitingForFirstDownloadMs: ms(Math.max(0, downloaded - t0) - busyBeforeDownload),
  };
}

function hasNavigation(events: TraceEvent[], pid: number, tid: number): boolean {
  return events.some((e) => e.name === 'navigationStart' && e.pid === pid && e.tid === tid);
}

