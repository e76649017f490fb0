/** The device record the root posts to the device registrations at every start. */
export interface RootDeviceRegistration {
  PlatformId: boolean;
  PlayerId: string;
  DeviceId: string;
  firstName: unknown;
  mId: unknown;
  mKod: unknown;
  Lang: string;
  Version: unknown;
  Contract: unknown;
  NotifyPermision: unknown;
  customerId: unknown;
}

export interface RootDeviceRegistrationInput {
  android: boolean;
  pushId: string;
  deviceId: string | null | undefined;
  /** The stored guest, if any. */
  guest: Record<string, unknown> | null | undefined;
  /** The registration the settings page stored, if any. */
  register: Record<string, unknown> | null | undefined;
  shortLang: string;
  buildVersion: string;
  /** Used where the device has no identifier. */
  developerId: string;
}

/** Builds the record; the stored registration's choices win over the build's defaults. */
export function rootDeviceRegistration(input: RootDeviceRegistrationInput): RootDeviceRegistration {
  const guest = isRecord(input.guest) ? input.guest : null;
  const register = isRecord(input.register) ? input.register : null;
  return {
    PlatformId: !input.android,
    PlayerId: input.pushId,
    DeviceId: input.deviceId ? input.deviceId : input.developerId,
    firstName: guest?.['adsoyad'] ?? null,
    mId: guest?.['id'] ?? null,
    mKod: guest?.['kod'] ?? null,
    Lang: input.shortLang,
    Version: register?.['Version'] ?? input.buildVersion,
    Contract: register?.['Contract'] ?? false,
    NotifyPermision: register?.['NotifyPermision'] ?? true,
    customerId: guest?.['tavrinCustomersId'] ?? null,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
