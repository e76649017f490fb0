/*
 * Draws a modal's header with a title and a close button. It closes nothing itself: a tap is
 * passed on through `closed`, and the modal around it has to listen and dismiss itself.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ControlNamesService } from '../core/page/control-names.service';

/** The top of the profile's modals: their title and the close button in the corner. */
@Component({
  selector: 'app-modal-top',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" [attr.aria-label]="names().close" (click)="closed.emit()">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .close {
      min-width: 44px;
      min-height: 44px;
    }
  `,
})
export class ModalTopComponent {
  /**
   * The button shows an icon without words, so a screen reader depends on the name taken from
   * here.
   */
  readonly names = inject(ControlNamesService).names;
  readonly title = input('');
  /**
   * Carries no value; the tap itself is the whole message.
   */
  readonly closed = output<void>();

  constructor() {
    // Registers the icon under the very name the template uses; a different key would leave the
    // button without its picture.
    addIcons({ 'close-outline': closeOutline });
  }
}
