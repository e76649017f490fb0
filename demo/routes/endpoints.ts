import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import { demoNow, serverTimeText } from '../fixtures/clock.ts';
import { IDS } from '../fixtures/ids.ts';
import { titles, type PageTexts } from '../fixtures/languages.ts';
import { menuList } from '../fixtures/menus.ts';
import { DEMO_STAY } from '../fixtures/stays.ts';

/**
 * The small lists the home screens, profile and catalogue pages read through their endpoint
 * services: home items, gallery, campaign lists, last orders and points, unread count,
 * activities of a day and the activity and free-service orders (kept for tests to read).
 * Switches: `unreadCount` (number), `homeEmpty` (true: no home items).
 */
export const endpointRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/TavrinHomePages', (req) => homeAnswer(req, false))
    .get('v1/TavrinHomePages/true', (req) => homeAnswer(req, true))
    .get('v1/MobileImageGalleries', (req) => ({ body: gallery(req.origin) }))
    .get('v1/TavrinCampaigns/:id', (req) => ({ body: { campaigns: campaigns(req.origin, numberParam(req, 'id')), languageContent: CAMPAIGN_TEXTS } }))
    .get('v1/TavrinCampaigns/thirdParty/:id', (req) => ({ body: otherCampaigns(req.origin) }))
    .get('v1/TavrinCampaigns/popup/:id', (req) => ({ body: { campaigns: popupCampaigns(req.origin), languageContent: POPUP_TEXTS } }))
    .get('v1/TavrinOrders/last/:customerId', (req) => ({ body: isDemoGuest(req) ? lastOrders(req) : [] }))
    .get('v1/TavrinOrders/tavrinOrderPoints/:customerId', (req) => ({ body: isDemoGuest(req) ? 1250 : 0 }))
    .get('v1/MobileNotificationLists/unReadCount/:pushId', (req) => ({ body: unreadCount(req) }))
    .get('v1/TavrinActivitys/:menuId/:date', activitiesOfDay)
    .get('v1/TavrinActivitys/detail/:id', activityDetail)
    .post('v1/TavrinOrders/activity', joinActivity)
    .post('v1/TavrinOrders/freeService', freeServiceOrder);
};

const asset = (origin: string, name: string): string => `${origin}/demo-assets/${name}`;

function numberParam(req: DemoRequest, name: string): number {
  const n = Number(req.params[name]);
  return Number.isFinite(n) ? n : 0;
}

function isDemoGuest(req: DemoRequest): boolean {
  return numberParam(req, 'customerId') === DEMO_STAY.record['tavrinCustomersId'];
}

/** An error body as order and join answers give it: one text per short language. */
function refusal(tr: string, en: string, de: string): DemoReply {
  return { status: 400, body: { tr, en, de, message: en } };
}

// Home.

const HOME_TEXTS: PageTexts = {
  tr: { goodMorning: 'Günaydın', goodDays: 'İyi günler', goodEvening: 'İyi akşamlar', goodNight: 'İyi geceler', header: 'Misafir Kartı', Explore: 'Keşfet', weather: 'https://weather.example.com/', Highlighted: 'Öne Çıkanlar', allButon: 'Tümü', title: 'Bildirimler' },
  en: { goodMorning: 'Good morning', goodDays: 'Good afternoon', goodEvening: 'Good evening', goodNight: 'Good night', header: 'Guest Card', Explore: 'Explore', weather: 'https://weather.example.com/', Highlighted: 'Highlights', allButon: 'All', title: 'Notifications' },
  de: { goodMorning: 'Guten Morgen', goodDays: 'Guten Tag', goodEvening: 'Guten Abend', goodNight: 'Gute Nacht', header: 'Gästekarte', Explore: 'Entdecken', weather: 'https://weather.example.com/', Highlighted: 'Highlights', allButon: 'Alle', title: 'Benachrichtigungen' },
};

/** Home tiles: menu entries in a mix of widths, so every grid row form appears. */
const HOME_PAGES = [
  'TavrinInfo', 'TavrinPaidService', 'TavrinFreeService', 'TavrinActivity', 'TavrinCampaing', 'TavrinAlacarte', 'FramePage', 'OpenDoor',
  'TavrinNotices', 'TavrinInfoDetail', 'TavrinFoodService', 'TavrinSettingsContact', 'WebPage', 'TavrinSpecial',
];
const HOME_COLS = [12, 6, 6, 4, 4, 4, 8, 12, 6, 6, 4, 4, 4, 12];
/** Entries that need a guest are left out of the staff variant without a guest. */
const GUEST_ONLY = new Set(['OpenDoor', 'TavrinPaidService']);

function homeAnswer(req: DemoRequest, withoutGuest: boolean): DemoReply {
  const menu = menuList(req.origin) as { mainMenu: { children: Record<string, unknown>[] }[] };
  const items = menu.mainMenu.flatMap((group) => group.children);
  const slides = ['slides/slide-1.png', 'slides/slide-2.png', 'slides/slide-3.png'];
  const homePages = req.state.switches['homeEmpty'] === true
    ? []
    : HOME_PAGES.filter((name) => !(withoutGuest && GUEST_ONLY.has(name))).flatMap((name, at) => {
        const item = items.find((entry) => entry['mobilePage'] === name);
        if (!item) return [];
        return [{ ...item, pageCols: HOME_COLS[at] ?? 12, isTitleInfo: at === 0, imageUrl: asset(req.origin, slides[at % slides.length]) }];
      });
  return { body: { homePages, pageLanguageContent: HOME_TEXTS } };
}

