import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

// Answers sent as a production web server sends them: compressed when the caller accepts it (brotli, else
// gzip), files with a content hash in their name cached for a year, every other file revalidated.

export type Encoding = 'br' | 'gzip';

/** Below this size compressing gains less than it costs. */
export const MIN_COMPRESSED_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;
/**
 * The build names its scripts and styles "<name>-<8 characters of hash>.<ext>" at its top level, and its
 * media so in "media/"; copied assets keep their own names.
 */
const HASHED_NAME = /^\/(?:media\/)?[\w.-]+-[A-Za-z0-9_-]{8}\.(?:m?js|css|map|woff2?|ttf|png|jpe?g|gif|webp|svg)$/;

export const CACHE_HASHED = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip at equal weight, neither when
 * the caller refuses both (q=0) or names neither (a bare "*" counts for both).
 */
export function negotiateEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0).sort((a, b) => weightOf(b) - weightOf(a));
  return best[0] ?? null;
}

/** Whether a file of the build (its path from the build's folder) may be cached for good: its name changes with its content. */
export function isHashedName(path: string): boolean {
  return HASHED_NAME.test(path);
}

export function compressible(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESSED_BYTES && COMPRESSIBLE.test(contentType);
}

/** Brotli at its best for files (computed once per file version), quicker for answers made per call. */
export function compress(data: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(data, { level: best ? 9 : 6 });
  return brotli(data, {
    params: { [constants.BROTLI_PARAM_QUALITY]: best ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
  });
}

/**
 * Compressed copies of the built files, per file version and encoding. The first caller gets a quick
 * copy; the best one is made beside it and served from then on, as a server with precompressed files would.
 */
export class CompressedFiles {
  private readonly copies = new Map<string, { quick: Promise<Buffer>; best?: Buffer }>();

  get(file: string, version: string, data: Buffer, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding} ${version} ${file}`;
    const known = this.copies.get(key);
    if (known) return known.best ? Promise.resolve(known.best) : known.quick;
    const copy: { quick: Promise<Buffer>; best?: Buffer } = { quick: compress(data, encoding, false) };
    this.copies.set(key, copy);
    // A failed compression is tried again next time.
    copy.quick.catch(() => this.copies.delete(key));
    compress(data, encoding, true).then(
      (best) => (copy.best = best),
      () => undefined,
    );
    return copy.quick;
  }
}

/**
 * Sends a body, compressed when it is worth it and the caller accepts it; `compressed` gives the copy
 * for an encoding (files keep theirs, answers are compressed per call).
 */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  compressed: (encoding: Encoding) => Promise<Buffer> = (encoding) => compress(body, encoding, false),
): Promise<void> {
  const type = headers['content-type'] ?? '';
  const encoding = compressible(type, body.length) ? negotiateEncoding(req.headers['accept-encoding']) : null;
  const sent = encoding ? await compressed(encoding) : body;
  res.writeHead(status, {
    ...headers,
    ...(COMPRESSIBLE.test(type) ? { vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
    'content-length': String(sent.length),
  });
  res.end(req.method === 'HEAD' ? undefined : sent);
}
