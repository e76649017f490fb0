import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CARD_LOOKS } from '../home-card/home-card.component';
import { HomeCardGridComponent } from '../home-card-grid/home-card-grid.component';
import { HomeController } from '../home-controller';
import { HomeHeaderRowComponent } from '../home-header-row/home-header-row.component';
import { HomeInfoSliderComponent } from '../home-info-slider/home-info-slider.component';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeImageSliderComponent } from '../home-slider/home-image-slider.component';
import { HomeToolbarComponent } from '../home-toolbar/home-toolbar.component';

/**
 * The slider on top, then a header row in the hotel's toolbar colour with the logo and the
 * temperature, large toolbar circles, the highlights and alternating cards. No menu button.
 */
@Component({
  selector: 'app-ombridge-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HomeImageSliderComponent, HomeHeaderRowComponent, HomeToolbarComponent, HomeInfoSliderComponent, HomeCardGridComponent],
  templateUrl: './ombridge-home.page.html',
  styleUrl: './ombridge-home.page.scss',
})
export class OmbridgeHomePage extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.OmbridgeHome, this);
  readonly look = CARD_LOOKS.OmbridgeHome;
}
