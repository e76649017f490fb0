/*
 * Checks the adapter that puts the push plug-in behind `PushSdk`, from loading the plug-in to
 * delivering a tap through `PushClient`. A fake plug-in logs its calls and can fire events, and
 * the load function is passed in, so a test decides when loading ends or whether it fails. The
 * remaining tests cover where the real loader finds the plug-in and when no SDK is given at all.
 */
import { TestBed } from '@angular/core/testing';
import { expectConsoleError } from '../testing/console-errors';
import { settle } from '../testing/settle';
import { loadPushPlugin, nativePushSdk, pluginPushSdk, providePushSdk, type PushPluginApi } from './native-push-sdk';
import { PUSH_SDK, PushClient, type PushSdkEvent } from './push-client';
import { providePlatform } from './testing/fake-ionic-platform';

/** A stand-in for the push plug-in: it records the calls and lets a test fire its events. */
function fakePlugin(ids: { subscription?: string | null } = {}) {
  const calls: unknown[][] = [];
  // Kept per event in order of registration, so `fire` can replay an event to the listeners the
  // adapter added.
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const api: PushPluginApi = {
    initialize: (appId) => void calls.push(['initialize', appId]),
    Notifications: {
      // The comma expression logs the call first and then answers true; the readers below work the
      // same way.
      requestPermission: async (fallback) => (calls.push(['requestPermission', fallback]), true),
      clearAll: () => void calls.push(['clearAll']),
      addEventListener: (event: PushSdkEvent, listener: (event: unknown) => void) => {
        calls.push(['addEventListener', event]);
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      },
    },
    User: {
      getOnesignalId: async () => (calls.push(['getOnesignalId']), 'user-1'),
      pushSubscription: {
        // Leaving the option out gives 'sub-1', while an explicit null is handed through, as for a
        // subscription without an id.
        getIdAsync: async () => (calls.push(['getIdAsync']), ids.subscription === undefined ? 'sub-1' : ids.subscription),
        getTokenAsync: async () => (calls.push(['getTokenAsync']), 'token-1'),
      },
    },
  };
  // Runs the listeners synchronously; an event nobody has registered for is dropped without an
  // error.
  const fire = (event: PushSdkEvent, raw: unknown) => listeners.get(event)?.forEach((listener) => listener(raw));
  return { api, calls, fire };
}

describe('the push plug-in behind PushSdk', () => {
  it('loads the plug-in once, on first use, and keeps the order of calls made before it arrived', async () => {
    const { api, calls } = fakePlugin();
    // Replaced by the promise's `resolve` when `load` runs, which puts the moment of loading in
    // the test's hands. It has no effect before the first SDK call.
    let arrive: (plugin: PushPluginApi) => void = () => {};
    const load = vi.fn(() => new Promise<PushPluginApi>((resolve) => (arrive = resolve)));
    const sdk = pluginPushSdk(load);
    expect(load).not.toHaveBeenCalled();

    sdk.initialize('hotel-app');
    sdk.addEventListener('click', () => {});
    const permission = sdk.requestPermission(true);
    sdk.addEventListener('foregroundWillDisplay', () => {});
    const ids = Promise.all([sdk.userId(), sdk.subscriptionId(), sdk.subscriptionToken()]);
    sdk.clearAll();
    // Everything above is still waiting on the one load promise, so nothing has reached the
    // plug-in.
    expect(calls).toEqual([]);

    arrive(api);
    await expect(permission).resolves.toBe(true);
    await expect(ids).resolves.toEqual(['user-1', 'sub-1', 'token-1']);
    expect(load).toHaveBeenCalledTimes(1);
    // Callbacks on one promise run in the order they were attached, which is why calls with and
    // without a result keep their mutual order.
    expect(calls).toEqual([
      ['initialize', 'hotel-app'],
      ['addEventListener', 'click'],
      ['requestPermission', true],
      ['addEventListener', 'foregroundWillDisplay'],
      ['getOnesignalId'],
      ['getIdAsync'],
      ['getTokenAsync'],
      ['clearAll'],
    ]);
  });

  it('fails every call, and says so, when the plug-in cannot be loaded', async () => {
    // `initialize` and `addEventListener` return nothing, so a failed load can only show as a
    // logged error; the methods that return a promise reject instead.
    expectConsoleError(/push: initialise failed/, /push: listening failed/);
    const sdk = pluginPushSdk(() => Promise.reject(new Error('no plug-in')));
    sdk.initialize('hotel-app');
    sdk.addEventListener('click', () => {});
    await expect(sdk.subscriptionId()).rejects.toThrow('no plug-in');
    await expect(sdk.requestPermission(true)).rejects.toThrow('no plug-in');
    await settle();
  });

  it('takes the instance the native shell put on the window', async () => {
    const { api } = fakePlugin();
    window.plugins = { OneSignal: api as never };
    try {
      await expect(loadPushPlugin()).resolves.toBe(api);
    } finally {
      // The window outlives the test, so the instance goes even if the check fails; otherwise a
      // later `loadPushPlugin` would pick it up.
      delete window.plugins;
    }
  });

  it('gives no SDK in a browser, so the browser never loads the plug-in', () => {
    expect(nativePushSdk()).toBeNull();
    // The null comes from Capacitor's own check in `nativePushSdk`, not from the platform kind
    // provided here.
    TestBed.configureTestingModule({ providers: [providePlatform('desktop'), providePushSdk()] });
    expect(TestBed.inject(PUSH_SDK)).toBeNull();
  });

  it('on a phone carries the subscription id and the taps of the plug-in to the app', async () => {
    const { api, fire } = fakePlugin();
    // The adapter is provided directly, as `nativePushSdk` would give null in the test environment
    // even with the kind set to Android.
    TestBed.configureTestingModule({ providers: [providePlatform('android'), { provide: PUSH_SDK, useValue: pluginPushSdk(async () => api) }] });
    const push = TestBed.inject(PushClient);
    const taps: unknown[] = [];
    push.onTap((data) => taps.push(data));
    // Besides checking the id, this wait lets the listener from `onTap` reach the plug-in. A tap
    // fired earlier would find no listener and be lost.
    await expect(push.subscriptionId()).resolves.toBe('sub-1');
    // as the plug-in hands a tap over: the notification with its additional data
    fire('click', { notification: { additionalData: { type: 'Notice', id: 6101 } }, result: {} });
    expect(taps).toEqual([{ type: 'Notice', id: 6101 }]);
  });
});
