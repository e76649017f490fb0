import dayjs from 'dayjs';
import { cartUseDate } from '../../shared/ordering/order-lines';
import { remainingPlaces, type PaidServiceNode } from '../paid-service-node';
import { defaultHour, type HourWindow } from '../../shared/pickers/picker-dates';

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
  /** Chosen day ("YYYY-MM-DDTHH:mm:ss") and hour ("HH:mm"), as shown and as added. */
  useDate: string;
  useHour: string;
  /** The guest chose the hour in the picker; until then it is the hour the picker starts on for the day. */
  hourPicked: boolean;
  /** An add under way (window check, note dialog, storing): its button takes no second tap. */
  adding: boolean;
}

/**
 * The cards of a level as they start: all closed, the day of `now` and the hour the picker starts
 * on then, within the page's ordering window.
 */
export function newCards(nodes: readonly PaidServiceNode[], now: dayjs.Dayjs = dayjs(), orderingHours: HourWindow | null = null): PaidServiceCard[] {
  const useDate = cartUseDate(now);
  const useHour = defaultHour(useDate, orderingHours, now);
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
      useDate,
      useHour,
      hourPicked: false,
      adding: false,
    };
  });
}
