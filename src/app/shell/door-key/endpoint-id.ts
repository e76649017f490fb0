/**
 * Whether the door-key plug-in answered a new endpoint id: exactly four non-empty parts separated
 * by "-". Only such an id is stored and checked with the hotel side.
 */
export function isEndpointId(value: unknown): value is string {
  return typeof value === 'string' && /^[^-]+-[^-]+-[^-]+-[^-]+$/.test(value);
}

/** A stay id as the door service and the plug-in take it; null when there is none. */
export function stayIdOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}
