import { Injectable, Injector, inject } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { PUSH_NOTIFICATION } from '../../core/events/app-events';
import { delay, noAnswerWithin, withinTime } from '../../core/async/delay';
import { EventsService } from '../../core/events/events.service';
import { isRecord } from '../../core/records/is-record';
import { debugLog } from '../../core/logging/logger';
import { NotifyService } from '../../core/overlays/notify.service';
import { PlatformInfo } from '../../core/platform/platform-info';
import { PUSH_ID_NO_DEVICE, PushClient } from '../../core/platform/push-client';
import { quietly } from '../../core/async/quietly';
import type { OwnerRecord } from '../../core/records/tenant';
import { StorageService, readQuietly } from '../../core/storage/storage.service';
import { StartUpState } from '../start-up/start-up-state';
import type { PushPayload } from './push-action';
import { logFailure, logWarning } from '../../core/logging/failure-log';

/** Store key of the tap kept until the first navigation of a start-up run. */
export const SAVED_TAP_KEY = 'saveMyNotificationData';

/** While the push subscription has no id yet, it is asked again this often. */
export const PUSH_ID_RETRY_MS = 10;
/** The push id comes within seconds; past this the device registers as one without push. */
export const PUSH_ID_LIMIT_MS = 10_000;
/** Duration given to the indicator of the push-id wait; the wait itself closes it. */
const PUSH_ID_INDICATOR_MS = 9_999_999_999;

/** The tap waiting for the first screen, if any. */
interface KeptTap {
  payload: PushPayload | null;
}

function payloadOf(stored: unknown): PushPayload | null {
  return isRecord(stored) ? { ...stored } : null;
}

