import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import type { FontSettings, GlobalSettings } from '../../core/records';
import { captionStyle, fontClass } from '../../shared/tile-style';
import { nodeImage, nodeSubtitle, nodeTitle, type TextedNode } from '../paid-service-node';

export { captionStyle, fontClass };

/**
 * A category of a paid-service catalogue (or an entry of the personal-care products grouping paid
 * services), as one tappable tile: a card with the picture, the
 * title, the subtitle and the explore text (the picture beside the texts when the tile is a whole
 * row wide), or a picture with the title in a caption strip.
 */
@Component({
  selector: 'app-category-tile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @if (detailForm()) {
      <button type="button" class="tile tile-detail" [class.tile-wide]="wide()" (click)="open.emit()">
        @if (image()) {
          <img class="tile-image" [src]="image()" alt="" loading="lazy" width="400" height="240" />
        }
        <span class="tile-texts">
          <span class="tile-title" [class]="titleClass()">{{ title() }}</span>
          @if (subtitle() !== null) {
            <span class="tile-info" [class]="infoClass()">{{ subtitle() }}...</span>
          }
          @if (explore() !== null) {
            <span class="tile-explore">{{ explore() }} <ion-icon name="arrow-forward-outline" aria-hidden="true"></ion-icon></span>
          }
        </span>
      </button>
    } @else {
      <button type="button" class="tile tile-picture" (click)="open.emit()">
        @if (image()) {
          <img class="tile-image" [src]="image()" alt="" loading="lazy" width="400" height="240" />
        }
        <span class="tile-bar" [style]="barStyle()">{{ title() }}</span>
      </button>
    }
  `,
  styleUrl: './category-tile.component.scss',
})
export class CategoryTileComponent {
  /** A paid-service category, or a personal-care entry grouping paid services. */
  readonly node = input.required<TextedNode>();
  readonly lang = input.required<string>();
  /** The card form (true) or the picture with a caption strip (false). */
  readonly detailForm = input(false);
  /** A tile a whole row wide puts its picture beside the texts. */
  readonly wide = input(false);
  /** The page text under the card form's texts; null shows none. */
  readonly explore = input<string | null>('');
  readonly fonts = input<FontSettings | null>(null);
  readonly settings = input<GlobalSettings | null>(null);
  readonly open = output<void>();

  readonly title = computed(() => nodeTitle(this.node(), this.lang()));
  readonly subtitle = computed(() => nodeSubtitle(this.node(), this.lang()));
  readonly image = computed(() => nodeImage(this.node(), this.lang()));
  readonly titleClass = computed(() => fontClass(this.fonts(), 'title'));
  readonly infoClass = computed(() => fontClass(this.fonts(), 'titleInfo'));
  readonly barStyle = computed(() => captionStyle(this.settings()));

  constructor() {
    addIcons({ 'arrow-forward-outline': arrowForwardOutline });
  }
}
