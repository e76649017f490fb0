/** Answers of the small endpoint services and the usage-statistics hit. Every field may be missing on the wire. */
import type { UserData } from './guest';
import type { ContentText, LanguageMap, PageItem, PageTexts } from './content';

/** The home request's answer. */
export interface HomeData {
  /** The home grid, in server order. */
  homePages?: PageItem[] | null;
  /** Greeting and section texts of the home screen. */
  pageLanguageContent?: PageTexts | null;
}

/** One picture of the image gallery (home sliders). */
export interface GalleryImage {
  imageUrl?: string | null;
  /** Per-language picture and title; the language's `imageUrl` wins when not blank. */
  languageContent?: LanguageMap<ContentText> | null;
}

/** The answer of a static text page: its texts by language, then key. */
export interface StaticTextAnswer {
  languageContent?: PageTexts | null;
}

/** Names of the static text pages read from `v1/StaticPageMobileLanguages/<name>`. */
export const StaticTextPageNames = [
  'MobileLanguages',
  'MobilVersion',
  'SmsPage',
  'RegisterPage',
  'OpenQRPage',
  'HotelFindPage',
  'MobilStartUp',
  'PastOrderAlertLang',
  'MobilProfile',
  'TavrinNoticeDetail',
] as const;
export type StaticTextPageName = (typeof StaticTextPageNames)[number];

/** A campaign as the campaign lists send it; pages that read more fields extend it. */
export interface CampaignRecord {
  id?: number;
  imageUrl?: string | null;
  /** In the pop-up list only: 1 a notice, 2 a campaign. */
  popupType?: number | null;
  languageContent?: LanguageMap<ContentText> | null;
  [field: string]: unknown;
}

/** Answer of `v1/TavrinCampaigns/<id>` and `v1/TavrinCampaigns/popup/<id>`. */
export interface CampaignListAnswer {
  campaigns?: CampaignRecord[] | null;
  languageContent?: PageTexts | null;
}

/** One entry of the guest's last orders. */
export interface LastOrderEntry {
  /** 7 is drawn apart from every other value. */
  orderStatus?: number | null;
  /** "YYYY-MM-DDTHH:mm:ss". */
  useDate?: string | null;
  point?: number | null;
  languageContent?: LanguageMap<ContentText> | null;
  pax?: number | null;
  /** 0 means no price is shown. */
  price?: number | null;
  [field: string]: unknown;
}

/** The activities of one day; the activity pages read the records' fields. */
export interface ActivityList {
  activities?: Record<string, unknown>[] | null;
  pageLanguageContent?: PageTexts | null;
}

/** One activity with the detail page's texts. */
export interface ActivityDetail {
  activity?: Record<string, unknown> | null;
  pageLanguageContent?: PageTexts | null;
}

/** What kind of thing a statistics hit counts (not the numbering of `AppConfig.OrderTable`). */
export const StatisticsTableNo = {
  Info: 1,
  FreeService: 2,
  PaidService: 3,
  Restaurant: 4,
  Activity: 5,
  Notice: 6,
  Campaign: 7,
} as const;
export type StatisticsTableNo = (typeof StatisticsTableNo)[keyof typeof StatisticsTableNo];

/** The body of `v1/MobileStatistics`. */
export interface StatisticsHit {
  /** The signed-in guest's `tavrinCustomersId`; 0 without one. */
  customerId: number;
  /** The platform's device identifier; "web" when there is none. */
  deviceId: string;
  /** The id of the list or item shown. */
  tableId: number;
  tableNo: StatisticsTableNo;
  /** false: a list, category or pop-up was shown; true: one item was opened. */
  statu: boolean;
}

function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export function statisticsHit(
  user: Pick<UserData, 'tavrinCustomersId'> | null | undefined,
  deviceId: string | null | undefined,
  tableNo: StatisticsTableNo,
  tableId: unknown,
  statu: boolean,
): StatisticsHit {
  return {
    customerId: wholeNumber(user?.tavrinCustomersId),
    deviceId: typeof deviceId === 'string' && deviceId.trim() !== '' ? deviceId : 'web',
    tableId: wholeNumber(tableId),
    tableNo,
    statu,
  };
}

/** The id a hit carries for an item or list: its `parametrId`, else its `id`. */
export function statisticsTableId(item: { parametrId?: number | null; id?: number | null } | null | undefined): number {
  return wholeNumber(item?.parametrId ?? item?.id);
}

/** A pop-up counts as a notice (type 1) or a campaign (type 2); other types post no hit. */
export function popupStatisticsTableNo(popupType: unknown): StatisticsTableNo | null {
  if (popupType === 1) return StatisticsTableNo.Notice;
  if (popupType === 2) return StatisticsTableNo.Campaign;
  return null;
}
