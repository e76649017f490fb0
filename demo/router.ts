import type { IncomingMessage } from 'node:http';
import type { DemoState } from './state.ts';

/** What a handler gets: the parsed request and the process-wide demo state. */
export interface DemoRequest {
  method: string;
  /** Which stand-in the call reached. */
  area: DemoArea;
  /** Path below /api (tenant), the relay's target path, or the path below /sedna or /door; no leading slash. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body, form fields as a record, or the raw text. */
  body: unknown;
  rawBody: string;
  state: DemoState;
  /** The ApplicationToken of the call, already checked ("" outside the tenant API). */
  token: string;
  /** This demo's own address (never the request's Host header), e.g. "http://127.0.0.1:8100", for absolute links. */
  origin: string;
  /** Relay calls only: the target base the app packed, e.g. "https://hotel-side.demo". */
  relayBase?: string;
}

export type DemoArea = 'tenant' | 'relay' | 'sedna' | 'door';

export interface DemoReply {
  status?: number;
  body?: unknown;
  /** Sent as it stands instead of JSON. */
  text?: string;
  /** Sent as these bytes (an image) instead of JSON. */
  bytes?: Uint8Array;
  contentType?: string;
}

export type DemoHandler = (req: DemoRequest) => DemoReply | Promise<DemoReply>;

interface Route {
  method: string;
  segments: string[];
  handler: DemoHandler;
}

/** A small path table: "v1/Owners/:token" matches "v1/Owners/abc" with params.token = "abc". */
export class RouteTable {
  private readonly routes: Route[] = [];

  /** Two modules serving the same method and path is a mistake, so it fails at start rather than shadowing. */
  add(method: string, pattern: string, handler: DemoHandler): this {
    const segments = pattern.split('/').filter(Boolean);
    const key = (m: string, segs: string[]): string => `${m} ${segs.map((s) => (s.startsWith(':') ? ':' : s.toLowerCase())).join('/')}`;
    const wanted = key(method.toUpperCase(), segments);
    if (this.routes.some((r) => key(r.method, r.segments) === wanted)) throw new Error(`demo route registered twice: ${method} ${pattern}`);
    this.routes.push({ method: method.toUpperCase(), segments, handler });
    return this;
  }

  get(pattern: string, handler: DemoHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: DemoHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: DemoHandler): this {
    return this.add('PUT', pattern, handler);
  }

  /** Finds the route; `methodMismatch` tells a known path called with the wrong method. */
  match(method: string, path: string): { handler: DemoHandler; params: Record<string, string> } | { methodMismatch: boolean } {
    const parts = path.split('/').filter(Boolean);
    let pathKnown = false;
    // Literal segments win over parameters, so "detail/:id" beats ":id".
    const candidates = this.routes
      .map((route) => ({ route, params: matchSegments(route.segments, parts) }))
      .filter((c) => c.params !== null)
      .sort((a, b) => literalCount(b.route.segments) - literalCount(a.route.segments));
    for (const { route, params } of candidates) {
      pathKnown = true;
      if (route.method === method.toUpperCase()) return { handler: route.handler, params: params! };
    }
    return { methodMismatch: pathKnown };
  }
}

function literalCount(segments: string[]): number {
  return segments.filter((s) => !s.startsWith(':')).length;
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const last = pattern[pattern.length - 1];
  const rest = last?.startsWith('*');
  if (rest ? parts.length < pattern.length - 1 : parts.length !== pattern.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg.startsWith('*')) {
      params[seg.slice(1)] = parts.slice(i).map(safeDecode).join('/');
      return params;
    }
    if (seg.startsWith(':')) params[seg.slice(1)] = safeDecode(parts[i]);
    else if (seg.toLowerCase() !== parts[i].toLowerCase()) return null;
  }
  return params;
}

/** Whether a parsed body or switch is a record (a plain object, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
