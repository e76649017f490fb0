import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { fileTrayOutline } from 'ionicons/icons';

/**
 * What a page shows when it has nothing to show: why, in a line or two, and the way on as a
 * button when there is one. A dialog may stand over it; once that closes, the page still says so.
 *
 *   <app-empty-note [message]="text" [action]="homeLabel" (act)="goHome()" />
 */
@Component({
  selector: 'app-empty-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <div class="page-note" [class.on-dark]="onDark()">
      <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
      @for (line of lines(); track $index) {
        <p>{{ line }}</p>
      }
      @if (action()) {
        <ion-button fill="outline" [color]="onDark() ? 'light' : undefined" (click)="act.emit()">{{ action() }}</ion-button>
      }
    </div>
  `,
  styleUrls: ['../page-note.scss'],
  styles: `
    ion-icon {
      color: var(--app-muted-text, #5c5f66);
    }
    .on-dark,
    .on-dark ion-icon {
      color: #fff;
    }
  `,
})
export class EmptyNoteComponent {
  /** The lines that say why the page is empty; blank ones are left out. */
  readonly message = input<string | readonly string[]>('');
  /** The label of the way on; no button without one. */
  readonly action = input('');
  /** An ionicons name, registered by the page that names it. */
  readonly icon = input('file-tray-outline');
  /** Drawn over a dark picture or layer. */
  readonly onDark = input(false);
  readonly act = output<void>();

  lines(): string[] {
    const message = this.message();
    return (typeof message === 'string' ? [message] : [...message]).map((line) => line.trim()).filter((line) => line !== '');
  }

  constructor() {
    addIcons({ 'file-tray-outline': fileTrayOutline });
  }
}
