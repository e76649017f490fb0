/*
 * Assembles the build's settings into one constant record from the environment values, the start
 * constants and literals written here. The interfaces fix the shape, page names are derived from a
 * single list, and `deepFreeze` locks the finished record at run time while `DeepReadonly` locks
 * it for the compiler. All of it happens once, when the module is first loaded, so the environment
 * must already hold its final values. A second, smaller record holds build values that do not
 * belong to that shape.
 */
import { environment } from '../../../environments/environment';
import { API_PATH, APP_VERSION, HOME_ITEMS_PATH, INFO_LIST_PATH, MENUS_PATH, OWNERS_PATH, SETTINGS_PATH, STORE_SUFFIX } from './start-constants';

/** Back-end, edition and token settings, and the endpoint paths (`url` + "/" + path). */
export interface ApiSettings {
  /**
   * The environment's address and `API_PATH` are joined with nothing between them, so any
   * separator has to be part of one of the two.
   */
  url: string;
  /**
   * An endpoint path like those further down, although it stands among the settings.
   */
  getway: string;
  OwnerGroupID: string;
  apiId: string;
  apiKey: string;
  /**
   * False in this record; the flag that start-up may change is the one in the tenant context.
   */
  homepageToolbar: boolean;
  /**
   * This and the next four flags are copied from `environment.editions`, so they are fixed per
   * build and cannot be switched while the app runs.
   */
  HotelOpenWithQR: boolean;
  OpenGroupPage: boolean;
  AssaAbloy: boolean;
  IsPersonel: boolean;
  IsTolm: boolean;
  /** Carried by the record, read by nothing. */
  version: string;
  /**
   * Not the same value as `BuildSettings.placeholderToken`, which serves calls made before a hotel
   * or group token is known.
   */
  getwayToken: string;
  /**
   * An object rather than a plain string, which makes it the deepest level of the record and one
   * reason why freezing has to recurse.
   */
  AppID: { appID: string };
  OneSignalGoogleProjectNumber: string;

  /**
   * From here on the fields are paths without a leading slash, because the caller adds the "/"
   * after the base. Ids and sub-paths are appended by the caller too.
   */
  Qr: string;
  Baskets: string;
  StaticPageMobileLanguages: string;
  SMS: string;
  /**
   * Taken from the start constants, as are the settings, menus, info list and owners paths; change
   * such a path there, not here, or the two places drift apart.
   */
  TavrinHomePages: string;
  /**
   * The home items path with a fixed last segment, "true"; that segment is part of the path and
   * not a value to fill in.
   */
  TavrinHomePagesWithoutUserForPersonel: string;
  MobileRegisters: string;
  MobileUserSettings: string;
  MobileContacts: string;
  MobileSettings: string;
  MobileStatistics: string;
  MobileMenus: string;
  MobileImageGalleries: string;
  MobileGuestContacts: string;
  MobileProfilePages: string;
  MobileNotificationLists: string;
  MobileNotificationList_UnreadCount: string;
  Account_Login: string;
  Account_Login_User: string;
  Account_Login_Email: string;
  /**
   * `AccountService.updateAccount` posts here and does not read the answer body.
   */
  Account_ResetMailAndPassword: string;
  /**
   * Takes a customer id as its last segment, while the next path takes an e-mail address. The two
   * are not interchangeable.
   */
  Account_ForgotPassword: string;
  Account_ForgotPasswordMail: string;
  Account_Cancel: string;
  TavrinInfos: string;
  TavrinInfos_Detail: string;
  /**
   * Also the stem of the pop-up list: `CampaignService` appends either an id or "popup/" and an
   * id.
   */
  TavrinCampaigns: string;
  TavrinCampaigns_detail: string;
  TavrinCampaigns_thirdParty: string;
  TavrinNotices: string;
  TavrinNotices_detail: string;
  TavrinFreeServices: string;
  TavrinFreeServicesDetail: string;
  TavrinPaidServices: string;
  TavrinPaidServices_detail: string;
  TavrinActivitys_detail: string;
  TavrinActivitys: string;
  TavrinOrders: string;
  TavrinOrders_group: string;
  /**
   * The print path begins with this whole path, so a check by prefix or substring matches both.
   * Compare the full path where the two must be told apart.
   */
  TavrinOrders_PaidService: string;
  TavrinOrders_PaidService_Print: string;
  TavrinOrder_UserPoint: string;
  TavrinOrder_Last: string;
  TavrinOrders_FreeService: string;
  TavrinOrders_personalCare: string;
  TavrinOrders_Activitys: string;
  TavrinOrders_Survey: string;
  TavrinSurveys: string;
  TavrinAlaCartes: string;
  /**
   * This and the next seven paths carry no "v1/", unlike `TavrinAlaCartes` above them. The
   * difference lies in the values, so a caller must not assume a common prefix.
   */
  TavrinAlaCartes_alacarteTables: string;
  TavrinAlaCartes_tableStatusBusy: string;
  TavrinAlaCartes_tableStatusSuitable: string;
  TavrinAlaCartes_checkChild: string;
  TavrinAlaCartes_reservation: string;
  TavrinAlaCartes_PavilionReservation: string;
  TavrinAlaCartes_checkTableStatus: string;
  TavrinAlaCartes_guestReservations: string;
  Owners: string;
  Owners_Adress: string;
  Owners_Adress_Detail: string;
  TavrinCancelStatus: string;
  TavrinCustomers: string;
  TavrinCustomers_addImage: string;
  TavrinCustomers_checkEmail: string;
  PersonalCareProductCategories: string;
  Countries: string;
  Cities: string;
  /**
   * Lives under the customers endpoint: the value is v1/TavrinCustomers/birthday, not a path of
   * its own name.
   */
  BirthDays: string;
  /** The phrase book; its path has no "v1/" prefix. */
  TavrinDictionarys: string;
  Weather: string;
}

