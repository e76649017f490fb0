/*
 * Simulates a hotel's table booking on top of fixture restaurants. The hotel-side handlers record
 * the request, read and check its fields, let a switch force the reply, and only then judge the
 * stay, the day and the table. `booking` is the one that adds to the list in `state.memory`; the
 * checks, the table list and the guest's list read it. IDs are compared as text and days as
 * "YYYY-MM-DD", because queries and JSON bodies deliver them in different forms. The tenant routes
 * depend on the demo's clock and the fixtures, not on the bookings.
 */
import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import type { DemoState } from '../state.ts';
import { addDays, demoNow, serverTimeText } from '../fixtures/clock.ts';
import { IDS } from '../fixtures/ids.ts';
import type { Lang } from '../fixtures/languages.ts';
import {
  RESTAURANT_TEXTS,
  STAY_GUESTS,
  hotelSideText,
  restaurantByHotelId,
  restaurantName,
  restaurantsOf,
  type DemoRestaurant,
  type DemoTable,
  type HotelSideText,
} from '../fixtures/restaurants.ts';
import { DEMO_STAY } from '../fixtures/stays.ts';

/**
 * Restaurant and pavilion booking. The tenant back-end lists the restaurants of a menu entry by
 * weekday (`v1/TavrinAlaCartes`); the hotel side behind the relay checks, lists tables, books and
 * lists the guest's bookings, which it keeps in `state.memory` until reset.
 *
 * Switch (POST /__demo/switches) `restaurantReplies`: per hotel-side call (`RestorantCheck`,
 * `MisafirRezervasyonMessage`, `MasaList`, `MasaCheck`, `RestorantPost`, `RezervasyonList`) the
 * reply it gives instead of its own: a `NotificationType` (1 to 4, or any other number),
 * "4-message" (type 4 offering the guest a message), or "fail" (HTTP 500 with `{ message }`).
 * A booking answered with 1 or 3 is kept. Bodies that break the hotel side's format are refused
 * with 400 whatever the switch says.
 */

type RestaurantCall = 'RestorantCheck' | 'MisafirRezervasyonMessage' | 'MasaList' | 'MasaCheck' | 'RestorantPost' | 'RezervasyonList';
type ReplyChoice = number | '4-message' | 'fail';

/**
 * This type is only a cast over the switches; `choiceFor` checks the real value at run time.
 */
interface BookingSwitches {
  restaurantReplies?: Partial<Record<RestaurantCall, ReplyChoice>>;
}

/** A booking the hotel side holds. */
interface DemoBooking {
  /**
   * The three IDs are kept as text, so a booking made with the JSON number 3 matches a later query
   * with "3".
   */
  customerID: string;
  exRestId: string;
  masaID: string;
  /** "YYYY-MM-DD". */
  day: string;
  time: string;
  pax: number;
  /**
   * The list of bookings has no language of its own, so each booking keeps the one it was made in
   * for its title and table word.
   */
  lang: Lang;
}

const MENUS: ReadonlySet<number> = new Set([IDS.alacarte, IDS.pavilion, IDS.kestovaAlacarte, IDS.kestovaPavilion]);
const MEMORY_KEY = 'restaurantBookings';
const MESSAGE_MAX = 50;
const TABLE_WORD: Record<Lang, string> = { tr: 'Masa', en: 'Table', de: 'Tisch' };

/**
 * Any other code falls back to English. "fr", for example, passes the two-letter check in
 * `readDayCall` and is answered in English.
 */
function langOf(value: unknown): Lang {
  return value === 'tr' || value === 'de' ? value : 'en';
}

/**
 * Returns undefined for a value that is not a known choice, such as the text "3" or true, and the
 * handler then gives its own answer.
 */
function choiceFor(req: DemoRequest, call: RestaurantCall): ReplyChoice | undefined {
  const replies = (req.state.switches as BookingSwitches).restaurantReplies;
  const choice = isRecord(replies) ? replies[call] : undefined;
  return typeof choice === 'number' || choice === '4-message' || choice === 'fail' ? choice : undefined;
}

