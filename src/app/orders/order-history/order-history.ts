import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { AppConfig } from '../../core/config/app-config';
import { isRecord } from '../../core/records/is-record';
import type { AlertInput } from '../../core/overlays/notify.service';
import type { CancelStatus, OrderCancelRequest, OrderGroup, OrderHistoryEntry } from '../../core/records/orders';

dayjs.extend(customParseFormat);

/** The card style of an order: red for `itemCard`, green for `itemCardGreen`. */
export type HistoryCardClass = 'itemCard' | 'itemCardGreen';

/** The status of a cancelled order. */
export const CANCELLED_STATUS = 7;

/** How one history page differs from the others. */
export interface HistoryKind {
  /** The page's route, which the profile opens with the page's title. */
  route: string;
  /** Order-table number of the history path and the cancel. */
  orderTable: number;
  /** Kind word of the history path and the cancel's `orderName`. */
  kindWord: string;
  /** How the use date is shown. */
  datePattern: string;
  /** Card fields besides the date and the points. */
  pax: boolean;
  price: boolean;
  description: boolean;
  /** The card style of a cancelled order; every other order takes the other one. */
  cancelledClass: HistoryCardClass;
  /** The indicator goes as soon as the orders arrive, not when the texts do. */
  hideOnOrders: boolean;
}

const WITH_SECONDS = 'DD/MM/YYYY HH:mm:ss';

/** The five history pages. */
export const HISTORY_KINDS = {
  paidServices: {
    route: 'my-paid-services',
    orderTable: AppConfig.OrderTable.PaidServices,
    kindWord: AppConfig.Keys.PaidServices,
    datePattern: WITH_SECONDS,
    pax: true,
    price: true,
    description: true,
    cancelledClass: 'itemCard',
    hideOnOrders: false,
  },
  freeServices: {
    route: 'my-free-services',
    orderTable: AppConfig.OrderTable.FreeServices,
    kindWord: AppConfig.Keys.FreeServices,
    datePattern: WITH_SECONDS,
    pax: false,
    price: false,
    description: true,
    cancelledClass: 'itemCard',
    hideOnOrders: false,
  },
  activities: {
    route: 'my-activities',
    orderTable: AppConfig.OrderTable.Activitys,
    kindWord: AppConfig.Keys.Activitys,
    datePattern: 'DD/MM/YYYY HH:mm',
    pax: false,
    price: true,
    description: false,
    cancelledClass: 'itemCard',
    hideOnOrders: false,
  },
  campaigns: {
    route: 'my-campaigns',
    orderTable: AppConfig.OrderTable.Campaign,
    kindWord: AppConfig.Keys.Campaigns,
    datePattern: WITH_SECONDS,
    pax: false,
    price: true,
    description: false,
    cancelledClass: 'itemCard',
    hideOnOrders: false,
  },
  // Products show the hour on the 24-hour clock like the others, and colour their cards the other way round.
  products: {
    route: 'my-product',
    orderTable: AppConfig.OrderTable.PersonalCare,
    kindWord: AppConfig.Keys.PersonalCare,
    datePattern: WITH_SECONDS,
    pax: true,
    price: true,
    description: false,
    cancelledClass: 'itemCardGreen',
    hideOnOrders: true,
  },
} as const satisfies Record<string, HistoryKind>;

/** The history path of a guest for a page. */
export function historyPath(customerId: number, kind: HistoryKind): string {
  return `${AppConfig.Api.TavrinOrders_group}/${customerId}/${kind.orderTable}/${encodeURIComponent(kind.kindWord)}`;
}

/** A group as the page shows it: its heading texts and its orders (records only). */
export interface HistoryGroup {
  languageContent: OrderGroup['languageContent'];
  orders: OrderHistoryEntry[];
}