// Gallery and campaigns.

function gallery(origin: string): Record<string, unknown>[] {
  return [
    { imageUrl: asset(origin, 'slides/slide-1.png'), languageContent: titles('Sahil', 'The Beach', 'Der Strand') },
    { imageUrl: asset(origin, 'slides/slide-2.png'), languageContent: titles('Havuz', 'The Pool', 'Der Pool', { imageUrl: asset(origin, 'slides/slide-3.png') }) },
    { imageUrl: asset(origin, 'slides/slide-3.png'), languageContent: titles('Spa', 'Spa', 'Spa') },
  ];
}

const CAMPAIGN_TEXTS: PageTexts = {
  tr: { countText: 'Şu an kampanya yok.', Ok: 'Tamam', Detail: 'Detay' },
  en: { countText: 'There are no offers right now.', Ok: 'OK', Detail: 'Details' },
  de: { countText: 'Zurzeit gibt es keine Angebote.', Ok: 'OK', Detail: 'Details' },
};

const POPUP_TEXTS: PageTexts = {
  tr: { Close: 'Kapat', GoDetail: 'Detaya Git' },
  en: { Close: 'Close', GoDetail: 'See Details' },
  de: { Close: 'Schließen', GoDetail: 'Zu den Details' },
};

function campaign(origin: string, id: number, picture: string, names: [string, string, string], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    parametrId: id,
    imageUrl: asset(origin, picture),
    currencyTypeId: 2,
    price: 0,
    hasChild: false,
    languageContent: titles(...names, { description: `<p>${names[1]}: ask at the front desk.</p>` }),
    ...fields,
  };
}

function campaigns(origin: string, listId: number): Record<string, unknown>[] {
  if (listId === IDS.sliderCampaigns || listId === IDS.campaigns || listId === 0) {
    return [
      campaign(origin, 7101, 'slides/slide-1.png', ['Erken Rezervasyon', 'Early Booking', 'Frühbucher'], { price: 120 }),
      campaign(origin, 7102, 'slides/slide-2.png', ['Spa Haftası', 'Spa Week', 'Spa-Woche'], { price: 80 }),
      campaign(origin, 7103, 'slides/slide-3.png', ['Aile Paketi', 'Family Package', 'Familienpaket']),
    ];
  }
  return [];
}

function otherCampaigns(origin: string): Record<string, unknown>[] {
  return [
    campaign(origin, 7201, 'slides/slide-2.png', ['Tekne Turu', 'Boat Trip', 'Bootsausflug'], { price: 35 }),
    campaign(origin, 7202, 'slides/slide-3.png', ['Dalış Okulu', 'Diving School', 'Tauchschule'], { price: 60 }),
  ];
}

function popupCampaigns(origin: string): Record<string, unknown>[] {
  return [
    campaign(origin, 7301, 'slides/slide-1.png', ['Havuz Partisi', 'Pool Party', 'Poolparty'], { popupType: 1 }),
    campaign(origin, 7302, 'slides/slide-2.png', ['Masaj %20 İndirim', 'Massage 20% Off', 'Massage 20 % Rabatt'], { popupType: 2 }),
  ];
}

// Guest account lists.

function lastOrders(req: DemoRequest): Record<string, unknown>[] {
  const day = serverTimeText(demoNow(req.state)).slice(0, 10);
  return [
    { orderStatus: 1, useDate: `${day}T09:30:00`, point: 20, pax: 2, price: 18, languageContent: titles('Kahvaltı', 'Breakfast', 'Frühstück') },
    { orderStatus: 7, useDate: `${day}T14:00:00`, point: 0, pax: 1, price: 0, languageContent: titles('Havlu Değişimi', 'Towel Change', 'Handtuchwechsel') },
  ];
}

function unreadCount(req: DemoRequest): number {
  const set = req.state.switches['unreadCount'];
  return typeof set === 'number' ? set : 3;
}

// Activities.

const ACTIVITY_TEXTS: PageTexts = {
  tr: { countText: 'Bu gün için etkinlik yok.', Ok: 'Tamam', List: 'Liste', TheNumberOfParticipants: 'Katılımcı', RemainingNumberOfParticipants: 'Kalan yer', Join: 'Katıl', Passive: 'Pasif', startTime: 'Başlangıç', endTime: 'Bitiş', Successful: 'Katılımınız alındı.', Warning: 'Uyarı', TimeWarning: 'Bu etkinliğin saati geçti.' },
  en: { countText: 'No activities on this day.', Ok: 'OK', List: 'List', TheNumberOfParticipants: 'Participants', RemainingNumberOfParticipants: 'Places left', Join: 'Join', Passive: 'Closed', startTime: 'Start', endTime: 'End', Successful: 'You have joined.', Warning: 'Warning', TimeWarning: 'This activity has already started.' },
  de: { countText: 'An diesem Tag gibt es keine Aktivitäten.', Ok: 'OK', List: 'Liste', TheNumberOfParticipants: 'Teilnehmer', RemainingNumberOfParticipants: 'Freie Plätze', Join: 'Teilnehmen', Passive: 'Geschlossen', startTime: 'Beginn', endTime: 'Ende', Successful: 'Sie nehmen teil.', Warning: 'Hinweis', TimeWarning: 'Diese Aktivität hat schon begonnen.' },
};