/**
 * Sets no HTTP status, as the outcome is in `NotificationType`. `extra` is spread last, so a key
 * of the same name there would replace the type or the message.
 */
function notification(type: number, message = '', extra: Record<string, unknown> = {}): DemoReply {
  return { body: { NotificationType: type, message, ...extra } };
}

function badRequest(message: string): DemoReply {
  return { status: 400, body: { message } };
}

/** The reply a switch asks for; `texts` names the message of types 2, 3 and 4. */
function forcedReply(choice: ReplyChoice, lang: Lang, texts: { ask: HotelSideText; inform: HotelSideText; refused: HotelSideText }): DemoReply {
  if (choice === 'fail') return { status: 500, body: { message: hotelSideText(lang, 'failed') } };
  if (choice === '4-message') return notification(4, hotelSideText(lang, 'refusedWithMessage'), { isUserMessage: true });
  if (choice === 2) return notification(2, hotelSideText(lang, texts.ask));
  if (choice === 3) return notification(3, hotelSideText(lang, texts.inform));
  if (choice === 4) return notification(4, hotelSideText(lang, texts.refused), { isUserMessage: false });
  // Left over here are 1 and numbers outside 1 to 4, which go out with an empty message.
  return notification(choice);
}

/** A day the hotel side reads strictly in one pattern, as "YYYY-MM-DD"; null when it is not one. */
function dayIn(value: unknown, separator: '.' | '-'): string | null {
  if (typeof value !== 'string') return null;
  const match = (separator === '.' ? /^(\d{4})\.(\d{2})\.(\d{2})$/ : /^(\d{4})-(\d{2})-(\d{2})$/).exec(value);
  if (!match) return null;
  // `Date` rolls impossible days over instead of failing: "2026-02-30" becomes 2 March. Comparing
  // month and day with the input catches this and gives null.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getMonth() !== Number(match[2]) - 1 || date.getDate() !== Number(match[3])) return null;
  return `${match[1]}-${match[2]}-${match[3]}`;
}

/**
 * The first ten characters are the day, for example "2026-06-10" out of "2026-06-10T10:00:00". In
 * this form days can be compared as plain text.
 */
function today(state: DemoState): string {
  return serverTimeText(demoNow(state)).slice(0, 10);
}

/**
 * A missing or null ID becomes empty text and is compared like any other, so both 770101 and
 * "770101" match the demo stay.
 */
function isDemoStay(customerID: unknown): boolean {
  return String(customerID ?? '') === String(DEMO_STAY.record['hotelReservationId']);
}

/**
 * Hands out the stored array itself, not a copy, because `booking` pushes into it. The array is
 * created and stored on first use, and again whenever the key is gone from the memory.
 */
function bookingsOf(state: DemoState): DemoBooking[] {
  const kept = state.memory[MEMORY_KEY];
  if (Array.isArray(kept)) return kept as DemoBooking[];
  const fresh: DemoBooking[] = [];
  state.memory[MEMORY_KEY] = fresh;
  return fresh;
}

/**
 * The time plays no part: one booking takes the table for the whole day.
 */
function tableTaken(state: DemoState, exRestId: string, masaID: string, day: string): boolean {
  return bookingsOf(state).some((b) => b.exRestId === exRestId && b.masaID === masaID && b.day === day);
}

/** The fields every call of one restaurant and day carries; a problem text when they break the format. */
interface DayCall {
  lang: Lang;
  customerID: string;
  found: DemoRestaurant;
  exRestId: string;
  day: string;
}

/**
 * Gives the parsed call, or a text naming the first problem, so callers must test for a string
 * before using it. A missing `customerID` is no format error here; it becomes empty text and fails
 * later as an unknown stay. The separator differs by route, but `day` comes out with dashes either
 * way: "2026.06.11" and "2026-06-11" lead to the same booking day.
 */
