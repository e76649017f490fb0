/** Records of restaurant and pavilion booking: the tenant's restaurant lists and the hotel-side replies. Every field may be missing on the wire. */
import type { ButtonText, ContentText, LanguageMap, PageTexts } from '../core/records/content';

/** The reply of every hotel-side restaurant call. */
export interface NorvikNotificationReply {
  /** 1 go on, 2 ask the guest, 3 inform the guest and go on, 4 refuse. */
  NotificationType?: number | null;
  /** Written by the hotel side in the language the call sent. */
  message?: string | null;
  /** Tables of `MasaList`, reservations of `RezervasyonList`. */
  list?: unknown[] | null;
  /** Pre-check only: with type 4, the guest may leave the restaurant a message. */
  isUserMessage?: boolean | null;
  /** Booking only: the persons booked. */
  pax?: number | null;
}

/** One table, pavilion or gazebo of a `MasaList` reply. */
export interface HotelTable {
  ID?: number | string | null;
  /** Number or name: the label of a pavilion or gazebo option. */
  MasaNo?: string | number | null;
  /** The table's time, as text. */
  Saat?: string | null;
  /** Persons the table seats. */
  Adet?: number | null;
}

/** One booking of a `RezervasyonList` reply. */
export interface GuestReservation {
  /** "YYYY-MM-DDTHH:mm...". */
  reservationDate?: string | null;
  pax?: number | null;
  price?: number | string | null;
  title?: string | null;
  description?: string | null;
  /** 7 is drawn in the alert style. */
  orderStatus?: number | null;
}

/** One restaurant or pavilion of a restaurant list. */
export interface RestaurantRecord {
  /** Id in the tenant back-end (statistics). */
  id?: number | null;
  /** Id in the hotel-side system. */
  exRestId?: number | string | null;
  imageUrl?: string | null;
  /** The picture above the pavilion and gazebo selection. */
  pageImageUrl?: string | null;
  languageContent?: LanguageMap<ContentText> | null;
  buttonContent?: LanguageMap<ButtonText> | null;
  /** 0 not bookable; 2 bookable except on the phone's today; anything else bookable. */
  publishType?: number | null;
  isFree?: boolean | null;
  /** Shows persons and seats on the table cards. */
  chair?: boolean | null;
  /** A pavilion with a person count (true) or a gazebo without (false). */
  isPax?: boolean | null;
  pavilionMin?: number | null;
  pavilionMax?: number | null;
  /** Written by the list: the chosen day, "DD.MM.YYYY". */
  reservationDate?: string | null;
  [field: string]: unknown;
}

/** Answer of `v1/TavrinAlaCartes/<menu id>/<weekday>`. */
export interface RestaurantListAnswer {
  alaCartes?: RestaurantRecord[] | null;
  pageLanguageContent?: PageTexts | null;
  sytemDate?: string | null;
}

/** One box of the date strip. */
export interface ReservationDay {
  /** "DD.MM.YYYY". */
  date: string;
}

/** What the confirmation page shows of a booking. */
export interface ReservationInfo {
  title: string;
  imageUrl: string;
  personCount: number | string;
  /** "DD.MM.YYYY". */
  reservationDate: string;
  reservationTime: string;
}
