import dayjs from 'dayjs';

/**
 * Whether a guest's stay is over by the server's clock: true when the server time is later than
 * the check-out (equal is not later), false when it is not, null when either date cannot be read.
 */
export function stayIsOver(checkOut: unknown, serverTime: unknown): boolean | null {
  const out = readDate(checkOut);
  const now = readDate(serverTime);
  if (!out || !now) return null;
  return now.isAfter(out);
}

function readDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}
