/*
 * The pages the benchmark opens: ONE ENTRY PER BUILT PAGE. A page that lands adds its entry here and is
 * measured from then on (`npm run bench`).
 *
 * An entry says how a guest reaches the page and what counts as its first content:
 *   name     the record's name
 *   source   the page component's file; its own chunk is checked against the chunk limit
 *   via      taps from home to the page the measured tap is made on (made at full speed, not measured)
 *   tap      the measured tap: from it to the first content, on the slow profile
 *   content  a selector inside the page, modal or sheet the tap opened (those there before do not count);
 *            it counts once on screen (inside the viewport, reached by a hit test, drawn at half opacity)
 *   switches demo switches set before the app opens (a home layout, `listSize`...)
 *   start    the page is the first screen: measured from navigation instead of a tap
 *   listEnd  for long lists: an entry of the list; the last one ("#<size>") must be reached by scrolling
 *   build    the demo build's settings for the run (an edition, another group), as the end-to-end roads set them
 *   desktop  a computer's browser in the phone-sized window (pages a phone's browser is never shown)
 *   firstScreen  what the app shows first when it is not home (a selector), before the steps are taken
 *   scan     the text the demo's scanner answers the scan the tap starts with
 *   signedIn the demo guest signs in first (tools/bench/sign-in.ts), at full speed and not measured, and
 *            the steps begin at home; 'staff' signs the demo staff member in at a staff build's first screen
 *   orders   the signed-in guest's earlier orders, as the demo keeps them (its order history reads them)
 *   reference  a measured reference printed beside the page's figure where the toolkit's own drawing
 *            dominates: 'date picker' times the toolkit's date picker drawing its month alone, on the same
 *            profile, in the page the run opened
 *   waits    waits the app is asked to make between the tap and the content (a gate's pause), by the name
 *            of the constant the app declares them with (`export const NAME = 2000;` somewhere in src/app):
 *            they are part of the page's budget
 * A step is { button } (by accessible name, on the page shown), { menu } (an entry of the side menu),
 * { role, name } (another control by its role: a checkbox, a radio), { select } (a select, by its
 * name), { dialog } (a button, or with `role` a radio, of the open dialog or sheet) or { route } (an in-app navigation, for pages no tap
 * leads to yet).
 * Names are matched in the languages the app may speak (the built-in names of its own controls too).
 */

import { FREE_IDS } from '../../demo/fixtures/free-services.ts';
import { PAID_IDS } from '../../demo/fixtures/paid-services.ts';
import { DEMO_STAY } from '../../demo/fixtures/stays.ts';
import { MULTI_GROUP_TOKEN } from '../../demo/fixtures/tenants.ts';

export type Step =
  | { button: RegExp }
  | { menu: RegExp }
  | { role: 'checkbox' | 'radio'; name: RegExp }
  | { dialog: RegExp; role?: 'radio' }
  | { select: RegExp }
  | { route: string };

/** An order the demo keeps as if the guest had placed it earlier: its back-end path and body. */
export interface EarlierOrder {
  path: string;
  body: Record<string, unknown>;
}

export interface PageEntry {
  name: string;
  source: string;
  via?: Step[];
  tap?: Step;
  content: string;
  switches?: Record<string, unknown>;
  start?: true;
  listEnd?: string;
  build?: Record<string, unknown>;
  desktop?: true;
  firstScreen?: string;
  scan?: string;
  signedIn?: true | 'staff';
  orders?: EarlierOrder[];
  waits?: string[];
  reference?: 'date picker' | 'time picker';
}

