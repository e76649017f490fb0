import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { SIGN_IN_MODAL } from '../../core/overlays/modal-tokens';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { SystemBrowser } from '../../core/platform/system-browser';
import { StatisticsService } from '../../shared/content/statistics.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { recordPublished } from '../../core/testing/published-events';
import { GUEST, StandInSignIn } from '../../shared/basket/basket-testing';
import { FakeApi, FakeModals, FakeNotify } from '../../shared/testing/identity-fakes';
import { rendered } from '../../core/testing/settle';

export interface InfoPageOptions {
  backend?: MemoryStorageBackend;
  navigateRoot?: () => Promise<boolean>;
  modals?: { create?: unknown; dismiss?: () => Promise<boolean> };
}

/** What the information pages' specs give TestBed: the store in memory, the router, and stand-ins for navigation, modals and the system browser. */
export function provideInfoPage(options: InfoPageOptions = {}): Array<Provider | EnvironmentProviders> {
  return [
    provideMemoryStorage(options.backend ?? new MemoryStorageBackend()),
    provideRouter([]),
    { provide: SystemBrowser, useValue: { open: vi.fn(async () => true) } },
    {
      provide: NavController,
      useValue: { back: vi.fn(), navigateRoot: options.navigateRoot ?? vi.fn(async () => true), navigateForward: vi.fn(async () => true) },
    },
    { provide: ModalController, useValue: { create: vi.fn(), dismiss: vi.fn(async () => true), ...options.modals } },
  ];
}

/**
 * A media modal with its `data`, inside an `ion-modal` as its opener shows it, or on its own route.
 * `before` runs once TestBed is configured, before the component is made.
 */
export async function placeMediaModal<T extends { data: unknown }>(component: Type<T>, data: unknown, inModal: boolean, options: InfoPageOptions = {}, before?: () => void) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({ providers: provideInfoPage({ ...options, modals: { dismiss } }) });
  before?.();
  const goBack = vi.spyOn(TestBed.inject(PageService), 'goBack').mockImplementation(() => undefined);
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  if (inModal) document.createElement('ion-modal').append(fixture.nativeElement as HTMLElement);
  fixture.componentInstance.data = data;
  await rendered(fixture);
  return { fixture, root: fixture.nativeElement as HTMLElement, dismiss, goBack };
}

/**
 * The pages of the information tree with the real page context, page opener and store (in
 * memory) over the providers above; a back-end and notifier that answer and tap by path and
 * button, and fake statistics. English, and nobody signed in unless `guest`.
 */
export interface InfoBed {
  api: FakeApi;
  notify: FakeNotify;
  modals: FakeModals;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  browser: { open: ReturnType<typeof vi.fn> };
  statistics: { postHit: ReturnType<typeof vi.fn> };
  /** Every publish on the bus, in order. */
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
  const api = new FakeApi();
  const notify = new FakeNotify();
  const modals = new FakeModals();
  const statistics = { postHit: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...provideInfoPage({ backend, modals: { create: modals.create, dismiss: modals.dismiss } }),
      { provide: NotifyService, useValue: notify },
      { provide: ApiService, useValue: api },
      { provide: StatisticsService, useValue: statistics },
      { provide: MarginHeaderService, useValue: { setMargin: vi.fn() } },
      { provide: SIGN_IN_MODAL, useValue: () => StandInSignIn },
    ],
  });
  return {
    api,
    notify,
    modals,
    statistics,
    nav: TestBed.inject(NavController) as unknown as InfoBed['nav'],
    browser: TestBed.inject(SystemBrowser) as unknown as InfoBed['browser'],
    published: recordPublished(TestBed.inject(EventsService)),
    page: TestBed.inject(PageService),
    seed,
    stored: (key) => backend.entries.get(`${key}${AppConfig.const}`),
  };
}

/** Lets store reads, answers and zero-delay timers run, then draws. */
export async function settle<T>(fixture?: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  if (fixture) await rendered(fixture);
}

/** Creates a page with its first store reads and answers done. */
export async function openPage<T>(component: Type<T>): Promise<ComponentFixture<T>> {
  await settle();
  const fixture = TestBed.createComponent(component);
  await settle(fixture);
  return fixture;
}

/** Where the app navigated forward to, in order. */
export function forwardRoutes(bed: InfoBed): string[] {
  return bed.nav.navigateForward.mock.calls.map((call) => String(call[0]));
}
