import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { SednaContent } from '../../core/records/content';
import type { ActivityRecord, CampaignRecord } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import type {
  ActivityJoinOrder,
  CartItem,
  CartItemText,
  FreeServiceOrder,
  OrderLine,
  PaidCartLine,
  PaidServiceItem,
  PersonalCareCartLine,
  PersonalCareItem,
  PersonalCareOrderLine,
  PrintCartLine,
  PrintOrderLine,
} from '../../core/records/orders';
import { isRecord } from '../../core/records/is-record';

dayjs.extend(customParseFormat);

/** `useDate` of a cart line and of a free-service request: local time without zone. */
export const CART_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ss';
/** `useDate` of a paid-service or table-QR order element. */
export const ORDER_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** A day picked in the personal-care basket. */
export const PICKED_DAY_FORMAT = 'DD.MM.YYYY';
/** `useDate` of a personal-care order element: 24-hour clock, milliseconds and the UTC offset. */
export const PERSONAL_CARE_DATE_FORMAT = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

/** The guest fields an order carries. */
export type OrderGuest = Pick<
  UserData,
  'tavrinCustomersId' | 'hotelId' | 'hotelReservationId' | 'roomNo' | 'birthDate' | 'fullName' | 'email' | 'phone'
>;

/** What a catalogue page adds to a paid-service node when the guest chooses it. */
export interface PaidLineChoice {
  /** The quantity; anything below 1 counts as 1. */
  pax?: number;
  /** "YYYY-MM-DDTHH:mm:ss". */
  useDate: string;
  /** The note typed in the add dialog. */
  note?: string | null;
  /** `sednaContent` of the stored `pageItem`. */
  sednaContent?: SednaContent | null;
}

/** What the table-QR list adds: the stored table code besides the paid choice. */
export interface PrintLineChoice extends Omit<PaidLineChoice, 'pax'> {
  qrName: string | null | undefined;
  tableNo: string | null | undefined;
}

/** A device or chosen time as a cart line's `useDate`. */
export function cartUseDate(at: Date | number | dayjs.Dayjs = Date.now()): string {
  return dayjs(at).format(CART_DATE_FORMAT);
}

/**
 * The chosen day with its hours and minutes set from a chosen "HH:mm" hour; the seconds stay
 * those of the day's value. An unreadable day is kept as it is, an unreadable hour changes nothing.
 */
export function chosenUseDate(day: string, hour: string | null | undefined): string {
  const date = dayjs(day);
  if (!date.isValid()) return day;
  const match = /^(\d{1,2}):(\d{2})/.exec(hour ?? '');
  if (!match) return date.format(CART_DATE_FORMAT);
  const h = Number(match[1]);
  const m = Number(match[2]);
  if (h > 23 || m > 59) return date.format(CART_DATE_FORMAT);
  return date.hour(h).minute(m).format(CART_DATE_FORMAT);
}

/** A line of the paid-service cart from a catalogue or detail page. */
export function paidCartLine(node: PaidServiceItem, choice: PaidLineChoice): PaidCartLine {
  const line: PaidCartLine = {
    ...node,
    pax: atLeastOne(choice.pax),
    useDate: choice.useDate,
    currency: numberOr(node.currencyTypeId, null),
    note: textOr(choice.note, ''),
  };
  delete line.sednaContent;
  if (isRecord(choice.sednaContent)) line.sednaContent = choice.sednaContent;
  return line;
}

/** A line of the table-QR cart: quantity 1, with the table code stored when it is added. */
export function printCartLine(node: PaidServiceItem, choice: PrintLineChoice): PrintCartLine {
  return {
    ...paidCartLine(node, { ...choice, pax: 1 }),
    qrName: choice.qrName ?? null,
    tableNo: choice.tableNo ?? null,
  };
}

