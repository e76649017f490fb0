/*
 * Turns the recorded order requests into a guest's history and lets single orders be cancelled. No
 * separate order store exists: a listing filters the recorded calls by kind and customer, asks the
 * kind for each item's category and gives each element an id. Those ids and the cancelled ones
 * live in the request state's memory, shared by listing and cancelling. An order must therefore be
 * listed once before it can be cancelled. A cancel leaves the recorded order as it is and only
 * notes its id, which the next listing turns into another status.
 */
import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import type { RecordedCall } from '../state.ts';
import { KIDS_PROGRAMME } from '../fixtures/activities.ts';
import { FREE_IDS, freeServiceLevel } from '../fixtures/free-services.ts';
import { IDS } from '../fixtures/ids.ts';
import { titles, type ByLang } from '../fixtures/languages.ts';
import { PAID_IDS, paidServiceLevel } from '../fixtures/paid-services.ts';
import { careCategories, careProducts } from '../fixtures/personal-care.ts';

/**
 * The guest's order history: built from the orders and joins this process recorded on the five
 * order paths, grouped by category with a heading per language, newest first. A cancel (PUT
 * v1/TavrinOrders) is recorded, and the order answers `orderStatus` 7 from then on.
 * Switch `cancelRefused` (true): every cancel is refused with a text per language.
 */
export const historyRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/TavrinOrders/orderGroup/:customerId/:table/:kind', orderGroup)
    .get('v1/TavrinCancelStatus', () => ({ body: CANCEL_REASONS }))
    .put('v1/TavrinOrders', cancel);
};

/**
 * The ids here are the only values a cancel may send as tavrinCancelStatusId.
 */
export const CANCEL_REASONS = [
  { id: 1, name: { tr: 'Planlarım değişti', en: 'My plans changed', de: 'Meine Pläne haben sich geändert' } },
  { id: 2, name: { tr: 'Yanlış günü seçtim', en: 'I chose the wrong day', de: 'Ich habe den falschen Tag gewählt' } },
  { id: 3, name: { tr: 'Diğer', en: 'Other', de: 'Sonstiges' } },
];

/**
 * The refusal answer spreads these texts and repeats the English one as its message.
 */
export const CANCEL_REFUSAL = {
  tr: 'Bu sipariş artık iptal edilemiyor. Lütfen resepsiyonla iletişime geçin.',
  en: 'This order can no longer be cancelled. Please contact the reception.',
  de: 'Diese Bestellung kann nicht mehr storniert werden. Bitte wenden Sie sich an die Rezeption.',
} as const;

const CANCELLED = 7;
const RECEIVED = 1;

type Titles = ByLang<{ title: string }>;
/**
 * Orders with equal keys share one group in the answer, so a key must be unique within its kind.
 */
type Category = { key: string; titles: Titles };

/** How one kind of order is found among the recorded calls and grouped. */
interface Kind {
  /**
   * Compared with the table in the history path and with a cancel's orderTableNo.
   */
  table: number;
  /** The order path, below /api. */
  path: string;
  /** The category an ordered item belongs to, or null for the kind's own heading. */
  categoryOf(orderId: number, req: DemoRequest): Category | null;
  /**
   * Heads the orders for which categoryOf finds no category.
   */
  heading: Titles;
}

/**
 * KINDS calls this while the module loads, so it has to be defined above that table.
 */
const heading = (tr: string, en: string, de: string): Titles => titles(tr, en, de);

/**
 * Looks for the item among the children of the two categories and takes the heading from the
 * category's own entry at the top level. An item found in neither gets null and goes under the
 * kind's heading.
 */
function paidCategory(orderId: number, req: DemoRequest): Category | null {
  const root = paidServiceLevel(IDS.paidServices, req.state, req.origin).paids;
  for (const category of [PAID_IDS.spa, PAID_IDS.transfers]) {
    if (paidServiceLevel(category, req.state, req.origin).paids.some((node) => node['id'] === orderId)) {
      const node = root.find((entry) => entry['id'] === category);
      if (node) return { key: `paid-${category}`, titles: node['languageContent'] as Titles };
    }
  }
  return null;
}

function freeCategory(orderId: number, req: DemoRequest): Category | null {
  const root = freeServiceLevel(IDS.freeServices, req.origin) ?? [];
  // Pairs of the category that gives the heading and the level that holds its children. They are
  // equal for housekeeping, but the technical category keeps its children under a level id of its
  // own; searching under the category id would find none.
  const levels: [number, number][] = [
    [FREE_IDS.housekeeping, FREE_IDS.housekeeping],
    [FREE_IDS.technical, FREE_IDS.technicalLevel],
  ];
  for (const [category, level] of levels) {
    if ((freeServiceLevel(level, req.origin) ?? []).some((node) => node['id'] === orderId)) {
      const node = root.find((entry) => entry['id'] === category);
      // The key uses the category id, not the level id.
      if (node) return { key: `free-${category}`, titles: node['languageContent'] as Titles };
    }
  }
  return null;
}

