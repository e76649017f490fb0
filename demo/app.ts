import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { DemoState, type FaultRule } from './state.ts';
import { isRecord, safeDecode, type DemoArea, type DemoReply, type DemoRequest } from './router.ts';
import { buildRoutes, type DemoModule, type DemoTables } from './routes/index.ts';
import { placeholderMayRead, tokenAccess } from './fixtures/tenants.ts';
import { NORVIK_URL } from './fixtures/hotels.ts';
import { CACHE_HASHED, CACHE_REVALIDATE, CompressedFiles, isHashedName, sendBody } from './served-bodies.ts';
import { frameOriginFor, withFramedPages } from './frame-origin.ts';

export interface DemoOptions {
  /** Folder of the built app; absent serves the API only. */
  appDir?: string;
  /** Added to every API answer, for slow-network runs. */
  latencyMs?: number;
  /** Modules added after the built-in ones (tests use them for probe routes). */
  extraModules?: DemoModule[];
  /**
   * The demo's public address, which absolute links in answers (pictures, pages, Sedna) point
   * at. Absent: the address the server listens on. Never taken from a request's Host header.
   */
  origin?: string;
  /** Where links to the demo's pages for frames point (never the app's own origin); absent: `frameOriginFor(origin)`. */
  frameOrigin?: string;
}

export interface DemoApp {
  server: Server;
  /** The server's handler, for a server of another transport (the benchmark's HTTP/2 one). */
  listener: (req: IncomingMessage, res: ServerResponse) => void;
  state: DemoState;
}

/**
 * Looked up by lower-cased extension, dot included. Anything not listed goes out as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/**
 * Counted in bytes as they arrive, before decoding; a body of exactly this size is still accepted.
 */
const MAX_BODY = 5 * 1024 * 1024;

