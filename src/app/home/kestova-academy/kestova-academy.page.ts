/*
 * Sets up a home controller with the `KestovaAcademy` options and gives the template two grid
 * decisions to ask for each item: the form of its tile and whether it gets an explore row. The
 * first depends on the grid helper alone, the second also on a setting held by the controller.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, personCircleOutline } from 'ionicons/icons';
import { LanguageContentPipe } from '../../core/pipes/language-content.pipe';
import type { PageItem } from '../../core/records/content';
import { HomeController } from '../home-controller';
import { academyTileForm, showsExploreRow } from '../home-grid';
import { HomeHeaderRowComponent } from '../home-header-row/home-header-row.component';
import { HomeLayoutPage } from '../home-layout-page';
import { HOME_OPTIONS } from '../home-options';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';

/**
 * The academy home: a user card with the greeting and the signed-in person, then picture tiles and
 * half-and-half cards. No slider is drawn here.
 */
@Component({
  selector: 'app-kestova-academy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadFailedComponent, PageLoadingComponent, IonContent, IonGrid, IonRow, IonCol, IonIcon, HomeHeaderRowComponent, LanguageContentPipe],
  templateUrl: './kestova-academy.page.html',
  styleUrl: './kestova-academy.page.scss',
})
export class KestovaAcademyPage extends HomeLayoutPage {
  readonly home = new HomeController(HOME_OPTIONS.KestovaAcademy, this);
  /**
   * Held as a field because the template cannot reach an imported function directly.
   */
  readonly tileForm = academyTileForm;

  constructor() {
    super();
    // The names given here are the ones an `ion-icon` has to use; an unregistered name would not
    // find these drawings.
    addIcons({ 'arrow-forward-outline': arrowForwardOutline, 'person-circle-outline': personCircleOutline });
  }

  /**
   * Reads the explore setting from the controller at each call and keeps no copy, so a changed
   * setting counts from the next check.
   */
  showsExplore(item: PageItem): boolean {
    return showsExploreRow(item, this.home.exploreButton());
  }
}
