/*
 * Collects the old, new and repeated password in one signal and hands them to the password change
 * service together with the guest, a text lookup and the language. A falsy answer ends the attempt
 * with no confirmation; a truthy one brings a dialog whose button starts the dismissal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { quietly } from '../../core/async/quietly';
import { AccountModal } from '../account-modal';
import { ModalTopComponent } from '../modal-top.component';
import { PASSWORD_FIELDS, type PasswordFields } from '../password-change';
import { PasswordChangeService } from '../password-change.service';

/** The guest's password change: old password, new password and its repetition. */
@Component({
  selector: 'app-user-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalTopComponent, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './user-options.component.html',
  styleUrl: '../account-form.scss',
})
export class UserOptionsComponent extends AccountModal {
  private readonly passwords = inject(PasswordChangeService);

  protected readonly what = 'password change';

  readonly fields = signal<PasswordFields>({ old: '', next: '', repeat: '' });
  readonly fieldList = PASSWORD_FIELDS;

  setField(field: keyof PasswordFields, value: string): void {
    // Copies the object instead of writing into it: a signal tells its readers only when the
    // reference changes.
    this.fields.update((all) => ({ ...all, [field]: value }));
  }

  async changePassword(): Promise<void> {
    // Nothing is awaited between this check and the set below, so a second tap can't slip in.
    if (this.busy()) return;
    this.busy.set(true);
    try {
      if (!(await this.passwords.change(await this.guest, this.fields(), (key) => this.t(key), this.lang()))) return;
      await quietly(this.notify.confirm2('', this.t('ChangePasswordRequestAccepted'), this.okey(), () => void this.dismissAfterDialog()));
    } finally {
      // Also runs after the early return and after a throw, so the form can be sent again.
      this.busy.set(false);
    }
  }
}
