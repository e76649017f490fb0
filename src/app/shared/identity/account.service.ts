import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { isRecord } from '../../core/records/is-record';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { sealPassword } from './password-digest';
import type { AccountUpdateRequest, EmailLoginRequest, LoginRequest, UserData } from '../../core/records/guest';
import { StorageService } from '../../core/storage/storage.service';
import { pathSegment } from '../../core/http/path-segment';
import { TenantContext } from '../../core/config/tenant-context';

/** Store key of the accepted phone check; it belongs to the guest who passed it. */
export const SMS_CONFIRMED_KEY = 'smsConfirmed';

// Callers that need only this take it from its own module, without the account calls.
export { pathSegment };

/**
 * The guest's account calls, and the one place that stores, publishes and removes the guest
 * record. Callers show the dialogs; this service shows nothing and logs no values.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly tenant = inject(TenantContext);

  /** Asks the back-end to send the password to this address; its answer is not read, so any success status sent it. */
  forgotPasswordMail(email: string): Promise<void> {
    return acceptedWhateverBody(this.api.get(`${AppConfig.Api.Account_ForgotPasswordMail}/${pathSegment(email)}`));
  }

  /** Asks the back-end to send the password of this customer to the guest's address; as above, any success status sent it. */
  forgotPasswordCustomerID(customerId: number | string | undefined): Promise<void> {
    return acceptedWhateverBody(this.api.get(`${AppConfig.Api.Account_ForgotPassword}/${pathSegment(customerId)}`));
  }

  /** Room-number sign-in; the answer is the guest record with its password. */
  login(request: LoginRequest): Promise<UserData> {
    return this.api.post<UserData>(AppConfig.Api.Account_Login, request);
  }

  loginWithEmail(request: EmailLoginRequest): Promise<UserData> {
    return this.api.post<UserData>(AppConfig.Api.Account_Login_Email, request);
  }

  /**
   * Sends e-mail, password and phone. The answer body is not read: any success status changed the
   * account, so an unreadable one is no failure (a retry would change it twice).
   */
  updateAccount(request: AccountUpdateRequest): Promise<void> {
    return acceptedWhateverBody(this.api.post(AppConfig.Api.Account_ResetMailAndPassword, request));
  }

  /**
   * Stores the guest (without the password in clear) and publishes it. The write is issued
   * before the publish and not waited for; a failed write is only logged.
   */
  async storeGuest(record: UserData): Promise<void> {
    const sealed = await sealPassword(record);
    this.storage.set(AppConfig.Keys.userData, sealed).catch(() => console.error('The guest record could not be stored'));
    this.events.publish(AppConfig.Keys.userData_refresh, sealed);
  }

  /** Stores a changed copy of the guest and publishes it once the write has completed. */
  async saveGuest(record: UserData): Promise<void> {
    const sealed = await sealPassword(record);
    await this.storage.set(AppConfig.Keys.userData, sealed);
    this.events.publish(AppConfig.Keys.userData_refresh, sealed);
  }

  /**
   * Signs the guest out: with the door key, the stay id is kept for the removal of the guest's key;
   * without it nothing of the door key stays. The record and the guest's phone check are removed,
   * then everybody learns there is no guest. Every sign-out goes through here.
   */
  async signOut(): Promise<void> {
    const K = AppConfig.Keys;
    const doorKey = this.tenant.editions().AssaAbloy;
    if (doorKey) await this.keepStayForDoorKey();
    // Without the door key, what an earlier build of it may have left goes too.
    const doorKeyLeftovers = doorKey ? [] : [K.oldUserHotelReservationIdForAssa, K.AssaRegisterEndpoint, K.IsOpenDoorActive];
    try {
      await Promise.all([K.userData, SMS_CONFIRMED_KEY, ...doorKeyLeftovers].map((key) => this.storage.remove(key)));
    } catch {
      console.error('Sign-out: the stored guest could not be removed');
    } finally {
      this.events.publish(K.userData_refresh, null);
    }
  }

  /** The door key's removal, which the sign-out's publish starts, deletes the leaving stay's key by this id. */
  private async keepStayForDoorKey(): Promise<void> {
    try {
      const leaving = await this.storage.get<UserData>(AppConfig.Keys.userData);
      const stayId: unknown = isRecord(leaving) ? leaving.hotelReservationId : undefined;
      if (typeof stayId === 'number' || (typeof stayId === 'string' && stayId.trim() !== '')) {
        await this.storage.set(AppConfig.Keys.oldUserHotelReservationIdForAssa, stayId);
      }
    } catch {
      console.error('Sign-out: the stay id for the door key could not be kept');
    }
  }
}
