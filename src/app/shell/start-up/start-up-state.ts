import { Injectable, signal } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import type { MenuList, PageItem } from '../../core/records/content';
import { emptyMenuList } from '../../core/records/content';
import type { FontSettings } from '../../core/records/tenant';

/** Tab-bar and hover-list background when the settings name none. */
export const DEFAULT_TOOLBAR_COLOR = '#222428';

/**
 * What start-up settles for the process and the shell draws from. Memory only: a new process
 * starts from these values.
 */
@Injectable({ providedIn: 'root' })
export class StartUpState {
  /** "AcitiveHotelRefresh" publishes seen by this process. */
  subscribeForHotelRuning = 0;
  isFirstBoot = true;
  /** The in-app splash overlay is on screen. */
  readonly showSplash = signal(true);
  /** The stored language, or the device's, read at start. */
  language: string | undefined;
  uniLang: string = AppConfig.Defaults.LongLanguageCode;
  /** The shell's short language: side-menu and tab titles follow it. */
  readonly shellLang = signal<string>(AppConfig.Defaults.ShortLanguageCode);
  readonly versionNumber = AppConfig.Version;
  /** The language changed during the run; the menu load consumes it. */
  refreshLanguageStatus = false;
  isOpenClickedTNotification = false;
  isPageNotification = false;

  // Shell state filled by start-up, drawn by the side menu and the tab bar.
  readonly MenuList = signal<MenuList>(emptyMenuList());
  readonly titleFontClass = signal<string | null | undefined>(undefined);
  fontSettings: FontSettings | null = null;
  readonly isLeftMenuActive = signal(false);
  readonly toolbarColor = signal<string | null | undefined>(DEFAULT_TOOLBAR_COLOR);
  readonly globalWhiteLogo = signal<string | null | undefined>(undefined);
  readonly leftBackground = signal<string | null | undefined>(undefined);
  readonly hoverMenu = signal<PageItem[]>([]);
  readonly tabVisible = signal(false);
  readonly unReadNotificationCount = signal(0);
  readonly isKeyboardActive = signal(false);

  /** The shell's short language code (part of the long one before "-"). */
  get shortUniLang(): string {
    return this.shellLang();
  }
  set shortUniLang(code: string) {
    this.shellLang.set(code);
  }

  /** Font class of tab labels and hover entries. */
  get titleFont(): string | null | undefined {
    return this.titleFontClass();
  }
  set titleFont(value: string | null | undefined) {
    this.titleFontClass.set(value);
  }
}
