import type { PageItem } from '../../core/records/content';

/** The maker's web site, opened from the side menu's footer. */
export const MAKER_WEB_ADDRESS = 'https://www.orvanta.com/';

/** The messaging service's send address; the hotel's number goes in its `phone` parameter. */
export const WHATSAPP_SEND_ADDRESS = 'https://api.whatsapp.com/send';

/** The maker's logo in the side menu's footer. */
export const MAKER_LOGO = './assets/vxBottomLogo.png';

/** The messaging address for a phone number; null without a number. */
export function whatsAppAddress(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const number = String(phone).trim();
  if (number === '') return null;
  const address = new URL(WHATSAPP_SEND_ADDRESS);
  address.searchParams.set('phone', number);
  return address.toString();
}

/** A social-media entry's web link in a language; null when it has none. */
export function socialLink(item: PageItem | null | undefined, lang: string): string | null {
  const link = item?.languageContent?.[lang]?.webPageUrl;
  return typeof link === 'string' && link.trim() !== '' ? link : null;
}
