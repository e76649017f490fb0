import type { ButtonText, ContentText, LanguageMap, PageItemSettings, PageTexts, SednaContent } from '../core/records/content';
import type { PaidServiceItem } from '../core/records/orders';
import { isRecord } from '../core/records/is-record';

/**
 * A node of the paid-service catalogue: a category that opens the next level (`hasChild`) or an
 * orderable service. Field names are the server's; every field may be missing on the wire.
 */
export interface PaidServiceNode extends PaidServiceItem {
  id: number;
  parametrId?: number | null;
  hasChild?: boolean | number | null;
  /** A page name; when set and not blank a tap on the tile goes through the page opener. */
  mobilePage?: string | null;
  /** Width of a category tile in twelfths. */
  pageCols?: number | null;
  imageUrl?: string | null;
  showImage?: boolean | null;
  languageContent?: LanguageMap<ContentText & Record<string, unknown>> | null;
  buttonContent?: LanguageMap<ButtonText> | null;
  /** true: the link opens in the system browser; false: in the in-app frame page. */
  isWebButtonInOut?: boolean | null;
  price?: number | null;
  point?: number | null;
  pointType?: boolean | null;
  currencyTypeId?: number | null;
  secondOwnerId?: number | null;
  /** true: no date, hour or ordering controls. */
  isJoin?: boolean | null;
  /** true: the add button never waits for free places. */
  isjoinUnlimited?: boolean | null;
  personLimit?: number | null;
  theNumberOfParticipants?: number | null;
  isSettings?: PageItemSettings | null;
  sednaContent?: SednaContent | null;
  /** Set by the page opener on the copy it hands to the detail page. */
  isSpecialDetail?: boolean | null;
  /** Texts a node may carry for the detail page. */
  pageLanguageContent?: PageTexts | null;
}

/** Answer of `v1/TavrinPaidServices/<id>`. */
export interface PaidServiceListAnswer {
  paids?: PaidServiceNode[] | null;
  pageLanguageContent?: PageTexts | null;
}

/** Answer of `v1/TavrinPaidServices/detail/<id>`: one node, not a list. */
export interface PaidServiceDetailAnswer {
  paids?: PaidServiceNode | null;
  pageLanguageContent?: PageTexts | null;
}

/** Answer of the bare `v1/TavrinPaidServices`, read for the server's time only. */
export type { ServerTimeAnswer } from '../shared/ordering/ordering-window';

/** The page texts of one language as the catalogue and detail pages read them. */
export type PaidServiceTexts = LanguageMap<string>;

/** The nodes of a list answer: only records with a numeric id, in server order. */
export function listNodes(answer: unknown): PaidServiceNode[] {
  const paids = isRecord(answer) ? answer['paids'] : undefined;
  if (!Array.isArray(paids)) return [];
  return paids.filter((node): node is PaidServiceNode => isRecord(node) && typeof node['id'] === 'number');
}

/** The page texts of an answer, or null. */
export function answerTexts(answer: unknown): PageTexts | null {
  const texts = isRecord(answer) ? answer['pageLanguageContent'] : undefined;
  return isRecord(texts) ? (texts as PageTexts) : null;
}

export { pageText } from '../core/language/page-text';

/** The id a catalogue level is loaded by: `parametrId`, else `id`. */
export function catalogueId(item: { parametrId?: number | null; id?: number | null } | null | undefined): number | null {
  const id = item?.parametrId ?? item?.id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/** Whether an opened item has a level to load: `hasChild` absent, true or 1. */
export function loadsLevel(item: { hasChild?: unknown } | null | undefined): boolean {
  const has = item?.hasChild;
  return has === undefined || has === null || has === true || has === 1;
}

/** A node that opens the next level rather than being ordered. */
export function isCategory(node: PaidServiceNode): boolean {
  return node.hasChild === true || node.hasChild === 1;
}

/** A node's `mobilePage` when it names a page (set and not blank), else null. */
export function openedPage(node: PaidServiceNode): string | null {
  const page = node.mobilePage;
  return typeof page === 'string' && page.trim() ? page : null;
}

/** The place rules of every join and add. */
export { placesRefuse, remainingPlaces } from '../shared/ordering/join-rules';

/** What the text helpers read of a record: a paid-service node, or a personal-care product. */
export interface TextedNode {
  languageContent?: Readonly<Record<string, Readonly<Record<string, unknown>> | null | undefined>> | null;
  imageUrl?: string | null;
}

/** A node's title in a language; "" when it has none. */
export function nodeTitle(node: TextedNode | null | undefined, lang: string): string {
  const title = node?.languageContent?.[lang]?.title;
  return typeof title === 'string' ? title : '';
}

/** A node's subtitle in a language, or null when it has none. */
export function nodeSubtitle(node: TextedNode | null | undefined, lang: string): string | null {
  const text = node?.languageContent?.[lang]?.titleInfo;
  return typeof text === 'string' ? text : null;
}

/** A node's HTML description in a language; "" when it has none. */
export function nodeDescription(node: TextedNode | null | undefined, lang: string): string {
  const text = node?.languageContent?.[lang]?.description;
  return typeof text === 'string' ? text : '';
}

/** The language's picture when it is set and not blank, else the node's own. */
export function nodeImage(node: TextedNode | null | undefined, lang: string): string {
  const own = node?.languageContent?.[lang]?.imageUrl;
  if (typeof own === 'string' && own.trim()) return own;
  return typeof node?.imageUrl === 'string' ? node.imageUrl : '';
}

/** The link button of a language, when it has an address. */
export function linkButton(node: PaidServiceNode | null | undefined, lang: string): ButtonText | null {
  const button = node?.buttonContent?.[lang];
  return button && typeof button.btnUrl === 'string' && button.btnUrl.trim() ? button : null;
}

/** A price worth showing: a number other than 0. */
export function priceCheck(node: PaidServiceNode | null | undefined): boolean {
  const price = node?.price;
  return typeof price === 'number' && Number.isFinite(price) && price !== 0;
}

/** Tile width in twelfths: 1 to 12, full width otherwise. */
export function tileCols(node: { pageCols?: number | null }): number {
  const cols = node.pageCols;
  return typeof cols === 'number' && Number.isInteger(cols) && cols >= 1 && cols <= 12 ? cols : 12;
}

/**
 * The node with the language's `webPageUrl` set to the link button's address, for the in-app
 * frame page; the shown node is left as it is.
 */
export function withLinkAddress(node: PaidServiceNode, lang: string, address: string): PaidServiceNode {
  const texts = { ...(node.languageContent ?? {}) };
  texts[lang] = { ...(texts[lang] ?? {}), webPageUrl: address };
  return { ...node, languageContent: texts };
}

/** A shown price: whole numbers as they are, others with two decimals. */
export { priceText } from '../shared/ordering/currency-symbols';
