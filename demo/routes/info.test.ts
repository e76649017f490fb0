/*
 * Checks the information tree over HTTP: levels fetched by id, single records under the `detail/`
 * path, and the switches that lengthen the guide or make levels fail. Requests go through the
 * small `get` helper, and `ids` reduces a level to its entry ids, so a test can compare a level
 * with an ordered list of ids from the fixture. One demo server serves the whole suite; its state
 * is reset before each test, which clears the switches the previous test set.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { IDS } from '../fixtures/ids.ts';
import { INFO_SURVEY_LINK, INFO_TREE as T } from '../fixtures/info-tree.ts';

let app: RunningDemo;

/** A level by default; detail/ paths answer a `Detail`. */
const get = <T = Level>(path: string) => app.api<T>(path);
interface Entry {
  id: number;
  hasChild?: boolean;
  parametrId?: number | null;
  mobilePage?: string | null;
  isWebPageInOut?: boolean;
  languageContent: Record<string, { webPageUrl: string }>;
}
interface Level {
  tavrinInfos: Entry[];
  pageLanguageContent: Texts;
  imageUrl?: string;
}
interface Detail {
  info: {
    id: number;
    languageContent: Record<string, { description: string; webPageUrl: string }>;
    buttonContent: Record<string, { btnIsFill: string; btnUrl: string }>;
  };
  languageContent: Texts;
}
/**
 * Keeps the order of the entries, so comparing with a list checks their sequence as well as their
 * presence.
 */
const ids = (body: Level): number[] => body.tavrinInfos.map((e) => e.id);

