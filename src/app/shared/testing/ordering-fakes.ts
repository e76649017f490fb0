/*
 * Stands in for the services around the ordering pages, so that a spec runs without a back-end,
 * real dialogs or navigation. A spec makes one set with orderingFakes, hands it to the injector
 * through provideOrderingFakes, sets up what it needs, runs the page, and then reads what was
 * recorded or taps a dialog's button to carry on. What a spec leaves out has a default: a back-end
 * call rejects as a 404, and a modal closes with no data or role.
 */
import type { Provider } from '@angular/core';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ApiError } from '../../core/http/api-error';
import { ApiService } from '../../core/http/api.service';
import { GuestModalsService } from '../identity/guest-modals.service';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { OpenPageService } from '../content/open-page.service';
import { PageService } from '../../core/page/page.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import type { GlobalAlignment, MobileSettings } from '../../core/records';
import type { UserData } from '../../core/records/guest';
import { ServiceRequestTrace, type TraceOutcome } from '../ordering/service-request-trace.service';
import { StatisticsService } from '../content/statistics.service';
import { apiFailure } from '../../core/testing/api-failure';
import { fakePageSignals, fakePageState as pageState } from '../../core/testing/page-state';

/** For the specs that take everything from these fakes. */
export { apiFailure };

/** The demo stay's guest as the ordering pages get it from the page context. */
export const ORDER_GUEST: UserData = Object.freeze({
  tavrinCustomersId: 5001,
  hotelId: 88001,
  hotelReservationId: 770101,
  roomNo: '101',
  birthDate: '1985-04-12T00:00:00',
  fullName: 'Ayşe Yılmaz',
  email: 'ays*****@ex*****.com',
  phone: '905321234567',
});

type Method = 'GET' | 'POST' | 'PUT';

/** The back-end client: answers by method and path, keeps every call, can hold a call until released. */
export class FakeApi {
  readonly calls: Array<{ method: Method; path: string; body: unknown; raw?: boolean; base?: string | null }> = [];
  /**
   * Answers, failures and holds share one key, method and path with a space between, such as "GET
   * /menu"; the text has to match exactly, a query string in the path included.
   */
  private readonly answers = new Map<string, unknown>();
  private readonly failures = new Map<string, ApiError>();
  private readonly held = new Map<string, Promise<void>>();

  answer(method: Method, path: string, value: unknown): this {
    // A failure is looked up before an answer, so an earlier one must go or the new answer would
    // not be reached. After fail and then answer the call succeeds; after answer and then fail it
    // rejects each time until answer is called again.
    this.failures.delete(`${method} ${path}`);
    this.answers.set(`${method} ${path}`, value);
    return this;
  }

  /** The next calls of this path wait until the returned function runs; then they answer as set up. */
  hold(method: Method, path: string): () => void {
    // The promise runs its executor at once, so release is set before the returned function can be
    // called.
    let release!: () => void;
    this.held.set(`${method} ${path}`, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      // Dropped first, so calls made from now on do not wait. Calls already waiting have the
      // promise itself in hand and go on when it resolves.
      this.held.delete(`${method} ${path}`);
      release();
    };
  }

  fail(method: Method, path: string, failure: ApiError = apiFailure()): this {
    this.failures.set(`${method} ${path}`, failure);
    return this;
  }

  /**
   * Paths in call order with repeats kept, relay GETs among them, so a spec can check both the
   * order and the number of loads.
   */
  gets(): string[] {
    return this.calls.filter((c) => c.method === 'GET').map((c) => c.path);
  }

  posts(path: string): unknown[] {
    return this.calls.filter((c) => c.method === 'POST' && c.path === path).map((c) => c.body);
  }

  readonly get = (path: string): Promise<unknown> => this.reply('GET', path, undefined);
  readonly post = (path: string, body: unknown, _query?: unknown, raw?: boolean): Promise<unknown> => this.reply('POST', path, body, raw);
  readonly put = (path: string, body: unknown): Promise<unknown> => this.reply('PUT', path, body);
  /** Relay calls answer by their target path; a GET keeps its query as its body, and each keeps the hotel side's address. */
  readonly getGetway = (base: string | null, path: string, query?: unknown): Promise<unknown> => this.reply('GET', path, query ?? {}, undefined, base);
  readonly postGetway = (base: string | null, path: string, body: unknown): Promise<unknown> => this.reply('POST', path, body, undefined, base);

  /** The body (or relay query) of every call to a path, in order. */
  sent(method: Method, path: string): unknown[] {
    return this.calls.filter((c) => c.method === method && c.path === path).map((c) => c.body);
  }