/** The groups of a history answer, in the order received; a group without a list of orders has none. */
export function historyGroups(answer: unknown): HistoryGroup[] {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((group) => {
    const orders = Array.isArray(group['orders']) ? group['orders'].filter(isRecord) : [];
    const texts = isRecord(group['languageContent']) ? (group['languageContent'] as OrderGroup['languageContent']) : null;
    return { languageContent: texts, orders: orders as OrderHistoryEntry[] };
  });
}

/** A group's heading in a language; "" when it has none. */
export function groupTitle(group: HistoryGroup, lang: string): string {
  const title = group.languageContent?.[lang]?.title;
  return typeof title === 'string' ? title : '';
}

const OFFSET = /(?:[+-]\d{2}:?\d{2})$/;

/**
 * A use date as a card shows it. A date with a UTC offset (as the personal-care basket sends it,
 * "YYYY-MM-DDTHH:mm:ss.SSSZ") is shown in the phone's time; any other is the hotel's wall-clock
 * time "YYYY-MM-DDTHH:mm:ss" (seconds, milliseconds and a trailing "Z" may be missing or present).
 * A text that is no date is shown as it stands.
 */
export function historyDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const text = value.trim();
  let date = OFFSET.test(text) ? dayjs(text) : null;
  if (!date?.isValid()) {
    const wall = text.replace(/z$/i, '').replace(' ', 'T');
    date = dayjs(wall.slice(0, 19), 'YYYY-MM-DDTHH:mm:ss', true);
    if (!date.isValid()) date = dayjs(wall.slice(0, 16), 'YYYY-MM-DDTHH:mm', true);
  }
  return date.isValid() ? date.format(pattern) : text;
}

/** The style of an order's card on a page. */
export function cardClass(entry: OrderHistoryEntry, kind: HistoryKind): HistoryCardClass {
  const cancelled = entry.orderStatus === CANCELLED_STATUS;
  const other: HistoryCardClass = kind.cancelledClass === 'itemCard' ? 'itemCardGreen' : 'itemCard';
  return cancelled ? kind.cancelledClass : other;
}

/** A number a card shows ("" for none). */
export function shownNumber(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A text a card shows ("" for none). */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reasons of the cancel-reasons answer: those with a numeric id, in the order received. */
export function cancelReasons(answer: unknown): CancelStatus[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((reason): reason is CancelStatus => isRecord(reason) && typeof reason['id'] === 'number' && Number.isFinite(reason['id']));
}

/** One radio button per reason, labelled in a language. */
export function reasonInputs(reasons: readonly CancelStatus[], lang: string): AlertInput[] {
  return reasons.map((reason) => {
    const label = reason.name?.[lang];
    return { type: 'radio', id: `radio${reason.id}`, label: typeof label === 'string' ? label : '', value: reason.id };
  });
}

/** The text area of the second cancel dialog. */
export function descriptionInput(placeholder: string): AlertInput {
  return { type: 'textarea', name: 'description', id: 'textAreaDesc', placeholder, attributes: { 'aria-label': placeholder || 'description' } };
}

/** The reason chosen in the first dialog: a reason's id, or none. */
export function chosenReason(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** What was typed in the second dialog; "" for nothing. */
export function typedDescription(values: unknown): string {
  const text = isRecord(values) ? values['description'] : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * The cancel request of an order on a page; null for an entry without the ids the request needs.
 * The reason is left out when none was chosen.
 */
export function cancelRequest(entry: OrderHistoryEntry, kind: HistoryKind, reason: number | undefined, description: string): OrderCancelRequest | null {
  if (typeof entry.id !== 'number' || !Number.isFinite(entry.id)) return null;
  return {
    Id: entry.id,
    orderTableNo: kind.orderTable,
    orderName: kind.kindWord,
    orderId: typeof entry.orderId === 'number' && Number.isFinite(entry.orderId) ? entry.orderId : 0,
    ...(reason === undefined ? {} : { tavrinCancelStatusId: reason }),
    description,
  };
}
