/*
 * Tests how the end-to-end browser is chosen, unpacked and cached, using a tiny package built here
 * instead of the real one. `entry` and `tar` build archives in memory, `fakePackage` compresses
 * one beside a shell script that plays the browser, and the tests run `unpackedChromium`,
 * `testBrowser` and `extractTar` on them. Files are written to temporary folders that `tempDir`
 * records, and one hook removes those folders after the last test.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { extractTar, testBrowser, unpackedChromium } from './test-browser.ts';

const made: string[] = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Folders must be made through here: the `after` hook removes only what is listed in `made`.
 */
function tempDir(name: string): string {
  const dir = mkdtempSync(join(tmpdir(), `test-browser-${name}-`));
  made.push(dir);
  return dir;
}

/** A ustar entry: a 512-byte header (name, mode, size, type) and the body padded to 512 bytes. */
function entry(name: string, body: string, type = '0', mode = 0o755): Buffer {
  // The buffer starts zeroed, so fields not written below read as empty. The checksum is left out
  // because `extractTar` does not read it.
  const header = Buffer.alloc(512);
  header.write(name, 0, 'utf8');
  // Numbers are octal text: 0o755 becomes `0000755`, seven digits with a zero byte left after
  // them.
  header.write(mode.toString(8).padStart(7, '0'), 100);
  // The size counts bytes, not characters, and leaves out the padding.
  header.write(Buffer.byteLength(body).toString(8).padStart(11, '0'), 124);
  header.write(type, 156);
  header.write('ustar', 257);
  // Rounded up to whole blocks: a 2-byte body takes 512 bytes and an empty one takes none,
  // matching how `extractTar` steps to the next header.
  const data = Buffer.alloc(Math.ceil(Buffer.byteLength(body) / 512) * 512);
  data.write(body);
  return Buffer.concat([header, data]);
}

/**
 * Two zeroed blocks close the archive; `extractTar` stops at the first of them.
 */
function tar(...entries: Buffer[]): Buffer {
  return Buffer.concat([...entries, Buffer.alloc(1024)]);
}

/** A stand-in for the registry package: the same layout, a tiny "browser". */
function fakePackage(version = '1.2.3'): string {
  const dir = tempDir('pkg');
  mkdirSync(join(dir, 'bin'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ version }));
  writeFileSync(join(dir, 'bin', 'chromium.br'), brotliCompressSync(Buffer.from('#!/bin/sh\necho browser\n')));
  // The two entries differ in mode, so the test can tell that modes come from the archive.
  writeFileSync(join(dir, 'bin', 'swiftshader.tar.br'), brotliCompressSync(tar(entry('libGLESv2.so', 'gl'), entry('vk_icd.json', '{}', '0', 0o644))));
  return dir;
}

test('unpacks the packaged browser once per version, executable, with its graphics libraries beside it', () => {
  const pkg = fakePackage();
  const cache = tempDir('cache');
  const binary = unpackedChromium(pkg, cache);
  assert.equal(binary, join(cache, '1.2.3', 'chromium'));
  assert.equal(readFileSync(binary, 'utf8'), '#!/bin/sh\necho browser\n');
  // The mask drops the file-type bits and leaves the permissions.
  assert.equal(statSync(binary).mode & 0o777, 0o755);
  assert.deepEqual(readdirSync(join(cache, '1.2.3')).sort(), ['chromium', 'libGLESv2.so', 'vk_icd.json']);
  assert.equal(statSync(join(cache, '1.2.3', 'vk_icd.json')).mode & 0o777, 0o644);
  // no staging folder is left behind, and a second call reuses the copy
  assert.deepEqual(readdirSync(cache), ['1.2.3']);
  // Changed content reveals a second unpacking, which would put the script's text back.
  writeFileSync(binary, 'kept');
  assert.equal(unpackedChromium(pkg, cache), binary);
  assert.equal(readFileSync(binary, 'utf8'), 'kept');
  // a new package version gets its own copy, never the old browser
  writeFileSync(join(pkg, 'package.json'), JSON.stringify({ version: '2.0.0' }));
  assert.equal(unpackedChromium(pkg, cache), join(cache, '2.0.0', 'chromium'));
  assert.equal(readFileSync(join(cache, '2.0.0', 'chromium'), 'utf8'), '#!/bin/sh\necho browser\n');
});

