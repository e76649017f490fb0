import type { LoginRequest } from '../../core/records/guest';

export const BLOCK_LETTERS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F'];

/** "1" to "31": every day may be chosen with every month. */
export const DAYS: readonly string[] = Array.from({ length: 31 }, (_, i) => String(i + 1));
export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1));

/** The current year down to 100 years earlier, newest first. */
export function yearList(now: Date = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 101 }, (_, i) => String(year - i));
}

/**
 * The room as the hotel system writes it: with block letters on and a letter chosen, the letter
 * goes before the number ("left") or after it with a "-"; otherwise the number alone.
 */
export function roomText(room: string | null | undefined, letter: string | null | undefined, blockActive: boolean, blockRoute: unknown): string {
  const number = room ?? '';
  if (!blockActive || !letter) return number;
  return blockRoute === 'left' ? `${letter}${number}` : `${number}-${letter}`;
}

/** What the guest chose on the first step; none chosen is null. */
export interface RoomSignInInputs {
  letter: string | null;
  room: string;
  day: string | null;
  month: string | null;
  year: string | null;
}

/** Where block letters stand: `BlockActive` and `BlockRoute` of the texts. */
export interface BlockOptions {
  active: boolean;
  route: unknown;
}

/**
 * The login body, or null when no room number was typed (a chosen letter alone is not a room)
 * or a part of the birth date is missing. Month and day go out without leading zeros.
 */
export function buildLoginRequest(inputs: RoomSignInInputs, block: BlockOptions, playerId: string): LoginRequest | null {
  const { letter, room, day, month, year } = inputs;
  if (!room || !room.trim() || !day || !month || !year) return null;
  return {
    RoomNo: roomText(room, letter, block.active, block.route),
    BirthDate: parseInt(year, 10),
    PlayerId: playerId,
    BirthDateFull: `${year}.${Number(month)}.${Number(day)}`,
  };
}
