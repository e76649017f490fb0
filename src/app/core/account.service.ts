import { Injectable, inject } from '@angular/core';
import { acceptedWhateverBody } from './api-error';
import { ApiService } from './api.service';
import { AppConfig } from './app-config';
import { EventsService } from './events.service';
import { isRecord } from './is-record';
import { sealPassword } from './password-digest';
import type { AccountUpdateRequest, EmailLoginRequest, LoginRequest, UserData } from './records/guest';
import { StorageService } from './storage.service';
import { pathSegment } from './path-segment';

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
   * Signs the guest out: the stay id is kept for the removal of the guest's door key, the record
   * and the guest's phone check are removed, then everybody learns there is no guest. Every
   * sign-out goes through here.
   */
  async signOut(): Promise<void> {
    const K = AppConfig.Keys;
    try {
      const leaving = await this.storage.get<UserData>(K.userData);
      const stayId: unknown = isRecord(leaving) ? leaving.hotelReservationId : undefined;
      if (typeof stayId === 'number' || (typeof stayId === 'string' && stayId.trim() !== '')) {
        await this.storage.set(K.oldUserHotelReservationIdForAssa, stayId);
      }
    } catch {
      console.error('Sign-out: the stay id for the door key could not be kept');
    }
    try {
      await Promise.all([this.storage.remove(K.userData), this.storage.remove(SMS_CONFIRMED_KEY)]);
    } catch {
      console.error('Sign-out: the stored guest could not be removed');
    } finally {
      this.events.publish(K.userData_refresh, null);
    }
  }
}
