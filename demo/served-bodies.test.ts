/*
 * Tests how bodies are encoded and cached, first through the pure functions, then over HTTP. The
 * first two suites turn tables of inputs into one test per row. The last writes a small built app
 * into a temporary folder, starts the demo server on it and compares raw answers, headers and
 * bytes, with what was written.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startDemo, type RunningDemo } from './demo-harness.ts';
import { CACHE_HASHED, CACHE_REVALIDATE, isHashedName, negotiateEncoding } from './served-bodies.ts';
import { SINGLE_GROUP_TOKEN } from './fixtures/tenants.ts';

describe('content encoding', () => {
  // An encoding's own weight wins over "*". For "gzip;q=0, *" brotli takes the star's weight of 1
  // while gzip keeps its 0, so brotli is chosen; at equal weights brotli comes first.
  const cases: Array<[string | undefined, 'br' | 'gzip' | null]> = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, gzip;q=0, *', null],
    ['*;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ];
  for (const [header, chosen] of cases) {
    it(`"${header}" gets ${chosen ?? 'the plain body'}`, () => assert.equal(negotiateEncoding(header), chosen));
  }
});

describe('hashed names', () => {
  // A hash may itself hold dashes: in "chunk--Sr-XzmH" the eight characters are "-Sr-XzmH".
  // "facebook" and "whatsapp" also have eight, but the first file lies in a folder other than
  // "media/" and the second ends in ".txt".
  const cases: Array<[string, boolean]> = [
    ['/main-XGLHAZAM.js', true],
    ['/polyfills-HQ46AVRR.js', true],
    ['/chunk--Sr-XzmH.js', true],
    ['/styles-6ARHOIAZ.css', true],
    ['/media/splash-AB12cd_9.png', true],
    ['/index.html', false],
    ['/assets/icon/favicon.png', false],
    // the toolkit's icons keep their own names, some with eight letters after a dash
    ['/svg/logo-facebook.svg', false],
    ['/logo-whatsapp.svg.txt', false],
  ];
  for (const [path, hashed] of cases) {
    it(`${path}: ${hashed ? 'cached for good' : 'revalidated'}`, () => assert.equal(isHashedName(path), hashed));
  }
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses `node:http` because `fetch` would decompress the body by itself, and these tests need the
 * bytes as sent to compare them with the content length.
 */
function get(origin: string, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the answer declares, so that a wrong or missing header makes the comparison
 * with the original text fail.
 */
function decoded(raw: Raw): string {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString();
  if (encoding === 'gzip') return gunzipSync(raw.body).toString();
  return raw.body.toString();
}

describe('the built app served as a production server serves it', () => {
  // About 16,000 bytes of repeated text, far above the 1024-byte limit and easy to shrink below a
  // tenth. The page, at some 3,200 bytes, is above the limit too.
  const script = `console.log(${JSON.stringify('the app '.repeat(2000))});`;
  const page = `<!doctype html><html><body>${'<p>guest app</p>'.repeat(200)}</body></html>`;
  let dir: string;
  let demo: RunningDemo;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-app-'));
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, 'main-AB12CD34.js'), script);
    // Ten bytes, under the limit, though "tiny0001" makes the name count as hashed.
    writeFileSync(join(dir, 'chunk-tiny0001.js'), 'export {};');
    mkdirSync(join(dir, 'assets'));
    // "outlined" has the eight characters of a hash, but in "assets/" the name must not be taken
    // for one.
    writeFileSync(join(dir, 'assets', 'logo-outlined.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
    demo = await startDemo({ appDir: dir });
  });
  after(async () => {
    // The server is closed before its folder is deleted.
    await demo.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('compresses what the browser accepts, the same bytes either way, and says so to caches', async () => {
    for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip'], ['identity', undefined]] as const) {
      const raw = await get(demo.origin, '/main-AB12CD34.js', { 'accept-encoding': accept });
      assert.equal(raw.status, 200);
      assert.equal(raw.headers['content-encoding'], encoding, accept);
      // Expected on the plain answer as well: a cache that stored it without `Vary` could hand it
      // to callers with other encodings, or the reverse.
      assert.equal(raw.headers['vary'], 'Accept-Encoding');
      assert.equal(Number(raw.headers['content-length']), raw.body.length);
      assert.equal(decoded(raw), script, accept);
      if (encoding) assert.ok(raw.body.length < script.length / 10, `${accept}: ${raw.body.length} bytes`);
    }
    // Later callers get the same content (the best copy once it is made).
    assert.equal(decoded(await get(demo.origin, '/main-AB12CD34.js', { 'accept-encoding': 'br' })), script);
  });

  it('caches hashed names for a year and has everything else revalidated by its ETag', async () => {
    const cases: Array<[string, string]> = [
      ['/main-AB12CD34.js', CACHE_HASHED],
      ['/', CACHE_REVALIDATE],
      ['/home', CACHE_REVALIDATE],
      ['/assets/logo-outlined.svg', CACHE_REVALIDATE],
    ];
    for (const [path, cache] of cases) {
      const first = await get(demo.origin, path, { 'accept-encoding': 'gzip' });
      assert.equal(first.headers['cache-control'], cache, path);
      const etag = String(first.headers['etag']);
      // Sending the ETag back must give 304 with no body, for hashed names as well as revalidated
      // ones.
      const again = await get(demo.origin, path, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      assert.equal(again.status, 304, path);
      assert.equal(again.body.length, 0, path);
    }
    // The folder holds no "home" file; the path is answered with index.html, so the app's own
    // routes can be opened directly.
    assert.equal(decoded(await get(demo.origin, '/home', { 'accept-encoding': 'br' })), page);
  });

  it('sends small files as they are', async () => {
    const raw = await get(demo.origin, '/chunk-tiny0001.js', { 'accept-encoding': 'br' });
    assert.equal(raw.headers['content-encoding'], undefined);
    assert.equal(raw.body.toString(), 'export {};');
  });

  it('compresses the back-end\'s longer answers too, and leaves short ones plain', async () => {
    const menus = await get(demo.origin, '/api/v1/MobileMenus', { 'accept-encoding': 'gzip', ApplicationToken: SINGLE_GROUP_TOKEN });
    assert.equal(menus.status, 200);
    assert.equal(menus.headers['content-encoding'], 'gzip');
    assert.ok(Array.isArray((JSON.parse(decoded(menus)) as { mainMenu?: unknown }).mainMenu));
    // Without the token header the call is refused with 401, and that short answer goes out
    // uncompressed although gzip was offered.
    const refused = await get(demo.origin, '/api/v1/MobileMenus', { 'accept-encoding': 'gzip' });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers['content-encoding'], undefined);
  });
});
