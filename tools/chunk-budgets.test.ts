/*
 * Builds a small fake build output in a temporary folder, runs checkChunks over it and compares
 * the verdicts. The chunk files give the sizes, while the stats say which module each chunk was
 * loaded for and what went into it, so both must be on disk before the check runs.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkChunks } from './chunk-budgets.ts';

describe('lazy-chunk budgets', () => {
  const dir = mkdtempSync(join(tmpdir(), 'chunk-budgets-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('holds every lazily loaded module of the app to 60 kB gzip, unless a heavy library only it uses is inside', () => {
    mkdirSync(join(dir, 'browser'));
    // Random bytes do not compress: their size is their gzip size.
    const chunk = (name: string, bytes: number) => writeFileSync(join(dir, 'browser', name), randomBytes(bytes).toString('base64').slice(0, bytes));
    chunk('chunk-SMALL001.js', 20_000);
    // Base64 carries 6 bits a character, so these 90,000 characters still gzip to about 67,500
    // bytes, over the 60 kB limit.
    chunk('chunk-LARGE001.js', 90_000);
    chunk('chunk-VIEWER01.js', 90_000);
    chunk('main-MAIN0001.js', 150_000);
    // With null the chunk's input is one of the app's own sources, otherwise a file of that npm
    // package.
    const input = (pkg: string | null) => ({ [pkg ? `node_modules/${pkg}/index.js` : 'src/app/x.ts']: { bytesInOutput: 1000 } });
    writeFileSync(
      join(dir, 'browser-stats.json'),
      JSON.stringify({
        outputs: {
          'chunk-SMALL001.js': { entryPoint: 'src/app/orders/small/small.page.ts', inputs: input(null) },
          'chunk-LARGE001.js': { entryPoint: 'src/app/info/large/large.page.ts', inputs: { ...input(null), ...input('dayjs') } },
          'chunk-VIEWER01.js': { entryPoint: 'src/app/info/pdf-modal/pdf-modal.page.ts', inputs: input('pdfjs-dist') },
          'main-MAIN0001.js': { entryPoint: 'src/main.ts', inputs: input(null) },
          'chunk-LIBRARY1.js': { entryPoint: 'node_modules/swiper/index.js', inputs: input('swiper') },
        },
      }),
    );
    // The main bundle and the swiper chunk get no verdict, as their entry points lie outside
    // src/app/. Of the two equally large chunks only the one with pdfjs-dist is let through; dayjs
    // earns no exemption.
    const verdicts = checkChunks(dir).map((v) => [v.source, v.overLimit, v.heavyLibrary]);
    assert.deepEqual(verdicts, [
      ['src/app/orders/small/small.page.ts', false, null],
      ['src/app/info/large/large.page.ts', true, null],
      ['src/app/info/pdf-modal/pdf-modal.page.ts', false, 'pdfjs-dist'],
    ]);
  });
});