/**
 * The only place to add or remove a page name: the type, the record's keys and its values all
 * follow from this list. The spelling of an entry is the value itself, so tidying one changes what
 * is compared with the `mobilePage` of an item. `as const` keeps each entry as a literal; without
 * it `PageName` would be just `string`.
 */
const pageNameList = [
  // dispatched by the page opener
  'HomePage',
  'TavrinInfo',
  'TavrinDictionary',
  'TavrinInfoDetail',
  'TavrinActivity',
  'TavrinFreeService',
  'TavrinPaidService',
  'WebPage',
  'FramePage',
  'TavrinAlacarte',
  'TavrinKestovaAlacarte',
  'TavrinPavilion',
  'TavrinKestovaPavilion',
  'TavrinSettingsContact',
  'MobilProfile',
  'MobilRegister',
  'TavrinCampaing',
  'TavrinNotices',
  'TavrinSpecial',
  'TavrinCompCampaing',
  'TavrinCampaingDetail',
  'TavrinCompCampaingDetail',
  'TavrinOwner',
  'OwnerGroups',
  'MainOwner',
  'OwnerSelect',
  'TavrinInfoSSS',
  'TavrinProducts',
  'TavrinFoodService',
  'TavrinPrintFoodService',
  'MobilQrReader',
  'TavrinCampaingPage',
  'TavrinPaidServicePage',
  'QuindleWeb',
  'Quindle',
  'HotSpot',
  'OpenDoor',
  'TavrinInfoSlider',
  'CustomerBirthday',
  'MobilProfilePerson',
  // static text pages
  'PastOrderAlertLang',
  'OpenQRPage',
  'RegisterPage',
  'MobileLanguages',
  'MobilVersion',
  'HotelFindPage',
  // carried by items but opening nothing through the page opener
  'HomeHower',
  'LoadPage',
] as const;

export type PageName = (typeof pageNameList)[number];
/**
 * Maps each name to its own literal, so `PageNames.HotSpot` has the type 'HotSpot' and not
 * `string`. `Object.fromEntries` cannot express that, hence the cast below, which holds because
 * keys and values come from the same list.
 */
