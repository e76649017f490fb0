/*
 * Builds the TestBed on which `PageService` runs with fakes around it. `setUpPageContext` wires
 * the fakes and returns them, so a test can prepare answers, call `create` and then inspect what
 * was recorded. Router and navigation controller share one `FakeHistory`, so a navigation shows at
 * once in the `url` the router reports. Storage goes through the real `StorageService` onto an
 * in-memory backend. Seeds must be in place before `create`, which lets the service's first reads
 * run.
 */
import { Component, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../http/api.service';
import { AppConfig } from '../config/app-config';
import { EventsService } from '../events/events.service';
import { SIGN_IN_MODAL, SMS_MODAL } from '../overlays/modal-tokens';
import { NotifyService } from '../overlays/notify.service';
import { PageService } from '../page/page.service';
import { SystemBrowser } from '../platform/system-browser';
import { MemoryStorageBackend, provideMemoryStorage } from './memory-storage';
import { recordPublished } from './published-events';

/** Unit-test bed of the page context and its gates: a history of addresses, modals, notifier and back-end fakes. */

const SUFFIX = AppConfig.const;

/**
 * Both modal tokens lead to this one class, so `component` in `FakeModals.created` cannot tell
 * which of the two was opened.
 */
@Component({ selector: 'app-stand-in-modal', template: '' })
export class StandInModal {}

/** Router and navigation controller over one shared history of addresses. */
export class FakeHistory {
  /**
   * The last entry is the current address; the list must not be empty, or `url` would be
   * undefined.
   */
  entries: string[] = ['/home'];
  backs = 0;

  get url(): string {
    return this.entries[this.entries.length - 1];
  }

  visit(...addresses: string[]): void {
    this.entries = [...addresses];
  }

  readonly nav = {
    back: vi.fn(() => {
      // Counts the request even when there is nowhere to go: from `['/home']` alone, `backs`
      // becomes 1 and `url` stays "/home".
      this.backs += 1;
      if (this.entries.length > 1) this.entries.pop();
    }),
    navigateForward: vi.fn((url: string) => {
      // Stores addresses with a leading slash, so "orders" and "/orders" both give the `url`
      // "/orders". `navigateRoot` keeps its address as given.
      this.entries.push(url.startsWith('/') ? url : `/${url}`);
      return Promise.resolve(true);
    }),
    navigateRoot: vi.fn((url: string) => {
      this.entries = [url];
      return Promise.resolve(true);
    }),
  };
}

export interface Dismissal {
  data?: unknown;
  role?: string;
}

export class FakeModals {
  created: Array<{ component: unknown; cssClass?: string; componentProps?: Record<string, unknown> }> = [];
  /**
   * Outcomes for the modals still to be created, used up in order, one for each `create`. Once the
   * list is empty a modal is dismissed with neither data nor role.
   */
  dismissals: Dismissal[] = [];
  presented = 0;

  create = vi.fn(async (options: { component: unknown; cssClass?: string; componentProps?: Record<string, unknown> }) => {
    this.created.push(options);
    const dismissal = this.dismissals.shift() ?? {};
    return {
      present: async () => {
        this.presented += 1;
      },
      // Resolves without waiting for `present` or for a guest, so the outcome has to be queued
      // before the modal is created.
      onDidDismiss: async () => dismissal,
    };
  });
}

export function fakeNotify() {
  return {
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    infiniteShow: vi.fn(async () => undefined),
    infiniteClose: vi.fn(async () => undefined),
    simpleAlertShow: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
  };
}

export const GUEST = { tavrinCustomersId: 5001, hotelReservationId: 770101, roomNo: '101', phone: '905321234567', fullName: 'Ayşe Yılmaz' };
export const SETTINGS = { sms: true, norvikURL: 'https://hotel-side.demo' };

export interface PageContextBed {
  history: FakeHistory;
  modals: FakeModals;
  notify: ReturnType<typeof fakeNotify>;
  api: { get: ReturnType<typeof vi.fn>; getGetway: ReturnType<typeof vi.fn> };
  browser: { open: ReturnType<typeof vi.fn> };
  backend: MemoryStorageBackend;
  events: EventsService;
  published: Array<[string, unknown]>;
  seed(key: string, value: unknown): void;
  stored(key: string): unknown;
  /** Creates the service and lets its first store reads finish. */
  create(): Promise<PageService>;
}

/**
 * Configures TestBed with the language "tr-TR" stored and nobody signed in. The gates come with
 * `providers` (the app's `providePageGates()`), which the context's own tests leave out.
 */
export function setUpPageContext(providers: Provider[] = []): PageContextBed {
  const history = new FakeHistory();
  const modals = new FakeModals();
  const notify = fakeNotify();
  // Both return undefined until the test gives them an implementation.
  const api = { get: vi.fn(), getGetway: vi.fn() };
  const browser = { open: vi.fn(async () => true) };
  const backend = new MemoryStorageBackend();
  // Written straight to the map, so the suffix is added by hand; without it `StorageService` would
  // not find the entry.
  backend.entries.set(`languageCode${SUFFIX}`, 'tr-TR');
  // `providers` is spread last, so a test can replace a fake above, as the last provider of a
  // token wins.
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: Router, useValue: history },
      { provide: NavController, useValue: history.nav },
      { provide: ModalController, useValue: modals },
      { provide: NotifyService, useValue: notify },
      { provide: ApiService, useValue: api },
      { provide: SystemBrowser, useValue: browser },
      { provide: SIGN_IN_MODAL, useValue: () => StandInModal },
      { provide: SMS_MODAL, useValue: () => Promise.resolve(StandInModal) },
      ...providers,
    ],
  });
  // Fetched here so that recording starts before `create` and catches events published while the
  // page context is being built.
  const events = TestBed.inject(EventsService);
  return {
    history,
    modals,
    notify,
    api,
    browser,
    backend,
    events,
    published: recordPublished(events),
    // `seed` and `stored` skip the service's queue and the copying: they hand over the raw object,
    // and `stored` gives undefined for an absent key where the service reads null.
    seed: (key, value) => backend.entries.set(`${key}${SUFFIX}`, value),
    stored: (key) => backend.entries.get(`${key}${SUFFIX}`),
    create: async () => {
      const page = TestBed.inject(PageService);
      // Needs fake timers switched on by the test. Advancing by zero runs timers already due and
      // pending promise callbacks without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      return page;
    },
  };
}
