import type { ApiError } from '../http/api-error';

/** A failure as the back-end client rejects with it. */
export function apiFailure(status = 500, error: unknown = { message: 'Server Error' }): ApiError {
  return { error, status, message: `Server answered ${status}` };
}

/** What the client rejects with when the back-end took the call but its answer's body could not be read. */
export function unreadableSuccess(status = 200): ApiError {
  return { error: '{"this is": not json', status, message: `Unreadable answer (${status})` };
}
