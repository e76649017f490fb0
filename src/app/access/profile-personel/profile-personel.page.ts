/*
 * Shows the signed-in staff member's account and runs the inline password change and the exit. The
 * typed values and their visibility live in two separate signals, which the template reads and
 * changes through the small setters. A successful change clears the fields and shows a
 * confirmation whose button starts the exit. Loading, texts, the busy flag and the exit's own
 * confirmation come from the base class.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { camera, eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { okText } from '../../core/language/fallback-texts';
import { quietly } from '../../core/async/quietly';
import { HeaderComponent } from '../../shared/header/header.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { eventValue } from '../../shared/overlay-steps';
import { AccountPage } from '../account-page';
import { PASSWORD_FIELDS, type PasswordFields } from '../password-change';
import { PasswordChangeService } from '../password-change.service';

/**
 * Narrows a value of unknown type for display: 12 or null gives an empty text, a string passes
 * unchanged.
 */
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
export class ProfilePersonelPage extends AccountPage {
  private readonly passwords = inject(PasswordChangeService);

  protected readonly what = 'staff profile';

  readonly fields = signal<PasswordFields>({ old: '', next: '', repeat: '' });
  /** Per field: its text shown instead of masked. */
  readonly shownFields = signal<Record<keyof PasswordFields, boolean>>({ old: false, next: false, repeat: false });

  /**
   * Empty for a missing, non-string or blank address, which is what hides the job-document button
   * and its line.
   */
  readonly documentUrl = computed(() => text(this.user()?.documentURL).trim());
  readonly fieldList = PASSWORD_FIELDS;
  readonly eventValue = eventValue;
  readonly text = text;

  constructor() {
    super();
    addIcons({ camera, 'lock-closed-outline': lockClosedOutline, 'eye-outline': eyeOutline, 'eye-off-outline': eyeOffOutline });
  }

  setField(field: keyof PasswordFields, value: string): void {
    // A new object is needed: a signal compares by identity, so changing the old one in place
    // would not redraw this OnPush page.
    this.fields.update((all) => ({ ...all, [field]: value }));
  }

  toggleShown(field: keyof PasswordFields): void {
    this.shownFields.update((all) => ({ ...all, [field]: !all[field] }));
  }

  /** The job document in the frame page, under the `jobDefine` title. */
  async openDocument(): Promise<void> {
    // Read once, so the content sits under the language that was current at the tap.
    const lang = this.lang();
    await this.page.openUrlInFrame({ languageContent: { [lang]: { webPageUrl: this.documentUrl(), title: this.t('jobDefine') } } });
  }

  /** The change's success leads straight into the exit's confirmation. */
  async changePassword(): Promise<void> {
    // A second tap while a change is running is dropped, so one change sends one request.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const lang = this.lang();
      // A change that did not go through leaves the typed values for another try; `finally` still
      // frees the page.
      if (!(await this.passwords.change(this.user(), this.fields(), (key) => this.t(key), lang))) return;
      this.fields.set({ old: '', next: '', repeat: '' });
      // The button's text falls back to a built-in one when the loaded texts have none. The exit
      // is started without waiting for it, since the callback returns nothing.
      await quietly(this.notify.confirm2('', this.t('ChangePasswordRequestAccepted'), this.t('Okey') || okText(lang), () => void this.exit()));
    } finally {
      this.busy.set(false);
    }
  }

  /** The staff exit always resets the app. */
  exit(): Promise<void> {
    // `true` asks for the full reset: after the sign-out the store and local storage are emptied
    // and the app starts again.
    return this.confirmExit(true);
  }

  protected async load(): Promise<void> {
    await this.loadProfilePages();
  }
}
