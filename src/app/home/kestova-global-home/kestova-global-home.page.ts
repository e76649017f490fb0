/*
 * Combines a home controller and a card look, both picked by the key `KestovaGlobalHome`, for a
 * template made of the shared slider, toolbar, background and card parts. The class has no logic
 * of its own: the template reads state from `home` and passes on the fixed `look`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HomeBackgroundComponent } from '../home-background/home-background.component';
import { CARD_LOOKS } from '../home-card/home-card.component';
import { HomeCardGridComponent } from '../home-card-grid/home-card-grid.component';
import { HomeController } from '../home-controller';
import { HomeInfoSliderComponent } from '../home-info-slider/home-info-slider.component';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeImageSliderComponent } from '../home-slider/home-image-slider.component';
import { HomeToolbarComponent } from '../home-toolbar/home-toolbar.component';

/**
 * No header row: the slider, picture circles of the round toolbar, the background picture, the
 * highlights with the button that opens them all, and alternating cards.
 */
@Component({
  selector: 'app-kestova-global-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HomeImageSliderComponent, HomeToolbarComponent, HomeBackgroundComponent, HomeInfoSliderComponent, HomeCardGridComponent],
  templateUrl: './kestova-global-home.page.html',
  styleUrl: './kestova-global-home.page.scss',
})
export class KestovaGlobalHomePage extends HomeLayoutPage {
  /**
   * The controller is created with the page and receives it as `this`, so each page instance has
   * its own controller and shares no controller object with another layout.
   */
  readonly home = new HomeController(HOME_OPTIONS.KestovaGlobalHome, this);
  readonly look = CARD_LOOKS.KestovaGlobalHome;
}
