/*
 * The lazy-chunk budget of the test run: every chunk the app loads on demand for one of its own modules (a
 * page, a modal, a service loaded on first use) stays within 60 kB gzip, unless a heavy library only it uses
 * is inside (the PDF viewer, the scanner, the carousel). Angular's own budgets cannot tell a lazy chunk from
 * the main bundle, so this reads the build's stats (`ng build --stats-json`).
 *
 * node tools/chunk-budgets.ts <build output folder>   (the folder holding browser/ and browser-stats.json)
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PAGE_CHUNK_LIMIT_GZIP, PageChunks } from './bench/chunks.ts';

export interface ChunkVerdict {
  source: string;
  file: string;
  gzipBytes: number;
  heavyLibrary: string | null;
  overLimit: boolean;
}

/** Every lazily loaded module of the app's own sources, with its chunk's size. */
export function checkChunks(outDir: string): ChunkVerdict[] {
  const stats = join(outDir, 'browser-stats.json');
  if (!existsSync(stats)) throw new Error(`No build stats in ${outDir}: build with --stats-json`);
  const chunks = new PageChunks(join(outDir, 'browser'), stats);
  return chunks.entrySources((source) => source.startsWith('src/app/')).map((source) => {
    const own = chunks.own(source)!;
    return { source, file: own.file, gzipBytes: own.gzipBytes, heavyLibrary: own.heavyLibrary, overLimit: own.overLimit };
  });
}

if (import.meta.main) {
  const outDir = resolve(process.argv[2] ?? 'dist/app');
  const verdicts = checkChunks(outDir);
  const over = verdicts.filter((v) => v.overLimit);
  const largest = [...verdicts].sort((a, b) => b.gzipBytes - a.gzipBytes)[0];
  for (const v of over) console.error(`chunk budget: ${v.source} (${v.file}) is ${v.gzipBytes} B gzip, over ${PAGE_CHUNK_LIMIT_GZIP}`);
  console.log(`chunk budgets: ${verdicts.length} lazy chunks of the app, the largest ${largest ? `${largest.gzipBytes} B gzip (${largest.source})` : 'none'}; ${over.length} over ${PAGE_CHUNK_LIMIT_GZIP} B`);
  if (over.length) process.exitCode = 1;
}
