import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PickerNamesDirective } from '../picker-names.directive';
import { ModalController } from '../../../core/overlays/modal-controller';
import dayjs from 'dayjs';
import { AppConfig } from '../../../core/config/app-config';
import { readQuietly, StorageService } from '../../../core/storage/storage.service';
import {
  HOUR_DONE_ROLE,
  HOUR_FORMAT,
  HOUR_PICKER_INPUT_KEY,
  atHour,
  changedValue,
  defaultHour,
  hourOf,
  hourPickerMin,
  isDeviceToday,
  type HourPickerInput,
  type HourWindow,
} from '../picker-dates';
import { logIgnored } from '../../../core/logging/failure-log';

/**
 * A time wheel for the day the opener chose: on today no time before the time of opening can be
 * picked. It starts on the next hour a hotel offers, within the opener's ordering window when it has
 * one (set as `orderingWindow`). Its button answers the time as "HH:mm" with the role the openers
 * wait for.
 */
@Component({
  selector: 'app-hour-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonDatetime, PickerNamesDirective],
  templateUrl: './hour-modal.component.html',
  styleUrl: './hour-modal.component.scss',
})
export class HourModalComponent {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);

  readonly locale = AppConfig.Defaults.LongLanguageCode;

  /** The device time at opening, kept when the wheel is not turned. */
  readonly exactTime = dayjs();
  readonly todayDate = this.exactTime.format('DD.MM.YYYY');
  readonly selectedHour = signal(this.exactTime.format(HOUR_FORMAT));
  readonly CurrentDate = signal<string | undefined>(undefined);
  readonly _min = signal(hourPickerMin(null, this.exactTime));
  readonly isToday = signal(false);
  readonly ok = signal('Ok');

  /** Set by the opener: the hours in which its page takes orders. */
  orderingWindow: HourWindow | null = null;

  constructor() {
    void readQuietly<HourPickerInput>(this.storage, HOUR_PICKER_INPUT_KEY, 'hour picker').then((input) => this.take(input));
  }

  hourChanged(event: { detail?: { value?: unknown } } | null): void {
    this.selectedHour.set(hourOf(changedValue(event), this.selectedHour()));
  }

  async done(): Promise<void> {
    try {
      await this.modals.dismiss(this.selectedHour(), HOUR_DONE_ROLE);
    } catch (err) {
      logIgnored('mounted on its own route, it has no modal to close', err);
    }
  }

  private take(input: HourPickerInput | null): void {
    if (!input || typeof input !== 'object') return;
    const selected = typeof input.selected_date === 'string' && input.selected_date.trim() ? input.selected_date : undefined;
    const start = defaultHour(selected, this.orderingWindow, this.exactTime);
    this.selectedHour.set(start);
    this.CurrentDate.set(atHour(selected, start));
    this.isToday.set(isDeviceToday(selected, this.exactTime));
    this._min.set(hourPickerMin(selected, this.exactTime));
    if (typeof input.ok === 'string' && input.ok.trim()) this.ok.set(input.ok);
  }
}
