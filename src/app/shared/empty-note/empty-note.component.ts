import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { fileTrayOutline } from 'ionicons/icons';

/**
 * What a page shows when it has nothing to show: why, in a line or two, under the page's top row,
 * whose back and home buttons are the way on. A dialog may stand over it; once that closes, the
 * page still says so.
 *
 *   <app-empty-note [message]="text" />
 */
@Component({
  selector: 'app-empty-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="page-note" [class.on-dark]="onDark()">
      <ion-icon [name]="icon()" aria-hidden="true"></ion-icon>
      <!-- track-index: the lines are bare texts, which may repeat -->
      @for (line of lines(); track $index) {
        <p>{{ line }}</p>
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
  /** An ionicons name, registered by the page that names it. */
  readonly icon = input('file-tray-outline');
  /** Drawn over a dark picture or layer. */
  readonly onDark = input(false);

  lines(): string[] {
    const message = this.message();
    return (typeof message === 'string' ? [message] : [...message]).map((line) => line.trim()).filter((line) => line !== '');
  }

  constructor() {
    addIcons({ 'file-tray-outline': fileTrayOutline });
  }
}
