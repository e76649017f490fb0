/*
 * Starts the demo back-end once and checks its small information pages over HTTP: the FAQ list,
 * the contact page, the phrase book, the birthday board and the map link in the settings. A test
 * sets switches straight on `app.state`, sends requests through `app.api` or `app.call`, and
 * compares the answers or the requests the state recorded. The server and its state are shared by
 * all tests here, so the state is reset before each one and no test may count on what another left
 * behind.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { IDS } from '../fixtures/ids.ts';
import { FAQ_LINKS } from '../fixtures/info-pages.ts';
import { menuList } from '../fixtures/menus.ts';
import { HOTEL_TOKENS } from '../fixtures/tenants.ts';
import { DICTIONARY_SLOW_MS } from './info-pages.ts';

let app: RunningDemo;

describe('small information pages of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  it('the FAQ entry of the side menu reaches a list whose buttons cover every kind of address', async () => {
    // The side menu is read from the fixture itself, with its groups flattened, so that the id
    // asked for below is tied to the entry a guest would tap.
    const entries = (menuList(app.origin)['mainMenu'] as Array<{ children: Array<{ mobilePage: string; parametrId: number }> }>).flatMap((g) => g.children);
    const faqEntry = entries.find((e) => e.mobilePage === 'TavrinInfoSSS');
    assert.equal(faqEntry?.parametrId, IDS.faq);

    const { status, body } = await app.api<{
      tavrinInfos: Array<{ buttonContent: { en: { btnUrl: string } } | null; isWebButtonInOut: boolean }>;
      pageLanguageContent: Texts;
    }>(`v1/TavrinInfos/${IDS.faq}`);
    assert.equal(status, 200);
    const rows = body.tavrinInfos;
    // A row without a button becomes null, which must stay distinct from a button whose address is
    // the empty string; both occur in the list below.
    const buttons = rows.map((row) => [row.buttonContent?.en.btnUrl ?? null, row.isWebButtonInOut]);
    assert.deepEqual(buttons, [
      [FAQ_LINKS.frame(app.frameOrigin), false],
      ['', false],
      [FAQ_LINKS.notWeb, false],
      [FAQ_LINKS.outside, true],
      [null, false],
    ]);
    assert.equal(body.pageLanguageContent.tr.Ok, 'Tamam');

    app.state.switches['faqFail'] = true;
    assert.equal((await app.api(`v1/TavrinInfos/${IDS.faq}`)).status, 500);
  });

  it('the contact page gets its texts and card; a message is recorded once, refused under its switch, and a bad body is turned down', async () => {
    assert.equal((await app.api<{ languageContent: Texts }>('v1/MobileContacts')).body.languageContent.en.Send, 'Send');
    type Card = Record<string, { value: string }>;
    const contact = await app.api<{ guestContact: { mobileGuestContactSetting: Record<string, Card> } }>('v1/MobileGuestContacts');
    const cards = contact.body.guestContact.mobileGuestContactSetting;
    assert.equal(cards.tr.phone.value, '+90 242 555 01 01');
    assert.ok(!('email' in cards.de));

    const message = { FullName: 'Ayşe Yılmaz', Email: 'ayse@example.com', Message: 'A quiet room, please' };
    assert.equal((await app.api('v1/MobileGuestContacts', message)).status, 200);
    // The route checks the body first, then records it, then looks at the switch. So the accepted
    // and the refused message are both recorded, while the one with an empty Email gets 400 before
    // recording: three posts, two records.
    app.state.switches['contactRefused'] = true;
    assert.equal((await app.api('v1/MobileGuestContacts', message)).status, 500);
    assert.equal((await app.api('v1/MobileGuestContacts', { ...message, Email: '' })).status, 400);
    assert.deepEqual(
      app.state.recorded.filter((r) => r.path === 'v1/MobileGuestContacts').map((r) => r.body),
      [message, message],
    );
  });

  it('the phrase book answers a known pair without "v1/", refuses unknown codes and is slow for the switched language', async () => {
    type Phrases = Array<{ languageValue: string; translateValue: string }>;
    // The first code is the language to translate into, the second the guest's own: de-DE/tr-TR
    // pairs a Turkish phrase with its German translation.
    const german = await app.api<Phrases>('TavrinDictionarys/de-DE/tr-TR');
    assert.deepEqual(german.body[0], { languageValue: 'Günaydın', translateValue: 'Guten Morgen' });
    assert.equal((await app.api<Phrases>('TavrinDictionarys/en-US/de-DE')).body[1].translateValue, 'Thank you');
    assert.equal((await app.api('TavrinDictionarys/en-US/null')).status, 404);
    assert.equal((await app.api('TavrinDictionarys/en-US%2F..%2Fx/tr-TR')).status, 404);

    assert.ok(DICTIONARY_SLOW_MS > 8000, 'the slow answer comes after the loading indicator has ended by itself');
    app.state.switches['dictionarySlow'] = 'en-US';
    // Shortens the wait from 9000 ms to 400 ms, so the delay is tested without sitting through it;
    // the assertion above checks the constant by itself.
    app.state.switches['dictionarySlowMs'] = 400;
    const started = Date.now();
    await app.api('TavrinDictionarys/de-DE/tr-TR');
    assert.ok(Date.now() - started < 400);
    await app.api('TavrinDictionarys/en-US/tr-TR');
    assert.ok(Date.now() - started >= 400);
  });

  it("the birthday board lists the demo month's guests first, with month names under whole-number keys", async () => {
    app.state.switches['now'] = '2025-11-20T10:00:00';
    const { body } = await app.api<{ tavrinCustomers: Array<{ birthMonth: unknown }>; languageContent: Texts }>('v1/TavrinCustomers/birthday');
    const months = body.tavrinCustomers.map((g) => g.birthMonth);
    // Months count from zero, so the pinned November is 10 and December 11. The last guest's month
    // is the string '1', and the strict comparison keeps it apart from the number 1.
    assert.deepEqual(months, [10, 10, 10, 10, 11, 11, '1']);
    assert.equal(body.languageContent.en['10'], 'November');
    assert.equal(body.languageContent.de.title, 'Geburtstage');
  });

  it('the contact map is the demo\'s own page on its frame origin, which it serves, unless the switch points it outside', async () => {
    const settings = async () => (await app.call('/api/v1/MobileSettings/v8.0.6', { token: HOTEL_TOKENS.lagoon })).json();
    const map = (await settings()).globalSettings.googleMapsUrl;
    assert.equal(map, `${app.frameOrigin}/demo-assets/pages/map.html`);
    assert.notEqual(app.frameOrigin, app.origin);
    const page = await app.call(new URL(map).pathname);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    app.state.switches['demoMap'] = false;
    assert.match((await settings()).globalSettings.googleMapsUrl, /^https:\/\/maps\.example\.com\//);
    // An explicit true must give the same address as the unset switch.
    app.state.switches['demoMap'] = true;
    assert.equal((await settings()).globalSettings.googleMapsUrl, map);
  });
});
