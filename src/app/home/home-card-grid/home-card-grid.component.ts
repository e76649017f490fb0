import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { PageLoadingComponent } from '../../shared/load-failed/page-loading.component';
import { HomeCardComponent, type HomeCardLook } from '../home-card/home-card.component';
import { HomeController } from '../home-controller';
import { tileCols } from '../home-grid';

/**
 * The card layouts' item grid: one column per home item, `pageCols` of 12 wide, each holding the
 * layout's card; a failed home request shows its notice with a retry above it. On wide screens the
 * grid starts below the header row once the controller has measured it.
 */
@Component({
  selector: 'app-home-card-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoadFailedComponent, PageLoadingComponent, IonGrid, IonRow, IonCol, HomeCardComponent],
  template: `
    @if (home().homeFailed()) {
      <app-load-failed [busy]="home().homeLoading()" (retry)="home().retryHome()" />
    }
    @if (home().homeLoading() && home().homeData().length === 0) {
      <app-page-loading [floating]="true" />
    }
    <ion-grid class="home-grid special-parent" [style.margin-top.px]="home().itemsMarginTop()">
      <ion-row>
        @for (item of home().homeData(); track item.id; let i = $index) {
          <ion-col [size]="tileCols(item)" class="cell">
            <app-home-card [home]="home()" [item]="item" [position]="i" [look]="look()" />
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  styleUrl: './home-card-grid.component.scss',
})
export class HomeCardGridComponent {
  readonly home = input.required<HomeController>();
  readonly look = input.required<HomeCardLook>();
  readonly tileCols = tileCols;
}
