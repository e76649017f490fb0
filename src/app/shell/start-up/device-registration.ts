import { Injectable, inject } from '@angular/core';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { isRecord } from '../../core/records/is-record';
import { DeviceIdentity } from '../../core/platform/device-identity';
import { PlatformInfo } from '../../core/platform/platform-info';
import { storedDeviceRegistration, type DeviceRegistration as StoredRegistration } from '../../core/records/device-registration';
import type { UserData } from '../../core/records/guest';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { logFailure, logWarning } from '../../core/logging/failure-log';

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
  register: StoredRegistration | null | undefined;
  shortLang: string;
  buildVersion: string;
  /** Used where the device has no identifier. */
  developerId: string;
}

/** Builds the record; the stored registration's choices win over the build's defaults. */
export function rootDeviceRegistration(input: RootDeviceRegistrationInput): RootDeviceRegistration {
  const guest = isRecord(input.guest) ? input.guest : null;
  const register = storedDeviceRegistration(input.register);
  return {
    PlatformId: !input.android,
    PlayerId: input.pushId,
    DeviceId: input.deviceId ? input.deviceId : input.developerId,
    firstName: guest?.['adsoyad'] ?? null,
    mId: guest?.['id'] ?? null,
    mKod: guest?.['kod'] ?? null,
    Lang: input.shortLang,
    Version: register?.Version ?? input.buildVersion,
    Contract: register?.Contract ?? false,
    NotifyPermision: register?.NotifyPermision ?? true,
    customerId: guest?.['tavrinCustomersId'] ?? null,
  };
}

/** Posts this device's registration at every start; the answer is not read. */
@Injectable({ providedIn: 'root' })
export class DeviceRegistration {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformInfo);
  private readonly deviceIdentity = inject(DeviceIdentity);

  /** Resolves once the post is answered or has failed (a failure is logged; a success with an unreadable body is none). */
  async post(pushId: string, shortLang: string): Promise<void> {
    const K = AppConfig.Keys;
    let deviceId: string | null = null;
    try {
      deviceId = await this.deviceIdentity.getId();
    } catch (err) {
      logWarning('No device identifier:', err);
    }
    const guest = await readQuietly<UserData>(this.storage, K.userData, 'device registration');
    const register = await readQuietly<StoredRegistration>(this.storage, K.register, 'device registration');
    const body = rootDeviceRegistration({
      android: this.platform.isAndroid,
      pushId,
      deviceId,
      guest,
      register,
      shortLang,
      buildVersion: AppConfig.Version,
      developerId: K.developer,
    });
    try {
      await acceptedWhateverBody(this.api.post(AppConfig.Api.MobileRegisters, body));
    } catch (err) {
      logFailure('The device registration failed:', err);
    }
  }
}
