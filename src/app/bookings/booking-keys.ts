import { asRecord, pageKey } from '../core/page/page-keys';
import type { ReservationInfo } from './restaurant-records';

/** The booking the table page made, for the confirmation page. */
export const RESERVATION_INFO = pageKey<ReservationInfo>('reservationInfo', asRecord);
