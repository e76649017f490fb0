import dayjs from 'dayjs';
import { AppConfig, type PageName } from '../../core/config/app-config';
import type { PageItem } from '../../core/records/content';
import type { StoreKey } from '../../core/storage/storage.service';
import { debugLog } from '../../core/logging/logger';
import type { Editions } from '../../core/config/tenant-context';
import { PageKeys, type PageKey } from '../../core/page/page-keys';

/**
 * An item the page opener takes: a menu, tab-bar, home or list item, or a copy made by a detail
 * page (its survey link gives the survey id as text).
 */
export type OpenableItem = Omit<PageItem, 'parametrId'> & {
  parametrId?: number | string | null;
  /** Set on the copies that open a detail page which loads its record again. */
  isSpecialDetail?: boolean;
};

/** Store keys and page-state keys the opener writes by literal name for the pages it opens. */
export const OpenerKeys = Object.freeze({
  /** Store: depth of the compact and table-QR lists; cleared on every opening. */
  pageCounter: 'pageCounter',
  /** Store: set by the Kestova restaurant entries. */
  kestovaAlacarte: 'kestova-alacarte',
  /** Store: the owner-group or hotel token that replaces the build's group token. */
  groupToken: 'groupToken',
  /** Store: the record the hotel-side survey form starts from (`AnketHomeData`). */
  AnketHomeData: 'AnketHomeData',
  /** Page state: true for other companies' campaigns. */
  compCampStatus: 'compCampStatus',
  /** Page state: the activity menu item. */
  TavrinActivity: 'TavrinActivity',
});

/** The record the hotel-side survey form starts from. */
export interface AnketHomeData {
  surveyID: number | string | null;
  surveyCode: string | null;
  /** Always null: the form's extra call for a code is never made. */
  code: null;
  guest: { id: number };
  langID: string;
}

/** What the dispatch table may do; `OpenPageService` carries it out. */
export interface PageOpenerActions {
  /** Opens a route through the page context ("open-door" passes its door gate). */
  go(route: string): Promise<void>;
  /** Goes to a route directly. */
  navigate(url: string): Promise<void>;
  /** Goes to the home screen directly. */
  goHome(): Promise<void>;
  /** Hands a value to the page opened next. */
  setState<T>(key: PageKey<T>, value: T): void;
  /** A store write; it never rejects (a failure is logged). */
  store(key: StoreKey, value: unknown): Promise<boolean>;
  readStore<T>(key: StoreKey): Promise<T | null>;
  /** Empties the whole store. */
  clearStore(): Promise<void>;
  clearLocalStorage(): void;
  reloadFromStart(): void;
  /** The page context's sign-in check: true with a guest, else the sign-in modal and false. */
  isSignIn(route: string): boolean;
  /** The opener's own sign-in gate; after a sign-in the action runs, after a cancel "/home" opens. */
  signInGate(action: () => Promise<void>): Promise<void>;
  readonly shortLangCode: string;
  /** The edition switches of this process. */
  readonly editions: Editions;

  FramePageOpen(item: OpenableItem): Promise<void>;
  WebPageOpen(item: OpenableItem): Promise<void>;
  QuindlePageOpen(item: OpenableItem): Promise<void>;
  QuindleWebPageOpen(item: OpenableItem): Promise<void>;
  HoSpotWebPageOpen(item: OpenableItem): Promise<void>;
  openSms(): Promise<void>;
}

type DispatchAction = (opener: PageOpenerActions, item: OpenableItem) => Promise<unknown>;

/** The page names the opener acts on; every other name opens nothing. */
export type DispatchedPageName = Exclude<
  PageName,
  'PastOrderAlertLang' | 'OpenQRPage' | 'RegisterPage' | 'MobileLanguages' | 'MobilVersion' | 'HotelFindPage' | 'HomeHower' | 'LoadPage'
>;

/** The id a route of the item carries: its `parametrId`, else its `id`, as one path segment. */
export function routeId(item: OpenableItem): string {
  return encodeURIComponent(String(item.parametrId ?? item.id ?? ''));
}

/** Whether the item itself asks for a signed-in guest (lists pass copies without `isLogin`). */
export function needsLogin(item: OpenableItem): boolean {
  return Number(item.isSettings?.isLogin) === 1;
}

const open =
  (route: string): DispatchAction =>
  (o) =>
    o.go(route);

const openWithId =
  (base: string): DispatchAction =>
  (o, item) =>
    o.go(`${base}/${routeId(item)}`);

const campaignList =
  (route: string, otherCompanies: boolean): DispatchAction =>
  (o) => {
    o.setState(PageKeys.compCampStatus, otherCompanies);
    return o.go(route);
  };

const specialDetail =
  (route: string): DispatchAction =>
  (o, item) => {
    o.setState(PageKeys.item, { ...item, isSpecialDetail: true });
    return o.go(route);
  };

const catalogueRoot =
  (base: string): DispatchAction =>
  (o, item) => {
    void o.store(AppConfig.Keys.ParentID, item.parametrId ?? item.id ?? null);
    return o.go(`${base}/${routeId(item)}`);
  };

