import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The platform names the toolkit knows ("mobileweb", "desktop", "android", "ios", "capacitor", ...). */
export type PlatformName = Parameters<Platform['is']>[0];

/** Names that all mean "running inside the native shell"; the shell is Capacitor, older code asks for "cordova". */
const NATIVE_SHELL_NAMES: ReadonlySet<string> = new Set(['capacitor', 'cordova', 'hybrid']);

/**
 * What kind of platform the app runs on. The kind never changes while the app runs, so it is read once.
 * Android and iOS follow the device, also in a browser; the mobile-web and desktop kinds are browsers only.
 */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  private readonly ionic = inject(Platform);

  /** Inside the native shell (a Capacitor build on a phone). */
  readonly isNative: boolean = this.ionic.is('capacitor');
  /** In a browser, not inside the native shell. */
  readonly isBrowser: boolean = !this.isNative;
  /** A browser on a phone or tablet. */
  readonly isMobileWeb: boolean = !this.isNative && this.ionic.is('mobileweb');
  /** A browser on a computer. */
  readonly isDesktop: boolean = !this.isNative && this.ionic.is('desktop');
  readonly isAndroid: boolean = this.ionic.is('android');
  readonly isIos: boolean = this.ionic.is('ios');

  /** Whether the platform goes by `name`; "capacitor", "cordova" and "hybrid" all mean the native shell. */
  is(name: PlatformName): boolean {
    return NATIVE_SHELL_NAMES.has(name) ? this.isNative : this.ionic.is(name);
  }

  platforms(): string[] {
    return this.ionic.platforms();
  }

  /** Resolves once native calls may be made. */
  async ready(): Promise<void> {
    await this.ionic.ready();
  }
}
