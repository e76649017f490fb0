import type { Type } from '@angular/core';
import type { ModalController } from '../../core/overlays/modal-controller';
import type dayjs from 'dayjs';
import type { PageTexts } from '../../core/records';
import type { StorageService } from '../../core/storage/storage.service';
import {
  CALENDAR_TEXTS_KEY,
  HOUR_DONE_ROLE,
  HOUR_PICKER_INPUT_KEY,
  PICKER_VALUE_FORMAT,
  readDate,
  type DatePickerResult,
  type HourPickerInput,
  type HourWindow,
} from './picker-dates';

/** Style classes the ordering pages give their pickers. */
export const DAY_PICKER_CLASS = 'special-random-calender-modal';
export const HOUR_PICKER_CLASS = 'special-random-hour-modal';

/**
 * Opens the day picker with month arrows; answers the picked day as "YYYY-MM-DDTHH:mm:ss", or null
 * when it was closed without one (a tap outside, the back gesture).
 */
export async function pickServiceDay(modals: ModalController, label: string): Promise<string | null> {
  const { Callendar2ModalComponent } = await import('./callendar2-modal/callendar2-modal.component');
  const date = await dayOf(modals, Callendar2ModalComponent, label, DAY_PICKER_CLASS);
  return date ? date.format(PICKER_VALUE_FORMAT) : null;
}

/**
 * Stores the opener's page texts for the calendar (its `List` button), then opens the calendar with
 * a list button; answers the day as ISO 8601 with the UTC offset: the picked one, the present time
 * when the guest closed it without a pick, null when it went without an answer (a tap outside).
 */
export async function pickListDay(modals: ModalController, storage: StorageService, texts: PageTexts | null, label: string): Promise<string | null> {
  await storage.set(CALENDAR_TEXTS_KEY, texts);
  const { CallendarModalComponent } = await import('./callendar-modal/callendar-modal.component');
  const date = await dayOf(modals, CallendarModalComponent, label);
  return date ? date.format() : null;
}

async function dayOf(modals: ModalController, component: Type<unknown>, label: string, cssClass?: string): Promise<dayjs.Dayjs | null> {
  const htmlAttributes = { 'aria-label': label };
  const modal = await modals.create(cssClass ? { component, cssClass, htmlAttributes } : { component, htmlAttributes });
  await modal.present();
  const { data } = await modal.onDidDismiss<DatePickerResult | undefined>();
  return readDate(data?.date);
}

/**
 * Stores the hour picker's input (the day it is for and its button text), then opens it, named
 * `label` and starting within the page's ordering window; answers "HH:mm" only when it was closed
 * with its button, else null.
 */
export async function pickServiceHour(
  modals: ModalController,
  storage: StorageService,
  selectedDate: string,
  okText: string,
  options: { label: string; orderingWindow?: HourWindow | null },
): Promise<string | null> {
  const input: HourPickerInput = { selected_date: selectedDate, ok: okText };
  await storage.set(HOUR_PICKER_INPUT_KEY, input);
  const { HourModalComponent } = await import('./hour-modal/hour-modal.component');
  const modal = await modals.create({
    component: HourModalComponent,
    cssClass: HOUR_PICKER_CLASS,
    componentProps: { orderingWindow: options.orderingWindow ?? null },
    htmlAttributes: { 'aria-label': options.label },
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<unknown>();
  if (role !== HOUR_DONE_ROLE || typeof data !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(data)) return null;
  return data;
}
