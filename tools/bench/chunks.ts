/*
 * Sizes of the build: the first download (what index.html loads before the app runs) and each page's own
 * chunk, read from the build's stats (esbuild's metafile, `ng build --stats-json`).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** A page's own chunk may carry this much (gzip) unless a heavy library only it uses is inside. */
export const PAGE_CHUNK_LIMIT_GZIP = 60_000;
/** Packages heavy enough to be excused from the limit, in the only page that uses them. */
const HEAVY_LIBRARIES = ['pdfjs-dist', '@capacitor/barcode-scanner', 'swiper'];

export interface Sized {
  rawBytes: number;
  gzipBytes: number;
  brotliBytes: number;
}

export function sizes(data: Buffer): Sized {
  return {
    rawBytes: data.length,
    gzipBytes: gzipSync(data, { level: 9 }).length,
    brotliBytes: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/** The files index.html loads before the app runs: scripts, module preloads and style sheets. */
export function firstDownload(appDir: string): Sized & { files: string[] } {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const refs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="(?:stylesheet|modulepreload)"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:stylesheet|modulepreload)"/g)) refs.add(m[1]);
  const files = [...refs].filter((ref) => !/^[a-z]+:/i.test(ref)).map((ref) => ref.replace(/^\.?\//, ''));
  const total: Sized = { rawBytes: 0, gzipBytes: 0, brotliBytes: 0 };
  for (const file of files) {
    const one = sizes(readFileSync(join(appDir, file)));
    total.rawBytes += one.rawBytes;
    total.gzipBytes += one.gzipBytes;
    total.brotliBytes += one.brotliBytes;
  }
  return { files, ...total };
}

interface Metafile {
  outputs: Record<string, { entryPoint?: string; inputs: Record<string, { bytesInOutput: number }> }>;
}

export interface OwnChunk extends Sized {
  file: string;
  /** Packages whose code is in the chunk, with their bytes, largest first. */
  packages: Array<[string, number]>;
  /** A heavy library only this page uses is inside, so the limit does not apply. */
  heavyLibrary: string | null;
  overLimit: boolean;
}

/** The chunks of pages, by their component's source file. */
export class PageChunks {
  private readonly meta: Metafile | null;
  private readonly appDir: string;

  constructor(appDir: string, statsFile: string) {
    this.appDir = appDir;
    this.meta = existsSync(statsFile) ? (JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile) : null;
  }

  get available(): boolean {
    return this.meta !== null;
  }

  /** The sources that are the entry of a chunk of their own (loaded on demand), among those `keep` accepts. */
  entrySources(keep: (source: string) => boolean): string[] {
    if (!this.meta) return [];
    return Object.entries(this.meta.outputs)
      .filter(([file, out]) => file.endsWith('.js') && out.entryPoint && keep(out.entryPoint))
      .map(([, out]) => out.entryPoint as string)
      .filter((source) => source !== 'src/main.ts');
  }

  /** The chunk whose entry is `source` (its own chunk); null without stats or when none is found. */
  own(source: string): OwnChunk | null {
    if (!this.meta) return null;
    const found = Object.entries(this.meta.outputs).find(([file, out]) => file.endsWith('.js') && out.entryPoint === source);
    if (!found) return null;
    const [output, info] = found;
    const file = output.replace(/^.*?browser\//, '');
    const sized = sizes(readFileSync(join(this.appDir, file)));
    const byPackage = new Map<string, number>();
    for (const [input, { bytesInOutput }] of Object.entries(info.inputs)) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input)?.[1];
      if (pkg) byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytesInOutput);
    }
    const packages = [...byPackage].sort((a, b) => b[1] - a[1]);
    const heavyLibrary = packages.find(([pkg]) => HEAVY_LIBRARIES.includes(pkg))?.[0] ?? null;
    return { file, ...sized, packages, heavyLibrary, overLimit: sized.gzipBytes > PAGE_CHUNK_LIMIT_GZIP && heavyLibrary === null };
  }
}
