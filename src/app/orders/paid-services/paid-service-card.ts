import dayjs from 'dayjs';
import { cartUseDate } from '../../shared/ordering/order-lines';
import { remainingPlaces, type PaidServiceNode } from '../paid-service-node';
import { HOUR_FORMAT } from '../../shared/pickers/picker-dates';

/** What one card of the level holds besides its node; one record per card, in the list's order. */
export interface PaidServiceCard {
  node: PaidServiceNode;
  /** The card is open. */
  opened: boolean;
  /** Places left: the limit less the participants. */
  remaining: number;
  /** Quantity; the card offers no control to change it. */
  piece: number;
  /** Unit price and shown price (quantity × unit price). */
  piecePrice: number;
  totalPrice: number;
  /** Currency type of the shown price. */
  currency: number | null;
  /** Chosen day ("YYYY-MM-DDTHH:mm:ss") and hour ("HH:mm"). */
  useDate: string;
  useHour: string;
  /** An add under way (window check, note dialog, storing): its button takes no second tap. */
  adding: boolean;
}

/** The cards of a level as they start: all closed, the day and hour of `now`. */
export function newCards(nodes: readonly PaidServiceNode[], now: dayjs.Dayjs = dayjs()): PaidServiceCard[] {
  return nodes.map((node) => {
    const price = typeof node.price === 'number' && Number.isFinite(node.price) ? node.price : 0;
    return {
      node,
      opened: false,
      remaining: remainingPlaces(node),
      piece: 1,
      piecePrice: price,
      totalPrice: price * 1,
      currency: typeof node.currencyTypeId === 'number' ? node.currencyTypeId : null,
      useDate: cartUseDate(now),
      useHour: now.format(HOUR_FORMAT),
      adding: false,
    };
  });
}
