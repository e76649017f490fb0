import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { AccountService } from '../../core/account.service';
import { failureText } from '../../core/api-error';
import { AppConfig } from '../../core/app-config';
import { okText } from '../../core/fallback-texts';
import { recordOrNull } from '../../core/is-record';
import { NotifyService } from '../../core/notify.service';
import { PageService } from '../../core/page.service';
import { pageText } from '../../core/page-text';
import { quietly } from '../../core/quietly';
import type { PageTexts } from '../../core/records';
import type { UserData } from '../../core/records/guest';
import { StorageService, readQuietly } from '../../core/storage.service';
import { afterTopAlert, closeModal, eventValue, statusOf } from '../../shared/overlay-steps';
import { ModalTopComponent } from '../modal-top.component';
import { mailChangeRefusal } from './mail-change';

/** The guest's e-mail change: the new address twice. */
@Component({
  selector: 'app-change-mail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalTopComponent, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './change-mail.component.html',
  styleUrl: './change-mail.component.scss',
})
export class ChangeMailComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly account = inject(AccountService);

  /** Inputs of the modal; the route opens it without them. */
  langContent: unknown = null;
  title: unknown = null;

  readonly texts = signal<PageTexts | null>(null);
  readonly heading = signal('');
  readonly newMail = signal('');
  readonly newMailCorrection = signal('');
  /** The change is on its way: the button takes no second tap. */
  readonly busy = signal(false);

  readonly eventValue = eventValue;
  /** The guest as stored when the modal was created; the new address goes into a copy of it. */
  private guest: Promise<UserData | null> = Promise.resolve(null);

  ngOnInit(): void {
    this.texts.set(recordOrNull<PageTexts>(this.langContent));
    this.heading.set(typeof this.title === 'string' ? this.title : '');
    this.guest = readQuietly<UserData>(this.storage, AppConfig.Keys.userData, 'mail change');
  }

  t(key: string): string {
    return pageText(this.texts(), this.page.shortLangCode, key);
  }

  async changeMail(): Promise<void> {
    if (this.busy()) return;
    const mail = this.newMail().trim();
    const refusal = mailChangeRefusal(mail, this.newMailCorrection());
    if (refusal) {
      await quietly(this.notify.simpleAlertShow(null, this.t(refusal), this.t('Ok') || okText(this.page.shortLangCode)));
      return;
    }
    this.busy.set(true);
    try {
      const guest = await this.guest;
      try {
        await this.account.updateAccount({ tavrinCustomersId: guest?.tavrinCustomersId, mail, password: null });
      } catch (err) {
        console.warn('The e-mail change failed', statusOf(err));
        await quietly(this.notify.simpleAlertShow('', failureText(err, this.page.shortLangCode), this.okey()));
        return;
      }
      await quietly(this.notify.confirm2('', this.t('mailChangeAccepted'), this.okey(), () => void this.keep(guest, mail)));
    } finally {
      this.busy.set(false);
    }
  }

  dismiss(): Promise<void> {
    return closeModal(this.modals, false);
  }

  /** The accepted address goes into the stored guest once the guest has read the dialog. */
  private async keep(guest: UserData | null, mail: string): Promise<void> {
    await afterTopAlert(this.alerts);
    try {
      await this.account.saveGuest({ ...guest, email: mail });
    } catch (err) {
      console.error('The new e-mail address could not be stored', err);
    }
    await this.dismiss();
  }

  private okey(): string {
    return this.t('Okey') || okText(this.page.shortLangCode);
  }
}
