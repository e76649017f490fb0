/** Two digits, as the app writes days and months. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The demo's present time for a road: the 10th of this month at `hour`, so that later days of the month lie
 * in the month the calendars open on.
 */
export function demoToday(hour = '10:00'): DemoDay {
  const today = new Date();
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  return {
    now: `${year}-${twoDigits(month)}-10T${hour}:00`,
    year,
    month,
    day: (d) => `${twoDigits(d)}.${twoDigits(month)}.${year}`,
    isoDay: (d) => `${year}-${twoDigits(month)}-${twoDigits(d)}`,
  };
}

export interface DemoDay {
  /** What the demo's `now` switch takes. */
  now: string;
  year: number;
  month: number;
  /** Day `d` of the month as the app shows it (11.06.2026). */
  day(d: number): string;
  /** Day `d` as the back-end writes it (2026-06-11). */
  isoDay(d: number): string;
}
