/*
 * Starts one demo server for the whole run and checks the guide entries of its start-up texts over
 * real HTTP. Each test reads the texts through the API, then compares their fields with the
 * fixtures or fetches the URLs they carry. The tests share that server's state, so it is reset
 * before each one.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo } from '../demo-harness.ts';
import { GUIDE_FILES, GUIDE_PDFS } from '../fixtures/static-pages.ts';

let demo: RunningDemo;

before(async () => {
  demo = await startDemo();
});
after(() => demo.close());
// Without this, the switch set in the last test would stay on for any test that ran after it.
beforeEach(() => demo.state.reset());

type Entry = Record<string, string | boolean>;

async function startUpTexts(): Promise<Record<string, Entry>> {
  const { status, body } = await demo.api<{ languageContent: Record<string, Entry> }>('v1/StaticPageMobileLanguages/MobilStartUp');
  assert.equal(status, 200);
  return body.languageContent;
}

describe('the offline guide in the start-up texts', () => {
  it('gives every language the guide\'s files on the demo\'s own origin, and one hostile old storage name', async () => {
    const texts = await startUpTexts();
    assert.deepEqual(Object.keys(texts), ['tr', 'en', 'de']);
    const en = texts['en'];
    assert.equal(en['video1Url'], `${demo.origin}/demo-assets/${GUIDE_FILES.video1}`);
    assert.equal(en['pdfUrl'], `${demo.origin}/demo-assets/${GUIDE_FILES.pdf}`);
    assert.equal(en['videoButton'], true);
    assert.equal(en['videoButtonName'], 'Transfer Guide');
    assert.equal(en['video2OldStorageName'], 'userData');
    for (const lang of ['tr', 'de']) assert.equal(texts[lang]['video2Url'], en['video2Url']);
  });

  it('gives each language its own bus numbers, kept apart in the store, in the words of that language', async () => {
    const texts = await startUpTexts();
    // The doubled backslash leaves a literal backslash in the string, because the PDF source is
    // searched for its octal escapes: \374 is byte 252, "ü" in Latin-1.
    const words = { tr: 'Yard\\200m hatt\\200: rehbere bak\\200n', en: 'Help line: see the guide', de: 'Hilfe-Hotline: siehe Reisef\\374hrer' };
    for (const lang of ['tr', 'en', 'de'] as const) {
      assert.equal(texts[lang]['pdfUrl'], `${demo.origin}/demo-assets/${GUIDE_PDFS[lang]}`, lang);
      // Latin-1 maps each byte to one character, so binary PDF data can be searched as text
      // without loss.
      const pdf = Buffer.from(await (await fetch(String(texts[lang]['pdfUrl']))).arrayBuffer()).toString('latin1');
      assert.ok(pdf.includes(`(${words[lang]})`), lang);
    }
    // Two languages sharing a storage name would shrink the set to 2.
    assert.equal(new Set(['tr', 'en', 'de'].map((lang) => texts[lang]['pdfStorageName'])).size, 3);
  });

  it('serves the files with the content types the guide accepts', async () => {
    const texts = (await startUpTexts())['en'];
    for (const [field, type] of [['video1Url', 'video/mp4'], ['video2Url', 'video/mp4'], ['pdfUrl', 'application/pdf']]) {
      const res = await fetch(String(texts[field]));
      assert.equal(res.status, 200, field);
      assert.equal(res.headers.get('content-type'), type, field);
      assert.ok((await res.arrayBuffer()).byteLength > 1000, field);
    }
    const pdf = Buffer.from(await (await fetch(String(texts['pdfUrl']))).arrayBuffer()).toString('latin1');
    // The word boundary keeps "/Type /Pages", the page tree node, out of the count; with no match
    // at all the result is undefined and the assertion fails.
    assert.equal(pdf.match(/\/Type \/Page\b/g)?.length, 2);
  });

  it('with the broken switch points terminal 1 at a 404 and the bus numbers at an error page answered with 200', async () => {
    // Set before the texts are requested, since the URLs under test come from that answer.
    Object.assign(demo.state.switches, { videoGuide: 'broken' });
    const texts = (await startUpTexts())['en'];
    const missing = await fetch(String(texts['video1Url']));
    assert.equal(missing.status, 404);
    const errorPage = await fetch(String(texts['pdfUrl']));
    // The status alone looks like success here; only the content type tells this page from a PDF.
    assert.equal(errorPage.status, 200);
    assert.match(String(errorPage.headers.get('content-type')), /^text\/html/);
    assert.equal(texts['video2Url'], `${demo.origin}/demo-assets/${GUIDE_FILES.video2}`);
  });
});
