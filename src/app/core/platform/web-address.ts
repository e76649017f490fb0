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
