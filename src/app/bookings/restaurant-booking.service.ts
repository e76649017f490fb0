import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import { recordOrNull } from '../core/records/is-record';
import { PageService } from '../core/page/page.service';
import { acceptedWhateverBody, isAcceptedAnswer } from '../core/http/answer-reading';
import type { UserData } from '../core/records/guest';
import type { HotelTable, RestaurantRecord } from './restaurant-records';
import { readQuietly, StorageService } from '../core/storage/storage.service';
import { storedRelayBase } from './relay-base';
import {
  RESTAURANT_PATHS,
  acceptedBookingReply,
  bookingBody,
  dayQuery,
  messageBody,
  readReply,
  reservationsQuery,
  tableCheckBody,
  type BookingForm,
  type CallContext,
  type ReadReply,
} from './restaurant-calls';

/**
 * The restaurant calls: the tenant's restaurant lists, and the hotel-side calls made through the
 * back-end's relay. The hotel side's address is read from the stored settings at every call, so a
 * hotel switch is followed at once. Each relay call answers the reply read defensively, or rejects
 * with the client's failure.
 */
@Injectable({ providedIn: 'root' })
export class RestaurantBookingService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly page = inject(PageService);

  /** The restaurant lists' answer that carries the server's day (`sytemDate`). */
  serverTime(): Promise<unknown> {
    return this.api.get<unknown>(AppConfig.Api.TavrinAlaCartes);
  }

  /** The restaurants of one menu entry on one weekday, with the list's texts. */
  restaurantsOn(parametrId: number | string, weekday: number): Promise<unknown> {
    return this.api.get<unknown>(`${AppConfig.Api.TavrinAlaCartes}/${encodeURIComponent(String(parametrId))}/${weekday}`);
  }

  /** The pre-check: may this guest book this restaurant on its day? */
  async check(restaurant: RestaurantRecord, guest: UserData | null): Promise<ReadReply> {
    return readReply(await this.api.getGetway(await this.relayBase(), RESTAURANT_PATHS.check, dayQuery(this.context(restaurant, guest))));
  }

  /** The guest's message to a restaurant that refused the booking; its reply is not read, so any success status delivered it. */
  async sendMessage(restaurant: RestaurantRecord, guest: UserData | null, text: unknown): Promise<void> {
    await acceptedWhateverBody(this.api.postGetway(await this.relayBase(), RESTAURANT_PATHS.message, messageBody(this.context(restaurant, guest), text)));
  }

  /** The restaurant's tables for its day; the guest is the stored one. */
  async tables(restaurant: RestaurantRecord): Promise<ReadReply> {
    const [base, guest] = await Promise.all([this.relayBase(), this.storedGuest()]);
    return readReply(await this.api.getGetway(base, RESTAURANT_PATHS.tables, dayQuery(this.context(restaurant, guest))));
  }

  async checkTable(restaurant: RestaurantRecord, table: HotelTable): Promise<ReadReply> {
    const [base, guest] = await Promise.all([this.relayBase(), this.storedGuest()]);
    return readReply(await this.api.postGetway(base, RESTAURANT_PATHS.tableCheck, tableCheckBody(this.context(restaurant, guest), table)));
  }

  /**
   * The booking. A success status booked the table whatever its body: one that cannot be read, or
   * that carries no reply type (an empty answer), is a confirmation in the app's own words.
   */
  async book(restaurant: RestaurantRecord, form: BookingForm, table: HotelTable, personCount: number): Promise<ReadReply> {
    const [base, guest] = await Promise.all([this.relayBase(), this.storedGuest()]);
    const context = this.context(restaurant, guest);
    let reply: ReadReply;
    try {
      reply = readReply(await this.api.postGetway(base, RESTAURANT_PATHS.booking, bookingBody(context, form, table, personCount)));
    } catch (err) {
      if (isAcceptedAnswer(err)) return acceptedBookingReply(context.lang);
      throw err;
    }
    if (reply.type !== null) return reply;
    const accepted = acceptedBookingReply(context.lang);
    return { ...accepted, message: reply.message.trim() ? reply.message : accepted.message, pax: reply.pax };
  }

  async reservations(guest: UserData): Promise<ReadReply> {
    return readReply(await this.api.getGetway(await this.relayBase(), RESTAURANT_PATHS.reservations, reservationsQuery(guest)));
  }

  /** The guest as the store holds it, or null. */
  async storedGuest(): Promise<UserData | null> {
    return recordOrNull<UserData>(await readQuietly(this.storage, AppConfig.Keys.userData, 'restaurant booking'));
  }

  private context(restaurant: RestaurantRecord, guest: UserData | null): CallContext {
    return { restaurant, guest, lang: this.page.shortLangCode };
  }

  private relayBase(): Promise<string | null> {
    return storedRelayBase(this.storage, 'restaurant booking');
  }
}