/** Personal-care lines for a product: one line per piece, each with `pax` 1 and no date. */
export function personalCareCartLines(product: PersonalCareItem, employeeId: number, quantity: number): PersonalCareCartLine[] {
  const pieces = atLeastOne(quantity);
  const lines: PersonalCareCartLine[] = [];
  for (let i = 0; i < pieces; i++) {
    const line: PersonalCareCartLine = {
      ...product,
      pax: 1,
      useDate: null,
      currency: numberOr(product.priceCurrencyTypeId, null),
      employeeId,
    };
    delete line['note'];
    delete line['sednaContent'];
    lines.push(line);
  }
  return lines;
}

/** An order line with only its initial values; every sender fills in the rest. */
export function newOrderLine(): OrderLine {
  return { orderId: 0, price: 0, point: 0, pax: 0, pointType: true, description: '' };
}

/**
 * The title of a record in a language: that language's entry, else the Turkish one, else the
 * first entry that has a title; "" when none has.
 */
export function itemTitle(texts: Record<string, CartItemText | null | undefined> | null | undefined, lang: string): string {
  if (!texts || typeof texts !== 'object') return '';
  const own = texts[lang]?.title;
  if (typeof own === 'string') return own;
  const turkish = texts['tr']?.title;
  if (typeof turkish === 'string') return turkish;
  for (const entry of Object.values(texts)) {
    if (typeof entry?.title === 'string') return entry.title;
  }
  return '';
}

/** The guest's birth date as orders send it: as text, "" when there is none. */
export function birthDateText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value as string | number | boolean);
}

/**
 * The order element of a paid-service cart line. `lang` picks the title: the baskets send the
 * Turkish one, the detail page the current language's.
 */
export function paidOrderLine(line: PaidCartLine, guest: OrderGuest, lang = 'tr'): OrderLine {
  const element: OrderLine = {
    hotelReservationId: guest.hotelId,
    customerId: guest.tavrinCustomersId,
    birthDate: birthDateText(guest.birthDate),
    roomNo: guest.roomNo,
    orderId: numberOr(line.id, 0),
    orderName: itemTitle(line.languageContent, lang),
    pax: numberOr(line.pax, 0),
    point: numberOr(line.point, 0),
    pointType: booleanOr(line.pointType, true),
    price: numberOr(line.price, 0),
    useDate: reformat(line.useDate, ORDER_DATE_FORMAT),
    priceCurrencyTypeId: numberOr(line.currencyTypeId, undefined),
    secondOwnerId: numberOr(line.secondOwnerId, 0),
    customerName: guest.fullName,
    customerEmail: guest.email,
    customerPhone: guest.phone,
    description: textOr(line.note, ''),
  };
  return withoutUnset(element);
}

/** The order element of a table-QR cart line: the paid element with its line's table code. */
export function printOrderLine(line: PrintCartLine, guest: OrderGuest, lang = 'tr'): PrintOrderLine {
  const { description, ...head } = paidOrderLine(line, guest, lang);
  return { ...head, qrName: line.qrName ?? null, tableNo: line.tableNo ?? null, description };
}

/**
 * The order element of a personal-care line. `pickedDay` is the day chosen in the basket
 * ("DD.MM.YYYY"), sent as the start of that day; without one the current time is sent.
 */
export function personalCareOrderLine(
  line: PersonalCareCartLine,
  guest: OrderGuest,
  lang: string,
  pickedDay: string | null | undefined,
  now: Date | number = Date.now(),
): PersonalCareOrderLine {
  const day = pickedDay ? dayjs(pickedDay, PICKED_DAY_FORMAT, true) : null;
  const when = day?.isValid() ? day.startOf('day') : dayjs(now);
  return withoutUnset({
    customerId: guest.tavrinCustomersId,
    orderId: numberOr(line.id, 0),
    orderName: itemTitle(line.languageContent, lang),
    pax: 1,
    point: numberOr(line.point, 0),
    pointType: booleanOr(line.pointType, true),
    price: numberOr(line.price, 0),
    useDate: when.format(PERSONAL_CARE_DATE_FORMAT),
    priceCurrencyTypeId: numberOr(line.priceCurrencyTypeId, undefined),
    employeeId: numberOr(line.employeeId, null),
    secondOwnerId: numberOr(line.secondOwnerId, 0),
  });
}