const kestovaBooking: DispatchAction = async (o) => {
  await o.store(OpenerKeys.kestovaAlacarte, true);
  await o.go('alacarte-pavilion');
};

/** Starting over with the group's hotel list. */
async function backToHotelList(o: PageOpenerActions, groupToken?: unknown): Promise<void> {
  await o.clearStore();
  o.clearLocalStorage();
  void o.store(AppConfig.Keys.ActiveHotelSelected, null);
  if (groupToken !== undefined) void o.store(OpenerKeys.groupToken, groupToken);
  await o.go('group-hotels');
}

/** What opening an item means, by its `mobilePage`. */
export const PageNameDispatch: Readonly<Record<DispatchedPageName, DispatchAction>> = Object.freeze({
  HomePage: async (o) => {
    if (!o.editions.OpenGroupPage) return o.goHome();
    await o.clearStore();
    void o.store(AppConfig.Keys.ActiveHotelSelected, null);
    return o.go('group-hotels');
  },
  TavrinInfo: (o, item) => o.go(`tavrin-info/${encodeURIComponent(String(item.id ?? ''))}`),
  TavrinInfoSlider: (o, item) => o.go(`tavrin-info-slider/${encodeURIComponent(String(item.id ?? ''))}`),
  TavrinInfoDetail: (o, item) =>
    needsLogin(item) ? o.signInGate(() => o.go('tavrin-info-detail')) : o.go('tavrin-info-detail'),
  TavrinFreeService: openWithId('tavrin-free-services'),
  TavrinPaidService: openWithId('paid-services'),
  TavrinFoodService: catalogueRoot('paid-services-second'),
  TavrinPrintFoodService: catalogueRoot('paid-services-print'),
  TavrinPaidServicePage: specialDetail('paid-service-detail'),
  TavrinProducts: open('spa-category'),
  TavrinAlacarte: open('alacarte-pavilion'),
  TavrinPavilion: open('alacarte-pavilion'),
  TavrinKestovaAlacarte: kestovaBooking,
  TavrinKestovaPavilion: kestovaBooking,
  TavrinActivity: (o, item) => {
    o.setState(PageKeys.TavrinActivity, item);
    return o.navigate(`activity/${routeId(item)}/${dayjs().format('DD.MM.YYYY')}`);
  },
  TavrinCampaing: campaignList('campaigns', false),
  TavrinCompCampaing: campaignList('campaigns', true),
  TavrinCampaingDetail: campaignList('campaign-special', false),
  TavrinCompCampaingDetail: campaignList('campaign-special', true),
  TavrinCampaingPage: specialDetail('campaign-detail'),
  Quindle: (o, item) => o.QuindlePageOpen(item),
  QuindleWeb: (o, item) => o.QuindleWebPageOpen(item),
  FramePage: (o, item) => o.FramePageOpen(item),
  WebPage: (o, item) => o.WebPageOpen(item),
  HotSpot: (o, item) => o.HoSpotWebPageOpen(item),
  TavrinSettingsContact: open('contact'),
  TavrinDictionary: open('dictionary'),
  TavrinInfoSSS: open('faq'),
  TavrinNotices: open('announcements'),
  TavrinSpecial: open('tavrin-special'),
  CustomerBirthday: open('birth-days'),
  MobilProfile: async (o) => {
    if (o.isSignIn('profile')) await o.go('profile');
  },
  MobilProfilePerson: async (o) => {
    if (o.isSignIn('profile-personel')) await o.go('profile-personel');
  },
  MobilRegister: open('settings'),
  MobilQrReader: async (o, item) => {
    await o.store(AppConfig.Keys.QRType, item.parametrId ?? null);
    await o.go('qr-scanner');
  },
  OpenDoor: async (o) => {
    if (o.isSignIn('open-door')) await o.openSms();
  },
  TavrinOwner: (o) => backToHotelList(o),
  MainOwner: async (o) => {
    await o.clearStore();
    o.clearLocalStorage();
    await o.store(AppConfig.Keys.ActiveHotelSelected, null);
    o.reloadFromStart();
  },
  OwnerSelect: (o, item) => {
    // The group token is a credential of the group: the log says what happened, never the token.
    debugLog('owner select');
    void o.store(AppConfig.Keys.ActiveHotelSelected, null);
    const token = item.languageContent?.[o.shortLangCode]?.titleInfo;
    void o.store(OpenerKeys.groupToken, token ?? null);
    return o.go('group-hotels');
  },
  OwnerGroups: async (o) => {
    const settings = await o.readStore<{ groupToken?: unknown }>(AppConfig.Keys.globalSettings);
    if (!settings) return;
    await backToHotelList(o, settings.groupToken ?? null);
  },
});

/** The action for a page name, or null when the name opens nothing. */
export function dispatchFor(mobilePage: unknown): DispatchAction | null {
  if (typeof mobilePage !== 'string' || !Object.hasOwn(PageNameDispatch, mobilePage)) return null;
  return PageNameDispatch[mobilePage as DispatchedPageName];
}