  private async reply(method: Method, path: string, body: unknown, raw?: boolean, base?: string | null): Promise<unknown> {
    // Recorded before the first await, so a held call is already in the list while it waits. The
    // body is cloned, so changes the page makes to it later do not alter the record. The base key
    // exists only for relay calls, where a null base is kept as null.
    this.calls.push({ method, path, body: body === undefined ? undefined : structuredClone(body), raw, ...(base === undefined ? {} : { base }) });
    // The base is not part of the key: a relay call and a direct call with the same method and
    // path get the same answer.
    const key = `${method} ${path}`;
    // With no hold this awaits undefined and goes on in a later microtask. Failure and answer are
    // read only after the wait, so a spec can still change them while the call is held.
    await this.held.get(key);
    const failure = this.failures.get(key);
    if (failure) throw failure;
    // Tested with has and not by value, so undefined or null can be set up as a real answer.
    if (!this.answers.has(key)) throw apiFailure(404, { message: 'not found' });
    // Each call gets its own copy, so a page that changes its answer does not affect the next
    // call. The value must be cloneable data; a function set as an answer is not run, and the
    // clone would throw.
    return structuredClone(this.answers.get(key));
  }
}

/** A dialog the notifier was asked for; `tap` runs its button's handler with the typed values. */
export interface FakeDialog {
  kind: string;
  header: string | null;
  message: string | null;
  placeholder?: string | null;
  button: string | null;
  tap(values?: unknown): void;
  /** Two-button and input dialogs: the first (cancel) button, which a tap beside a two-button dialog also is. */
  cancel?(): void;
  cancelButton?: string | null;
  inputs?: unknown[];
  cssClass?: string;
  /** An alert of several buttons: their texts and roles; `press` runs the one with that text. */
  buttons?: Array<{ text: string; role?: string }>;
  press?(text: string): void;
}

/**
 * Each dialog method resolves as soon as the dialog is recorded, without waiting for a button.
 * Code that acts on a choice runs only when the spec calls tap, cancel or press.
 */
export class FakeNotify {
  readonly dialogs: FakeDialog[] = [];
  readonly indicator: string[] = [];

  readonly show = vi.fn(async () => void this.indicator.push('show'));
  readonly hide = vi.fn(async () => void this.indicator.push('hide'));

  readonly simpleAlertShow = vi.fn(async (header: string | null, message: string | null, button: string | null) => {
    this.dialogs.push({ kind: 'simple', header, message, button, tap: () => undefined });
  });

  readonly confirm2 = vi.fn(async (header: string | null, message: string | null, button: string | null, handler: (v: unknown) => unknown) => {
    // The handler's result is dropped, so tap returns before asynchronous work in the handler is
    // done and the spec has to wait for that itself.
    this.dialogs.push({ kind: 'confirm2', header, message, button, tap: (v) => void handler(v) });
  });

  readonly confirm3 = vi.fn(async (header: string | null, message: string | null, button: string | null, handler: (v: unknown) => unknown) => {
    this.dialogs.push({ kind: 'confirm3', header, message, button, tap: (v) => void handler(v) });
  });

  readonly confirm = vi.fn(
    async (
      header: string | null,
      message: string | null,
      cancelText: string | null,
      cancelHandler: ((v: unknown) => unknown) | null,
      okText: string | null,
      okHandler: ((v: unknown) => unknown) | null,
    ) => {
      // A null handler makes its button do nothing. The cancel handler is given undefined, never
      // typed values.
      this.dialogs.push({ kind: 'confirm', header, message, button: okText, cancelButton: cancelText, tap: (v) => void okHandler?.(v), cancel: () => void cancelHandler?.(undefined) });
    },
  );

  readonly alert = vi.fn(async (options: { title?: string | null; subTitle?: string | null; buttons?: Array<{ text: string; role?: string; handler?: () => unknown }> }) => {
    const buttons = options.buttons ?? [];
    this.dialogs.push({
      kind: 'alert',
      header: options.title ?? null,
      message: options.subTitle ?? null,
      button: null,
      buttons: buttons.map(({ text, role }) => (role ? { text, role } : { text })),
      // Nothing is singled out as the main button here, so tap does nothing and a spec uses press
      // with a text.
      tap: () => undefined,
      // Runs the first button with that text; an unknown text or a button without a handler passes
      // silently, so a spec should check the recorded buttons too.
      press: (text) => void buttons.find((button) => button.text === text)?.handler?.(),
    });
  });

  readonly customInputAlert = vi.fn(
    async (
      header: string | null,
      message: string | null,
      cancelText: string | null,
      cancelHandler: ((v: unknown) => unknown) | null,
      okText: string | null,
      okHandler: ((v: unknown) => unknown) | null,
      inputs: unknown[],
      cssClass?: string,
    ) => {
      // The inputs are kept as given but not enforced. A spec can read the min and max of a date
      // field and still tap with a day outside them, which tests the page's own check.
      this.dialogs.push({ kind: 'input', header, message, button: okText, cancelButton: cancelText, inputs, cssClass, tap: (v) => void okHandler?.(v), cancel: () => void cancelHandler?.(undefined) });
    },
  );

  readonly addOrderInputAlert = vi.fn(
    async (
      header: string | null,
      message: string | null,
      _inputId: string,
      placeholder: string | null,
      _inputName: string,
      button: string | null,
      handler: (v: unknown) => unknown,
    ) => {
      this.dialogs.push({ kind: 'note', header, message, placeholder, button, tap: (v) => void handler(v) });
    },
  );