test('picks the browser and the sandbox setting', async (t) => {
  const pkg = fakePackage();
  const cache = tempDir('cache');
  const own = join(cache, 'own-chrome');
  // `testBrowser` only checks that the path exists, so an empty file will do.
  writeFileSync(own, '');
  // A case expects either `path` and `sandbox` or an `error`; a missing `platform` means Linux.
  const cases: Array<{ name: string; env: Record<string, string>; platform?: string; uid: number; path?: string; sandbox?: boolean; error?: RegExp }> = [
    { name: 'the packaged one on Linux x64, sandboxed for a user', env: {}, uid: 1000, path: join(cache, '1.2.3', 'chromium'), sandbox: true },
    { name: 'the packaged one without sandbox for root', env: {}, uid: 0, path: join(cache, '1.2.3', 'chromium'), sandbox: false },
    { name: 'CHROMIUM_PATH over the packaged one', env: { CHROMIUM_PATH: own }, uid: 1000, path: own, sandbox: true },
    { name: 'CHROMIUM_PATH on another platform', env: { CHROMIUM_PATH: own }, platform: 'darwin', uid: 501, path: own, sandbox: true },
    { name: 'a CHROMIUM_PATH that does not exist', env: { CHROMIUM_PATH: join(cache, 'nowhere') }, uid: 1000, error: /CHROMIUM_PATH names .*nowhere, which does not exist/ },
    { name: 'another platform without CHROMIUM_PATH', env: {}, platform: 'darwin', uid: 501, error: /Linux x64 only .*set CHROMIUM_PATH/ },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      // Each option is passed in, so the outcome does not depend on the machine's own platform,
      // user or environment. The call is wrapped because `assert.throws` has to make it itself.
      const pick = () => testBrowser({ env: c.env, packageDir: pkg, cacheRoot: cache, platform: c.platform ?? 'linux', arch: 'x64', uid: c.uid });
      if (c.error) {
        assert.throws(pick, c.error);
        return;
      }
      const browser = pick();
      assert.equal(browser.executablePath, c.path);
      assert.equal(browser.chromiumSandbox, c.sandbox);
      // This holds for root too: its sandbox is turned off through `chromiumSandbox`, not through
      // a flag in `args`.
      for (const unsafe of ['--disable-web-security', '--disable-site-isolation-trials', '--no-sandbox', '--allow-running-insecure-content']) {
        assert.ok(!browser.args.includes(unsafe), `${unsafe} is never passed`);
      }
    });
  }
});

test('a missing package says what to do', () => {
  // The manifest is looked for before anything is written, so the shared temp folder can be named
  // as the cache.
  assert.throws(() => unpackedChromium(join(tmpdir(), 'no-such-package'), tmpdir()), /run npm ci.*CHROMIUM_PATH/);
});

test('an archive entry never lands outside the folder', () => {
  const into = tempDir('tar');
  // The second name starts inside the folder but climbs out once normalized: one step down, two
  // up.
  for (const name of ['../escaped', 'a/../../escaped', '/tmp/escaped-absolute']) {
    if (name.startsWith('/')) {
      // an absolute name is read as a path inside the folder
      assert.deepEqual(extractTar(tar(entry(name, 'x')), into), [join(into, name)]);
      continue;
    }
    assert.throws(() => extractTar(tar(entry(name, 'x')), into), /points outside/);
  }
  // This is where `../escaped` would have landed, beside `into`.
  assert.ok(!existsSync(join(into, '..', 'escaped')));
  // folders, long names and links: folders are made, a long name is used, links are skipped
  const long = `${'d'.repeat(60)}/${'f'.repeat(80)}.so`;
  // The body of the `L` entry names the entry after it, so `ignored` is written under `long`,
  // whose 144 characters do not fit the 100-byte name field.
  const written = extractTar(tar(entry('sub', '', '5'), entry('././@LongLink', long, 'L'), entry('ignored', 'long body'), entry('link', '', '2')), into);
  // Only regular files are returned; the folder `sub` is made but not listed.
  assert.deepEqual(written, [join(into, long)]);
  assert.equal(readFileSync(join(into, long), 'utf8'), 'long body');
  assert.ok(statSync(join(into, 'sub')).isDirectory());
  assert.ok(!existsSync(join(into, 'link')));
});
