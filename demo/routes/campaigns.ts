import type { DemoModule } from './index.ts';
import { isRecord, type DemoReply, type DemoRequest } from '../router.ts';
import { demoNow, serverTimeText } from '../fixtures/clock.ts';
import {
  CAMPAIGN_DETAIL_TEXTS,
  CAMPAIGN_TEXTS,
  POPUP_TEXTS,
  campaignFixture,
  campaignRecord,
  groupTiles,
  ownLevel,
  partnerLevel,
  popupRecords,
  type CampaignFixture,
} from '../fixtures/campaigns.ts';

/**
 * The campaigns: the server time on the bare path, the own and the partners' levels (groups or
 * campaigns), the pop-up list, a campaign's detail and its join.
 * - POST v1/TavrinOrders/campaign: a join for one person or more on a readable day while places
 *   are left; refused in every language otherwise. Accepted joins are recorded (the guest's history
 *   reads them) and take their places from then on.
 */
export const campaignRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/TavrinCampaigns', (req) => ({ body: { sytemDate: serverTimeText(demoNow(req.state)) } }))
    .get('v1/TavrinCampaigns/:id', ownList)
    .get('v1/TavrinCampaigns/thirdParty/:id', partnerList)
    .get('v1/TavrinCampaigns/popup/:id', (req) => ({ body: { campaigns: popupRecords(req.origin), languageContent: POPUP_TEXTS } }))
    .get('v1/TavrinCampaigns/detail/:id', campaignDetail)
    .post('v1/TavrinOrders/campaign', joinCampaign);
};

function idParam(req: DemoRequest): number {
  const n = Number(req.params['id']);
  return Number.isFinite(n) ? n : -1;
}

interface CampaignJoinMemory {
  /** Persons joined so far, by campaign id. */
  campaignJoins?: Record<string, number>;
  /** The accepted join bodies, oldest first, for the guest's history. */
  campaignJoinList?: Record<string, unknown>[];
}

function joinMemory(req: DemoRequest): Required<CampaignJoinMemory> {
  const memory = req.state.memory as CampaignJoinMemory;
  memory.campaignJoins ??= {};
  memory.campaignJoinList ??= [];
  return memory as Required<CampaignJoinMemory>;
}

function joined(req: DemoRequest): Record<string, number> {
  return joinMemory(req).campaignJoins;
}

function taken(req: DemoRequest, fixture: CampaignFixture): number {
  return fixture.taken + (joined(req)[fixture.id] ?? 0);
}

function records(req: DemoRequest, fixtures: CampaignFixture[]): Record<string, unknown>[] {
  return fixtures.map((fixture) => campaignRecord(req.origin, fixture, taken(req, fixture)));
}

function ownList(req: DemoRequest): DemoReply {
  const level = ownLevel(idParam(req));
  const campaigns = level.groups ? groupTiles(req.origin, level.groups) : records(req, level.campaigns ?? []);
  return { body: { campaigns, languageContent: CAMPAIGN_TEXTS } };
}

/** Partners' levels are plain lists, without texts. */
function partnerList(req: DemoRequest): DemoReply {
  const level = partnerLevel(idParam(req));
  return { body: level.groups ? groupTiles(req.origin, level.groups) : records(req, level.campaigns ?? []) };
}

function campaignDetail(req: DemoRequest): DemoReply {
  const fixture = campaignFixture(idParam(req));
  if (!fixture) return { status: 404, body: { message: 'No such campaign' } };
  return { body: { campaign: campaignRecord(req.origin, fixture, taken(req, fixture)), languageContent: CAMPAIGN_DETAIL_TEXTS } };
}

function refusal(tr: string, en: string, de: string): DemoReply {
  return { status: 400, body: { tr, en, de, message: en } };
}

function joinCampaign(req: DemoRequest): DemoReply {
  if (!isRecord(req.body)) return { status: 400, body: { message: 'The body must be a JSON record' } };
  const body = req.body;
  const fixture = campaignFixture(Number(body['orderId']));
  if (!fixture || fixture.noJoin) return refusal('Bu kampanyaya katılım alınmıyor.', 'This offer takes no sign-ups.', 'Für dieses Angebot gibt es keine Anmeldung.');
  const pax = Number(body['pax']);
  if (!Number.isInteger(pax) || pax < 1) return refusal('Katılımcı sayısı en az 1 olmalı.', 'A join is for one person or more.', 'Eine Anmeldung gilt für mindestens eine Person.');
  if (typeof body['useDate'] !== 'string' || Number.isNaN(new Date(body['useDate']).getTime())) {
    return refusal('Katılım günü okunamadı.', 'The day of the join cannot be read.', 'Der Tag der Anmeldung ist nicht lesbar.');
  }
  if (!fixture.unlimited && taken(req, fixture) + pax > fixture.personLimit) {
    return refusal('Bu kampanyada yeterli yer kalmadı.', 'There are not enough places left for this offer.', 'Für dieses Angebot sind nicht mehr genug Plätze frei.');
  }
  joined(req)[fixture.id] = (joined(req)[fixture.id] ?? 0) + pax;
  joinMemory(req).campaignJoinList.push(body);
  req.state.recordRequest(req);
  return { body: { success: true } };
}