const PAID_SERVICES: Step = { button: /^(Ücretli Hizmetler|Paid Services|Kostenpflichtige Leistungen)$/ };
const SPA: Step = { button: /^(Spa ve Masaj|Spa and Massage|Spa und Massage)$/ };
const FREE_SERVICES: Step = { button: /^(Ücretsiz Hizmetler|Free Services|Kostenlose Leistungen)$/ };
const HOUSEKEEPING: Step = { button: /^(Kat Hizmetleri|Housekeeping|Hauswirtschaft)/ };
const HOME_ITEM = '[data-home-item]';
/** The layouts that draw cards, and those of them whose toolbar circles show the menus' pictures. */
const CARD_LAYOUTS = new Set(['HomeKestova', 'HomeKestova2', 'OmbridgeHome', 'KestovaGlobalHome', 'VeldaHome']);
const PICTURE_LAYOUTS = new Set(['KestovaGlobalHome', 'VeldaHome']);
const CARDS = { globalSettings: { butonDetailText: true } };
/** The picture layout's cards start below a phone's first screen: its slider is what the guest sees first. */
const VELDA_FIRST = `${HOME_ITEM}, app-home-image-slider button.slide`;
/** The header's basket button: "Sepet (2)", "Basket (2)"... */
const BASKET: Step = { button: /^(Sepet|Basket|Warenkorb|Корзина) \(\d+\)$/ };
/** A demo time on a day: "YYYY-MM-DDTHH:mm:ss". */
const demoTime = (d: Date, time: string): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T${time}`;
/** The demo's present time early today (the phone's date), before any activity of the day has begun. */
const EARLY_TODAY = demoTime(new Date(), '07:00:00');
/** The demo's present time on the coming Wednesday (today when it is one) at 10:00: every restaurant opens that day. */
const MIDWEEK = ((d: Date) => demoTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() + ((3 - d.getDay() + 7) % 7)), '10:00:00'))(new Date());
/** The other home layouts' page files. */
const HOME_LAYOUT_SOURCES = {
  HomeKestova: 'src/app/home/home-kestova/home-kestova.page.ts',
  HomeKestova2: 'src/app/home/kestova-home-second/kestova-home-second.page.ts',
  Home3: 'src/app/home/home3/home3.page.ts',
  TravelHome: 'src/app/home/travel-home/travel-home.page.ts',
  OmbridgeHome: 'src/app/home/ombridge-home/ombridge-home.page.ts',
  KestovaGlobalHome: 'src/app/home/kestova-global-home/kestova-global-home.page.ts',
  VeldaHome: 'src/app/home/home-velda/home-velda.page.ts',
} as const;
const RESTAURANTS: Step = { menu: /^(A la Carte Restoranlar|À la Carte Restaurants|À-la-carte-Restaurants)$/ };
export const PROFILE: Step = { menu: /^(Profilim|My Profile|Mein Profil)$/ };
const CONSENT: Step = { role: 'checkbox', name: /^(Aydınlatma metnini okudum ve kabul ediyorum|I have read and accept the privacy notice|Ich habe die Datenschutzhinweise gelesen und akzeptiere sie)$/ };
const SPA_CARD_DETAIL: Step = { button: /^(Detay|Details)$/ };
const ACTIVITIES: Step = { menu: /^(Etkinlikler|Activities|Aktivitäten)$/ };
const TRANSFER_GUIDE: Step = { button: /^Transfer Guide$/ };
/** The guide's home tile, named with its subtitle after its title. */
const INFO_GUIDE: Step = { button: /^(Otel Rehberi|Hotel Guide|Hotelführer)/ };
const MENU_ENTRY = (names: RegExp): Step => ({ menu: names });
const SURVEY: Step = MENU_ENTRY(/^(Memnuniyet Anketi|Satisfaction Survey|Zufriedenheitsumfrage)$/);
const INBOX: Step = MENU_ENTRY(/^(Bildirimler|Notifications|Benachrichtigungen)$/);
const SPA_PRODUCTS: Step = MENU_ENTRY(/^(Spa Ürünleri|Spa Products|Spa-Produkte)$/);
const CARE_PRODUCTS: Step = { button: /^(Bakım Ürünleri|Care Products|Pflegeprodukte)$/ };
const A_RESTAURANT: Step = { button: /(Restoranı|Restaurant)/ };
const RESERVE: Step = { button: /^(Rezervasyon Yap|Make a Reservation|Reservieren)$/ };
const DIALOG_OK: Step = { dialog: /^(Tamam|OK|Ok)$/ };
/** A signed-in guest, with no survey of the day over home once signed in (the demo's "none today"). */
const SIGNED_IN = { signedIn: true, switches: { noSurveyToday: true } } as const;
/** The profile's own buttons and its history menu's entries. */
const PROFILE_BUTTON = {
  lastOrders: { button: /^(Son İşlemlerim|My Last Orders|Meine letzten Bestellungen)$/ },
  password: { button: /^(Şifre Değiştir|Change Password|Passwort ändern)$/ },
  mail: { button: /^(E-posta Değiştir|Change E-mail|E-Mail ändern)$/ },
  qr: { button: /^(QR Kartım|My QR Card|Meine QR-Karte)$/ },
  activities: { button: /^(Etkinliklerim|My Activities|Meine Aktivitäten)$/ },
  reservations: { button: /^(Rezervasyonlarım|My Reservations|Meine Reservierungen)$/ },
  campaigns: { button: /^(Kampanyalarım|My Offers|Meine Angebote)$/ },
  requests: { button: /^(Taleplerim|My Requests|Meine Anfragen)$/ },
  paidOrders: { button: /^(Ücretli Siparişlerim|My Paid Orders|Meine Bestellungen)$/ },
} as const satisfies Record<string, Step>;
/** One earlier order of the demo guest on an order path, so that its history has an entry to show. */
const earlierOrder = (path: string, orderId: number, extra: Record<string, unknown> = {}): EarlierOrder => ({
  path: `v1/TavrinOrders/${path}`,
  body: { customerId: DEMO_STAY.record['tavrinCustomersId'], orderId, useDate: `${EARLY_TODAY.slice(0, 10)} 10:00:00`, pax: 1, price: 0, description: '', ...extra },
});
/** The staff edition of a group, its first screen the staff sign-in. */
const STAFF_BUILD = { build: { ownerGroupId: MULTI_GROUP_TOKEN, editions: { IsPersonel: true } }, firstScreen: '.form ion-input' } as const;

/** The travel-firm edition's welcome page, in a computer's browser (a phone's goes home). */
const WELCOME = { desktop: true, switches: { startUp: true }, build: { editions: { IsTolm: true } }, firstScreen: '.start-up-button' } as const;

/** The connection-lost page: start-up loads its code ahead, and it asks the back-end nothing. */
const CONNECTION_LOST: PageEntry = {
  name: 'connection lost',
  source: 'src/app/access/connection-lost/connection-lost.page.ts',
  tap: { route: '/connection-lost' },
  content: '.lost-retry',
};

/**
 * A navigation with nothing to fetch: to the connection-lost page, after one navigation before it has
 * fetched the toolkit's page-transition code (every first navigation of a run fetches it). Its time on
 * screen is what any page's way in costs on this profile, and part of every page's budget.
 */
export const BARE_NAVIGATION: PageEntry = { ...CONNECTION_LOST, name: 'bare navigation (connection lost)', via: [{ route: '/parent-detail' }] };

/** Every built page, by how a guest reaches it. */
export const PAGES: PageEntry[] = [
  // home layouts: the first screen of their hotels
  { name: 'home Home1', source: 'src/app/home/home/home.page.ts', start: true, switches: { homePage: 'Home1' }, content: HOME_ITEM },
  { name: 'home Home2', source: 'src/app/home/home2/home2.page.ts', start: true, switches: { homePage: 'Home2' }, content: HOME_ITEM },
  { name: 'home HomeIcon', source: 'src/app/home/home-icon/home-icons.page.ts', start: true, switches: { homePage: 'HomeIcon' }, content: HOME_ITEM },
  {
    name: 'home KestovaAcademy',
    source: 'src/app/home/kestova-academy/kestova-academy.page.ts',
    start: true,
    switches: { homePage: 'KestovaAcademy', academyUserCard: true },
    content: HOME_ITEM,
  },
  ...(['HomeKestova', 'HomeKestova2', 'Home3', 'TravelHome', 'OmbridgeHome', 'KestovaGlobalHome', 'VeldaHome'] as const).map(
    // The travel layout shows its rows' entries in place of home items; the card layouts draw their cards
    // only while the hotel's alignment asks for them, as a hotel with such a layout has it.
    (layout): PageEntry => ({
      name: `home ${layout}`,
      source: HOME_LAYOUT_SOURCES[layout],
      start: true,
      switches: { homePage: layout, ...(CARD_LAYOUTS.has(layout) ? CARDS : {}), ...(PICTURE_LAYOUTS.has(layout) ? { menuPictures: true } : {}) },
      content: layout === 'TravelHome' ? '[data-travel-entry]' : layout === 'VeldaHome' ? VELDA_FIRST : HOME_ITEM,
    }),
  ),

  // paid services
  { name: 'paid-service catalogue', source: 'src/app/orders/paid-services/paid-services.component.ts', tap: PAID_SERVICES, content: 'button.tile, ion-card' },
  { name: 'paid-service level', source: 'src/app/orders/paid-services/paid-services.component.ts', via: [PAID_SERVICES], tap: SPA, content: 'ion-card' },
  {
    name: 'paid-service detail',
    source: 'src/app/orders/paid-service-detail/paid-service-detail.component.ts',
    via: [PAID_SERVICES],
    tap: { button: /^(Günün Masajı|Massage of the Day|Massage des Tages)$/ },
    content: '.detail-price, .detail-join',
  },

  // free services
  { name: 'free-service catalogue', source: 'src/app/orders/tavrin-free-services/tavrin-free-services.page.ts', tap: FREE_SERVICES, content: 'button.tile' },
  {
    name: 'free-service request',
    source: 'src/app/orders/tavrin-free-services-detail/tavrin-free-services-detail.page.ts',
    via: [FREE_SERVICES, HOUSEKEEPING],
    tap: { button: /^(Ekstra Havlu|Extra Towels|Zusätzliche Handtücher)/ },
    content: 'ion-textarea, ion-button.send',
  },

  // information
  { name: 'information list', source: 'src/app/info/tavrin-info/tavrin-info.component.ts', tap: INFO_GUIDE, content: 'button.tile' },
  { name: 'information slider', source: 'src/app/info/tavrin-info-slider/tavrin-info-slider.component.ts', tap: { menu: /^(Öne Çıkanlar|Highlights)$/ }, content: 'button.card' },
  { name: 'information detail', source: 'src/app/info/tavrin-info-detail/tavrin-info-detail.component.ts', tap: { button: /^(Otel Hakkında|About the Hotel|Über das Hotel)$/ }, content: 'img.picture, ion-content p' },
  { name: 'FAQ', source: 'src/app/info/faq/faq.component.ts', tap: { menu: /^(Sıkça Sorulan Sorular|Frequently Asked Questions|Häufige Fragen)$/ }, content: 'ion-card.faq-card' },
  { name: 'contact', source: 'src/app/info/contact/contact.component.ts', tap: { button: /^(İletişim|Contact|Kontakt)$/ }, content: 'h2.card-title, ion-list.form-fields' },
  // The language chooser opens over the page by itself: its sheet is what shows first.
  {
    name: 'phrase book',
    source: 'src/app/info/dictionary/dictionary.component.ts',
    tap: { menu: /^(Sözlük|Dictionary|Wörterbuch)$/ },
    content: 'button.action-sheet-button, ion-list.chooser-list',
  },
  { name: 'birthdays', source: 'src/app/info/birth-days/birth-days.component.ts', tap: { menu: /^(Doğum Günleri|Birthdays|Geburtstage)$/ }, content: 'h2.month-name, ion-col.name' },
  // The cover stays 3 s after the frame has loaded, as the page is asked to.
  { name: 'frame page', source: 'src/app/info/frame-page/frame-page.component.ts', tap: { button: /^(Otel Haritası|Hotel Map|Hotelplan)$/ }, content: 'iframe', waits: ['FRAME_SPLASH_MS'] },

  // pickers of the ordering pages: a service card's day and hour
  {
    name: 'day picker',
    source: 'src/app/shared/pickers/callendar2-modal/callendar2-modal.component.ts',
    via: [PAID_SERVICES, SPA, SPA_CARD_DETAIL],
    tap: { button: /^(Tarih|Date|Datum)/ },
    content: 'app-callendar2-modal ion-datetime',
    reference: 'date picker',
  },
  {
    name: 'hour picker',
    source: 'src/app/shared/pickers/hour-modal/hour-modal.component.ts',
    via: [PAID_SERVICES, SPA, SPA_CARD_DETAIL],
    tap: { button: /^(Saat|Time|Uhrzeit)/ },
    content: 'app-hour-modal ion-button',
    reference: 'time picker',
  },

  // compact lists: room service, the table menu, and a scanned table code to its catalogue
  { name: 'room service', source: 'src/app/orders/paid-services-second/paid-services-second.page.ts', tap: { menu: /^(Oda Servisi|Room Service|Zimmerservice)$/ }, content: 'button.tile, .item-row' },
  { name: 'table menu', source: 'src/app/orders/paid-services-print/paid-services-print.page.ts', tap: { menu: /^(Masadan Sipariş|Order at Your Table|Am Tisch bestellen)$/ }, content: 'button.tile, .item-row' },
  {
    name: 'table-code scan',
    source: 'src/app/access/qr-scanner/qr-scanner.page.ts',
    tap: { menu: /^(Masa Kodunu Okut|Scan Table Code|Tischcode scannen)$/ },
    scan: '?QrName=PoolBar&Table=12',
    // The scanner goes back first and acts on the code from the page below; a table code's keys are written before its catalogue opens.
    waits: ['ACT_AFTER_BACK_MS', 'TABLE_CATALOGUE_DELAY_MS'],
    content: 'button.tile, .item-row',
  },

  // bookings
  { name: 'activities', source: 'src/app/bookings/activity/activity.component.ts', tap: ACTIVITIES, content: 'ion-item.row' },
  {
    name: 'activity detail',
    source: 'src/app/bookings/activity-detail/activity-detail.component.ts',
    // Early in the day, so the morning's activity is still open to a tap.
    switches: { now: EARLY_TODAY },
    via: [ACTIVITIES],
    tap: { button: /(Sabah Yogası|Morning Yoga|Morgenyoga)/ },
    content: '.places-line, .detail-description',
  },
  {
    name: 'activity calendar',
    source: 'src/app/shared/pickers/callendar-modal/callendar-modal.component.ts',
    via: [{ menu: /^(Etkinlik Takvimi|Activity Calendar|Aktivitätenkalender)$/ }],
    tap: { button: /\d{2}\.\d{2}\.\d{4}$/ },
    content: 'app-callendar-modal ion-datetime',
    reference: 'date picker',
  },

  // restaurant booking: the list of the day and a restaurant's detail (the booking itself asks for a guest)
  // On a weekday the à-la-carte restaurants are open (they close on Mondays).
  { name: 'restaurants', source: 'src/app/bookings/alacarte-pavilion/alacarte-pavilion.component.ts', switches: { now: MIDWEEK }, tap: RESTAURANTS, content: 'ion-item.row' },
  {
    name: 'restaurant detail',
    source: 'src/app/bookings/alacarte-pavilion-detail/alacarte-pavilion-detail.component.ts',
    switches: { now: MIDWEEK },
    via: [RESTAURANTS],
    tap: A_RESTAURANT,
    content: '.detail .description, .detail .picture, .reserve',
  },

  // a signed-in guest's booking: the tables of the day, and the booking's confirmation after its dialog
  {
    name: 'restaurant tables',
    source: 'src/app/bookings/alacarte-pavilion-reservation/alacarte-pavilion-reservation.component.ts',
    ...SIGNED_IN,
    switches: { ...SIGNED_IN.switches, now: MIDWEEK },
    via: [RESTAURANTS, A_RESTAURANT],
    tap: RESERVE,
    content: 'ion-button.table',
  },
  {
    name: 'reservation completed',
    source: 'src/app/bookings/reservation-completed/reservation-completed.component.ts',
    ...SIGNED_IN,
    switches: { ...SIGNED_IN.switches, now: MIDWEEK },
    via: [RESTAURANTS, A_RESTAURANT, RESERVE, { button: /19:30/ }, RESERVE],
    tap: DIALOG_OK,
    content: '.completed dd',
  },

  // campaigns: the groups, a group's list and the menu's deal of the week (a join asks for a guest)
  { name: 'campaign groups', source: 'src/app/bookings/campaigns/campaigns.component.ts', tap: { menu: /^(Kampanyalar|Campaigns|Angebote)$/ }, content: 'button.group' },
  { name: 'campaign list', source: 'src/app/bookings/campaign-special/campaign-special.component.ts', tap: { menu: /^(Özel Fırsatlar|Special Deals|Sonderangebote)$/ }, content: 'ion-card.campaign' },
  { name: 'campaign detail', source: 'src/app/bookings/campaign-detail/campaign-detail.component.ts', tap: { menu: /^(Haftanın Fırsatı|Deal of the Week|Angebot der Woche)$/ }, content: '.detail-price' },

  // sign-in: the form a guest-only entry opens, its consent text and the registration it leads to
  { name: 'sign-in', source: 'src/app/shared/sign-in/sign-in.component.ts', tap: PROFILE, content: 'app-sign-in ion-input' },
  { name: 'consent text', source: 'src/app/shared/info-detail/info-detail.component.ts', via: [PROFILE], tap: CONSENT, content: 'app-info-detail .description' },
  // The demo's sign-in asks for the stay, which offers no registration; the door key's phone check needs a
  // signed-in guest: both opened by route.
  { name: 'registration', source: 'src/app/shared/register/register.component.ts', tap: { route: '/register' }, content: 'ion-content ion-input' },
  { name: 'phone check', source: 'src/app/shared/confirm-sms/confirm-sms.component.ts', tap: { route: '/confirm-sms' }, content: 'ion-content ion-input, ion-content ion-button' },

  // the signed-in guest's account: the profile, its modals and the QR card
  { name: 'profile', source: 'src/app/access/profile/profile.page.ts', ...SIGNED_IN, tap: PROFILE, content: 'ion-list.history ion-item' },
  { name: 'last orders', source: 'src/app/access/user-lasts/user-lasts.component.ts', ...SIGNED_IN, via: [PROFILE], tap: PROFILE_BUTTON.lastOrders, content: 'app-user-lasts article.order' },
  { name: 'password change', source: 'src/app/access/user-options/user-options.component.ts', ...SIGNED_IN, via: [PROFILE], tap: PROFILE_BUTTON.password, content: 'app-user-options ion-input' },
  { name: 'mail change', source: 'src/app/access/change-mail/change-mail.component.ts', ...SIGNED_IN, via: [PROFILE], tap: PROFILE_BUTTON.mail, content: 'app-change-mail ion-input' },
  { name: 'QR card', source: 'src/app/access/qr/qr.page.ts', ...SIGNED_IN, via: [PROFILE], tap: PROFILE_BUTTON.qr, content: '.code img' },
  {
    name: 'door page',
    source: 'src/app/access/open-door/open-door.page.ts',
    ...SIGNED_IN,
    build: { editions: { AssaAbloy: true } },
    tap: MENU_ENTRY(/^(Kapıyı Aç|Open the Door|Tür öffnen)$/),
    // The door gate pauses before it goes on.
    waits: ['DOOR_GATE_DELAY_MS'],
    content: '.door .description',
  },
  {
    name: 'staff profile',
    source: 'src/app/access/profile-personel/profile-personel.page.ts',
    ...STAFF_BUILD,
    signedIn: 'staff',
    tap: MENU_ENTRY(/^(Personel Profili|Staff Profile|Mitarbeiterprofil)$/),
    content: '.staff h2.name',
  },

  // the order histories of the profile's menu, each with an earlier order of its kind
  {
    name: 'activity history',
    source: 'src/app/orders/my-activities/my-activities.page.ts',
    ...SIGNED_IN,
    orders: [earlierOrder('activity', 5101)],
    via: [PROFILE],
    tap: PROFILE_BUTTON.activities,
    content: 'ion-item.order-card',
  },
  { name: 'reservations', source: 'src/app/bookings/reservations/reservations.component.ts', ...SIGNED_IN, via: [PROFILE], tap: PROFILE_BUTTON.reservations, content: 'li.card' },
  {
    name: 'campaign history',
    source: 'src/app/orders/my-campaigns/my-campaigns.page.ts',
    ...SIGNED_IN,
    orders: [earlierOrder('campaign', 7101, { price: 120, priceCurrencyTypeId: 2 })],
    via: [PROFILE],
    tap: PROFILE_BUTTON.campaigns,
    content: 'ion-item.order-card',
  },
  {
    name: 'request history',
    source: 'src/app/orders/my-free-services/my-free-services.page.ts',
    ...SIGNED_IN,
    orders: [earlierOrder('freeService', FREE_IDS.towels, { description: 'İki havlu' })],
    via: [PROFILE],
    tap: PROFILE_BUTTON.requests,
    content: 'ion-item.order-card',
  },
  {
    name: 'paid-order history',
    source: 'src/app/orders/my-paid-services/my-paid-services.page.ts',
    ...SIGNED_IN,
    orders: [earlierOrder('paidService', PAID_IDS.aromatherapy, { price: 60, priceCurrencyTypeId: 2 })],
    via: [PROFILE],
    tap: PROFILE_BUTTON.paidOrders,
    content: 'ion-item.order-card',
  },
  // The demo hotel's profile menu has its product history switched off: opened by route.
  {
    name: 'product history',
    source: 'src/app/orders/my-product/my-product.page.ts',
    ...SIGNED_IN,
    orders: [earlierOrder('personalCare', 3512, { price: 18, priceCurrencyTypeId: 2, employeeId: 61 })],
    tap: { route: '/my-product' },
    content: 'ion-item.order-card',
  },

  // personal care: the categories and a category's products
  { name: 'personal-care categories', source: 'src/app/orders/spa-category/spa-category.page.ts', tap: SPA_PRODUCTS, content: 'button.category' },
  { name: 'personal-care products', source: 'src/app/orders/spa/spa.page.ts', via: [SPA_PRODUCTS], tap: CARE_PRODUCTS, content: 'ion-card.product-card' },

  // notices, the notification inbox and a notice opened from it
  { name: 'notices', source: 'src/app/info/announcements/announcements.component.ts', tap: MENU_ENTRY(/^(Duyurular|Announcements|Ankündigungen)$/), content: 'ion-card' },
  { name: 'notification inbox', source: 'src/app/info/tavrin-special/tavrin-special.component.ts', tap: INBOX, content: '[data-inbox-entry]' },
  {
    name: 'inbox notice',
    source: 'src/app/info/announcement-detail/announcement-detail.component.ts',
    via: [INBOX],
    tap: { button: /(Havuz Saatleri Değişti|New Pool Hours|Neue Poolzeiten)/ },
    content: '.description',
  },

  // the hotel-side survey: its form and the follow-up a poor answer opens
  // The form stays under its indicator 300 ms after its answer, as the page is asked to.
  { name: 'hotel survey', source: 'src/app/bookings/anket-home/anket-home.component.ts', ...SIGNED_IN, tap: SURVEY, content: '.question, ion-button.finish', waits: ['INDICATOR_CLOSE_MS'] },
  {
    name: 'survey follow-up',
    source: 'src/app/bookings/anket-bad-answer/anket-bad-answer.component.ts',
    ...SIGNED_IN,
    via: [SURVEY, { select: /^(Odanızın temizliği|Cleanliness of your room|Sauberkeit Ihres Zimmers)/ }],
    tap: { dialog: /^(Kötü|Poor|Schlecht)$/, role: 'radio' },
    content: 'app-anket-bad-answer ion-checkbox',
  },

  // settings and the shell's other screens
  { name: 'settings', source: 'src/app/access/settings/settings.page.ts', tap: { menu: /^(Ayarlar|Settings|Einstellungen)$/ }, content: '.settings-list ion-select' },
  { name: 'pop-up campaign', source: 'src/app/shell/random-campaign/random-campaign.component.ts', start: true, switches: { globalSettings: { campaingPopup: true } }, content: '.popup-title' },
  // Start-up shows it when the network is gone; no tap leads to it: opened by route.
  CONNECTION_LOST,
  // Nothing links to these two yet: opened by route (the parent page shows what its opener handed it).
  { name: 'hotel filter', source: 'src/app/access/group-filter/group-filter.page.ts', tap: { route: '/group-filter' }, content: 'ion-content .message, ion-content ion-button' },
  { name: 'parent detail', source: 'src/app/info/parent-detail/parent-detail.component.ts', tap: { route: '/parent-detail' }, content: 'ion-content' },

  // first screens of other builds: a group's hotel list, the hotel-code page, the staff sign-in, the welcome page
  { name: 'group hotels', source: 'src/app/access/group-hotels/group-hotels.page.ts', start: true, build: { ownerGroupId: MULTI_GROUP_TOKEN }, content: '.hotel-tile' },
  {
    name: 'hotel code',
    source: 'src/app/access/open-qr/open-qr.page.ts',
    start: true,
    build: { ownerGroupId: MULTI_GROUP_TOKEN, editions: { HotelOpenWithQR: true } },
    content: '.code-field',
  },
  { name: 'staff sign-in', source: 'src/app/access/group-login/group-login.page.ts', start: true, build: { ownerGroupId: MULTI_GROUP_TOKEN, editions: { IsPersonel: true } }, content: '.form ion-input' },
  { name: 'welcome page', source: 'src/app/access/start-up/start-up.page.ts', start: true, desktop: true, switches: { startUp: true }, content: '.start-up-button' },

  // the travel firm's offline guide and its viewers (the PDF viewer carries its library)
  { name: 'offline guide', source: 'src/app/info/video-content/video-content.component.ts', ...WELCOME, tap: TRANSFER_GUIDE, content: '.guide-button' },
  { name: 'PDF viewer', source: 'src/app/info/pdf-modal/pdf-modal.component.ts', ...WELCOME, via: [TRANSFER_GUIDE], tap: { button: /^Číslo Mého Busu$/ }, content: '.pdf-page' },
  { name: 'video player', source: 'src/app/info/video-modal/video-modal.component.ts', ...WELCOME, via: [TRANSFER_GUIDE], tap: { button: /^Terminál-1$/ }, content: 'video' },

  // baskets
  { name: 'basket', source: 'src/app/shared/basket/basket.component.ts', via: [PAID_SERVICES], tap: BASKET, content: 'ion-content p, ion-content ion-item' },
  { name: 'spa basket', source: 'src/app/shared/spa-basket/spa-basket.component.ts', via: [SPA_PRODUCTS, CARE_PRODUCTS], tap: BASKET, content: 'ion-content p, ion-content ion-item' },
  // No tap leads to this one until the table-order catalogue shows its basket button: opened by route.
  { name: 'basket print', source: 'src/app/shared/basket-print/basket-print.component.ts', tap: { route: '/basket-print' }, content: 'ion-content p, ion-content ion-item' },
];

/** Demo switch of the long lists (demo/fixtures/list-size.ts) and the sizes the benchmark renders. */
export const LIST_SIZES = [10, 100, 1000] as const;

/**
 * The long lists rendered with each of `LIST_SIZES` entries (the demo's `listSize` switch). A list page
 * joins by one entry here, with its list entries as `listEnd`, once its demo list passes through
 * `sizedList` (demo/fixtures/list-size.ts).
 */
export const LISTS: PageEntry[] = [
  {
    name: 'paid-service level',
    source: 'src/app/orders/paid-services/paid-services.component.ts',
    via: [PAID_SERVICES],
    tap: SPA,
    content: 'ion-card',
    listEnd: 'ion-card',
  },
  {
    name: 'information list',
    source: 'src/app/info/tavrin-info/tavrin-info.component.ts',
    tap: INFO_GUIDE,
    content: 'button.tile',
    listEnd: 'button.tile',
  },
  {
    name: 'notification inbox',
    source: 'src/app/info/tavrin-special/tavrin-special.component.ts',
    tap: INBOX,
    content: '[data-inbox-entry]',
    listEnd: '[data-inbox-entry]',
  },
];

/** The memory record's cycle: a catalogue page, its basket, a modal (the sign-in a guest-only entry asks for). */
export const MEMORY_CYCLE = {
  catalogue: PAID_SERVICES,
  basket: BASKET,
  closeBasket: { button: /^(Kapat|Close|Schließen|Закрыть)$/ },
  back: { button: /^(Geri|Back|Zurück|Назад)$/ },
  guestOnlyEntry: { menu: /^(Profilim|My Profile|Mein Profil)$/ },
  closeSignIn: { button: /^(Geri|Back|Zurück|Назад)$/ },
  cycles: 60,
} as const;
