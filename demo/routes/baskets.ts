/*
 * Serves the basket texts and takes in orders. The three order paths share one handler, `order`,
 * and differ only in the list of field names they hand to it. A request passes the shape checks
 * first, then the refusal switch, and is recorded only when it has passed both.
 */
import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import type { PageTexts } from '../fixtures/languages.ts';

/**
 * The baskets: their page texts and the three order paths (paid services, table-QR orders,
 * personal care). Accepted orders are recorded as they arrived (GET /__demo/recorded).
 * Switch `orderRefused` (true): every order is refused with a text per language.
 */
export const basketRoutes: DemoModule = ({ tenant }) => {
  // The handlers name constants that are declared further down. This works because they are read
  // when a request arrives, after the module has finished loading; reading them directly at the
  // top level here would throw.
  tenant
    .get('v1/Baskets', () => ({ body: { pageLanguageContent: BASKET_TEXTS } }))
    .post('v1/TavrinOrders/paidService', (req) => order(req, PAID_FIELDS))
    .post('v1/TavrinOrders/paidService/print', (req) => order(req, [...PAID_FIELDS, 'qrName', 'tableNo']))
    .post('v1/TavrinOrders/personalCare', (req) => order(req, PERSONAL_CARE_FIELDS));
};

/**
 * A key added here belongs in all three languages: the test reports a key it expects as missing
 * when its text is absent or empty in any of them.
 */
export const BASKET_TEXTS: PageTexts = {
  tr: {
    MyOrders: 'Siparişlerim',
    EmptyBasket: 'Sepetiniz boş',
    Piece: 'Adet',
    ConfirmCart: 'Sepeti Onayla',
    AreYouSure: 'Emin misiniz?',
    Cancel: 'Vazgeç',
    Ok: 'Tamam',
    OrderReceived: 'Siparişiniz alındı.',
    PrintOrderReceived: 'Siparişiniz masanıza iletildi.',
    edit: 'Düzenle',
    delete: 'Sil',
    date: 'Tarih',
    notEntered: 'Girilmedi',
    dateSelectTitle: 'Tarih Seçin',
    dateSelect: 'Hizmeti almak istediğiniz günü seçin.',
    dateSelectDate: 'Gün',
  },
  en: {
    MyOrders: 'My Orders',
    EmptyBasket: 'Your basket is empty',
    Piece: 'Piece',
    ConfirmCart: 'Confirm Cart',
    AreYouSure: 'Are you sure?',
    Cancel: 'Cancel',
    Ok: 'OK',
    OrderReceived: 'Your order has been received.',
    PrintOrderReceived: 'Your order has been sent to your table.',
    edit: 'Edit',
    delete: 'Delete',
    date: 'Date',
    notEntered: 'Not entered',
    dateSelectTitle: 'Choose a Day',
    dateSelect: 'Choose the day you would like the service.',
    dateSelectDate: 'Day',
  },
  de: {
    MyOrders: 'Meine Bestellungen',
    EmptyBasket: 'Ihr Warenkorb ist leer',
    Piece: 'Stück',
    ConfirmCart: 'Warenkorb bestätigen',
    AreYouSure: 'Sind Sie sicher?',
    Cancel: 'Abbrechen',
    Ok: 'OK',
    OrderReceived: 'Ihre Bestellung ist eingegangen.',
    PrintOrderReceived: 'Ihre Bestellung wurde an Ihren Tisch übermittelt.',
    edit: 'Bearbeiten',
    delete: 'Löschen',
    date: 'Datum',
    notEntered: 'Nicht angegeben',
    dateSelectTitle: 'Tag wählen',
    dateSelect: 'Wählen Sie den Tag, an dem Sie die Leistung wünschen.',
    dateSelectDate: 'Tag',
  },
};

/** The refusal of the `orderRefused` switch: one text per short language. */
export const ORDER_REFUSAL = {
  tr: 'Siparişiniz şu anda alınamıyor. Lütfen resepsiyonla iletişime geçin.',
  en: 'Your order cannot be taken right now. Please contact the reception.',
  de: 'Ihre Bestellung kann derzeit nicht angenommen werden. Bitte wenden Sie sich an die Rezeption.',
} as const;

/**
 * These names are checked for presence only. Adding one makes the path refuse every order that
 * does not send it, so the sample lines of the test must grow with it.
 */
const PAID_FIELDS = ['hotelReservationId', 'customerId', 'orderId', 'orderName', 'pax', 'price', 'useDate'];
const PERSONAL_CARE_FIELDS = ['customerId', 'orderId', 'orderName', 'pax', 'price', 'useDate', 'employeeId'];

/** An order is a non-empty JSON list of elements, each with the fields its kind needs. */
function order(req: DemoRequest, required: readonly string[]): DemoReply {
  // `Array.isArray` comes first, so a missing or null body is answered with 400 and its `length`
  // is never read.
  if (!Array.isArray(req.body) || req.body.length === 0) {
    return { status: 400, body: { message: 'The body must be a non-empty JSON list of order lines' } };
  }
  // The first bad line ends the check, and its index counts from 0. One bad line refuses the whole
  // order, so no part of it is recorded.
  for (const [i, line] of req.body.entries()) {
    if (!isRecord(line)) return { status: 400, body: { message: `Order line ${i} is not a record` } };
    const missing = required.filter((name) => !(name in line));
    if (missing.length) return { status: 400, body: { message: `Order line ${i} lacks ${missing.join(', ')}` } };
  }
  // The switch is read after the shape checks, so a malformed order gets its own message even
  // while orders are being refused. The spread sends a copy, which leaves the exported constant
  // out of the reply.
  if (req.state.switches['orderRefused'] === true) return { status: 400, body: { ...ORDER_REFUSAL } };
  // Recording comes last, which is why the tests find nothing recorded after a refusal. `count`
  // below is the number of lines, not of persons.
  req.state.recordRequest(req);
  return { body: { success: true, count: req.body.length } };
}
