import dayjs from 'dayjs';

/** The guest fields a hot-spot address carries. */
export interface HotspotGuest {
  roomNo?: unknown;
  birthDateFull?: unknown;
}

/** The birth date as the hot-spot login reads it: year, day, month ("YYYY.DD.MM"); "" when unreadable. */
export function hotspotBirthDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs(value.trim());
  return date.isValid() ? date.format('YYYY.DD.MM') : '';
}

/**
 * The hot-spot login address: the first "ROOM" of the template becomes the room number and the
 * first "DATE" the birth date, each percent-encoded, so guest data cannot change the address
 * around it. Both marks are found in the template itself, never in what was put in.
 */
export function HotspotUrlTemplate(template: string | null | undefined, guest: HotspotGuest | null | undefined): string {
  const text = typeof template === 'string' ? template : '';
  const room = guest?.roomNo === null || guest?.roomNo === undefined ? '' : String(guest.roomNo as string | number);
  const marks = [
    { at: text.indexOf('ROOM'), length: 4, value: encodeURIComponent(room) },
    { at: text.indexOf('DATE'), length: 4, value: encodeURIComponent(hotspotBirthDate(guest?.birthDateFull)) },
  ]
    .filter((mark) => mark.at >= 0)
    .sort((a, b) => a.at - b.at);
  let address = '';
  let from = 0;
  for (const mark of marks) {
    address += text.slice(from, mark.at) + mark.value;
    from = mark.at + mark.length;
  }
  return address + text.slice(from);
}