interface ActivityFixture {
  id: number;
  names: [string, string, string];
  startTime: string;
  endTime: string;
  personLimit: number;
  taken: number;
  unlimited?: boolean;
  noJoin?: boolean;
}

const ACTIVITIES: ActivityFixture[] = [
  { id: 5101, names: ['Sabah Yogası', 'Morning Yoga', 'Morgenyoga'], startTime: '08:00:00', endTime: '09:00:00', personLimit: 12, taken: 4 },
  { id: 5102, names: ['Su Jimnastiği', 'Water Gym', 'Wassergymnastik'], startTime: '11:00:00', endTime: '11:45:00', personLimit: 20, taken: 20 },
  { id: 5103, names: ['Plaj Voleybolu', 'Beach Volleyball', 'Beachvolleyball'], startTime: '16:00:00', endTime: '17:30:00', personLimit: 0, taken: 0, unlimited: true },
  { id: 5104, names: ['Akşam Şovu', 'Evening Show', 'Abendshow'], startTime: '21:30:00', endTime: '23:00:00', personLimit: 0, taken: 0, noJoin: true },
];

function joinsOf(req: DemoRequest): Record<string, number> {
  const memory = req.state.memory as { activityJoins?: Record<string, number> };
  memory.activityJoins ??= {};
  return memory.activityJoins;
}

function activityRecord(req: DemoRequest, fixture: ActivityFixture, date: string): Record<string, unknown> {
  const names = fixture.names;
  return {
    id: fixture.id,
    imageUrl: asset(req.origin, 'slides/slide-3.png'),
    name: names[1],
    hasChild: false,
    isJoin: fixture.noJoin === true,
    isjoinUnlimited: fixture.unlimited === true,
    personLimit: fixture.personLimit,
    theNumberOfParticipants: fixture.taken + (joinsOf(req)[fixture.id] ?? 0),
    point: 10,
    pointType: false,
    startTime: fixture.startTime,
    endTime: fixture.endTime,
    startDate: `${date} ${fixture.startTime}`,
    endDate: `${date} ${fixture.endTime}`,
    isAllDay: false,
    activityDates: { dates: [date] },
    buttonContent: null,
    isWebButtonInOut: false,
    languageContent: titles(...names, { titleInfo: `<p>${names[1]}</p>`, description: `<p>${names[1]} with our animation team.</p>` }),
  };
}

/** The day's activities for the activity menu, dated "DD.MM.YYYY"; other menus and unreadable dates have none. */
function activitiesOfDay(req: DemoRequest): DemoReply {
  const date = req.params['date'] ?? '';
  const known = numberParam(req, 'menuId') === IDS.activities && /^\d{2}\.\d{2}\.\d{4}$/.test(date);
  return { body: { activities: known ? ACTIVITIES.map((a) => activityRecord(req, a, date)) : [], pageLanguageContent: ACTIVITY_TEXTS } };
}

function activityDetail(req: DemoRequest): DemoReply {
  const fixture = ACTIVITIES.find((a) => a.id === numberParam(req, 'id'));
  if (!fixture) return { status: 404, body: { message: 'No such activity' } };
  const day = serverTimeText(demoNow(req.state)).slice(0, 10).split('-').reverse().join('.');
  return { body: { activity: activityRecord(req, fixture, day), pageLanguageContent: ACTIVITY_TEXTS } };
}

function joinActivity(req: DemoRequest): DemoReply {
  if (!isRecord(req.body)) return { status: 400, body: { message: 'The body must be a JSON record' } };
  const fixture = ACTIVITIES.find((a) => a.id === Number((req.body as Record<string, unknown>)['orderId']));
  if (!fixture || fixture.noJoin) return refusal('Bu etkinliğe katılım alınmıyor.', 'This activity takes no sign-ups.', 'Für diese Aktivität gibt es keine Anmeldung.');
  const joins = joinsOf(req);
  const taken = fixture.taken + (joins[fixture.id] ?? 0);
  if (!fixture.unlimited && taken >= fixture.personLimit) return refusal('Kontenjan dolu.', 'This activity is full.', 'Diese Aktivität ist ausgebucht.');
  joins[fixture.id] = (joins[fixture.id] ?? 0) + 1;
  req.state.recordRequest(req);
  return { body: { success: true } };
}

function freeServiceOrder(req: DemoRequest): DemoReply {
  if (!isRecord(req.body)) return { status: 400, body: { message: 'The body must be a JSON record' } };
  req.state.recordRequest(req);
  return { body: { success: true } };
}
