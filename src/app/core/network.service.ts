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
}
