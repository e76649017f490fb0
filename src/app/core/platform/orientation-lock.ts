import { InjectionToken, Injectable, inject } from '@angular/core';
import { ScreenOrientation, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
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
    try {
      await this.orientation.lock({ orientation: 'portrait' });
      return true;
    } catch (err) {
      console.warn('Orientation lock failed:', err);
      return false;
    }
  }

  async unlock(): Promise<void> {
    if (!this.platform.isNative) return;
    try {
      await this.orientation.unlock();
    } catch (err) {
      console.warn('Orientation unlock failed:', err);
    }
  }
}
