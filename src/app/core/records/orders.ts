import type { ContentText, LanguageMap, PageTexts, SednaContent } from './content';

/** One language's texts of a catalogue record, as far as carts and orders read them. */
export interface CartItemText {
  title?: string | null;
  [field: string]: unknown;
}

/**
 * The fields of a chosen catalogue record (paid-service node or personal-care product) that carts
 * and orders read. A cart line is a shallow copy of the whole server record, so every other field
 * rides along under its server name.
 */
export interface CartItem {
  id: number;
  /** Texts by two-letter language code. */
  languageContent?: Record<string, CartItemText | null | undefined> | null;
  /** Unit price. */
  price?: number | null;
  point?: number | null;
  pointType?: boolean | null;
  secondOwnerId?: number | null;
  imageUrl?: string | null;
  [field: string]: unknown;
}

/** A paid-service node as the catalogue pages list it. */
export interface PaidServiceItem extends CartItem {
  /** Index of `CurrencySymbols`. */
  currencyTypeId?: number | null;
}

/** A personal-care product as its page lists it. */
export interface PersonalCareItem extends CartItem {
  /** Index of `CurrencySymbols`. */
  priceCurrencyTypeId?: number | null;
}

/** A staff member who can serve a personal-care product. */
export interface PersonalCareEmployee {
  id?: number | null;
  nameSurname?: string | null;
}

/** A personal-care product, or an entry grouping further paid services (`hasChild`). */
export interface PersonalCareProduct extends PersonalCareItem {
  /** `title`, `titleInfo`, `description` (HTML) and `imageUrl` (the share picture when not blank) by language. */
  languageContent?: LanguageMap<ContentText & Record<string, unknown>> | null;
  /** An entry that groups paid services: a category card opening the paid-service catalogue of its id. */
  hasChild?: boolean | null;
  /** Width of a category card in twelfths. */
  pageCols?: number | null;
  /** On a category card in the list form: shows the explore label. */
  isFree?: boolean | null;
  isjoinUnlimited?: boolean | null;
  personLimit?: number | null;
  theNumberOfParticipants?: number | null;
  employees?: PersonalCareEmployee[] | null;
}

/** One product category of `v1/PersonalCareProductCategories`. */
export interface PersonalCareCategory {
  id?: number | null;
  /** Titles by two-letter language code. */
  personalCareProductCategoryLanguageContent?: Record<string, { title?: string | null } | null | undefined> | null;
  /** Present and false: the category has no products to load. */
  hasChild?: boolean | null;
  [field: string]: unknown;
}

/** Answer of `v1/PersonalCareProductCategories`. */
export interface PersonalCareCategoriesAnswer {
  careProductCategories?: PersonalCareCategory[] | null;
}

/** Answer of `v1/PersonalCareProductCategories/<id>/products`. */
export interface PersonalCareProductsAnswer {
  products?: PersonalCareProduct[] | null;
  pageLanguageContent?: PageTexts | null;
}

/** A line of the paid-service cart (`shoppingCart`). */
export interface PaidCartLine extends PaidServiceItem {
  /** Quantity, at least 1. */
  pax: number;
  /** "YYYY-MM-DDTHH:mm:ss", local time without zone. */
  useDate: string;
  currency: number | null;
  /** The guest's note, "" when none was typed. */
  note: string;
  /** Codes of the menu item the line was chosen under; absent when it had none. */
  sednaContent?: SednaContent;
}

/** A line of the table-QR cart (`printerShoppingCart`). */
export interface PrintCartLine extends PaidCartLine {
  /** Catalogue key of the scanned table code, as stored when the line was added. */
  qrName: string | null;
  /** Table number of the scanned code, as stored when the line was added. */
  tableNo: string | null;
}

/** A line of the personal-care cart (the same stored list as the paid-service cart): one per piece. */
export interface PersonalCareCartLine extends PersonalCareItem {
  pax: 1;
  useDate: null;
  currency: number | null;
  /** The staff member chosen on the product card. */
  employeeId: number;
}

export type CartLine = PaidCartLine | PrintCartLine | PersonalCareCartLine;

/**
 * One ordered item as `v1/TavrinOrders/<kind>` receives it. Fields never set are left out of the
 * posted JSON; `newOrderLine` gives the initial values.
 */
