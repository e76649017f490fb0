import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import type { PageItem } from '../../core/records/content';
import { contentText, tileImage } from '../../shared/tile-image';
import { HomeController } from '../home-controller';
import { cardPlacement, tileCols, type CardForm } from '../home-grid';

/** How a layout draws its item cards. */
export interface HomeCardLook {
  form: CardForm;
  /** The subtitle under the title. */
  subtitle: boolean;
  /** The explore mark: a small box, the text with an arrow, a pill, capitals with an arrow, or none. */
  explore: 'box' | 'arrow' | 'pill' | 'caps' | 'none';
  /** Half-width cards: all of one height, those at even positions, or each as high as its content. */
  halfHeight: 'all' | 'even' | 'content';
  /** An empty subtitle leaves a gap under the title. */
  emptyInfoGap: boolean;
}

export const CARD_LOOKS = {
  HomeKestova: { form: 'halves', subtitle: true, explore: 'box', halfHeight: 'all', emptyInfoGap: false },
  HomeKestova2: { form: 'alternating', subtitle: true, explore: 'arrow', halfHeight: 'content', emptyInfoGap: false },
  KestovaGlobalHome: { form: 'alternating', subtitle: true, explore: 'pill', halfHeight: 'even', emptyInfoGap: true },
  OmbridgeHome: { form: 'alternating', subtitle: true, explore: 'caps', halfHeight: 'even', emptyInfoGap: false },
  VeldaHome: { form: 'stacked', subtitle: false, explore: 'none', halfHeight: 'content', emptyInfoGap: false },
} as const satisfies Record<string, HomeCardLook>;

const HALF = 6;

/**
 * One column of a card grid: the whole column opens the item. While the alignment's detail switch is
 * off the column stays empty, keeping its width and its tap.
 */
@Component({
  selector: 'app-home-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './home-card.component.html',
  styleUrl: './home-card.component.scss',
})
export class HomeCardComponent {
  readonly home = input.required<HomeController>();
  readonly item = input.required<PageItem>();
  /** The item's place in the whole home list, from 0. */
  readonly position = input.required<number>();
  readonly look = input.required<HomeCardLook>();

  readonly placement = computed(() => cardPlacement(this.item(), this.position(), this.look().form));
  readonly title = computed(() => contentText(this.item(), this.home().lang(), 'title'));
  readonly titleInfo = computed(() => contentText(this.item(), this.home().lang(), 'titleInfo'));
  readonly image = computed(() => tileImage(this.item(), this.home().lang()));
  readonly showExplore = computed(() => this.look().explore !== 'none' && this.home().exploreButton() && this.home().butonDetailText());
  readonly fixedHeight = computed(() => {
    const half = tileCols(this.item()) === HALF;
    const rule = this.look().halfHeight;
    return half && (rule === 'all' || (rule === 'even' && this.position() % 2 === 0));
  });

  constructor() {
    addIcons({ 'arrow-forward-outline': arrowForwardOutline });
  }
}
