import { asksForAcademyCard, type OwnerRecord } from './tenant';

/** The five ways hotel selection can go; the number is what start-up logs for each. */
export type HotelBranch =
  | { kind: 'qr'; status: 1 }
  | { kind: 'academy'; status: 2 }
  | { kind: 'single'; status: 3 }
  | { kind: 'staff-group'; status: 4 }
  | { kind: 'group'; status: 5 };

export interface HotelBranchEditions {
  HotelOpenWithQR: boolean;
  IsPersonel: boolean;
}

/** Which branch an owners answer leads to (the QR edition never asks for owners). */
export function hotelBranch(owners: unknown, editions: HotelBranchEditions): HotelBranch {
  if (editions.HotelOpenWithQR) return { kind: 'qr', status: 1 };
  const list = Array.isArray(owners) ? owners : [];
  if (list.length === 1) {
    const settings = (list[0] as OwnerRecord | null)?.globalSettings;
    if (editions.IsPersonel && asksForAcademyCard(settings)) return { kind: 'academy', status: 2 };
    return { kind: 'single', status: 3 };
  }
  return editions.IsPersonel ? { kind: 'staff-group', status: 4 } : { kind: 'group', status: 5 };
}
