import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { globeOutline } from 'ionicons/icons';
import { ControlNamesService } from '../../core/page/control-names.service';
import { isRecord } from '../../core/records/is-record';
import { CARD_LOOKS } from '../home-card/home-card.component';
import { HomeCardGridComponent } from '../home-card-grid/home-card-grid.component';
import { HomeController } from '../home-controller';
import { HomeInfoSliderComponent } from '../home-info-slider/home-info-slider.component';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeTopComponent } from '../home-top/home-top.component';

/**
 * Header, image and information sliders, cards with a small explore box, the bottom logo, and a
 * floating button that opens the hotel's web site.
 */
@Component({
  selector: 'app-homekestova',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, HomeTopComponent, HomeInfoSliderComponent, HomeCardGridComponent],
  templateUrl: './home-kestova.page.html',
  styleUrl: './home-kestova.page.scss',
})
export class HomeKestovaPage extends HomeLayoutPage {
  readonly names = inject(ControlNamesService).names;
  readonly home = new HomeController(HOME_OPTIONS.HomeKestova, this);
  readonly look = CARD_LOOKS.HomeKestova;

  /** The web-site address of the settings; a blank one still draws the button. */
  readonly webUrl = computed(() => {
    const settings = this.home.globalSettings();
    return isRecord(settings) && 'webURL' in settings && settings.webURL !== null && settings.webURL !== undefined ? settings.webURL : null;
  });
  readonly showWebButton = computed(() => this.webUrl() !== null && this.home.hasPageTexts());

  constructor() {
    super();
    addIcons({ 'globe-outline': globeOutline });
  }

  /** The system browser; a blank or unsafe address shows the empty-link notice instead. */
  async openWebUrl(): Promise<void> {
    const address = this.webUrl();
    await this.page.openUrl(typeof address === 'string' ? address : '');
  }
}