describe('information tree of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  it('serves three levels under the guide, each level asked for by the id its entry names', async () => {
    const top = await get(`v1/TavrinInfos/${IDS.infoList}`);
    assert.deepEqual(ids(top.body), [T.restaurants, T.poolAndBeach, T.hotelMap, T.housekeeping, T.spa, T.guestSurvey, T.webSurvey, T.comingSoon, T.website]);
    assert.equal(top.body.pageLanguageContent.en.Ok, 'OK');
    const restaurants = top.body.tavrinInfos.find((e) => e.id === T.restaurants)!;
    // `parametrId` is the id to ask for next; here it equals the entry's own id, which the
    // following request uses.
    assert.deepEqual([restaurants.hasChild, restaurants.parametrId], [true, T.restaurants]);

    assert.deepEqual(ids((await get(`v1/TavrinInfos/${T.restaurants}`)).body), [T.mainRestaurant, T.alacarte]);
    assert.deepEqual(ids((await get(`v1/TavrinInfos/${T.alacarte}`)).body), [T.italian, T.seafood]);
    assert.deepEqual((await get(`v1/TavrinInfos/${T.comingSoon}`)).body.tavrinInfos, []);
    assert.equal((await get('v1/TavrinInfos/abc')).status, 400);
  });

  it('makes the guide as long as the list-size switch says, each copy numbered with an id of its own; deeper levels stay', async () => {
    // Replaces the whole set of switches, so the list size is the only one in force; the reset
    // before the next test clears it.
    app.state.switches = { listSize: 1000 };
    const top = (await get(`v1/TavrinInfos/${IDS.infoList}`)).body as Level & { tavrinInfos: Array<Entry & { languageContent: Record<string, { title: string }> }> };
    assert.equal(top.tavrinInfos.length, 1000);
    // Copies get ids counted up from 910 000, and the set drops duplicates, so 1000 distinct ids
    // must remain. The numbers in the titles start at one: index 999 ends in #1000.
    assert.equal(new Set(ids(top)).size, 1000);
    assert.match(top.tavrinInfos[999].languageContent['tr'].title, / #1000$/);
    // The route resizes only the guide's own id, so this level keeps its two entries.
    assert.deepEqual(ids((await get(`v1/TavrinInfos/${T.restaurants}`)).body), [T.mainRestaurant, T.alacarte]);
  });

  it('carries each kind of entry: web links on the frame origin, an opener entry, both survey links', async () => {
    const level = (await get(`v1/TavrinInfos/${IDS.infoList}`)).body;
    const entries = new Map(level.tavrinInfos.map((e) => [e.id, e]));
    assert.ok(entries.get(T.hotelMap)!.languageContent.de.webPageUrl.startsWith(`${app.frameOrigin}/demo-assets/pages/`));
    assert.equal(entries.get(T.housekeeping)!.mobilePage, 'TavrinFreeService');
    assert.equal(entries.get(T.guestSurvey)!.languageContent.en.webPageUrl, INFO_SURVEY_LINK);
    assert.equal(entries.get(T.webSurvey)!.languageContent.tr.webPageUrl, 'SURVEYWEB');
    assert.equal(entries.get(T.website)!.isWebPageInOut, true);
  });

  it('gives the slider a background picture on its first level and none on the level below', async () => {
    const slider = await get(`v1/TavrinInfos/${IDS.infoSlider}`);
    assert.ok(slider.body.imageUrl?.startsWith(app.origin));
    const below = await get(`v1/TavrinInfos/${T.beachDays}`);
    assert.ok(!('imageUrl' in below.body));
    assert.deepEqual(ids(below.body), [T.waterSports, T.beachBar]);
  });

  it('fails every level, or the levels named, while the switch is set', async () => {
    // A number in the switch fails only the level with that id, so the guide still answers 200;
    // `true` fails every level.
    app.state.switches['infoListFails'] = T.restaurants;
    assert.equal((await get(`v1/TavrinInfos/${T.restaurants}`)).status, 500);
    assert.equal((await get(`v1/TavrinInfos/${IDS.infoList}`)).status, 200);
    app.state.switches['infoListFails'] = true;
    assert.equal((await get(`v1/TavrinInfos/${IDS.infoSlider}`)).status, 500);
  });

  it('answers the records with buttons, payloads and survey links, and 404 for an id without one', async () => {
    const spa = (await get<Detail>(`v1/TavrinInfos/detail/${T.spa}`)).body;
    // The description must arrive with its script markup still in it; the `s` flag lets the
    // pattern run across line breaks.
    assert.match(spa.info.languageContent.en.description, /<script>.*onload=.*javascript:/s);
    assert.equal(spa.info.buttonContent.en.btnIsFill, 'true');
    assert.equal(spa.languageContent.de.surveyButton, 'Umfrage starten');
    const web = (await get<Detail>(`v1/TavrinInfos/detail/${T.webSurvey}`)).body.info;
    assert.match(web.buttonContent.en.btnUrl, /survey\.html\?survey=801$/);
    assert.equal((await get<Detail>(`v1/TavrinInfos/detail/${T.guestSurvey}`)).body.info.languageContent.tr.webPageUrl, INFO_SURVEY_LINK);
    assert.equal((await get<Detail>(`v1/TavrinInfos/detail/${IDS.infoDetail}`)).body.info.id, IDS.infoDetail);
    // No tree record, hover entry or menu entry has this id, so each lookup comes up empty and the
    // route answers 404.
    assert.equal((await get('v1/TavrinInfos/detail/9999')).status, 404);
  });

  it('leaves the literal lists beside it as they were, and answers their entries as records', async () => {
    const hover = (await get(`v1/TavrinInfos/${IDS.hoverMenu}`)).body;
    assert.equal(hover.tavrinInfos.length, 4);
    const hours = hover.tavrinInfos[3];
    // The record route tries the tree's own records first and then the hover list and the menus,
    // so an entry of the hover list can be asked for by the id it is listed with.
    const record = await get<Detail>(`v1/TavrinInfos/detail/${hours.id}`);
    assert.equal(record.body.info.id, hours.id);
    assert.match(record.body.info.languageContent.en.description, /Reception 24 hours/);
  });
});