function careCategory(orderId: number, req: DemoRequest): Category | null {
  // The first category that holds the product wins, so a product listed in two would appear under
  // the earlier one.
  for (const category of careCategories()) {
    const id = category['id'] as number;
    if (careProducts(id, req.origin).some((product) => product['id'] === orderId)) {
      return { key: `care-${id}`, titles: category['personalCareProductCategoryLanguageContent'] as Titles };
    }
  }
  return null;
}

/** The kids' club has a heading of its own; the day programme goes under the kind's. */
function activityCategory(orderId: number): Category | null {
  // The key "kids" keeps these joins apart from the rest, which orderGroup collects under "own".
  return KIDS_PROGRAMME.some((a) => a.id === orderId) ? { key: 'kids', titles: heading('Çocuk Kulübü', 'Kids Club', 'Kinderclub') } : null;
}

/** The kinds by their kind word; the table number must match. */
const KINDS: Record<string, Kind> = {
  PaidServices: { table: 5, path: 'v1/TavrinOrders/paidService', categoryOf: paidCategory, heading: heading('Ücretli Hizmetler', 'Paid Services', 'Kostenpflichtige Leistungen') },
  FreeServices: { table: 4, path: 'v1/TavrinOrders/freeService', categoryOf: freeCategory, heading: heading('Ücretsiz Hizmetler', 'Free Services', 'Kostenlose Leistungen') },
  Activitys: { table: 1, path: 'v1/TavrinOrders/activity', categoryOf: activityCategory, heading: heading('Etkinlikler', 'Activities', 'Aktivitäten') },
  Campaign: { table: 3, path: 'v1/TavrinOrders/campaign', categoryOf: () => null, heading: heading('Kampanyalar', 'Campaigns', 'Angebote') },
  PersonalCare: { table: 7, path: 'v1/TavrinOrders/personalCare', categoryOf: careCategory, heading: heading('Spa Ürünleri', 'Spa Products', 'Spa-Produkte') },
};

/** Symbols of the currency type ids, as the history answers them. */
const CURRENCY = ['₺', '₽', '€', '$', '£', 'Kč', 'PP'];

interface HistoryMemory {
  /** Ids given to recorded order elements, in the order they were first listed. */
  historyIds?: WeakMap<object, number>;
  /**
   * The next id to hand out; the first one is 90001.
   */
  nextHistoryId?: number;
  /** Ids of the orders cancelled. */
  cancelledOrders?: number[];
}

/**
 * Fills in what is missing and returns the state's own memory object, not a copy, so that ids and
 * cancels written to it last into later requests.
 */
function memoryOf(req: DemoRequest): Required<HistoryMemory> {
  const memory = req.state.memory as HistoryMemory;
  // Keyed by the element object itself, not its content, so two identical orders still get
  // different ids.
  memory.historyIds ??= new WeakMap();
  memory.nextHistoryId ??= 90001;
  memory.cancelledOrders ??= [];
  return memory as Required<HistoryMemory>;
}

/**
 * Gives an element its id on first sight and the same id from then on. The first element ever
 * listed gets 90001, the next 90002, whatever their kind or customer.
 */
function idOf(memory: Required<HistoryMemory>, element: object): number {
  let id = memory.historyIds.get(element);
  if (id === undefined) {
    id = memory.nextHistoryId++;
    memory.historyIds.set(element, id);
  }
  return id;
}

/** Each order element of a kind the process recorded, oldest first. */
function recordedElements(req: DemoRequest, kind: Kind): Record<string, unknown>[] {
  // Paths are compared without regard to case. The POST condition matters because accepted cancels
  // are recorded too, as PUT calls.
  const calls = req.state.recorded.filter((call: RecordedCall) => call.method === 'POST' && call.path.toLowerCase() === kind.path.toLowerCase());
  // One call may carry a list of orders or a single one; both become a flat list, and entries that
  // are not records are dropped.
  return calls.flatMap((call) => (Array.isArray(call.body) ? call.body : [call.body])).filter(isRecord);
}

/** A use date as the back-end keeps it: "YYYY-MM-DDTHH:mm:ss", or as sent when it carries an offset. */
function storedDate(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  // "2026-03-10 14:30:00" becomes "2026-03-10T14:30:00". Text in another form passes through
  // trimmed, and a value that is not a string gives an empty text.
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.replace(' ', 'T') : text;
}

/**
 * Falls back to a default where a field is missing or of the wrong type: 0 points, 1 person, price
 * 0, empty texts. The currency id is an index into CURRENCY, so 2 gives the euro sign and an id
 * outside the list gives an empty text.
 */
