import { BuildSettings } from '../../core/config/app-config';

/**
 * The stay id as the hotel-side survey service knows it: the guest's `hotelReservationId` taken as
 * a 32-bit integer, exclusive-or the build's survey mask, as a signed 32-bit integer. The in-app
 * and the web survey send it in decimal.
 */
export function MaskedGuestId(hotelReservationId: unknown, mask: number = BuildSettings.surveyMask): number {
  // `^` works on 32-bit integers: anything that is not a number counts as 0, larger ids wrap.
  return (Number(hotelReservationId) ^ mask) | 0;
}
