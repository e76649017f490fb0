/*
 * Binds the `Home1` options to a home controller and hands the template that controller together
 * with one test for telling items apart. The class adds no state or methods beyond these two
 * fields, so a change in behaviour belongs in the options, the controller or the grid helpers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import { HomeController } from '../home-controller';
import { isTextCard } from '../home-grid';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { HomeTopComponent } from '../home-top/home-top.component';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';

/** The default home: header row, image slider, and a grid of picture tiles and text cards. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadFailedComponent, PageLoadingComponent, IonContent, IonGrid, IonRow, IonCol, HomeTopComponent, LanguageContentPipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.Home1, this);
  /**
   * A template can call only members of its component, so the imported function has to be held in
   * a field.
   */
  readonly isTextCard = isTextCard;
}
