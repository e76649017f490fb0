/*
 * Checks the door-key verdicts as they come back through the relay, and the door service's delete
 * call, with one demo per suite. The first suite packs its queries with `relayAddress` and sends
 * them with `check`, which hands back both the HTTP status and the body, since the verdict stands
 * in the body's `StatusCode`. Switches set in a test steer that verdict, and `app.state.recorded`
 * shows which requests were kept.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo } from '../demo-harness.ts';
import { DOOR_SERVICE_TOKEN, SINGLE_GROUP_TOKEN } from '../fixtures/tenants.ts';
import { NORVIK_URL } from '../fixtures/hotels.ts';
import { DEMO_STAFF } from '../fixtures/identity.ts';

let app: RunningDemo;

/** The relay address as the app packs it: each value encoded twice, every pair ending in "%26". */
function relayAddress(query: Record<string, string>): string {
  // Room '101' becomes `Room=101%26` and a blank value becomes `%2520`. Decoding the outer address
  // turns `%26` into the `&` between pairs and `%2520` into `%20`; the second decoding yields the
  // blank. Encoded only once, an `&` inside a value would split its pair.
  const pairs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(encodeURIComponent(k))}=${encodeURIComponent(encodeURIComponent(v))}%26`)
    .join('');
  return `/api/v1/Getway?url=${NORVIK_URL}/v1/AssaAbloyRegister?${pairs}`;
}

async function check(query: Record<string, string>): Promise<{ status: number; body: { StatusCode: number; Error: unknown } }> {
  const res = await app.call(relayAddress(query), { token: SINGLE_GROUP_TOKEN });
  return { status: res.status, body: (await res.json()) as { StatusCode: number; Error: unknown } };
}

const DEMO_GUEST = { Room: '101', EndpointId: '770101', lang: 'en', key: 'false' };

describe('door-key check through the relay', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  it('holds the key for a current stay and the staff member\'s, with key true or false', async () => {
    const staff = { ...DEMO_GUEST, Room: DEMO_STAFF.record.roomNo, EndpointId: String(DEMO_STAFF.record.hotelReservationId) };
    for (const stay of [DEMO_GUEST, staff]) {
      // `doorCheck` does not use `key` for its verdict, so both values must answer alike.
      for (const key of ['false', 'true']) {
        const { status, body } = await check({ ...stay, key });
        assert.equal(status, 200);
        assert.equal(body.StatusCode, 200);
      }
    }
  });

  // Name, query, switches and the `StatusCode` expected. The text 'null' counts as a missing stay
  // id, and the staff member's id holds only together with the staff room. The forced status wins
  // over a stay that would otherwise pass.
  const refusals: Array<[string, Record<string, string>, Record<string, unknown>, number]> = [
    ['a stay that is over', DEMO_GUEST, { stayOver: true }, 404],
    ['an unknown stay', { ...DEMO_GUEST, EndpointId: '999' }, {}, 404],
    ['the staff member\'s stay id in another room', { ...DEMO_GUEST, EndpointId: String(DEMO_STAFF.record.hotelReservationId) }, {}, 404],
    ['a missing stay id', { ...DEMO_GUEST, EndpointId: 'null' }, {}, 400],
    ['a blank room', { ...DEMO_GUEST, Room: ' ' }, {}, 400],
    ['a forced other status', DEMO_GUEST, { doorCheckStatus: 500 }, 500],
  ];
  for (const [name, query, switches, expected] of refusals) {
    it(`answers ${expected} in its body for ${name}`, async () => {
      Object.assign(app.state.switches, switches);
      const { status, body } = await check(query);
      assert.equal(status, 200);
      assert.equal(body.StatusCode, expected);
      // The reason is plain text for 400 and an object with `message` for 404 and forced statuses,
      // so both shapes are read.
      const error = body.Error as string | { message?: string };
      const text = typeof error === 'string' ? error : error.message;
      assert.ok(text && text.length > 0, 'a refusal carries its reason');
    });
  }

  it('writes the reason in the language asked for', async () => {
    app.state.switches['stayOver'] = true;
    const { body } = await check({ ...DEMO_GUEST, lang: 'de' });
    assert.match((body.Error as { message: string }).message, /Aufenthalt/);
  });

  it('serves the texts of the phone check', async () => {
    const res = await app.call('/api/v1/StaticPageMobileLanguages/SmsPage', { token: SINGLE_GROUP_TOKEN });
    assert.equal(res.status, 200);
    const body = (await res.json()) as { languageContent: Record<string, Record<string, string>> };
    for (const lang of ['tr', 'en', 'de']) assert.ok(body.languageContent[lang]['youDontHavePhone']);
  });
});

describe('door service', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  // Deleting 999 answers 200 because the route looks up no stay; it asks only for the token and a
  // given endpoint.
  const deleteCalls: Array<[string, string, Record<string, string>, number]> = [
    ['deletes with the service token', '?Endpoint=770101', { Token: DOOR_SERVICE_TOKEN }, 200],
    ['deletes an endpoint it does not hold', '?Endpoint=999', { Token: DOOR_SERVICE_TOKEN }, 200],
    ['refuses a wrong token', '?Endpoint=770101', { Token: 'guess' }, 401],
    ['refuses no token', '?Endpoint=770101', {}, 401],
    ['refuses no endpoint', '', { Token: DOOR_SERVICE_TOKEN }, 400],
  ];
  for (const [name, query, headers, status] of deleteCalls) {
    it(`${name}: ${status}, kept only when done`, async () => {
      const res = await app.call(`/door/api/v1/AssoEndpointDelete${query}`, { headers });
      assert.equal(res.status, status);
      const kept = app.state.recorded.filter((r) => r.path === 'api/v1/AssoEndpointDelete');
      // `slice` cuts the ten characters of '?Endpoint=' and leaves the id, such as '770101'.
      // Refusals expect an empty list, as the route records only after both of its checks.
      assert.deepEqual(kept.map((r) => [r.area, r.query['Endpoint']]), status === 200 ? [['door', query.slice('?Endpoint='.length)]] : []);
    });
  }

  // `doorCheck` records before it decides, so refused checks are kept too; here the list must hold
  // both calls in order.
  it('keeps every door-key check with its key flag', async () => {
    await check({ ...DEMO_GUEST, key: 'true' });
    await check({ ...DEMO_GUEST, key: 'false' });
    const kept = app.state.recorded.filter((r) => r.path === 'v1/AssaAbloyRegister');
    assert.deepEqual(kept.map((r) => [r.area, r.query['EndpointId'], r.query['key']]), [['relay', '770101', 'true'], ['relay', '770101', 'false']]);
  });
});
