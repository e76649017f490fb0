import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { qrCodeOutline } from 'ionicons/icons';
import { AppConfig } from '../../core/config/app-config';
import { FallbackTexts, okText } from '../../core/language/fallback-texts';
import { controlNames } from '../../core/language/control-name-texts';
import { deviceLanguage } from '../../core/language/language-match';
import { pageLanguage } from '../../core/language/offered-language';
import { NotifyService } from '../../core/overlays/notify.service';
import { pageTextsIn } from '../../core/language/page-text';
import { BarcodeScannerService } from '../../core/platform/barcode-scanner.service';
import { quietly } from '../../core/async/quietly';
import { ownersOf, type OwnerRecord } from '../../core/records/tenant';
import { StartUpService } from '../../shared/content/start-up.service';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { eventValue } from '../../shared/overlay-steps';
import { StepLimit } from '../../shared/step-limit';
import { PageScaffold } from '../../shared/page-top/page-scaffold';
import { HotelChoiceService } from '../hotel-choice.service';
import { hotelForCode } from './hotel-code';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/**
 * Builds bound to hotel codes: the guest types the hotel's code or scans its QR code, and the app
 * goes on with that hotel. The page itself stays; start-up opens the hotel's first screen.
 */
@Component({
  selector: 'app-open-qr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonItem, IonInput, IonButton, IonIcon, LoadFailedComponent],
  templateUrl: './open-qr.page.html',
  styleUrl: './open-qr.page.scss',
})
export class OpenQrPage extends PageScaffold implements OnInit {
  private readonly choice = inject(HotelChoiceService);
  private readonly staticTexts = inject(StartUpService);
  private readonly notify = inject(NotifyService);
  private readonly scanner = inject(BarcodeScannerService);

  /** The page language, chosen here before any hotel is: "tr" until the tenant's languages say otherwise. */
  override readonly lang = signal<string>(AppConfig.Defaults.ShortLanguageCode);
  /** The page's own control names, in its language. */
  readonly names = computed(() => controlNames(this.lang()));
  /** The group's hotels; none until they arrive. */
  readonly hotels = signal<OwnerRecord[] | null>(null);
  /** The typed code, as last changed. */
  readonly code = signal('');
  /** A code is being scanned or a hotel is being chosen: nothing else starts meanwhile. */
  readonly busy = signal(false);

  readonly eventValue = eventValue;

  constructor() {
    super();
    addIcons({ 'qr-code-outline': qrCodeOutline });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The accept button: the typed code, blanks around it removed. */
  async accept(): Promise<void> {
    const code = this.code().trim();
    if (code !== '') await this.choose(code);
  }

  /** The scan button: one code from the camera. */
  async scan(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const content = await this.scanner.scanCode();
    this.busy.set(false);
    if (content !== '') await this.choose(content);
  }

  /** Loads the hotels and the texts once more after they failed. */
  retry(): Promise<void> {
    return this.loading() ? Promise.resolve() : this.load();
  }

  /** The hotels, then the page's texts with the first hotel's token: one step, with one time limit for both calls. */
  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    await quietly(this.notify.show());
    const limit = new StepLimit();
    try {
      const owners = ownersOf(await limit.within(() => this.choice.owners(this.tenant.ownerGroupId())));
      this.hotels.set(owners);
      // A group without hotels has no texts to ask for: only the scan button shows.
      if (owners.length === 0) return;
      const token = owners[0].token ?? null;
      void this.staticTexts.GetStartUpLanguageWithoutToken('MobileLanguages', token).then(
        (answer) => this.lang.set(pageLanguage(answer?.languageContent, deviceLanguage())),
        (err: unknown) => logWarning('The languages request failed:', err),
      );
      this.texts.set(pageTextsIn(await limit.within(() => this.staticTexts.GetStartUpLanguageWithoutToken('OpenQRPage', token)), 'languageContent') ?? {});
    } catch (err) {
      logWarning('The hotel code page could not load:', err);
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
      void quietly(this.notify.hide());
    }
  }

  /**
   * The last hotel with this code becomes the hotel, announced once, so start-up runs once, for it;
   * a code of no hotel is told.
   */
  private async choose(code: string): Promise<void> {
    const hotel = hotelForCode(this.hotels(), code);
    if (!hotel) {
      await quietly(this.notify.simpleAlertShow(null, this.t('message') || FallbackTexts.serverError, okText(this.lang())));
      return;
    }
    this.busy.set(true);
    try {
      await this.choice.setOwner(hotel);
    } catch (err) {
      logFailure('The chosen hotel could not be stored:', err);
    } finally {
      this.busy.set(false);
    }
  }
}
