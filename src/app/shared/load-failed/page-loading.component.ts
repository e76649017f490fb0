import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ControlNamesService } from '../../core/page/control-names.service';

/**
 * What a page or modal shows in place of its content while its first call runs, so that a slow or
 * unanswered call never leaves it blank. The header around it stays usable; the call's own time limit
 * ends it, and the failure notice takes its place.
 *
 *   @if (loading()) { <app-page-loading /> }
 *   @if (loadFailed()) { <app-load-failed [busy]="loading()" (retry)="load()" /> }
 */
@Component({
  selector: 'app-page-loading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    <div class="page-note" role="status">
      <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
      <p>{{ names().loading }}</p>
    </div>
  `,
  styleUrl: '../page-note.scss',
})
export class PageLoadingComponent {
  readonly names = inject(ControlNamesService).names;
}
