import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PickerNamesDirective } from '../picker-names.directive';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { DatePickerBase } from '../date-picker-base';
import { monthStep } from '../picker-dates';

/**
 * Value changes the calendar reports for values the modal sets itself. The toolkit's calendar
 * reports only the guest's own taps (not the value set on opening nor those the arrows set), so
 * there are none to absorb and the first tapped day closes the modal.
 */
const SELF_REPORTED_CHANGES = 0;

/**
 * A month calendar with month arrows that closes on the day the guest taps. It starts on the
 * server's today; the arrows move the choice a month on or back, never before that day.
 */
@Component({
  selector: 'app-callendar2-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonDatetime, PickerNamesDirective],
  templateUrl: './callendar2-modal.component.html',
  styleUrl: './callendar2-modal.component.scss',
})
export class Callendar2ModalComponent extends DatePickerBase {
  /** Value changes still to come from the modal's own settings rather than from the guest. */
  counter = SELF_REPORTED_CHANGES;

  constructor() {
    super();
    addIcons({ 'chevron-back-outline': chevronBackOutline, 'chevron-forward-outline': chevronForwardOutline });
  }

  goForward(): void {
    this.step(1);
  }

  goBack(): void {
    this.step(-1);
  }

  /** The guest's day closes the modal with it; changes the modal caused itself are absorbed. */
  onCurrentDateChanged(event: { detail?: { value?: unknown } } | null): void {
    if (!this.takeChangedDate(event)) return;
    if (this.counter > 0) {
      this.counter -= 1;
      return;
    }
    void this.closeModal();
  }

  /** The new date is the calendar's value and its earliest day, and the choice so far. */
  private step(months: 1 | -1): void {
    this.counter += SELF_REPORTED_CHANGES;
    const date = monthStep(this.selectedDate(), months, this.firstDay);
    this.show(date);
    this.setCalendar(date);
    this.selectedDate.set(date.format());
  }
}
