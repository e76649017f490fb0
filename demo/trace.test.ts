/*
 * Starts one demo back-end for the suite and calls it over HTTP, checking the answers as well as
 * the calls its shared state recorded. Two routes are exercised: the Sedna addresses, called
 * directly with a form-encoded token request and then a JSON trace, and the hotel calls, which
 * travel inside the url parameter of the relay address. The helpers read the running app and its
 * origin, so they work only once the before hook has run. In both routes a token call comes first,
 * since the later call is refused without what it returned.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo } from './demo-harness.ts';
import { HOTELS, NORVIK_URL } from './fixtures/hotels.ts';
import { mobileSettings } from './fixtures/settings.ts';
import { SINGLE_GROUP_TOKEN } from './fixtures/tenants.ts';

/**
 * Assigned in the before hook; reading it while the module loads would give undefined.
 */
let app: RunningDemo;
let origin: string;

/**
 * Here token and setTrace are addresses to call, while the other five fields are the form values
 * sent to get a bearer token.
 */
interface SednaBlock {
  token: string;
  setTrace: string;
  grant_type: string;
  client_id: string;
  client_secret: string;
  scope: string;
  apiKey: string;
}

/** The Sedna block the settings answer hands to the app. */
function sednaBlock(): SednaBlock {
  // Takes the first hotel of the fixture table.
  const [hotel] = Object.values(HOTELS);
  // The cast is not checked at run time, so a changed settings shape shows up as a failure in the
  // lines below.
  const settings = mobileSettings(hotel, app.state, origin) as { sednaSetting: { sedna: SednaBlock } };
  const block = settings.sednaSetting.sedna;
  // The app calls the addresses as they stand; resolved here as the app's page would.
  return { ...block, token: new URL(block.token, origin).href, setTrace: new URL(block.setTrace, origin).href };
}

async function requestToken(block: SednaBlock): Promise<Response> {
  const form = new URLSearchParams();
  // "as const" keeps the names as literal types so block[key] type-checks. The two addresses stay
  // out of the form.
  for (const key of ['grant_type', 'client_id', 'client_secret', 'scope', 'apiKey'] as const) form.append(key, block[key]);
  return fetch(block.token, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form.toString() });
}

const TRACE = {
  TraceDate: '2025-03-01',
  TraceTime: '14:30',
  Note: 'no onions',
  Room: '101',
  GuestId: 770101,
  TraceTab: 1,
  TraceUser: 'Mobile',
  Importance: 1,
  Status: 0,
  TraceType: 2,
  TraceCode: 'HK',
  RoleCode: 'R1',
  RoleId: 4,
  TaskSubType: 9,
};

/** A relay address as the app packs it: each value encoded twice, every pair ending in "%26". */
function relay(path: string, query?: Record<string, string | number>): string {
  // A bare "&" would end the outer url parameter, hence "%26". For { userToken: 'a b', uID: 7 }
  // this gives ?userToken=a%2520b%26uID=7%26, which one decoding turns into
  // ?userToken=a%20b&uID=7&.
  const pairs = query
    ? '?' +
      Object.entries(query)
        .map(([k, v]) => `${encodeURIComponent(encodeURIComponent(k))}=${encodeURIComponent(encodeURIComponent(String(v)))}%26`)
        .join('')
    : '';
  return `${origin}/api/v1/Getway?url=${NORVIK_URL}/${path}${pairs}`;
}

function relayPost(path: string, body: unknown, query?: Record<string, string | number>): Promise<Response> {
  return fetch(relay(path, query), {
    method: 'POST',
    headers: { ApplicationToken: SINGLE_GROUP_TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('service-request trace stand-ins', () => {
  before(async () => {
    app = await startDemo();
    origin = app.origin;
  });
  after(() => app.close());
  // The tests count recorded calls, so calls left over from an earlier test would break them.
  beforeEach(() => app.state.reset());

  it('gives a bearer token for the credentials of the settings answer, and refuses others', async () => {
    const block = sednaBlock();
    assert.equal(new URL(block.token).pathname, '/sedna/token');
    assert.equal(new URL(block.setTrace).pathname, '/sedna/trace');

    const res = await requestToken(block);
    assert.equal(res.status, 200);
    const { access_token } = (await res.json()) as { access_token: string };
    assert.match(access_token, /^sedna-/);

    // Only the secret differs from the request that succeeded, so the 401 can come from nothing
    // else.
    assert.equal((await requestToken({ ...block, client_secret: 'wrong' })).status, 401);
    // The credentials are right here; the JSON encoding alone turns the answer into 400.
    const asJson = await fetch(block.token, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(block) });
    assert.equal(asJson.status, 400);
  });

  it('accepts a trace only with a bearer token it issued, and records it', async () => {
    const block = sednaBlock();
    const { access_token } = (await (await requestToken(block)).json()) as { access_token: string };
    const cases: Array<[string, Record<string, string>, number]> = [
      ['no authorization', {}, 401],
      ['a token it never issued', { Authorization: 'Bearer sedna-made-up' }, 401],
      ['the token without "Bearer "', { Authorization: access_token }, 401],
      ['the issued token', { Authorization: `Bearer ${access_token}` }, 200],
    ];
    // The accepted case appears once, so these four posts must leave exactly one record.
    for (const [name, headers, status] of cases) {
      const res = await fetch(block.setTrace, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(TRACE) });
      assert.equal(res.status, status, name);
    }
    // Recorded paths carry no leading slash. Comparing with [TRACE] also proves that the three
    // refused posts were not kept.
    const traces = app.state.recorded.filter((c) => c.path === 'sedna/trace');
    assert.deepEqual(
      traces.map((c) => c.body),
      [TRACE],
    );

    // Drops Note and keeps the other fields, so a valid token with an incomplete trace gives 400
    // instead of 401.
    const { Note: _note, ...incomplete } = TRACE;
    const bad = await fetch(block.setTrace, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${access_token}` },
      body: JSON.stringify(incomplete),
    });
    assert.equal(bad.status, 400);
  });

  it('answers the hotel-side token call and a guest call under its session, and records the call', async () => {
    const tokenRes = await relayPost('v1/MobilToken', { apiId: 'Pellamy', apiKey: 'k' });
    assert.equal(tokenRes.status, 200);
    const session = (await tokenRes.json()) as { userToken: string; uID: number };
    assert.ok(session.userToken && session.uID);

    const call = { customerID: 770101, departman: 'HK', cagrikod: 'R1', notes: '1 x Lemonade -  - 01.03.2025 - 18:30\n' };
    // The uID is right and the token is not, which shows that the uID alone does not open the
    // session.
    assert.equal((await relayPost('v1/CagriMisafir', call, { userToken: 'other', uID: session.uID })).status, 401);
    assert.equal((await relayPost('v1/CagriMisafir', call, session)).status, 200);
    assert.equal((await relayPost('v1/MobilToken', { apiId: '', apiKey: '' })).status, 401);

    const recorded = app.state.recorded.filter((c) => c.path === 'v1/CagriMisafir');
    assert.equal(recorded.length, 1);
    assert.deepEqual(recorded[0].body, call);
    // The record holds the plain token again, so the double encoding was fully undone on the way.
    assert.equal(recorded[0].query['userToken'], session.userToken);
  });
});
