import { isRecord } from '../core/records/is-record';
import type { MobileProfilePagesAnswer, ProfileMenuEntry, ProfileMenuKind } from '../core/records/endpoints';

/** The profile's menu map as the answer gives it. */
export type ProfileMenuMap = NonNullable<MobileProfilePagesAnswer['mobileProfilePages']>;

/** The route each kind of entry opens. */
export const PROFILE_MENU_ROUTES: Readonly<Record<ProfileMenuKind, string>> = {
  activity: 'my-activities',
  alacarte: 'reservations',
  campaign: 'my-campaigns',
  freeService: 'my-free-services',
  paidService: 'my-paid-services',
  product: 'my-product',
  qr: 'qr',
};

/** The order of the listed entries, whatever the answer's order; the QR card is opened from the card. */
const LISTED: readonly ProfileMenuKind[] = ['activity', 'alacarte', 'campaign', 'freeService', 'paidService', 'product'];

/** One listed entry of the profile menu. */
export interface ProfileMenuRow {
  kind: ProfileMenuKind;
  icon: string;
  title: string;
}

function entryOf(map: ProfileMenuMap | null | undefined, kind: ProfileMenuKind): ProfileMenuEntry | null {
  const entry: unknown = isRecord(map) ? map[kind] : undefined;
  return isRecord(entry) ? (entry as ProfileMenuEntry) : null;
}

/** An entry's title in a language; undefined when the map has no such entry or no text for it. */
export function profileMenuTitle(map: ProfileMenuMap | null | undefined, kind: ProfileMenuKind, lang: string): string | undefined {
  const titles = entryOf(map, kind)?.pagesTitleLanguages;
  const title: unknown = isRecord(titles) ? titles[lang] : undefined;
  return typeof title === 'string' ? title : undefined;
}

/** The entries the menu lists: those the map has with `isActive` true, in the fixed order. */
export function profileMenuRows(map: ProfileMenuMap | null | undefined, lang: string): ProfileMenuRow[] {
  return LISTED.flatMap((kind) => {
    const entry = entryOf(map, kind);
    if (entry?.isActive !== true) return [];
    return [{ kind, icon: typeof entry.icon === 'string' ? entry.icon : '', title: profileMenuTitle(map, kind, lang) ?? '' }];
  });
}
