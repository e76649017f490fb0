import { Injectable, inject } from '@angular/core';
import { AccountService } from '../shared/identity/account.service';
import { NotifyService } from '../core/overlays/notify.service';
import { PageService } from '../core/page/page.service';
import { quietly } from '../core/async/quietly';
import { SIGN_OUT_WORK_LIMIT_MS, SignOutWork } from '../shared/identity/sign-out-work';
import { StorageService } from '../core/storage/storage.service';
import { WebViewControl } from '../core/platform/web-view-control';
import { logFailure } from '../core/logging/failure-log';

/** How long a reset waits for the work its sign-out started (the door key's removal). */
export { SIGN_OUT_WORK_LIMIT_MS };

/** The texts of the exit's confirmation. */
export interface ExitTexts {
  message: string;
  cancel: string;
  ok: string;
}

/**
 * The exit of the account pages. A guest is signed out and the app goes on; a staff member's exit
 * also resets the app: the store and the web view's local storage are emptied and the app starts
 * again from its first screen, so nothing of the session stays in memory either.
 */
@Injectable({ providedIn: 'root' })
export class AccountExit {
  private readonly page = inject(PageService);
  private readonly account = inject(AccountService);
  private readonly notify = inject(NotifyService);
  private readonly storage = inject(StorageService);
  private readonly webView = inject(WebViewControl);
  private readonly signOutWork = inject(SignOutWork);

  /** Asks first; Cancel changes nothing. */
  async confirm(texts: ExitTexts, resetApp: boolean): Promise<void> {
    await quietly(this.notify.confirm('', texts.message, texts.cancel, null, texts.ok, () => void this.leave(resetApp)));
  }

  /** Goes back at once, then signs out; the reset follows the sign-out. */
  async leave(resetApp: boolean): Promise<void> {
    this.page.goBack();
    await this.account.signOut();
    if (!resetApp) return;
    // The door key's removal reads the leaving stay id from the store: the clear waits for it.
    await this.signOutWork.settled(SIGN_OUT_WORK_LIMIT_MS);
    try {
      await this.storage.removeAll();
    } catch (err) {
      logFailure('Exit: the store could not be cleared', err);
    }
    this.webView.clearLocalStorage();
    this.webView.reloadFromStart();
  }
}
