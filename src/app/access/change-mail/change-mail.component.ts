/*
 * Takes a new e-mail address typed twice, checks it, sends it to the back-end and, once the guest
 * confirms the success dialog, writes it into the stored guest and closes the modal. A refusal or
 * a failed request ends in a dialog and leaves the modal open with the fields as typed. The busy
 * flag, the guest, the texts and the dialogs come from the base class AccountModal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AccountService } from '../../shared/identity/account.service';
import { failureText } from '../../core/language/failure-text';
import { okText } from '../../core/language/fallback-texts';
import { quietly } from '../../core/async/quietly';
import type { UserData } from '../../core/records/guest';
import { AccountModal } from '../account-modal';
import { ModalTopComponent } from '../modal-top.component';
import { mailChangeRefusal } from './mail-change';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The guest's e-mail change: the new address twice. */
@Component({
  selector: 'app-change-mail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalTopComponent, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './change-mail.component.html',
  styleUrl: '../account-form.scss',
})
export class ChangeMailComponent extends AccountModal {
  private readonly account = inject(AccountService);

  protected readonly what = 'mail change';

  readonly newMail = signal('');
  readonly newMailCorrection = signal('');

  async changeMail(): Promise<void> {
    // A second tap while a change is under way is dropped, so the address is not posted twice.
    if (this.busy()) return;
    const mail = this.newMail().trim();
    const refusal = mailChangeRefusal(mail, this.newMailCorrection());
    if (refusal) {
      await quietly(this.notify.simpleAlertShow(null, this.t(refusal), this.t('Ok') || okText(this.lang())));
      return;
    }
    // Set after the address check, so a refused address never touches the flag, and before the
    // first await of the sending part, so no second call slips in between.
    this.busy.set(true);
    try {
      const guest = await this.guest;
      try {
        // Both outcomes share one request shape; null in the password field marks that this change
        // carries an address alone.
        await this.account.updateAccount({ tavrinCustomersId: guest?.tavrinCustomersId, mail, password: null });
      } catch (err) {
        logWarning('The e-mail change failed', err);
        // The inner catch covers the request alone, so a fault in the success dialog is not
        // reported to the guest as a failed change.
        await quietly(this.notify.simpleAlertShow('', failureText(err, this.lang()), this.okey()));
        return;
      }
      await quietly(this.notify.confirm2('', this.t('mailChangeAccepted'), this.okey(), () => void this.keep(guest, mail)));
    } finally {
      // Runs after the early return of a failed request too, which lets the guest correct the
      // address and send again.
      this.busy.set(false);
    }
  }

  /** The accepted address goes into the stored guest once the guest has read the dialog. */
  private async keep(guest: UserData | null, mail: string): Promise<void> {
    // The back-end already has the new address at this point, so a failed local save is logged and
    // the modal still closes.
    try {
      await this.account.saveGuest({ ...guest, email: mail });
    } catch (err) {
      logFailure('The new e-mail address could not be stored', err);
    }
    await this.dismissAfterDialog();
  }
}
