import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import { START_UP_RETRY } from '../core/events/app-events';
import { EventsService } from '../core/events/events.service';
import { NotifyService } from '../core/overlays/notify.service';
import { SplashControl } from '../core/platform/splash-control';
import { quietly } from '../core/async/quietly';
import { recordOrNull } from '../core/records/is-record';
import { OpenerKeys } from '../shared/content/page-name-dispatch';
import { pathSegment } from '../core/http/path-segment';
import type { OwnerRecord, OwnersResponse } from '../core/records/tenant';
import { StorageService, readQuietly } from '../core/storage/storage.service';
import { WebViewControl } from '../core/platform/web-view-control';

/**
 * What the hotel-selection pages share: the group's owners list, a hotel chosen before, and the
 * three ways a choice takes effect (a fresh start for the picked hotel, a fresh start keeping the
 * store, or the chosen hotel announced to the running app).
 */
@Injectable({ providedIn: 'root' })
export class HotelChoiceService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly webView = inject(WebViewControl);
  private readonly notify = inject(NotifyService);
  private readonly splash = inject(SplashControl);

  /**
   * Where the picker and the staff login start, with the splash gone and the loading indicator up:
   * the hotel chosen before (the indicator goes again), or the token to list the group's hotels with.
   */
  async entry(): Promise<{ chosen: OwnerRecord } | { listToken: string }> {
    void this.splash.hide();
    await quietly(this.notify.show());
    const chosen = await this.chosenBefore();
    if (chosen) {
      void quietly(this.notify.hide());
      return { chosen };
    }
    return { listToken: await this.listToken() };
  }

  /** The token the picker and the staff login list the hotels with: a stored group token, else the build's. */
  async listToken(): Promise<string> {
    const stored = await readQuietly<unknown>(this.storage, OpenerKeys.groupToken, 'hotel choice');
    return typeof stored === 'string' && stored !== '' ? stored : AppConfig.Api.OwnerGroupID;
  }

  /** The group's (or hotel's) owners list, asked with the placeholder token. */
  owners(token: string): Promise<OwnersResponse | null> {
    return this.api.getWithoutToken<OwnersResponse | null>(`${AppConfig.Api.Owners}/${pathSegment(token)}`);
  }

  /** The hotel chosen before: only while the selection flag is set and a hotel record is stored. */
  async chosenBefore(): Promise<OwnerRecord | null> {
    const K = AppConfig.Keys;
    if ((await readQuietly(this.storage, K.ActiveHotelSelected, 'hotel choice')) !== true) return null;
    return recordOrNull<OwnerRecord>(await readQuietly(this.storage, K.ActiveHotel, 'hotel choice'));
  }

  /** The picker's choice: nothing of the old hotel stays; the app starts again for the new one. */
  async startOverWith(hotel: OwnerRecord): Promise<void> {
    await this.storage.removeAll();
    this.webView.clearLocalStorage();
    await this.enter(hotel);
  }

  /** The app starts again for this hotel, keeping what is stored. */
  async enter(hotel: OwnerRecord): Promise<void> {
    await this.storage.set(OpenerKeys.groupToken, hotel.token ?? null);
    this.webView.reloadFromStart();
  }

  /** Stores the hotel as the chosen one, each write after the previous one. */
  async storeChoice(hotel: OwnerRecord): Promise<void> {
    const K = AppConfig.Keys;
    await this.storage.set(K.ActiveHotel, hotel);
    await this.storage.set(K.ActiveHotelSelected, true);
    await this.storage.set(K.ActiveHotelSelectAfter, true);
  }

  /**
   * The code page's choice: stored, announced (the back-end client takes its token), then start-up
   * runs for it so that its settings, menus and first screen follow.
   */
  async setOwner(hotel: OwnerRecord): Promise<void> {
    await this.storeChoice(hotel);
    this.events.publish(AppConfig.Keys.ActiveHotel_Refresh, hotel);
    this.events.publish(START_UP_RETRY);
  }
}