/**
 * The phone's push notifications: set-up for the chosen hotel, the push id the device registration
 * carries, and the notifications themselves. A tap before the run's first navigation is kept in
 * one slot, a later tap replacing an earlier one, and acted on once the first screen is up; after
 * that taps are acted on at once. Notifications arriving in the foreground are acted on at once.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventsService);
  private readonly notify = inject(NotifyService);
  private readonly platform = inject(PlatformInfo);
  private readonly push = inject(PushClient);
  private readonly state = inject(StartUpState);
  private readonly injector = inject(Injector);

  private listening = false;
  /** The tap waiting for the first screen: an earlier process's, read once, or this one's latest. */
  private kept: Promise<KeptTap> | null = null;
  private actions: Promise<typeof import('./push-actions.service')> | null = null;
  private tapOrder: Promise<void> = Promise.resolve();

  /**
   * Push set-up of a start-up run. Answers the push id for the device registration: the push
   * subscription's, or "notDevice" where there is none, also when none came in time; null when
   * no hotel is chosen yet inside the native shell, so the run goes no further.
   */
  async initPushNotification(): Promise<string | null> {
    await this.platform.ready();
    if (this.platform.isNative) {
      const hotel = await readQuietly<OwnerRecord>(this.storage, AppConfig.Keys.ActiveHotel, 'push set-up');
      if (!hotel) {
        console.warn('No hotel chosen yet: push set-up waits for the next run');
        return null;
      }
      this.push.initialize(typeof hotel.oneSignalAppId === 'string' ? hotel.oneSignalAppId : '');
      this.push.requestPermission().then(
        (granted) => debugLog('push: permission answered', granted),
        (err: unknown) => logWarning('push: the permission request failed', err),
      );
    }
    this.listen();
    return this.pushIdForDevicePost();
  }

  /** The push subscription id ("" while the subscription has none yet), kept as "registerToken"; "notDevice" outside the native shell. */
  async getOneSignalId(): Promise<string> {
    const id = await this.push.subscriptionId();
    if (this.platform.isNative && id !== '') {
      await this.storage.set(AppConfig.Keys.registerToken, id).catch(() => console.warn('push: the push id could not be stored'));
    }
    return id;
  }

  /**
   * Acts on the tap kept until now, above the first screen of the run; from now on taps are
   * acted on at once.
   */
  async savedTapStep(): Promise<void> {
    // Taken in turn: a tap that came before this step but still waits its turn is kept in the slot,
    // so the step acts on it alone, not on it and the one it replaced.
    await this.inTurn(() => {
      this.state.isOpenClickedTNotification = true;
      return this.actOnKept();
    });
  }

  private async actOnKept(): Promise<void> {
    const kept = await this.keptTap();
    const due = kept.payload;
    kept.payload = null;
    if (!due) return;
    this.state.isPageNotification = true;
    this.actOn(due, true);
    await this.storage.set(SAVED_TAP_KEY, null).catch(() => console.warn('push: the kept tap could not be cleared'));
  }

  /**
   * Taps are taken in the order they came, the kept tap's step among them: a tap that comes while an
   * earlier one is still being kept or read back is acted on after it, so the latest dialog is on top.
   */
  private inTurn(step: () => Promise<void>): Promise<void> {
    this.tapOrder = this.tapOrder.then(step).catch((err: unknown) => logFailure('push: a tap could not be taken', err));
    return this.tapOrder;
  }

  /** Acts on one notification; `tapped` makes no difference to what is done. */
  async _notificationActions(payload: PushPayload, tapped: boolean): Promise<void> {
    debugLog(tapped ? 'push: acting on a tap' : 'push: acting on a notification');
    try {
      // The table of actions and what they need load with the first notification.
      const { PushActionsService } = await this.actionsModule();
      await this.injector.get(PushActionsService).act(payload);
    } catch (err) {
      logFailure('push: acting on the notification failed', err);
    }
  }

  /**
   * One load for every notification: two imports of the same module may settle in either order, and
   * the later notification's dialog must still open above the earlier one.
   */
  private actionsModule(): Promise<typeof import('./push-actions.service')> {
    this.actions ??= import('./push-actions.service').catch((err: unknown) => {
      this.actions = null;
      throw err;
    });
    return this.actions;
  }

  /** Listeners are made once per process: a later run would otherwise act on each notification twice. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.onTap((data) => this.tapped(data));
    this.push.onForeground((data) => {
      this.actOn(data, false);
      this.push.clearAll();
    });
    this.push.onPermissionChange(() => undefined);
  }

  private tapped(payload: PushPayload): void {
    void this.inTurn(() => (this.state.isOpenClickedTNotification ? Promise.resolve(this.actOnTap(payload)) : this.keep(payload)));
  }

  private actOnTap(payload: PushPayload): void {
    this.state.isPageNotification = true;
    this.actOn(payload, true);
  }

  /** Keeps a tap for the saved-tap step in its one slot: a later tap replaces an earlier one. */
  private async keep(payload: PushPayload): Promise<void> {
    const kept = await this.keptTap();
    kept.payload = payload;
    // The first screen came while the kept tap was being read: its step, next in turn, acts on it.
    if (this.state.isOpenClickedTNotification) return;
    await this.storage.set(SAVED_TAP_KEY, payload).catch(() => console.warn('push: the tap could not be kept'));
  }

  private keptTap(): Promise<KeptTap> {
    this.kept ??= readQuietly<unknown>(this.storage, SAVED_TAP_KEY, 'push').then((stored) => ({ payload: payloadOf(stored) }));
    return this.kept;
  }

  private actOn(payload: PushPayload, tapped: boolean): void {
    void this._notificationActions(payload, tapped);
    this.events.publish(PUSH_NOTIFICATION, payload);
  }

  /**
   * The push id, asked again every 10 ms while the subscription has none, under a loading
   * indicator from the first repetition on. Bounded: when no id comes in time, or asking fails,
   * the device registers as one without push and start-up goes on.
   */
  private async pushIdForDevicePost(): Promise<string> {
    const deadline = Date.now() + PUSH_ID_LIMIT_MS;
    let indicator: Promise<void> | null = null;
    try {
      for (;;) {
        const left = deadline - Date.now();
        if (left <= 0) {
          console.warn('push: no push id in time, the device registers without one');
          return PUSH_ID_NO_DEVICE;
        }
        const id = await withinTime(this.getOneSignalId(), left, noAnswerWithin('push id', left));
        if (id !== '') return id;
        indicator ??= quietly(this.notify.show(null, PUSH_ID_INDICATOR_MS));
        await delay(PUSH_ID_RETRY_MS);
      }
    } catch (err) {
      logWarning('push: no push id, the device registers without one', err);
      return PUSH_ID_NO_DEVICE;
    } finally {
      // Closed only once it is up: closed before, it would stay on screen.
      if (indicator) void indicator.then(() => quietly(this.notify.hide()));
    }
  }
}
