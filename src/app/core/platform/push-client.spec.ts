/*
 * Checks how `PushClient` chooses between the SDK, the fixed ids and the demo hooks. `setup` fixes
 * the three inputs of that choice: platform kind, SDK and demo flag. Device tests read the fake
 * SDK's call log and fire raw events through it; browser tests expect that log to stay empty and
 * get their events from the demo hooks instead.
 */
import { TestBed } from '@angular/core/testing';
import { DEMO_BUILD, DemoHooks } from './demo-hooks';
import { PUSH_SDK, PushClient, PushSdk, notificationData } from './push-client';
import { fakePushSdk } from './testing/fake-push-sdk';
import { PlatformKind, providePlatform } from './testing/fake-ionic-platform';

function setup(kind: PlatformKind, sdk: PushSdk | null = null, demo = true) {
  TestBed.configureTestingModule({
    providers: [providePlatform(kind), { provide: PUSH_SDK, useValue: sdk }, { provide: DEMO_BUILD, useValue: demo }],
  });
  return TestBed.inject(PushClient);
}

describe('PushClient', () => {
  // The second desktop row has an SDK that must be ignored; the Android row is native but has
  // none, so it too answers 'notDevice'.
  it.each<[PlatformKind, boolean, string]>([
    ['mobileweb', false, 'developer'],
    ['mobileweb-ios', false, 'developer'],
    ['desktop', false, 'notDevice'],
    ['desktop', true, 'notDevice'],
    ['android', false, 'notDevice'],
  ])('answers the stand-in id on %s (SDK given: %s): %s', async (kind, withSdk, id) => {
    const { sdk, calls } = fakePushSdk();
    const push = setup(kind, withSdk ? sdk : null);
    push.initialize('app-1');
    push.clearAll();
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.subscriptionId()).resolves.toBe(id);
    // Outside the native shell the SDK is never touched, even when one is provided.
    expect(calls).toEqual([]);
  });

  it('on a device initialises with the app id and reads user, subscription id and token in turn', async () => {
    const { sdk, calls } = fakePushSdk();
    const push = setup('ios', sdk);
    push.initialize('hotel-app-id');
    await expect(push.requestPermission()).resolves.toBe(true);
    await expect(push.subscriptionId()).resolves.toBe('sub-1');
    // The user id is read before the subscription id and the token after it, although only the
    // subscription id is returned.
    expect(calls).toEqual(['init:hotel-app-id', 'permission', 'user', 'id', 'token']);
  });

  it('on a device answers "" while the subscription has no id yet', async () => {
    const { sdk } = fakePushSdk({ subscription: null });
    await expect(setup('android', sdk).subscriptionId()).resolves.toBe('');
  });

  it('hands taps and foreground notifications to the listeners with their additional data', () => {
    const { sdk, listeners, fire } = fakePushSdk();
    const push = setup('android', sdk);
    const taps: unknown[] = [];
    const shown: unknown[] = [];
    const first = push.onTap((d) => taps.push(['a', d]));
    push.onTap((d) => taps.push(['b', d]));
    push.onForeground((d) => shown.push(d));

    fire('click', { notification: { additionalData: { type: 'Notice', id: 4 } } });
    first.unsubscribe();
    // Only 'b' is still subscribed, and a notification without additional data reaches it as an
    // empty object.
    fire('click', { notification: {} });
    // Foreground events carry the notification behind a `getNotification` function, not in a field
    // as taps do.
    fire('foregroundWillDisplay', { getNotification: () => ({ additionalData: { type: '0', title: 'A' } }) });

    expect(taps).toEqual([
      ['a', { type: 'Notice', id: 4 }],
      ['b', { type: 'Notice', id: 4 }],
      ['b', {}],
    ]);
    expect(shown).toEqual([{ type: '0', title: 'A' }]);
    // Listeners registered again in a later start-up run do not stack SDK listeners.
    expect(listeners.get('click')).toHaveLength(1);
  });

  // Values that are not records, and an array as additional data, give an empty object. The fourth
  // case is a bare notification, read directly because it has no wrapper.
  it.each([
    [null, {}],
    ['text', {}],
    [{ additionalData: ['x'] }, {}],
    [{ additionalData: { a: 1 } }, { a: 1 }],
    [{ notification: { additionalData: { a: 2 } } }, { a: 2 }],
  ])('reads the additional data of %j defensively', (event, data) => {
    expect(notificationData(event)).toEqual(data);
  });

  it('in the demo build lets the test hook tap a notification, also before anyone listens', async () => {
    const push = setup('mobileweb');
    // Sent before `onTap` has a handler; it must still arrive, and ahead of the second tap.
    window.__demoHooks!.tapPush({ type: 'Activity', id: 7 });
    const taps: unknown[] = [];
    push.onTap((d) => taps.push(d));
    await Promise.resolve();
    window.__demoHooks!.tapPush({ type: 'Info' });
    const shown: unknown[] = [];
    push.onForeground((d) => shown.push(d));
    window.__demoHooks!.receivePush({ type: '0' });
    expect(taps).toEqual([{ type: 'Activity', id: 7 }, { type: 'Info' }]);
    expect(shown).toEqual([{ type: '0' }]);
  });

  it('outside the demo build no tap ever arrives in a browser', async () => {
    const push = setup('mobileweb', null, false);
    const taps: unknown[] = [];
    push.onTap((d) => taps.push(d));
    // Goes through the injected service, because the window hook does not exist with the demo flag
    // off. `onTap` has then returned an empty subscription without keeping the handler.
    TestBed.inject(DemoHooks).tapPush({ type: 'Info' });
    await Promise.resolve();
    expect(taps).toEqual([]);
    expect(window.__demoHooks).toBeUndefined();
  });
});
