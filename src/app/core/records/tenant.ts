/** Records the tenant back-end hands over about the group, the hotel and its settings. */
import type { LanguageMap } from './content';

/** One language of the tenant. */
export interface MobileLanguage {
  name?: string | null;
  /** Long code such as "tr-TR"; its part before "-" keys every language map. */
  value?: string | null;
}

/** The hotel's layout and feature settings; a missing field reads as not set. */
export interface GlobalSettings {
  homePage?: string | null;
  isLeftMenu?: boolean | null;
  toolbarColor?: string | null;
  menuColor?: string | null;
  fontColor?: string | null;
  blur?: number | null;
  freeColor?: string | null;
  whiteLogo?: string | null;
  leftLogo?: string | null;
  topLogo?: string | null;
  bottomLogo?: string | null;
  loginLogo?: string | null;
  cardBackgroundImage?: string | null;
  showPuan?: boolean | null;
  pageTitleAling?: boolean | null;
  exploreButon?: boolean | null;
  butonDetailText?: boolean | null;
  howerMenuId?: number | null;
  slider?: number | null;
  sliderParametrId?: number | null;
  infoSlideId?: number | null;
  backgroundImgId?: number | null;
  weatherCity?: string | null;
  campaingPopup?: boolean | null;
  campaingPopupParametrId?: number | null;
  liveSupport?: boolean | null;
  liveSupportParametrId?: number | null;
  whatsappNumber?: string | null;
  webURL?: string | null;
  googleMapsUrl?: string | null;
  androidMarket?: string | null;
  iosMarket?: string | null;
  sms?: boolean | null;
  norvikURL?: string | null;
  groupToken?: string | null;
  loginViaEmail?: boolean | null;
  /** Only true counts: a 1 from the back-end does not ask for the card. */
  academyUserCard?: boolean | number | null;
  kvkk?: string | null;
  kk?: string | null;
}

/** Style class names that pages put on text of each role. */
export interface FontSettings {
  title?: string | null;
  titleInfo?: string | null;
  header?: string | null;
  text?: string | null;
  home?: string | null;
}

/** The restaurant booking window. */
export interface AlacarteSetting {
  alacarteDay?: number | null;
  alacarteNextDay?: boolean | null;
}

/** The settings answer. */
export interface MobileSettings {
  /** The server's present time. */
  sytemDate?: string | null;
  fontSetting?: FontSettings | null;
  mobileLanguages?: MobileLanguage[] | null;
  globalSettings?: GlobalSettings | null;
  ownerId?: number | string | null;
  /** The trace settings block, kept whole. */
  sednaSetting?: Record<string, unknown> | null;
  alacarteSetting?: AlacarteSetting | null;
}

/** One hotel. */
export interface OwnerRecord {
  id?: number;
  token?: string | null;
  companyName?: string | null;
  imageUrl?: string | null;
  idCode?: string | null;
  startUp?: boolean | null;
  oneSignalAppId?: string | null;
  globalSettings?: GlobalSettings | null;
}

/** The owners answer. */
export interface OwnersResponse {
  owners?: OwnerRecord[] | null;
  ownerGroupsImageUrl?: string | null;
  languages?: { name?: string | null; value?: string | null }[] | null;
  languagePages?: LanguageMap<LanguageMap<string>> | null;
}

/** The hotels of an owners answer: only its records, in the answer's order. */
export function ownersOf(answer: unknown): OwnerRecord[] {
  const owners = (answer as OwnersResponse | null | undefined)?.owners;
  return Array.isArray(owners) ? owners.filter((o): o is OwnerRecord => typeof o === 'object' && o !== null && !Array.isArray(o)) : [];
}

/**
 * Whether a hotel asks its staff for the academy user card. Start-up and the staff login read the
 * flag alike: only exactly true counts.
 */
export function asksForAcademyCard(settings: GlobalSettings | null | undefined): boolean {
  return settings?.academyUserCard === true;
}

/** The three layout switches, built from the settings at start-up. */
export interface GlobalAlignment {
  pageTitleAling: boolean;
  exploreButton: boolean;
  butonDetailText: boolean;
}

export function globalAlignmentFrom(settings: GlobalSettings | null | undefined): GlobalAlignment {
  return {
    pageTitleAling: settings?.pageTitleAling === true,
    exploreButton: settings?.exploreButon === true,
    butonDetailText: settings?.butonDetailText === true,
  };
}
