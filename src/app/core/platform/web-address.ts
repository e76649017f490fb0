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

/** The app's own origin, the one plain-http place the page's security policy lets it embed. */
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
