import type { DestroyRef, WritableSignal } from '@angular/core';
import { AppConfig } from '../core/app-config';
import type { EventsService } from '../core/events.service';
import { recordOrNull } from '../core/is-record';
import type { UserData } from '../core/records/guest';
import { type StorageService, readQuietly } from '../core/storage.service';

/**
 * The record an account page shows: the stored one read at creation, then every record (or none)
 * published on "userData:refresh" while the page lives, and whatever the page sets itself. A store
 * answer that arrives after a newer record is dropped.
 */
export class ShownAccount {
  private version = 0;

  constructor(
    readonly user: WritableSignal<UserData | null>,
    storage: StorageService,
    events: EventsService,
    destroyRef: DestroyRef,
    what: string,
  ) {
    const start = this.version;
    void readQuietly<UserData>(storage, AppConfig.Keys.userData, what).then((stored) => {
      if (this.version === start) this.user.set(recordOrNull<UserData>(stored));
    });
    const subscription = events.subscribe(AppConfig.Keys.userData_refresh, (record) => this.set(recordOrNull<UserData>(record)));
    destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  set(record: UserData | null): void {
    this.version += 1;
    this.user.set(record);
  }
}
