import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AccountService } from '../../shared/identity/account.service';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { pathOf } from '../../core/page/back-navigation';
import { delay, noAnswerWithin, withinTime } from '../../core/async/delay';
import { DOOR_KEY_CHECK_PATH, doorCheckMessage, type NorvikStatusReply } from '../../shared/identity/door-gate';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { NotifyService } from '../../core/overlays/notify.service';
import { acceptedWhateverBody } from '../../core/http/answer-reading';
import { DOOR_KEY_ALREADY, DoorKeyPlugin } from '../../core/platform/door-key-plugin';
import { PlatformInfo } from '../../core/platform/platform-info';
import { quietly } from '../../core/async/quietly';
import type { UserData } from '../../core/records/guest';
import type { GlobalSettings } from '../../core/records/tenant';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { StartUpState } from '../start-up/start-up-state';
import { isEndpointId, stayIdOf } from './endpoint-id';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** Pause between the removal of the old registration and the new one. */
export const REREGISTER_DELAY_MS = 500;
/** Pause between storing a new endpoint and asking the hotel side whether the stay holds the key. */
export const KEY_CHECK_DELAY_MS = 4000;
/** The mobile-access plug-in answers within seconds; past this its call counts as failed. */
export const DOOR_KEY_CALL_LIMIT_MS = 15_000;
const TOAST_MS = 2000;

/**
 * One change of the guest record, for the door key: the previous registration is deleted at the
 * door service and the plug-in's user unregistered; with a guest, the guest's stay is registered
 * with the plug-in and a new endpoint checked with the hotel side, whose refusal signs the guest
 * out. The door gate waits for `isOpenDoorActiveForRouting`, which is true only once the plug-in
 * has answered a registration.
 */
@Injectable({ providedIn: 'root' })
export class DoorKeyRegistration {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ApiService);
  private readonly notify = inject(NotifyService);
  private readonly platform = inject(PlatformInfo);
  private readonly doorKey = inject(DoorKeyPlugin);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly account = inject(AccountService);
  private readonly state = inject(StartUpState);

  /** The guest of the change being handled. */
  private userData: UserData | null = null;

  /** Handles one publish of the guest record; no record is a sign-out. */
  async guestChanged(record: unknown): Promise<void> {
    this.userData = recordOrNull<UserData>(record);
    await this.unRegisterUserForAssa(this.userData !== null, this.userData);
  }

  /** Deletes the previous endpoint and unregisters the plug-in's user; with `register`, registers the guest anew. */
  async unRegisterUserForAssa(register: boolean, record: UserData | null): Promise<void> {
    const K = AppConfig.Keys;
    await this.platform.ready();
    // The second call closes what the first opened, and with it any indicator still up.
    await this.show();
    await this.show();
    // The stay id kept by a sign-out is not removed here: every later delete uses it until the store is cleared.
    const old = stayIdOf(await readQuietly(this.storage, K.oldUserHotelReservationIdForAssa, 'door key'));
    await this.storage.set(K.IsOpenDoorActive, false);
    const stayId = old ?? stayIdOf(record?.hotelReservationId);
    if (stayId === null) return;

    try {
      // Its answer is not read: any success status deleted the endpoint.
      await acceptedWhateverBody(this.api.AssaDeleteRequest(stayId));
    } catch (err) {
      logWarning('door key: the previous endpoint could not be deleted', err);
      await this.hide();
      return;
    }
    try {
      await withinTime(this.doorKey.unregisterUser(), DOOR_KEY_CALL_LIMIT_MS, noAnswerWithin('unregistering', DOOR_KEY_CALL_LIMIT_MS));
    } catch (err) {
      logWarning('door key: unregistering failed', err);
    }
    await this.hide();
    if (!register) return;
    await delay(REREGISTER_DELAY_MS);
    await this.registerUserForAssa();
  }

  async registerUserForAssa(): Promise<void> {
    await this.platform.ready();
    await this.registerMobileDeviceAssa();
  }

  /** Registers the guest's stay with the plug-in, then looks at its answer. */
  async registerMobileDeviceAssa(): Promise<void> {
    const stayId = stayIdOf(this.userData?.hotelReservationId);
    if (stayId === null) {
      console.warn('door key: the guest has no stay to register');
      return;
    }
    let value: string;
    try {
      const answer = await withinTime(
        this.doorKey.registerUser({ value: stayId }),
        DOOR_KEY_CALL_LIMIT_MS,
        noAnswerWithin('registering', DOOR_KEY_CALL_LIMIT_MS),
      );
      value = typeof answer?.value === 'string' ? answer.value : '';
    } catch (err) {
      logWarning('door key: the registration failed', err);
      return;
    }
    await this.show();
    await this.checkAssaValue(value);
  }

  /**
   * "already": nothing changes. Any other answer makes the door key ready; an endpoint id of four
   * parts is stored and, a little later, checked with the hotel side.
   */
  async checkAssaValue(value: string): Promise<void> {
    const K = AppConfig.Keys;
    await this.hide();
    if (value === DOOR_KEY_ALREADY) {
      await readQuietly(this.storage, K.AssaRegisterEndpoint, 'door key');
      return;
    }
    await this.storage.set(K.IsOpenDoorActive, true);
    await this.show();
    // Any other answer ends the registration's work here, and with it its indicator.
    if (!isEndpointId(value)) {
      await this.hide();
      return;
    }
    await this.show();
    await this.storage.set(K.AssaRegisterEndpoint, value);
    const settings = await readQuietly<GlobalSettings>(this.storage, K.globalSettings, 'door key');
    await delay(KEY_CHECK_DELAY_MS);
    await this.assaLocalApiRequest(settings);
  }

  /** Asks the hotel side whether the stay holds the key; a refused stay signs the guest out. */
  async assaLocalApiRequest(settings: GlobalSettings | null): Promise<void> {
    await this.hide();
    await this.show();
    try {
      const base = settings?.norvikURL;
      if (typeof base !== 'string' || base.trim() === '') {
        console.warn('door key: no hotel-side address in the settings, the key is not checked');
        return;
      }
      const guest = this.userData;
      let reply: NorvikStatusReply | null;
      try {
        reply = await this.api.getGetway<NorvikStatusReply | null>(base, DOOR_KEY_CHECK_PATH, {
          Room: guest?.roomNo ?? null,
          EndpointId: guest?.hotelReservationId ?? null,
          lang: this.state.shortUniLang,
          key: true,
        });
      } catch (err) {
        logWarning('door key: the key check failed', err);
        return;
      }
      const status = Number(isRecord(reply) ? reply.StatusCode : Number.NaN);
      if (status === 200) return;
      await quietly(this.notify.presentToast(null, doorCheckMessage(isRecord(reply) ? reply : null), 'top', 'danger', TOAST_MS));
      if (status === 400 || status === 404) {
        if (pathOf(this.router.url) !== '/home') await this.goHome();
        await this.account.signOut();
      }
    } finally {
      await this.hide();
    }
  }

  private show(): Promise<void> {
    return quietly(this.notify.show());
  }

  private hide(): Promise<void> {
    return quietly(this.notify.hide());
  }

  private async goHome(): Promise<void> {
    try {
      await this.nav.navigateForward('/home');
    } catch (err) {
      logFailure('door key: navigation failed', err);
    }
  }
}
