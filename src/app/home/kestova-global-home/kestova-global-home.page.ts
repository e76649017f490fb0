import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { HomeBackgroundComponent } from '../home-background/home-background.component';
import { CARD_LOOKS, HomeCardComponent } from '../home-card/home-card.component';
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
  imports: [
    LoadFailedComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    HomeImageSliderComponent,
    HomeToolbarComponent,
    HomeBackgroundComponent,
    HomeInfoSliderComponent,
    HomeCardComponent,
  ],
  templateUrl: './kestova-global-home.page.html',
  styleUrl: './kestova-global-home.page.scss',
})
export class KestovaGlobalHomePage extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.KestovaGlobalHome);
  readonly look = CARD_LOOKS.KestovaGlobalHome;
}
