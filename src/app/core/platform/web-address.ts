/**
 * Whether a text is an address we may open in a browser or a frame: only http: and https: with a host.
 * Anything else (javascript:, data:, file:, intent:, relative paths, blanks) is refused.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(address.trim());
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/** The origin the app's own page was loaded from. */
function ownOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

/**
 * Whether a web address may be shown inside the app (frame, PDF viewer, video): https anywhere;
 * plain http only on the app's own origin, since anything else is cleartext that the phone's
 * https app and its security policy both refuse.
 */
export function isEmbeddableAddress(address: unknown, appOrigin: string = ownOrigin()): address is string {
  if (!isWebAddress(address)) return false;
  const parsed = new URL(address.trim());
  return parsed.protocol === 'https:' || parsed.origin === appOrigin;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function isLoopback(origin: URL): boolean {
  return LOOPBACK_HOSTS.has(origin.hostname);
}

/**
 * Whether a web page may load in a frame inside the app. Never on the app's own origin: a page there
 * shares the app's storage and can lift any sandbox. https anywhere else; plain http only between
 * loopback hosts, where the app itself runs in the clear on a developer's machine.
 */
export function isFrameAddress(address: unknown, appOrigin: string = ownOrigin()): address is string {
  if (!isWebAddress(address)) return false;
  const parsed = new URL(address.trim());
  if (parsed.origin === appOrigin) return false;
  if (parsed.protocol === 'https:') return true;
  let app: URL;
  try {
    app = new URL(appOrigin);
  } catch {
    return false;
  }
  return app.protocol === 'http:' && isLoopback(app) && isLoopback(parsed);
}

/** A PDF is any address that contains ".pdf", as written (a query counts; ".PDF" does not). */
export function isPdfAddress(url: string): boolean {
  return url.includes('.pdf');
}

/**
 * Whether the frame page may show an address: a PDF goes to the viewer, which draws it and runs
 * nothing of it, so any address the app may load will do; a web page only where a frame may load it.
 */
export function isFramePageAddress(address: unknown, appOrigin: string = ownOrigin()): address is string {
  if (typeof address !== 'string') return false;
  return isPdfAddress(address) ? isEmbeddableAddress(address, appOrigin) : isFrameAddress(address, appOrigin);
}
