/**
 * How the two compact lists differ; everything else (levels, the sibling categories, tiles, rows,
 * the quick add and its note) is the same page.
 */
export interface CompactListOptions {
  /** The route of every level: a deeper level is this route with the tapped node's id. */
  route: 'paid-services-print' | 'paid-services-second';
  /** The cart the quick adds fill, and the basket the header shows: the table's or the paid-service one. */
  cart: 'table' | 'paid';
  /**
   * What a level lists: `tableCode` lists the scanned table's catalogue at level 0 (else the
   * route's id) and the route's id below it; `item` lists its item's `parametrId`, else its `id`.
   */
  levelKey: 'tableCode' | 'item';
  /** One usage hit per opening. */
  statistics: boolean;
  /** An empty level at opening says so with `countText`, whose button leads home. */
  emptyNotice: boolean;
  /** Adds pass the ordering window by the server's clock, asked for at opening. */
  orderingWindow: boolean;
}

/** The options of each compact list, by the page that uses them. */
export const COMPACT_LIST_OPTIONS = {
  /** Ordering at a table: the scanned table's catalogue into the table-QR cart. */
  print: {
    route: 'paid-services-print',
    cart: 'table',
    levelKey: 'tableCode',
    statistics: false,
    emptyNotice: false,
    orderingWindow: false,
  },
  /** A food menu ordered like any paid service. */
  second: {
    route: 'paid-services-second',
    cart: 'paid',
    levelKey: 'item',
    statistics: true,
    emptyNotice: true,
    orderingWindow: true,
  },
} as const satisfies Record<string, CompactListOptions>;
