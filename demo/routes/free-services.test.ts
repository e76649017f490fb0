/*
 * Drives the free-service routes through a running demo and checks the answers as a client would
 * see them. One demo serves the whole suite, and its state is reset before each test, so a switch
 * set in one test does not reach the next. The ids come from the fixtures, while texts and dates
 * are compared as literals. The tests follow the catalogue from the menu id down to its children,
 * then cover the bare path, the lookup of one record and the switch that empties the lists.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { FREE_IDS } from '../fixtures/free-services.ts';
import { IDS } from '../fixtures/ids.ts';

/**
 * Filled in by the before hook, so it may be read only inside hooks and tests.
 */
let app: RunningDemo;

interface FreeService {
  id: number;
  /**
   * The id to ask for the children with, where it differs from the entry's own id.
   */
  parametrId?: number;
  hasChild?: boolean;
  isMessage?: boolean;
  languageContent: Texts;
}
/** A level of the catalogue, or (under detail/) one record in the same field. */
interface FreeServicesAnswer<T = FreeService[]> {
  freeServices: T;
  languageContent: Texts;
  /**
   * Read from the bare path only; the key is spelled as the route writes it.
   */
  sytemDate?: string;
}

const get = <T = FreeServicesAnswer>(path: string) => app.api<T>(path);

/**
 * Keeps the answer's order, so comparing the result also checks how the entries are sorted.
 */
const ids = (body: FreeServicesAnswer): number[] => body.freeServices.map((n) => n.id);

describe('free-service catalogue of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  it('serves two levels: categories under the menu id, children under the id each category asks for', async () => {
    const top = await get(`v1/TavrinFreeServices/${IDS.freeServices}`);
    assert.deepEqual(ids(top.body), [FREE_IDS.housekeeping, FREE_IDS.technical, FREE_IDS.wakeUp, FREE_IDS.poolHours]);
    assert.equal(top.body.languageContent.en.CallNow, 'Request Now');
    const technical = top.body.freeServices.find((n) => n.id === FREE_IDS.technical);
    assert.equal(technical?.parametrId, FREE_IDS.technicalLevel);
    const wakeUp = top.body.freeServices.find((n) => n.id === FREE_IDS.wakeUp);
    // The key itself must be missing; a hasChild of false would fail here.
    assert.ok(wakeUp && !('hasChild' in wakeUp));

    assert.deepEqual(ids((await get(`v1/TavrinFreeServices/${FREE_IDS.housekeeping}`)).body), [FREE_IDS.towels, FREE_IDS.cleaning, FREE_IDS.turndown]);
    assert.deepEqual(ids((await get(`v1/TavrinFreeServices/${FREE_IDS.technicalLevel}`)).body), [FREE_IDS.airConditioning]);
    // The technical category's children hang under its parametrId, so its own id gives an empty
    // level with no error. Text that is not all digits, such as "abc", is refused with 400
    // instead.
    assert.deepEqual(ids((await get(`v1/TavrinFreeServices/${FREE_IDS.technical}`)).body), []);
    assert.equal((await get('v1/TavrinFreeServices/abc')).status, 400);
  });

  it('answers the bare path with the pinned server time and a switchable window', async () => {
    app.state.switches['now'] = '2025-07-01T23:30:00';
    // Overrides one bound and removes the other: "22:00" replaces the fixture's start, while
    // "absent" makes the route delete the endTime key.
    app.state.switches['freeServiceWindow'] = { startTime: '22:00', endTime: 'absent' };
    const bare = await get('v1/TavrinFreeServices');
    assert.equal(bare.body.sytemDate, '2025-07-01T23:30:00');
    assert.equal(bare.body.languageContent.de.startTime, '22:00');
    assert.ok(!('endTime' in bare.body.languageContent.de));
  });

  it('gives the live-support record by id as one record, and 404 for an unknown one', async () => {
    const live = await get<FreeServicesAnswer<FreeService>>(`v1/TavrinFreeServices/detail/${IDS.liveSupport}`);
    assert.equal(live.body.freeServices.id, IDS.liveSupport);
    assert.equal(live.body.freeServices.languageContent.en.title, 'Live Support');
    assert.equal(live.body.languageContent.tr.Successful, 'Talebiniz alındı.');
    // Towels sits one level below the top, so this shows that the lookup by id also reaches child
    // entries.
    assert.equal((await get<FreeServicesAnswer<FreeService>>(`v1/TavrinFreeServices/detail/${FREE_IDS.towels}`)).body.freeServices.isMessage, true);
    assert.equal((await get('v1/TavrinFreeServices/detail/9999')).status, 404);
  });

  it('empties every level with the switch', async () => {
    app.state.switches['freeServicesEmpty'] = true;
    assert.deepEqual((await get(`v1/TavrinFreeServices/${IDS.freeServices}`)).body.freeServices, []);
  });
});
