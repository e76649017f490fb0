/*
 * Builds the surroundings in which the basket and header tests run: sample records, fakes for the
 * injected services, and helpers to open, tap and read a page. `setUpBasketBed` hands one set of
 * fakes to both TestBed and the returned bed, so a test changes an answer or reads a call on the
 * very object the page uses. The usual order is fake timers, bed, seeds, `open`, then `click` and
 * `settle` in turn. `settle` moves the fake clock, so `open` and `settle` work only with Vitest's
 * fake timers turned on.
 */
import { Component, type EnvironmentProviders, type Provider, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/http/api.service';
import type { ApiError } from '../../core/http/api-error';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { SIGN_IN_MODAL } from '../../core/overlays/modal-tokens';
import { NotifyService } from '../../core/overlays/notify.service';
import { SystemBrowser } from '../../core/platform/system-browser';
import { controlsMatching } from '../../core/testing/ionic-controls';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { recordPublished } from '../../core/testing/published-events';
import { rendered } from '../../core/testing/settle';

/** Unit-test bed of the baskets and the header: memory store, fake back-end, notifier and modals. */

@Component({ selector: 'app-stand-in-sign-in', template: '' })
export class StandInSignIn {}

/**
 * The three ids differ from one another, so an order body shows which of them was put into a
 * field.
 */
export const GUEST = {
  tavrinCustomersId: 5001,
  hotelId: 12,
  hotelReservationId: 770101,
  roomNo: '101',
  birthDate: '1990-05-01T00:00:00',
  fullName: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  phone: '905321234567',
};

/**
 * Turkish holds only a few of the keys while English has the full set, which is what the tests
 * read. The two "received" texts differ, so the dialog tells which basket's success key was used.
 */
export const BASKET_TEXTS = {
  tr: { MyOrders: 'Siparişlerim', Ok: 'Tamam', OrderReceived: 'Siparişiniz alındı', PrintOrderReceived: 'Masanıza iletildi' },
  en: {
    MyOrders: 'My Orders',
    EmptyBasket: 'Your basket is empty',
    Piece: 'Piece',
    ConfirmCart: 'Confirm Cart',
    AreYouSure: 'Are you sure?',
    Cancel: 'Cancel',
    Ok: 'OK',
    OrderReceived: 'Your order has been received',
    PrintOrderReceived: 'Sent to your table',
    edit: 'Edit',
    delete: 'Delete',
    date: 'Date',
    notEntered: 'Not entered',
    dateSelectTitle: 'Choose a day',
    dateSelect: 'Which day?',
    dateSelectDate: 'Day',
  },
};

/** The error body of a refused order: one text per language. */
export const REFUSAL: ApiError = {
  error: { tr: 'Sipariş alınamadı', en: 'The order could not be taken', de: 'Nicht angenommen' },
  status: 400,
  message: 'Server answered 400',
};

/**
 * The token and the trace have different addresses, because both go through the one `postForSedna`
 * fake and tests tell the calls apart by address.
 */
export const SEDNA_SETTINGS = {
  isActive: true,
  obje: 'sedna',
  sedna: { token: 'https://sedna.example/token', setTrace: 'https://sedna.example/trace', grant_type: 'client_credentials', client_id: 'app', client_secret: 's', scope: 'trace', apiKey: 'k' },
};
/**
 * Carries no address of its own; tests that need the hotel-side call seed `norvikURL` under
 * `globalSettings` as well.
 */
export const NORVIK_SETTINGS = { isActive: true, obje: 'norvik' };
export const CODES = { traceType: 2, traceCode: 'HK', roleCode: 'R1', roleId: 4, traceSubType: 9 };

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/**
 * Gives a test control over when an answer arrives, so that it can look at the page while a
 * request is pending. The Promise constructor runs its callback at once, so both functions are
 * assigned before they are returned, which is what the `!` marks rely on.
 */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeModals {
  /** Components of the modals created, in order. */
  readonly created: unknown[] = [];
  readonly create = vi.fn(async (options: { component: unknown }) => {
    this.created.push(options.component);
    // `onDidDismiss` resolves at once with an empty object, so code waiting for the modal goes on
    // as if it had been closed without a result.
    return { present: async () => undefined, onDidDismiss: async () => ({}) };
  });
  readonly dismiss = vi.fn(async () => true);
}

/** A button of an alert the fake notifier was asked for. */
export interface FakeAlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * The dialogs resolve without calling a handler. A test answers one by taking the handler out of
 * `mock.calls` and calling it. The unused parameters give those recorded calls their types, so
 * their order has to match the way the dialogs are called.
 */
export function fakeNotify() {
  return {
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    alert: vi.fn(async (_options: { subTitle?: string | null; buttons?: FakeAlertButton[] }) => undefined),
    simpleAlertShow: vi.fn(async (_header: string | null, _message: string | null, _button: string | null) => undefined),
    confirm2: vi.fn(async (_header: string | null, _message: string | null, _button: string | null, _handler: (values?: unknown) => unknown) => undefined),
    confirm: vi.fn(
      async (
        _header: string | null,
        _message: string | null,
        _cancel: string | null,
        _onCancel: unknown,
        _ok: string | null,
        _onOk: ((values?: unknown) => unknown) | null,
      ) => undefined,
    ),
    customInputAlert: vi.fn(
      async (
        _header: string | null,
        _message: string | null,
        _cancel: string | null,
        _onCancel: unknown,
        _ok: string | null,
        _onOk: ((values: unknown) => unknown) | null,
        _inputs: unknown[],
      ) => undefined,
    ),
    presentToast: vi.fn(async () => undefined),
  };
}

/**
 * Each call succeeds by default, and `get` gives the basket texts whatever the path. Tests make
 * one call fail with a `Once` variant, after which the default answer is back.
 */
export function fakeApi() {
  return {
    get: vi.fn(async (_path: string): Promise<unknown> => ({ pageLanguageContent: BASKET_TEXTS })),
    post: vi.fn(async (_path: string, _body: unknown, _query?: unknown, _raw?: boolean): Promise<unknown> => ({ success: true })),
    postForSedna: vi.fn(async (_address: string, _body: unknown, _query?: unknown, _bearer?: string): Promise<unknown> => ({ access_token: 't' })),
    postGetway: vi.fn(async (_base: string, _path: string, _body: unknown, _query?: unknown): Promise<unknown> => ({ userToken: 'u', uID: 1 })),
  };
}

export interface BasketBed {
  backend: MemoryStorageBackend;
  api: ReturnType<typeof fakeApi>;
  notify: ReturnType<typeof fakeNotify>;
  modals: FakeModals;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  /** Every publish on the bus, in order. */
  published: Array<[string, unknown]>;
  seed(key: string, value: unknown): void;
  stored(key: string): unknown;
}

/**
 * Configures TestBed; the language is English and nobody is signed in unless `guest` is given.
 * `providers` come last, so they may replace the bed's own (a platform stand-in, say).
 */
export function setUpBasketBed(options: { guest?: boolean; providers?: Array<Provider | EnvironmentProviders> } = {}): BasketBed {
  const backend = new MemoryStorageBackend();
  // Adds the suffix of the stored keys, so tests use the bare name. The clone keeps the shared
  // constants apart from the store: a page that changes a stored line cannot alter BREAKFAST or
  // GUEST for the next test.
  const seed = (key: string, value: unknown) => backend.entries.set(`${key}${AppConfig.const}`, structuredClone(value));
  seed('languageCode', 'en-US');
  if (options.guest) seed('userData', GUEST);
  const bed: BasketBed = {
    backend,
    api: fakeApi(),
    notify: fakeNotify(),
    modals: new FakeModals(),
    nav: { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true), back: vi.fn() },
    published: [],
    seed,
    // Gives undefined for a key that is not there, which is how tests see an emptied cart.
    stored: (key) => backend.entries.get(`${key}${AppConfig.const}`),
  };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      provideRouter([]),
      { provide: NavController, useValue: bed.nav },
      { provide: ModalController, useValue: bed.modals },
      { provide: NotifyService, useValue: bed.notify },
      { provide: ApiService, useValue: bed.api },
      { provide: SystemBrowser, useValue: { open: vi.fn(async () => true) } },
      { provide: SIGN_IN_MODAL, useValue: () => StandInSignIn },
      ...(options.providers ?? []),
    ],
  });
  // Injecting creates the test injector, after which TestBed takes no more providers; a test's own
  // must therefore come in through `options.providers`. Recording starts here, before a page is
  // opened, so its first publishes are caught too.
  recordPublished(TestBed.inject(EventsService), bed.published);
  return bed;
}

