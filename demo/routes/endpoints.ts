import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import { demoNow, serverTimeText } from '../fixtures/clock.ts';
import { ACTIVITY_TEXTS, PUBLISHED_DAYS, activityFixture, activityRecord, programmeOf, type ActivityFixture } from '../fixtures/activities.ts';
import { unreadEntries } from '../fixtures/inbox.ts';
import { titles, type PageTexts } from '../fixtures/languages.ts';
import { homeItemExtras } from '../fixtures/home-layouts.ts';
import { entryPicture } from '../fixtures/pictures.ts';
import { menuList } from '../fixtures/menus.ts';
import { DEMO_STAY } from '../fixtures/stays.ts';

/**
 * The small lists the home screens, profile and catalogue pages read through their endpoint
 * services: home items, gallery, last orders and points, unread count,
 * the server time and activities of a day, and the activity and free-service orders (kept for tests to read).
 * Switches: `unreadCount` (number, else the inbox's unread entries), `homeEmpty` (true: no home items).
 */
export const endpointRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/TavrinHomePages', (req) => homeAnswer(req, false))
    .get('v1/TavrinHomePages/true', (req) => homeAnswer(req, true))
    .get('v1/MobileImageGalleries', (req) => ({ body: gallery(req.origin) }))
    .get('v1/TavrinOrders/last/:customerId', (req) => ({ body: isDemoGuest(req) ? lastOrders(req) : [] }))
    .get('v1/TavrinOrders/tavrinOrderPoints/:customerId', (req) => ({ body: isDemoGuest(req) ? 1250 : 0 }))
    .get('v1/MobileNotificationLists/unReadCount/:pushId', (req) => ({ body: unreadCount(req) }))
    .get('v1/TavrinActivitys', (req) => ({ body: { sytemDate: serverTimeText(demoNow(req.state)) } }))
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
  tr: { goodMorning: 'Günaydın', goodDays: 'İyi günler', goodEvening: 'İyi akşamlar', goodNight: 'İyi geceler', header: 'Misafir Kartı', Explore: 'Keşfet', weather: 'https://weather.example.com/', Highlighted: 'Öne Çıkanlar', allButon: 'Tümü', title: 'Bildirimler', webButon: 'Web Sitemiz' },
  en: { goodMorning: 'Good morning', goodDays: 'Good afternoon', goodEvening: 'Good evening', goodNight: 'Good night', header: 'Guest Card', Explore: 'Explore', weather: 'https://weather.example.com/', Highlighted: 'Highlights', allButon: 'All', title: 'Notifications', webButon: 'Our Website' },
  de: { goodMorning: 'Guten Morgen', goodDays: 'Guten Tag', goodEvening: 'Guten Abend', goodNight: 'Gute Nacht', header: 'Gästekarte', Explore: 'Entdecken', weather: 'https://weather.example.com/', Highlighted: 'Highlights', allButon: 'Alle', title: 'Benachrichtigungen', webButon: 'Unsere Website' },
};

/**
 * Home tiles: menu entries in a mix of widths, so every grid row form appears; the narrowest tiles
 * hold the entries whose words are short in every language.
 */
const HOME_PAGES = [
  'TavrinInfo', 'TavrinPaidService', 'TavrinFreeService', 'TavrinActivity', 'TavrinSettingsContact', 'TavrinAlacarte', 'TavrinCampaing',
  'TavrinNotices', 'FramePage', 'TavrinInfoDetail', 'OpenDoor', 'TavrinFoodService', 'WebPage', 'TavrinSpecial',
];
/** Their widths, by position: every row full, wide rows at 0, 7 and 13. */
const HOME_COLS = [12, 6, 6, 8, 4, 6, 6, 12, 4, 4, 4, 6, 6, 12];
/** Entries that need a guest are left out of the staff variant without a guest, whose rows are full too. */
const GUEST_ONLY = new Set(['OpenDoor', 'TavrinPaidService']);
const STAFF_HOME_COLS = [12, 6, 6, 4, 8, 6, 6, 12, 6, 6, 6, 6];

function homeAnswer(req: DemoRequest, withoutGuest: boolean): DemoReply {
  const menu = menuList(req.origin) as { mainMenu: { children: Record<string, unknown>[] }[] };
  const items = menu.mainMenu.flatMap((group) => group.children);
  const cols = withoutGuest ? STAFF_HOME_COLS : HOME_COLS;
  const homePages = req.state.switches['homeEmpty'] === true
    ? []
    : HOME_PAGES.filter((name) => !(withoutGuest && GUEST_ONLY.has(name))).flatMap((name, at) => {
        const item = items.find((entry) => entry['mobilePage'] === name);
        if (!item) return [];
        return [{ ...item, ...homeItemExtras(name, item['languageContent']), pageCols: cols[at] ?? 12, isTitleInfo: at === 0, imageUrl: entryPicture(req.origin, item) }];
      });
  return { body: { homePages, pageLanguageContent: HOME_TEXTS } };
}

