/*
 * Checks on three levels that links to the demo's framed pages leave on a second origin. The two
 * pure functions are called directly with literal origins. Then two running demos, one on its
 * default origins and one given both, are asked for their settings over HTTP. Last, two HTML pages
 * under `src` are read from disk and their `frame-src` lists compared.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { startDemo, type RunningDemo } from './demo-harness.ts';
import { HOTEL_TOKENS } from './fixtures/tenants.ts';
import { frameOriginFor, withFramedPages } from './frame-origin.ts';

type Settings = { globalSettings: Record<string, string> };

describe('the origin of the demo pages the app frames', () => {
  it('is the other name of a loopback demo, and a public origin keeps its own', () => {
    for (const [origin, framed] of [
      ['http://127.0.0.1:8100', 'http://localhost:8100'],
      ['http://127.0.0.1', 'http://localhost'],
      ['http://localhost:8100', 'http://localhost:8100'],
      ['https://demo.example.com', 'https://demo.example.com'],
      ['not an address', 'not an address'],
    ]) {
      // The row without a port expects no trailing slash, which holds because `url.origin` is
      // returned and not the full href. In the last row `new URL` throws, so the input comes back
      // as it was.
      assert.equal(frameOriginFor(origin), framed, origin);
    }
  });

  it('moves only the links to those pages, on the demo\'s own origin', () => {
    const o = 'http://127.0.0.1:8100';
    const text = JSON.stringify({
      map: `${o}/demo-assets/pages/frame.html`,
      survey: `${o}/demo-assets/pages/survey.html?survey=801`,
      logo: `${o}/demo-assets/logo-top.svg`,
      pdf: `${o}/demo-assets/guide/bus-numbers.pdf`,
      outside: 'https://www.example.com/demo-assets/pages/frame.html',
    });
    // The match needs the origin and the pages path together: the logo and the PDF share only the
    // origin, the outside link only the path, so all three stay. The survey's query survives
    // because nothing after the prefix is touched.
    assert.deepEqual(JSON.parse(withFramedPages(text, o, 'http://localhost:8100')), {
      map: 'http://localhost:8100/demo-assets/pages/frame.html',
      survey: 'http://localhost:8100/demo-assets/pages/survey.html?survey=801',
      logo: `${o}/demo-assets/logo-top.svg`,
      pdf: `${o}/demo-assets/guide/bus-numbers.pdf`,
      outside: 'https://www.example.com/demo-assets/pages/frame.html',
    });
  });

  describe('in the answers', () => {
    let app: RunningDemo;
    let named: RunningDemo;
    before(async () => {
      app = await startDemo();
      // These names only end up in link text; the test compares the links and fetches none.
      named = await startDemo({ origin: 'https://demo.example.com', frameOrigin: 'https://frames.example.com' });
    });
    after(async () => {
      await app.close();
      await named.close();
    });

    it('point the pages at the frame origin, which serves them, and leave pictures on the app\'s', async () => {
      const { body } = await app.api<Settings>('v1/MobileSettings/v8.0.6', undefined, HOTEL_TOKENS.lagoon);
      assert.equal(body.globalSettings['kk'], `${app.frameOrigin}/demo-assets/pages/terms.html`);
      assert.equal(body.globalSettings['topLogo'], `${app.origin}/demo-assets/logo-top.svg`);
      // Fetching the link shows that a server really answers on the frame origin, which comparing
      // text cannot.
      const page = await fetch(body.globalSettings['kk']);
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    });

    it('use the frame origin the demo is given', async () => {
      const { body } = await named.api<Settings>('v1/MobileSettings/v8.0.6', undefined, HOTEL_TOKENS.lagoon);
      assert.equal(body.globalSettings['kvkk'], 'https://frames.example.com/demo-assets/pages/privacy.html');
      assert.equal(body.globalSettings['topLogo'], 'https://demo.example.com/demo-assets/logo-top.svg');
    });
  });

  it('is the only plain-http frame source of the demo build\'s page, whose policy otherwise is the app\'s', () => {
    const policy = (file: string) => {
      const page = readFileSync(resolve(import.meta.dirname, '..', 'src', file), 'utf8');
      // The capture stops at the first `;` or double quote, so it holds the sources of this one
      // directive, and is undefined when the page has none.
      return { page, frames: /frame-src ([^;"]*)/.exec(page)?.[1] };
    };
    const app = policy('index.html');
    const demo = policy('index.demo.html');
    // The app never frames its own origin, whose pages share its storage.
    assert.equal(app.frames, 'https:');
    assert.equal(demo.frames, 'https: http://localhost:*');
    // With the app's list put in place of the demo's, both pages must match character for
    // character, so an edit to one HTML file has to be made in the other too.
    assert.equal(demo.page.replace(demo.frames!, app.frames), app.page);
  });
});
