import type { ControlNameTexts } from '../../core/language/control-name-texts';

/** The English names the toolkit's date and time picker gives its parts, and ours for each. */
const PICKER_NAMES: Readonly<Record<string, keyof ControlNameTexts>> = {
  'Previous month': 'previousMonth',
  'Next month': 'nextMonth',
  'Show year picker': 'showYearPicker',
  'Hide year picker': 'hideYearPicker',
  'Select a date': 'selectDate',
  'Select a day': 'selectDay',
  'Select a month': 'selectMonth',
  'Select a year': 'selectYear',
  'Select an hour': 'selectHour',
  'Select a minute': 'selectMinute',
  'Select a day period': 'selectDayPeriod',
};

/** How the toolkit names the day of today: its English word before the date it writes in the locale. */
const TODAY = 'Today, ';

/**
 * Our name for a part of the toolkit's picker that it names in English only, or null for a name
 * that is not one of those (already ours, or the date of a day, which it writes in the locale).
 */
export function pickerPartName(name: string | null, names: Readonly<ControlNameTexts>): string | null {
  if (name === null) return null;
  const key = Object.hasOwn(PICKER_NAMES, name) ? PICKER_NAMES[name] : undefined;
  const ours = key ? names[key] : name.startsWith(TODAY) ? `${names.today}, ${name.slice(TODAY.length)}` : null;
  return ours !== null && ours !== name ? ours : null;
}
