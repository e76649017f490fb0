import {
  DestroyRef,
  EnvironmentProviders,
  InjectionToken,
  Injectable,
  Injector,
  inject,
  provideAppInitializer,
} from '@angular/core';
import type { Unsubscribable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { isRecord } from '../records/is-record';
import { StorageService } from '../storage/storage.service';
import type { ParentInfoRecord } from '../records/content';

/** True in the demo build only; tests may provide false to check a production build's behaviour. */
export const DEMO_BUILD = new InjectionToken<boolean>('DEMO_BUILD', {
  providedIn: 'root',
  factory: () => environment.demo,
});

/** One code read by the scanner. */
export interface ScanResult {
  hasContent: boolean;
  content: string;
}

/** The additional data a push notification carries. */
export type PushData = Record<string, unknown>;

/** What end-to-end tests reach as `window.__demoHooks` in the demo build. */
export interface DemoHooksApi {
  /** Answer of the next scan (a text means a code with that content); a waiting scan gets it at once. */
  setScanResult(result: ScanResult | string | null): void;
  /** Makes the next scan fail with this message. */
  failNextScan(message?: string): void;
  /** A tapped notification; kept for the first tap listener when none listens yet. */
  tapPush(data: PushData): void;
  /** A notification arriving while the app is in the foreground. */
  receivePush(data: PushData): void;
  /** The reservation id and endpoint the browser door-key plug-in holds. */
  doorKey(): Promise<{ user: string | null; endpoint: string | null }>;
  /** A copy of what one page handed the next under a page-state key (the frame page's address and title...). */
  pageData(key: string): unknown;
  /** Writes a store key as a page that is not built yet would (its texts, say); resolves once written. */
  store(key: string, value: unknown): Promise<void>;
  /**
   * Puts a record on the parent-information stack with its title as the page title, as an
   * information button would before it opens "parent-detail"; no screen of the app shows one.
   */
  pushParentInfo(record: ParentInfoRecord): void;
  /** The browser door-key plug-in's next registration answers this ("already", or an id of any form). */
  answerNextDoorKey(value: string): Promise<void>;
}

/** The page context's side of the hooks, provided by the page context itself. */
export interface DemoPageHooks {
  pageData(key: string): unknown;
  pushParentInfo(record: ParentInfoRecord): void;
}

export const DEMO_PAGE_HOOKS = new InjectionToken<DemoPageHooks>('demo page hooks');

declare global {
  interface Window {
    __demoHooks?: DemoHooksApi;
  }
}

type ScanAnswer = { result: ScanResult } | { error: Error };

const NO_CONTENT: ScanResult = { hasContent: false, content: '' };

function toScanResult(result: ScanResult | string | null): ScanResult {
  if (typeof result === 'string') return { hasContent: result !== '', content: result };
  if (!result || typeof result !== 'object') return NO_CONTENT;
  const content = typeof result.content === 'string' ? result.content : '';
  return { hasContent: result.hasContent === true && content !== '', content };
}

function toPushData(data: unknown): PushData {
  return isRecord(data) ? { ...(data as PushData) } : {};
}

/**
 * Stand-ins for what only a phone produces (a scanned code, a tapped notification), so the demo build can be
 * driven end to end. The window hook exists only in the demo build.
 */
@Injectable({ providedIn: 'root' })
export class DemoHooks {
  readonly enabled = inject(DEMO_BUILD);
  private readonly injector = inject(Injector);

  private readonly scanAnswers: ScanAnswer[] = [];
  private scanWaiter: ((answer: ScanAnswer) => void) | null = null;

  private readonly tapHandlers = new Set<(data: PushData) => void>();
  private readonly foregroundHandlers = new Set<(data: PushData) => void>();
  private pendingTap: PushData | null = null;

  constructor() {
    if (!this.enabled || typeof window === 'undefined') return;
    const api = this.api();
    window.__demoHooks = api;
    inject(DestroyRef).onDestroy(() => {
      if (window.__demoHooks === api) delete window.__demoHooks;
    });
  }

  setScanResult(result: ScanResult | string | null): void {
    this.answerScan({ result: toScanResult(result) });
  }

  failNextScan(message = 'scan failed'): void {
    this.answerScan({ error: new Error(message) });
  }

  /** The next scan answer: one already set, or the next one set. A newer scan ends a waiting one without content. */
  nextScan(): Promise<ScanResult> {
    const queued = this.scanAnswers.shift();
    if (queued) return settle(queued);
    this.scanWaiter?.({ result: NO_CONTENT });
    return new Promise<ScanResult>((resolve, reject) => {
      this.scanWaiter = (answer) => {
        this.scanWaiter = null;
        if ('error' in answer) reject(answer.error);
        else resolve(answer.result);
      };
    });
  }

  tapPush(data: PushData): void {
    const payload = toPushData(data);
    if (this.tapHandlers.size === 0) {
      this.pendingTap = payload;
      return;
    }
    for (const handler of [...this.tapHandlers]) handler(payload);
  }

  receivePush(data: PushData): void {
    const payload = toPushData(data);
    for (const handler of [...this.foregroundHandlers]) handler(payload);
  }

  onPushTap(handler: (data: PushData) => void): Unsubscribable {
    this.tapHandlers.add(handler);
    const pending = this.pendingTap;
    if (pending) {
      // A tap made before anyone listened reaches the first listener, as a cold-start tap does on a phone.
      this.pendingTap = null;
      queueMicrotask(() => handler(pending));
    }
    return { unsubscribe: () => this.tapHandlers.delete(handler) };
  }

  onPushForeground(handler: (data: PushData) => void): Unsubscribable {
    this.foregroundHandlers.add(handler);
    return { unsubscribe: () => this.foregroundHandlers.delete(handler) };
  }

  private answerScan(answer: ScanAnswer): void {
    if (this.scanWaiter) this.scanWaiter(answer);
    else this.scanAnswers.push(answer);
  }

  /** The door-key layer loads with the door's pages, not with the app: the hook fetches it when asked. */
  private async doorKeyPlugin() {
    return this.injector.get((await import('./door-key-plugin')).DoorKeyPlugin);
  }

  private api(): DemoHooksApi {
    return {
      setScanResult: (result) => this.setScanResult(result),
      failNextScan: (message) => this.failNextScan(message),
      tapPush: (data) => this.tapPush(data),
      receivePush: (data) => this.receivePush(data),
      doorKey: async () => {
        const plugin = await this.doorKeyPlugin();
        return { user: plugin.registeredUser(), endpoint: plugin.endpointId() };
      },
      pageData: (key) => structuredClone(this.injector.get(DEMO_PAGE_HOOKS).pageData(key)),
      store: (key, value) => this.injector.get(StorageService).set(String(key), value),
      pushParentInfo: (record) => this.injector.get(DEMO_PAGE_HOOKS).pushParentInfo(isRecord(record) ? { ...record } : {}),
      answerNextDoorKey: async (value) => {
        if (typeof value === 'string') (await this.doorKeyPlugin()).answerNextWith(value);
      },
    };
  }
}

function settle(answer: ScanAnswer): Promise<ScanResult> {
  return 'error' in answer ? Promise.reject(answer.error) : Promise.resolve(answer.result);
}

/** Puts the demo build's window hook in place at start-up, before any page needs it. */
export function provideDemoHooks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(DemoHooks);
  });
}