  of(kind: string): FakeDialog[] {
    return this.dialogs.filter((d) => d.kind === kind);
  }

  /**
   * The newest dialog, of the given kind if there is one. After a simple and then a confirm
   * dialog, last() gives the confirm and last('simple') the earlier one. It throws when there is
   * none, so a spec fails here and not on a later undefined.
   */
  last(kind?: string): FakeDialog {
    const list = kind ? this.of(kind) : this.dialogs;
    const dialog = list[list.length - 1];
    if (!dialog) throw new Error(`no ${kind ?? ''} dialog was shown`);
    return dialog;
  }
}

/** Modal controller whose modals close with the answers queued in `closings`. */
export class FakeModals {
  readonly created: Array<{ component: unknown; cssClass?: string }> = [];
  readonly closings: Array<{ data?: unknown; role?: string }> = [];

  readonly create = vi.fn(async (options: { component: unknown; cssClass?: string }) => {
    this.created.push(options);
    // Taken from the front of the queue on creation, so closings go by the order in which modals
    // are opened. With two queued, the third modal closes with an empty object.
    const closing = this.closings.shift() ?? {};
    // The dismissal resolves at once, whether or not dismiss was called, so a page that awaits it
    // carries on with the queued closing.
    return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => closing) };
  });

  readonly dismiss = vi.fn(async () => true);
}

/** The page context with its state map, a guest that can be set and the calls the pages make. */
export function fakePage(guest: UserData | null = null) {
  const page = {
    shortLangCode: 'en',
    langCode: 'en-US',
    userData: guest,
    mobileSettings: null as MobileSettings | null,
    globalAlignment: null as GlobalAlignment | null,
    ...pageState(),
    go: vi.fn(async () => true),
    /** No title handed over unless a test says so. */
    titleHandedTo: vi.fn((_route: string): unknown => undefined),
    goWithoutTitle: vi.fn(async () => undefined),
    goBack: vi.fn(),
    isSignIn: vi.fn(function (this: { userData: UserData | null }) {
      // A plain function and not an arrow, so it reads userData from the page at call time: a
      // guest set or cleared during a test counts. It must be called as a method of the page.
      return this.userData !== null;
    }),
    openUrl: vi.fn(async () => undefined),
    openUrlInFrame: vi.fn(async () => undefined),
    // Fixed answers and not spies, so calls to these two are not recorded.
    returnForFab: () => '10px',
    returnForContent: () => '10px',
  };
  // The signals are added to the very object they were built from, not to a copy, so the spec, the
  // page and the signals share one context.
  return Object.assign(page, { signals: fakePageSignals(page) });
}

/**
 * Inferred from the factory, so the spies keep their mock types and a field added there appears
 * here.
 */
export type FakePage = ReturnType<typeof fakePage>;

export interface OrderingFakes {
  api: FakeApi;
  notify: FakeNotify;
  modals: FakeModals;
  page: FakePage;
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  opener: { OpenPage: ReturnType<typeof vi.fn> };
  statistics: { postHit: ReturnType<typeof vi.fn> };
  trace: { callService: ReturnType<typeof vi.fn> };
  share: { share: ReturnType<typeof vi.fn> };
  /** The sign-in modal: closes with what `signIn` resolves to (nothing unless a test says so). */
  guestModals: { signIn: ReturnType<typeof vi.fn> };
}

/**
 * Builds new fakes on each call, so no recorded call or answer passes from one test to the next.
 * The guest goes into the page context, null meaning signed out, and traceOutcome is what each
 * trace call resolves to.
 */
export function orderingFakes(guest: UserData | null = null, traceOutcome: TraceOutcome = { result: 'skipped', kind: null }): OrderingFakes {
  return {
    api: new FakeApi(),
    notify: new FakeNotify(),
    modals: new FakeModals(),
    page: fakePage(guest),
    nav: { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() },
    opener: { OpenPage: vi.fn(async () => undefined) },
    statistics: { postHit: vi.fn(async () => undefined) },
    trace: { callService: vi.fn(async () => traceOutcome) },
    share: { share: vi.fn(async () => 'shared') },
    guestModals: { signIn: vi.fn(async () => null) },
  };
}

/** Providers for the ordering pages; the cart, the store and the bus stay real. */
export function provideOrderingFakes(f: OrderingFakes): Provider[] {
  // The same instances the spec holds are injected, so set-up and checks through f reach what the
  // page uses. The margin header's spy is made here and is not part of f.
  return [
    { provide: ApiService, useValue: f.api },
    { provide: NotifyService, useValue: f.notify },
    { provide: ModalController, useValue: f.modals },
    { provide: PageService, useValue: f.page },
    { provide: NavController, useValue: f.nav },
    { provide: OpenPageService, useValue: f.opener },
    { provide: StatisticsService, useValue: f.statistics },
    { provide: ServiceRequestTrace, useValue: f.trace },
    { provide: ShareSheet, useValue: f.share },
    { provide: MarginHeaderService, useValue: { setMargin: vi.fn() } },
    { provide: GuestModalsService, useValue: f.guestModals },
  ];
}
