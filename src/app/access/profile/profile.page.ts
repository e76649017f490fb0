import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, type Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../core/account.service';
import { failureText } from '../../core/api-error';
import { ApiService } from '../../core/api.service';
import { AppConfig } from '../../core/app-config';
import { ControlNamesService } from '../../core/control-names.service';
import { EventsService } from '../../core/events.service';
import { okText } from '../../core/fallback-texts';
import { GetUserLastService } from '../../core/get-user-last.service';
import { isRecord, recordOrNull } from '../../core/is-record';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { pageText, pageTextsIn } from '../../core/page-text';
import { quietly } from '../../core/quietly';
import type { FontSettings, OwnerRecord, PageTexts } from '../../core/records';
import type { MobileProfilePagesAnswer, ProfileMenuKind } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { StorageService, readQuietly } from '../../core/storage.service';
import { TenantContext } from '../../core/tenant-context';
import { UserPointService } from '../../core/user-point.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { statusOf } from '../../shared/overlay-steps';
import { AccountExit } from '../account-exit.service';
import { ShownAccount } from '../account-page';
import { ChangeMailComponent } from '../change-mail/change-mail.component';
import { guestOnEntry } from '../guest-on-entry';
import { PROFILE_MENU_ROUTES, profileMenuRows, profileMenuTitle, type ProfileMenuMap } from '../profile-menu';
import { ProfilePhotoService } from '../profile-photo.service';
import { guestQrImage } from '../qr-image';
import { UserLastsComponent } from '../user-lasts/user-lasts.component';
import { UserOptionsComponent } from '../user-options/user-options.component';

