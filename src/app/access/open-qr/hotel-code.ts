import type { OwnerRecord } from '../../core/records/tenant';

/**
 * The hotel a code names: of the hotels whose `idCode` is the code, the last in list order, the one
 * that choosing each in turn would leave stored. Codes are compared as text, typed or scanned alike,
 * so an `idCode` sent as a number matches its digits.
 */
export function hotelForCode(hotels: readonly OwnerRecord[] | null | undefined, code: string): OwnerRecord | null {
  if (code === '') return null;
  const matching = (hotels ?? []).filter((hotel) => {
    const idCode: unknown = hotel.idCode;
    return (typeof idCode === 'string' || typeof idCode === 'number') && String(idCode) === code;
  });
  return matching.at(-1) ?? null;
}
