import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { PageItem } from '../../core/records';
import { EmptyNoteComponent } from '../../shared/empty-note/empty-note.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { PageTopComponent } from '../../shared/page-top/page-top.component';
import { readySlideCarousel } from '../../shared/slide-carousel';
import { contentText } from '../../shared/tile-image';
import { infoSliderTap } from '../info-level';
import { InfoLevelPage } from '../info-level-page';

/**
 * One level of the information tree as cards in a carousel over the node's picture under a dark
 * layer. A card with children opens the next level in this page again. The title row and the
 * cards show whether or not the level has a picture.
 */
@Component({
  selector: 'app-tavrin-info-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, PageTopComponent, EmptyNoteComponent, LoadFailedComponent, PageLoadingComponent],
  templateUrl: './tavrin-info-slider.component.html',
  styleUrl: './tavrin-info-slider.component.scss',
})
export class TavrinInfoSliderComponent extends InfoLevelPage implements OnInit {
  /** Set with the first answer that has entries, when it carries a picture. */
  readonly background = signal<string | null>(null);

  ngOnInit(): void {
    void readySlideCarousel();
    this.readLayout();
    void this.loadNode().then((level) => this.background.set(level?.background ?? null));
  }

  cardTitle(entry: PageItem): string {
    return contentText(entry, this.lang(), 'title');
  }

  cardImage(entry: PageItem): string {
    return typeof entry.imageUrl === 'string' ? entry.imageUrl : '';
  }

  /** The tap decision of a card. */
  goDetail(entry: PageItem): Promise<void> {
    return this.levels.follow(entry, infoSliderTap(entry, this.lang()), 'tavrin-info-slider');
  }
}
