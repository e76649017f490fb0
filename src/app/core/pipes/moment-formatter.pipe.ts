import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * Re-writes a date from one pattern to another (tokens as in "DD.MM.YYYY", "HH:mm:ss").
 * Reading with a pattern is lenient: text the pattern does not describe is skipped.
 * Without an input pattern the value is an ISO date and time, taken as local time even
 * when it ends in "Z", so a server's wall-clock time is shown as sent.
 * An unreadable text gives dayjs's "Invalid Date"; an absent or blank value gives "".
 */
export function formatMoment(value: unknown, inputPattern: string | null | undefined, outputPattern: string): string {
  if (value === null || value === undefined) return '';
  if (value instanceof Date) return dayjs(value).format(outputPattern);
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  if (text === '') return '';
  const read = inputPattern ? dayjs(text, inputPattern) : dayjs(text.replace(/z$/i, ''));
  return read.format(outputPattern);
}

@Pipe({ name: 'momentFormatter' })
export class MomentFormatterPipe implements PipeTransform {
  transform(value: unknown, inputPattern: string | null | undefined, outputPattern: string): string {
    return formatMoment(value, inputPattern, outputPattern);
  }
}
