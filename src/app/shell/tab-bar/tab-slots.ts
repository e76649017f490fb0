import type { PageItem } from '../../core/records/content';

/** Position of the tab-bar item drawn as the raised middle button. */
export const RAISED_INDEX = 2;

/** One place of the tab bar: a tab, or the place the raised button stands over. */
export interface TabSlot {
  item: PageItem;
  raised: boolean;
}

/** The tab bar's places in order; the third item keeps its place but is drawn as the raised button. */
export function tabSlots(items: unknown): TabSlot[] {
  const list = Array.isArray(items) ? (items as unknown[]) : [];
  return list
    .filter((item): item is PageItem => !!item && typeof item === 'object')
    .map((item, index) => ({ item, raised: index === RAISED_INDEX }));
}

/** The raised button's item; none with fewer than three items. */
export function raisedItem(items: unknown): PageItem | null {
  return tabSlots(items).find((slot) => slot.raised)?.item ?? null;
}

function filled(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** A tab shows its picture when it has one, else its named icon. */
export function tabShowsPicture(item: Pick<PageItem, 'iconSvg'> | null | undefined): boolean {
  return filled(item?.iconSvg);
}

/** The raised button shows its picture only when it has both a picture and an icon name. */
export function raisedShowsPicture(item: Pick<PageItem, 'iconSvg' | 'iconName'> | null | undefined): boolean {
  return filled(item?.iconSvg) && filled(item?.iconName);
}
