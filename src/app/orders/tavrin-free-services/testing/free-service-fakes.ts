/*
 * Replaces the back end, the notifier, the page context, navigation and statistics with in-memory
 * objects, so page code can run in a test without a server or real dialogs.
 * provideFreeServiceFakes builds one set, registers it with TestBed and hands the same instances
 * to the test. A test first registers replies on the API fake and seeds storage, then lets the
 * page run, and afterwards reads the recorded calls, steps, dialogs and navigations. Dialog
 * buttons are pressed by the test itself, which runs the handler the page passed in.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ApiError } from '../../../core/http/api-error';
import { ApiService } from '../../../core/http/api.service';
import { AppConfig } from '../../../core/config/app-config';
import { MarginHeaderService } from '../../../core/page/margin-header.service';
import { NotifyService } from '../../../core/overlays/notify.service';
import { PageService } from '../../../core/page/page.service';
import type { UserData } from '../../../core/records/guest';
import { StatisticsService } from '../../../shared/content/statistics.service';
import { apiFailure } from '../../../core/testing/api-failure';
import { MemoryStorageBackend, provideMemoryStorage } from '../../../core/testing/memory-storage';
import { settle } from '../../../core/testing/settle';
import { fakePageSignals, fakePageState } from '../../../core/testing/page-state';

/** For the specs that take everything from these fakes. */
export { apiFailure, settle };

export interface FakeCall {
  method: string;
  path: string;
  body?: unknown;
  query?: unknown;
  bearer?: string;
}

/**
 * Exactly one key is present in each variant, and `reply` tells them apart by testing for that
 * key, so a registered value of undefined still counts as an answer.
 */
type Reply = { value: unknown } | { failure: ApiError } | { pending: Promise<unknown> };

/** The back-end client: answers by method and path (a path ending in "*" matches its prefix), keeps every call. */
export class FakeApi {
  readonly calls: FakeCall[] = [];
  /**
   * Keyed by method, a space and the path, as in `GET some/path`. The query is not part of the
   * key, and registering the same pair again replaces the earlier reply.
   */
  private readonly replies = new Map<string, Reply>();

  answer(method: string, path: string, value: unknown): this {
    this.replies.set(`${method} ${path}`, { value });
    return this;
  }

  fail(method: string, path: string, failure: ApiError = apiFailure()): this {
    this.replies.set(`${method} ${path}`, { failure });
    return this;
  }

  /** The call waits until the returned function is run. */
  hold(method: string, path: string, value: unknown = {}): () => void {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before it is returned. Calls
    // made after the release share the settled promise and get the value immediately.
    const pending = new Promise<unknown>((resolve) => (release = () => resolve(value)));
    this.replies.set(`${method} ${path}`, { pending });
    return release;
  }

  /**
   * Bodies come back in call order, including those of calls that failed.
   */
  bodies(method: string, path: string): unknown[] {
    return this.calls.filter((c) => c.method === method && c.path === path).map((c) => c.body);
  }

  readonly get = vi.fn((path: string, query?: unknown) => this.reply({ method: 'GET', path, query }));
  readonly post = vi.fn((path: string, body: unknown) => this.reply({ method: 'POST', path, body }));
  /**
   * Recorded under the made-up method `SEDNA`, so a test has to register its answer with that word
   * and the full address.
   */
  readonly postForSedna = vi.fn((address: string, body: unknown, _query?: unknown, bearer?: string) =>
    this.reply({ method: 'SEDNA', path: address, body, bearer }),
  );
  /**
   * Base and path are joined with a slash: base `a` and path `b` are looked up as `RELAY a/b`.
   */
  readonly postGetway = vi.fn((base: string, path: string, body: unknown, query?: unknown) =>
    this.reply({ method: 'RELAY', path: `${base}/${path}`, body, query }),
  );

  private async reply(call: FakeCall): Promise<unknown> {
    // The call is recorded before its reply is looked up, so failed and held calls are listed too.
    // The body is cloned so that later changes by the caller don't alter the record; the query is
    // kept by reference.
    this.calls.push({ ...call, body: call.body === undefined ? undefined : structuredClone(call.body) });
    const reply = this.replies.get(`${call.method} ${call.path}`);
    // A call without a registered reply rejects as a 404, which page code sees as an ordinary
    // failed request.
    if (!reply) throw apiFailure(404, { message: 'not found' });
    if ('failure' in reply) throw reply.failure;
    if ('pending' in reply) return reply.pending;
    // Each caller gets its own copy, so a page that changes its answer can't affect the next call.
    return structuredClone(reply.value);
  }
}

export interface FakeDialog {
  header: string | null;
  message: string | null;
  button: string | null;
  tap(): void;
  /** A two-button dialog's other button (the first one is `button`), and every button of an alert by its text. */
  second?: string | null;
  tapSecond?(): void;
  buttons?: string[];
  press?(text: string): void;
}