// Gallery.

function gallery(origin: string): Record<string, unknown>[] {
  return [
    { imageUrl: asset(origin, 'pictures/sea.svg'), languageContent: titles('Sahil', 'The Beach', 'Der Strand') },
    { imageUrl: asset(origin, 'pictures/pool.svg'), languageContent: titles('Havuz', 'The Pool', 'Der Pool', { imageUrl: asset(origin, 'pictures/spa.svg') }) },
    { imageUrl: asset(origin, 'pictures/spa.svg'), languageContent: titles('Spa', 'Spa', 'Spa') },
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

/** The entries of the push id's inbox not marked read; the switch overrides it. */
function unreadCount(req: DemoRequest): number {
  const set = req.state.switches['unreadCount'];
  return typeof set === 'number' ? set : unreadEntries(req.state, req.params['pushId'] ?? '');
}

// Activities.

interface JoinMemory {
  /** Persons joined so far, by activity id. */
  activityJoins?: Record<string, number>;
  /** The accepted join bodies, oldest first, for the guest's history. */
  activityJoinList?: Record<string, unknown>[];
}

function joinMemory(req: DemoRequest): Required<JoinMemory> {
  const memory = req.state.memory as JoinMemory;
  memory.activityJoins ??= {};
  memory.activityJoinList ??= [];
  return memory as Required<JoinMemory>;
}

function takenPlaces(req: DemoRequest, fixture: ActivityFixture): number {
  return fixture.taken + (joinMemory(req).activityJoins[fixture.id] ?? 0);
}

/** "DD.MM.YYYY" as a local date; null when it names no day. */
function listDay(text: string): Date | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  return date.getDate() === Number(match[1]) && date.getMonth() === Number(match[2]) - 1 ? date : null;
}

function isPublished(req: DemoRequest, day: Date): boolean {
  const today = demoNow(req.state);
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - PUBLISHED_DAYS.before);
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + PUBLISHED_DAYS.after);
  return day >= first && day <= last;
}

/** The day's activities of a menu, dated "DD.MM.YYYY"; unpublished days, other menus and unreadable dates have none. */
function activitiesOfDay(req: DemoRequest): DemoReply {
  const text = req.params['date'] ?? '';
  const day = listDay(text);
  const programme = day && isPublished(req, day) ? programmeOf(numberParam(req, 'menuId')) : [];
  return { body: { activities: programme.map((a) => activityRecord(req.origin, a, text, takenPlaces(req, a))), pageLanguageContent: ACTIVITY_TEXTS } };
}

function activityDetail(req: DemoRequest): DemoReply {
  const fixture = activityFixture(numberParam(req, 'id'));
  if (!fixture || fixture.group) return { status: 404, body: { message: 'No such activity' } };
  const day = serverTimeText(demoNow(req.state)).slice(0, 10).split('-').reverse().join('.');
  return { body: { activity: activityRecord(req.origin, fixture, day, takenPlaces(req, fixture)), pageLanguageContent: ACTIVITY_TEXTS } };
}

/** A join for at least one person on a readable day, while places are left; the refusals speak every language. */
function joinActivity(req: DemoRequest): DemoReply {
  if (!isRecord(req.body)) return { status: 400, body: { message: 'The body must be a JSON record' } };
  const body = req.body;
  const fixture = activityFixture(Number(body['orderId']));
  if (!fixture || fixture.noJoin) return refusal('Bu etkinliğe katılım alınmıyor.', 'This activity takes no sign-ups.', 'Für diese Aktivität gibt es keine Anmeldung.');
  const pax = Number(body['pax']);
  if (!Number.isInteger(pax) || pax < 1) return refusal('Katılımcı sayısı en az 1 olmalı.', 'A join is for one person or more.', 'Eine Anmeldung gilt für mindestens eine Person.');
  if (typeof body['useDate'] !== 'string' || Number.isNaN(new Date(body['useDate']).getTime())) {
    return refusal('Katılım günü okunamadı.', 'The day of the join cannot be read.', 'Der Tag der Anmeldung ist nicht lesbar.');
  }
  const memory = joinMemory(req);
  if (!fixture.unlimited && takenPlaces(req, fixture) + pax > fixture.personLimit) return refusal('Kontenjan dolu.', 'This activity is full.', 'Diese Aktivität ist ausgebucht.');
  memory.activityJoins[fixture.id] = (memory.activityJoins[fixture.id] ?? 0) + pax;
  memory.activityJoinList.push(body);
  req.state.recordRequest(req);
  return { body: { success: true } };
}

function freeServiceOrder(req: DemoRequest): DemoReply {
  if (!isRecord(req.body)) return { status: 400, body: { message: 'The body must be a JSON record' } };
  req.state.recordRequest(req);
  return { body: { success: true } };
}
