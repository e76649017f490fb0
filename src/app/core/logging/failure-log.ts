import { debugLog } from './logger';

/**
 * Failure lines for the console, production builds included. A failed call's error holds the
 * back-end's answer (tokens, push ids, a guest's record), so a line says only what went wrong: the
 * kind of failure, its status, the call's path without its query, and of an error thrown in the app
 * its name and message with quoted text, addresses' queries, e-mail addresses and long numbers left out.
 */

const MESSAGE_LIMIT = 160;

interface CallFailure {
  status: number;
  timedOut?: unknown;
  url?: unknown;
}

/** A failed call: an `ApiError`, an HTTP error response, or anything else that carries a numeric status. */
function asCallFailure(err: unknown): CallFailure | null {
  if (typeof err !== 'object' || err === null) return null;
  const status = (err as { status?: unknown }).status;
  return typeof status === 'number' ? (err as CallFailure) : null;
}

/** A path segment that is a plain name (`v1`, `TavrinCampaigns`) rather than an id or a token. */
function plainSegment(segment: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_.-]{0,39}$/.test(segment) && !/\d{3}/.test(segment);
}

/** The path of an address, without origin, query or fragment; ids and tokens in it are left out. */
export function loggedPath(address: string): string {
  let path: string;
  try {
    path = new URL(address, 'http://app.invalid').pathname;
  } catch {
    return '';
  }
  return path
    .split('/')
    .map((segment) => (segment === '' || plainSegment(segment) ? segment : '…'))
    .join('/');
}

function callSummary(failure: CallFailure): string {
  const { status } = failure;
  let kind: string;
  if (failure.timedOut === true) kind = 'timed out';
  else if (status === 0) kind = typeof navigator !== 'undefined' && navigator.onLine === false ? 'offline' : 'no answer';
  else if (status >= 200 && status < 300) kind = `unreadable answer (status ${status})`;
  else kind = `refused with status ${status}`;
  const path = typeof failure.url === 'string' && failure.url ? loggedPath(failure.url) : '';
  return path ? `${kind} at ${path}` : kind;
}

/** An error's own message, with what could be data taken out. */
export function loggedMessage(message: string): string {
  const cleaned = message
    .replace(/\s+/g, ' ')
    // addresses keep their path only
    .replace(/\b[a-z][a-z\d+.-]*:\/\/[^\s"'`<>]+/gi, (address) => loggedPath(address) || '…')
    // quoted text: a parser quotes the input it choked on
    .replace(/(?<![\p{L}\d])(["'`“‘])[^\n]*?(["'`”’])(?![\p{L}\d])/gu, '"…"')
    .replace(/[^\s@"']+@[^\s@"']+/g, '[e-mail]')
    .replace(/\+?\d[\d ()./-]{5,}\d/g, '[number]')
    .replace(/\b(?=[\w-]*\d)(?=[\w-]*[A-Za-z])[\w-]{16,}\b/g, '[id]')
    .trim();
  return cleaned.length > MESSAGE_LIMIT ? `${cleaned.slice(0, MESSAGE_LIMIT)}…` : cleaned;
}

/** What a log line may say about a failure; never its body, a token or a guest's data. */
export function failureSummary(err: unknown): string {
  const call = asCallFailure(err);
  if (call) return callSummary(call);
  if (err instanceof Error) {
    const message = loggedMessage(err.message);
    return message ? `${err.name}: ${message}` : err.name;
  }
  if (err === undefined || err === null) return 'no reason given';
  if (typeof err === 'string') return 'a text (left out)';
  if (typeof err === 'object') {
    const code = (err as { code?: unknown }).code;
    if (typeof code === 'number' || (typeof code === 'string' && /^[\w.-]{1,40}$/.test(code))) return `code ${code}`;
    return 'a record (left out)';
  }
  return typeof err;
}

/** A failure that leaves something undone: an error line with the failure's summary. */
export function logFailure(what: string, err: unknown): void {
  console.error(what, failureSummary(err));
}

/** A failure the app works around: a warning line with the failure's summary. */
export function logWarning(what: string, err: unknown): void {
  console.warn(what, failureSummary(err));
}

/** A failure that may be ignored, with the reason it may: a debug line, so it is never silent to a developer. */
export function logIgnored(why: string, err: unknown): void {
  debugLog(`ignored: ${why} (${failureSummary(err)})`);
}

/** A rejection handler for a failure that may be ignored (`.catch(ignoreFailure('why'))`): see `logIgnored`. */
export function ignoreFailure(why: string): (err: unknown) => undefined {
  return (err: unknown) => {
    logIgnored(why, err);
    return undefined;
  };
}
