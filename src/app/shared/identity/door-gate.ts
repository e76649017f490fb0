import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from './account.service';
import { failureText } from '../../core/language/failure-text';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { pathOf } from '../../core/page/back-navigation';
import { delay } from '../../core/async/delay';
import { FailureTexts, FallbackTexts, inLanguage, okText } from '../../core/language/fallback-texts';
import { GuestModalsService } from './guest-modals.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { quietly } from '../../core/async/quietly';
import type { GlobalSettings } from '../../core/records';
import type { UserData } from '../../core/records/guest';
import type { DoorGateContext, DoorOpener } from '../../core/page/page-gates';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** The door gate's first pause, before it looks at the stored phone check. */
export const DOOR_GATE_DELAY_MS = 2000;
/** How often the door gate looks whether the door key has been registered. */
export const DOOR_FLAG_POLL_MS = 100;
/** The door key is registered within seconds; past this the gate gives up with a message. */
export const DOOR_FLAG_LIMIT_MS = 20_000;

const SMS_CONFIRMED_KEY = 'smsConfirmed';
/** The hotel side's door-key check, through the relay. */
export const DOOR_KEY_CHECK_PATH = 'v1/AssaAbloyRegister';
const TOAST_MS = 2000;

/** The hotel-side answer to the door-key check. */
export interface NorvikStatusReply {
  StatusCode?: number | string | null;
  Error?: string | { message?: string | null } | null;
}

/** What the gate needs of the page context: the language and the signed-in guest as they stand. */
export type DoorGateGuest = DoorGateContext;

/** The text to show for a door-check refusal: the `message` of `Error`, or `Error` itself. */
export function doorCheckMessage(reply: NorvikStatusReply | null | undefined): string {
  const error = reply?.Error;
  if (typeof error === 'string' && error.trim() !== '') return error;
  if (error && typeof error === 'object' && typeof error.message === 'string' && error.message.trim() !== '') {
    return error.message;
  }
  return FallbackTexts.serverError;
}

/**
 * The way to the door page: a pause, the phone check once per installation when the hotel asks
 * for it, the wait for the door key's registration (bounded), then the hotel side's check of the
 * stay, whose refusal signs the guest out.
 */
@Injectable({ providedIn: 'root' })
export class DoorGate implements DoorOpener {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly notify = inject(NotifyService);
  private readonly api = inject(ApiService);
  private readonly account = inject(AccountService);
  private readonly guestModals = inject(GuestModalsService);

  async open(context: DoorGateGuest): Promise<void> {
    const K = AppConfig.Keys;
    void quietly(this.notify.show());
    const [, settings] = await Promise.all([
      readQuietly<UserData>(this.storage, K.userData),
      readQuietly<GlobalSettings>(this.storage, K.globalSettings),
    ]);
    const pause = quietly(this.notify.infiniteShow());
    await delay(DOOR_GATE_DELAY_MS);
    void this.closeWhenUp(pause);

    if ((await readQuietly<boolean>(this.storage, SMS_CONFIRMED_KEY)) !== true) {
      const [latestSettings, guest] = await Promise.all([
        readQuietly<GlobalSettings>(this.storage, K.globalSettings),
        readQuietly<UserData>(this.storage, K.userData),
      ]);
      if (latestSettings?.sms) {
        // The phone check waits on the guest: the indicator stands for the gate's own waits only.
        void quietly(this.notify.hide());
        if (!(await this.smsStep(guest ?? context.userData, context.shortLangCode))) return;
      }
    }

    await readQuietly(this.storage, K.AssaRegisterEndpoint);
    const ready = await this.waitForDoorKey();
    // The check below has an indicator of its own.
    void quietly(this.notify.hide());
    if (!ready) {
      const lang = context.shortLangCode;
      await quietly(this.notify.simpleAlertShow(null, inLanguage(FailureTexts.doorKeyNotReady, lang), okText(lang)));
      return;
    }
    await this.checkDoorKey(settings, context);
  }

  /** The phone check of the door gate; true when the gate may go on. */
  private async smsStep(guest: UserData | null, lang: string): Promise<boolean> {
    if (!(await this.guestModals.phoneCodeAccepted(guest, lang))) return false;
    try {
      await this.storage.set(SMS_CONFIRMED_KEY, true);
      return true;
    } catch (err) {
      logFailure('door gate: the phone check could not be stored', err);
      return false;
    }
  }

  /** Waits for the door-key registration to finish; false when it does not within the limit. */
  private async waitForDoorKey(): Promise<boolean> {
    const started = Date.now();
    for (;;) {
      if ((await readQuietly<boolean>(this.storage, AppConfig.Keys.IsOpenDoorActive)) === true) return true;
      if (Date.now() - started >= DOOR_FLAG_LIMIT_MS) {
        console.warn('door gate: the door key was not registered in time');
        return false;
      }
      await delay(DOOR_FLAG_POLL_MS);
    }
  }

  /**
   * Asks the hotel side whether the stay holds the door key. A check that cannot be made (no
   * address, no answer) is told in the gate's toast, so the tap does not end in nothing.
   */
  private async checkDoorKey(settings: GlobalSettings | null, context: DoorGateGuest): Promise<void> {
    const checking = quietly(this.notify.infiniteShow());
    try {
      const base = settings?.norvikURL;
      if (base === null || base === undefined || String(base).trim() === '') {
        console.error('door gate: no hotel-side address in the settings');
        await this.toast(FallbackTexts.serverError);
        return;
      }
      const guest = context.userData;
      let reply: NorvikStatusReply;
      try {
        reply = await this.api.getGetway<NorvikStatusReply>(String(base), DOOR_KEY_CHECK_PATH, {
          Room: guest?.roomNo ?? null,
          EndpointId: guest?.hotelReservationId ?? null,
          lang: context.shortLangCode,
          key: false,
        });
      } catch (err) {
        logWarning('door gate: the door-key check failed', err);
        await this.toast(failureText(err, context.shortLangCode));
        return;
      }
      const status = Number(reply?.StatusCode);
      if (status === 200) {
        await this.navigate('open-door');
      } else if (status === 400 || status === 404) {
        await this.toast(doorCheckMessage(reply));
        if (pathOf(this.router.url) !== '/home') await this.navigate('/home');
        await this.account.signOut().catch((err: unknown) => logFailure('door gate: signing out failed', err));
      } else {
        await this.toast(doorCheckMessage(reply));
      }
    } finally {
      void this.closeWhenUp(checking);
    }
  }

  /**
   * Closes the lasting indicator once it is up. Closed while the toolkit is still creating it, it
   * would come up afterwards and block every tap for good.
   */
  private closeWhenUp(shown: Promise<void>): Promise<void> {
    return shown.then(() => quietly(this.notify.infiniteClose()));
  }

  private toast(message: string): Promise<void> {
    return quietly(this.notify.presentToast(null, message, 'top', 'danger', TOAST_MS));
  }

  private async navigate(route: string): Promise<void> {
    try {
      await this.nav.navigateForward(route);
    } catch (err) {
      logFailure('navigation failed', err);
    }
  }
}
