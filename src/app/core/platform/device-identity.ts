import { InjectionToken, Injectable, inject } from '@angular/core';
import { Device, DevicePlugin } from '@capacitor/device';
import { PlatformInfo } from './platform-info';

export const DEVICE_PLUGIN = new InjectionToken<DevicePlugin>('DEVICE_PLUGIN', {
  providedIn: 'root',
  factory: () => Device,
});

/** Local-storage key of a browser's own device id. */
export const BROWSER_DEVICE_ID_KEY = 'guest-app.device-id';

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID needs a secure context; a plain-http test server still gets a random id of the same form.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (n) => n.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The device identifier. On a phone the system's id for this app; in a browser a random id made once and kept
 * in local storage, so it stays the same across launches until the site's storage is cleared.
 * Rejects when no id can be had; callers then use their own stand-in ("web").
 */
@Injectable({ providedIn: 'root' })
export class DeviceIdentity {
  private readonly platform = inject(PlatformInfo);
  private readonly device = inject(DEVICE_PLUGIN);

  async getId(): Promise<string> {
    if (this.platform.isNative) {
      const { identifier } = await this.device.getId();
      if (typeof identifier !== 'string' || identifier === '') throw new Error('The device gave no identifier');
      return identifier;
    }
    const stored = localStorage.getItem(BROWSER_DEVICE_ID_KEY);
    if (stored) return stored;
    const id = newId();
    localStorage.setItem(BROWSER_DEVICE_ID_KEY, id);
    return id;
  }
}
