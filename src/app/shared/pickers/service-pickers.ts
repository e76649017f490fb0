import type { ModalController } from '@ionic/angular/modal-controller';
import type { StorageService } from '../../core/storage.service';
import {
  HOUR_DONE_ROLE,
  HOUR_PICKER_INPUT_KEY,
  PICKER_VALUE_FORMAT,
  readDate,
  type DatePickerResult,
  type HourPickerInput,
} from './picker-dates';

/** Style classes the ordering pages give their pickers. */
export const DAY_PICKER_CLASS = 'special-random-calender-modal';
export const HOUR_PICKER_CLASS = 'special-random-hour-modal';

/**
 * Opens the day picker with month arrows; answers the picked day as "YYYY-MM-DDTHH:mm:ss", or null
 * when it was closed without one (a tap outside, the back gesture).
 */
export async function pickServiceDay(modals: ModalController): Promise<string | null> {
  const { Callendar2ModalComponent } = await import('./callendar2-modal/callendar2-modal.component');
  const modal = await modals.create({ component: Callendar2ModalComponent, cssClass: DAY_PICKER_CLASS });
  await modal.present();
  const { data } = await modal.onDidDismiss<DatePickerResult | undefined>();
  const date = readDate(data?.date);
  return date ? date.format(PICKER_VALUE_FORMAT) : null;
}

/**
 * Stores the hour picker's input (the day it is for and its button text), then opens it; answers
 * "HH:mm" only when it was closed with its button, else null.
 */
export async function pickServiceHour(
  modals: ModalController,
  storage: StorageService,
  selectedDate: string,
  okText: string,
): Promise<string | null> {
  const input: HourPickerInput = { selected_date: selectedDate, ok: okText };
  await storage.set(HOUR_PICKER_INPUT_KEY, input);
  const { HourModalComponent } = await import('./hour-modal/hour-modal.component');
  const modal = await modals.create({ component: HourModalComponent, cssClass: HOUR_PICKER_CLASS });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<unknown>();
  if (role !== HOUR_DONE_ROLE || typeof data !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(data)) return null;
  return data;
}
