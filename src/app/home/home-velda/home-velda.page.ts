/*
 * Joins the Velda options and card look to the shared home controller, which the template reaches
 * through `home`. The order of construction matters: the base page is built first, the controller
 * then receives it, and the icons are registered last, still before the first draw.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { sunnyOutline, waterOutline } from 'ionicons/icons';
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
 * The global layout with a small centred logo over the temperature and humidity, and simple cards
 * of a picture and a title.
 */
@Component({
  selector: 'app-home-velda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, HomeImageSliderComponent, HomeToolbarComponent, HomeBackgroundComponent, HomeInfoSliderComponent, HomeCardGridComponent],
  templateUrl: './home-velda.page.html',
  styleUrl: './home-velda.page.scss',
})
export class HomeVeldaPage extends HomeLayoutPage {
  /**
   * Field initialisers run once the base constructor has returned, so the controller gets a
   * finished `HomeLayoutPage`; `look` below is still undefined at that moment.
   */
  readonly home = new HomeController(HOME_OPTIONS.VeldaHome, this);
  readonly look = CARD_LOOKS.VeldaHome;

  constructor() {
    super();
    // Ionicons finds an icon by the name it was registered under, so importing the drawings alone
    // would not make them show.
    addIcons({ 'sunny-outline': sunnyOutline, 'water-outline': waterOutline });
  }
}
