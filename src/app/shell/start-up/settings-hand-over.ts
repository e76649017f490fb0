/*
 * Turns one settings answer into stored records, published events and start-up state, in a fixed
 * order. The font is settled first, the settings and languages are then written and announced
 * without waiting, and the global settings, the alignment and the state that depends on them
 * follow. The last two events go out after their own store writes have finished, so a subscriber
 * that reads the store finds the new values. An awaited write that rejects ends the sequence there
 * and rejects the call.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import type { PageItem } from '../../core/records/content';
import type { FontSettings, GlobalSettings, MobileSettings } from '../../core/records/tenant';
import { globalAlignmentFrom } from '../../core/records/tenant';
import { StorageService } from '../../core/storage/storage.service';
import { TenantContext } from '../../core/config/tenant-context';
import { HomeLoader } from '../home-loader';
import { hasToolbarLayout, leftMenuActive } from './settings-layout';
import { StartUpState } from './start-up-state';
import { logFailure } from '../../core/logging/failure-log';

/** Hands the hotel's settings to every other part: the store, the bus, the tenant context and the shell. */
@Injectable({ providedIn: 'root' })
export class SettingsHandOver {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly api = inject(ApiService);
  private readonly tenant = inject(TenantContext);
  private readonly homeLoader = inject(HomeLoader);
  private readonly state = inject(StartUpState);

  /** Each step that says "then" waits for the store write before it; the rest run alongside. */
  async apply(settings: MobileSettings): Promise<void> {
    const K = AppConfig.Keys;
    const state = this.state;

    await this.storage.set(K.fontSettings, settings.fontSetting);
    // The state takes what the store gives back, not the answer's own object; a null read leaves
    // titleFont undefined.
    const font = await this.storage.get<FontSettings>(K.fontSettings);
    state.titleFont = font?.title;
    state.fontSettings = font;

    void this.storage.set(K.mobileSettings, settings);
    // This does not wait for the write above, so a subscriber has to use the event's payload and
    // not the store.
    this.events.publish(K.mobileSettings, settings);
    void this.storage.set(K.mobileLanguages, settings.mobileLanguages);
    this.events.publish(K.mobileLanguages, settings.mobileLanguages);

    const g: GlobalSettings = settings.globalSettings ?? {};
    // Only null and undefined skip the request; an id of 0 is asked for. Nothing waits for the
    // answer, and a failure leaves the earlier hover list in place.
    if (g.howerMenuId !== null && g.howerMenuId !== undefined) {
      this.api
        .get<{ tavrinInfos?: PageItem[] | null }>(`${AppConfig.Api.TavrinInfos}/${encodeURIComponent(String(g.howerMenuId))}`)
        .then((answer) => state.hoverMenu.set(Array.isArray(answer?.tavrinInfos) ? answer.tavrinInfos : []))
        .catch((err: unknown) => logFailure('The hover list request failed:', err));
    }
    state.isLeftMenuActive.set(leftMenuActive(g.isLeftMenu));
    state.toolbarColor.set(g.toolbarColor);

    void this.storage.set(K.ownerID, settings.ownerId);

    await this.storage.set(K.globalSettings, settings.globalSettings);
    this.homeLoader.homePageKnown(g.homePage);
    // Home3 turns both on; Home1 leaves both as they were, because nothing here turns them off.
    if (hasToolbarLayout(g.homePage)) {
      this.tenant.useHomepageToolbar(true);
      state.tabVisible.set(true);
    }
    const alignment = globalAlignmentFrom(g);
    await this.storage.set(K.globalAlingment, alignment);
    await this.storage.set(K.SednaSettings, settings.sednaSetting);

    state.globalWhiteLogo.set(g.whiteLogo);
    state.leftBackground.set(g.leftLogo);
    this.events.publish(K.globalSettings, settings.globalSettings);
    this.events.publish(K.globalAlingment, alignment);
  }
}
