import { InjectionToken, Injectable, inject } from '@angular/core';
import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';
import { tolerateRefusal } from './native-call';
import { PlatformInfo } from './platform-info';

export const SPLASH_SCREEN_PLUGIN = new InjectionToken<SplashScreenPlugin>('SPLASH_SCREEN_PLUGIN', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

/** The native launch screen; a browser has none, so both calls do nothing there. */
@Injectable({ providedIn: 'root' })
export class SplashControl {
  private readonly platform = inject(PlatformInfo);
  private readonly splash = inject(SPLASH_SCREEN_PLUGIN);

  /** Shows the launch screen until `hide` (it does not hide by itself). */
  show(): Promise<void> {
    return this.call('show', () => this.splash.show({ autoHide: false }));
  }

  /** Hides the launch screen, fading out over `fadeMs` when given. */
  hide(fadeMs?: number): Promise<void> {
    const options = typeof fadeMs === 'number' && fadeMs >= 0 ? { fadeOutDuration: fadeMs } : undefined;
    return this.call('hide', () => this.splash.hide(options));
  }

  private async call(what: string, action: () => Promise<void>): Promise<void> {
    if (this.platform.isNative) await tolerateRefusal(`Splash screen ${what}`, action);
  }
}
