import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo } from '../demo-harness.ts';
import { HOME_SLIDES } from '../fixtures/home-slides.ts';
import { TRAVEL_ROW_ELSEWHERE, TRAVEL_ROWS_PATH } from '../fixtures/home-layouts.ts';

let app: RunningDemo;

const get = (path: string) => app.api(path);

describe('home screen lists of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());

  it('answers the notice slides as a bare list with pictures on this origin', async () => {
    const { status, body } = await get(`v1/TavrinNotices/${HOME_SLIDES.notices}`);
    assert.equal(status, 200);
    assert.ok(Array.isArray(body) && body.length > 0);
    assert.ok(body.every((n: { id?: number; imageUrl: string; languageContent: { en: { title?: string } } }) => n.id && n.imageUrl.startsWith(app.origin) && n.languageContent.en.title));
  });

  it('answers the information slides, and the language variant in its language', async () => {
    const plain = await get(`v1/TavrinInfos/${HOME_SLIDES.infos}`);
    const german = await get(`v1/TavrinInfos/${HOME_SLIDES.infos}/de`);
    assert.equal(plain.body.tavrinInfos.length, 2);
    assert.ok(plain.body.pageLanguageContent.en);
    assert.match(german.body.tavrinInfos[0].languageContent.de.title, /\(de\)$/);
  });

  it('answers the weather of a percent-encoded city, whole and broken temperatures alike', async () => {
    const cases: [string, number][] = [
      ['Antalya', 24],
      ['Bodrum', 21.46],
      [encodeURIComponent('Uludağ'), -3.5],
      [encodeURIComponent('İstanbul'), 17.99],
      [encodeURIComponent('Old Town/North'), 19.5],
    ];
    for (const [city, temp] of cases) {
      const { status, body } = await get(`v1/Weather/${city}`);
      assert.equal(status, 200, city);
      assert.equal(body.main.temp, temp, city);
      assert.equal(typeof body.main.humidity, 'number');
    }
  });

  it('serves home items with many page names, fewer in the staff variant without a guest', async () => {
    const guest = await get('v1/TavrinHomePages');
    const staff = await get('v1/TavrinHomePages/true');
    const names = guest.body.homePages.map((i: { mobilePage: string }) => i.mobilePage);
    assert.ok(new Set(names).size >= 12);
    assert.ok(guest.body.homePages.every((i: { pageCols: number; imageUrl?: string }) => [4, 6, 8, 12].includes(i.pageCols) && i.imageUrl));
    assert.ok(staff.body.homePages.length < guest.body.homePages.length);
  });

  it('answers each travel row under its item\'s object key; one item points elsewhere, one list is empty', async () => {
    const { body } = await get('v1/TavrinHomePages');
    const rows = body.homePages.filter((i: { mobilApiURL?: string }) => i.mobilApiURL);
    assert.ok(rows.some((i: { mobilApiURL: string }) => i.mobilApiURL === TRAVEL_ROW_ELSEWHERE));
    const lengths: Record<string, number> = {};
    for (const item of rows.filter((i: { mobilApiURL: string }) => i.mobilApiURL.startsWith(TRAVEL_ROWS_PATH))) {
      const answer = await get(`${item.mobilApiURL}/${item.parametrId}`);
      assert.equal(answer.status, 200, item.mobilApiURL);
      lengths[item.mobilApiURL.split('/').pop()] = answer.body[item.objectKey].length;
      assert.ok(answer.body[item.objectKey].every((e: { page?: string; imageUrl?: string }) => e.page && e.imageUrl?.startsWith(app.origin)));
    }
    assert.deepEqual(lengths, { guide: 3, activities: 2, offers: 2, dining: 3, notices: 0 });
    assert.deepEqual((await get(`${TRAVEL_ROWS_PATH}/unknown/1`)).body, {});
  });
});
