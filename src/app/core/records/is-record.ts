/**
 * Whether a value read from the back-end or the store is a record (a plain object, not a list):
 * the first check before any of its fields is read. It promises nothing about those fields.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record of the expected kind, or null when it is none; the caller reads each field defensively. */
export function recordOrNull<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}
