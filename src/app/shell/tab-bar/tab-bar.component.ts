import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ControlNamesService } from '../../core/page/control-names.service';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { readablePair } from '../../shared/theme/readable-colours';
import type { PageItem } from '../../core/records/content';
import { useNamedIcons } from '../../shared/named-icons';
import { raisedItem, raisedShowsPicture, tabShowsPicture, tabSlots } from './tab-slots';

/** The notification inbox: its tab carries the unread count. */
const INBOX_PAGE = 'TavrinSpecial';

/** Tab-bar and hover-list background when the settings name none. */
export const DEFAULT_TOOLBAR_COLOR = '#222428';

/**
 * The bottom tab bar: the tab-bar menu's items in order, the third drawn as a raised round button
 * over its own place (the hover list opens from it, so it carries the element id "popover-button").
 */
@Component({
  selector: 'app-tab-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, LanguageContentPipe],
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
})
export class TabBarComponent {
  readonly items = input<readonly PageItem[]>([]);
  /** Short language code of the titles. */
  readonly lang = input('tr');
  readonly color = input<string | null | undefined>(DEFAULT_TOOLBAR_COLOR);
  /** Font class of the titles. */
  readonly titleFont = input<string | null | undefined>(undefined);
  readonly unread = input(0);
  readonly keyboardActive = input(false);

  readonly choose = output<PageItem>();

  readonly names = inject(ControlNamesService).names;

  readonly slots = computed(() => tabSlots(this.items()));
  readonly raised = computed(() => raisedItem(this.items()));
  /** The hotel's bar colour with white titles and icons, or the readable pair where white does not read. */
  readonly colours = computed(() => readablePair(this.color() || DEFAULT_TOOLBAR_COLOR, '#ffffff'));

  readonly tabShowsPicture = tabShowsPicture;
  readonly raisedShowsPicture = raisedShowsPicture;

  constructor() {
    useNamedIcons();
  }

  showsBadge(item: PageItem): boolean {
    return item.mobilePage === INBOX_PAGE && this.unread() > 0;
  }
}
