import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { HomeController } from '../home-controller';
import { HomeHeaderRowComponent } from '../home-header-row/home-header-row.component';
import { HomeInfoSliderComponent } from '../home-info-slider/home-info-slider.component';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeSliderComponent } from '../home-slider/home-slider.component';

/** Where the header row stands: under the slider, first in the toolbar colour, or not yet. */
export type Home3Header = 'under-slider' | 'top' | 'waiting';

/**
 * Full-width picture rows with their titles across them. The header row waits for the image slider
 * and then stands under it; without a slider (none configured, or its list failed) it comes first,
 * in the hotel's toolbar colour.
 */
@Component({
  selector: 'app-home3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, LoadFailedComponent, PageLoadingComponent, IonContent, HomeHeaderRowComponent, HomeSliderComponent, HomeInfoSliderComponent, LanguageContentPipe],
  templateUrl: './home3.page.html',
  styleUrl: './home3.page.scss',
})
export class Home3Page extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.Home3, this);

  readonly header = computed<Home3Header>(() => {
    if (this.home.showSlider()) return 'under-slider';
    return this.home.sliderPending() ? 'waiting' : 'top';
  });
}
