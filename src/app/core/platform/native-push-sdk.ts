import type { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { PUSH_SDK, type PushSdk, type PushSdkEvent } from './push-sdk';
import { logFailure } from '../logging/failure-log';

/** The part of the push plug-in's API the app calls. */
export type PushPluginApi = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<OneSignalPlugin['Notifications'], 'requestPermission' | 'clearAll'> & {
    addEventListener(event: PushSdkEvent, listener: (event: unknown) => void): void;
  };
  User: Pick<OneSignalPlugin['User'], 'getOnesignalId'> & {
    pushSubscription: Pick<OneSignalPlugin['User']['pushSubscription'], 'getIdAsync' | 'getTokenAsync'>;
  };
};

/**
 * The plug-in as the native shell loads it: its own script puts one instance on `window.plugins`;
 * the package is fetched only when that is missing, so a browser never downloads it.
 */
export async function loadPushPlugin(): Promise<PushPluginApi> {
  const loaded = globalThis.window?.plugins?.OneSignal;
  if (loaded) return loaded as unknown as PushPluginApi;
  const module = await import('onesignal-cordova-plugin');
  return (globalThis.window?.plugins?.OneSignal ?? module.default) as unknown as PushPluginApi;
}

/**
 * `PushSdk` over the push plug-in, which is loaded on first use. Calls made before it has loaded
 * wait for it and keep their order; a plug-in that cannot be loaded fails every call.
 */
export function pluginPushSdk(load: () => Promise<PushPluginApi>): PushSdk {
  let plugin: Promise<PushPluginApi> | null = null;
  const ready = (): Promise<PushPluginApi> => (plugin ??= load());
  const later = (what: string, call: (api: PushPluginApi) => void): void => {
    ready().then(call, (err: unknown) => logFailure(`push: ${what} failed, the plug-in did not load`, err));
  };
  return {
    initialize: (appId) => later('initialise', (api) => api.initialize(appId)),
    requestPermission: async (fallbackToSettings) => (await ready()).Notifications.requestPermission(fallbackToSettings),
    userId: async () => (await ready()).User.getOnesignalId(),
    subscriptionId: async () => (await ready()).User.pushSubscription.getIdAsync(),
    subscriptionToken: async () => (await ready()).User.pushSubscription.getTokenAsync(),
    addEventListener: (event, handler) =>
      later('listening', (api) => api.Notifications.addEventListener(event, handler)),
    clearAll: () => later('clearing the notifications', (api) => api.Notifications.clearAll()),
  };
}

/** The push SDK inside the native shell; none in a browser. */
export function nativePushSdk(): PushSdk | null {
  return Capacitor.isNativePlatform() ? pluginPushSdk(loadPushPlugin) : null;
}

/** Hands the native push SDK to `PushClient`. */
export function providePushSdk(): Provider {
  return { provide: PUSH_SDK, useFactory: nativePushSdk };
}
