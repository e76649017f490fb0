import { Injectable, inject } from '@angular/core';
import { GuestModalsService } from './guest-modals.service';

/**
 * The sign-in modal in front of an action that needs a guest. The action itself does not run
 * afterwards: the guest repeats it, unless a route was given, which opens once signed in.
 */
@Injectable({ providedIn: 'root' })
export class SignInGate {
  private readonly guestModals = inject(GuestModalsService);

  /** Shows the modal; after a sign-in, `onward` opens `route` when there is one. */
  async open(route: string | null, onward: (route: string) => Promise<unknown>): Promise<void> {
    try {
      const data = await this.guestModals.signIn();
      if (data?.userSign === true && route) await onward(route);
    } catch (err) {
      console.error('sign-in modal failed', err);
    }
  }
}
