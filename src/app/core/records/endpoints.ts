/** Answers of the small endpoint services and the usage-statistics hit. Every field may be missing on the wire. */
import type { UserData } from './guest';
import type { ButtonText, ContentText, LanguageMap, PageItem, PageTexts } from './content';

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

/**
 * A campaign or a group of campaigns as the campaign lists and the detail send it. A tile of the
 * groups becomes page state "item" of the next list page.
 */
export interface CampaignRecord {
  /** The join's `orderId`, the usage hits' `tableId`, the detail's path; the next level's id when `parametrId` is absent. */
  id?: number;
  /** As page state "item": the level to list, or (the opener's copy) the detail to fetch. */
  parametrId?: number | null;
  /** A page name of the opener; a tile with one that is not blank opens that page. */
  mobilePage?: string | null;
  /** Tile width in twelfths: 4, 6, 8 or 12. */
  pageCols?: number | null;
  /** The record's picture, and the fallback where a language has none. */
  imageUrl?: string | null;
  /** Card title without a top gap. */
  showImage?: boolean | null;
  /** `title`, `titleInfo`, `description` (HTML), `imageUrl` (used when not blank), `webPageUrl`. */
  languageContent?: LanguageMap<ContentText> | null;
  /** The outside link per language; `btnIsFill` "true" gives a light button. */
  buttonContent?: LanguageMap<ButtonText> | null;
  /** true: the link opens in the system browser; false: in the in-app frame page. */
  isWebButtonInOut?: boolean | null;
  /** A tile whose children are a further level of groups. */
  hasThirdPartyChild?: boolean | null;
  /** In the pop-up list only: 1 a notice, 2 a campaign. */
  popupType?: number | null;
  /** Places offered and taken; left = limit less taken, negative when overbooked. */
  personLimit?: number | null;
  theNumberOfParticipants?: number | null;
  /** No limit of places. */
  isjoinUnlimited?: boolean | null;
  /** Shown only: no day, hour, count, places or join. */
  isJoin?: boolean | null;
  /** Price of one participant, in `currencyTypeId` (0 to 6). */
  price?: number | null;
  currencyTypeId?: number | null;
  point?: number | null;
  pointType?: boolean | null;
  /** The other company a campaign belongs to; sent with its join. */
  secondOwnerId?: number | null;
  /** Start hours ("HH:mm") the detail offers; may be absent. */
  activityDates?: string[] | null;
  /** Set by the page opener on its copy of a menu item that opens the detail. */
  isSpecialDetail?: boolean | null;
  [field: string]: unknown;
}

/** Answer of `v1/TavrinCampaigns/<id>` and `v1/TavrinCampaigns/popup/<id>`. */
export interface CampaignListAnswer {
  campaigns?: CampaignRecord[] | null;
  /**
   * The list pages' texts: `countText`, `Ok`, `explore`, `GoDetail`, `Join`,
   * `RemainingNumberOfParticipants`, `startTime`, `endTime` ("HH:mm"), `Successful`, `Warning`,
   * `TimeWarning`; the pop-up list's `Close` and `GoDetail`.
   */
  languageContent?: PageTexts | null;
}

/** Answer of `v1/TavrinCampaigns/detail/<id>`: one campaign with the detail page's texts. */
export interface CampaignDetail {
  campaign?: CampaignRecord | null;
  /**
   * `title` (the own title row), `Date`, `Time`, `Count`, `Join`, `RemainingNumberOfParticipants`,
   * `startTime`, `endTime` ("HH:mm"), `Successful`, `Warning`, `TimeWarning`, `Ok`.
   */
  languageContent?: PageTexts | null;
}

/**
 * What opens the campaign detail, as page state "item" (then `PageService.go` to
 * "campaign-detail" with the campaign's title in the current language as the page title):
 * - the notification inbox, a push, the daily survey and the home slider: the whole
 *   `CampaignDetail` answer of `v1/TavrinCampaigns/detail/<id>` as it came;
 * - the campaign pop-up: `{ campaign, languageContent }` with the pop-up list's record and texts;
 * - the page opener: its copy of the menu item with `isSpecialDetail` true (`parametrId` names
 *   the detail).
 * Whatever a hand-over lacks for a join (place counts, the ordering window and its texts) the
 * page takes from its own request of the detail, and a join waits for it.
 */
export type CampaignDetailState = CampaignDetail | CampaignRecord;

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

/** The kinds of entries of the profile's menu map. */
export type ProfileMenuKind = 'activity' | 'alacarte' | 'campaign' | 'freeService' | 'paidService' | 'product' | 'qr';

