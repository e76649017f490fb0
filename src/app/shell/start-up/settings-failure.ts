import { isApiError } from '../../core/http/api-error';

/** What a failed settings request leads to. */
export type SettingsFailure = 'version-dialog' | 'way-on';

/**
 * The back-end refuses settings to an app version it no longer serves, so an answer it gave (an
 * error status, or a reply that cannot be read) is the version dialog's. No answer at all (the
 * network failed, the call ran out of time: status 0) says nothing about the version: that is the
 * way-on page, whose retry asks again.
 */
export function settingsFailure(err: unknown): SettingsFailure {
  return isApiError(err) && err.status === 0 ? 'way-on' : 'version-dialog';
}
