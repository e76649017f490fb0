import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../shared/identity/account.service';
import { acceptedWhateverBody } from '../core/http/answer-reading';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import type { InfoDetailAnswer } from '../core/records';
import type { MobileProfilePagesAnswer } from '../core/records/endpoints';
import type { UserData } from '../core/records/guest';
import type { DeviceRegistration } from '../core/records/device-registration';
import { guestQrImage } from './qr-image';
import type { StaffSignInRequest } from './group-login/staff-sign-in';

/**
 * The back-end calls of the hotel-choice and account pages. Each answers what the client answers
 * and rejects with its failure: the pages decide what a failure shows.
 */
@Injectable({ providedIn: 'root' })
export class AccessService {
  private readonly api = inject(ApiService);

  /** The group's hotel addresses, asked for before any hotel is chosen. */
  groupAddresses(): Promise<unknown> {
    return this.api.getWithoutToken<unknown>(`${AppConfig.Api.Owners_Adress}/${encodeURIComponent(AppConfig.Api.OwnerGroupID)}`);
  }

  /** The staff sign-in, with the chosen hotel's token. */
  staffSignIn(request: StaffSignInRequest, hotelToken: string | null | undefined): Promise<UserData> {
    return this.api.postWithoutToken<UserData>(AppConfig.Api.Account_Login_User, request, undefined, hotelToken);
  }

  /** The account pages' texts and history menu. */
  profilePages(): Promise<MobileProfilePagesAnswer> {
    return this.api.get<MobileProfilePagesAnswer>(AppConfig.Api.MobileProfilePages);
  }

  /** The guest's personal QR code as a "data:" address (null when the answer is no image). */
  qrImage(customerId: number | string | undefined): Promise<string | null> {
    return guestQrImage(this.api, customerId);
  }

  /** The information record the door page shows. */
  infoDetail(id: number | null): Promise<InfoDetailAnswer> {
    return this.api.get<InfoDetailAnswer>(`${AppConfig.Api.TavrinInfos_Detail}/${pathSegment(id)}`);
  }

  /** The settings page's texts. */
  userSettings(): Promise<unknown> {
    return this.api.get<unknown>(AppConfig.Api.MobileUserSettings);
  }

  /** Registers this device with the guest's choices; its answer is not read: any success status registered it. */
  registerDevice(record: DeviceRegistration): Promise<void> {
    return acceptedWhateverBody(this.api.post(AppConfig.Api.MobileRegisters, { ...record }));
  }
}
