import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HomeLoader } from './home-loader';

/** Stands in for a route whose page is not built yet: it shows the route's name. */
@Component({
  selector: 'app-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ routeName }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p data-route-name [attr.data-home-layout]="homeLayout">{{ routeName }}</p></ion-content>
  `,
})
export class PlaceholderPage {
  readonly routeName = inject(ActivatedRoute).snapshot.routeConfig?.path ?? '';
  /** On "home", the layout this stands in for. */
  readonly homeLayout = this.routeName === 'home' ? inject(HomeLoader).chosenLayout() : null;
}
