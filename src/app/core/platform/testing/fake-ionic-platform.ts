import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subject, Subscription } from 'rxjs';

/** The platforms tests run the app on. */
export type PlatformKind = 'android' | 'ios' | 'mobileweb' | 'mobileweb-ios' | 'desktop';

const NAMES: Record<PlatformKind, readonly string[]> = {
  android: ['android', 'mobile', 'capacitor', 'hybrid'],
  ios: ['ios', 'iphone', 'mobile', 'capacitor', 'hybrid'],
  mobileweb: ['android', 'mobile', 'mobileweb'],
  'mobileweb-ios': ['ios', 'iphone', 'mobile', 'mobileweb'],
  desktop: ['desktop'],
};

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * Stands in for the toolkit's platform service: answers `is()` for one platform kind and lets a test press the
 * hardware back button, which runs the handlers by priority as the toolkit does.
 */
export class FakeIonicPlatform {
  private readonly backHandlers: { priority: number; handler: BackHandler; order: number }[] = [];
  private order = 0;

  readonly keyboardDidShow = new Subject<unknown>();
  readonly keyboardDidHide = new Subject<void>();
  readonly pause = new Subject<void>();
  readonly resume = new Subject<void>();
  readonly resize = new Subject<void>();
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: BackHandler): Subscription => {
      const entry = { priority, handler, order: this.order++ };
      this.backHandlers.push(entry);
      return new Subscription(() => {
        const i = this.backHandlers.indexOf(entry);
        if (i >= 0) this.backHandlers.splice(i, 1);
      });
    },
  };

  constructor(readonly kind: PlatformKind) {}

  is(name: string): boolean {
    return NAMES[this.kind].includes(name);
  }

  platforms(): string[] {
    return [...NAMES[this.kind]];
  }

  ready(): Promise<string> {
    return Promise.resolve(this.is('hybrid') ? 'capacitor' : 'dom');
  }

  /** One press: the highest priority runs (the later one on a tie); it may hand on to the next. */
  async pressHardwareBack(): Promise<void> {
    const queue = [...this.backHandlers].sort((a, b) => b.priority - a.priority || b.order - a.order);
    const runNext = async (): Promise<void> => {
      const next = queue.shift();
      if (next) await next.handler(() => void runNext());
    };
    await runNext();
  }
}

/** Providers that make the app believe it runs on `kind`; inject `Platform` and cast to reach the fake. */
export function providePlatform(kind: PlatformKind): Provider[] {
  return [{ provide: Platform, useValue: new FakeIonicPlatform(kind) }];
}
