import { Injectable, inject } from '@angular/core';
import { PUSH_ID_MOBILE_WEB, PUSH_ID_NO_DEVICE, PUSH_SDK, type PushSdkEvent } from './push-sdk';
import type { Unsubscribable } from 'rxjs';
import { DemoHooks, PushData } from './demo-hooks';
import { PlatformInfo } from './platform-info';
import { recordOrNull } from '../records/is-record';

export type { PushData } from './demo-hooks';

export { PUSH_ID_MOBILE_WEB, PUSH_ID_NO_DEVICE, PUSH_SDK, type PushSdk, type PushSdkEvent } from './push-sdk';

type PushHandler = (data: PushData) => void;

/** The additional data of a notification, from a tap event, a foreground event or the notification itself. */
export function notificationData(event: unknown): PushData {
  const record = recordOrNull(event);
  if (!record) return {};
  const getter = record['getNotification'];
  const notification =
    typeof getter === 'function' ? recordOrNull((getter as () => unknown).call(event)) : recordOrNull(record['notification']);
  const data = recordOrNull((notification ?? record)['additionalData']);
  return data ? { ...data } : {};
}

/**
 * The push service. Inside the native shell it drives the SDK; elsewhere there is no push: the subscription id
 * is "developer" on mobile web and "notDevice" on other platforms, and only the demo hook produces events.
 */
@Injectable({ providedIn: 'root' })
export class PushClient {
  private readonly platform = inject(PlatformInfo);
  private readonly sdk = inject(PUSH_SDK);
  private readonly demo = inject(DemoHooks);

  private readonly handlers: Record<PushSdkEvent, Set<(value: unknown) => void>> = {
    click: new Set(),
    foregroundWillDisplay: new Set(),
    permissionChange: new Set(),
  };
  private readonly sdkListening = new Set<PushSdkEvent>();

  /** Whether pushes really reach this device. */
  get available(): boolean {
    return this.platform.isNative && this.sdk !== null;
  }

  initialize(appId: string): void {
    if (this.available && appId) this.sdk!.initialize(appId);
  }

  /** Asks for permission to show notifications; false where there is no push. */
  async requestPermission(): Promise<boolean> {
    if (!this.available) return false;
    return (await this.sdk!.requestPermission(true)) === true;
  }

  /**
   * The push subscription id. On a device it may still be "" while the subscription is being made; the caller
   * asks again.
   */
  async subscriptionId(): Promise<string> {
    if (!this.platform.isNative) return this.platform.isMobileWeb ? PUSH_ID_MOBILE_WEB : PUSH_ID_NO_DEVICE;
    if (!this.sdk) return PUSH_ID_NO_DEVICE;
    await this.sdk.userId();
    const id = await this.sdk.subscriptionId();
    await this.sdk.subscriptionToken();
    return typeof id === 'string' ? id : '';
  }

  /** A notification the user tapped. */
  onTap(handler: PushHandler): Unsubscribable {
    if (!this.available) return this.demo.enabled ? this.demo.onPushTap(handler) : { unsubscribe: () => {} };
    return this.listen('click', (data) => handler(data as PushData));
  }

  /** A notification about to be shown while the app is in the foreground. */
  onForeground(handler: PushHandler): Unsubscribable {
    if (!this.available) return this.demo.enabled ? this.demo.onPushForeground(handler) : { unsubscribe: () => {} };
    return this.listen('foregroundWillDisplay', (data) => handler(data as PushData));
  }

  /** Permission changes; the handler gets the SDK's event as it is. */
  onPermissionChange(handler: (event: unknown) => void): Unsubscribable {
    if (!this.available) return { unsubscribe: () => {} };
    return this.listen('permissionChange', handler);
  }

  /** Removes the app's notifications from the notification tray. */
  clearAll(): void {
    if (this.available) this.sdk!.clearAll();
  }

  private listen(event: PushSdkEvent, handler: (value: unknown) => void): Unsubscribable {
    this.handlers[event].add(handler);
    if (!this.sdkListening.has(event)) {
      // One SDK listener per event; the SDK cannot remove listeners, our own set can.
      this.sdkListening.add(event);
      this.sdk!.addEventListener(event, (raw) => {
        const data = event === 'permissionChange' ? raw : notificationData(raw);
        for (const h of [...this.handlers[event]]) h(data);
      });
    }
    return { unsubscribe: () => this.handlers[event].delete(handler) };
  }
}
