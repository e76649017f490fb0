import { BuildSettings } from '../config/app-config';

let enabled = BuildSettings.debugLog;

/** Turns the debug lines on or off (a test that checks them, a developer's session). */
export function setDebugLog(on: boolean): void {
  enabled = on;
}

/**
 * What a debug line may show of its detail: numbers, flags, an error's kind and a failed call's
 * status. Text and records are left out whole, since they may hold a guest's data.
 */
export function logDetail(detail: unknown): number | boolean | string | null | undefined {
  if (detail === undefined || detail === null || typeof detail === 'number' || typeof detail === 'boolean') return detail;
  if (detail instanceof Error) return detail.name;
  if (typeof detail === 'object' && typeof (detail as { status?: unknown }).status === 'number') {
    return `status ${(detail as { status: number }).status}`;
  }
  return '[left out]';
}

/**
 * A line for developers about what happened, silent in production builds and tests unless asked
 * for. `message` is fixed text written in the code; nothing read from the back-end, the store or
 * the guest belongs in it.
 */
export function debugLog(message: string, detail?: unknown): void {
  if (!enabled) return;
  const shown = logDetail(detail);
  if (shown === undefined) console.log(message);
  else console.log(message, shown);
}
