/** Answers the home screens read besides the home items. Every field may be missing on the wire. */
import type { CampaignRecord } from '../core/records/endpoints';
import type { ContentText, LanguageMap, PageTexts } from '../core/records/content';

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
export interface CampaignDetailAnswer {
  campaign?: CampaignRecord | null;
  languageContent?: PageTexts | null;
}

export type { InfoList as InfoListAnswer, InfoDetailAnswer } from '../core/records/content';
