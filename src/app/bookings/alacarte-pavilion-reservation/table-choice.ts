import type { HotelTable } from '../restaurant-records';

/** Seats drawn per row at most, whatever a table claims. */
const MOST_SEATS = 12;

/** The person count's bounds: `pavilionMin` (1 without one) up to `pavilionMax` (never below the minimum). */
export function countBounds(min: unknown, max: unknown): { min: number; max: number } {
  const low = typeof min === 'number' && Number.isFinite(min) ? Math.floor(min) : 1;
  const high = typeof max === 'number' && Number.isFinite(max) ? Math.floor(max) : low;
  return { min: low, max: Math.max(low, high) };
}

/** One step of the person count, kept within its bounds, both included. */
export function stepCount(count: number, step: 1 | -1, min: number, max: number): number {
  const next = count + step;
  if (step > 0) return count < max ? Math.min(next, max) : count;
  return count > min ? Math.max(next, min) : count;
}

/** The index of the table with this id, compared as text (a select gives its values as they were set), or null. */
export function tableIndexById(tables: readonly HotelTable[], id: unknown): number | null {
  if (id === null || id === undefined || id === '') return null;
  const index = tables.findIndex((table) => table.ID !== null && table.ID !== undefined && String(table.ID) === String(id));
  return index < 0 ? null : index;
}

/** Seats above and below a table's box: half its persons above, the rest below. */
export function seatRows(table: HotelTable): { above: number[]; below: number[] } {
  const persons = typeof table.Adet === 'number' && Number.isFinite(table.Adet) ? Math.max(0, Math.floor(table.Adet)) : 0;
  const above = Math.min(Math.floor(persons / 2), MOST_SEATS);
  const below = Math.min(persons - Math.floor(persons / 2), MOST_SEATS);
  return { above: Array.from({ length: above }, (_, i) => i), below: Array.from({ length: below }, (_, i) => i) };
}
