import { Injectable } from '@angular/core';
import { lazyServiceLoader } from '../../core/async/lazy-service';
import type { SignInOpener } from '../../core/page/page-gates';
import { logFailure } from '../../core/logging/failure-log';

/**
 * The sign-in modal in front of an action that needs a guest. The action itself does not run
 * afterwards: the guest repeats it, unless a route was given, which opens once signed in.
 */
@Injectable({ providedIn: 'root' })
export class SignInGate implements SignInOpener {
  // The modals' code loads with the first gated action, not with the app.
  private readonly lazy = lazyServiceLoader();

  /** Shows the modal; after a sign-in, `onward` opens `route` when there is one. */
  async open(route: string | null, onward: (route: string) => Promise<unknown>): Promise<void> {
    try {
      const guestModals = await this.lazy(() => import('./guest-modals.service').then((m) => m.GuestModalsService));
      const data = await guestModals?.signIn();
      if (data?.userSign === true && route) await onward(route);
    } catch (err) {
      logFailure('sign-in modal failed', err);
    }
  }
}