/** The notifier: the indicator steps and the one-button dialogs, whose button a test can tap. */
export class FakeNotify {
  /**
   * One list for the indicator and the dialogs, so a test can check their order: a free-service
   * level without nodes gives show, hide, dialog.
   */
  readonly steps: string[] = [];
  readonly dialogs: FakeDialog[] = [];

  readonly show = vi.fn(async () => void this.steps.push('show'));
  readonly hide = vi.fn(async () => void this.steps.push('hide'));
  readonly confirm2 = vi.fn(async (header: string | null, message: string | null, button: string | null, handler: (v?: unknown) => unknown) => {
    this.steps.push('dialog');
    // The handler's result is not awaited, so a test must let asynchronous work settle after
    // tapping.
    this.dialogs.push({ header, message, button, tap: () => void handler() });
  });
  readonly simpleAlertShow = vi.fn(async (header: string | null, message: string | null, button: string | null) => {
    this.steps.push('dialog');
    this.dialogs.push({ header, message, button, tap: () => undefined });
  });
  readonly confirm = vi.fn(
    async (header: string | null, message: string | null, cancel: string | null, onCancel: (() => unknown) | null, ok: string | null, onOk: (() => unknown) | null) => {
      this.steps.push('dialog');
      // The cancel button comes first: `tap` runs `onCancel` and `tapSecond` runs `onOk`. A basket
      // removal passes null for `onCancel`, so only `tapSecond` removes the line.
      this.dialogs.push({ header, message, button: cancel, tap: () => void onCancel?.(), second: ok, tapSecond: () => void onOk?.() });
    },
  );
  readonly alert = vi.fn(async (options: { title?: string | null; subTitle?: string | null; buttons?: Array<{ text: string; handler?: () => unknown }> }) => {
    this.steps.push('question');
    const buttons = options.buttons ?? [];
    this.dialogs.push({
      header: options.title ?? null,
      message: options.subTitle ?? null,
      button: null,
      tap: () => undefined,
      buttons: buttons.map((b) => b.text),
      // With duplicate texts the first button wins; an unknown text or a button without a handler
      // does nothing.
      press: (text) => void buttons.find((b) => b.text === text)?.handler?.(),
    });
  });

  /**
   * Throws when nothing was shown, so a missing dialog fails with a clear message.
   */
  last(): FakeDialog {
    const dialog = this.dialogs[this.dialogs.length - 1];
    if (!dialog) throw new Error('no dialog was shown');
    return dialog;
  }
}

/** The page context as these pages use it: a state map, the language and the guest. */
export class FakePage {
  /**
   * Must stay above the fields that read it, because initialisers run from top to bottom.
   */
  private readonly pageState = fakePageState();
  readonly state = this.pageState.state;
  shortLangCode = 'en';
  userData: UserData | null = null;
  mobileSettings: { sytemDate?: string } | null = null;
  readonly gone: Array<[string, unknown]> = [];
  readonly signals = fakePageSignals(this);

  readonly getData = this.pageState.getData;
  readonly setData = this.pageState.setData;
  /**
   * Stores the title in the page state and records the route, without opening anything.
   */
  readonly go = vi.fn(async (route: string, title: unknown) => {
    this.state.set(AppConfig.Keys.pageTitle, title);
    this.gone.push([route, title]);
    return true;
  });
  readonly goBack = vi.fn();
  readonly goWithoutTitle = vi.fn(async () => undefined);
  /** Without a guest the sign-in modal would open: the caller gets false. */
  readonly isSignIn = vi.fn(() => this.userData !== null);
}

export interface FreeServiceFakes {
  api: FakeApi;
  notify: FakeNotify;
  page: FakePage;
  backend: MemoryStorageBackend;
  nav: { navigateRoot: ReturnType<typeof vi.fn> };
  statistics: { postHit: ReturnType<typeof vi.fn> };
  seed(key: string, value: unknown): void;
}

/** Fakes for the free-service pages, provided to TestBed. */
export function provideFreeServiceFakes(extra: Provider[] = []): FreeServiceFakes {
  const backend = new MemoryStorageBackend();
  const fakes: FreeServiceFakes = {
    api: new FakeApi(),
    notify: new FakeNotify(),
    page: new FakePage(),
    backend,
    nav: { navigateRoot: vi.fn(async () => true) },
    statistics: { postHit: vi.fn(async () => undefined) },
    // Writes straight to the backend under the key plus the `AppConfig.const` suffix, so seed
    // before the code under test reads that key.
    seed: (key, value) => void backend.entries.set(`${key}${AppConfig.const}`, value),
  };
  // Has to run before anything is injected. `extra` comes last, so a spec can override a fake by
  // providing the same token.
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: ApiService, useValue: fakes.api },
      { provide: NotifyService, useValue: fakes.notify },
      { provide: PageService, useValue: fakes.page },
      { provide: NavController, useValue: fakes.nav },
      { provide: StatisticsService, useValue: fakes.statistics },
      { provide: MarginHeaderService, useValue: { setMargin: vi.fn() } },
      // The page header's basket button opens its modal through this.
      { provide: ModalController, useValue: { create: vi.fn() } },
      ...extra,
    ],
  });
  return fakes;
}
