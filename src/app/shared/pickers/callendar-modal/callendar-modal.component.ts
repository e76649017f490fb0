import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PickerNamesDirective } from '../picker-names.directive';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { DatePickerBase } from '../date-picker-base';

/**
 * A month calendar that starts on the server's today and offers no earlier day. A tapped day
 * becomes the choice; the close icon and the list button answer it.
 */
@Component({
  selector: 'app-callendar-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonDatetime, PickerNamesDirective],
  templateUrl: './callendar-modal.component.html',
  styleUrl: './callendar-modal.component.scss',
})
export class CallendarModalComponent extends DatePickerBase {
  readonly listText = computed(() => this.t('List'));

  constructor() {
    super();
    addIcons({ 'close-outline': closeOutline });
  }

  /** A day tapped: it becomes the choice; the calendar stays open. */
  onCurrentDateChanged(event: { detail?: { value?: unknown } } | null): void {
    this.takeChangedDate(event);
  }
}