export interface OrderLine {
  customerId?: number;
  orderName?: string;
  roomNo?: string | null;
  useDate?: string;
  orderId: number;
  price: number;
  point: number;
  pax: number;
  pointType: boolean;
  secondOwnerId?: number;
  birthDate?: string;
  priceCurrencyTypeId?: number;
  /** The guest record's `hotelId` (not its `hotelReservationId`). */
  hotelReservationId?: number;
  customerName?: string | null;
  customerEmail?: string | null;
  customerPhone?: string | null;
  /** The guest's note or message; null where a sender has none to give. */
  description: string | null;
}

/** An element of a paid-service order (`v1/TavrinOrders/paidService`). */
export type PaidOrderLine = OrderLine;

/** An element of a table-QR order (`v1/TavrinOrders/paidService/print`). */
export interface PrintOrderLine extends OrderLine {
  qrName: string | null;
  tableNo: string | null;
}

/** An element of a personal-care order (`v1/TavrinOrders/personalCare`): a subset of `OrderLine`. */
export interface PersonalCareOrderLine {
  customerId?: number;
  orderId: number;
  orderName: string;
  pax: 1;
  point: number;
  pointType: boolean;
  price: number;
  useDate: string;
  priceCurrencyTypeId?: number;
  employeeId: number | null;
  secondOwnerId: number;
}

/** The one-object body of a free-service request (`v1/TavrinOrders/freeService`). */
export interface FreeServiceOrder {
  customerId?: number;
  orderName: string;
  orderId: number;
  useDate: string;
  point: number;
  pointType: boolean;
  pax: 1;
  birthDate: string;
  roomNo: string | null;
  hotelReservationId?: number;
  customerName: string | null;
  customerEmail: string | null;
  customerPhone: string | null;
  description: string | null;
}

/** The body of an activity join (`v1/TavrinOrders/activity`), fields in the order they are sent. */
export interface ActivityJoinOrder {
  birthDate: string;
  customerId?: number;
  orderId: number;
  orderName: string;
  pax: number;
  point: number;
  pointType: boolean;
  price: 0;
  roomNo?: string | null;
  /** The joined day at the activity's start: ISO 8601 local date and time with the UTC offset. */
  useDate: string;
  /** The guest record's `hotelId`. */
  hotelReservationId?: number;
  customerName?: string | null;
  customerEmail?: string | null;
  customerPhone?: string | null;
}

/** One past order as the guest's order history lists it. */
export interface OrderHistoryEntry {
  /** The order's own id, sent as `Id` when it is cancelled. */
  id?: number | null;
  /** The ordered item's id. */
  orderId?: number | null;
  /** Date and time of use, "YYYY-MM-DDTHH:mm:ss" (personal care: as its order sent it, with milliseconds and offset). */
  useDate?: string | null;
  /** 7: cancelled. */
  orderStatus?: number | null;
  point?: number | null;
  pax?: number | null;
  price?: number | null;
  /** Shown after the price. */
  currency?: string | null;
  /** The guest's note. */
  description?: string | null;
  [field: string]: unknown;
}

/** One category of the guest's orders of a kind. */
export interface OrderGroup {
  /** The heading by two-letter language code. */
  languageContent?: Record<string, { title?: string | null } | null | undefined> | null;
  orders?: OrderHistoryEntry[] | null;
}

/** Answer of `v1/TavrinOrders/orderGroup/<customer id>/<order table>/<kind word>`. */
export interface OrderHistoryAnswer {
  data?: OrderGroup[] | null;
}

/** A reason for cancelling (`v1/TavrinCancelStatus`). */
export interface CancelStatus {
  id?: number | null;
  /** The reason's text by two-letter language code. */
  name?: Record<string, string | null | undefined> | null;
}

/** The body of the cancel request (PUT `v1/TavrinOrders`). */
export interface OrderCancelRequest {
  /** The history entry's `id`. */
  Id: number;
  orderTableNo: number;
  /** The kind word ("PaidServices"...), not the item's name. */
  orderName: string;
  orderId: number;
  /** Left out when no reason was chosen. */
  tavrinCancelStatusId?: number;
  /** What the guest typed; "" for nothing. */
  description: string;
}
