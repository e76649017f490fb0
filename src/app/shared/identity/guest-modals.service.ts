import { DOCUMENT, Injectable, Injector, inject, type Type } from '@angular/core';
import type { ModalController } from '../../core/overlays/modal-controller';
import { failureText } from '../../core/language/failure-text';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { okText } from '../../core/language/fallback-texts';
import { type ControlNameTexts } from '../../core/language/control-name-texts';
import { documentControlNames } from '../../core/language/document-control-names';
import { lazyServiceLoader } from '../../core/async/lazy-service';
import { SIGN_IN_MODAL, SMS_ACCEPTED_ROLE, SMS_MODAL } from '../../core/overlays/modal-tokens';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { StaticTextAnswer } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** What the sign-in modal closes with. */
export interface SignInClosing {
  userSign?: boolean;
}

/**
 * The sign-in and SMS-code modals, shown the same way by every gate that needs them (page
 * context, page opener, survey of the day). The modal components come from the app's
 * providers, so that core does not load them itself.
 */
@Injectable({ providedIn: 'root' })
export class GuestModalsService {
  private readonly api = inject(ApiService);
  private readonly notify = inject(NotifyService);
  private readonly events = inject(EventsService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly lazy = lazyServiceLoader();

  /**
   * Shows the sign-in modal, announced on the bus, and waits until it closes: its close data,
   * null when it closed without any or the app provides no sign-in. A failing modal rejects.
   */
  async signIn(): Promise<SignInClosing | null> {
    const [component, modals] = await Promise.all([this.component(SIGN_IN_MODAL), this.modals()]);
    if (!component || !modals) return null;
    const modal = await modals.create({ component, cssClass: 'my-custom-class', htmlAttributes: { 'aria-label': this.names().signIn } });
    this.events.publish(AppConfig.Keys.modalSignIn_added, modal);
    await modal.present();
    const { data } = await modal.onDidDismiss<SignInClosing | undefined>();
    return data ?? null;
  }

  /**
   * The phone check before a door: the SMS page texts, then a notice in `lang` when the guest
   * has no phone, else the SMS-code modal. True only when the code matched; texts that fail are
   * told in a dialog, and every failure counts as no match.
   */
  async phoneCodeAccepted(guest: UserData | null, lang: string): Promise<boolean> {
    let texts: StaticTextAnswer | null;
    try {
      texts = await this.api.get<StaticTextAnswer>(`${AppConfig.Api.StaticPageMobileLanguages}/SmsPage`);
    } catch (err) {
      logWarning('phone check: the SMS page texts failed', err);
      await quietly(this.notify.simpleAlertShow(null, failureText(err, lang), okText(lang)));
      return false;
    }
    const phone = guest?.phone;
    if (phone === null || phone === undefined || String(phone).trim() === '') {
      const message = texts?.languageContent?.[lang]?.['youDontHavePhone'] ?? '';
      await quietly(this.notify.simpleAlertShow(null, message, 'Ok'));
      return false;
    }
    try {
      const [component, modals] = await Promise.all([this.component(SMS_MODAL), this.modals()]);
      if (!component || !modals) return false;
      const modal = await modals.create({ component, componentProps: { ...guest }, cssClass: 'special-sms-confirm-modal', htmlAttributes: { 'aria-label': this.names().smsCode } });
      await modal.present();
      const { role } = await modal.onDidDismiss();
      return role === SMS_ACCEPTED_ROLE;
    } catch (err) {
      logFailure('phone check: the SMS modal failed', err);
      return false;
    }
  }

  private names(): ControlNameTexts {
    return documentControlNames(this.document);
  }

  /** The modal controller loads with the first modal, not with the app. */
  private modals(): Promise<ModalController | null> {
    return this.lazy(() => import('../../core/overlays/modal-controller').then((m) => m.ModalController));
  }

  private async component(token: typeof SIGN_IN_MODAL | typeof SMS_MODAL): Promise<Type<unknown> | null> {
    const loader = this.injector.get(token, null);
    if (!loader) {
      console.error(`${token.toString()} is not provided`);
      return null;
    }
    return loader();
  }
}