export type PageNamesRecord = { readonly [K in PageName]: K };

/** The page names that menu items carry in `mobilePage`; each value equals its key. */
const PageNames = Object.freeze(
  Object.fromEntries(pageNameList.map((name) => [name, name])) as PageNamesRecord,
);

export interface DefaultsRecord {
  NotificationStatus: boolean;
  AppPoint: number;
  /**
   * Must name the same language as the short code below it: 'tr-TR' and 'tr'. Change them
   * together.
   */
  LongLanguageCode: string;
  ShortLanguageCode: string;
}

/** Store keys, event names, page-state keys and order words. */
export interface KeysRecord {
  /**
   * Most keys hold their own field name, but not all do, so read the value through this record
   * instead of writing the name out. In the store, `AppConfig.const` is appended to the key.
   */
  ownerID: string;
  ParentID: string;
  developer: string;
  item: string;
  pageLanguageContent: string;
  parametrId: string;
  userData: string;
  /**
   * Written at sign-out by `AccountService`, and only when the stay id is a number or a non-blank
   * string. It outlives the guest record, which is removed right after.
   */
  oldUserHotelReservationIdForAssa: string;
  /**
   * The stored text differs from the field name: 'isOpenDoorActiveForRouting'.
   */
  IsOpenDoorActive: string;
  framePageData: string;
  register: string;
  registerToken: string;
  /**
   * Typed as a literal, as are some keys below, so the compiler can tell it from other strings and
   * rejects a different value in the record.
   */
  pageTitle: 'pageTitle';
  howerMenu: string;
  notificationStatus: string;
  languageCode: string;
  mobileSettings: 'mobileSettings';
  fontSettings: string;
  globalSettings: 'globalSettings';
  mobileLanguages: 'mobileLanguages';
  globalAlingment: 'globalAlingment';
  reservationType: string;
  reservationInfo: string;
  modalSignIn_dismiss: string;
  shoppingCart: string;
  printerShoppingCart: string;
  printerShoppingCart_refresh: 'printerShoppingCart:refresh';
  shoppingCart_refresh: 'shoppingCart:refresh';
  /**
   * Holds the same text as `shoppingCart`, so a write or removal through either field hits the
   * same entry. Giving this cart its own list means changing this value and the refresh event as
   * well.
   */
  spaShoppingCart: string;
  spaShoppingCart_refresh: 'shoppingCart:refresh';
  languageCode_refresh: 'languageCode:refresh';
  modalSignIn_added: 'modalSignIn:added';
  /**
   * Published with the sealed guest record after storing or saving, and with null after sign-out,
   * so listeners have to handle null.
   */
  userData_refresh: 'userData:refresh';
  hideServiceDetail: string;
  Activitys: string;
  Alacartes: string;
  /**
   * The value is 'Campaign', in the singular, and differs from `campaign` below in its capital
   * letter only. Keys are case-sensitive, so the two stay separate.
   */
  Campaigns: string;
  FreeServices: string;
  PaidServices: string;
  campaign: string;
  selectedItem: string;
  ActivityDetailPage: string;
  ActivityItem: string;
  ActiveHotel: string;
  /**
   * The event name is matched letter for letter, so its spelling has to stay the same for
   * publishers and listeners alike.
   */
  ActiveHotel_Refresh: 'AcitiveHotelRefresh';
  /** The boolean false on purpose: the store turns it into the key "false" + suffix. */
  ActiveHotelSelected: false;
  /**
   * The value turns the words round: 'ActiveHotelAfterSelect'.
   */
  ActiveHotelSelectAfter: string;
  PersonalCare: string;
  SednaSettings: string;
  pageItem: string;
  QRType: string;
  isInfo: 'isInfo';
  randomizedCampaigns: string;
  AssaRegisterEndpoint: string;
}

