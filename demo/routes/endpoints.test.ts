import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo } from '../demo-harness.ts';
import { IDS } from '../fixtures/ids.ts';

let app: RunningDemo;

const call = (path: string, body?: unknown) => app.api(path, body);

describe('endpoint lists of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  const lists: [string, (body: any) => void][] = [
    ['v1/TavrinHomePages', (b) => assert.ok(b.homePages.length > 0 && b.pageLanguageContent.en.goodMorning)],
    ['v1/TavrinHomePages/true', (b) => assert.ok(!b.homePages.some((i: any) => i.mobilePage === 'OpenDoor'))],
    ['v1/MobileImageGalleries', (b) => assert.ok(b.length === 3 && b[0].imageUrl && b[0].languageContent.tr.title)],
    [`v1/TavrinCampaigns/${IDS.campaigns}`, (b) => assert.ok(b.campaigns.length > 0 && b.languageContent.en.countText)],
    ['v1/TavrinCampaigns/0', (b) => assert.ok(b.campaigns.length > 0)],
    ['v1/TavrinCampaigns/thirdParty/0', (b) => assert.ok(Array.isArray(b) && b[0].languageContent.de.title)],
    [`v1/TavrinCampaigns/popup/${IDS.popupCampaigns}`, (b) => assert.deepEqual(b.campaigns.map((c: any) => c.popupType), [1, 2])],
    ['v1/TavrinOrders/last/5001', (b) => assert.ok(b.length === 2 && b[0].languageContent.en.title)],
    ['v1/TavrinOrders/last/999', (b) => assert.deepEqual(b, [])],
    ['v1/TavrinOrders/tavrinOrderPoints/5001', (b) => assert.equal(b, 1250)],
    ['v1/MobileNotificationLists/unReadCount/push%2Fid', (b) => assert.equal(b, 3)],
    [`v1/TavrinActivitys/${IDS.activities}/05.03.2025`, (b) => assert.ok(b.activities.length === 4 && b.activities[0].startDate.startsWith('05.03.2025'))],
    [`v1/TavrinActivitys/${IDS.activities}/garbage`, (b) => assert.deepEqual(b.activities, [])],
    ['v1/TavrinActivitys/detail/5101', (b) => assert.equal(b.activity.id, 5101)],
  ];
  for (const [path, check] of lists) {
    it(`answers ${path}`, async () => {
      const { status, body } = await call(path);
      assert.equal(status, 200);
      check(body);
    });
  }

  it('keeps joins until the activity is full, then refuses with a text per language', async () => {
    const detail = await call('v1/TavrinActivitys/detail/5101');
    const free = detail.body.activity.personLimit - detail.body.activity.theNumberOfParticipants;
    for (let i = 0; i < free; i++) assert.equal((await call('v1/TavrinOrders/activity', { orderId: 5101, pax: 1 })).status, 200);
    const refused = await call('v1/TavrinOrders/activity', { orderId: 5101, pax: 1 });
    assert.equal(refused.status, 400);
    assert.ok(refused.body.tr && refused.body.en && refused.body.de);
    const after = await call('v1/TavrinActivitys/detail/5101');
    assert.equal(after.body.activity.theNumberOfParticipants, after.body.activity.personLimit);
    assert.equal(app.state.recorded.filter((r) => r.path === 'v1/TavrinOrders/activity').length, free);
  });

  it('records a free-service order and refuses a body that is not a record', async () => {
    assert.equal((await call('v1/TavrinOrders/freeService', { orderId: 3, orderName: 'Towels' })).status, 200);
    assert.equal((await call('v1/TavrinOrders/freeService', [1, 2])).status, 400);
    assert.deepEqual(
      app.state.recorded.map((r) => [r.path, r.body]),
      [['v1/TavrinOrders/freeService', { orderId: 3, orderName: 'Towels' }]],
    );
  });
});
