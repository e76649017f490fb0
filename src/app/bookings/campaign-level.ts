import { isRecord } from '../core/records/is-record';
import { placesRefuse, remainingPlaces } from '../shared/ordering/join-rules';
import type { PageTexts } from '../core/records/content';
import type { CampaignRecord } from '../core/records/endpoints';
import { contentText, tileImage } from '../shared/tile-image';

/** What the campaign pages have to say about a campaign or a group in a language. */
export function campaignTitle(record: CampaignRecord | null | undefined, lang: string): string {
  return contentText(record, lang, 'title');
}

export function campaignInfo(record: CampaignRecord | null | undefined, lang: string): string {
  return contentText(record, lang, 'titleInfo');
}

/** HTML, shown only through the sanitising binding. */
export function campaignDescription(record: CampaignRecord | null | undefined, lang: string): string {
  return contentText(record, lang, 'description');
}

/** The language's picture when it is not blank, else the record's own. */
export function campaignImage(record: CampaignRecord | null | undefined, lang: string): string {
  return tileImage(record, lang);
}

function idOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The level a group page lists: the item's `parametrId` when it is set, else its `id`. */
export function groupLevelId(item: { parametrId?: unknown; id?: unknown } | null | undefined): number | null {
  return idOf(item?.parametrId) ?? idOf(item?.id);
}

/** The level a campaign list lists: the item's `parametrId` when it is set and not 0, else its `id`. */
export function listLevelId(item: { parametrId?: unknown; id?: unknown } | null | undefined): number | null {
  const parametrId = idOf(item?.parametrId);
  return parametrId !== null && parametrId !== 0 ? parametrId : idOf(item?.id);
}

/** The records of a list answer in server order: `campaigns` of an own level, the plain list of other companies'. */
export function levelRecords(answer: unknown): CampaignRecord[] {
  const list = Array.isArray(answer) ? answer : isRecord(answer) ? answer['campaigns'] : undefined;
  return Array.isArray(list) ? list.filter((entry): entry is CampaignRecord => isRecord(entry)) : [];
}

/** The page texts of an own level's answer, or null. */
export function levelTexts(answer: unknown): PageTexts | null {
  const texts = isRecord(answer) ? answer['languageContent'] : undefined;
  return isRecord(texts) ? (texts as PageTexts) : null;
}

/** Tile width in twelfths: a whole number from 1 to 12, else a whole row. */
export function tileCols(record: CampaignRecord): number {
  const cols = record.pageCols;
  return typeof cols === 'number' && Number.isInteger(cols) && cols >= 1 && cols <= 12 ? cols : 12;
}

/** The page a tile opens through the page opener, when its `mobilePage` is not blank. */
export function openedPage(record: CampaignRecord): string | null {
  const page = record.mobilePage;
  return typeof page === 'string' && page.trim() ? page : null;
}

/** Where a tile without a page of its own leads: a further level of groups, or the campaign list. */
export function tileRoute(record: CampaignRecord, depth: number): string {
  // A further level is the route shown now: the depth in the address makes it a page of its own.
  return record.hasThirdPartyChild === true ? `campaigns;depth=${depth + 1}` : 'campaign-special';
}

/** A campaign shown without date, hour, count, places and join. */
export function takesNoJoin(record: CampaignRecord | null | undefined): boolean {
  return record?.isJoin === true;
}

/** A price worth showing on a card: above 0. */
export function showsPrice(record: CampaignRecord): boolean {
  return typeof record.price === 'number' && record.price > 0;
}

/** One card of a campaign list, as the page keeps it between its loads. */
export interface CampaignCard {
  record: CampaignRecord;
  open: boolean;
  /** Participants of a join: 1 at load, 0 right after a join until the list has reloaded. */
  count: number;
  /** Places left; negative when overbooked. */
  remaining: number;
  price: number;
  currency: number | null;
}

/** The cards of a new answer: all closed, each for one participant. */
export function newCards(records: readonly CampaignRecord[]): CampaignCard[] {
  return records.map((record) => ({
    record,
    open: false,
    count: 1,
    remaining: remainingPlaces(record),
    price: typeof record.price === 'number' && Number.isFinite(record.price) ? record.price : 0,
    currency: typeof record.currencyTypeId === 'number' ? record.currencyTypeId : null,
  }));
}

/** A card's join is refused for want of places: none left, or fewer than none, on a limited campaign. */
export function cardFull(card: CampaignCard): boolean {
  return placesRefuse(card.record, card.remaining);
}
