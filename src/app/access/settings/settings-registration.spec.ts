/*
 * Feeds settingsDeviceRegistration one base input with small changes and compares the whole body
 * it returns. The rows cover browser and native shell, present and missing ids, a signed-in,
 * absent or incomplete guest, and a record left from an earlier save. Both the values and the
 * order of the keys are part of what is checked.
 */
import type { DeviceRegistration } from '../../core/records/device-registration';
import { newDeviceRegistration } from '../../core/records/device-registration';
import { settingsDeviceRegistration, type SettingsRegistrationInput } from './settings-registration';

/**
 * A browser with no guest, push id or rating. Each row is spread over this, so a row names only
 * what differs; a new input field needs a neutral value here.
 */
const BASE: SettingsRegistrationInput = {
  record: newDeviceRegistration(),
  pushId: null,
  deviceId: 'device-1',
  browser: true,
  android: false,
  ios: false,
  rating: 0,
  notificationStatus: '1',
  languageCode: 'en-US',
  version: 'v8.0.6',
  guest: null,
  developerId: 'developer',
};
/**
 * Apart from Contract, each value differs from what its row expects, so a field that is carried
 * over instead of renewed makes the test fail.
 */
const STORED: DeviceRegistration = { OwnerId: 9, CustomerId: 5001, PlayerId: 'old', DeviceId: 'old', PlatformId: 1, Lang: 'tr', NotifyPermision: false, AppPoint: 2, Contract: true, Version: 'v7' };

describe('settingsDeviceRegistration', () => {
  // PlatformId has two forms: in a browser it is the ios flag itself, false or true, while the
  // native shell gives 0 for Android and 1 for iOS.
  it.each<[string, Partial<SettingsRegistrationInput>, DeviceRegistration]>([
    [
      'a browser without a stored record: developer push id, iOS as a truth value, no customer',
      {},
      { PlayerId: 'developer', DeviceId: 'device-1', PlatformId: false, Lang: 'en', NotifyPermision: true, AppPoint: 0, Contract: true, Version: 'v8.0.6' },
    ],
    [
      'a browser on iOS with a guest, notifications off, four stars',
      { ios: true, guest: { tavrinCustomersId: 5001 }, notificationStatus: '0', rating: 4, languageCode: 'de-DE' },
      { CustomerId: 5001, PlayerId: 'developer', DeviceId: 'device-1', PlatformId: true, Lang: 'de', NotifyPermision: false, AppPoint: 4, Contract: true, Version: 'v8.0.6' },
    ],
    [
      'Android with its push id and no device id',
      { browser: false, android: true, pushId: 'push-7', deviceId: null },
      { PlayerId: 'push-7', DeviceId: 'developer', PlatformId: 0, Lang: 'en', NotifyPermision: true, AppPoint: 0, Contract: true, Version: 'v8.0.6' },
    ],
    [
      'iOS in the native shell',
      { browser: false, ios: true, pushId: 'push-8' },
      { PlayerId: 'push-8', DeviceId: 'device-1', PlatformId: 1, Lang: 'en', NotifyPermision: true, AppPoint: 0, Contract: true, Version: 'v8.0.6' },
    ],
    [
      'a stored record of a guest who has signed out since: every field renewed, the old customer and the owner not sent',
      { record: STORED, rating: 5 },
      { PlayerId: 'developer', DeviceId: 'device-1', PlatformId: false, Lang: 'en', NotifyPermision: true, AppPoint: 5, Contract: true, Version: 'v8.0.6' },
    ],
    [
      'a guest record without a customer id',
      { guest: { roomNo: '101' } },
      { PlayerId: 'developer', DeviceId: 'device-1', PlatformId: false, Lang: 'en', NotifyPermision: true, AppPoint: 0, Contract: true, Version: 'v8.0.6' },
    ],
  ])('%s', (_name, change, expected) => {
    const body = settingsDeviceRegistration({ ...BASE, ...change });
    // toEqual passes over keys whose value is undefined, so a leftover OwnerId or CustomerId key
    // would go unnoticed here; the key list compared next catches it.
    expect(body).toEqual(expected);
    // The body keeps the record's field order.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('sends nothing of a stored record beyond its own fields', () => {
    // The working record is spread into the new body, so the extra key does reach
    // deviceRegistrationBody, which has to drop it. The cast is needed because the type has no
    // such field.
    const body = settingsDeviceRegistration({ ...BASE, record: { ...STORED, password: 'x' } as DeviceRegistration });
    expect(Object.keys(body)).not.toContain('password');
  });
});
