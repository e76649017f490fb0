/*
 * The pages the benchmark opens: ONE ENTRY PER BUILT PAGE. A page that lands adds its entry here and is
 * measured from then on (`npm run bench`).
 *
 * An entry says how a guest reaches the page and what counts as its first content:
 *   name     the record's name
 *   source   the page component's file; its own chunk is checked against the chunk limit
 *   via      taps from home to the page the measured tap is made on (made at full speed, not measured)
 *   tap      the measured tap: from it to the first content, on the slow profile
 *   content  a selector inside the page or modal the tap opened (pages that were there before do not count)
 *   switches demo switches set before the app opens (a home layout, `listSize`...)
 *   start    the page is the first screen: measured from navigation instead of a tap
 *   listEnd  for long lists: an entry of the list; the last one ("#<size>") must be reached by scrolling
 * A step is { button } (by accessible name, on the page shown), { menu } (an entry of the side menu) or
 * { route } (an in-app navigation, for pages no tap leads to yet).
 * Names are matched in the languages the app may speak (the built-in names of its own controls too).
 */

export type Step =
  | { button: RegExp }
  | { menu: RegExp }
  | { route: string };

export interface PageEntry {
  name: string;
  source: string;
  via?: Step[];
  tap?: Step;
  content: string;
  switches?: Record<string, unknown>;
  start?: true;
  listEnd?: string;
}

const PAID_SERVICES: Step = { button: /^(Ücretli Hizmetler|Paid Services|Kostenpflichtige Leistungen)$/ };
const SPA: Step = { button: /^(Spa ve Masaj|Spa and Massage|Spa und Massage)$/ };
const FREE_SERVICES: Step = { button: /^(Ücretsiz Hizmetler|Free Services|Kostenlose Leistungen)$/ };
const HOUSEKEEPING: Step = { button: /^(Kat Hizmetleri|Housekeeping|Hauswirtschaft)/ };
const HOME_ITEM = '[data-home-item]';
/** The header's basket button: "Sepet (2)", "Basket (2)"... */
const BASKET: Step = { button: /^(Sepet|Basket|Warenkorb|Корзина) \(\d+\)$/ };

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
  { name: 'information list', source: 'src/app/info/tavrin-info/tavrin-info.component.ts', tap: { button: /^(Otel Rehberi|Hotel Guide|Hotelführer)$/ }, content: 'button.tile' },
  { name: 'information slider', source: 'src/app/info/tavrin-info-slider/tavrin-info-slider.component.ts', tap: { menu: /^(Öne Çıkanlar|Highlights)$/ }, content: 'button.card' },
  { name: 'information detail', source: 'src/app/info/tavrin-info-detail/tavrin-info-detail.component.ts', tap: { button: /^(Otel Hakkında|About the Hotel|Über das Hotel)$/ }, content: 'img.picture, ion-content p' },
  { name: 'FAQ', source: 'src/app/info/faq/faq.component.ts', tap: { menu: /^(Sıkça Sorulan Sorular|Frequently Asked Questions|Häufige Fragen)$/ }, content: 'ion-card.faq-card' },
  { name: 'contact', source: 'src/app/info/contact/contact.component.ts', tap: { button: /^(İletişim|Contact|Kontakt)$/ }, content: 'h2.card-title, ion-list.form-fields' },
  { name: 'phrase book', source: 'src/app/info/dictionary/dictionary.component.ts', tap: { menu: /^(Sözlük|Dictionary|Wörterbuch)$/ }, content: 'ion-list.chooser-list' },
  { name: 'birthdays', source: 'src/app/info/birth-days/birth-days.component.ts', tap: { menu: /^(Doğum Günleri|Birthdays|Geburtstage)$/ }, content: 'h2.month-name, ion-col.name' },
  { name: 'frame page', source: 'src/app/info/frame-page/frame-page.component.ts', tap: { button: /^(Otel Haritası|Hotel Map|Hotelplan)$/ }, content: 'iframe' },

  // bookings
  { name: 'activities', source: 'src/app/bookings/activity/activity.component.ts', tap: { button: /^(Etkinlikler|Activities|Aktivitäten)$/ }, content: 'ion-item.row' },

  // baskets
  { name: 'basket', source: 'src/app/shared/basket/basket.component.ts', via: [PAID_SERVICES], tap: BASKET, content: 'ion-content p, ion-content ion-item' },
  // No tap leads to these two until the spa and the table-order catalogues are built: opened by route.
  { name: 'spa basket', source: 'src/app/shared/spa-basket/spa-basket.component.ts', tap: { route: '/spa-basket' }, content: 'ion-content p, ion-content ion-item' },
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
    tap: { button: /^(Otel Rehberi|Hotel Guide|Hotelführer)$/ },
    content: 'button.tile',
    listEnd: 'button.tile',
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
  cycles: 30,
} as const;