/** The stand-in for the tenant back-end, the hotel-side relay, Sedna and the door service. */
export function createDemoApp(options: DemoOptions = {}): DemoApp {
  const state = new DemoState();
  const tables = buildRoutes(options.extraModules);
  const files = new CompressedFiles();
  const listener = (req: IncomingMessage, res: ServerResponse): void => {
    handle(req, res, state, tables, options, files).catch((err: unknown) => {
      console.error('demo: handler failed', err);
      // Once the status is out, only a broken connection still tells the caller the answer failed.
      if (!res.headersSent) sendJson(res, 500, { message: 'demo handler failed' });
      else res.destroy();
    });
  };
  return { server: createServer(listener), listener, state };
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  state: DemoState,
  tables: DemoTables,
  options: DemoOptions,
  files: CompressedFiles,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://demo.local');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname;

  if (method === 'OPTIONS') {
    res.writeHead(204, corsHeaders());
    res.end();
    return;
  }
  if (path.startsWith('/__demo/')) return admin(req, res, state, path.slice('/__demo/'.length), method, url.searchParams);

  const prefix = path.startsWith('/api/') ? 'api' : path.startsWith('/sedna/') ? 'sedna' : path.startsWith('/door/') ? 'door' : null;
  if (!prefix) return serveStatic(req, res, path, options.appDir, files);

  let rawBody: string;
  try {
    rawBody = await readBody(req);
  } catch {
    return sendJson(res, 413, { message: 'body too large' });
  }
  if (options.latencyMs) await delay(options.latencyMs);

  const sub = path.slice(prefix.length + 2);
  const isRelay = prefix === 'api' && /^v1\/Getway\/?$/i.test(sub);
  const relay = isRelay ? unpackRelay(url.search) : null;
  // Fault rules name a tenant path ("v1/Owners"), a relay target ("relay/v1/MobilToken") or "sedna/...", "door/...".
  const fault =
    prefix === 'api' ? state.takeFault(...(relay ? [sub, `relay/${relay.path}`] : [sub])) : state.takeFault(`${prefix}/${sub}`);
  if (fault) return applyFault(res, fault);

  const headers = req.headers;
  let body: unknown = rawBody;
  const type = String(headers['content-type'] ?? '');
  if (rawBody && (type.includes('json') || (type === '' && /^\s*[[{]/.test(rawBody)))) {
    try {
      body = JSON.parse(rawBody);
    } catch {
      return sendJson(res, 400, { message: 'body is not JSON' });
    }
  } else if (type.includes('x-www-form-urlencoded')) {
    body = Object.fromEntries(new URLSearchParams(rawBody));
  }

  let token = '';
  let area: DemoArea;
  let routePath = sub;
  let query = url.searchParams;
  if (prefix === 'api') {
    token = String(headers['applicationtoken'] ?? '');
    const access = tokenAccess(token);
    if (access === 'none' || (access === 'owners' && !placeholderMayRead(sub))) {
      return sendJson(res, 401, { message: 'Unauthorized' });
    }
    if (isRelay) {
      if (!relay) return sendJson(res, 400, { message: 'relay address missing' });
      if (relay.base.toLowerCase() !== NORVIK_URL) return sendJson(res, 502, { message: `hotel-side system unreachable: ${relay.base}` });
      area = 'relay';
      routePath = relay.path;
      query = relay.query;
    } else {
      area = 'tenant';
    }
  } else {
    area = prefix;
  }

  const found = tables[area].match(method, routePath);
  if (!('handler' in found)) {
    return sendJson(res, found.methodMismatch ? 405 : 404, { message: found.methodMismatch ? 'method not allowed' : 'not found' });
  }
  const demoReq: DemoRequest = {
    method,
    area,
    path: routePath,
    params: found.params,
    query,
    headers,
    body,
    rawBody,
    state,
    token,
    origin: options.origin ?? listeningOrigin(req),
    relayBase: relay?.base,
  };
  const reply: DemoReply = await found.handler(demoReq);
  const framed = (text: string) => withFramedPages(text, demoReq.origin, options.frameOrigin ?? frameOriginFor(demoReq.origin));
  if (reply.bytes !== undefined) {
    res.writeHead(reply.status ?? 200, { 'content-type': reply.contentType ?? 'application/octet-stream', ...corsHeaders() });
    res.end(reply.bytes);
    return;
  }
  // Answers go compressed where the caller accepts it, as a production web server in front would send them.
  if (reply.text !== undefined) {
    const textHeaders = { 'content-type': reply.contentType ?? 'text/plain; charset=utf-8', ...corsHeaders() };
    return sendBody(req, res, reply.status ?? 200, textHeaders, Buffer.from(framed(reply.text)));
  }
  const jsonHeaders = { 'content-type': 'application/json; charset=utf-8', ...corsHeaders() };
  return sendBody(req, res, reply.status ?? 200, jsonHeaders, Buffer.from(framed(JSON.stringify(reply.body ?? null))));
}

/** The address and port this server accepted the call on (the socket's own end, not what the caller claims). */
function listeningOrigin(req: IncomingMessage): string {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const scheme = (req.socket as { encrypted?: boolean }).encrypted ? 'https' : 'http';
  return `${scheme}://${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort ?? 80}`;
}

/**
 * The relay carries its target in `url=` with "?" and "/" unencoded and each key and value
 * encoded twice; one decode of the whole parameter gives keys and values encoded once.
 */
export function unpackRelay(search: string): { base: string; path: string; query: URLSearchParams } | null {
  const at = /[?&]url=/.exec(search);
  if (!at) return null;
  const target = safeDecode(search.slice(at.index + at[0].length));
  const q = target.indexOf('?');
  const address = q < 0 ? target : target.slice(0, q);
  const pairs = q < 0 ? '' : target.slice(q + 1);
  const match = /^(https?:\/\/[^/]+(?:\/[^/]*?)?)\/(v\d+\/.*)$/i.exec(address) ?? /^(https?:\/\/[^/]+)\/(.+)$/i.exec(address);
  if (!match) return null;
  // URLSearchParams does the second decode, after the pairs are split, and ignores the empty piece
  // behind a closing "&".
  return { base: match[1], path: match[2], query: new URLSearchParams(pairs) };
}

async function admin(
  req: IncomingMessage,
  res: ServerResponse,
  state: DemoState,
  what: string,
  method: string,
  query: URLSearchParams,
): Promise<void> {
  let body: unknown;
  try {
    const raw = await readBody(req);
    body = raw ? JSON.parse(raw) : {};
  } catch {
    return sendJson(res, 400, { message: 'admin body is not JSON' });
  }
  const record = isRecord(body) ? body : null;
  const allowed: Record<string, string[]> = { reset: ['POST'], faults: ['GET', 'POST', 'DELETE'], switches: ['GET', 'POST', 'DELETE'], recorded: ['GET', 'DELETE'] };
  if (!allowed[what]) return sendJson(res, 404, { message: 'unknown admin path' });
  if (!allowed[what].includes(method)) return sendJson(res, 405, { message: 'method not allowed' });
  if (method === 'POST' && !record) return sendJson(res, 400, { message: 'admin body must be a JSON record' });
  if (method === 'POST' && reachesPrototype(record)) return sendJson(res, 400, { message: 'admin body must not name __proto__, constructor or prototype' });

  if (what === 'reset') {
    state.reset();
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'faults') {
    if (method === 'POST') {
      const problem = faultProblem(record!);
      if (problem) return sendJson(res, 400, { message: problem });
      state.faults.push(record as unknown as FaultRule);
    }
    if (method === 'DELETE') state.faults = [];
    return sendJson(res, 200, { faults: state.faults });
  }
  if (what === 'switches') {
    if (method === 'POST') Object.assign(state.switches, record);
    if (method === 'DELETE') state.switches = {};
    return sendJson(res, 200, { switches: state.switches });
  }
  if (method === 'DELETE') state.clearRecorded();
  const part = query.get('path')?.toLowerCase();
  return sendJson(res, 200, { recorded: part ? state.recorded.filter((r) => r.path.toLowerCase().includes(part)) : state.recorded });
}

const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Whether a parsed body names a key that, merged into a record, could reach its prototype (at any depth). */
function reachesPrototype(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(reachesPrototype);
  if (!isRecord(value)) return false;
  // Object.keys does list "__proto__" here, because JSON.parse stores it as an own key.
  return Object.keys(value).some((key) => PROTOTYPE_KEYS.has(key) || reachesPrototype(value[key]));
}

/**
 * Returns the refusal text, or null for a usable rule. `status` and `times` may be left out; a
 * missing status is answered as 500.
 */
function faultProblem(rule: Record<string, unknown>): string | null {
  if (typeof rule['path'] !== 'string' || !rule['path']) return 'fault needs a path';
  const status = rule['status'];
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599)) return 'fault status must be 400 to 599';
  const times = rule['times'];
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1)) return 'fault times must be a whole number from 1';
  return null;
}

