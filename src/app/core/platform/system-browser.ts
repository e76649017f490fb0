import { InjectionToken, Injectable, inject } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { PlatformInfo } from './platform-info';
import { isWebAddress } from './web-address';

export const BROWSER_PLUGIN = new InjectionToken<BrowserPlugin>('BROWSER_PLUGIN', {
  providedIn: 'root',
  factory: () => Browser,
});

/** Opens web addresses outside the app: the system browser on a phone, a new tab in a browser. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(BROWSER_PLUGIN);

  /**
   * Opens an http: or https: address; anything else is refused with false, so the caller can show its notice
   * for an empty link.
   */
  async open(address: unknown): Promise<boolean> {
    if (!isWebAddress(address)) return false;
    const url = address.trim();
    if (this.platform.isNative) {
      await this.browser.open({ url });
      return true;
    }
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
