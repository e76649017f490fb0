import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
  styles: `
    :host(.floating) {
      position: absolute;
      inset-inline: 0;
      pointer-events: none;
    }
  `,
  host: { '[class.floating]': 'floating()' },
})
export class PageLoadingComponent {
  readonly names = inject(ControlNamesService).names;
  /** Drawn over what comes after it, taking no room: the content that replaces it appears in place, nothing moves. */
  readonly floating = input(false);
}
