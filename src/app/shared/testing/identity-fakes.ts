import type { Provider } from '@angular/core';
import { ModalController } from '../../core/overlays/modal-controller';
import type { ApiError } from '../../core/http/api-error';
import { ApiService } from '../../core/http/api.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { apiFailure } from '../../core/testing/api-failure';
import { settle } from '../../core/testing/settle';
import { fakePageSignals, fakePageState as pageState } from '../../core/testing/page-state';

/** One call the fake back-end received. */
export interface FakeCall {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  /** The token a no-token call was given (absent for calls with the client's own token). */
  token?: string | null;
}

type Answer = unknown | ((body: unknown) => unknown);

/** For the specs that take everything from these fakes. */
export { apiFailure, settle };

/**
 * Stands in for the back-end client: answers by method and path, rejects with an `ApiError`
 * for unknown paths or a `fail` entry, and keeps every call in order.
 */
export class FakeApi {
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly failures = new Map<string, ApiError>();
  /** Calls whose answer a test releases itself. */
  private readonly held = new Map<string, Array<() => void>>();
  private readonly holding = new Set<string>();
  /** Shared timeline of what happened, for order checks. */
  constructor(readonly timeline: string[] = []) {}

  answer(method: 'GET' | 'POST', path: string, value: Answer): this {
    this.failures.delete(`${method} ${path}`);
    this.answers.set(`${method} ${path}`, value);
    return this;
  }

  fail(method: 'GET' | 'POST', path: string, failure: ApiError = apiFailure()): this {
    this.failures.set(`${method} ${path}`, failure);
    return this;
  }

  /** The next calls to this path wait until `release`. */
  hold(method: 'GET' | 'POST', path: string): void {
    this.holding.add(`${method} ${path}`);
  }

  release(method: 'GET' | 'POST', path: string): void {
    const key = `${method} ${path}`;
    this.holding.delete(key);
    for (const go of this.held.get(key) ?? []) go();
    this.held.delete(key);
  }

  posts(path: string): unknown[] {
    return this.calls.filter((c) => c.method === 'POST' && c.path === path).map((c) => c.body);
  }

  gets(path: string): number {
    return this.calls.filter((c) => c.method === 'GET' && c.path === path).length;
  }

  readonly get = (path: string): Promise<unknown> => this.reply('GET', path, undefined);
  readonly post = (path: string, body: unknown): Promise<unknown> => this.reply('POST', path, body);
  /** Raw image answers: give a function answer, so that the image is handed out as it is. */
  readonly getImage = (path: string): Promise<unknown> => this.reply('GET', path, undefined);
  /** Multipart posts: the record is kept as sent, files and all. */
  readonly postForm = (path: string, record: Record<string, unknown>): Promise<unknown> => this.reply('POST', path, record, undefined, false);
  /** No-token calls: the token given (null for the placeholder) is kept with the call. */
  readonly getWithoutToken = (path: string, _query?: unknown, token?: string | null): Promise<unknown> =>
    this.reply('GET', path, undefined, token ?? null);
  readonly postWithoutToken = (path: string, body: unknown, _query?: unknown, token?: string | null): Promise<unknown> =>
    this.reply('POST', path, body, token ?? null);

  private async reply(method: 'GET' | 'POST', path: string, body: unknown, token?: string | null, copyBody = true): Promise<unknown> {
    const key = `${method} ${path}`;
    const call: FakeCall = { method, path, body: body === undefined || !copyBody ? body : structuredClone(body) };
    if (token !== undefined) call.token = token;
    this.calls.push(call);
    this.timeline.push(`${method} ${path}`);
    if (this.holding.has(key)) {
      await new Promise<void>((resolve) => this.held.set(key, [...(this.held.get(key) ?? []), resolve]));
    }
    const failure = this.failures.get(key);
    if (failure) throw failure;
    if (!this.answers.has(key)) throw apiFailure(404, { message: 'not found' });
    const answer = this.answers.get(key);
    return typeof answer === 'function' ? (answer as (b: unknown) => unknown)(body) : structuredClone(answer);
  }
}

/** A dialog the fake notifier was asked to show; `tap` runs a button's handler. */
export interface FakeDialog {
  kind: string;
  header: string | null;
  message: string | null;
  buttons: string[];
  tap(button?: string, values?: unknown): void;
}

export class FakeNotify {
  readonly dialogs: FakeDialog[] = [];
  readonly toasts: string[] = [];
  readonly indicator: string[] = [];

  constructor(private readonly timeline: string[] = []) {}

  readonly show = vi.fn(async () => void this.indicator.push('show'));
  readonly hide = vi.fn(async () => void this.indicator.push('hide'));
  readonly infiniteShow = vi.fn(async () => void this.indicator.push('infiniteShow'));
  readonly infiniteClose = vi.fn(async () => void this.indicator.push('infiniteClose'));

