import type { CampaignRecord } from '../core/records/endpoints';

/** The campaign the pop-up shows next and the list of shown campaigns to store with it. */
export interface PopupChoice {
  campaign: CampaignRecord;
  shown: CampaignRecord[];
}

function records(value: unknown): CampaignRecord[] {
  return Array.isArray(value) ? value.filter((entry): entry is CampaignRecord => !!entry && typeof entry === 'object') : [];
}

/**
 * The next pop-up campaign: campaigns are shown in the server's order, each once. With n campaigns
 * shown before, the candidate is the answer's campaign at position n; one already shown (by `id`)
 * stops the sequence. Null when nothing is to be shown.
 */
export function nextPopupCampaign(stored: unknown, campaigns: unknown): PopupChoice | null {
  const answer = records(campaigns);
  if (answer.length === 0) return null;
  if (!Array.isArray(stored)) return { campaign: answer[0], shown: [answer[0]] };
  const candidate = answer[stored.length];
  if (!candidate) return null;
  if (records(stored).some((entry) => entry.id === candidate.id)) return null;
  // Entries stay as stored, so that positions keep counting what was shown.
  return { campaign: candidate, shown: [...(stored as CampaignRecord[]), candidate] };
}
