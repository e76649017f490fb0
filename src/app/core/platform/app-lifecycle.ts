import { InjectionToken, Injectable, inject } from '@angular/core';
import { App, AppInfo, AppPlugin } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';
import type { Unsubscribable } from 'rxjs';
import { PlatformInfo } from './platform-info';
import { logWarning } from '../logging/failure-log';

export const APP_PLUGIN = new InjectionToken<AppPlugin>('APP_PLUGIN', {
  providedIn: 'root',
  factory: () => App,
});

export type { AppInfo } from '@capacitor/app';

/**
 * A hardware back handler. It runs instead of every handler of lower priority; calling `processNextHandler`
 * hands the press on to the next one.
 */
export type HardwareBackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

/** The app as the system sees it: its build information, closing it, and the hardware back button. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  private readonly platform = inject(PlatformInfo);
  private readonly ionic = inject(Platform);
  private readonly app = inject(APP_PLUGIN);
  private backButtonRelay: Promise<unknown> | null = null;

  /** The installed app's name, id, version and build; null in a browser. */
  async getInfo(): Promise<AppInfo | null> {
    if (!this.platform.isNative) return null;
    return this.app.getInfo();
  }

  /** Closes the app on a phone; a browser tab cannot be closed by the app, so nothing happens there. */
  async exitApp(): Promise<void> {
    if (this.platform.isNative) await this.app.exitApp();
  }

  /**
   * Registers a hardware back handler with a priority over the toolkit's own (navigation back is 0, menus 99,
   * overlays 100). Only Android phones have the button; elsewhere the handler is never called.
   */
  onHardwareBack(priority: number, handler: HardwareBackHandler): Unsubscribable {
    if (this.platform.isNative && !this.backButtonRelay) {
      // The shell raises the toolkit's back event only while someone listens to the plug-in's own event.
      this.backButtonRelay = this.app.addListener('backButton', () => {}).catch((err: unknown) => {
        logWarning('Back button listener failed:', err);
        this.backButtonRelay = null;
      });
    }
    return this.ionic.backButton.subscribeWithPriority(priority, handler);
  }
}