  readonly simpleAlertShow = vi.fn(async (header: string | null, message: string | null, button: string | null) => {
    this.add('simple', header, message, [{ text: button ?? '' }]);
  });

  readonly confirm2 = vi.fn(async (header: string | null, message: string | null, button: string | null, handler: (v: unknown) => unknown) => {
    this.add('confirm2', header, message, [{ text: button ?? '', handler }]);
  });

  /** A tap outside counts as its button: `tap()` stands for both. */
  readonly confirm3 = vi.fn(async (header: string | null, message: string | null, button: string | null, handler: (v: unknown) => unknown) => {
    this.add('confirm3', header, message, [{ text: button ?? '', handler }]);
  });

  readonly confirm = vi.fn(
    async (
      header: string | null,
      message: string | null,
      cancelText: string | null,
      cancel: ((v: unknown) => unknown) | null,
      okText: string | null,
      ok: ((v: unknown) => unknown) | null,
    ) => {
      this.add('confirm', header, message, [
        { text: cancelText ?? '', handler: cancel ?? undefined },
        { text: okText ?? '', handler: ok ?? undefined },
      ]);
    },
  );

  readonly customInputAlert = vi.fn(
    async (
      header: string | null,
      message: string | null,
      cancelText: string | null,
      cancel: ((v: unknown) => unknown) | null,
      okText: string | null,
      ok: ((v: unknown) => unknown) | null,
    ) => {
      this.add('input', header, message, [
        { text: cancelText ?? '', handler: cancel ?? undefined },
        { text: okText ?? '', handler: ok ?? undefined },
      ]);
    },
  );

  readonly presentToast = vi.fn(async (_header: string | null, message: string | null) => {
    this.toasts.push(message ?? '');
  });

  /** Messages of the dialogs shown so far. */
  get messages(): Array<string | null> {
    return this.dialogs.map((d) => d.message);
  }

  last(): FakeDialog {
    const dialog = this.dialogs[this.dialogs.length - 1];
    if (!dialog) throw new Error('no dialog was shown');
    return dialog;
  }

  private add(kind: string, header: string | null, message: string | null, buttons: Array<{ text: string; handler?: (v: unknown) => unknown }>): void {
    this.timeline.push(`dialog ${message ?? ''}`);
    this.dialogs.push({
      kind,
      header,
      message,
      buttons: buttons.map((b) => b.text),
      tap: (text?: string, values?: unknown) => {
        const button = text === undefined ? buttons[buttons.length - 1] : buttons.find((b) => b.text === text);
        if (!button) throw new Error(`no button ${text}`);
        button.handler?.(values);
      },
    });
  }
}

/** Modal controller: what was opened and how the top modal was closed. */
export class FakeModals {
  readonly created: Array<{ component: unknown; cssClass?: string; componentProps?: unknown }> = [];
  readonly dismissed: Array<{ data: unknown; role: unknown }> = [];

  constructor(private readonly timeline: string[] = []) {}

  readonly create = vi.fn(async (options: { component: unknown; cssClass?: string; componentProps?: unknown }) => {
    this.created.push(options);
    return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  });

  readonly dismiss = vi.fn(async (data?: unknown, role?: unknown) => {
    this.timeline.push('dismiss');
    this.dismissed.push({ data, role });
    return true;
  });
}

/** The web view: clearing its local storage and starting the app again, in the shared timeline. */
export class FakeWebView {
  constructor(private readonly timeline: string[] = []) {}

  readonly clearLocalStorage = vi.fn(() => void this.timeline.push('clear local storage'));
  readonly reloadFromStart = vi.fn(() => void this.timeline.push('reload'));
}

/** The page context as the identity modals use it. */
export function fakePage<T extends Record<string, unknown>>(over: T = {} as T) {
  const base = {
    shortLangCode: 'en',
    userData: null as unknown,
    ...pageState(),
    goBack: vi.fn(),
    goWithoutTitle: vi.fn(async () => undefined),
    returnForFab: vi.fn(() => '10px'),
    returnForContent: vi.fn(() => '10px'),
  };
  const page = { ...base, ...over } as typeof base & T;
  return Object.assign(page, { signals: fakePageSignals(page) });
}

/** Providers for the fakes above. */
export function provideIdentityFakes(api: FakeApi, notify: FakeNotify, modals: FakeModals, page: ReturnType<typeof fakePage>): Provider[] {
  return [
    { provide: ApiService, useValue: api },
    { provide: NotifyService, useValue: notify },
    { provide: ModalController, useValue: modals },
    { provide: PageService, useValue: page },
  ];
}
