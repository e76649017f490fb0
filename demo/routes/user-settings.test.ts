/*
 * Checks the settings page's texts, their refusal by switch and the recording of both requests,
 * against one demo server whose state is reset before each test.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { HOTEL_TOKENS } from '../fixtures/tenants.ts';

let app: RunningDemo;

describe('the settings page of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  it('answers the texts in every language with the same keys, records each request, and refuses them under its switch', async () => {
    const { status, body } = await app.api<{ pageLanguageContent: Texts }>('v1/MobileUserSettings', undefined, HOTEL_TOKENS.lagoon);
    assert.equal(status, 200);
    const texts = body.pageLanguageContent;
    assert.deepEqual(Object.keys(texts), ['tr', 'en', 'de']);
    // `deepEqual` on the key lists compares order as well, so a language must list its keys in the
    // same order as 'tr'.
    for (const lang of ['en', 'de']) assert.deepEqual(Object.keys(texts[lang]), Object.keys(texts['tr']));
    assert.equal(texts['de']['SaveChanges'], 'Änderungen speichern');

    app.state.switches['userSettingsRefused'] = true;
    assert.equal((await app.api('v1/MobileUserSettings', undefined, HOTEL_TOKENS.lagoon)).status, 500);
    // Two entries, because the route records a request before it looks at the switch: the refused
    // one counts too.
    assert.deepEqual(
      app.state.recorded.map((call) => [call.method, call.path]),
      [
        ['GET', 'v1/MobileUserSettings'],
        ['GET', 'v1/MobileUserSettings'],
      ],
    );
  });
});
