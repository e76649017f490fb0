/** Answers the home screens read besides the home items. Every field may be missing on the wire. */
import type { ContentText, LanguageMap } from '../core/records/content';

/** The weather answer; `weather` carries an icon code that no screen shows. */
export interface WeatherReply {
  main?: { temp?: number | null; humidity?: number | null } | null;
  weather?: { icon?: string | null }[] | null;
}

/** A slide of the image slider: a notice, a campaign, a gallery picture or an information item. */
export interface SlideRecord {
  id?: number;
  imageUrl?: string | null;
  languageContent?: LanguageMap<ContentText> | null;
  [field: string]: unknown;
}

/** Answer of `v1/TavrinCampaigns/detail/<id>`. */
export type { CampaignDetail as CampaignDetailAnswer } from '../core/records/endpoints';

export type { InfoList as InfoListAnswer, InfoDetailAnswer } from '../core/records/content';
