import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { ControlNamesService } from '../../core/page/control-names.service';
import type { PageItem } from '../../core/records/content';
import { contentText } from '../../shared/tile-image';
import { HomeController } from '../home-controller';
import { withWordBreaks } from '../home-toolbar/label-breaks';

/** The most letters a word of a small card's caption may have and still stand whole on a line. */
const CAPTION_LETTERS = 12;

/** The heading over the cards: none, the highlights title, or the title with the all-button. */
export type InfoSliderHeading = 'none' | 'title' | 'title-and-all';

/**
 * The information slider: a row of cards that scrolls sideways, each the entry's own picture and its
 * title. Wide cards (80 % of the screen) carry the title and an arrow in a band over the picture;
 * small ones (30 %) have the title under the picture. Drawn while the list has entries.
 */
@Component({
  selector: 'app-home-info-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './home-info-slider.component.html',
  styleUrl: './home-info-slider.component.scss',
})
export class HomeInfoSliderComponent {
  /** Names of the app's own controls in the language in use. */
  readonly names = inject(ControlNamesService).names;
  readonly home = input.required<HomeController>();
  readonly cards = input<'wide' | 'small'>('wide');
  readonly heading = input<InfoSliderHeading>('none');

  readonly shown = computed(() => this.home().isInfoSliderActive() && this.home().infoSliderList().length > 0);

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  title(entry: PageItem): string {
    return contentText(entry, this.home().lang(), 'title');
  }

  /**
   * A small card's caption: a word too long for the card (a German compound) breaks with a hyphen
   * rather than being cut; shorter words wrap whole.
   */
  caption(entry: PageItem): string {
    return withWordBreaks(this.title(entry), CAPTION_LETTERS);
  }

  /** Information cards show the entry's own picture, whatever the language's. */
  picture(entry: PageItem): string {
    return typeof entry.imageUrl === 'string' ? entry.imageUrl : '';
  }
}
