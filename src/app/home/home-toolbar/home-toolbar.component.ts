import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { PageItem } from '../../core/records/content';
import { useNamedIcons } from '../../shared/named-icons';
import { contentText } from '../../shared/tile-image';
import { HomeController } from '../home-controller';

/**
 * The round menu toolbar's looks: coloured circles with the entry's named symbol over its title
 * ("symbol"), larger coloured circles with the entry's picture, or else its symbol ("large"), and
 * circles that have the entry's picture as their background with the title inside ("picture").
 */
export type ToolbarLook = 'symbol' | 'large' | 'picture';

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The round menu toolbar: one circle per main-menu entry, in a row that scrolls sideways. */
@Component({
  selector: 'app-home-toolbar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './home-toolbar.component.html',
  styleUrl: './home-toolbar.component.scss',
})
export class HomeToolbarComponent {
  readonly home = input.required<HomeController>();
  readonly look = input.required<ToolbarLook>();

  readonly shown = computed(() => this.home().toolbarLoaded() && this.home().toolbarList().length > 0);

  constructor() {
    useNamedIcons();
  }

  title(entry: PageItem): string {
    return contentText(entry, this.home().lang(), 'title');
  }

  picture(entry: PageItem): string | null {
    return filled(entry.iconSvg) ? entry.iconSvg : null;
  }

  symbol(entry: PageItem): string | null {
    return filled(entry.iconName) ? entry.iconName : null;
  }

  /** A picture as a CSS background, quoted so that no address can end the value. */
  background(entry: PageItem): string | null {
    const picture = this.picture(entry);
    return picture ? `url(${JSON.stringify(picture)})` : null;
  }
}