function historyEntry(memory: Required<HistoryMemory>, element: Record<string, unknown>): Record<string, unknown> {
  const id = idOf(memory, element);
  const currencyId = element['priceCurrencyTypeId'];
  return {
    id,
    orderId: element['orderId'],
    useDate: storedDate(element['useDate']),
    orderStatus: memory.cancelledOrders.includes(id) ? CANCELLED : RECEIVED,
    point: typeof element['point'] === 'number' ? element['point'] : 0,
    pax: typeof element['pax'] === 'number' ? element['pax'] : 1,
    price: typeof element['price'] === 'number' ? element['price'] : 0,
    currency: typeof currencyId === 'number' ? (CURRENCY[currencyId] ?? '') : '',
    description: typeof element['description'] === 'string' ? element['description'] : '',
  };
}

/**
 * Walks the guest's orders from newest to oldest and drops each into its category's group. The Map
 * keeps insertion order, so the groups are sorted by their newest order as well.
 */
function orderGroup(req: DemoRequest): DemoReply {
  const customerId = Number(req.params['customerId']);
  const kind = KINDS[req.params['kind'] ?? ''];
  if (!Number.isInteger(customerId)) return { status: 400, body: { message: 'A customer id is a whole number' } };
  // The table is compared as text, so "5" matches PaidServices and "05" does not.
  if (!kind || String(kind.table) !== req.params['table']) return { status: 400, body: { message: 'Unknown order table and kind' } };
  const memory = memoryOf(req);
  const groups = new Map<string, { languageContent: Titles; orders: Record<string, unknown>[] }>();
  // A strict comparison with a number: an order whose customerId was sent as text is not listed.
  const mine = recordedElements(req, kind).filter((element) => element['customerId'] === customerId);
  // The reversal works on the fresh array that filter returned, so the recorded calls keep their
  // order. On a first listing the newest order therefore gets the lowest id.
  for (const element of mine.reverse()) {
    const orderId = Number(element['orderId']);
    const category = kind.categoryOf(orderId, req) ?? { key: 'own', titles: kind.heading };
    const group = groups.get(category.key) ?? { languageContent: category.titles, orders: [] };
    // This is where an order gets its id, which makes listing the precondition for a cancel.
    group.orders.push(historyEntry(memory, element));
    groups.set(category.key, group);
  }
  return { body: { data: [...groups.values()] } };
}

/** The order an id names, with its kind; null for an id never listed. */
function listedOrder(req: DemoRequest, memory: Required<HistoryMemory>, id: number): { kindWord: string; element: Record<string, unknown> } | null {
  // The id alone does not tell the kind, so all kinds are searched. Ids are only looked up here,
  // never assigned, so an order not yet listed is not found.
  for (const [kindWord, kind] of Object.entries(KINDS)) {
    const element = recordedElements(req, kind).find((each) => memory.historyIds.get(each) === id);
    if (element) return { kindWord, element };
  }
  return null;
}

/**
 * Checks the body's shape, the reason, the order's existence and its match with the sent fields,
 * in that order, and changes state only after all have passed. A refused cancel is therefore
 * neither noted nor recorded.
 */
function cancel(req: DemoRequest): DemoReply {
  const body = req.body;
  if (!isRecord(body)) return { status: 400, body: { message: 'The body must be a JSON record' } };
  const { Id, orderTableNo, orderName, orderId, description } = body;
  if (typeof Id !== 'number' || typeof orderTableNo !== 'number' || typeof orderName !== 'string' || typeof description !== 'string') {
    return { status: 400, body: { message: 'A cancel names Id, orderTableNo, orderName and description' } };
  }
  // The reason may be left out, but once the key is present its value must be a known id; null is
  // refused too.
  if ('tavrinCancelStatusId' in body && !CANCEL_REASONS.some((reason) => reason.id === body['tavrinCancelStatusId'])) {
    return { status: 400, body: { message: 'Unknown cancel reason' } };
  }
  const memory = memoryOf(req);
  const found = listedOrder(req, memory, Id);
  if (!found) return { status: 404, body: { message: 'No such order' } };
  // The id already settles which order is meant; kind, table and item must agree with it as a
  // cross-check. The orderId is compared strictly with the value as ordered, so 12 and "12"
  // differ.
  if (found.kindWord !== orderName || KINDS[found.kindWord].table !== orderTableNo || found.element['orderId'] !== orderId) {
    return { status: 400, body: { message: 'The order table, kind or item does not match the order' } };
  }
  // Comes after the checks, so with the switch on an unknown order still answers 404 and a
  // malformed body its own 400.
  if (req.state.switches['cancelRefused'] === true) return { status: 400, body: { ...CANCEL_REFUSAL, message: CANCEL_REFUSAL.en } };
  // Cancelling the same order again succeeds as well: the id is kept once, while the repeated
  // request is recorded again.
  if (!memory.cancelledOrders.includes(Id)) memory.cancelledOrders.push(Id);
  req.state.recordRequest(req);
  return { body: { success: true } };
}

