import type { CartItem, FreeServiceOrder } from '../../core/records/orders';
import type { TraceOutcome } from '../../shared/ordering/service-request-trace.service';
import { freeServiceOrder, type OrderGuest } from '../../shared/ordering/order-lines';
import type { FreeServiceNode } from '../tavrin-free-services/free-service-node';

/** The message a request carries: what the guest typed, null when nothing was. */
export function requestMessage(typed: string | null | undefined): string | null {
  return typeof typed === 'string' && typed !== '' ? typed : null;
}

/**
 * Header of the success dialog: the page text `Warning`, except after a hotel-side guest call,
 * whose dialog has none.
 */
export function successHeader(outcome: TraceOutcome, warning: string): string {
  return outcome.kind === 'norvik' ? '' : warning;
}

/** The body of a free-service request for a node: the Turkish title, the node's points, the message. */
export function freeServiceRequest(
  node: FreeServiceNode,
  guest: OrderGuest,
  message: string | null,
  now: Date | number = Date.now(),
): FreeServiceOrder {
  const item: CartItem = {
    id: node.id,
    languageContent: node.languageContent as CartItem['languageContent'],
    point: node.point,
    pointType: node.pointType,
  };
  return freeServiceOrder(item, guest, message, now);
}
