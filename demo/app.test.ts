/*
 * Drives the demo server over real HTTP and checks its answers for relayed calls, tokens, fault
 * rules, malformed requests, admin switches and absolute links. One server on a free local port is
 * shared by nearly the whole run, and its state is reset before each test, so a rule or switch set
 * in one test cannot reach the next. Most groups are tables of cases turned into tests by a loop.
 * Some tests also read the server's state object directly, which works because server and tests
 * share a process. The route table is tested without a server.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { startDemo, type RunningDemo } from './demo-harness.ts';
import { RouteTable, type DemoRequest } from './router.ts';
import type { DemoModule } from './routes/index.ts';
import { NORVIK_URL } from './fixtures/hotels.ts';
import { HOTEL_TOKENS, MULTI_GROUP_TOKEN, PLACEHOLDER_TOKEN, SINGLE_GROUP_TOKEN } from './fixtures/tenants.ts';
import { HOME_SLIDES } from './fixtures/home-slides.ts';

/** Relay targets that answer what reached them. */
const probe: DemoModule = ({ relay }) => {
  // The key list is reported beside the record because a record folds repeated keys into one,
  // while the list keeps repeats and order.
  const echo = (req: DemoRequest) => ({ body: { method: req.method, path: req.path, base: req.relayBase, keys: [...req.query.keys()], query: Object.fromEntries(req.query), body: req.body } });
  relay.get('v1/Probe', echo).post('v1/Probe', echo).get('v1/Probe/:id/detail', echo);
};

/** Packs a relay address as the app does: keys and values encoded twice, every pair closed by "%26". */
function relayAddress(target: string, query?: Record<string, string | number | boolean | null>): string {
  // The relay decodes the whole parameter once and URLSearchParams decodes the rest. "b+c" travels
  // as "b%252Bc", becomes "b%2Bc" and then "b+c" again; encoded only once, it would reach
  // URLSearchParams as a bare "+" and be read as a space.
  const twice = (text: string): string => encodeURIComponent(encodeURIComponent(text));
  // A record { a: 1 } gives "?a=1%26"; the closing "%26" decodes to "&", and the empty pair after
  // it is ignored. An empty record still gives a lone "?", and no record gives nothing, so callers
  // can test both shapes.
  const pairs = query === undefined ? '' : '?' + Object.entries(query).map(([k, v]) => `${twice(k)}=${twice(String(v))}%26`).join('');
  return `/api/v1/Getway?url=${target}${pairs}`;
}

/**
 * Assigned in the before hook, so only test bodies and helpers called from them may use it. The
 * case tables are built while tests are being registered and must rely on constants alone.
 */
let demo: RunningDemo;

before(async () => {
  demo = await startDemo({ extraModules: [probe] });
});
// Closing also drops open sockets; otherwise a call left hanging by a fault rule could keep the
// server from stopping.
after(() => demo.close());
// Several tests need this clean start: they expect an empty fault list or switch record, and some
// leave behind a rule without `times`.
beforeEach(() => demo.state.reset());

