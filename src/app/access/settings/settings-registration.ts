import { shortLanguageCode } from '../../core/language/language-code';
import { deviceRegistrationBody, type DeviceRegistration } from '../../core/records/device-registration';
import type { UserData } from '../../core/records/guest';

/** The notification choice: "1" on, "0" off. */
export type NotificationStatus = '1' | '0';

export interface SettingsRegistrationInput {
  /** The working record: the stored one, or a new one. */
  record: DeviceRegistration;
  /** The stored push id; none in a browser. */
  pushId: string | null;
  deviceId: string | null;
  /** In a browser (mobile web or desktop), not in the native shell. */
  browser: boolean;
  android: boolean;
  ios: boolean;
  rating: number;
  notificationStatus: NotificationStatus;
  /** The chosen language's long code ("en-US"). */
  languageCode: string;
  version: string;
  /** The guest signed in when the page opened, if any. */
  guest: UserData | null;
  /** Stands in for a missing push or device id. */
  developerId: string;
}

/**
 * The record the settings page posts and stores: the working record with this page's choices and
 * this device's ids. Its customer is the guest signed in now; a guest who has signed out since the
 * last save is not posted again.
 */
export function settingsDeviceRegistration(input: SettingsRegistrationInput): DeviceRegistration {
  const customer = input.guest?.tavrinCustomersId;
  return deviceRegistrationBody({
    ...input.record,
    OwnerId: undefined,
    CustomerId: customer ?? undefined,
    PlayerId: input.pushId ? input.pushId : input.developerId,
    DeviceId: input.deviceId ? input.deviceId : input.developerId,
    PlatformId: input.browser ? input.ios : input.android ? 0 : 1,
    Lang: shortLanguageCode(input.languageCode),
    NotifyPermision: input.notificationStatus !== '0',
    AppPoint: input.rating,
    Contract: true,
    Version: input.version,
  });
}
