import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import { DEMO_STAFF } from '../fixtures/identity.ts';
import { findStayByReservation, findStayBySignIn, userData, type DemoStay } from '../fixtures/stays.ts';
import { accountChanges } from './identity.ts';

/** The re-check of a signed-in staff member, who has no stay and so no check-out. */
function isDemoStaff(roomNo: unknown, hotelReservationId: unknown): boolean {
  return String(roomNo ?? '').trim() === DEMO_STAFF.record.roomNo && String(hotelReservationId ?? '') === String(DEMO_STAFF.record.hotelReservationId);
}

/**
 * `v1/Account/Login` serves two callers: the sign-in (`RoomNo`, `BirthDate`, `BirthDateFull`) and the
 * stay re-check at start (`roomNo`, `hotelReservationId`). Both get the guest record of the stay; the
 * re-check of the demo's staff member gets the staff record.
 */
export const guestLoginRoutes: DemoModule = ({ tenant }) => {
  tenant.post('v1/Account/Login', login);
};

function login(req: DemoRequest): DemoReply {
  const body = isRecord(req.body) ? req.body : null;
  if (!body) return { status: 400, body: { message: 'The body must be a JSON record' } };
  req.state.recordRequest(req);
  if ('hotelReservationId' in body || 'roomNo' in body) {
    if (isDemoStaff(body['roomNo'], body['hotelReservationId'])) return { body: { ...DEMO_STAFF.record } };
    const stay = findStayByReservation(body['roomNo'], body['hotelReservationId']);
    return stay ? { body: guestOf(stay, req) } : { status: 404, body: { message: 'No stay with this room and reservation' } };
  }
  if ('RoomNo' in body) {
    const stay = findStayBySignIn(body['RoomNo'], body['BirthDateFull']);
    return stay ? { body: guestOf(stay, req) } : { status: 404, body: { message: 'No stay found for this room and birth date' } };
  }
  return { status: 400, body: { message: 'Room number missing' } };
}

/** The stay's guest record with the address and password the guest has changed since. */
function guestOf(stay: DemoStay, req: DemoRequest): Record<string, unknown> {
  return { ...userData(stay, req.state, req.origin), ...accountChanges(req.state, stay.record['tavrinCustomersId']) };
}
