import { isRecord } from '../../core/records/is-record';
import type { BirthdayGuest } from './birthday-records';

/** One row of the board: a month name and the guests born in that month. */
export interface BirthdayMonthRow {
  monthName: string;
  users: BirthdayGuest[];
  /** The row's key as a whole number; null for a key that is none ("title", "description"). */
  month: number | null;
}

/** A month position: a whole number, or one written as text; null for anything else. */
export function monthPosition(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** The guests of an answer, in its order; anything that is not a record is left out. */
export function birthdayGuests(answer: unknown): BirthdayGuest[] {
  const list = isRecord(answer) ? answer['tavrinCustomers'] : undefined;
  return Array.isArray(list) ? list.filter((guest): guest is BirthdayGuest => isRecord(guest)) : [];
}

/**
 * The rows of one language entry: its keys in their record order, which puts whole-number keys
 * first, ascending, and then the others as they came ("title" and "description" among them). The
 * key at position d makes row d, holding the guests whose `birthMonth` is d, in answer order.
 */
export function birthdayRows(entry: Record<string, unknown>, guests: readonly BirthdayGuest[]): BirthdayMonthRow[] {
  return Object.keys(entry).map((key, position) => {
    const name = entry[key];
    return {
      monthName: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
      users: guests.filter((guest) => monthPosition(guest.birthMonth) === position),
      month: /^\d+$/.test(key) ? Number(key) : null,
    };
  });
}