function readDayCall(fields: Record<string, unknown>, separator: '.' | '-'): DayCall | string {
  const found = restaurantByHotelId(fields['restoranID']);
  if (!found) return `unknown restoranID ${String(fields['restoranID'])}`;
  const day = dayIn(fields['rezTarihi'], separator);
  if (!day) return `rezTarihi must read ${separator === '.' ? 'YYYY.MM.DD' : 'YYYY-MM-DD'}`;
  if (typeof fields['lang'] !== 'string' || !/^[a-z]{2}$/.test(fields['lang'])) return 'lang must be a two-letter code';
  return { lang: langOf(fields['lang']), customerID: String(fields['customerID'] ?? ''), found, exRestId: String(fields['restoranID']), day };
}

function queryFields(req: DemoRequest): Record<string, unknown> {
  return Object.fromEntries(req.query);
}

function bodyFields(req: DemoRequest): Record<string, unknown> | null {
  return isRecord(req.body) ? req.body : null;
}

/** A refusal of the stay or the day that every call of a restaurant day makes the same way. */
function stayRefusal(req: DemoRequest, call: DayCall): DemoReply | null {
  // The stay is judged before the day, so an unknown stay with a past day is told only about the
  // stay.
  if (!isDemoStay(call.customerID)) return notification(4, hotelSideText(call.lang, 'unknownStay'));
  // Text comparison suffices for this form of day. With today at "2026-06-10", "2026-06-09" is
  // refused and today itself passes.
  if (call.day < today(req.state)) return notification(4, hotelSideText(call.lang, 'past'));
  return null;
}

function restaurantCheck(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const call = readDayCall(queryFields(req), '.');
  if (typeof call === 'string') return badRequest(call);
  const choice = choiceFor(req, 'RestorantCheck');
  // Any choice ends the call here, even 1, so a forced reply ignores the stay, the day and
  // existing bookings.
  if (choice !== undefined) return forcedReply(choice, call.lang, { ask: 'ask', inform: 'inform', refused: 'refused' });
  const refusal = stayRefusal(req, call);
  if (refusal) return refusal;
  // Blocks only the same restaurant on the same day. The stay may still pass the check for another
  // restaurant or another day.
  if (bookingsOf(req.state).some((b) => b.customerID === call.customerID && b.exRestId === call.exRestId && b.day === call.day)) {
    return notification(4, hotelSideText(call.lang, 'alreadyBooked'), { isUserMessage: false });
  }
  // With nothing against the booking, the restaurant's fixture decides the answer; a restaurant
  // with none of the three named values is simply free to book.
  switch (call.found.check) {
    case 'ask':
      return notification(2, hotelSideText(call.lang, 'ask'));
    case 'inform':
      return notification(3, hotelSideText(call.lang, 'inform'));
    case 'refuse-with-message':
      return notification(4, hotelSideText(call.lang, 'refusedWithMessage'), { isUserMessage: true });
    default:
      return notification(1);
  }
}

function guestMessage(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const body = bodyFields(req);
  if (!body) return badRequest('the body must be a JSON record');
  const call = readDayCall(body, '-');
  if (typeof call === 'string') return badRequest(call);
  const message = body['message'];
  // An empty message is accepted. `length` counts UTF-16 units, so many emoji use up two of the
  // 50.
  if (typeof message !== 'string' || message.length > MESSAGE_MAX) return badRequest(`message must be text of at most ${MESSAGE_MAX} characters`);
  // Of the switch's choices only "fail" has an effect on this call; a number leaves the normal
  // thanks in place.
  if (choiceFor(req, 'MisafirRezervasyonMessage') === 'fail') return { status: 500, body: { message: hotelSideText(call.lang, 'failed') } };
  return notification(1, hotelSideText(call.lang, 'messageThanks'));
}

function freeTables(req: DemoRequest, call: DayCall): DemoTable[] {
  return call.found.tables.filter((t) => !tableTaken(req.state, call.exRestId, String(t.ID), call.day));
}

function tableList(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const call = readDayCall(queryFields(req), '.');
  if (typeof call === 'string') return badRequest(call);
  const choice = choiceFor(req, 'MasaList');
  // A choice of 1 falls through to the normal answer, because a forced type 1 would carry no
  // `list` for the caller to show.
  if (choice !== undefined && choice !== 1) return forcedReply(choice, call.lang, { ask: 'tableAsk', inform: 'tableInform', refused: 'tablesRefused' });
  const refusal = stayRefusal(req, call);
  if (refusal) return refusal;
  return notification(1, '', { list: freeTables(req, call) });
}

