import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { isApiError, isTimedOut } from '../core/http/api-error';
import { failureText } from '../core/language/failure-text';
import { bookingUnconfirmed, bookingAccepted } from './booking-texts';
import type { RelayQuery } from '../core/http/gateway-relay';
import { isRecord } from '../core/records/is-record';
import type { UserData } from '../core/records/guest';
import type { HotelTable, NorvikNotificationReply, RestaurantRecord } from './restaurant-records';

dayjs.extend(customParseFormat);

/** Paths of the hotel-side restaurant system behind the relay. */
export const RESTAURANT_PATHS = Object.freeze({
  check: 'v1/RestorantCheck',
  message: 'v1/MisafirRezervasyonMessage',
  tables: 'v1/MasaList',
  tableCheck: 'v1/MasaCheck',
  booking: 'v1/RestorantPost',
  reservations: 'v1/RezervasyonList',
});

/** How the pages hold the chosen day. */
export const DAY_PATTERN = 'DD.MM.YYYY';
/** The day as the pre-check, the table list and the table check send it. */
const DOTTED = 'YYYY.MM.DD';
/** The day as the guest message and the booking send it. */
const DASHED = 'YYYY-MM-DD';

/** The longest message a guest may leave a restaurant. */
export const GUEST_MESSAGE_MAX = 50;

/** The mobile page that books a table card; every other restaurant entry books a pavilion or gazebo. */
const TABLE_CARD_TYPE = 'TavrinAlacarte';

export type BookingForm = 'alacarte' | 'pavilion';

/** The values every call takes from the guest, the restaurant and the chosen day. */
export interface CallContext {
  guest: UserData | null | undefined;
  restaurant: RestaurantRecord | null | undefined;
  lang: string;
}

/** The chosen day ("DD.MM.YYYY") in another pattern; null when it is not a day. */
export function relayDay(day: unknown, pattern: string): string | null {
  if (typeof day !== 'string') return null;
  const read = dayjs(day.trim(), DAY_PATTERN, true);
  return read.isValid() ? read.format(pattern) : null;
}

function customerID(guest: UserData | null | undefined): number | string | null {
  const id = guest?.hotelReservationId as unknown;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

function restoranID(restaurant: RestaurantRecord | null | undefined): number | string | null {
  const id = restaurant?.exRestId;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

function tableId(table: HotelTable | null | undefined): number | string | null {
  const id = table?.ID;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

/** Query of the pre-check and of the table list, in the order the hotel side reads it. */
export function dayQuery({ guest, restaurant, lang }: CallContext): RelayQuery {
  return {
    customerID: customerID(guest),
    restoranID: restoranID(restaurant),
    lang,
    rezTarihi: relayDay(restaurant?.reservationDate, DOTTED),
  };
}

/** Body of the guest's message to the restaurant; the text is cut to the longest the hotel side takes. */
export function messageBody({ guest, restaurant, lang }: CallContext, text: unknown): Record<string, unknown> {
  return {
    customerID: customerID(guest),
    restoranID: restoranID(restaurant),
    rezTarihi: relayDay(restaurant?.reservationDate, DASHED),
    lang,
    message: guestMessage(text),
  };
}

/** Body of the table check. */
export function tableCheckBody({ guest, restaurant, lang }: CallContext, table: HotelTable | null | undefined): Record<string, unknown> {
  return {
    restoranID: restoranID(restaurant),
    masaID: tableId(table),
    lang,
    rezTarihi: relayDay(restaurant?.reservationDate, DOTTED),
    customerID: customerID(guest),
  };
}

/** Body of the booking: a table card books its own seats, a pavilion or gazebo the person count. */
export function bookingBody(context: CallContext, form: BookingForm, table: HotelTable | null | undefined, personCount: number): Record<string, unknown> {
  const { guest, restaurant, lang } = context;
  return {
    restType: restType(form),
    customerID: customerID(guest),
    masaID: tableId(table),
    restoranID: restoranID(restaurant),
    rezAdedi: personsBooked(form, table, personCount),
    rezSaati: typeof table?.Saat === 'string' ? table.Saat : null,
    lang,
    rezTarihi: relayDay(restaurant?.reservationDate, DASHED),
  };
}

/** Query of the guest's reservations. */
export function reservationsQuery(guest: UserData | null | undefined): RelayQuery {
  return { customerID: customerID(guest) };
}

export function bookingForm(reservationType: unknown): BookingForm {
  return reservationType === TABLE_CARD_TYPE ? 'alacarte' : 'pavilion';
}

export function restType(form: BookingForm): 0 | 1 {
  return form === 'alacarte' ? 0 : 1;
}

export function personsBooked(form: BookingForm, table: HotelTable | null | undefined, personCount: number): number | null {
  if (form === 'pavilion') return personCount;
  const seats = table?.Adet;
  return typeof seats === 'number' && Number.isFinite(seats) ? seats : null;
}

/** The typed text as the hotel side takes it: text, at most `GUEST_MESSAGE_MAX` characters. */
export function guestMessage(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, GUEST_MESSAGE_MAX) : '';
}

/** A reply read defensively: an unknown type is null, a missing text "", a missing list empty. */
export interface ReadReply {
  type: number | null;
  message: string;
  list: unknown[];
  isUserMessage: boolean;
  pax: number | null;
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

export function readReply(answer: unknown): ReadReply {
  const reply: NorvikNotificationReply = isRecord(answer) ? answer : {};
  return {
    type: numberOf(reply.NotificationType),
    message: typeof reply.message === 'string' ? reply.message : '',
    list: Array.isArray(reply.list) ? reply.list : [],
    isUserMessage: reply.isUserMessage === true,
    pax: numberOf(reply.pax),
  };
}

/**
 * The reply a booking stands for when the hotel side answered with success but a body that could
 * not be read: the table is booked, so it is a confirmation in the app's own words.
 */
export function acceptedBookingReply(lang: string): ReadReply {
  return { type: 1, message: bookingAccepted(lang), list: [], isUserMessage: false, pax: null };
}

/** The entries of a list that are records; anything else in it is dropped. */
export function recordsOf<T extends object>(list: unknown[]): T[] {
  return list.filter((entry): entry is T => isRecord(entry));
}

/** The `message` of a failed relay call's error body, or "". */
export function errorBodyMessage(err: unknown): string {
  const body = isApiError(err) ? err.error : null;
  const message = isRecord(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.trim() ? message : '';
}

/** The failure's own description (the transport's words, not the error body's). */
export function ownDescription(err: unknown): string {
  if (isApiError(err)) return err.message;
  return err instanceof Error && err.message ? err.message : 'Request failed';
}

/**
 * What a failed table list, table check or booking tells the guest: the error body's `message`;
 * without one, that a booking may have arrived all the same when it ran out of time, else why no
 * answer came.
 */
export function relayFailureText(err: unknown, lang: string, booking = false): string {
  const own = errorBodyMessage(err);
  if (own) return own;
  if (booking && isTimedOut(err)) return bookingUnconfirmed(lang);
  return failureText(err, lang);
}
