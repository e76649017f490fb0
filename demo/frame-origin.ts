/**
 * The app refuses to frame a page of its own origin (such a page shares its storage), so the demo's
 * own pages that the app shows in frames come from a second origin of the same server: "localhost"
 * beside "127.0.0.1". Answers are built with links on the demo's own origin; those to these pages are
 * pointed at the frame origin as the answer leaves.
 */

/** Where the demo's pages for frames live, on either origin. */
export const FRAMED_PAGES = '/demo-assets/pages/';

/**
 * The other name of this server for frames: localhost for 127.0.0.1 (the demo build's page policy lets
 * frames load from http://localhost on any port). Another public origin keeps its own name: give the
 * frames one with DEMO_FRAME_ORIGIN, or the app refuses to frame its pages.
 */
export function frameOriginFor(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return origin;
  }
  if (url.hostname !== '127.0.0.1') return origin;
  url.hostname = 'localhost';
  return url.origin;
}

/** An answer's text with the links to the framed pages moved from the demo's origin to the frame origin. */
export function withFramedPages(text: string, origin: string, frameOrigin: string): string {
  if (frameOrigin === origin) return text;
  return text.replaceAll(`${origin}${FRAMED_PAGES}`, `${frameOrigin}${FRAMED_PAGES}`);
}
