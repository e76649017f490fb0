/*
 * Pairs the `Home2` options with a home controller and lends the template the function that places
 * the wide rows. Both are set once per page instance and not replaced, so whatever changes while
 * the page is open changes inside the controller.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { HomeController } from '../home-controller';
import { wideRowPlacement } from '../home-grid';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeTopComponent } from '../home-top/home-top.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';

/** Edge to edge: full-width items are wide rows touching the right and left edge in turn, the rest rounded cards. */
@Component({
  selector: 'app-home2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadFailedComponent, PageLoadingComponent, IonContent, IonGrid, IonRow, IonCol, HomeTopComponent, LanguageContentPipe],
  templateUrl: './home2.page.html',
  styleUrl: './home2.page.scss',
})
export class Home2Page extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.Home2, this);
  /**
   * The function itself is kept here, not a result: each call from the template works out a
   * placement from the arguments given at that time.
   */
  readonly wideRow = wideRowPlacement;
}
