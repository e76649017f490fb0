import { InjectionToken, Injectable, inject } from '@angular/core';
import { ScreenOrientation, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { tolerateRefusal } from './native-call';
import { PlatformInfo } from './platform-info';

export const SCREEN_ORIENTATION_PLUGIN = new InjectionToken<ScreenOrientationPlugin>('SCREEN_ORIENTATION_PLUGIN', {
  providedIn: 'root',
  factory: () => ScreenOrientation,
});

/** Screen orientation lock; only the native shell can lock, a browser keeps turning with the device. */
@Injectable({ providedIn: 'root' })
export class OrientationLock {
  private readonly platform = inject(PlatformInfo);
  private readonly orientation = inject(SCREEN_ORIENTATION_PLUGIN);

  /** Locks to portrait; true when the lock took. */
  async lockPortrait(): Promise<boolean> {
    if (!this.platform.isNative) return false;
    return tolerateRefusal('Orientation lock', () => this.orientation.lock({ orientation: 'portrait' }));
  }

  async unlock(): Promise<void> {
    if (this.platform.isNative) await tolerateRefusal('Orientation unlock', () => this.orientation.unlock());
  }
}
