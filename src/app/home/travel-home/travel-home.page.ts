import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForwardOutline } from 'ionicons/icons';
import type { PageItem } from '../../core/records/content';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { contentText } from '../../shared/tile-image';
import { HomeController } from '../home-controller';
import { HomeHeaderRowComponent } from '../home-header-row/home-header-row.component';
import { HomeInfoSliderComponent } from '../home-info-slider/home-info-slider.component';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeImageSliderComponent } from '../home-slider/home-image-slider.component';
import { HomeToolbarComponent } from '../home-toolbar/home-toolbar.component';
import { detailsPageItem, TravelRows, type TravelRow } from './travel-rows';

/**
 * The home items are no tiles here: each names a list of its own, drawn as a titled row of pictures
 * that scrolls sideways, under the slider, the header with the temperature, the round toolbar and
 * the highlights.
 */
@Component({
  selector: 'app-travel-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadFailedComponent, PageLoadingComponent, IonContent, IonIcon, HomeImageSliderComponent, HomeHeaderRowComponent, HomeToolbarComponent, HomeInfoSliderComponent],
  templateUrl: './travel-home.page.html',
  styleUrl: './travel-home.page.scss',
})
export class TravelHomePage extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.TravelHome, this);
  readonly rows = new TravelRows();

  /** The round toolbar stands in for the side menu only while the settings do not turn that on. */
  readonly toolbarShown = computed(() => this.home.globalSettings()?.isLeftMenu !== true);

  constructor() {
    super();
    addIcons({ 'arrow-forward-outline': arrowForwardOutline });
    this.home.whenHomeItems((items) => this.rows.getAllSlides(items));
  }

  rowTitle(row: TravelRow): string {
    return contentText({ languageContent: row.title }, this.home.lang(), 'title');
  }

  entryTitle(entry: PageItem): string {
    return contentText(entry, this.home.lang(), 'title');
  }

  /** A row entry shows its own picture. */
  entryPicture(entry: PageItem): string {
    return typeof entry.imageUrl === 'string' ? entry.imageUrl : '';
  }

  openDetailsPages(entry: PageItem): void {
    this.home.OpenPage(detailsPageItem(entry));
  }
}
