/** Records in which the back-end delivers content. Every field may be missing on the wire. */

/** A map keyed by the two-letter short language code ("tr", "en", "de", "ru"...). */
export type LanguageMap<T> = Partial<Record<string, T>>;

/** One language's texts of an item, notice, campaign, activity or menu group. */
export interface ContentText {
  title?: string | null;
  titleInfo?: string | null;
  /** HTML body of a detail. */
  description?: string | null;
  /** When null or blank the record's own `imageUrl` is shown. */
  imageUrl?: string | null;
  /** Web link; may carry "SURVEY:<id>:<code>" or "SURVEYWEB:..." instead of an address. */
  webPageUrl?: string | null;
}

/** One language's action button of an item. */
export interface ButtonText {
  /** Label in lists and tiles. */
  btnTitle?: string | null;
  /** Label on detail pages; the button shows only when this is not null. */
  btnName?: string | null;
  btnUrl?: string | null;
  /** "true" gives the light colour, anything else the dark one. */
  btnIsFill?: string | null;
}

/** Texts of a page: short language code to text key to text. */
export type PageTexts = LanguageMap<LanguageMap<string>>;

/** Trace codes of a service item, passed on unchanged. */
export interface SednaContent {
  traceType?: unknown;
  traceCode?: unknown;
  roleCode?: unknown;
  roleId?: unknown;
  traceSubType?: unknown;
}

/** Switches of an item. */
export interface PageItemSettings {
  isInfo?: boolean | null;
  /** 1 when the item needs a signed-in guest before it opens. */
  isLogin?: number | boolean | null;
  isCalender?: boolean | null;
  /** Set on the copies that lists open. */
  isCalendar?: boolean | null;
}

/** The item of menus, home screens, information lists, campaign tiles and service children. */
export interface PageItem {
  id?: number;
  /** A page name of `AppConfig.PageNames`; null or blank for a plain information item. */
  mobilePage?: string | null;
  /** Id of what the item opens; readers fall back to `id` when absent. */
  parametrId?: number | null;
  languageContent?: LanguageMap<ContentText> | null;
  imageUrl?: string | null;
  /** Tile width in a 12-column grid: 4, 6, 8 or 12. */
  pageCols?: number | null;
  isTitleInfo?: boolean | null;
  hasChild?: boolean | null;
  isFree?: boolean | null;
  isWebPageInOut?: boolean | null;
  isWebButtonInOut?: boolean | null;
  buttonContent?: LanguageMap<ButtonText> | null;
  isSettings?: PageItemSettings | null;
  iconName?: string | null;
  iconSvg?: string | null;
  surveyCode?: string | null;
  sednaContent?: SednaContent | null;
  /** Travel-home rows. */
  mobilApiURL?: string | null;
  objectKey?: string | null;
  orderByNo?: number | null;
  page?: string | null;

  // Set by the application before an item is opened.
  hotelReservationId?: string | number | null;
  webPageUrl?: string | null;
  parentId?: number | null;
}

/** Answer of `v1/TavrinInfos/<id>`: one information list with its page texts. */
export interface InfoList {
  tavrinInfos?: PageItem[] | null;
  pageLanguageContent?: PageTexts | null;
}

/** Answer of `v1/TavrinInfos/detail/<id>`: one information record with its page texts. */
export interface InfoDetailAnswer {
  info?: PageItem | null;
  languageContent?: PageTexts | null;
}

/** A side-menu group. */
export interface MenuGroup {
  /** The heading is its `title`; "M" when the group has none. */
  languageContent?: LanguageMap<ContentText> | null;
  children?: PageItem[] | null;
}

/** The menus answer. */
export interface MenuList {
  mainMenu: MenuGroup[];
  /** The bottom tab bar; its third item is the raised middle button. */
  settingMenu: PageItem[];
  socialMediaMenu: PageItem[];
}

/** The menus before the answer arrives. */
export function emptyMenuList(): MenuList {
  return { mainMenu: [], settingMenu: [], socialMediaMenu: [] };
}

/** A menus answer as the shell draws it: a missing list is an empty one. */
export function menuListFrom(answer: unknown): MenuList {
  const record = (answer && typeof answer === 'object' ? answer : {}) as Partial<Record<keyof MenuList, unknown>>;
  const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
  return {
    mainMenu: list(record.mainMenu),
    settingMenu: list(record.settingMenu),
    socialMediaMenu: list(record.socialMediaMenu),
  };
}