/** The body of a free-service request: one object, the Turkish title, the typed message. */
export function freeServiceOrder(
  node: CartItem,
  guest: OrderGuest,
  message: string | null | undefined,
  now: Date | number = Date.now(),
): FreeServiceOrder {
  return withoutUnset({
    customerId: guest.tavrinCustomersId,
    orderName: itemTitle(node.languageContent, 'tr'),
    orderId: numberOr(node.id, 0),
    useDate: cartUseDate(now),
    point: numberOr(node.point, 0),
    pointType: booleanOr(node.pointType, true),
    pax: 1,
    birthDate: birthDateText(guest.birthDate),
    roomNo: guest.roomNo ?? null,
    hotelReservationId: guest.hotelId,
    customerName: guest.fullName ?? null,
    customerEmail: guest.email ?? null,
    customerPhone: guest.phone ?? null,
    description: message ?? null,
  });
}

/**
 * The body of an activity join: the activity as the detail answer gives it, for `persons`
 * (at least one) on `useDate` (see `joinDay`), titled in `lang`.
 */
export function activityJoinOrder(activity: ActivityRecord, guest: OrderGuest, lang: string, useDate: string, persons: number): ActivityJoinOrder {
  return withoutUnset({
    birthDate: birthDateText(guest.birthDate),
    customerId: guest.tavrinCustomersId,
    orderId: numberOr(activity.id, 0),
    orderName: itemTitle(activity.languageContent as Record<string, CartItemText | null | undefined> | null | undefined, lang),
    pax: atLeastOne(persons),
    point: numberOr(activity.point, 0),
    pointType: booleanOr(activity.pointType, true),
    price: 0,
    roomNo: guest.roomNo,
    useDate,
    hotelReservationId: guest.hotelId,
    customerName: guest.fullName,
    customerEmail: guest.email,
    customerPhone: guest.phone,
  });
}

/** What a guest chose for a campaign join. */
export interface CampaignJoinChoice {
  /** ISO 8601 local date and time with the UTC offset (see `joinDay`). */
  useDate: string;
  /** Participants; anything below 1 counts as 1. */
  persons: number;
  /** The typed note; "" when none. */
  note?: string | null;
}

/**
 * The body of a campaign join, from the list or the detail: the campaign for `persons` at the
 * price of each, titled in `lang`, with the other company and the currency the campaign names.
 */
export function campaignJoinOrder(campaign: CampaignRecord, guest: OrderGuest, lang: string, choice: CampaignJoinChoice): OrderLine {
  const persons = atLeastOne(choice.persons);
  return withoutUnset({
    customerId: guest.tavrinCustomersId,
    orderName: itemTitle(campaign.languageContent as Record<string, CartItemText | null | undefined> | null | undefined, lang),
    roomNo: guest.roomNo,
    useDate: choice.useDate,
    orderId: numberOr(campaign.id, 0),
    // Cents only: a float product such as 3 x 19.99 is not sent with its rounding noise.
    price: Math.round(persons * numberOr(campaign.price, 0) * 100) / 100,
    point: numberOr(campaign.point, 0),
    pax: persons,
    pointType: booleanOr(campaign.pointType, true),
    secondOwnerId: numberOr(campaign.secondOwnerId, undefined),
    birthDate: birthDateText(guest.birthDate),
    priceCurrencyTypeId: numberOr(campaign.currencyTypeId, undefined),
    hotelReservationId: guest.hotelId,
    customerName: guest.fullName,
    customerEmail: guest.email,
    customerPhone: guest.phone,
    description: textOr(choice.note, ''),
  });
}

/** A date text written in another pattern; an unreadable one is sent as it stands. */
function reformat(text: unknown, pattern: string): string {
  if (typeof text !== 'string' || !text) return '';
  const date = dayjs(text);
  return date.isValid() ? date.format(pattern) : text;
}

function atLeastOne(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1;
}

function numberOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function booleanOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

/** Fields a sender does not set stay out of the posted JSON (and out of comparisons). */
function withoutUnset<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