/** Lets pending store reads, answers and timers of `ms` run, then waits for the page to render them. */
export async function settle<T>(fixture: ComponentFixture<T>, ms = 0): Promise<void> {
  // Only the first round moves the clock by `ms`; the others advance by 0 to run work that the
  // earlier ones started. With `ms` = 300 the steps are 300, 0, 0.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(ms && i === 0 ? ms : 0);
  await rendered(fixture);
}

/** Creates a component with its first store reads and answers done and drawn. */
export async function open<T>(component: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  await settle(fixture);
  return fixture;
}

/**
 * The text of an element, blanks collapsed. Read from its markup: the toolkit's scoped components
 * replace `textContent` and the child lists with their own.
 */
export function textOf(root: Element | null | undefined): string {
  if (!root) return '';
  const entities: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
  // The order matters: comments go first, since they may hold a ">", tags become blanks so that
  // neighbouring texts don't run together, and entities are decoded only after that, so an escaped
  // "<" is not taken for a tag. `<b>10</b>&nbsp;€` becomes "10 €".
  return root.innerHTML
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_, name: string) => entities[name])
    .replace(/\s+/g, ' ')
    .trim();
}

export function click(root: HTMLElement, selector: string, index = 0): void {
  const target = controlsMatching(root, selector)[index];
  // Fails at the tap itself, with the selector and the zero-based index, instead of at a later
  // expectation that would not say why.
  if (!target) throw new Error(`nothing matches ${selector} [${index}]`);
  // The event bubbles so that listeners on enclosing elements get it as well.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}
