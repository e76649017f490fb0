import type { ContentText, LanguageMap, PageTexts, SednaContent } from '../../core/records/content';
import { isRecord } from '../../core/records/is-record';

/** One node of the free-service catalogue, as the back-end sends it in `freeServices`. */
export interface FreeServiceNode {
  id: number;
  /** When the node is the level's page-state item: the level id asked for instead of `id`. */
  parametrId?: number | null;
  /** true: a category; false: a service; absent: a service that never carries the badge. */
  hasChild?: boolean | null;
  /** Tile width in twelfths of a row (4, 6, 8 or 12). */
  pageCols?: number | null;
  imageUrl?: string | null;
  /** With `hasChild` false, true puts the page text `Paid` on the tile. */
  isFree?: boolean | null;
  /** `title` is the tile text and the next page's title; `description` the request page's HTML. */
  languageContent?: LanguageMap<ContentText> | null;
  /** The request page offers a message field. */
  isMessage?: boolean | null;
  /** true: the request page only informs, it has no send button. */
  isJoin?: boolean | null;
  point?: number | null;
  pointType?: boolean | null;
  sednaContent?: SednaContent | null;
  [field: string]: unknown;
}

/** Answer of `v1/TavrinFreeServices/<level id>` (and of the bare path, which adds `sytemDate`). */
export interface FreeServiceLevelAnswer {
  freeServices?: FreeServiceNode[] | null;
  languageContent?: PageTexts | null;
  sytemDate?: string | null;
}

/** Answer of `v1/TavrinFreeServices/detail/<id>`: one node and the pages' texts. */
export interface FreeServiceDetailAnswer {
  freeServices?: FreeServiceNode | FreeServiceNode[] | null;
  languageContent?: PageTexts | null;
}

/** What the catalogue and the live-support button hand to the request page. */
export interface FreeServiceRequestState {
  item: FreeServiceNode;
  pageLanguageContent: PageTexts;
  pageTitle: string;
}

/**
 * The page-state item as a node: a record, or the first record of a one-element list (the detail
 * answer may wrap its node); null for anything else.
 */
export function freeServiceNodeOf(value: unknown): FreeServiceNode | null {
  const candidate = Array.isArray(value) ? (value as unknown[])[0] : value;
  return isRecord(candidate) ? (candidate as FreeServiceNode) : null;
}

/** The level a page-state item stands for: its `parametrId` when set, else its `id`; null without either. */
export function freeServiceLevelId(item: { id?: unknown; parametrId?: unknown } | null | undefined): number | null {
  const chosen = item?.parametrId ?? item?.id;
  if (typeof chosen === 'number' && Number.isFinite(chosen)) return chosen;
  if (typeof chosen === 'string' && /^\d+$/.test(chosen.trim())) return Number(chosen);
  return null;
}

/** The nodes of a level answer, in the order received; anything that is not a node is left out. */
export function levelNodes(answer: unknown): FreeServiceNode[] {
  const list = isRecord(answer) ? answer['freeServices'] : undefined;
  return Array.isArray(list) ? list.filter((n): n is FreeServiceNode => isRecord(n)) : [];
}

/** The page texts of an answer; an empty map when it has none. */
export function pageTextsOf(answer: unknown): PageTexts {
  const texts = isRecord(answer) ? answer['languageContent'] : undefined;
  return isRecord(texts) ? (texts as PageTexts) : {};
}

export { pageText } from '../../core/language/page-text';

/** A record's title in a language; "" when it has none. */
export function nodeTitle(node: { languageContent?: LanguageMap<ContentText> | null } | null | undefined, lang: string): string {
  const title = node?.languageContent?.[lang]?.title;
  return typeof title === 'string' ? title : '';
}

/** Where a tap on a tile leads: one level deeper for a category, else the request page. */
export function freeServiceRoute(node: FreeServiceNode): string {
  return node.hasChild === true ? `tavrin-free-services/${node.id}` : 'tavrin-free-services-detail';
}

/** Whether a tile carries the `Paid` strip: a service (`hasChild` present and false) with `isFree` true. */
export function showsPaidBadge(node: FreeServiceNode): boolean {
  return node.hasChild === false && node.isFree === true;
}

/** Only a null (or missing) `imageUrl` leaves a tile without its picture. */
export function hasTileImage(node: FreeServiceNode): boolean {
  return node.imageUrl !== null && node.imageUrl !== undefined;
}

/** Columns a tile spans in its row of twelve; a width that is not 1 to 12 spans the whole row. */
export function tileSpan(node: FreeServiceNode): number {
  const cols = node.pageCols;
  return typeof cols === 'number' && Number.isInteger(cols) && cols >= 1 && cols <= 12 ? cols : 12;
}

/** A tile is drawn as a full-width row only for `pageCols` 12; every other width is a square-ish tile. */
export function isRowTile(node: FreeServiceNode): boolean {
  return node.pageCols === 12;
}

/**
 * The page state the live-support button hands to the request page, from the detail answer:
 * null when the answer carries no node.
 */
export function liveSupportState(answer: unknown, lang: string): FreeServiceRequestState | null {
  const item = freeServiceNodeOf(isRecord(answer) ? answer['freeServices'] : undefined);
  if (!item) return null;
  return { item, pageLanguageContent: pageTextsOf(answer), pageTitle: nodeTitle(item, lang) };
}