describe('relay', () => {
  it('hands the relay target its path and the query decoded once more', async () => {
    // The values hold the characters that separate pairs ("&", "=", "+", "%") and letters outside
    // ASCII, so a missing or extra decode shows up. The boolean, number and null arrive as the
    // texts "false", "3" and "null".
    const query = { Room: 'B-101', name: 'Müller & Söhne', city: 'İstanbul', formula: 'a=b+c 50%', lang: 'de', key: false, count: 3, note: null };
    const res = await demo.call(relayAddress(`${NORVIK_URL}/v1/Probe`, query), { token: SINGLE_GROUP_TOKEN });
    assert.equal(res.status, 200);
    const seen = (await res.json()) as { path: string; base: string; keys: string[]; query: Record<string, string> };
    assert.equal(seen.path, 'v1/Probe');
    assert.equal(seen.base, NORVIK_URL);
    assert.deepEqual(seen.keys, Object.keys(query));
    assert.deepEqual(seen.query, Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])));
  });

  // Test name, method, relay address, and the query the target should see.
  const shapes: Array<[string, string, string, Record<string, string>]> = [
    ['a GET with an empty query record ends in "?"', 'GET', relayAddress(`${NORVIK_URL}/v1/Probe`, {}), {}],
    ['a POST without a query record has no "?"', 'POST', relayAddress(`${NORVIK_URL}/v1/Probe`), {}],
    ['a target path with ids keeps its segments', 'GET', relayAddress(`${NORVIK_URL}/v1/Probe/42/detail`, { a: 1 }), { a: '1' }],
  ];
  for (const [name, method, address, query] of shapes) {
    it(name, async () => {
      // The body is left undefined for a GET because fetch refuses a GET that carries one.
      const res = await demo.call(address, { method, token: HOTEL_TOKENS.seaside, json: method === 'POST' ? { x: 1 } : undefined });
      assert.equal(res.status, 200);
      const seen = (await res.json()) as { method: string; query: Record<string, string>; body: unknown };
      assert.equal(seen.method, method);
      assert.deepEqual(seen.query, query);
      if (method === 'POST') assert.deepEqual(seen.body, { x: 1 });
    });
  }

  // The cases fail at successive steps. The first two cannot be unpacked into a base and a path
  // (400), the third unpacks but names another base (502), and the last has the right base but no
  // matching route (404). They need an accepted token, since the token is checked before these
  // steps.
  const refused: Array<[string, string, number]> = [
    ['no url parameter', '/api/v1/Getway?target=x', 400],
    ['a target that is not an address', '/api/v1/Getway?url=nowhere', 400],
    ['another hotel-side base', relayAddress('https://elsewhere.example/v1/Probe', {}), 502],
    ['a target path nobody serves', relayAddress(`${NORVIK_URL}/v1/Unknown`, {}), 404],
  ];
  for (const [name, address, status] of refused) {
    it(`answers ${status} for ${name}`, async () => {
      const res = await demo.call(address, { token: SINGLE_GROUP_TOKEN });
      assert.equal(res.status, status);
      assert.equal(typeof ((await res.json()) as { message: unknown }).message, 'string');
    });
  }
});

describe('token check', () => {
  const owners = `/api/v1/Owners/${SINGLE_GROUP_TOKEN}`;
  // Test name, token, path and expected status. The placeholder token opens only certain paths, so
  // it appears with both outcomes; its relay case gives 401 because the token is judged before the
  // relay target. An empty token and an absent header look the same to the token check, but are
  // sent differently: the harness omits the header only for undefined.
  const cases: Array<[string, string | undefined, string, number]> = [
    ['placeholder, owners list', PLACEHOLDER_TOKEN, owners, 200],
    ['placeholder, owners list by hotel token', PLACEHOLDER_TOKEN, `/api/v1/Owners/${HOTEL_TOKENS.city}`, 200],
    ['placeholder, the filter\'s texts', PLACEHOLDER_TOKEN, '/api/v1/StaticPageMobileLanguages/HotelFindPage', 200],
    ['placeholder, the languages', PLACEHOLDER_TOKEN, '/api/v1/StaticPageMobileLanguages/MobileLanguages', 200],
    ['placeholder, the hotel code texts', PLACEHOLDER_TOKEN, '/api/v1/StaticPageMobileLanguages/OpenQRPage', 401],
    ['placeholder, menus', PLACEHOLDER_TOKEN, '/api/v1/MobileMenus', 401],
    ['placeholder, settings', PLACEHOLDER_TOKEN, '/api/v1/MobileSettings/v8.0.6', 401],
    ['placeholder, relay', PLACEHOLDER_TOKEN, relayAddress(`${NORVIK_URL}/v1/Probe`, {}), 401],
    ['placeholder in another case', 'kurp', owners, 401],
    ['single group, menus', SINGLE_GROUP_TOKEN, '/api/v1/MobileMenus', 200],
    ['multi group, settings', MULTI_GROUP_TOKEN, '/api/v1/MobileSettings/v8.0.6', 200],
    ['hotel, menus', HOTEL_TOKENS.mountain, '/api/v1/MobileMenus', 200],
    ['hotel, owners list', HOTEL_TOKENS.mountain, owners, 200],
    ['hotel, relay', HOTEL_TOKENS.lagoon, relayAddress(`${NORVIK_URL}/v1/Probe`, {}), 200],
    ['unknown token', '00000000-0000-4000-8000-000000000000', '/api/v1/MobileMenus', 401],
    ['empty token', '', owners, 401],
    ['no token header', undefined, owners, 401],
  ];
  for (const [name, token, path, status] of cases) {
    it(`${name}: ${status}`, async () => {
      const res = await demo.call(path, { token });
      assert.equal(res.status, status);
    });
  }
});

