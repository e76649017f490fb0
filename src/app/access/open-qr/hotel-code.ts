import type { OwnerRecord } from '../../core/records/tenant';

/**
 * The hotel a code names: the first in list order whose `idCode` is the code. Codes are compared as
 * text, typed or scanned alike, so an `idCode` sent as a number matches its digits.
 */
export function hotelForCode(hotels: readonly OwnerRecord[] | null | undefined, code: string): OwnerRecord | null {
  if (code === '') return null;
  const found = (hotels ?? []).find((hotel) => {
    const idCode: unknown = hotel.idCode;
    return (typeof idCode === 'string' || typeof idCode === 'number') && String(idCode) === code;
  });
  return found ?? null;
}