function tableOf(call: DayCall, masaID: unknown): DemoTable | undefined {
  return call.found.tables.find((t) => String(t.ID) === String(masaID ?? ''));
}

/**
 * Although this is a POST, its day is dotted as in the two queries, not dashed as in the booking
 * that follows it.
 */
function tableCheck(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const body = bodyFields(req);
  if (!body) return badRequest('the body must be a JSON record');
  const call = readDayCall(body, '.');
  if (typeof call === 'string') return badRequest(call);
  // Stands before the switch, so an unknown table is a 400 even when a reply is forced.
  if (!tableOf(call, body['masaID'])) return badRequest(`unknown masaID ${String(body['masaID'])}`);
  const choice = choiceFor(req, 'MasaCheck');
  // Unlike in `tableList`, a choice of 1 is forced here as well and skips the checks of stay, day
  // and table.
  if (choice !== undefined) return forcedReply(choice, call.lang, { ask: 'tableAsk', inform: 'tableInform', refused: 'tableTaken' });
  const refusal = stayRefusal(req, call);
  if (refusal) return refusal;
  if (tableTaken(req.state, call.exRestId, String(body['masaID']), call.day)) return notification(4, hotelSideText(call.lang, 'tableTaken'));
  return notification(1);
}

/**
 * Returns the first problem as text, or null. A restaurant of the `IDS.alacarte` menu sells fixed
 * table cards: `restType` 0 and exactly the table's seats, so 3 persons at a table for four is
 * refused. The others take `restType` 1 and any whole number from 1. The comparisons are strict,
 * so "0" as text does not pass for 0.
 */
function bookingProblem(body: Record<string, unknown>, call: DayCall, table: DemoTable | undefined): string | null {
  if (!table) return `unknown masaID ${String(body['masaID'])}`;
  const cards = call.found.menu === IDS.alacarte;
  if (body['restType'] !== (cards ? 0 : 1)) return `restType must be ${cards ? 0 : 1} for this restaurant`;
  const persons = body['rezAdedi'];
  if (typeof persons !== 'number' || !Number.isInteger(persons) || persons < 1) return 'rezAdedi must be a whole number of persons';
  if (cards && persons !== table.Adet) return 'rezAdedi of a table card is its Adet';
  if (body['rezSaati'] !== table.Saat) return `rezSaati must be the table's Saat ${table.Saat}`;
  return null;
}

function booking(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const body = bodyFields(req);
  if (!body) return badRequest('the body must be a JSON record');
  const call = readDayCall(body, '-');
  if (typeof call === 'string') return badRequest(call);
  const table = tableOf(call, body['masaID']);
  const problem = bookingProblem(body, call, table);
  // `bookingProblem` already reports a missing table; the extra `!table` lets TypeScript treat
  // `table` as present from here on.
  if (problem || !table) return badRequest(problem ?? 'unknown table');
  const choice = choiceFor(req, 'RestorantPost');
  // Choices 1 and 3 go on, since they mean a booking that is really kept. They still have to pass
  // the checks below, so a forced 3 on a taken table is answered with 2.
  if (choice !== undefined && choice !== 1 && choice !== 3) {
    return forcedReply(choice, call.lang, { ask: 'bookAsk', inform: 'bookInform', refused: 'bookRefused' });
  }
  const refusal = stayRefusal(req, call);
  if (refusal) return refusal;
  if (tableTaken(req.state, call.exRestId, String(table.ID), call.day)) return notification(2, hotelSideText(call.lang, 'bookAsk'));
  const type = choice ?? 1;
  // A table card is booked for the stay's guests, whatever it seats.
  const pax = call.found.menu === IDS.alacarte ? Math.min(STAY_GUESTS, table.Adet) : Number(body['rezAdedi']);
  bookingsOf(req.state).push({ customerID: call.customerID, exRestId: call.exRestId, masaID: String(table.ID), day: call.day, time: table.Saat, pax, lang: call.lang });
  return notification(type, hotelSideText(call.lang, type === 3 ? 'bookInform' : 'booked'), { pax });
}

