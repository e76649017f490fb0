/** Records of the contact page. Every field may be missing on the wire. */
import type { LanguageMap, PageTexts } from '../../core/records/content';

/** One line of the hotel's contact card. */
export interface ContactLine {
  value?: string | null;
}

/** The hotel's contact card in one language; a missing line is not shown. */
export interface ContactCard {
  title?: ContactLine | null;
  subTitle?: ContactLine | null;
  address?: ContactLine | null;
  phone?: ContactLine | null;
  email?: ContactLine | null;
}

/** Answer of GET `v1/MobileContacts`: the page's texts. */
export interface ContactTextsAnswer {
  languageContent?: PageTexts | null;
}

/** Answer of GET `v1/MobileGuestContacts`: the card, by short language code. */
export interface GuestContactAnswer {
  guestContact?: { mobileGuestContactSetting?: LanguageMap<ContactCard> | null } | null;
}

/** Body of POST `v1/MobileGuestContacts`: the three texts as typed. */
export interface ContactMessage {
  FullName: string;
  Email: string;
  Message: string;
}
