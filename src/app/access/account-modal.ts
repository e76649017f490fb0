import { Directive, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '../core/overlays/modal-controller';
import { AppConfig } from '../core/config/app-config';
import { okText } from '../core/language/fallback-texts';
import { recordOrNull } from '../core/records/is-record';
import { NotifyService } from '../core/overlays/notify.service';
import type { PageTexts } from '../core/records';
import type { UserData } from '../core/records/guest';
import { readQuietly } from '../core/storage/storage.service';
import { afterTopAlert, closeModal, eventValue } from '../shared/overlay-steps';
import { PageScaffold } from '../shared/page-top/page-scaffold';

/**
 * What the mail and password modals share: the profile's texts and a title as inputs (none when
 * opened as a page of their own), the stored guest as it was when the modal was created, and a
 * close with the result false.
 */
@Directive()
export abstract class AccountModal extends PageScaffold implements OnInit {
  protected readonly notify = inject(NotifyService);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  /** Inputs of the modal. */
  langContent: unknown = null;
  title: unknown = null;

  readonly heading = signal('');
  /** The change is on its way: the button takes no second tap. */
  readonly busy = signal(false);
  readonly eventValue = eventValue;

  /** Names the modal in its logs. */
  protected abstract readonly what: string;
  protected guest: Promise<UserData | null> = Promise.resolve(null);

  ngOnInit(): void {
    this.texts.set(recordOrNull<PageTexts>(this.langContent));
    this.heading.set(typeof this.title === 'string' ? this.title : '');
    this.guest = readQuietly<UserData>(this.storage, AppConfig.Keys.userData, this.what);
  }

  dismiss(): Promise<void> {
    return closeModal(this.modals, false);
  }

  /** Closes once the dialog whose button asked for it has gone. */
  protected async dismissAfterDialog(): Promise<void> {
    await afterTopAlert(this.alerts);
    await this.dismiss();
  }

  /** The `Okey` button of the result dialogs. */
  protected okey(): string {
    return this.t('Okey') || okText(this.lang());
  }
}
