import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api.service';
import { AppConfig } from '../../core/app-config';
import { EventsService } from '../../core/events.service';
import { MarginHeaderService } from '../../core/margin-header.service';
import { SIGN_IN_MODAL } from '../../core/modal-tokens';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { SystemBrowser } from '../../core/platform/system-browser';
import { StatisticsService } from '../../core/statistics.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { recordPublished } from '../../core/testing/published-events';
import { GUEST, StandInSignIn } from '../../shared/basket/basket-testing';
import { FakeApi, FakeModals, FakeNotify } from '../../shared/testing/identity-fakes';

/**
 * The information pages with the real page context, page opener and store (in memory), a fake
 * back-end, notifier, navigation and statistics. English, and nobody signed in unless `guest`.
 */
export interface InfoBed {
  api: FakeApi;
  notify: FakeNotify;
  modals: FakeModals;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  browser: { open: ReturnType<typeof vi.fn> };
  statistics: { postHit: ReturnType<typeof vi.fn> };
  published: Array<[string, unknown]>;
  page: PageService;
  seed(key: string, value: unknown): void;
  stored(key: string): unknown;
}

export { GUEST };

export function setUpInfoBed(options: { guest?: boolean } = {}): InfoBed {
  const backend = new MemoryStorageBackend();
  const seed = (key: string, value: unknown) => backend.entries.set(`${key}${AppConfig.const}`, structuredClone(value));
  seed('languageCode', 'en-US');
  if (options.guest) seed('userData', GUEST);
  const bed = {
    api: new FakeApi(),
    notify: new FakeNotify(),
    modals: new FakeModals(),
    nav: { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true), back: vi.fn() },
    browser: { open: vi.fn(async () => true) },
    statistics: { postHit: vi.fn(async () => undefined) },
    published: [] as Array<[string, unknown]>,
    seed,
    stored: (key: string) => backend.entries.get(`${key}${AppConfig.const}`),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      provideRouter([]),
      { provide: NavController, useValue: bed.nav },
      { provide: ModalController, useValue: bed.modals },
      { provide: NotifyService, useValue: bed.notify },
      { provide: ApiService, useValue: bed.api },
      { provide: SystemBrowser, useValue: bed.browser },
      { provide: StatisticsService, useValue: bed.statistics },
      { provide: MarginHeaderService, useValue: { setMargin: vi.fn() } },
      { provide: SIGN_IN_MODAL, useValue: () => StandInSignIn },
    ],
  });
  recordPublished(TestBed.inject(EventsService), bed.published);
  return { ...bed, page: TestBed.inject(PageService) };
}

/** Lets store reads, answers and zero-delay timers run, then draws. */
export async function settle<T>(fixture?: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  fixture?.detectChanges();
}

/** Creates a page with its first store reads and answers done. */
export async function openPage<T>(component: Type<T>): Promise<ComponentFixture<T>> {
  await settle();
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await settle(fixture);
  return fixture;
}

/** Where the app navigated forward to, in order. */
export function forwardRoutes(bed: InfoBed): string[] {
  return bed.nav.navigateForward.mock.calls.map((call) => String(call[0]));
}
