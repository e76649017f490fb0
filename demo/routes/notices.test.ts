/*
 * Checks notices by id and the notification inbox in two suites, each with a demo of its own. Both
 * assign the same `app` variable, which works because the suites run one after the other and each
 * closes its demo at the end. The first suite only reads, so it needs no reset. The second sets
 * switches and posts read marks, which later requests then reflect in the list and in the unread
 * count, so its state is reset before every test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { IDS } from '../fixtures/ids.ts';
import { HOME_SLIDES } from '../fixtures/home-slides.ts';

let app: RunningDemo;

describe('notices by id', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());

  it('answers one notice with its texts in every language', async () => {
    const { status, body } = await app.api<{ id: number; languageContent: Texts }>('v1/TavrinNotices/detail/6101');
    assert.equal(status, 200);
    assert.equal(body.id, 6101);
    for (const lang of ['tr', 'en', 'de']) assert.ok(body.languageContent[lang].title);
    assert.equal(body.languageContent.en.title, 'Pool Maintenance');
    // the announcements' notices too
    assert.equal((await app.api<{ languageContent: Texts }>('v1/TavrinNotices/detail/6111')).body.languageContent.en.title, 'Pool Hours');
  });

  // Registers one test per id. In the second id the slash is encoded, so it stays part of the id
  // instead of starting a new path segment.
  for (const id of ['9999', 'a%2Fb']) {
    it(`answers 404 for ${id}`, async () => {
      const { status, body } = await app.api<{ message?: string }>(`v1/TavrinNotices/detail/${id}`);
      assert.equal(status, 404);
      assert.ok(body.message);
    });
  }

  it('lists the announcements of their menu entry, the slider\'s own notices on its path, and nothing for another id', async () => {
    // The answer is the bare array, without a field around it.
    const menu = await app.api<Array<{ id: number }>>(`v1/TavrinNotices/${IDS.notices}`);
    assert.deepEqual(menu.body.map((n) => n.id), [6111, 6112, 6113]);
    // This list has a literal path of its own, which beats the `:id` path that would answer an
    // unknown id with an empty list.
    assert.deepEqual((await app.api<Array<{ id: number }>>(`v1/TavrinNotices/${HOME_SLIDES.notices}`)).body.map((n) => n.id), [6101, 6102]);
    const other = await app.api<unknown[]>('v1/TavrinNotices/5');
    // A list id nobody knows is still a success with no entries, while an unknown id under detail/
    // gives 404.
    assert.equal(other.status, 200);
    assert.deepEqual(other.body, []);
  });

  it('serves the announcement detail\'s texts', async () => {
    const { status, body } = await app.api<{ languageContent: Texts }>('v1/StaticPageMobileLanguages/TavrinNoticeDetail');
    assert.equal(status, 200);
    assert.equal(body.languageContent.en.surveyButton, 'Take the Survey');
  });
});

describe('the notification inbox', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  // The last test compares the complete list of recorded requests, so a mark posted by an earlier
  // test must not remain in it.
  beforeEach(() => app.state.reset());

  // The count comes as a bare number, not wrapped in an object.
  const unread = async (pushId = 'developer') => (await app.api<number>(`v1/MobileNotificationLists/unReadCount/${pushId}`)).body;

  it('lists one entry of every kind for the phone browsers\' push id', async () => {
    const { status, body } = await app.api<{ view: Array<{ pushType: number; isRead?: number; languageContent: Texts }> }>('v1/MobileNotificationLists/developer');
    assert.equal(status, 200);
    assert.deepEqual(body.view.map((e) => e.pushType), [1, 2, 3, 4, 5, 9]);
    // The last entry has no `isRead` at all. It does not count as unread: the four zeros here are
    // the 4 that the unread count starts from.
    assert.deepEqual(body.view.map((e) => e.isRead), [0, 0, 0, 0, 1, undefined]);
    assert.ok(body.view.every((e) => e.languageContent.de.title));
  });

  it('makes the list as long as the list-size switch says, each copy numbered with an id of its own that takes a read mark', async () => {
    for (const size of [10, 100, 1000]) {
      // Each round replaces the switches, and the value of the last round, 1000, stays in force
      // for the requests after the loop.
      app.state.switches = { listSize: size };
      const view = (await app.api<{ view: Array<{ id: number; pushType: number; languageContent: Texts }> }>('v1/MobileNotificationLists/developer')).body.view;
      assert.equal(view.length, size);
      assert.equal(new Set(view.map((e) => e.id)).size, size);
      assert.equal(view[0].languageContent.tr.title, 'Erken Rezervasyon Fırsatı #1');
      assert.match(view[size - 1].languageContent.en.title, new RegExp(` #${size}$`));
      // the copies keep their kinds in turn
      assert.deepEqual(view.slice(0, 7).map((e) => e.pushType), [1, 2, 3, 4, 5, 9, 1]);
    }
    // Index 999 exists because `listSize` is still 1000.
    const last = (await app.api<{ view: Array<{ id: number }> }>('v1/MobileNotificationLists/developer')).body.view[999];
    // Passing a body, even an empty one, makes this a POST that marks the entry; a GET on the same
    // path would take the id for a push id.
    assert.equal((await app.api(`v1/MobileNotificationLists/${last.id}`, {})).status, 200);
    // The list is fetched again, so this also checks that a copy gets the same id on every
    // request; otherwise the mark would not find its entry.
    const marked = (await app.api<{ view: Array<{ id: number; isRead?: number }> }>('v1/MobileNotificationLists/developer')).body.view[999];
    assert.deepEqual([marked.id, marked.isRead], [last.id, 1]);
  });

  it('answers another push id with the empty inbox\'s text', async () => {
    const { status, body } = await app.api<{ languageContent: Texts }>('v1/MobileNotificationLists/notDevice');
    // The 404 still carries a usable body, whose text the empty inbox can show.
    assert.equal(status, 404);
    assert.equal(body.languageContent.en.countText, 'You have no notifications yet.');
  });

  it('keeps read marks, which the list and the unread count follow; the switch overrides the count', async () => {
    assert.equal(await unread(), 4);
    assert.equal((await app.api('v1/MobileNotificationLists/801', {})).status, 200);
    // Marking an entry twice is accepted and recorded twice, yet the count drops only once, from 4
    // to 3.
    assert.equal((await app.api('v1/MobileNotificationLists/801', {})).status, 200);
    // An unknown id is refused before the request is recorded, so it is missing from the recorded
    // paths below.
    assert.equal((await app.api('v1/MobileNotificationLists/999', {})).status, 404);
    assert.equal(await unread(), 3);
    assert.equal((await app.api<{ view: Array<{ isRead?: number }> }>('v1/MobileNotificationLists/developer')).body.view[0].isRead, 1);
    assert.deepEqual(app.state.recorded.map((r) => r.path), ['v1/MobileNotificationLists/801', 'v1/MobileNotificationLists/801']);
    assert.equal(await unread('push%2Fid'), 0);
    // The fixed number wins over the entries, of which three are unread at this point.
    app.state.switches['unreadCount'] = 7;
    assert.equal(await unread(), 7);
  });
});
