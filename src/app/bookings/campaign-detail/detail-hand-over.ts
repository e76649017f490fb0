import { isRecord } from '../../core/records/is-record';
import { hasOrderingWindow } from '../../shared/ordering/ordering-window';
import type { PageTexts } from '../../core/records/content';
import type { CampaignRecord } from '../../core/records/endpoints';
import { groupLevelId } from '../campaign-level';

/** What the detail page makes of its page state "item" (see `CampaignDetailState`). */
export interface DetailHandOver {
  /** The campaign to show until the detail's own answer replaces it. */
  campaign: CampaignRecord;
  /** The page texts handed over: a detail answer's, the pop-up list's, or a menu item's own content. */
  texts: PageTexts | null;
  /** The `title` of the handed texts in the language, for the own title row. */
  title: string;
  /** The detail to ask for; null when the hand-over is a whole detail answer already. */
  fetchId: number | null;
}

function hasPlaces(campaign: CampaignRecord): boolean {
  const count = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);
  return campaign.isjoinUnlimited === true || (count(campaign.personLimit) && count(campaign.theNumberOfParticipants));
}

/**
 * Reads the hand-over. The opener's copy of a menu item is fetched by its `parametrId`; a campaign
 * handed without its places or without texts that give an ordering window (the pop-up's) is fetched
 * by its id, so that its join goes by the detail's answer. Null when the page state is no record.
 */
export function readHandOver(state: unknown, lang: string): DetailHandOver | null {
  if (!isRecord(state)) return null;
  const campaign = (isRecord(state['campaign']) ? state['campaign'] : state) as CampaignRecord;
  const texts = isRecord(state['languageContent']) ? (state['languageContent'] as PageTexts) : null;
  const title = texts?.[lang]?.['title'];
  let fetchId: number | null = null;
  if (campaign.isSpecialDetail === true) fetchId = groupLevelId(campaign);
  else if (!hasPlaces(campaign) || !hasOrderingWindow(texts, lang)) fetchId = typeof campaign.id === 'number' ? campaign.id : null;
  return { campaign, texts, title: typeof title === 'string' ? title : '', fetchId };
}

/** The start hours a campaign offers, as it lists them; entries that are no text are passed over. */
export function campaignHours(campaign: CampaignRecord | null | undefined): string[] {
  const dates: unknown = campaign?.activityDates;
  return Array.isArray(dates) ? dates.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '') : [];
}

/** The hour a join starts with: the first one offered, else the day's beginning. */
export function firstHour(hours: readonly string[]): string {
  return hours[0] ?? '00:00';
}

/** The hours are a choice of their own only when there are more than five. */
export function showsTimeRow(hours: readonly string[]): boolean {
  return hours.length > 5;
}
