/*
 * Tests the page context as a whole: cached records and language, going back, the parent stack,
 * titles handed between pages, and opening links. A shared bed supplies a fake history, store,
 * browser and notices, and records published events. Timers are fake, so tests advance the clock
 * to let the store answer and to pass the pauses of `goBack`. Values must be seeded before the
 * service is created or `pageInit` is called, since that is when the store is read.
 */
import { TestBed } from '@angular/core/testing';
import { TenantContext } from '../config/tenant-context';
import type { EventsService } from '../events/events.service';
import { PageService, removeHTMLElement } from './page.service';
import type { PageItem } from '../records';
import type { MemoryStorageBackend } from '../testing/memory-storage';
import { GUEST, SETTINGS, setUpPageContext, type FakeHistory, type fakeNotify, type PageContextBed } from '../testing/page-context-bed';
import { PageKeys } from './page-keys';

describe('PageService', () => {
  let history: FakeHistory;
  let notify: ReturnType<typeof fakeNotify>;
  let published: PageContextBed['published'];
  let seed: PageContextBed['seed'];
  let stored: PageContextBed['stored'];
  let create: PageContextBed['create'];
  let browser: PageContextBed['browser'];
  let backend: MemoryStorageBackend;
  let events: EventsService;

  beforeEach(() => {
    vi.useFakeTimers();
    // The outer parentheses are needed: without them the opening brace would start a block instead
    // of a destructuring assignment.
    ({ history, notify, published, seed, stored, create, browser, backend, events } = setUpPageContext());
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('cached records and language', () => {
    it('starts with "tr-TR" and follows the store, then the events', async () => {
      seed('languageCode', 'de-DE');
      seed('userData', GUEST);
      const page = TestBed.inject(PageService);
      // Nothing has been awaited since the injection, so these are the values in use before the
      // store answers.
      expect([page.langCode, page.shortLangCode, page.userData]).toEqual(['tr-TR', 'tr', null]);
      // Advancing by 0 ms moves no clock time but lets the pending promises of the store reads
      // finish.
      await vi.advanceTimersByTimeAsync(0);
      expect([page.langCode, page.shortLangCode, page.userData]).toEqual(['de-DE', 'de', GUEST]);

      events.publish('languageCode:refresh', 'ru-RU');
      events.publish('userData:refresh', null);
      // The event name and its fields are matched by their exact spelling, so a corrected spelling
      // on one side alone would break the link.
      events.publish('globalAlingment', { pageTitleAling: true, exploreButton: false, butonDetailText: false });
      expect([page.shortLangCode, page.userData, page.globalAlignment?.pageTitleAling]).toEqual(['ru', null, true]);
    });

    it('gives "en" when no language is stored', async () => {
      // The bed's store is not empty at the start, so it is cleared to leave no language. The long
      // code then becomes null, not the initial 'tr-TR', and only the short code falls back to
      // 'en'.
      backend.entries.clear();
      const page = await create();
      expect([page.langCode, page.shortLangCode]).toEqual([null, 'en']);
    });

    it('keeps an event that arrives before the store answers', async () => {
      seed('userData', GUEST);
      const page = TestBed.inject(PageService);
      // Published between the creation of the service and the store's answer. The store still
      // holds `GUEST`, so a late answer that overwrote the newer null would sign the guest in
      // again.
      events.publish('userData:refresh', null);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.userData).toBeNull();
    });

    it('reads the global settings only at initialisation, never from events', async () => {
      seed('globalSettings', SETTINGS);
      const page = await create();
      events.publish('globalSettings', { sms: false });
      expect(page.globalSettings).toEqual(SETTINGS);
      seed('globalSettings', { sms: false });
      // A second `pageInit` reads the store again, which is the way new settings reach an existing
      // service.
      page.pageInit();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.globalSettings).toEqual({ sms: false });
    });
  });

  describe('goBack', () => {
    beforeEach(() => {
      seed('shoppingCart', [{ orderId: 1, pax: 2 }]);
    });

    // Only the address reached decides: '/paid-services/301' back to '/home' empties the cart
    // although the page left was a paid-service page.
    it.each([
      ['/paid-service-detail', '/paid-services/301', true],
      ['/paid-service-detail', '/paid-services-second/302', true],
      ['/paid-service-detail', '/paid-services-print/303', true],
      ['/spa', '/spa-category', true],
      ['/tavrin-info/101', '/paid-service-detail', false],
      ['/paid-services/301', '/home', false],
      ['/spa-category', '/tavrin-info/101', false],
    ])('from %s back to %s keeps the cart: %s', async (from, to, kept) => {
      await create();
      const page = TestBed.inject(PageService);
      // The last address given to `visit` is the current one, so `to` lies one step behind `from`.
      history.visit(to, from);
      page.goBack();
      expect(history.url).toBe(to);
      // The history has moved already, but the cart waits for `BACK_SETTLE_MS`: at 499 ms it is
      // still stored in both outcomes.
      await vi.advanceTimersByTimeAsync(499);
      expect(stored('shoppingCart')).toBeDefined();
      await vi.advanceTimersByTimeAsync(1);
      // The cart gate may load its code on first use, and fake timers do not drive dynamic
      // imports, so the import is awaited separately before the remaining promises run.
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
      expect(stored('shoppingCart') !== undefined).toBe(kept);
      // Filtered by name because the bed records other events too, such as 'isInfo'.
      const emptied = published.filter(([name]) => name === 'shoppingCart:refresh');
      expect(emptied).toEqual(kept ? [] : [['shoppingCart:refresh', []]]);
    });

    it('goes back over an in-page anchor twice, 150 ms apart', async () => {
      const page = await create();
      history.visit('/home', '/campaigns', '/campaigns#campaignItem-7');
      page.goBack();
      // The first step only removes the fragment. 150 ms later '/campaigns' is no anchor and
      // differs from where the walk began, so the next step is 'leave' and reaches '/home'.
      expect(history.url).toBe('/campaigns');
      await vi.advanceTimersByTimeAsync(149);
      expect(history.backs).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect([history.backs, history.url]).toEqual([2, '/home']);
      await vi.advanceTimersByTimeAsync(2000);
      expect(history.backs).toBe(2);
    });

    it('stops when the history cannot go back from an anchor', async () => {
      const page = await create();
      // With a single entry the step back does not move. The next look finds the same address as
      // `previous`, which gives 'settle', so there is one back call in all; the cart is still
      // emptied, as for any address that does not keep it.
      history.visit('/campaigns#campaignItem-7');
      page.goBack();
      await vi.advanceTimersByTimeAsync(5000);
      expect(history.backs).toBe(1);
      expect(stored('shoppingCart')).toBeUndefined();
    });

    it.each([
      ['/load', true],
      ['/group-hotels', true],
      ['/open-qr', true],
      ['/', true],
      ['/home', false],
      ['/announcements', false],
    ])('reaching %s leads home: %s', async (reached, home) => {
      const page = await create();
      history.visit(reached, '/tavrin-info/101');
      page.goBack();
      await vi.advanceTimersByTimeAsync(500);
      // The call count also proves that an ordinary page such as '/announcements' is left in
      // place.
      expect(history.nav.navigateRoot).toHaveBeenCalledTimes(home ? 1 : 0);
      if (home) expect(history.url).toBe('/home');
    });

    it('drops the top parent item except on the parent detail', async () => {
      const page = await create();
      const a: PageItem = { id: 1 };
      const b: PageItem = { id: 2 };
      page.setDataForParentInfo(a);
      page.setDataForParentInfo(b);
      history.visit('/home', '/parent-detail');
      page.goBack();
      // Leaving '/parent-detail' keeps `b` on top; leaving '/tavrin-info/1' drops it and uncovers
      // `a`. No time is advanced before either check, so the drop has to happen within `goBack`
      // itself.
      expect(page.getDataForParentInfo()).toBe(b);
      history.visit('/home', '/tavrin-info/1');
      page.goBack();
      expect(page.getDataForParentInfo()).toBe(a);
    });
  });

  describe('parent-information stack', () => {
    // The flags are listed from bottom to top. [true, false, true] publishes false because the
    // item uncovered has false. [true, true] also publishes false: a single remaining item does so
    // even with its own flag set. An empty stack still publishes.
    it.each([
      [[true, true, false], true],
      [[false, true, false], true],
      [[true, false, true], false],
      [[true, true], false],
      [[], false],
    ])('with isInfo flags %j, removing the top publishes isInfo %s', async (flags, expected) => {
      const page = await create();
      flags.forEach((isInfo, id) => page.setDataForParentInfo({ id, isSettings: { isInfo } }));
      page.removeDataForParentInfo();
      // Comparing the whole list shows that removal publishes exactly once and that pushing items
      // publishes nothing.
      expect(published).toEqual([['isInfo', expected]]);
      // Ids equal positions, so the new top has id length - 2: three flags leave id 1 on top, two
      // leave id 0, none leaves undefined.
      expect(page.getDataForParentInfo()?.id).toBe(flags.length > 1 ? flags.length - 2 : undefined);
    });

    it('empties the whole stack and publishes false', async () => {
      const page = await create();
      page.setDataForParentInfo({ id: 1, isSettings: { isInfo: true } });
      page.setDataForParentInfo({ id: 2, isSettings: { isInfo: true } });
      page.removeAllDataForParentInfo();
      expect([page.getDataForParentInfo(), published]).toEqual([undefined, [['isInfo', false]]]);
    });
  });

  it('navigates any other route unchanged', async () => {
    const page = await create();
    await page.goWithoutTitle('tavrin-info/101');
    expect(history.nav.navigateForward).toHaveBeenCalledWith('tavrin-info/101');
    await page.go('announcements', 'Duyurular');
    expect([page.getData(PageKeys.pageTitle), history.url]).toEqual(['Duyurular', '/announcements']);
  });

  it('knows the title go handed to a route until a navigation without one', async () => {
    const page = await create();
    await page.go('/settings', 'Ayarlar');
    // A leading slash makes no difference to the lookup, and another route gets undefined instead
    // of the last title.
    expect([page.titleHandedTo('settings'), page.titleHandedTo('/settings'), page.titleHandedTo('faq')]).toEqual(['Ayarlar', 'Ayarlar', undefined]);
    // Page state keeps the title; the globe's way in, without a title, must not take it.
    await page.goWithoutTitle('/settings');
    expect([page.getData(PageKeys.pageTitle), page.titleHandedTo('settings')]).toEqual(['Ayarlar', undefined]);
  });

  describe('removeHTMLElement', () => {
    // Tags vanish without a trace, while each known entity becomes one space, so 'a &amp; b' ends
    // up with three. '&lt;b&gt;' therefore never turns into a tag that is then removed. Anything
    // between "<" and a later ">" counts as a tag, even across a line break: 'a < b and c > d'
    // loses its middle, but '2 < 3' has no closing sign and stays. Unknown entities and capitals
    // such as '&AMP;' are kept.
    it.each([
      [null, undefined],
      [undefined, undefined],
      ['', ''],
      ['a &amp; b', 'a   b'],
      ['<p>Hi <b>there</b></p>', 'Hi there'],
      ['&nbsp;&quot;x&quot;&lt;&gt;', '  x   '],
      ['&lt;b&gt;bold&lt;/b&gt;', ' b bold /b '],
      ['a < b and c > d', 'a  d'],
      ['2 < 3', '2 < 3'],
      ['<a\nhref="x">link</a>', 'link'],
      ['&copy; &AMP;', '&copy; &AMP;'],
    ])('%j gives %j', (text, expected) => {
      expect(removeHTMLElement(text)).toBe(expected);
    });
  });

  describe('openUrl', () => {
    it('opens a web address in the system browser without logging it', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const page = await create();
      // The surrounding spaces are trimmed before opening, and the query, token included, reaches
      // the browser unchanged.
      await page.openUrl(' https://example.com/menu?token=abc ');
      expect(browser.open).toHaveBeenCalledWith('https://example.com/menu?token=abc');
      // Serialising all the calls finds the address in any argument, including inside a logged
      // object.
      expect(JSON.stringify(log.mock.calls)).not.toContain('example.com');
      expect(notify.simpleAlertShow).not.toHaveBeenCalled();
    });

    // Blank values, other schemes and relative paths all end in the same notice. No language is
    // seeded here, and the expected text is the Turkish one.
    it.each([null, '', '   ', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', 'tel:123', '/relative'])(
      'refuses %j with the empty-link notice',
      async (address) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const page = await create();
        await page.openUrl(address);
        expect(browser.open).not.toHaveBeenCalled();
        expect(notify.simpleAlertShow).toHaveBeenCalledWith(
          null,
          'Değerli Misafirimiz, Güncel içeriklere buradan ulaşabilirsiniz.',
          'Tamam',
        );
      },
    );

    it.each([
      ['en-US', 'Dear Guest, You can access the latest content from here.', 'OK'],
      ['fr-FR', null, null],
    ])('shows the notice in %s', async (lang, message, button) => {
      seed('languageCode', lang);
      const page = await create();
      await page.openUrl('  ');
      // The full call list is compared: English gives one notice with its own texts, French gives
      // none at all.
      expect(notify.simpleAlertShow.mock.calls).toEqual(message ? [[null, message, button]] : []);
    });
  });

  describe('openUrlInFrame', () => {
    // Only Turkish has a link here, and `extra` is spread last so that a case can add fields or
    // replace the defaults.
    const item = (tr: string | null, extra: Partial<PageItem> = {}): PageItem => ({
      id: 9,
      languageContent: { tr: { title: 'Anket', webPageUrl: tr } },
      ...extra,
    });

    // The reservation id is joined with "&" because the link already has a query: '?a=1' becomes
    // '?a=1&customerID=12345'. An item's own link replaces the language link as it is, without the
    // id.
    it.each([
      ['the language link', item('https://survey.example/s?a=1'), 'https://survey.example/s?a=1'],
      ['the masked guest id', item('https://survey.example/s?a=1', { hotelReservationId: 12345 }), 'https://survey.example/s?a=1&customerID=12345'],
      [
        "the item's own link instead",
        item('https://survey.example/s?a=1', { hotelReservationId: 12345, webPageUrl: 'https://hotspot.example/login' }),
        'https://hotspot.example/login',
      ],
      ["a PDF of the app's own origin, which the viewer draws", item(`${location.origin}/guide/bus-numbers.pdf`), `${location.origin}/guide/bus-numbers.pdf`],
    ])('opens %s in the frame page', async (_name, pageItem, url) => {
      const page = await create();
      await page.openUrlInFrame(pageItem);
      expect(page.getData(PageKeys.framePageData)).toEqual({ url, title: 'Anket' });
      expect(page.getData(PageKeys.pageTitle)).toBe('Anket');
      expect(history.url).toBe('/frame-page');
    });

    // The language link is checked before the item's own link, so a blank one is refused although
    // the other would open. On the app's own origin a PDF is accepted but an HTML page is not.
    it.each([
      ['a blank language link, even with its own link', item('  ', { webPageUrl: 'https://hotspot.example/login' })],
      ['no entry for the language', { id: 9, languageContent: { en: { webPageUrl: 'https://x.example' } } }],
      ['a link that is not a web address', item('javascript:alert(1)')],
      ['a plain http link of another site', item('http://survey.example/s?a=1')],
      ["a web page of the app's own origin, which would share its storage", item(`${location.origin}/pages/frame.html`)],
    ])('shows the notice for %s', async (_name, pageItem) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = await create();
      await page.openUrlInFrame(pageItem);
      expect(notify.simpleAlertShow).toHaveBeenCalledTimes(1);
      // A refusal must come before anything is handed over: no frame data is left for a later page
      // and no navigation starts.
      expect(page.getData(PageKeys.framePageData)).toBeUndefined();
      expect(history.nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  it.each([
    [true, '90px'],
    [false, '10px'],
  ])('with the tab bar %s offsets content and buttons by %s', async (toolbar, offset) => {
    const page = await create();
    // The tab bar is switched after the service exists, so the offsets must be worked out when
    // asked for, not at creation.
    TestBed.inject(TenantContext).useHomepageToolbar(toolbar);
    expect([page.returnForContent(), page.returnForFab()]).toEqual([offset, offset]);
  });
});
