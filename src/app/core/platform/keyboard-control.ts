import { InjectionToken, Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard, KeyboardPlugin, KeyboardResize } from '@capacitor/keyboard';
import type { Unsubscribable } from 'rxjs';
import { tolerateRefusal } from './native-call';
import { PlatformInfo } from './platform-info';
import { logWarning } from '../logging/failure-log';

export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => Keyboard,
});

export type KeyboardResizeMode = 'native' | 'body' | 'ionic' | 'none';

const NATIVE_EVENTS = [
  ['keyboardWillShow', true],
  ['keyboardDidShow', true],
  ['keyboardWillHide', false],
  ['keyboardDidHide', false],
] as const;

/** Events the toolkit itself raises in a browser when the on-screen keyboard comes and goes. */
const BROWSER_EVENTS = [
  ['ionKeyboardDidShow', true],
  ['ionKeyboardDidHide', false],
] as const;

/** The on-screen keyboard: whether it is up, and how the web view makes room for it. */
@Injectable({ providedIn: 'root' })
export class KeyboardControl {
  private readonly platform = inject(PlatformInfo);
  private readonly keyboard = inject(KEYBOARD_PLUGIN);

  /** Calls `handler(true)` when the keyboard is about to show or has shown, `handler(false)` when it hides. */
  onVisibilityChange(handler: (visible: boolean) => void): Unsubscribable {
    if (!this.platform.isNative) {
      const listeners = BROWSER_EVENTS.map(([name, visible]) => {
        const listener = () => handler(visible);
        window.addEventListener(name, listener);
        return () => window.removeEventListener(name, listener);
      });
      return { unsubscribe: () => listeners.forEach((remove) => remove()) };
    }
    let ended = false;
    const handles: Promise<PluginListenerHandle | null>[] = NATIVE_EVENTS.map(([name, visible]) =>
      this.keyboard
        .addListener(name as 'keyboardWillShow', () => handler(visible))
        .catch((err: unknown) => {
          logWarning(`Keyboard ${name} listener failed:`, err);
          return null;
        }),
    );
    return {
      unsubscribe: () => {
        if (ended) return;
        ended = true;
        for (const handle of handles) void handle.then((h) => h?.remove());
      },
    };
  }

  /** How the web view resizes for the keyboard (an iOS setting; other systems refuse it, which is ignored). */
  async setResizeMode(mode: KeyboardResizeMode): Promise<void> {
    if (!this.platform.isNative) return;
    await tolerateRefusal('Keyboard resize mode', () => this.keyboard.setResizeMode({ mode: mode as KeyboardResize }));
  }
}
