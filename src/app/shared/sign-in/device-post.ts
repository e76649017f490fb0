import { storedDeviceRegistration, type DeviceRegistration } from '../../core/records/device-registration';
import type { UserData } from '../../core/records/guest';

/** What the sign-in posts to the device registrations. */
export interface SignInDevicePost {
  PlayerId: string;
  DeviceId: string;
  PlatformId: boolean | number;
  customerId?: number;
  Lang: string;
  Version: unknown;
  Contract: unknown;
  NotifyPermision: unknown;
}

export interface SignInDeviceInput {
  /** In a browser (mobile web or desktop), not in the native shell. */
  browser: boolean;
  ios: boolean;
  android: boolean;
  /** The stored push id, or null. */
  pushId: string | null;
  deviceId: string | null;
  guest: UserData;
  /** The settings page's stored registration, if any (read only in the native shell). */
  register: DeviceRegistration | null;
  shortLang: string;
  buildVersion: string;
  /** Stand-in for a missing push or device id. */
  developerId: string;
}

/**
 * A browser posts fixed consent and no customer id; the native shell posts the guest's id and
 * the choices of the stored registration, with the build's defaults where there is none.
 */
export function signInDevicePost(input: SignInDeviceInput): SignInDevicePost {
  const deviceId = input.deviceId ? input.deviceId : input.developerId;
  if (input.browser) {
    return {
      PlayerId: input.developerId,
      DeviceId: deviceId,
      PlatformId: input.ios,
      Lang: input.shortLang,
      Version: input.buildVersion,
      Contract: true,
      NotifyPermision: true,
    };
  }
  const register = storedDeviceRegistration(input.register);
  return {
    PlayerId: input.pushId ? input.pushId : input.developerId,
    DeviceId: deviceId,
    PlatformId: input.android ? 0 : 1,
    customerId: input.guest.tavrinCustomersId,
    Lang: input.shortLang,
    Version: register?.Version ?? input.buildVersion,
    Contract: register?.Contract ?? false,
    NotifyPermision: register?.NotifyPermision ?? true,
  };
}
