import { Injectable, Injector, inject } from '@angular/core';
import { PUSH_ID_NO_DEVICE } from '../../core/platform/push-sdk';
import type { PushNotifications } from '../push/push-notifications';
import { logWarning } from '../../core/logging/failure-log';

/**
 * Start-up's hand-over to the push handling, which loads with the first run that sets push up (a
 * phone's browser never does). A handling that cannot be loaded costs the device its push id, not
 * its first screen.
 */
@Injectable({ providedIn: 'root' })
export class PushStep {
  private readonly injector = inject(Injector);
  private loaded: Promise<PushNotifications> | null = null;

  /** Push set-up: the push id for the device post, or null when the run goes no further. */
  setUp(): Promise<string | null> {
    return this.pushNotifications().then(
      (pushes) => pushes.initPushNotification(),
      (err: unknown) => (logWarning('Push handling could not be loaded:', err), PUSH_ID_NO_DEVICE),
    );
  }

  /** After the run's first navigation: the taps kept until then. */
  savedTapStep(): void {
    this.pushNotifications()
      .then((pushes) => pushes.savedTapStep())
      .catch((err: unknown) => logWarning('The saved notification taps could not be acted on:', err));
  }

  private pushNotifications(): Promise<PushNotifications> {
    // A failed load is tried again by the next run.
    this.loaded ??= import('../push/push-notifications').then(
      (m) => this.injector.get(m.PushNotifications),
      (err: unknown) => {
        this.loaded = null;
        throw err;
      },
    );
    return this.loaded;
  }
}
