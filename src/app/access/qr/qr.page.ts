import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { accountControlNames } from '../account-texts';
import { HeaderComponent } from '../../shared/header/header.component';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { guestOnEntry } from '../guest-on-entry';
import { AccessService } from '../access.service';
import { logWarning } from '../../core/logging/failure-log';

/** The guest's QR card: photo, name and the personal QR code the back-end draws. */
@Component({
  selector: 'app-qr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
  templateUrl: './qr.page.html',
  styleUrl: './qr.page.scss',
})
export class QrPage extends PageScaffold {
  private readonly calls = inject(AccessService);
  private readonly nav = inject(NavController);
  readonly accountNames = computed(() => accountControlNames(this.lang()));

  readonly fullName = signal('');
  readonly imageUrl = signal('');
  readonly qrImage = signal<string | null>(null);

  async ionViewWillEnter(): Promise<void> {
    const guest = await guestOnEntry(this.page, this.storage, this.nav, 'qr card');
    if (!guest) return;
    this.fullName.set(typeof guest.fullName === 'string' ? guest.fullName : '');
    this.imageUrl.set(typeof guest.imageUrl === 'string' ? guest.imageUrl : '');
    try {
      this.qrImage.set(await this.calls.qrImage(guest.tavrinCustomersId));
    } catch (err) {
      logWarning('qr card: the code could not be loaded', err);
    }
  }
}
