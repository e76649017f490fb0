/*
 * The Chromium that the end-to-end tests and the benchmark drive.
 *
 * It comes from the npm registry (`@sparticuz/chromium`, pinned by the lock file), so every machine runs the
 * same browser. The package ships the browser compressed; on first use it is unpacked once into
 * node_modules/.cache/test-chromium/<version>/, written under a temporary name and renamed into place, so two
 * processes starting at once never see half a browser. CHROMIUM_PATH names another browser instead (needed
 * off Linux x64, where the package's build does not run).
 */
import { brotliDecompressSync } from 'node:zlib';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, resolve, sep } from 'node:path';

export interface TestBrowser {
  executablePath: string;
  args: string[];
  /** Chromium refuses to start sandboxed as root; everyone else keeps the sandbox. */
  chromiumSandbox: boolean;
}

export interface TestBrowserOptions {
  env?: Record<string, string | undefined>;
  /** The installed `@sparticuz/chromium` package. */
  packageDir?: string;
  cacheRoot?: string;
  platform?: string;
  arch?: string;
  uid?: number;
}

const root = resolve(import.meta.dirname, '..');

/** Only what the tests need: no GPU on these machines. Never flags that weaken web security or site isolation. */
const ARGS = ['--disable-gpu'];

export function testBrowser(options: TestBrowserOptions = {}): TestBrowser {
  const env = options.env ?? process.env;
  const uid = options.uid ?? process.getuid?.();
  const chromiumSandbox = uid !== 0;
  const fromEnv = env['CHROMIUM_PATH'];
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH names ${fromEnv}, which does not exist`);
    return { executablePath: fromEnv, args: [...ARGS], chromiumSandbox };
  }
  const platform = options.platform ?? process.platform;
  const arch = options.arch ?? process.arch;
  if (platform !== 'linux' || arch !== 'x64') {
    throw new Error(`The packaged test Chromium runs on Linux x64 only (this is ${platform} ${arch}): set CHROMIUM_PATH to a Chromium or Chrome`);
  }
  const packageDir = options.packageDir ?? join(root, 'node_modules', '@sparticuz', 'chromium');
  const cacheRoot = options.cacheRoot ?? join(root, 'node_modules', '.cache', 'test-chromium');
  return { executablePath: unpackedChromium(packageDir, cacheRoot), args: [...ARGS], chromiumSandbox };
}

/** The unpacked browser of this package version, unpacking it first if needed. */
export function unpackedChromium(packageDir: string, cacheRoot: string): string {
  const manifest = join(packageDir, 'package.json');
  if (!existsSync(manifest)) throw new Error(`No test Chromium: ${packageDir} is missing (run npm ci), or set CHROMIUM_PATH`);
  const version = String((JSON.parse(readFileSync(manifest, 'utf8')) as { version?: unknown }).version ?? 'unknown');
  const target = join(cacheRoot, version);
  const binary = join(target, 'chromium');
  if (existsSync(binary)) return binary;

  mkdirSync(cacheRoot, { recursive: true });
  const staging = `${target}.tmp-${process.pid}-${Date.now()}`;
  mkdirSync(staging, { recursive: true });
  try {
    const bin = join(packageDir, 'bin');
    writeFileSync(join(staging, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))));
    chmodSync(join(staging, 'chromium'), 0o755);
    // The software GL libraries beside the binary: without them the GPU process fails and restarts in a loop.
    const graphics = join(bin, 'swiftshader.tar.br');
    if (existsSync(graphics)) extractTar(brotliDecompressSync(readFileSync(graphics)), staging);
    try {
      renameSync(staging, target);
    } catch (err) {
      // Another process finished first: its copy is the same browser.
      if (!existsSync(binary)) throw err;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
  return binary;
}

/** Writes the regular files and folders of a ustar archive under `into`; nothing may land outside it. */
export function extractTar(archive: Buffer, into: string): string[] {
  const base = resolve(into);
  const written: string[] = [];
  let offset = 0;
  let longName: string | undefined;
  while (offset + 512 <= archive.length) {
    const header = archive.subarray(offset, offset + 512);
    if (header.every((b) => b === 0)) break;
    const field = (start: number, length: number) => header.subarray(start, start + length).toString('utf8').replace(/\0.*$/s, '');
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1) || '0';
    const prefix = field(345, 155);
    const name = longName ?? (prefix ? `${prefix}/${field(0, 100)}` : field(0, 100));
    longName = undefined;
    const body = archive.subarray(offset + 512, offset + 512 + size);
    offset += 512 + Math.ceil(size / 512) * 512;
    if (type === 'L') {
      longName = body.toString('utf8').replace(/\0.*$/s, '');
      continue;
    }
    if (type !== '0' && type !== '5') continue; // links, devices and extended headers are not needed
    const path = normalize(join(base, name));
    if (path !== base && !path.startsWith(base + sep)) throw new Error(`archive entry ${name} points outside ${into}`);
    if (type === '5') {
      mkdirSync(path, { recursive: true });
      continue;
    }
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, body);
    const mode = parseInt(field(100, 8).trim() || '644', 8) & 0o777;
    chmodSync(path, mode);
    written.push(path);
  }
  return written;
}
