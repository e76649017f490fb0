import type { ApiError } from '../http/api-error';

/** A failure as the back-end client rejects with it. */
export function apiFailure(status = 500, error: unknown = { message: 'Server Error' }): ApiError {
  return { error, status, message: `Server answered ${status}` };
}
