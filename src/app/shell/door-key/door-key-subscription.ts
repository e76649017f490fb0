import { Injectable, Injector, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import type { UserData } from '../../core/records/guest';
import { SignOutWork } from '../../shared/identity/sign-out-work';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import type { DoorKeyRegistration } from './door-key-registration.service';
import { logFailure } from '../../core/logging/failure-log';

/**
 * Builds with mobile keys keep the phone registered as the signed-in guest's room key. Every
 * change of the guest record is one job, run after the one before has ended, so the registration
 * ends with the outcome of the last change. The work itself loads with the first job.
 */
@Injectable({ providedIn: 'root' })
export class DoorKeySubscription {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly injector = inject(Injector);
  private readonly signOutWork = inject(SignOutWork);

  private started = false;
  private queue: Promise<void> = Promise.resolve();

  /** Once per process. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const K = AppConfig.Keys;
    void this.enqueue(async () => {
      // A door key counts as ready only once this process has registered it: the guest signed in
      // at launch is registered again.
      await this.storage.set(K.IsOpenDoorActive, false);
      const guest = await readQuietly<UserData>(this.storage, K.userData, 'door key');
      if (guest) await (await this.registration()).guestChanged(guest);
    });
    this.events.subscribe(K.userData_refresh, (record) => {
      const job = this.enqueue(async () => (await this.registration()).guestChanged(record));
      // A sign-out's removal reads the leaving stay id: a reset waits for it before clearing the store.
      if (record === null || record === undefined) this.signOutWork.add(job);
    });
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(job).catch((err: unknown) => {
      logFailure('door key: a registration step failed', err);
    });
    return this.queue;
  }

  private async registration(): Promise<DoorKeyRegistration> {
    const { DoorKeyRegistration } = await import('./door-key-registration.service');
    return this.injector.get(DoorKeyRegistration);
  }
}
