import { InjectionToken } from '@angular/core';

// The push ids and the SDK's token apart from the push client, so start-up names them without loading it.

/** Push id of a browser on a phone: there is no push subscription there. */
export const PUSH_ID_MOBILE_WEB = 'developer';
/** Push id of any other platform without the native shell. */
export const PUSH_ID_NO_DEVICE = 'notDevice';

export type PushSdkEvent = 'click' | 'foregroundWillDisplay' | 'permissionChange';

/**
 * What the app needs of the push service's native SDK. The native project hands an adapter over its plug-in
 * through `PUSH_SDK`; the handlers receive the SDK's own event objects.
 */
export interface PushSdk {
  initialize(appId: string): void;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  userId(): Promise<string | null | undefined>;
  subscriptionId(): Promise<string | null | undefined>;
  subscriptionToken(): Promise<string | null | undefined>;
  addEventListener(event: PushSdkEvent, handler: (event: unknown) => void): void;
  clearAll(): void;
}

/** The native SDK adapter; none unless the native build provides one. */
export const PUSH_SDK = new InjectionToken<PushSdk | null>('PUSH_SDK', { providedIn: 'root', factory: () => null });
