import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import type { MenuGroup, PageItem } from '../../core/records/content';
import { useNamedIcons } from '../../shared/named-icons';
import { MAKER_LOGO } from './shell-links';
import { ignoreFailure } from '../../core/logging/failure-log';
import { delay } from '../../core/async/delay';

/** How long a menu still moving is waited for, in steps: a second at most. */
const SETTLE_STEP_MS = 50;
const SETTLE_TRIES = 20;

function filled(text: unknown): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The side menu's content: the hotel's logo over its background picture, the menu groups with
 * their headings, and at the bottom the social row and the version line with the maker's link.
 * Titles are in the language it is given (the shell's). A tap closes the menu, then reports the entry.
 */
@Component({
  selector: 'app-side-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonIcon, IonLabel, LanguageContentPipe],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  private readonly menu = inject(MenuController);

  readonly groups = input<readonly MenuGroup[]>([]);
  readonly social = input<readonly PageItem[]>([]);
  /** Short language code of the titles. */
  readonly lang = input('tr');
  readonly logo = input<string | null | undefined>(undefined);
  readonly background = input<string | null | undefined>(undefined);
  readonly version = input('');

  readonly choose = output<PageItem>();
  readonly chooseSocial = output<PageItem>();
  readonly maker = output<void>();

  readonly makerLogo = MAKER_LOGO;
  readonly filled = filled;

  constructor() {
    useNamedIcons();
  }

  pick(item: PageItem): void {
    this.closeMenu();
    this.choose.emit(item);
  }

  pickSocial(item: PageItem): void {
    this.closeMenu();
    this.chooseSocial.emit(item);
  }

  pickMaker(): void {
    this.closeMenu();
    this.maker.emit();
  }

  /**
   * The toolkit refuses to close a menu that is still opening: a quick tap would leave it open over
   * the page it leads to. Once the movement has ended, a menu that stands open is closed.
   */
  private closeMenu(): void {
    const settle = async (closed: boolean): Promise<void> => {
      if (closed) return;
      for (let wait = 0; wait < SETTLE_TRIES && (await this.menu.isAnimating()); wait++) await delay(SETTLE_STEP_MS);
      if (await this.menu.isOpen()) await this.menu.close();
    };
    this.menu
      .close()
      .then(settle)
      .catch(ignoreFailure('the menu is already closing'));
  }

  /** A group without texts keeps a heading of the same height, with nothing in it. */
  hasTitle(group: MenuGroup): boolean {
    return !!group.languageContent && typeof group.languageContent === 'object';
  }

  childrenOf(group: MenuGroup): PageItem[] {
    return Array.isArray(group?.children) ? group.children.filter((item) => !!item && typeof item === 'object') : [];
  }
}
