import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { HomeController } from '../home-controller';
import { iconTileColours } from '../home-grid';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeTopComponent } from '../home-top/home-top.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';

/**
 * Icon tiles in the settings' colours, and the bottom logo. Guests get the menu and the globe;
 * the staff edition gets the bell with its unread badge and the profile button instead.
 */
@Component({
  selector: 'app-home-icons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadFailedComponent, PageLoadingComponent, IonContent, IonGrid, IonRow, IonCol, HomeTopComponent, LanguageContentPipe],
  templateUrl: './home-icons.page.html',
  styleUrl: './home-icons.page.scss',
})
export class HomeIconsPage extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.HomeIcon, this);
  readonly colours = computed(() => iconTileColours(this.home.globalSettings()));
}
