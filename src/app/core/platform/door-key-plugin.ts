import { InjectionToken, Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PlatformInfo } from './platform-info';

/** Argument and answer of the mobile-access plug-in: the reservation id in, "already" or an endpoint id out. */
export interface DoorKeyValue {
  value: string;
}

/** The native mobile-access plug-in as the app calls it. */
export interface NativeDoorKey {
  registerUser(user: DoorKeyValue): Promise<DoorKeyValue>;
  unregisterUser(): Promise<void>;
}

/** Name under which the native project registers its mobile-access plug-in. */
export const DOOR_KEY_PLUGIN_NAME = 'DoorKey';

/** The native plug-in, or null when the native project does not bundle one. */
export const NATIVE_DOOR_KEY = new InjectionToken<NativeDoorKey | null>('NATIVE_DOOR_KEY', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isPluginAvailable(DOOR_KEY_PLUGIN_NAME) ? registerPlugin<NativeDoorKey>(DOOR_KEY_PLUGIN_NAME) : null,
});

/** The answer for a user who is registered already. */
export const DOOR_KEY_ALREADY = 'already';

function newEndpointId(): string {
  const parts = crypto.getRandomValues(new Uint16Array(4));
  return Array.from(parts, (n) => n.toString(16).padStart(4, '0')).join('-');
}

/**
 * The phone's door key. On a phone the native mobile-access plug-in; in a browser (the demo, tests) a stand-in
 * that keeps the registered reservation id in memory and answers like the plug-in: "already" for the user it
 * holds, else a new endpoint id of four parts.
 */
@Injectable({ providedIn: 'root' })
export class DoorKeyPlugin {
  private readonly platform = inject(PlatformInfo);
  private readonly native = inject(NATIVE_DOOR_KEY);

  private user: string | null = null;
  private endpoint: string | null = null;
  private nextAnswer: string | null = null;

  async registerUser(user: DoorKeyValue): Promise<DoorKeyValue> {
    const reservationId = typeof user?.value === 'string' ? user.value.trim() : '';
    if (reservationId === '') throw new Error('A door key needs a reservation id');
    if (this.platform.isNative) {
      const answer = await this.nativePlugin().registerUser({ value: reservationId });
      return { value: typeof answer?.value === 'string' ? answer.value : '' };
    }
    const forced = this.nextAnswer;
    if (forced !== null) {
      this.nextAnswer = null;
      if (forced !== DOOR_KEY_ALREADY) {
        this.user = reservationId;
        this.endpoint = forced;
      }
      return { value: forced };
    }
    if (this.user === reservationId) return { value: DOOR_KEY_ALREADY };
    this.user = reservationId;
    this.endpoint = newEndpointId();
    return { value: this.endpoint };
  }

  async unregisterUser(): Promise<void> {
    if (this.platform.isNative) {
      await this.nativePlugin().unregisterUser();
      return;
    }
    this.user = null;
    this.endpoint = null;
  }

  /**
   * Browser stand-in only: the next registration answers `value` ("already", or an id of any form)
   * instead of a new endpoint id.
   */
  answerNextWith(value: string): void {
    this.nextAnswer = value;
  }

  /** The reservation id the browser stand-in holds (null on a phone, where the plug-in keeps it). */
  registeredUser(): string | null {
    return this.user;
  }

  /** The endpoint id the browser stand-in gave out last. */
  endpointId(): string | null {
    return this.endpoint;
  }

  private nativePlugin(): NativeDoorKey {
    if (!this.native) throw new Error('The door-key plug-in is not available on this device');
    return this.native;
  }
}
