import { Directive, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '../../core/overlays/modal-controller';
import type dayjs from 'dayjs';
import { AppConfig } from '../../core/config/app-config';
import type { PageTexts } from '../../core/records';
import { readQuietly } from '../../core/storage/storage.service';
import { recordOrNull } from '../../core/records/is-record';
import {
  CALENDAR_TEXTS_KEY,
  PICKER_VALUE_FORMAT,
  SHOWN_DAY_FORMAT,
  calendarMin,
  changedValue,
  pickerStart,
  readDate,
  unpickedDate,
  weekdayName,
  type DatePickerResult,
} from './picker-dates';
import { ControlNamesService } from '../../core/page/control-names.service';
import { PageScaffold } from '../page-top/page-scaffold';
import { logIgnored } from '../../core/logging/failure-log';

/**
 * What both date pickers share: they start on the server's today (the device's without a server
 * time), offer no earlier day, read the calendar texts and close with the chosen date.
 */
@Directive()
export abstract class DatePickerBase extends PageScaffold implements OnInit {
  /** Names of the icon buttons in the language in use. */
  readonly names = inject(ControlNamesService).names;
  private readonly modals = inject(ModalController);

  readonly locale = this.page.langCode ?? AppConfig.Defaults.LongLanguageCode;

  /** The picker's first day and first value: nothing earlier is ever offered. */
  protected firstDay: dayjs.Dayjs = pickerStart(null);

  readonly thisDate = signal('');
  readonly weekDay = signal('');
  readonly calendar = signal({ currentDate: '' });
  /** The calendar's earliest selectable day. */
  readonly minDate = signal('');
  readonly selectedDate = signal<string | null>(null);

  ngOnInit(): void {
    this.firstDay = pickerStart(this.page.mobileSettings?.sytemDate);
    this.show(this.firstDay);
    this.setCalendar(this.firstDay);
    void readQuietly<PageTexts>(this.storage, CALENDAR_TEXTS_KEY, 'calendar').then((texts) => this.texts.set(recordOrNull(texts)));
  }

  /** Closes with the chosen date, or the device's time (never before the first day) without a choice. */
  async closeModal(): Promise<void> {
    const result: DatePickerResult = { date: this.selectedDate() ?? unpickedDate(this.firstDay) };
    try {
      await this.modals.dismiss(result);
    } catch (err) {
      logIgnored('mounted on its own route, it has no modal to close', err);
    }
  }

  /** The date becomes both the calendar's value and its earliest day. */
  protected setCalendar(date: dayjs.Dayjs): void {
    this.calendar.set({ currentDate: date.format(PICKER_VALUE_FORMAT) });
    this.minDate.set(calendarMin(date));
  }

  /** A day the calendar reports becomes the choice and is shown; false when the value is no date. */
  protected takeChangedDate(event: { detail?: { value?: unknown } } | null): boolean {
    const value = changedValue(event);
    const date = readDate(value);
    if (!date) return false;
    this.selectedDate.set(value);
    this.show(date);
    return true;
  }

  protected show(date: dayjs.Dayjs): void {
    this.thisDate.set(date.format(SHOWN_DAY_FORMAT));
    this.weekDay.set(weekdayName(date, this.page.shortLangCode));
  }
}
