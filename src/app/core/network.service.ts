import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the phone is online (in a browser the plug-in reads `navigator.onLine`). */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async connectionType2(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connected === true;
    } catch {
      return typeof navigator !== 'undefined' && navigator.onLine === true;
    }
  }

  /**
   * Follows the connection: `changed` hears every change (in a browser, the window's online and
   * offline events). The answer stops following; a plug-in that cannot follow leaves it silent.
   */
  watch(changed: (connected: boolean) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    Network.addListener('networkStatusChange', (status) => {
      if (!stopped) changed(status.connected === true);
    }).then(
      (handle) => {
        remove = () => handle.remove();
        if (stopped) void remove().catch(() => undefined);
      },
      (err: unknown) => console.warn('network: the connection cannot be followed', err),
    );
    return () => {
      stopped = true;
      void remove?.().catch(() => undefined);
    };
  }
}