/** Numbers of order kinds in the order-history path (there is no 6; 7 is shared). */
export interface OrderTableRecord {
  Activitys: number;
  Alacartes: number;
  Campaign: number;
  FreeServices: number;
  PaidServices: number;
  /**
   * Shares 7 with personal care, so a number can be looked up from the kind, but the kind cannot
   * be told from a 7 alone.
   */
  Surveys: number;
  PersonalCare: number;
}

/**
 * Describes the record while it is being built, with assignable fields; the exported constant has
 * the read-only form of it.
 */
export interface AppConfigRecord {
  /**
   * The suffix of every store key. With another value, entries saved under the old one are no
   * longer found, and the app behaves as if nothing had been stored.
   */
  const: string;
  Version: string;
  /**
   * The build's home layout name (none): what start-up chooses at run time is held by the tenant
   * context, never written here.
   */
  homepageSelector: string | null;
  Api: ApiSettings;
  PageNames: PageNamesRecord;
  Defaults: DefaultsRecord;
  /**
   * Frozen along with the rest, but `ActiveHotelSelected` is a boolean, so code that goes through
   * all keys cannot treat each one as a string.
   */
  Keys: KeysRecord;
  OrderTable: OrderTableRecord;
}

/** A record whose fields, and their fields, cannot be assigned. */
export type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/**
 * Freezes nested objects first and the record last: `AppID`, then `Api`, then the whole. The
 * record must contain no cycle, because an object counts as frozen only after its children are
 * done and a loop would recurse without end.
 */
function deepFreeze<T extends object>(record: T): DeepReadonly<T> {
  for (const value of Object.values(record)) {
    // `typeof null` is 'object', so the null in `homepageSelector` needs its own test. An object
    // that is already frozen is skipped along with its contents; `PageNames` is one, and it holds
    // only strings.
    if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) deepFreeze(value as object);
  }
  // Freezes in place and returns the same object, not a copy. The cast adds the read-only type; at
  // run time, an assignment from module code throws a TypeError.
  return Object.freeze(record) as DeepReadonly<T>;
}

/**
 * The build's configuration: read-only and frozen. Values start-up chooses at run time (the group
 * token, the home layout, the toolbar flag, the API base) live in `TenantContext`, which starts
 * from these.
 */
