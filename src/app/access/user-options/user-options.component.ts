import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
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
import { afterTopAlert, closeModal, eventValue } from '../../shared/overlay-steps';
import { ModalTopComponent } from '../modal-top.component';
import { PasswordChangeService } from '../password-change.service';

/** The guest's password change: old password, new password and its repetition. */
@Component({
  selector: 'app-user-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalTopComponent, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './user-options.component.html',
  styleUrl: './user-options.component.scss',
})
export class UserOptionsComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly notify = inject(NotifyService);
  private readonly page = inject(PageService);
  private readonly passwords = inject(PasswordChangeService);

  /** Inputs of the modal; the route opens it without them. */
  langContent: unknown = null;
  title: unknown = null;

  readonly texts = signal<PageTexts | null>(null);
  readonly heading = signal('');
  readonly oldPassword = signal('');
  readonly newPassword = signal('');
  readonly newPasswordCorrect = signal('');
  /** The change is on its way: the button takes no second tap. */
  readonly busy = signal(false);

  readonly eventValue = eventValue;
  private guest: Promise<UserData | null> = Promise.resolve(null);

  ngOnInit(): void {
    this.texts.set(recordOrNull<PageTexts>(this.langContent));
    this.heading.set(typeof this.title === 'string' ? this.title : '');
    this.guest = readQuietly<UserData>(this.storage, AppConfig.Keys.userData, 'password change');
  }

  t(key: string): string {
    return pageText(this.texts(), this.page.shortLangCode, key);
  }

  async changePassword(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const fields = { old: this.oldPassword(), next: this.newPassword(), repeat: this.newPasswordCorrect() };
      const lang = this.page.shortLangCode;
      if (!(await this.passwords.change(await this.guest, fields, (key) => this.t(key), lang))) return;
      await quietly(this.notify.confirm2('', this.t('ChangePasswordRequestAccepted'), this.t('Okey') || okText(lang), () => void afterTopAlert(this.alerts).then(() => this.dismiss())));
    } finally {
      this.busy.set(false);
    }
  }

  dismiss(): Promise<void> {
    return closeModal(this.modals, false);
  }
}
