import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { CARD_LOOKS, HomeCardComponent } from '../home-card/home-card.component';
import { HomeController } from '../home-controller';
import { HomeInfoSliderComponent } from '../home-info-slider/home-info-slider.component';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeTopComponent } from '../home-top/home-top.component';

/** The temperature in the header, image and information sliders, and cards whose full-width rows alternate. */
@Component({
  selector: 'app-kestova-home-second',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadFailedComponent, IonContent, IonGrid, IonRow, IonCol, HomeTopComponent, HomeInfoSliderComponent, HomeCardComponent],
  templateUrl: './kestova-home-second.page.html',
  styleUrl: './kestova-home-second.page.scss',
})
export class KestovaHomeSecondPage extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.HomeKestova2);
  readonly look = CARD_LOOKS.HomeKestova2;
}