export const AppConfig: DeepReadonly<AppConfigRecord> = deepFreeze<AppConfigRecord>({
  const: STORE_SUFFIX,
  Version: APP_VERSION,
  homepageSelector: null,
  Api: {
    url: `${environment.backendAddress}${API_PATH}`,
    getway: 'v1/Getway',
    OwnerGroupID: environment.ownerGroupId,
    apiId: environment.apiId,
    apiKey: environment.apiKey,
    homepageToolbar: false,
    HotelOpenWithQR: environment.editions.HotelOpenWithQR,
    OpenGroupPage: environment.editions.OpenGroupPage,
    AssaAbloy: environment.editions.AssaAbloy,
    IsPersonel: environment.editions.IsPersonel,
    IsTolm: environment.editions.IsTolm,
    version: 'v1',
    getwayToken: environment.gatewayToken,
    AppID: { appID: environment.pushAppId },
    OneSignalGoogleProjectNumber: environment.pushSenderNumber,

    Qr: 'v1/Qr',
    Baskets: 'v1/Baskets',
    StaticPageMobileLanguages: 'v1/StaticPageMobileLanguages',
    SMS: 'v1/sms',
    TavrinHomePages: HOME_ITEMS_PATH,
    TavrinHomePagesWithoutUserForPersonel: 'v1/TavrinHomePages/true',
    MobileRegisters: 'v1/MobileRegisters',
    MobileUserSettings: 'v1/MobileUserSettings',
    MobileContacts: 'v1/MobileContacts',
    MobileSettings: SETTINGS_PATH,
    MobileStatistics: 'v1/MobileStatistics',
    MobileMenus: MENUS_PATH,
    MobileImageGalleries: 'v1/MobileImageGalleries',
    MobileGuestContacts: 'v1/MobileGuestContacts',
    MobileProfilePages: 'v1/MobileProfilePages',
    MobileNotificationLists: 'v1/MobileNotificationLists',
    MobileNotificationList_UnreadCount: 'v1/MobileNotificationLists/unReadCount',
    Account_Login: 'v1/Account/Login',
    Account_Login_User: 'v1/Account/LoginWithUser',
    Account_Login_Email: 'v1/Account/loginWithEmail',
    Account_ResetMailAndPassword: 'v1/Account/resetmailandpassword',
    Account_ForgotPassword: 'v1/Account/ForgotPassword',
    Account_ForgotPasswordMail: 'v1/Account/emailforgotpassword',
    Account_Cancel: 'v1/Account/accountcancel',
    TavrinInfos: INFO_LIST_PATH,
    TavrinInfos_Detail: 'v1/TavrinInfos/detail',
    TavrinCampaigns: 'v1/TavrinCampaigns',
    TavrinCampaigns_detail: 'v1/TavrinCampaigns/detail',
    TavrinCampaigns_thirdParty: 'v1/TavrinCampaigns/thirdParty',
    TavrinNotices: 'v1/TavrinNotices',
    TavrinNotices_detail: 'v1/TavrinNotices/detail',
    TavrinFreeServices: 'v1/TavrinFreeServices',
    TavrinFreeServicesDetail: 'v1/TavrinFreeServices/detail',
    TavrinPaidServices: 'v1/TavrinPaidServices',
    TavrinPaidServices_detail: 'v1/TavrinPaidServices/detail',
    TavrinActivitys_detail: 'v1/TavrinActivitys/detail',
    TavrinActivitys: 'v1/TavrinActivitys',
    TavrinOrders: 'v1/TavrinOrders',
    TavrinOrders_group: 'v1/TavrinOrders/orderGroup',
    TavrinOrders_PaidService: 'v1/TavrinOrders/paidService',
    TavrinOrders_PaidService_Print: 'v1/TavrinOrders/paidService/print',
    TavrinOrder_UserPoint: 'v1/TavrinOrders/tavrinOrderPoints',
    TavrinOrder_Last: 'v1/TavrinOrders/last',
    TavrinOrders_FreeService: 'v1/TavrinOrders/freeService',
    TavrinOrders_personalCare: 'v1/TavrinOrders/personalCare',
    TavrinOrders_Activitys: 'v1/TavrinOrders/activity',
    TavrinOrders_Survey: 'v1/TavrinOrders/survey',
    TavrinSurveys: 'v1/TavrinSurveys',
    TavrinAlaCartes: 'v1/TavrinAlaCartes',
    TavrinAlaCartes_alacarteTables: 'TavrinAlaCartes/alacarteTables',
    TavrinAlaCartes_tableStatusBusy: 'TavrinAlaCartes/tableStatusBusy',
    TavrinAlaCartes_tableStatusSuitable: 'TavrinAlaCartes/tableStatusSuitable',
    TavrinAlaCartes_checkChild: 'TavrinAlaCartes/checkChild',
    TavrinAlaCartes_reservation: 'TavrinAlaCartes/reservation',
    TavrinAlaCartes_PavilionReservation: 'TavrinAlaCartes/PavilionReservation',
    TavrinAlaCartes_checkTableStatus: 'TavrinAlaCartes/checkTableStatus',
    TavrinAlaCartes_guestReservations: 'TavrinAlaCartes/guestReservations',
    Owners: OWNERS_PATH,
    Owners_Adress: 'v1/Owners/address',
    Owners_Adress_Detail: 'v1/Owners/addressdetail',
    TavrinCancelStatus: 'v1/TavrinCancelStatus',
    TavrinCustomers: 'v1/TavrinCustomers',
    TavrinCustomers_addImage: 'v1/TavrinCustomers/addImage',
    TavrinCustomers_checkEmail: 'v1/TavrinCustomers/checkEmail',
    PersonalCareProductCategories: 'v1/PersonalCareProductCategories',
    Countries: 'v1/Countries',
    Cities: 'v1/Cities',
    BirthDays: 'v1/TavrinCustomers/birthday',
    TavrinDictionarys: 'TavrinDictionarys',
    Weather: 'v1/Weather',
  },
  PageNames,
  Defaults: {
    NotificationStatus: true,
    AppPoint: 0,
    LongLanguageCode: 'tr-TR',
    ShortLanguageCode: 'tr',
  },
  Keys: {
    ownerID: 'ownerID',
    ParentID: 'ParentID',
    developer: 'developer',
    item: 'item',
    pageLanguageContent: 'pageLanguageContent',
    parametrId: 'parametrId',
    userData: 'userData',
    oldUserHotelReservationIdForAssa: 'oldUserHotelReservationIdForAssa',
    IsOpenDoorActive: 'isOpenDoorActiveForRouting',
    framePageData: 'framePageData',
    register: 'register',
    registerToken: 'registerToken',
    pageTitle: 'pageTitle',
    howerMenu: 'howerMenu',
    notificationStatus: 'notificationStatus',
    languageCode: 'languageCode',
    mobileSettings: 'mobileSettings',
    fontSettings: 'fontSettings',
    globalSettings: 'globalSettings',
    mobileLanguages: 'mobileLanguages',
    globalAlingment: 'globalAlingment',
    reservationType: 'reservationType',
    reservationInfo: 'reservationInfo',
    modalSignIn_dismiss: 'modalSignIn:dismiss',
    shoppingCart: 'shoppingCart',
    printerShoppingCart: 'printerShoppingCart',
    printerShoppingCart_refresh: 'printerShoppingCart:refresh',
    shoppingCart_refresh: 'shoppingCart:refresh',
    // The personal-care cart shares the paid-service cart's list and event.
    spaShoppingCart: 'shoppingCart',
    spaShoppingCart_refresh: 'shoppingCart:refresh',
    languageCode_refresh: 'languageCode:refresh',
    modalSignIn_added: 'modalSignIn:added',
    userData_refresh: 'userData:refresh',
    hideServiceDetail: 'hideServiceDetail',
    Activitys: 'Activitys',
    Alacartes: 'Alacartes',
    Campaigns: 'Campaign',
    FreeServices: 'FreeServices',
    PaidServices: 'PaidServices',
    campaign: 'campaign',
    selectedItem: 'selectedItem',
    ActivityDetailPage: 'ActivityDetailPage',
    ActivityItem: 'ActivityItem',
    ActiveHotel: 'ActiveHotel',
    ActiveHotel_Refresh: 'AcitiveHotelRefresh',
    ActiveHotelSelected: false,
    ActiveHotelSelectAfter: 'ActiveHotelAfterSelect',
    PersonalCare: 'PersonalCare',
    SednaSettings: 'SednaSettings',
    pageItem: 'pageItem',
    QRType: 'QRType',
    isInfo: 'isInfo',
    randomizedCampaigns: 'RandomizedCampaignList',
    AssaRegisterEndpoint: 'assa-register-endpoint',
  },
  OrderTable: {
    Activitys: 1,
    Alacartes: 2,
    Campaign: 3,
    FreeServices: 4,
    PaidServices: 5,
    Surveys: 7,
    PersonalCare: 7,
  },
});

/**
 * Fixed values of the build that are not fields of `AppConfig` but are read through this module,
 * so that no other file holds them.
 */
export const BuildSettings = Object.freeze({
  /** `ApplicationToken` of calls made before any hotel or group token is known. */
  placeholderToken: environment.placeholderToken,
  doorServiceAddress: environment.doorServiceAddress,
  doorServiceToken: environment.doorServiceToken,
  surveyMask: environment.surveyMask,
  appleStoreAddress: environment.appleStoreAddress,
  googleStoreAddress: environment.googleStoreAddress,
  qrMenuHost: environment.qrMenuHost,
  splashMs: environment.splashMs,
  requestTimeoutMs: environment.requestTimeoutMs,
  guideHelpLine: environment.guideHelpLine,
  debugLog: environment.debugLog,
});
