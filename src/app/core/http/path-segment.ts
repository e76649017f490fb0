/** One text as a single request-path segment ("/" and "?" included). */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}