/** The booking the demo stay cancelled yesterday, in the hotel side's own language. */
function cancelledBooking(state: DemoState): Record<string, unknown> {
  // The `!` relies on the fixtures holding a restaurant with hotel ID 4; without it every
  // successful booking list would throw.
  const found = restaurantByHotelId(4)!;
  // Built anew for each list and never stored, so its date follows the demo's clock: with now on
  // 10 June 2026 it reads "2026-06-09T20:30:00".
  return {
    reservationDate: `${serverTimeText(addDays(demoNow(state), -1)).slice(0, 10)}T20:30:00`,
    pax: 2,
    price: 0,
    title: restaurantName(found, 'tr'),
    description: hotelSideText('tr', 'cancelled'),
    orderStatus: 7,
  };
}

/**
 * This call names no restaurant, day or language, so it bypasses `readDayCall` and words its
 * refusals in Turkish.
 */
function reservationList(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const choice = choiceFor(req, 'RezervasyonList');
  if (choice !== undefined && choice !== 1) return forcedReply(choice, 'tr', { ask: 'ask', inform: 'inform', refused: 'reservationsRefused' });
  const customerID = req.query.get('customerID');
  if (!isDemoStay(customerID)) return notification(4, hotelSideText('tr', 'unknownStay'));
  const booked = bookingsOf(req.state)
    .filter((b) => b.customerID === customerID)
    .map((b) => {
      // The `!` holds because `booking` stores an entry only after `readDayCall` has found the
      // restaurant under the same ID.
      const found = restaurantByHotelId(b.exRestId)!;
      const table = found.tables.find((t) => String(t.ID) === b.masaID);
      // The stored "19:30" becomes "2026-06-11T19:30:00", and the price is the restaurant's price
      // times the persons booked. If the table has no `MasaNo`, its ID stands in for it.
      return {
        reservationDate: `${b.day}T${b.time}:00`,
        pax: b.pax,
        price: found.price * b.pax,
        title: restaurantName(found, b.lang),
        description: `${TABLE_WORD[b.lang]} ${table?.MasaNo ?? b.masaID}`,
        orderStatus: 2,
      };
    });
  return notification(1, '', { list: [cancelledBooking(req.state), ...booked] });
}

function restaurantList(req: DemoRequest): DemoReply {
  // A menu that is not a number becomes NaN, which is not in the set, so it also ends in 404.
  const menu = Number(req.params['menu']);
  if (!MENUS.has(menu)) return { status: 404, body: { message: `No restaurant list ${req.params['menu']}` } };
  const weekday = req.params['weekday'] ?? '';
  // The text is tested before it is converted because `Number('')` is 0 and would pass for Sunday.
  if (!/^[0-6]$/.test(weekday)) return badRequest('The weekday is 0 (Sunday) to 6 (Saturday)');
  // The texts go out even when no restaurant is open that day, since the page needs them to say
  // so.
  return {
    body: {
      alaCartes: restaurantsOf(menu, Number(weekday)).map((r) => r.record(req.origin)),
      pageLanguageContent: RESTAURANT_TEXTS,
      sytemDate: serverTimeText(demoNow(req.state)),
    },
  };
}

export const bookingRoutes: DemoModule = ({ tenant, relay }) => {
  tenant
    .get('v1/TavrinAlaCartes', (req) => ({ body: { sytemDate: serverTimeText(demoNow(req.state)) } }))
    .get('v1/TavrinAlaCartes/:menu/:weekday', restaurantList);
  // These paths are registered on `relay`, not on the tenant, and each method must match how the
  // call carries its fields: GET handlers read the query, POST handlers the JSON body.
  relay
    .get('v1/RestorantCheck', restaurantCheck)
    .post('v1/MisafirRezervasyonMessage', guestMessage)
    .get('v1/MasaList', tableList)
    .post('v1/MasaCheck', tableCheck)
    .post('v1/RestorantPost', booking)
    .get('v1/RezervasyonList', reservationList);
};
