import { Injectable, inject } from '@angular/core';
import { AccountService } from '../../shared/identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { PageService } from '../../core/page/page.service';
import { SIGN_OUT_WORK_LIMIT_MS, SignOutWork } from '../../shared/identity/sign-out-work';
import { StorageService } from '../../core/storage/storage.service';
import { TenantContext } from '../../core/config/tenant-context';
import { WebViewControl } from '../../core/platform/web-view-control';
import { logFailure } from '../../core/logging/failure-log';

/** At every settings load: is the signed-in guest's stay still on? */
@Injectable({ providedIn: 'root' })
export class GuestStayCheck {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly pageService = inject(PageService);
  private readonly account = inject(AccountService);
  private readonly webView = inject(WebViewControl);
  private readonly tenant = inject(TenantContext);
  private readonly signOutWork = inject(SignOutWork);

  /** Signs the guest out when the stay is over by the server's clock or the stay cannot be confirmed. */
  async check(serverTime: unknown): Promise<void> {
    const guest = this.pageService.userData;
    if (!guest) return;
    let answer: { checkOut?: unknown } | null;
    try {
      answer = await this.api.post<{ checkOut?: unknown } | null>(AppConfig.Api.Account_Login, {
        roomNo: guest.roomNo,
        hotelReservationId: guest.hotelReservationId,
      });
    } catch (err) {
      logFailure('The stay re-check failed:', err);
      await this.signGuestOut();
      return;
    }
    const checkOut = answer?.checkOut;
    if (checkOut === null || checkOut === undefined || checkOut === '' || serverTime === null || serverTime === undefined) return;
    // The date rules load only for a stored guest, so the first download does without them.
    const { stayIsOver } = await import('./guest-stay');
    const over = stayIsOver(checkOut, serverTime);
    if (over === null) {
      console.error('The check-out and the server time cannot be compared');
      return;
    }
    if (over) await this.signGuestOut();
  }

  /** The staff edition starts over from a clean store after the guest's sign-out. */
  private async signGuestOut(): Promise<void> {
    await this.account.signOut();
    if (this.tenant.editions().IsPersonel) {
      // The door key's removal reads the leaving stay id from the store: the clear waits for it.
      await this.signOutWork.settled(SIGN_OUT_WORK_LIMIT_MS);
      await this.storage.removeAll();
      this.webView.clearLocalStorage();
      this.webView.reloadFromStart();
    }
  }
}
