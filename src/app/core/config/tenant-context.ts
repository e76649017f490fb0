import { Injectable, computed, signal } from '@angular/core';
import { AppConfig } from './app-config';

/** The edition switches of a build. */
export interface Editions {
  readonly HotelOpenWithQR: boolean;
  readonly OpenGroupPage: boolean;
  readonly AssaAbloy: boolean;
  readonly IsPersonel: boolean;
  readonly IsTolm: boolean;
}

function buildEditions(): Editions {
  const { HotelOpenWithQR, OpenGroupPage, AssaAbloy, IsPersonel, IsTolm } = AppConfig.Api;
  return { HotelOpenWithQR, OpenGroupPage, AssaAbloy, IsPersonel, IsTolm };
}

/**
 * What start-up settles at run time about the tenant the app serves: the back-end's base, the
 * owner-group token, the home layout and whether the layout has a toolbar and tab bar. It starts
 * from the build's configuration, which itself never changes; services and pages read these signals,
 * so a later choice reaches them without a copy going stale. One per injector: each test bed gets
 * a fresh one.
 */
@Injectable({ providedIn: 'root' })
export class TenantContext {
  private readonly apiBaseValue = signal(AppConfig.Api.url);
  private readonly ownerGroupIdValue = signal(AppConfig.Api.OwnerGroupID);
  private readonly homepageSelectorValue = signal<string | null>(AppConfig.homepageSelector);
  private readonly homepageToolbarValue = signal(AppConfig.Api.homepageToolbar);
  private readonly editionsValue = signal<Editions>(buildEditions());

  /** Base of every tenant path ("<base>/v1/..."). */
  readonly apiBase = this.apiBaseValue.asReadonly();
  /** Address of the back-end's relay to the hotel-side system. */
  readonly relayBase = computed(() => this.address(AppConfig.Api.getway));
  /** The group (or hotel) token the owners list is asked with. */
  readonly ownerGroupId = this.ownerGroupIdValue.asReadonly();
  /** The home layout the hotel's settings name; null until they do. */
  readonly homepageSelector = this.homepageSelectorValue.asReadonly();
  /** The home layout has a toolbar and tab bar: pages leave room for them. */
  readonly homepageToolbar = this.homepageToolbarValue.asReadonly();
  readonly editions = this.editionsValue.asReadonly();

  /** The address of a tenant path. */
  address(path: string): string {
    return `${this.apiBaseValue()}/${path}`;
  }

  /** A stored group token replaces the build's for this process. */
  useOwnerGroupId(token: string): void {
    this.ownerGroupIdValue.set(token);
  }

  useHomepageSelector(selector: string | null | undefined): void {
    this.homepageSelectorValue.set(selector ?? null);
  }

  useHomepageToolbar(on: boolean): void {
    this.homepageToolbarValue.set(on);
  }

  /** Changes edition switches; the build gives the first ones (tests choose their own). */
  useEditions(change: Partial<Editions>): void {
    this.editionsValue.update((current) => ({ ...current, ...change }));
  }
}
