/*
 * Starts one demo server for the suite and checks, over its paths, the lists a home screen is
 * built from: slides, weather, home items and the travel rows those items point to. The tests
 * share app, which is filled in before and closed in after, so nothing may use it while the suite
 * is still being declared. Requests go through get, whose type parameter describes a body without
 * checking it. The travel test chains its requests, because each row's address, id and answer key
 * come from the home items fetched first.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { HOME_SLIDES } from '../fixtures/home-slides.ts';
import { TRAVEL_ROW_ELSEWHERE, TRAVEL_ROWS_PATH } from '../fixtures/home-layouts.ts';

let app: RunningDemo;

const get = <T>(path: string) => app.api<T>(path);

interface Slide {
  id: number;
  imageUrl: string;
  languageContent: Texts;
}
interface HomeItem {
  mobilePage: string;
  pageCols: number;
  imageUrl: string;
  mobilApiURL?: string;
  parametrId?: number | string;
  objectKey?: string;
}
/** A travel row's entries under its item's object key. */
type TravelRows = Record<string, Array<{ page?: string; imageUrl?: string }>>;

describe('home screen lists of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());

  it('answers the notice slides as a bare list with pictures on this origin', async () => {
    const { status, body } = await get<Slide[]>(`v1/TavrinNotices/${HOME_SLIDES.notices}`);
    assert.equal(status, 200);
    assert.ok(Array.isArray(body) && body.length > 0);
    // An empty array passes every, so the length check above is what gives this line something to
    // prove.
    assert.ok(body.every((n) => n.id && n.imageUrl.startsWith(app.origin) && n.languageContent.en.title));
  });

  it('answers the information slides, and the language variant in its language', async () => {
    const plain = await get<{ tavrinInfos: Slide[]; pageLanguageContent: Texts }>(`v1/TavrinInfos/${HOME_SLIDES.infos}`);
    const german = await get<{ tavrinInfos: Slide[] }>(`v1/TavrinInfos/${HOME_SLIDES.infos}/de`);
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
    // The city has to stay one path segment, so the slash in the last case is sent as %2F; sent
    // raw it would split the path in two. The comparison is exact: 21.46 may not come back rounded
    // to 21.5.
    for (const [city, temp] of cases) {
      const { status, body } = await get<{ main: { temp: number; humidity: number } }>(`v1/Weather/${city}`);
      assert.equal(status, 200, city);
      assert.equal(body.main.temp, temp, city);
      assert.equal(typeof body.main.humidity, 'number');
    }
  });

  it('serves home items with many page names, fewer in the staff variant without a guest', async () => {
    const guest = await get<{ homePages: HomeItem[] }>('v1/TavrinHomePages');
    const staff = await get<{ homePages: HomeItem[] }>('v1/TavrinHomePages/true');
    const names = guest.body.homePages.map((i) => i.mobilePage);
    // The set drops repeated names, so twelve items opening the same page would not pass.
    assert.ok(new Set(names).size >= 12);
    assert.ok(guest.body.homePages.every((i) => [4, 6, 8, 12].includes(i.pageCols) && i.imageUrl));
    assert.ok(staff.body.homePages.length < guest.body.homePages.length);
  });

  it('answers each travel row under its item\'s object key; one item points elsewhere, one list is empty', async () => {
    const { body } = await get<{ homePages: HomeItem[] }>('v1/TavrinHomePages');
    const rows = body.homePages.filter((i) => i.mobilApiURL);
    assert.ok(rows.some((i) => i.mobilApiURL === TRAVEL_ROW_ELSEWHERE));
    const lengths: Record<string, number> = {};
    for (const item of rows.filter((i) => i.mobilApiURL?.startsWith(TRAVEL_ROWS_PATH))) {
      const address = String(item.mobilApiURL);
      const answer = await get<TravelRows>(`${address}/${item.parametrId}`);
      assert.equal(answer.status, 200, address);
      const entries = answer.body[String(item.objectKey)];
      // The last path segment becomes the key, so an address ending in /guide with three entries
      // gives lengths.guide = 3.
      lengths[String(address.split('/').pop())] = entries.length;
      assert.ok(entries.every((e) => e.page && e.imageUrl?.startsWith(app.origin)));
    }
    // The per-entry check in the loop passes on an empty list, so only this comparison shows that
    // notices has no entries and the other rows have theirs. Key order does not matter, but a
    // missing or additional row fails.
    assert.deepEqual(lengths, { guide: 3, activities: 2, offers: 2, dining: 3, notices: 0 });
    assert.deepEqual((await get(`${TRAVEL_ROWS_PATH}/unknown/1`)).body, {});
  });
});
