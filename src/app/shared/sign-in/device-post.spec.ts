/*
 * Checks the device registration body for browser, Android and iOS sign-ins. Each case lays a few
 * changes over a browser base with no stored registration, then compares the whole body.
 */
import { signInDevicePost, type SignInDeviceInput } from './device-post';

const BASE: SignInDeviceInput = {
  browser: true,
  ios: false,
  android: false,
  pushId: 'push-1',
  deviceId: 'device-1',
  guest: { tavrinCustomersId: 5001 },
  register: null,
  shortLang: 'en',
  buildVersion: 'v8.0.6',
  developerId: 'developer',
};

describe('signInDevicePost', () => {
  // In a browser PlatformId is the iOS flag itself, while the apps expect 0 for Android and 1 for
  // iOS. The stored version and consents count only outside the browser: "v7" is ignored in the
  // first case and used in the last. There customerId is the guest's 5001, not the stored 1.
  it.each<[string, Partial<SignInDeviceInput>, Record<string, unknown>]>([
    [
      'a browser: fixed consent, developer push id, no customer, iOS as a truth value',
      { register: { Version: 'v7', Contract: false, NotifyPermision: false } },
      { PlayerId: 'developer', DeviceId: 'device-1', PlatformId: false, Lang: 'en', Version: 'v8.0.6', Contract: true, NotifyPermision: true },
    ],
    [
      'a browser on iOS without a device id',
      { ios: true, deviceId: null },
      { PlayerId: 'developer', DeviceId: 'developer', PlatformId: true, Lang: 'en', Version: 'v8.0.6', Contract: true, NotifyPermision: true },
    ],
    [
      'Android without a stored registration: the build version, no contract, notifications on',
      { browser: false, android: true },
      { PlayerId: 'push-1', DeviceId: 'device-1', PlatformId: 0, customerId: 5001, Lang: 'en', Version: 'v8.0.6', Contract: false, NotifyPermision: true },
    ],
    [
      'iOS with the stored registration and no push id',
      { browser: false, ios: true, pushId: null, register: { Version: 'v7', Contract: true, NotifyPermision: false, CustomerId: 1 } },
      { PlayerId: 'developer', DeviceId: 'device-1', PlatformId: 1, customerId: 5001, Lang: 'en', Version: 'v7', Contract: true, NotifyPermision: false },
    ],
  ])('%s', (_name, change, expected) => {
    // A customerId with a value in a browser body would fail here, as toEqual rejects extra
    // defined keys.
    expect(signInDevicePost({ ...BASE, ...change })).toEqual(expected);
  });
});
