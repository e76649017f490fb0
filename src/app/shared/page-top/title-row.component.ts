import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, homeOutline } from 'ionicons/icons';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageService } from '../../core/page/page.service';

/**
 * A page's own title row: a back icon, what the page puts in the row (a logo), and a home icon,
 * which, unlike the shared header's, leaves the carts and the parent stack alone. Content marked
 * `below` goes under the row (a title):
 *
 *     <app-title-row><h1 below>{{ title }}</h1></app-title-row>
 */
@Component({
  selector: 'app-title-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header class="special-scroll-content own-title">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [attr.aria-label]="names().back" (click)="back()">
            <ion-icon slot="icon-only" name="arrow-back-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ng-content></ng-content>
        @if (home()) {
          <ion-buttons slot="end">
            <ion-button [attr.aria-label]="names().home" (click)="goHome()">
              <ion-icon slot="icon-only" name="home-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content select="[below]"></ng-content>
    </ion-header>
  `,
})
export class TitleRowComponent {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly page = inject(PageService);

  /** False leaves the home icon out. */
  readonly home = input(true, { transform: booleanAttribute });

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline, 'home-outline': homeOutline });
  }

  back(): void {
    this.page.goBack();
  }

  goHome(): void {
    void this.page.goWithoutTitle('home');
  }
}