/** What the in-app frame page shows. */
export interface FramePageData {
  url: string;
  title: string;
}

/** Store key of the offline guide's texts, written by the start-up page. */
export const VIDEO_GUIDE_CONTENT_KEY = 'videoPageContent';

/**
 * The offline guide's texts: the current language's entry of the start-up texts, as the start-up
 * page stored it. Addresses are web addresses of the files; storage names are where they are kept.
 */
export interface VideoGuideContent {
  video1Url?: string | null;
  video1StorageName?: string | null;
  video1OldStorageName?: string | null;
  video2Url?: string | null;
  video2StorageName?: string | null;
  video2OldStorageName?: string | null;
  pdfUrl?: string | null;
  pdfStorageName?: string | null;
  pdfOldStorageName?: string | null;
}

/** Answer of `v1/TavrinInfos/<node id>` (the homes add the language after it): one level of the information tree. */
export interface InfoList {
  /** The entries, in the order they are shown. */
  tavrinInfos?: PageItem[] | null;
  /** Keys read: `countText`, `Ok`, `Explore`, `Paid`. */
  pageLanguageContent?: PageTexts | null;
  /** The node's own picture: the slider's background. */
  imageUrl?: string | null;
  [field: string]: unknown;
}

/** Answer of `v1/TavrinInfos/detail/<id>`: one information record and the detail's page texts. */
export interface InfoDetailAnswer {
  info?: PageItem | null;
  /** Key read by the detail page: `surveyButton`. */
  languageContent?: PageTexts | null;
}

/** The id a detail is requested by: `parametrId`, or `id` when that is 0; null asks for nothing. */
export function detailId(item: Pick<PageItem, 'id' | 'parametrId'> | null | undefined): number | null {
  const parametrId = item?.parametrId;
  if (parametrId === null || parametrId === undefined) return null;
  return parametrId === 0 ? (item?.id ?? 0) : parametrId;
}

/** What the parent-information detail shows from the top of the parent-information stack. */
export interface ParentInfoRecord {
  imageUrl?: string | null;
  /** The node's title in the language it was built in. */
  title?: string | null;
  /** HTML: the node's `titleInfo`, else its `description`. */
  description?: string | null;
}

/**
 * A notice (announcement) as the back-end sends it: in the bare list of `v1/TavrinNotices/<id>`,
 * as the one record of `v1/TavrinNotices/detail/<id>`, and in the campaign pop-up's list.
 */
export interface NoticeRecord {
  /** Detail path and statistics hits. */
  id?: number;
  /** The picture where a language has none of its own. */
  imageUrl?: string | null;
  /** Per language: `title`, `titleInfo`, `description` (HTML), `imageUrl`, `webPageUrl`. */
  languageContent?: LanguageMap<ContentText> | null;
  /** The outside link: `btnTitle`, `btnUrl`, `btnName`, `btnIsFill`. */
  buttonContent?: LanguageMap<ButtonText> | null;
  /** true: the outside link opens in the system browser; false: in the in-app frame page. */
  isWebButtonInOut?: boolean | null;
  /** In the pop-up's list only: 1 a notice. */
  popupType?: number | null;
  [field: string]: unknown;
}

/** What an inbox entry points to, by its `pushType`; any other value points to nothing. */
export const InboxPushType = {
  Campaign: 1,
  Activity: 2,
  Notice: 3,
  Survey: 4,
  Message: 5,
} as const;
export type InboxPushType = (typeof InboxPushType)[keyof typeof InboxPushType];

/** One notification of the device's inbox (`view` of `v1/MobileNotificationLists/<push id>`). */
export interface InboxEntry {
  /** Marks the entry read. */
  id?: number | string;
  pushType?: number | null;
  /** The campaign, activity, notice or survey it points to. */
  pushId?: number | string | null;
  /** 0 unread, 1 read; anything else shows no mark. */
  isRead?: number | null;
  /** ISO 8601 date and time; may be absent or blank. */
  sendDate?: string | null;
  /** Per language: `title`, and for a message `description` (shown as plain text). */
  languageContent?: LanguageMap<ContentText> | null;
  [field: string]: unknown;
}
