import { logIgnored } from '../core/logging/failure-log';

/** A script of the app's own build, by file name: nothing else is ever preloaded. */
export const SCRIPT_FILE = /^[\w.-]+\.js$/;

/** Asks for one of the build's scripts now; it waits in the browser's module map for its import. */
export function modulePreload(doc: Document, file: string): void {
  const link = doc.createElement('link');
  link.rel = 'modulepreload';
  link.href = new URL(file, doc.baseURI).href;
  // The module stays in the browser's module map; the link itself is not needed once it has loaded.
  const done = (): void => link.remove();
  link.addEventListener('load', done);
  link.addEventListener('error', done);
  doc.head.appendChild(link);
}

/** The id of the data block the build writes into index.html: each home layout's scripts, every import level. */
export const HOME_CODE_ID = 'home-code';

/** The scripts of a home layout as the build listed them; none when the page carries no list or a broken one. */
export function homeCodeOf(doc: Document, layout: string): string[] {
  const text = doc.getElementById(HOME_CODE_ID)?.textContent;
  if (!text) return [];
  let code: unknown;
  try {
    code = JSON.parse(text);
  } catch (err) {
    logIgnored('a layout without a readable code list loads level by level', err);
    return [];
  }
  const { files, layouts } = (code ?? {}) as { files?: unknown; layouts?: Record<string, unknown> | null };
  const own = layouts && typeof layouts === 'object' && Object.hasOwn(layouts, layout) ? layouts[layout] : null;
  if (!Array.isArray(files) || !Array.isArray(own)) return [];
  return own.flatMap((at) => {
    const file: unknown = Number.isInteger(at) ? files[at as number] : undefined;
    return typeof file === 'string' && SCRIPT_FILE.test(file) ? [file] : [];
  });
}
