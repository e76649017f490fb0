import { InjectionToken, Injectable, inject } from '@angular/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { PlatformInfo } from './platform-info';
import { ignoreFailure, logIgnored, logWarning } from '../logging/failure-log';

type NetworkCalls = Pick<NetworkPlugin, 'getStatus' | 'addListener'>;

/** The plug-in's two calls; a plain record, since the plug-in itself answers every property (an injector's destroy hook too). */
export const NETWORK_PLUGIN = new InjectionToken<NetworkCalls>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: (): NetworkCalls => ({
    getStatus: () => Network.getStatus(),
    addListener: (event, listener) => Network.addListener(event, listener),
  }),
});

/**
 * Whether the phone is online. Inside the native shell the network plug-in answers; a browser has only
 * `navigator.onLine`, which is all the plug-in's web side reads, so it is read here directly rather than
 * fetching that side's code while start-up waits for the answer.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly platform = inject(PlatformInfo);
  private readonly network = inject(NETWORK_PLUGIN);

  async connectionType2(): Promise<boolean> {
    if (this.platform.isNative) {
      try {
        const status = await this.network.getStatus();
        return status.connected === true;
      } catch (err) {
        logIgnored('the web view\'s own flag is the best answer left', err);
      }
    }
    return typeof navigator !== 'undefined' && navigator.onLine === true;
  }

  /**
   * Follows the connection: `changed` hears every change (in a browser, the window's online and
   * offline events). The answer stops following; a plug-in that cannot follow leaves it silent.
   */
  watch(changed: (connected: boolean) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    this.network.addListener('networkStatusChange', (status) => {
      if (!stopped) changed(status.connected === true);
    }).then(
      (handle) => {
        remove = () => handle.remove();
        if (stopped) void remove().catch(ignoreFailure('the listener is no longer wanted'));
      },
      (err: unknown) => logWarning('network: the connection cannot be followed', err),
    );
    return () => {
      stopped = true;
      void remove?.().catch(ignoreFailure('the listener is no longer wanted'));
    };
  }
}
