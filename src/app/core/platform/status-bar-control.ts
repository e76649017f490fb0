import { InjectionToken, Injectable, inject } from '@angular/core';
import { StatusBar, StatusBarPlugin } from '@capacitor/status-bar';
import { tolerateRefusal } from './native-call';
import { PlatformInfo } from './platform-info';

export const STATUS_BAR_PLUGIN = new InjectionToken<StatusBarPlugin>('STATUS_BAR_PLUGIN', {
  providedIn: 'root',
  factory: () => StatusBar,
});

/** The phone's status bar; a browser has none, so every call does nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  private readonly platform = inject(PlatformInfo);
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  hide(): Promise<void> {
    return this.call('hide', () => this.statusBar.hide());
  }

  show(): Promise<void> {
    return this.call('show', () => this.statusBar.show());
  }

  /** Whether the web view runs under the status bar (false: the page starts below it). */
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return this.call('overlay', () => this.statusBar.setOverlaysWebView({ overlay }));
  }

  private async call(what: string, action: () => Promise<void>): Promise<void> {
    if (this.platform.isNative) await tolerateRefusal(`Status bar ${what}`, action);
  }
}