/** One entry of the profile's menu map. */
export interface ProfileMenuEntry {
  /** Listed only when true. */
  isActive?: boolean | null;
  /** Name of the entry's icon. */
  icon?: string | null;
  /** Title by short language code. */
  pagesTitleLanguages?: LanguageMap<string> | null;
  [field: string]: unknown;
}

/** Answer of `v1/MobileProfilePages`: the profile's menu map and the texts of the account pages. */
export interface MobileProfilePagesAnswer {
  mobileProfilePages?: Partial<Record<ProfileMenuKind, ProfileMenuEntry | null>> | null;
  languageContent?: PageTexts | null;
}

/** The fields of an activity that the pages read, apart from its id. */
export interface ActivityFields {
  /** Per language: `title`, `titleInfo` (HTML, the row's short text), `description` (HTML), `imageUrl` (used when not blank). */
  languageContent?: LanguageMap<ContentText> | null;
  imageUrl?: string | null;
  /** Alternative text of the picture. */
  name?: string | null;
  /** The record stands for a group of activities. */
  hasChild?: boolean | null;
  /** true or 1: the activity takes no joins (no places badge, no join button). */
  isJoin?: boolean | number | null;
  isjoinUnlimited?: boolean | null;
  /** Places in all. */
  personLimit?: number | null;
  /** Places taken. */
  theNumberOfParticipants?: number | null;
  point?: number | null;
  pointType?: boolean | null;
  /** Time of day, "HH:mm:ss". An end before the start runs past midnight. */
  startTime?: string | null;
  endTime?: string | null;
  /** "DD.MM.YYYY HH:mm:ss"; sent, but nothing shown or asked depends on them. */
  startDate?: string | null;
  endDate?: string | null;
  isAllDay?: boolean | null;
  activityDates?: { dates?: unknown[] | null } | null;
  /** The detail's link button. */
  buttonContent?: LanguageMap<ButtonText> | null;
  /** true: the link opens in the system browser; false: in the in-app frame page. */
  isWebButtonInOut?: boolean | null;
}

/** An activity as the server sends it; the list and the detail use it as it arrives. */
export interface ActivityRecord extends ActivityFields {
  /** Detail path, the join's `orderId`, statistics; a group row's `id` is the menu id of its own list. */
  id?: number;
  [field: string]: unknown;
}

/** The activities of one day (`v1/TavrinActivitys/<menu id>/<DD.MM.YYYY>`), in server order. */
export interface ActivityList {
  activities?: ActivityRecord[] | null;
  /** The list reads `countText` and `Ok`; the date picker reads `List`. */
  pageLanguageContent?: PageTexts | null;
}

/** One activity with the detail page's texts (`v1/TavrinActivitys/detail/<id>`). */
export interface ActivityDetail {
  activity?: ActivityRecord | null;
  pageLanguageContent?: PageTexts | null;
}

/** The list's own copy of a record: exactly one row of a non-empty day is the nearest. */
export interface ListedActivity extends ActivityRecord {
  nearestThisTime: boolean;
  /** The row can no longer be opened. */
  disabled: boolean;
}

/**
 * What opens the activity detail, as page state "ActivityDetailPage" (then `PageService.go` to
 * "activity-detail"). Only `id` is required; whatever else is missing the detail takes from its
 * own answer: places, texts, picture and link. Three writers:
 * - the activity list: the tapped `ListedActivity` with `selectedDate`, `isOtherDate` and `isBackward`;
 * - the notification inbox: the fields of an `ActivityDetail` answer (`activity`,
 *   `pageLanguageContent`) with `id` := the entry's activity id and `selectedDate`,
 *   `isOtherDate`, `isBackward`;
 * - a push tap: the notification's additional data with `pushStatus` true; its `id` is the activity id.
 */
export interface ActivityDetailState extends ActivityFields {
  /** The activity to load; a number or its digits as text. */
  id: number | string;
  /**
   * The day to join: ISO 8601 ("YYYY-MM-DD..."; the list writes its chosen day with the UTC
   * offset) or "DD.MM.YYYY ...". Absent or unreadable: the server's today.
   */
  selectedDate?: string | null;
  /** The chosen day is another calendar day than the list's first day; kept, nothing depends on it. */
  isOtherDate?: boolean;
  /** The chosen day lies before the list's first day; kept, nothing depends on it. */
  isBackward?: boolean;
  /** Set by the push tap. */
  pushStatus?: boolean;
  /** Written by the list. */
  nearestThisTime?: boolean;
  disabled?: boolean;
  [field: string]: unknown;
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