/** Points as the back-end sends them: a number, or its digits as text; 0 for anything else. */
export function pointsOf(answer: unknown): number {
  const n = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The signed-in guest's account: the guest card with points and the personal QR code, the
 * account operations, the menu of the guest's order and booking history, and the exit. The staff
 * edition shows its staff type and no history menu, and its exit resets the app.
 */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton, LoadFailedComponent],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly account = inject(AccountService);
  private readonly userPoint = inject(UserPointService);
  private readonly userLast = inject(GetUserLastService);
  private readonly photos = inject(ProfilePhotoService);
  private readonly exits = inject(AccountExit);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tenant = inject(TenantContext);
  readonly names = inject(ControlNamesService).names;

  readonly user = signal<UserData | null>(null);
  readonly cardBackground = signal('');
  readonly showPuan = signal(false);
  readonly menu = signal<ProfileMenuMap | null>(null);
  /** None until the profile pages answer: until then only the header shows. */
  readonly texts = signal<PageTexts | null>(null);
  readonly points = signal(0);
  readonly qrImage = signal<string | null>(null);
  readonly isPersonel = computed(() => this.tenant.editions().IsPersonel);
  readonly fontSettings = signal<FontSettings | null>(null);
  readonly loading = signal(false);
  readonly loadFailed = signal(false);
  /** A photo or a forgot-password request is on its way: a second tap does nothing. */
  readonly busy = signal(false);

  readonly menuRows = computed(() => profileMenuRows(this.menu(), this.page.shortLangCode));
  readonly qrTitle = computed(() => profileMenuTitle(this.menu(), 'qr', this.page.shortLangCode) ?? '');
  readonly titleClass = computed(() => text(this.fontSettings()?.title));

  private shown: ShownAccount | null = null;

  ngOnInit(): void {
    this.shown = new ShownAccount(this.user, this.storage, this.events, this.destroyRef, 'profile');
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, 'profile').then((fonts) => this.fontSettings.set(recordOrNull<FontSettings>(fonts)));
  }

  async ionViewWillEnter(): Promise<void> {
    void this.readHotel();
    const guest = await guestOnEntry(this.page, this.storage, this.nav, 'profile');
    if (!guest) return;
    this.shown?.set(guest);
    await this.load();
  }

  t(key: string): string {
    return pageText(this.texts(), this.page.shortLangCode, key);
  }

  /** Asks for the page's texts and menu once more after they failed. */
  async retry(): Promise<void> {
    if (this.loading()) return;
    await this.load();
  }

  /** A menu entry, or the QR image as the `qr` entry: its title goes to the page it opens. */
  async openMenu(kind: ProfileMenuKind): Promise<void> {
    this.page.setData(AppConfig.Keys.pageLanguageContent, this.texts());
    await this.page.go(PROFILE_MENU_ROUTES[kind], profileMenuTitle(this.menu(), kind, this.page.shortLangCode));
  }

  openLastOrders(): Promise<void> {
    return this.openModal(UserLastsComponent, { pageLanguageContent: this.texts(), title: this.t('LastProcess') });
  }

  openUserOptions(): Promise<void> {
    return this.openModal(UserOptionsComponent, { langContent: this.texts(), title: this.t('ChangePassword') });
  }

  openChangeMail(): Promise<void> {
    return this.openModal(ChangeMailComponent, { langContent: this.texts(), title: this.t('changeMail') });
  }

  async takePhoto(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const changed = await this.photos.change(this.user(), this.page.shortLangCode);
      if (changed) this.shown?.set(changed);
    } finally {
      this.busy.set(false);
    }
  }

  async forgotPassword(): Promise<void> {
    await quietly(this.notify.confirm('', this.t('ForgotPasswordPopupText'), this.t('Cancel'), null, this.t('Confirm'), () => void this.sendForgotPassword()));
  }

  async exit(): Promise<void> {
    await this.exits.confirm({ message: this.t('ExitWarning'), cancel: this.t('Cancel'), ok: this.t('Ok') }, this.isPersonel());
  }

  private async sendForgotPassword(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    const okey = this.t('Okey') || okText(this.page.shortLangCode);
    try {
      await this.account.forgotPasswordCustomerID(this.user()?.tavrinCustomersId);
      await quietly(this.notify.simpleAlertShow('', this.t('ForgotPasswordSendedText'), okey));
    } catch (err) {
      console.warn('The forgot-password request failed', statusOf(err));
      await quietly(this.notify.simpleAlertShow('', failureText(err, this.page.shortLangCode), okey));
    } finally {
      this.busy.set(false);
    }
  }

  private async readHotel(): Promise<void> {
    const hotel = recordOrNull<OwnerRecord>(await readQuietly(this.storage, AppConfig.Keys.ActiveHotel, 'profile'));
    const settings = recordOrNull<Record<string, unknown>>(hotel?.globalSettings);
    this.cardBackground.set(text(settings?.['cardBackgroundImage']));
    const showPuan = settings?.['showPuan'];
    if (showPuan !== null && showPuan !== undefined) this.showPuan.set(showPuan === true);
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    await quietly(this.notify.show());
    let answer: MobileProfilePagesAnswer | null;
    try {
      answer = recordOrNull<MobileProfilePagesAnswer>(await this.api.get<MobileProfilePagesAnswer>(AppConfig.Api.MobileProfilePages));
    } catch (err) {
      console.warn('profile: the page texts could not be loaded', statusOf(err));
      this.loadFailed.set(true);
      return;
    } finally {
      this.loading.set(false);
      void quietly(this.notify.hide());
    }
    this.menu.set(isRecord(answer?.mobileProfilePages) ? (answer.mobileProfilePages as ProfileMenuMap) : null);
    this.texts.set(pageTextsIn(answer, 'languageContent') ?? {});
    await this.loadCard();
  }

  /** Points, last orders, then the QR code, each once the one before has answered; a failure ends the chain quietly. */
  private async loadCard(): Promise<void> {
    const id = this.user()?.tavrinCustomersId;
    if (id === undefined || id === null) return;
    try {
      this.points.set(pointsOf(await this.userPoint.GetUserPoint(id)));
      await this.userLast.GetUserLast(id);
      this.qrImage.set(await guestQrImage(this.api, id));
    } catch (err) {
      console.warn('profile: the guest card stopped', statusOf(err));
    }
  }

  private async openModal(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<void> {
    try {
      const label = text(componentProps['title']) || this.names().details;
      const modal = await this.modals.create({ component, componentProps, htmlAttributes: { 'aria-label': label } });
      await modal.present();
    } catch (err) {
      console.error('A profile modal could not be opened', err);
    }
  }
}
