/*
 * Fills the guest's QR card each time the page is entered. The guest record gives the name, the
 * photo address and the customer id, and the id is then used to request the code. Loading and
 * failure are kept in the inherited `loading` and `loadFailed` signals, which the first load and
 * the retry share.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { accountControlNames } from '../account-texts';
import { HeaderComponent } from '../../shared/header/header.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { guestOnEntry } from '../guest-on-entry';
import { AccessService } from '../access.service';
import { logWarning } from '../../core/logging/failure-log';

import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
/** The guest's QR card: photo, name and the personal QR code the back-end draws. */
@Component({
  selector: 'app-qr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './qr.page.html',
  styleUrl: './qr.page.scss',
})
export class QrPage extends PageScaffold {
  private readonly calls = inject(AccessService);
  private readonly nav = inject(NavController);
  readonly accountNames = computed(() => accountControlNames(this.lang()));

  readonly fullName = signal('');
  readonly imageUrl = signal('');
  /**
   * Null stands for no code to show, both before the first answer and after an answer that is no
   * picture.
   */
  readonly qrImage = signal<string | null>(null);

  async ionViewWillEnter(): Promise<void> {
    const guest = await guestOnEntry(this.page, this.storage, this.nav, 'qr card');
    if (!guest) return;
    // The record's fields are checked at run time, and anything but text becomes '' so the page
    // has no stray value to show.
    this.fullName.set(typeof guest.fullName === 'string' ? guest.fullName : '');
    this.imageUrl.set(typeof guest.imageUrl === 'string' ? guest.imageUrl : '');
    // Must be set before `loadCode`, which reads it; it is kept in a field so that `retry` can ask
    // again without finding the guest anew.
    this.customerId = guest.tavrinCustomersId;
    await this.loadCode();
  }

  async retry(): Promise<void> {
    // A tap during a running request is ignored, so retries do not overlap.
    if (!this.loading()) await this.loadCode();
  }

  private customerId: number | string | undefined;

  private async loadCode(): Promise<void> {
    this.loading.set(true);
    // Clears an earlier failure before the new request, so a retry starts without the old notice.
    this.loadFailed.set(false);
    try {
      const code = await this.calls.qrImage(this.customerId);
      this.qrImage.set(code);
      // An answer that is no picture leaves no code to show: told as a failure, with its retry.
      if (code === null) this.loadFailed.set(true);
    } catch (err) {
      logWarning('qr card: the code could not be loaded', err);
      this.loadFailed.set(true);
    } finally {
      // Runs on both outcomes; if `loading` stayed true, `retry` would do nothing from then on.
      this.loading.set(false);
    }
  }
}
