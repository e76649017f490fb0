import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { CAMERA_PLUGIN } from '../../core/platform/camera-photo';
import { DEMO_BUILD } from '../../core/platform/demo-hooks';
import { SplashControl } from '../../core/platform/splash-control';
import { providePlatform } from '../../core/platform/testing/fake-ionic-platform';
import { StorageService } from '../../core/storage/storage.service';
import { TenantContext, type Editions } from '../../core/config/tenant-context';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { recordPublished } from '../../core/testing/published-events';
import { rendered } from '../../core/testing/settle';
import { WebViewControl } from '../../core/platform/web-view-control';
import { FakeApi, FakeModals, FakeNotify, FakeWebView, fakePage, provideIdentityFakes, settle } from '../../shared/testing/identity-fakes';

const SUFFIX = AppConfig.const;

export interface HotelSelectionSetup {
  editions?: Partial<Editions>;
  /** Store entries by key (without the suffix). */
  stored?: Record<string, unknown>;
  /** Fields of the page context fake. */
  page?: Record<string, unknown>;
  /** The camera plug-in (by default one that is never asked for a photo). */
  camera?: unknown;
  /** Further providers (a navigation fake). */
  providers?: Provider[];
}

/**
 * The hotel-selection and account pages against the identity fakes, a store in memory, the web
 * view and the demo build's scanner hook, with one timeline of calls, store writes, publishes and
 * the reload.
 */
export function setUpHotelSelection(setup: HotelSelectionSetup = {}) {
  const timeline: string[] = [];
  const api = new FakeApi(timeline);
  const notify = new FakeNotify(timeline);
  const modals = new FakeModals(timeline);
  const webView = new FakeWebView(timeline);
  const page = fakePage({
    go: vi.fn(async (_route: string, _title: unknown) => true),
    openUrl: vi.fn(async (_address: string | null | undefined) => undefined),
    showEmptyLinkNotice: vi.fn(async () => undefined),
    ...setup.page,
  });
  const backend = new MemoryStorageBackend();
  for (const [key, value] of Object.entries(setup.stored ?? {})) backend.entries.set(`${key}${SUFFIX}`, value);
  const splash = { hide: vi.fn(async () => undefined), show: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      ...provideIdentityFakes(api, notify, modals, page),
      { provide: WebViewControl, useValue: webView },
      { provide: SplashControl, useValue: splash },
      providePlatform('mobileweb'),
      { provide: DEMO_BUILD, useValue: true },
      // The scanner asks the hook in the demo build; the camera plug-in stays untouched unless given.
      { provide: CAMERA_PLUGIN, useValue: setup.camera ?? { requestPermissions: vi.fn() } },
      ...(setup.providers ?? []),
    ],
  });
  TestBed.inject(TenantContext).useEditions({ HotelOpenWithQR: false, OpenGroupPage: false, IsPersonel: false, ...setup.editions });
  const events = TestBed.inject(EventsService);
  const published = recordPublished(events);
  const storage = TestBed.inject(StorageService);
  const set = storage.set.bind(storage);
  vi.spyOn(storage, 'set').mockImplementation((key, value) => {
    timeline.push(`store ${String(key)}`);
    return set(key, value);
  });
  const removeAll = storage.removeAll.bind(storage);
  vi.spyOn(storage, 'removeAll').mockImplementation(() => {
    timeline.push('clear store');
    return removeAll();
  });
  /** What the store holds, by key without the suffix. */
  const store = () => Object.fromEntries([...backend.entries].map(([key, value]) => [key.slice(0, -SUFFIX.length), value]));
  /** What the store held when the app was started again. */
  let atReload: Record<string, unknown> | null = null;
  webView.reloadFromStart.mockImplementation(() => {
    timeline.push('reload');
    atReload = store();
  });
  return { api, notify, modals, webView, page, backend, splash, events, published, timeline, store, storeAtReload: () => atReload };
}

export type HotelSelectionBed = ReturnType<typeof setUpHotelSelection>;

/**
 * Renders a hotel-selection page (inside a modal element when `inModal`) and waits until what it loads first is
 * drawn; `drawn` waits again after a tap.
 */
export async function showPage<T>(component: Type<T>, inModal = false) {
  const fixture = TestBed.createComponent(component);
  if (inModal) document.createElement('ion-modal').appendChild(fixture.nativeElement as HTMLElement);
  const drawn = async () => {
    await settle(10);
    await rendered(fixture);
  };
  await rendered(fixture);
  await drawn();
  return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement, drawn };
}
