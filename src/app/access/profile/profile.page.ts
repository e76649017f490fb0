/*
 * Shows the guest's account page and starts the account actions reached from it. Entry sets off
 * two independent paths: the stored hotel record gives the card's background and points flag, and
 * `load` fetches the menu and then fills the guest card. Results land in signals, from which the
 * menu rows and the titles are computed again when the menu or the language changes. The modals
 * share one opener that logs its failures, and the forgot-password request is guarded by the
 * inherited `busy` signal.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, type Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '../../core/overlays/modal-controller';
import { AccountService } from '../../shared/identity/account.service';
import { failureText } from '../../core/language/failure-text';
import { AppConfig } from '../../core/config/app-config';
import { okText } from '../../core/language/fallback-texts';
import { GetUserLastService } from '../user-lasts/get-user-last.service';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { quietly } from '../../core/async/quietly';
import type { OwnerRecord } from '../../core/records';
import type { ProfileMenuKind } from '../../core/records/endpoints';
import { readQuietly } from '../../core/storage/storage.service';
import { UserPointService } from '../user-point.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { AccountPage } from '../account-page';
import { ChangeMailComponent } from '../change-mail/change-mail.component';
import { PROFILE_MENU_ROUTES, profileMenuRows, profileMenuTitle, type ProfileMenuMap } from '../profile-menu';
import { UserLastsComponent } from '../user-lasts/user-lasts.component';
import { UserOptionsComponent } from '../user-options/user-options.component';
import { PageKeys } from '../../core/page/page-keys';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** Points as the back-end sends them: a number, or its digits as text; 0 for anything else. */
export function pointsOf(answer: unknown): number {
  // Blank text is left as text, because `Number(' ')` would be 0 by conversion and not by rule. So
  // "12" gives 12, while "abc" becomes NaN and falls to 0 below, as do null and true.
  const n = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * Stored settings and modal props come untyped. A number is kept as its digits, and anything else
 * that is not text becomes '', which callers treat as "none given".
 */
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
export class ProfilePage extends AccountPage {
  private readonly modals = inject(ModalController);
  private readonly account = inject(AccountService);
  private readonly userPoint = inject(UserPointService);
  private readonly userLast = inject(GetUserLastService);

  /**
   * Also passed to `readQuietly` as the label of this page's storage read.
   */
  protected readonly what = 'profile';

  readonly cardBackground = signal('');
  readonly showPuan = signal(false);
  /**
   * Null until a usable menu answer arrives; the computed rows and titles are written to accept
   * that.
   */
  readonly menu = signal<ProfileMenuMap | null>(null);
  readonly points = signal(0);
  readonly qrImage = signal<string | null>(null);

  readonly menuRows = computed(() => profileMenuRows(this.menu(), this.lang()));
  readonly qrTitle = computed(() => profileMenuTitle(this.menu(), 'qr', this.lang()) ?? '');
  readonly titleClass = computed(() => text(this.fontSettings()?.title));

  override async ionViewWillEnter(): Promise<void> {
    // Not awaited, so reading the stored hotel does not hold up the entry work of the base class.
    void this.readHotel();
    await super.ionViewWillEnter();
  }

  /** A menu entry, or the QR image as the `qr` entry: its title goes to the page it opens. */
  async openMenu(kind: ProfileMenuKind): Promise<void> {
    // The texts go into page state before the navigation, so they are already there when the
    // target page opens.
    this.page.setData(PageKeys.pageLanguageContent, this.texts());
    await this.page.go(PROFILE_MENU_ROUTES[kind], profileMenuTitle(this.menu(), kind, this.lang()));
  }

  /**
   * `UserLastsComponent` gets its texts as `pageLanguageContent`, while the other two modals get
   * theirs as `langContent`. The prop names must follow the component that is opened.
   */
  openLastOrders(): Promise<void> {
    return this.openModal(UserLastsComponent, { pageLanguageContent: this.texts(), title: this.t('LastProcess') });
  }

  openUserOptions(): Promise<void> {
    return this.openModal(UserOptionsComponent, { langContent: this.texts(), title: this.t('ChangePassword') });
  }

  openChangeMail(): Promise<void> {
    return this.openModal(ChangeMailComponent, { langContent: this.texts(), title: this.t('changeMail') });
  }

  async forgotPassword(): Promise<void> {
    // The confirm callback starts the request without returning its promise, so `quietly` covers
    // the dialog alone. Errors of the request are dealt with inside `sendForgotPassword`.
    await quietly(this.notify.confirm('', this.t('ForgotPasswordPopupText'), this.t('Cancel'), null, this.t('Confirm'), () => void this.sendForgotPassword()));
  }

  exit(): Promise<void> {
    return this.confirmExit(this.isPersonel());
  }

  protected async load(): Promise<void> {
    const answer = await this.loadProfilePages();
    // Without an answer the menu keeps its present value and the guest card is not requested.
    if (!answer) return;
    this.menu.set(isRecord(answer.mobileProfilePages) ? (answer.mobileProfilePages as ProfileMenuMap) : null);
    await this.loadCard();
  }

  private async sendForgotPassword(): Promise<void> {
    if (this.busy()) return;
    // Set before the first await, so a second call made while the request runs returns at the
    // check above.
    this.busy.set(true);
    const okey = this.t('Okey') || okText(this.lang());
    try {
      await this.account.forgotPasswordCustomerID(this.user()?.tavrinCustomersId);
      await quietly(this.notify.simpleAlertShow('', this.t('ForgotPasswordSendedText'), okey));
    } catch (err) {
      logWarning('The forgot-password request failed', err);
      await quietly(this.notify.simpleAlertShow('', failureText(err, this.lang()), okey));
    } finally {
      // Runs after success and failure alike, once the awaited dialog call has settled; without it
      // the action would stay blocked.
      this.busy.set(false);
    }
  }

  private async readHotel(): Promise<void> {
    const hotel = recordOrNull<OwnerRecord>(await readQuietly(this.storage, AppConfig.Keys.ActiveHotel, this.what));
    const settings = recordOrNull<Record<string, unknown>>(hotel?.globalSettings);
    // With no hotel record or no settings the background is cleared to '', whereas the points flag
    // below keeps its value.
    this.cardBackground.set(text(settings?.['cardBackgroundImage']));
    const showPuan = settings?.['showPuan'];
    // A missing or null setting changes nothing. A present one must be the boolean true: "true" or
    // 1 hides the points.
    if (showPuan !== null && showPuan !== undefined) this.showPuan.set(showPuan === true);
  }

  /** Points, last orders, then the QR code, each once the one before has answered; a failure ends the chain quietly. */
  private async loadCard(): Promise<void> {
    const id = this.user()?.tavrinCustomersId;
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still be
    // loaded.
    if (id === undefined || id === null) return;
    try {
      this.points.set(pointsOf(await this.userPoint.GetUserPoint(id)));
      // The result is not used here, but the await matters: if this call rejects, the points
      // already set stay and the QR code is not requested.
      await this.userLast.GetUserLast(id);
      this.qrImage.set(await this.calls.qrImage(id));
    } catch (err) {
      logWarning('profile: the guest card stopped', err);
    }
  }

  private async openModal(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<void> {
    try {
      // The modal's accessible name is its title; when the texts have none, the general `details`
      // name stands in so the label is not empty.
      const label = text(componentProps['title']) || this.names().details;
      const modal = await this.modals.create({ component, componentProps, htmlAttributes: { 'aria-label': label } });
      await modal.present();
    } catch (err) {
      logFailure('A profile modal could not be opened', err);
    }
  }
}
