/*
 * Runs the campaign routes against one demo started for the whole suite, and checks levels,
 * details and joins by their answers. The level checks sit in a table of paths and callbacks that
 * becomes one test per path, while details and joins have tests of their own. State is reset and
 * the clock pinned before every test, because accepted joins leave counts, recorded requests and a
 * join list behind in `demo.state`, which the join tests also read directly.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { CAMPAIGN_IDS } from '../fixtures/campaigns.ts';
import { IDS } from '../fixtures/ids.ts';
import { SURVEY_CAMPAIGN_ID } from '../fixtures/surveys.ts';

let demo: RunningDemo;

const call = <T>(path: string, json?: unknown) => demo.api<T>(path, json);

/**
 * `fields` is spread last, so a test states only what differs; `useDate: undefined` thereby
 * replaces the readable default day.
 */
const join = (fields: Record<string, unknown>) => ({ customerId: 5001, orderId: 7104, pax: 1, price: 65, point: 33, pointType: true, useDate: '2026-03-10T19:30:00+03:00', description: '', ...fields });

describe('campaigns of the demo', () => {
  before(async () => {
    demo = await startDemo();
  });
  after(() => demo.close());
  beforeEach(() => {
    demo.state.reset();
    // Set after the reset, so the pin holds whatever the reset does to the switches.
    demo.state.switches['now'] = '2026-03-10T10:00:00';
  });

  interface Campaign {
    id: number;
    mobilePage?: string;
    popupType?: number;
    personLimit?: number;
    theNumberOfParticipants?: number;
    hasThirdPartyChild?: boolean;
    secondOwnerId?: number;
    languageContent: Texts;
  }
  interface Level {
    campaigns: Campaign[];
    languageContent: Texts;
  }
  interface Detail {
    campaign: Campaign & { personLimit: number; activityDates?: unknown[] };
    languageContent: Texts;
  }
  /** A path and what its answer, read as `T`, must hold. */
  type Listing = [path: string, check: (body: unknown) => void];
  // The cast lets answers of different types share one table. It checks nothing at run time, so a
  // wrong `T` shows only through the assertions.
  const answers = <T>(path: string, check: (body: T) => void): Listing => [path, (body) => check(body as T)];
  // Keeps the answer's order, so the comparisons below fix the order of a level as well as its
  // content.
  const ids = (list: Campaign[]): number[] => list.map((c) => c.id);
  const levels: Listing[] = [
    answers('v1/TavrinCampaigns', (b) => assert.deepEqual(b, { sytemDate: '2026-03-10T10:00:00' })),
    // The groups of the menu entry: a list, the deal of the week through the opener, a second list.
    answers<Level>(`v1/TavrinCampaigns/${IDS.campaigns}`, (b) => {
      assert.deepEqual(ids(b.campaigns), [CAMPAIGN_IDS.stayOffers, CAMPAIGN_IDS.dealTile, CAMPAIGN_IDS.spaOffers]);
      assert.equal(b.campaigns[1].mobilePage, 'TavrinCampaingPage');
      assert.ok(b.languageContent.tr.explore && b.languageContent.en.countText);
    }),
    answers<Level>(`v1/TavrinCampaigns/${IDS.campaignGroup}`, (b) => {
      assert.deepEqual(ids(b.campaigns), [7101, 7102, 7103, 7104, 7105]);
      assert.ok(b.languageContent.de.startTime && b.languageContent.tr.TimeWarning && b.languageContent.en.GoDetail);
    }),
    answers<Level>(`v1/TavrinCampaigns/${IDS.sliderCampaigns}`, (b) => assert.deepEqual(ids(b.campaigns), [7101, 7102, 7103])),
    answers<Level>('v1/TavrinCampaigns/999', (b) => assert.deepEqual(b.campaigns, [])),
    // Partners: a group with a further level of groups, and a plain list without texts.
    answers<Campaign[]>(`v1/TavrinCampaigns/thirdParty/${IDS.otherCampaigns}`, (b) => {
      assert.deepEqual(ids(b), [CAMPAIGN_IDS.seaTours, CAMPAIGN_IDS.cityTours]);
      assert.equal(b[0].hasThirdPartyChild, true);
    }),
    answers<Campaign[]>(`v1/TavrinCampaigns/thirdParty/${CAMPAIGN_IDS.seaTours}`, (b) => assert.deepEqual(ids(b), [CAMPAIGN_IDS.boatTours])),
    answers<Campaign[]>(`v1/TavrinCampaigns/thirdParty/${IDS.otherCampaignGroup}`, (b) => assert.ok(Array.isArray(b) && b[0].secondOwnerId === 9001 && b[0].languageContent.de.title)),
    // The pop-up list carries what the pop-up shows, without places.
    answers<Level>(`v1/TavrinCampaigns/popup/${IDS.popupCampaigns}`, (b) => {
      assert.deepEqual(b.campaigns.map((c) => c.popupType), [1, 2]);
      // Looks for the key itself, so even a limit of 0 or null would fail.
      assert.equal('personLimit' in b.campaigns[1], false);
    }),
  ];
  for (const [path, check] of levels) {
    it(`answers ${path}`, async () => {
      const { status, body } = await call(path);
      assert.equal(status, 200);
      check(body);
    });
  }

  it('details every campaign a page can open, with the detail texts, and no group', async () => {
    // Campaign id to the number of `activityDates` expected; 0 stands for an empty list as well as
    // for none.
    const hours = new Map<number, number>([[7101, 3], [7102, 6], [7201, 0], [7302, 0], [IDS.campaignDetail, 6], [SURVEY_CAMPAIGN_ID, 6]]);
    for (const [id, count] of hours) {
      const { status, body } = await call<Detail>(`v1/TavrinCampaigns/detail/${id}`);
      assert.equal(status, 200, String(id));
      assert.equal(body.campaign.id, id);
      assert.equal(typeof body.campaign.personLimit, 'number');
      assert.equal((body.campaign.activityDates ?? []).length, count, String(id));
      assert.ok(body.languageContent.tr.Join && body.languageContent.en.startTime);
    }
    // 1 is no campaign and `stayOffers` is a group, so the lookup finds no fixture for either.
    for (const id of [1, CAMPAIGN_IDS.stayOffers]) assert.equal((await call(`v1/TavrinCampaigns/detail/${id}`)).status, 404);
  });

  // 7104 has one place left after a reset: the first join brings it from 5 to 6, and the second is
  // refused because 6 + 1 would pass the limit.
  it('takes joins while places are left, counts them in the lists and refuses the rest in every language', async () => {
    assert.equal((await call('v1/TavrinOrders/campaign', join({}))).status, 200);
    const refused = await call<Texts>('v1/TavrinOrders/campaign', join({}));
    assert.equal(refused.status, 400);
    assert.ok(refused.body.tr && refused.body.en && refused.body.de);
    const detail = await call<Detail>('v1/TavrinCampaigns/detail/7104');
    assert.equal(detail.body.campaign.theNumberOfParticipants, 6);
    const list = await call<Level>(`v1/TavrinCampaigns/${IDS.campaignGroup}`);
    assert.equal(list.body.campaigns.find((c) => c.id === 7104)?.theNumberOfParticipants, 6);
    // The refused join must leave no trace: `joinCampaign` records a request only after its checks
    // have passed.
    assert.deepEqual(
      demo.state.recorded.map((r) => [r.path, (r.body as { orderId: number }).orderId]),
      [['v1/TavrinOrders/campaign', 7104]],
    );
    // Only the accepted join is kept for the guest's history.
    assert.deepEqual((demo.state.memory['campaignJoinList'] as { orderId: number }[]).map((j) => j.orderId), [7104]);
  });

  it('refuses a join for no one, without a readable day, of a campaign that takes none, or that is no record', async () => {
    // Each body breaks one rule: 0 and 1.5 fail the whole-number check of `pax`, 'soon' gives an
    // invalid date, id 1 finds no campaign, and the array is no record even though it holds a
    // valid join.
    for (const body of [join({ pax: 0 }), join({ pax: 1.5 }), join({ useDate: 'soon' }), join({ useDate: undefined }), join({ orderId: 7103 }), join({ orderId: 1 }), [join({})]]) {
      // The body is the failure message because all cases share one test; JSON drops an undefined
      // `useDate`, so that case prints without the key.
      assert.equal((await call('v1/TavrinOrders/campaign', body)).status, 400, JSON.stringify(body));
    }
    assert.equal(demo.state.recorded.length, 0);
  });
});
