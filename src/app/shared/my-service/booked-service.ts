/** A booked service as the booked-service cards show it. Every field may be missing. */
export interface BookedService {
  title?: string | null;
  personCount?: number | string | null;
  /** Shown with `currency` only when not null. */
  price?: number | string | null;
  currency?: string | null;
  date?: string | null;
  /** The time left, on a badge in the colour `remainingColor` (an Ionic colour name). */
  remainingTime?: string | null;
  remainingColor?: string | null;
  /** The guest's rating; not null: a star badge. */
  rate?: number | null;
  /** 1: passed, 0: waiting. */
  status?: number | null;
  [field: string]: unknown;
}

/** The price is shown when the item has one. */
export function hasPrice(item: BookedService | null | undefined): boolean {
  return item?.price !== null && item?.price !== undefined;
}

/** The star badge shows when the item has a rating. */
export function hasRate(item: BookedService | null | undefined): boolean {
  return item?.rate !== null && item?.rate !== undefined;
}
