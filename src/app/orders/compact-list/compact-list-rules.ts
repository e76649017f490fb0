import dayjs from 'dayjs';
import { cartUseDate } from '../../shared/ordering/order-lines';
import { removeHTMLElement } from '../../core/page/page.service';
import { catalogueId, nodeDescription, remainingPlaces, type PaidServiceNode } from '../paid-service-node';

/** The key a level is listed by: a catalogue id, or a table's catalogue name. */
export type LevelKey = number | string;

/** What one row of a level holds besides its node; one record per row, in the list's order. */
export interface CompactRow {
  node: PaidServiceNode;
  /** The shown price: the node's own (the list offers no quantity). */
  price: number;
  /** Currency type of the price. */
  currency: number | null;
  /** When the list arrived ("YYYY-MM-DDTHH:mm:ss", device clock): every line added from the row is for then. */
  useDate: string;
  /** Places left: the limit less the participants. */
  remaining: number;
}

/** The rows of a level as it arrives at `now`. */
export function compactRows(nodes: readonly PaidServiceNode[], now: dayjs.Dayjs = dayjs()): CompactRow[] {
  const useDate = cartUseDate(now);
  return nodes.map((node) => ({
    node,
    price: typeof node.price === 'number' && Number.isFinite(node.price) ? node.price : 0,
    currency: typeof node.currencyTypeId === 'number' ? node.currencyTypeId : null,
    useDate,
    remaining: remainingPlaces(node),
  }));
}

/** The stored level ("pageCounter"): a whole number from 0; anything else, absent included, is 0. */
export function levelOf(stored: unknown): number {
  const level = typeof stored === 'string' && /^\d+$/.test(stored.trim()) ? Number(stored) : stored;
  return typeof level === 'number' && Number.isInteger(level) && level >= 0 ? level : 0;
}

/** Whether the stored parent key is unset: absent, 0 or "0". */
export function isUnsetParent(stored: unknown): boolean {
  return stored === null || stored === undefined || stored === 0 || stored === '0';
}

/** A stored parent key as a level key; a value of any other kind is none. */
export function parentKey(stored: unknown): LevelKey | null {
  if (typeof stored === 'number' && Number.isFinite(stored)) return stored;
  return typeof stored === 'string' && stored.trim() ? stored : null;
}

/** The key of a food-menu level: its item's `parametrId`, else its `id`. */
export function itemLevelKey(item: { parametrId?: number | null; id?: number | null } | null | undefined): LevelKey | null {
  return catalogueId(item);
}

/** The chips' active flags: the chip of the node that opened the level. */
export function activeChips(nodes: readonly PaidServiceNode[], openedId: unknown): boolean[] {
  return nodes.map((node) => node.id === openedId);
}

/** A row's description without markup, as the list shows it; "" when there is none. */
export function plainDescription(node: PaidServiceNode, lang: string): string {
  return (removeHTMLElement(nodeDescription(node, lang)) ?? '').trim();
}