describe('fault rules', () => {
  // Admin calls need no token, as they are answered before the token check. They also bypass fault
  // rules, so setting or deleting a rule never uses up one of its `times`.
  const admin = (path: string, init: { method?: string; json?: unknown } = {}) => demo.call(`/__demo/${path}`, { method: init.method ?? 'POST', json: init.json });

  it('answers the status for `times` calls, then the path works again', async () => {
    assert.equal((await admin('faults', { json: { path: 'v1/MobileMenus', status: 503, times: 2 } })).status, 200);
    const statuses: number[] = [];
    // The calls run one after another, so the order of the statuses is certain: the first two use
    // up the rule and the third gets through.
    for (let i = 0; i < 3; i++) statuses.push((await demo.call('/api/v1/MobileMenus', { token: SINGLE_GROUP_TOKEN })).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('matches by path prefix, whatever the case, and leaves other paths alone', async () => {
    // Without `times` the rule stays in force until it is deleted, which the DELETE below relies
    // on.
    await admin('faults', { json: { path: 'v1/owners', status: 500 } });
    assert.equal((await demo.call(`/api/v1/Owners/${SINGLE_GROUP_TOKEN}`, { token: PLACEHOLDER_TOKEN })).status, 500);
    assert.equal((await demo.call('/api/v1/MobileMenus', { token: SINGLE_GROUP_TOKEN })).status, 200);
    await admin('faults', { method: 'DELETE' });
    assert.equal((await demo.call(`/api/v1/Owners/${SINGLE_GROUP_TOKEN}`, { token: PLACEHOLDER_TOKEN })).status, 200);
  });

  it('answers 200 with a body that is not JSON', async () => {
    await admin('faults', { json: { path: 'v1/MobileSettings', malformed: true, times: 1 } });
    const res = await demo.call('/api/v1/MobileSettings/v8.0.6', { token: SINGLE_GROUP_TOKEN });
    assert.equal(res.status, 200);
    // Status and content type both claim a good JSON answer, so the failure appears only when the
    // body is parsed.
    await assert.rejects(res.json());
  });

  it('never answers a hanging call, and answers the next one once `times` is used up', async () => {
    await admin('faults', { json: { path: 'v1/MobileMenus', hang: true, times: 1 } });
    // The server writes nothing for a hanging rule, so only the 300 ms timeout ends this call. The
    // rule is spent when the call arrives, not when it is answered, so the next call succeeds.
    await assert.rejects(demo.call('/api/v1/MobileMenus', { token: SINGLE_GROUP_TOKEN, signal: AbortSignal.timeout(300) }));
    assert.equal((await demo.call('/api/v1/MobileMenus', { token: SINGLE_GROUP_TOKEN })).status, 200);
  });

  it('can name one relay target', async () => {
    // A relayed call is matched under its own path and under "relay/" plus its target path, so a
    // rule can hit one target and spare the rest of the relay.
    await admin('faults', { json: { path: 'relay/v1/Probe', status: 500 } });
    assert.equal((await demo.call(relayAddress(`${NORVIK_URL}/v1/Probe`, {}), { token: SINGLE_GROUP_TOKEN })).status, 500);
    assert.equal((await demo.call('/api/v1/MobileMenus', { token: SINGLE_GROUP_TOKEN })).status, 200);
  });

  // The first three fail the checks on path, status (400 to 599) and times (whole number from 1);
  // the list is turned away earlier because it is not a record.
  const badRules: Array<[string, unknown]> = [
    ['no path', { status: 500 }],
    ['a status that is no failure', { path: 'v1/MobileMenus', status: 200 }],
    ['times 0', { path: 'v1/MobileMenus', status: 500, times: 0 }],
    ['a list instead of a record', [{ path: 'v1/MobileMenus' }]],
  ];
  for (const [name, rule] of badRules) {
    it(`refuses a rule with ${name}`, async () => {
      assert.equal((await admin('faults', { json: rule })).status, 400);
      // Reads the state directly to show that the rule was refused before being stored.
      assert.equal(demo.state.faults.length, 0);
    });
  }
});

describe('bad requests', () => {
  // Without a method, the harness sends POST when there is a body and GET otherwise. The oversized
  // body is 5 * 1024 * 1024 letters plus two quotes, two bytes over a limit that is itself still
  // accepted. The folder cases write the slash as "%2f" because a plain "../" would be resolved by
  // the URL parser before sending and never test the server's own path check.
  const cases: Array<[string, { method?: string; path: string; token?: string; body?: string; headers?: Record<string, string> }, number]> = [
    ['an unknown tenant path', { path: '/api/v1/NoSuchThing', token: SINGLE_GROUP_TOKEN }, 404],
    ['a known path with the wrong method', { method: 'POST', path: '/api/v1/MobileMenus', token: SINGLE_GROUP_TOKEN, body: '{}' }, 405],
    ['a JSON body that does not parse', { path: '/api/v1/MobileStatistics', token: SINGLE_GROUP_TOKEN, body: '{"customerId": 0,', headers: { 'content-type': 'application/json' } }, 400],
    ['a statistics body that is not a record', { path: '/api/v1/MobileStatistics', token: SINGLE_GROUP_TOKEN, body: '[1, 2]', headers: { 'content-type': 'application/json' } }, 400],
    ['a body over 5 MB', { path: '/api/v1/MobileStatistics', token: SINGLE_GROUP_TOKEN, body: `"${'x'.repeat(5 * 1024 * 1024)}"`, headers: { 'content-type': 'application/json' } }, 413],
    ['an unknown admin path', { path: '/__demo/nothing' }, 404],
    ['an admin path with the wrong method', { method: 'PUT', path: '/__demo/reset' }, 405],
    ['an admin body that does not parse', { path: '/__demo/switches', body: '{oops' }, 400],
    ['an unknown demo picture', { path: '/demo-assets/none.png' }, 404],
    ['a demo picture path leaving its folder', { path: '/demo-assets/..%2fapp.ts' }, 400],
    ['an unknown demo page', { path: '/demo-assets/pages/none.html' }, 404],
    ['a demo page path leaving its folder', { path: '/demo-assets/pages/..%2f..%2fapp.ts' }, 400],
  ];
  for (const [name, { method, path, token, body, headers }, status] of cases) {
    it(`answers ${status} in JSON for ${name}`, async () => {
      const res = await demo.call(path, { method, token, body, headers });
      assert.equal(res.status, status);
      // Refusals from the static file paths must be JSON too, not only those from the API.
      assert.match(res.headers.get('content-type') ?? '', /json/);
      assert.equal(typeof ((await res.json()) as { message: unknown }).message, 'string');
    });
  }

  it('serves the demo\'s own web pages as pages', async () => {
    const res = await demo.call('/demo-assets/pages/map.html');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await res.text(), /<h1>Otel Haritası/);
  });

  it('serves the demo pictures', async () => {
    const res = await demo.call('/demo-assets/pictures/sea.svg');
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.match(await res.text(), /^<svg /);
  });
});

describe('admin switches', () => {
  // Sends raw text rather than the harness's `json`: in an object literal, `__proto__` sets the
  // prototype and JSON.stringify would leave it out, whereas JSON.parse on the server makes it an
  // ordinary key.
  const post = (body: string) => demo.call('/__demo/switches', { body, headers: { 'content-type': 'application/json' } });

  // The second case pairs a bad key with a valid switch to show that the body is refused as a
  // whole, not merged in part. The third shows that nested records are searched too.
  const polluting: Array<[string, string]> = [
    ['a __proto__ key', '{"__proto__": {"homePage": "Home2"}}'],
    ['a __proto__ key next to a real switch', '{"homePage": "Home2", "__proto__": {"orderRefused": true}}'],
    ['a __proto__ key inside a record switch', '{"globalSettings": {"__proto__": {"liveSupport": true}}}'],
    ['a constructor key', '{"constructor": {"prototype": {"polluted": true}}}'],
  ];
  for (const [name, body] of polluting) {
    it(`refuses ${name} and changes no switch`, async () => {
      assert.equal((await post(body)).status, 400);
      // Own keys alone would not reveal a replaced prototype, so the prototype is compared as
      // well, an inherited `homePage` is looked for, and a fresh object shows that
      // Object.prototype itself gained nothing.
      assert.deepEqual(Object.keys(demo.state.switches), []);
      assert.equal(Object.getPrototypeOf(demo.state.switches), Object.prototype);
      assert.equal((demo.state.switches as Record<string, unknown>)['homePage'], undefined);
      assert.equal(({} as Record<string, unknown>)['polluted'], undefined);
    });
  }

  it('merges a plain body into the switches', async () => {
    assert.equal((await post('{"homePage": "Home2"}')).status, 200);
    assert.equal((await post('{"orderRefused": true}')).status, 200);
    // Both switches are present, so the second POST added to the first instead of replacing it.
    assert.deepEqual(demo.state.switches, { homePage: 'Home2', orderRefused: true });
  });
});

describe('absolute links in answers', () => {
  /** A call whose Host header claims another server (fetch does not let a caller set it). */
  function withHost(path: string, host: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const url = new URL(path, demo.origin);
      // The connection goes to the address in the URL; the host option changes only the header the
      // server reads.
      const req = request(url, { headers: { host, ApplicationToken: SINGLE_GROUP_TOKEN } }, (res) => {
        let text = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks stays
        // whole.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text)));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // "localhost" may reach the same machine, yet links must still carry the address the socket was
  // accepted on.
  for (const host of ['evil.example', 'evil.example:8100', 'localhost']) {
    it(`point at the demo's own address whatever the Host header says (${host})`, async () => {
      const slides = (await withHost(`/api/v1/TavrinNotices/${HOME_SLIDES.notices}`, host)) as Array<{ imageUrl: string }>;
      // An empty list would let the loop below pass without checking anything.
      assert.ok(slides.length > 0);
      // The closing slash ends the port: without it, an origin on port 4100 would also match a
      // link to port 41001.
      for (const slide of slides) assert.ok(slide.imageUrl.startsWith(`${demo.origin}/`), slide.imageUrl);
    });
  }

  it('point at the configured public address when one is given', async () => {
    // A second server, because the public address is fixed at start. Calls still go to its local
    // port; only the links in its answers use the configured address.
    const other = await startDemo({ origin: 'https://demo.example.org' });
    try {
      const { body } = await other.api(`v1/TavrinNotices/${HOME_SLIDES.notices}`);
      assert.ok((body as Array<{ imageUrl: string }>).every((n) => n.imageUrl.startsWith('https://demo.example.org/demo-assets/')));
    } finally {
      // Runs even when the assertion fails, so the second server is not left listening.
      await other.close();
    }
  });
});

describe('route table', () => {
  it('prefers literal segments and refuses a path registered twice', () => {
    // The parameter route is registered first, so the literal one cannot win merely by order.
    const table = new RouteTable().get('v1/Things/:id', () => ({ body: 'param' })).get('v1/Things/detail', () => ({ body: 'literal' }));
    // The lower-case "things" also checks that literal segments match whatever their case.
    const found = table.match('GET', 'v1/things/detail');
    assert.ok('handler' in found);
    assert.deepEqual(found.handler({} as DemoRequest), { body: 'literal' });
    // Parameter names do not tell paths apart: ":id" and ":other" match the same addresses, so the
    // second is a duplicate. The same path under another method is not, as the next line checks.
    assert.throws(() => table.get('v1/Things/:other', () => ({})), /registered twice/);
    assert.doesNotThrow(() => table.post('v1/Things/:id', () => ({})));
  });
});
