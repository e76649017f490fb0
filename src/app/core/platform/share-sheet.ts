import { DOCUMENT, InjectionToken, Injectable, inject } from '@angular/core';
import { Share, SharePlugin } from '@capacitor/share';
import { CopiedTexts, inLanguage } from '../language/fallback-texts';
import { shortLanguageCode } from '../language/language-code';
import { NotifyService } from '../overlays/notify.service';
import { PlatformInfo } from './platform-info';
import { ignoreFailure } from '../logging/failure-log';

/** How long the word that the text was copied stays. */
const COPIED_TOAST_MS = 2500;

export const SHARE_PLUGIN = new InjectionToken<SharePlugin>('SHARE_PLUGIN', {
  providedIn: 'root',
  factory: () => Share,
});

/**
 * How a share ended: handed to the system's share sheet, cancelled by the user, or (in a browser without a
 * share sheet) copied to the clipboard, which the share sheet says in a short toast.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied';

function errorName(err: unknown): string {
  return err && typeof err === 'object' && 'name' in err ? String((err as { name: unknown }).name) : '';
}

function errorMessage(err: unknown): string {
  if (err instanceof Error) return err.message;
  return typeof err === 'string' ? err : '';
}

/** The share sheet for a title and a text. A failure to share at all rejects. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(PlatformInfo);
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly notify = inject(NotifyService);
  private readonly document = inject(DOCUMENT);

  async share(title: string, text: string): Promise<ShareOutcome> {
    if (this.platform.isNative) {
      try {
        await this.plugin.share({ title, text, dialogTitle: title });
        return 'shared';
      } catch (err) {
        if (/cancel/i.test(errorMessage(err))) return 'cancelled';
        throw err;
      }
    }
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title, text });
        return 'shared';
      } catch (err) {
        if (errorName(err) === 'AbortError') return 'cancelled';
        // Refused (no user gesture left, unsupported data): the clipboard still gets the text across.
      }
    }
    if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('Sharing is not available in this browser');
    await nav.clipboard.writeText(text);
    // Nothing else shows that the text went anywhere: a word, in the language in use, that it is in the clipboard.
    const copied = inLanguage(CopiedTexts, shortLanguageCode(this.document.documentElement.lang));
    void this.notify.presentToast(null, copied, 'bottom', 'dark', COPIED_TOAST_MS).catch(ignoreFailure('the text is copied; the toast only says so'));
    return 'copied';
  }
}