/**
 * `hang` wins over `malformed`, and both win over `status`.
 */
function applyFault(res: ServerResponse, fault: FaultRule): void {
  if (fault.hang) return; // the socket stays open until the client gives up
  if (fault.malformed) {
    res.writeHead(200, { 'content-type': 'application/json', ...corsHeaders() });
    res.end('{"this is": not json');
    return;
  }
  sendJson(res, fault.status ?? 500, { message: 'Server Error', error: 'demo fault' });
}

/** Paths the demo answers from its own folders: the pictures and files, and the web pages the frame page shows. */
const DEMO_FOLDERS: ReadonlyArray<readonly [string, string]> = [['/demo-assets/', 'assets']];

/**
 * The built app's files as a production web server serves them: compressed where the browser accepts it,
 * hashed names cached for good, everything else (the page, assets) revalidated by its ETag.
 */
async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  appDir: string | undefined,
  files: CompressedFiles,
): Promise<void> {
  // The demo's pictures and files, and its own web pages, beside the built app.
  const demoFolder = DEMO_FOLDERS.find(([prefix]) => path.startsWith(prefix));
  const demoAsset = demoFolder ? resolve(import.meta.dirname, demoFolder[1]) : undefined;
  const root = demoAsset ?? (appDir ? resolve(appDir) : undefined);
  if (!root) return sendJson(res, 404, { message: 'not found' });
  const rel = demoFolder ? path.slice(demoFolder[0].length) : path;
  const file = normalize(join(root, safeDecode(rel)));
  if (file !== root && !file.startsWith(root + sep)) return sendJson(res, 400, { message: 'bad path' });
  let target = file;
  let info: Stats;
  try {
    info = await stat(target);
    if (info.isDirectory()) {
      target = join(target, 'index.html');
      info = await stat(target);
    }
  } catch {
    // Client-side routes fall back to the app's page; missing files with an extension are 404s.
    if (demoAsset || extname(path)) return sendJson(res, 404, { message: 'not found' });
    target = join(root, 'index.html');
    try {
      info = await stat(target);
    } catch {
      return sendJson(res, 404, { message: 'not found' });
    }
  }
  const version = `${info.size.toString(36)}-${Math.round(info.mtimeMs).toString(36)}`;
  const etag = `W/"${version}"`;
  const type = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream';
  const hashed = !demoAsset && isHashedName(target.slice(root.length));
  const headers = { 'content-type': type, 'cache-control': hashed ? CACHE_HASHED : CACHE_REVALIDATE, etag };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  let data: Buffer;
  try {
    data = await readFile(target);
  } catch {
    return sendJson(res, 404, { message: 'not found' });
  }
  await sendBody(req, res, 200, headers, data, (encoding) => files.get(target, version, data, encoding));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      // Past the limit the rest is read and dropped, so the 413 answer still reaches the caller.
      else if (size - chunk.length <= MAX_BODY) {
        chunks.length = 0;
        reject(new Error('too large'));
      }
    });
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Sends a JSON answer; one that cannot be written out is a 500, never a success with nothing in it. */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch (err) {
    console.error('demo: an answer could not be written out', err instanceof Error ? err.message : '');
    status = 500;
    text = JSON.stringify({ message: 'the answer could not be written out' });
  }
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...corsHeaders() });
  res.end(text);
}

function corsHeaders(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
