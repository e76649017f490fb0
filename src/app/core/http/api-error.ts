import { HttpErrorResponse } from '@angular/common/http';

/** What every failed back-end call rejects with. */
export interface ApiError {
  /** The reply body: the parsed record when it is JSON, else its text ("" when there is none). */
  error: unknown;
  /** HTTP status; 0 when no answer arrived. */
  status: number;
  /** A short description that never carries the request address. */
  message: string;
  /** Set when no answer came within the call's time limit: the request may still have arrived. */
  timedOut?: true;
}

/** The failure of a call that did not answer within `ms`. */
export function timedOutError(ms: number): ApiError {
  return { error: '', status: 0, message: `No answer within ${Math.round(ms / 100) / 10} s`, timedOut: true };
}

/** The call ran out of time: the server may have acted on it, so it is not a refusal. */
export function isTimedOut(value: unknown): boolean {
  return isApiError(value) && value.timedOut === true;
}

export function isApiError(value: unknown): value is ApiError {
  return (
    typeof value === 'object' &&
    value !== null &&
    'error' in value &&
    typeof (value as { status?: unknown }).status === 'number' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/** The parsed record for a JSON text, else the text itself. */
function parseBody(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed) return '';
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return text;
  }
}

async function bodyOf(raw: unknown): Promise<unknown> {
  if (raw === null || raw === undefined) return '';
  if (typeof raw === 'string') return parseBody(raw);
  if (typeof Blob !== 'undefined' && raw instanceof Blob) {
    try {
      return parseBody(await raw.text());
    } catch {
      return '';
    }
  }
  if (typeof ArrayBuffer !== 'undefined' && raw instanceof ArrayBuffer) {
    return parseBody(new TextDecoder().decode(raw));
  }
  // A success reply whose JSON did not parse: keep the text that came.
  if (typeof raw === 'object' && raw instanceof Object && 'text' in raw && 'error' in raw) {
    const { text, error } = raw as { text?: unknown; error?: unknown };
    if (error instanceof Error) return typeof text === 'string' ? text : '';
  }
  // No answer at all (network failure).
  if (typeof ProgressEvent !== 'undefined' && raw instanceof ProgressEvent) return '';
  if (raw instanceof Error) return '';
  return raw;
}

function describe(status: number, statusText: string | undefined, fromServer: boolean): string {
  if (status === 0) return 'No answer from the server';
  if (status >= 200 && status < 300 && !fromServer) return `Unreadable answer (${status})`;
  return statusText && statusText !== 'OK' ? `Server answered ${status} ${statusText}` : `Server answered ${status}`;
}

/** Turns whatever a call failed with into an `ApiError`. */
export async function toApiError(failure: unknown): Promise<ApiError> {
  if (failure instanceof HttpErrorResponse) {
    const error = await bodyOf(failure.error);
    const parseFailure = failure.ok || (failure.status >= 200 && failure.status < 300);
    return { error, status: failure.status, message: describe(failure.status, failure.statusText, !parseFailure) };
  }
  if (isApiError(failure)) return failure;
  const message = failure instanceof Error && failure.message ? failure.message : 'Request failed';
  return { error: '', status: 0, message };
}
