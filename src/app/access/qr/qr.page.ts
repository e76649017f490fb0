import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/http/api.service';
import { accountControlNames } from '../account-texts';
import { PageService } from '../../core/page/page.service';
import { StorageService } from '../../core/storage/storage.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { guestOnEntry } from '../guest-on-entry';
import { guestQrImage } from '../qr-image';
import { logWarning } from '../../core/logging/failure-log';

/** The guest's QR card: photo, name and the personal QR code the back-end draws. */
@Component({
  selector: 'app-qr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent],
  templateUrl: './qr.page.html',
  styleUrl: './qr.page.scss',
})
export class QrPage {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  readonly accountNames = computed(() => accountControlNames(this.page.shortLangCode));

  readonly fullName = signal('');
  readonly imageUrl = signal('');
  readonly qrImage = signal<string | null>(null);

  async ionViewWillEnter(): Promise<void> {
    const guest = await guestOnEntry(this.page, this.storage, this.nav, 'qr card');
    if (!guest) return;
    this.fullName.set(typeof guest.fullName === 'string' ? guest.fullName : '');
    this.imageUrl.set(typeof guest.imageUrl === 'string' ? guest.imageUrl : '');
    try {
      this.qrImage.set(await guestQrImage(this.api, guest.tavrinCustomersId));
    } catch (err) {
      logWarning('qr card: the code could not be loaded', err);
    }
  }
}
