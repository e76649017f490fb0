import { AppConfig } from '../config/app-config';
import { isRecord } from './is-record';

/**
 * The device record the settings page posts to the device registrations and keeps in the store
 * as `register`. The root's and the sign-in's posts send field sets of their own and only read
 * `Version`, `Contract` and `NotifyPermision` of the stored one. Field names as the back-end
 * spells them; a stored record may carry anything, so readers check each field.
 */
export interface DeviceRegistration {
  /** No writer fills it. */
  OwnerId?: unknown;
  CustomerId?: unknown;
  PlayerId?: string;
  DeviceId?: string;
  /** A number in the native shell (0 Android, 1 otherwise), a truth value in a browser (iOS). */
  PlatformId?: number | boolean;
  Lang?: string;
  NotifyPermision?: boolean;
  /** 0 to 5 stars. */
  AppPoint?: number;
  Contract?: boolean;
  Version?: string;
}

/** The fields in the order the body carries them. */
const FIELDS: ReadonlyArray<keyof DeviceRegistration> = [
  'OwnerId',
  'CustomerId',
  'PlayerId',
  'DeviceId',
  'PlatformId',
  'Lang',
  'NotifyPermision',
  'AppPoint',
  'Contract',
  'Version',
];

/** A record nobody has saved yet. */
export function newDeviceRegistration(): DeviceRegistration {
  const D = AppConfig.Defaults;
  return { Lang: D.LongLanguageCode, NotifyPermision: D.NotificationStatus, AppPoint: D.AppPoint };
}

/** The stored `register`, or null when the store holds none (or something that is no record). */
export function storedDeviceRegistration(value: unknown): DeviceRegistration | null {
  return isRecord(value) ? (value as DeviceRegistration) : null;
}

/** The body of the post: the known fields in their order, each without a value left out. */
export function deviceRegistrationBody(record: DeviceRegistration): DeviceRegistration {
  const body: Record<string, unknown> = {};
  for (const field of FIELDS) {
    const value = record[field];
    if (value !== undefined && value !== null) body[field] = value;
  }
  return body as DeviceRegistration;
}
