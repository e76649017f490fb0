import { errorText } from '../core/api-error';
import { FallbackTexts } from '../core/fallback-texts';
import type { NotifyService } from '../core/notify.service';
import type { PageService } from '../core/page.service';
import { quietly } from '../core/quietly';

/**
 * A page whose first request failed has nothing to show: one dialog with the failure's text in the
 * current language (the built-in "Server Error" without one), whose button goes back.
 */
export async function nothingLoaded(notify: NotifyService, page: PageService, err: unknown): Promise<void> {
  const message = errorText(err, page.shortLangCode) || FallbackTexts.serverError;
  await quietly(notify.confirm2(null, message, FallbackTexts.ok, () => page.goBack()));
}
