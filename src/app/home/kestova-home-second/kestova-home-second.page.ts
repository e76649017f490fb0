/*
 * Supplies the template with a home controller and the look of its cards, and adds no logic beyond
 * that.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CARD_LOOKS } from '../home-card/home-card.component';
import { HomeCardGridComponent } from '../home-card-grid/home-card-grid.component';
import { HomeController } from '../home-controller';
import { HomeInfoSliderComponent } from '../home-info-slider/home-info-slider.component';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeTopComponent } from '../home-top/home-top.component';

/** The temperature in the header, image and information sliders, and cards whose full-width rows alternate. */
@Component({
  selector: 'app-kestova-home-second',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HomeTopComponent, HomeInfoSliderComponent, HomeCardGridComponent],
  templateUrl: './kestova-home-second.page.html',
  styleUrl: './kestova-home-second.page.scss',
})
export class KestovaHomeSecondPage extends HomeLayoutPage {
  /**
   * Options and look are both filed under `HomeKestova2`, a key that differs from the class name,
   * so search for the key when changing this layout. Keep the two keys alike, or the page would
   * run with one layout's options and draw another's cards.
   */
  readonly home = new HomeController(HOME_OPTIONS.HomeKestova2, this);
  readonly look = CARD_LOOKS.HomeKestova2;
}
