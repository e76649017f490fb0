import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera, eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { ApiService } from '../../core/api.service';
import { AppConfig } from '../../core/app-config';
import { ControlNamesService } from '../../core/control-names.service';
import { EventsService } from '../../core/events.service';
import { okText } from '../../core/fallback-texts';
import { recordOrNull } from '../../core/is-record';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { pageText, pageTextsIn } from '../../core/page-text';
import { quietly } from '../../core/quietly';
import type { FontSettings, PageTexts } from '../../core/records';
import type { MobileProfilePagesAnswer } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { StorageService, readQuietly } from '../../core/storage.service';
import { TenantContext } from '../../core/tenant-context';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { eventValue, statusOf } from '../../shared/overlay-steps';
import { AccountExit } from '../account-exit.service';
import { ShownAccount } from '../account-page';
import { guestOnEntry } from '../guest-on-entry';
import { PasswordChangeService } from '../password-change.service';
import type { PasswordFields } from '../password-change';
import { ProfilePhotoService } from '../profile-photo.service';

/** The three password fields, each with its label key. */
const FIELDS: ReadonlyArray<{ field: keyof PasswordFields; label: string; autocomplete: string }> = [
  { field: 'old', label: 'OldPassword', autocomplete: 'current-password' },
  { field: 'next', label: 'NewPassword', autocomplete: 'new-password' },
  { field: 'repeat', label: 'NewPasswordCorrect', autocomplete: 'new-password' },
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The staff edition's account page: the signed-in user's photo, name and staff type, the job
 * document, an inline password change and the exit, which resets the app.
 */
@Component({
  selector: 'app-profile-personel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonList, IonItem, IonInput, IonButton, IonIcon, LoadFailedComponent],
  templateUrl: './profile-personel.page.html',
  styleUrl: './profile-personel.page.scss',
})
export class ProfilePersonelPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly page = inject(PageService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly nav = inject(NavController);
  private readonly tenant = inject(TenantContext);
  private readonly photos = inject(ProfilePhotoService);
  private readonly passwords = inject(PasswordChangeService);
  private readonly exits = inject(AccountExit);
  private readonly destroyRef = inject(DestroyRef);
  readonly names = inject(ControlNamesService).names;

  readonly user = signal<UserData | null>(null);
  readonly texts = signal<PageTexts | null>(null);
  readonly fontSettings = signal<FontSettings | null>(null);
  readonly fields = signal<PasswordFields>({ old: '', next: '', repeat: '' });
  /** Per field: its text shown instead of masked. */
  readonly shownFields = signal<Record<keyof PasswordFields, boolean>>({ old: false, next: false, repeat: false });
  readonly loading = signal(false);
  readonly loadFailed = signal(false);
  /** A photo or a password change is on its way: a second tap does nothing. */
  readonly busy = signal(false);

  readonly isPersonel = computed(() => this.tenant.editions().IsPersonel);
  readonly documentUrl = computed(() => text(this.user()?.documentURL).trim());
  readonly fieldList = FIELDS;
  readonly eventValue = eventValue;
  readonly text = text;

  private shown: ShownAccount | null = null;

  constructor() {
    addIcons({ camera, 'lock-closed-outline': lockClosedOutline, 'eye-outline': eyeOutline, 'eye-off-outline': eyeOffOutline });
  }

  ngOnInit(): void {
    this.shown = new ShownAccount(this.user, this.storage, this.events, this.destroyRef, 'staff profile');
    void readQuietly<FontSettings>(this.storage, AppConfig.Keys.fontSettings, 'staff profile').then((fonts) => this.fontSettings.set(recordOrNull<FontSettings>(fonts)));
  }

  async ionViewWillEnter(): Promise<void> {
    const person = await guestOnEntry(this.page, this.storage, this.nav, 'staff profile');
    if (!person) return;
    this.shown?.set(person);
    await this.load();
  }

  t(key: string): string {
    return pageText(this.texts(), this.page.shortLangCode, key);
  }

  fontClass(role: keyof FontSettings): string {
    return text(this.fontSettings()?.[role]);
  }

  async retry(): Promise<void> {
    if (this.loading()) return;
    await this.load();
  }

  setField(field: keyof PasswordFields, value: string): void {
    this.fields.update((all) => ({ ...all, [field]: value }));
  }

  toggleShown(field: keyof PasswordFields): void {
    this.shownFields.update((all) => ({ ...all, [field]: !all[field] }));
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

  /** The job document in the frame page, under the `jobDefine` title. */
  async openDocument(): Promise<void> {
    const lang = this.page.shortLangCode;
    await this.page.openUrlInFrame({ languageContent: { [lang]: { webPageUrl: this.documentUrl(), title: this.t('jobDefine') } } });
  }

  /** The change's success leads straight into the exit's confirmation. */
  async changePassword(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const lang = this.page.shortLangCode;
      if (!(await this.passwords.change(this.user(), this.fields(), (key) => this.t(key), lang))) return;
      this.fields.set({ old: '', next: '', repeat: '' });
      await quietly(this.notify.confirm2('', this.t('ChangePasswordRequestAccepted'), this.t('Okey') || okText(lang), () => void this.exit()));
    } finally {
      this.busy.set(false);
    }
  }

  async exit(): Promise<void> {
    await this.exits.confirm({ message: this.t('ExitWarning'), cancel: this.t('Cancel'), ok: this.t('Ok') }, true);
  }

  private async load(): Promise<void> {
    this.loading.set(true);
    this.loadFailed.set(false);
    await quietly(this.notify.show());
    try {
      const answer = await this.api.get<MobileProfilePagesAnswer>(AppConfig.Api.MobileProfilePages);
      this.texts.set(pageTextsIn(answer, 'languageContent') ?? {});
    } catch (err) {
      console.warn('staff profile: the page texts could not be loaded', statusOf(err));
      this.loadFailed.set(true);
    } finally {
      this.loading.set(false);
      void quietly(this.notify.hide());
    }
  }
}
