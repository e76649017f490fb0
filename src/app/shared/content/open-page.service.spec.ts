/*
 * Runs the page opener against an in-memory store and mocked navigation, modals, browser and API,
 * and checks where each kind of content item leads. A test seeds the store, creates the services,
 * opens one item, lets pending work finish and then reads the recorded routes, page state, events
 * and store entries. The large table covers the dispatched page names for a signed-in guest. The
 * later groups cover what interrupts an opening: the sign-in gate, the web address check of the
 * hot spot and the phone check before the door page. The mocks and the store are rebuilt before
 * each test, so the order of the tests does not matter.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../../core/overlays/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/http/api.service';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { MaskedGuestId } from './masked-guest-id';
import { SIGN_IN_MODAL, SMS_MODAL } from '../../core/overlays/modal-tokens';
import { NotifyService } from '../../core/overlays/notify.service';
import { OpenPageService } from './open-page.service';
import { PageService } from '../../core/page/page.service';
import { PageNameDispatch, type OpenableItem } from './page-name-dispatch';
import { SystemBrowser } from '../../core/platform/system-browser';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { recordPublished } from '../../core/testing/published-events';
import { TenantContext } from '../../core/config/tenant-context';
import { WebViewControl } from '../../core/platform/web-view-control';
import { setDebugLog } from '../../core/logging/logger';
import { PageKeys } from '../../core/page/page-keys';

/**
 * The store keeps its entries under the key plus this suffix, so the helpers below must add it to
 * reach the same entries as the services.
 */
const SUFFIX = AppConfig.const;

/**
 * Both modal tokens yield this empty component, so the tests can check which component a modal was
 * created with without loading a real one.
 */
@Component({ selector: 'app-stand-in-modal', template: '' })
class StandInModal {}

/**
 * The room contains a space on purpose: it has to appear as "101%20A" in the hot-spot address,
 * which shows that the value was encoded.
 */
const GUEST = {
  tavrinCustomersId: 5001,
  hotelId: 88001,
  hotelReservationId: 770101,
  roomNo: '101 A',
  birthDateFull: '1985-04-12T00:00:00',
  phone: '905321234567',
  fullName: 'Ayşe Yılmaz',
};
/**
 * Uses the build's own mask, as the opener is expected to, so the survey expectations hold
 * whatever mask is configured.
 */
const MASKED = MaskedGuestId(GUEST.hotelReservationId);
/**
 * Already has a query string, so the web survey must append its parameter with "&": `?a=1` becomes
 * `?a=1&customerID=…`.
 */
const LINK = 'https://content.example/page?a=1';
/**
 * Holds "ROOM" twice; only the first is filled, so `again=ROOM` must survive in the expected
 * address.
 */
const HOTSPOT = 'https://hotspot.example/login?room=ROOM&date=DATE&again=ROOM';

/** What a modal does when it is closed: its dismissal, and what the sign-in stored meanwhile. */
interface Dismissal {
  data?: unknown;
  role?: string;
  /**
   * When set, the guest is written to the store before the dismissal resolves, so code that waits
   * for the modal finds the guest there.
   */
  signsIn?: boolean;
}

/**
 * `fields` replaces whole top-level properties, while `entry` is merged into the Turkish texts.
 * Passing `isSettings: { isLogin: 1 }` therefore drops `isInfo` and `isCalender`, and passing
 * `languageContent` discards the default texts and anything given in `entry`.
 */
function item(mobilePage: string | null, fields: Partial<OpenableItem> = {}, entry: Record<string, string> = {}): OpenableItem {
  return {
    id: 12,
    parametrId: 34,
    mobilePage,
    languageContent: { tr: { title: 'Başlık', titleInfo: 'group-token-x', webPageUrl: LINK, ...entry } },
    isSettings: { isInfo: false, isLogin: 0, isCalender: false },
    surveyCode: 'Q-7',
    ...fields,
  };
}

describe('OpenPageService', () => {
  let backend: MemoryStorageBackend;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let modals: { create: ReturnType<typeof vi.fn>; dismissals: Dismissal[] };
  let notify: Record<string, ReturnType<typeof vi.fn>>;
  let api: { get: ReturnType<typeof vi.fn<(path: string) => Promise<unknown>>> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let webView: { clearLocalStorage: ReturnType<typeof vi.fn>; reloadFromStart: ReturnType<typeof vi.fn> };
  let published: Array<[string, unknown]>;
  let opened: string[];

  // Writes straight to the backend, past the services, so no event is published for a seeded
  // entry.
  const seed = (key: string, value: unknown) => backend.entries.set(`${key}${SUFFIX}`, value);
  const stored = (key: string) => backend.entries.get(`${key}${SUFFIX}`);
  // Needed besides `stored` to tell whether a key is there at all, whatever value it holds.
  const has = (key: string) => backend.entries.has(`${key}${SUFFIX}`);

  /** Creates the services once the store is seeded; routes opened through the page context are recorded. */
  async function create(): Promise<{ opener: OpenPageService; page: PageService }> {
    // The page service is spied on before the opener is used. Routes that go through
    // `goWithoutTitle` land in `opened` and never reach the navigation mock, which is why the
    // tests can tell the two ways of opening a page apart.
    const page = TestBed.inject(PageService);
    vi.spyOn(page, 'goWithoutTitle').mockImplementation(async (route: string) => {
      opened.push(route);
    });
    const opener = TestBed.inject(OpenPageService);
    // Lets promises and zero-delay timers started while the services were created finish before
    // the test acts.
    await vi.advanceTimersByTimeAsync(0);
    return { opener, page };
  }

  // `OpenPage` may resolve before all it set off is done, so tests should open items through this
  // helper and assert only afterwards.
  async function openAndSettle(opener: OpenPageService, target: OpenableItem | null): Promise<void> {
    await opener.OpenPage(target);
    // The sign-in modal's code loads on first use.
    await vi.dynamicImportSettled();
    // Faked timers stand still unless moved, so whatever is due within the next 10 ms has to be
    // run here.
    await vi.advanceTimersByTimeAsync(10);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 5 March 2025. The activity route carries the current day and
    // must therefore end in "05.03.2025".
    vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
    backend = new MemoryStorageBackend();
    // The full code is stored, but the item texts are looked up under "tr" and the survey gets
    // `langID: 'tr'`.
    seed('languageCode', 'tr-TR');
    opened = [];
    nav = {
      navigateForward: vi.fn(async () => true),
      navigateRoot: vi.fn(async () => true),
      back: vi.fn(),
    };
    // Each modal created takes the next entry of `dismissals`. With the queue empty it closes with
    // neither data nor role, just like a cancelled one, so a test must queue the outcome before
    // opening the item.
    modals = {
      dismissals: [],
      create: vi.fn(async () => {
        const dismissal = modals.dismissals.shift() ?? {};
        return {
          present: async () => undefined,
          onDidDismiss: async () => {
            if (dismissal.signsIn) seed('userData', GUEST);
            return { data: dismissal.data, role: dismissal.role };
          },
        };
      }),
    };
    notify = {
      show: vi.fn(async () => undefined),
      hide: vi.fn(async () => undefined),
      simpleAlertShow: vi.fn(async () => undefined),
    };
    api = { get: vi.fn() };
    browser = { open: vi.fn(async () => true) };
    webView = { clearLocalStorage: vi.fn(), reloadFromStart: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(backend),
        { provide: Router, useValue: { url: '/home' } },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: NotifyService, useValue: notify },
        { provide: ApiService, useValue: api },
        { provide: SystemBrowser, useValue: browser },
        { provide: WebViewControl, useValue: webView },
        { provide: SIGN_IN_MODAL, useValue: () => StandInModal },
        { provide: SMS_MODAL, useValue: () => Promise.resolve(StandInModal) },
      ],
    });
    // Recording starts before `create` builds the page service and the opener, so events they
    // publish early are caught too. Injecting here also fixes the TestBed providers: they can't be
    // configured again later in a test.
    published = recordPublished(TestBed.inject(EventsService));
  });

  afterEach(() => {
    // Without this the faked clock would stay in place for whatever runs next; the line below
    // removes the spies on the console and the page service.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // What one opening should cause. A field left out is a check too: no `browser` means the browser
  // must not have been opened, and no `cleared` means the web view's storage must not have been
  // cleared.
  interface Expected {
    /** Opened through the page context. */
    opened?: string;
    /** Navigated to directly. */
    navigated?: string;
    root?: string;
    browser?: string;
    /** Page state written besides "pageTitle" (and "item", which is the item unless given). */
    state?: Record<string, unknown>;
    /** Store entries after the opening; undefined means absent. */
    store?: Record<string, unknown>;
    cleared?: boolean;
    reloaded?: boolean;
  }

  // Two detail pages expect the item handed on with this extra flag, while the stored `pageItem`
  // must still be the item without it.
  const special = (name: string) => ({ ...item(name), isSpecialDetail: true });
  // The key is literally the word "false" and its value is null. As null differs from undefined,
  // the row fails if the entry is missing.
  const hotelList: Expected = { opened: 'group-hotels', cleared: true, store: { false: null } };

  // Each row holds the page name, the item and the expected effects. The item's id is 12 and its
  // `parametrId` 34, so a route shows which of them it carries: "tavrin-info/12" uses the id,
  // "paid-services/34" the parameter. `OwnerSelect` takes its group token from the item's
  // `titleInfo` and keeps the guest, whereas `OwnerGroups` takes it from the stored settings and
  // clears the store.
  const table: Array<[string, OpenableItem, Expected]> = [
    ['HomePage', item('HomePage'), { root: '/home' }],
    ['TavrinInfo', item('TavrinInfo'), { opened: 'tavrin-info/12' }],
    ['TavrinInfoSlider', item('TavrinInfoSlider'), { opened: 'tavrin-info-slider/12' }],
    ['TavrinInfoDetail', item('TavrinInfoDetail'), { opened: 'tavrin-info-detail' }],
    ['TavrinFreeService', item('TavrinFreeService'), { opened: 'tavrin-free-services/34' }],
    ['TavrinPaidService', item('TavrinPaidService'), { opened: 'paid-services/34' }],
    ['TavrinFoodService', item('TavrinFoodService'), { opened: 'paid-services-second/34', store: { ParentID: 34 } }],
    ['TavrinPrintFoodService', item('TavrinPrintFoodService'), { opened: 'paid-services-print/34', store: { ParentID: 34 } }],
    ['TavrinPaidServicePage', item('TavrinPaidServicePage'), { opened: 'paid-service-detail', state: { item: special('TavrinPaidServicePage') } }],
    ['TavrinProducts', item('TavrinProducts'), { opened: 'spa-category' }],
    ['TavrinAlacarte', item('TavrinAlacarte'), { opened: 'alacarte-pavilion', store: { 'kestova-alacarte': undefined } }],
    ['TavrinPavilion', item('TavrinPavilion'), { opened: 'alacarte-pavilion' }],
    ['TavrinKestovaAlacarte', item('TavrinKestovaAlacarte'), { opened: 'alacarte-pavilion', store: { 'kestova-alacarte': true } }],
    ['TavrinKestovaPavilion', item('TavrinKestovaPavilion'), { opened: 'alacarte-pavilion', store: { 'kestova-alacarte': true } }],
    ['TavrinActivity', item('TavrinActivity'), { navigated: 'activity/34/05.03.2025', state: { TavrinActivity: item('TavrinActivity') } }],
    ['TavrinCampaing', item('TavrinCampaing'), { opened: 'campaigns', state: { compCampStatus: false } }],
    ['TavrinCompCampaing', item('TavrinCompCampaing'), { opened: 'campaigns', state: { compCampStatus: true } }],
    ['TavrinCampaingDetail', item('TavrinCampaingDetail'), { opened: 'campaign-special', state: { compCampStatus: false } }],
    ['TavrinCompCampaingDetail', item('TavrinCompCampaingDetail'), { opened: 'campaign-special', state: { compCampStatus: true } }],
    ['TavrinCampaingPage', item('TavrinCampaingPage'), { opened: 'campaign-detail', state: { item: special('TavrinCampaingPage') } }],
    [
      'Quindle',
      item('Quindle'),
      { opened: 'anket-home', store: { AnketHomeData: { surveyID: 34, surveyCode: 'Q-7', code: null, guest: { id: MASKED }, langID: 'tr' } } },
    ],
    [
      'QuindleWeb',
      item('QuindleWeb'),
      { navigated: 'frame-page', state: { framePageData: { url: `${LINK}&customerID=${MASKED}`, title: 'Başlık' }, pageTitle: 'Başlık' } },
    ],
    ['FramePage', item('FramePage'), { navigated: 'frame-page', state: { framePageData: { url: LINK, title: 'Başlık' } } }],
    ['WebPage', item('WebPage'), { browser: LINK }],
    ['HotSpot', item('HotSpot', {}, { webPageUrl: HOTSPOT }), { browser: 'https://hotspot.example/login?room=101%20A&date=1985.12.04&again=ROOM' }],
    ['TavrinSettingsContact', item('TavrinSettingsContact'), { opened: 'contact' }],
    ['TavrinDictionary', item('TavrinDictionary'), { opened: 'dictionary' }],
    ['TavrinInfoSSS', item('TavrinInfoSSS'), { opened: 'faq' }],
    ['TavrinNotices', item('TavrinNotices'), { opened: 'announcements' }],
    ['TavrinSpecial', item('TavrinSpecial'), { opened: 'tavrin-special' }],
    ['CustomerBirthday', item('CustomerBirthday'), { opened: 'birth-days' }],
    ['MobilProfile', item('MobilProfile'), { opened: 'profile' }],
    ['MobilProfilePerson', item('MobilProfilePerson'), { opened: 'profile-personel' }],
    ['MobilRegister', item('MobilRegister'), { opened: 'settings' }],
    ['MobilQrReader', item('MobilQrReader', { parametrId: 0 }), { opened: 'qr-scanner', store: { QRType: 0 } }],
    ['OpenDoor', item('OpenDoor'), { opened: 'open-door' }],
    ['TavrinOwner', item('TavrinOwner'), hotelList],
    ['MainOwner', item('MainOwner'), { cleared: true, reloaded: true, store: { false: null } }],
    ['OwnerSelect', item('OwnerSelect'), { opened: 'group-hotels', store: { false: null, groupToken: 'group-token-x' } }],
    ['OwnerGroups', item('OwnerGroups'), { ...hotelList, store: { false: null, groupToken: 'G-TOKEN' } }],
  ];

  // Keeps the table complete: a page name added to the dispatch without a row, a row without a
  // dispatch entry or a duplicate row breaks the comparison of the two sorted lists. A new page
  // name needs a row here and a new count.
  it('has one row for each of the 40 dispatched page names', () => {
    const names = Object.keys(PageNameDispatch).sort();
    expect(names).toHaveLength(40);
    expect(names.every((name) => Object.hasOwn(AppConfig.PageNames, name))).toBe(true);
    expect(table.map(([name]) => name).sort()).toEqual(names);
  });

  it.each(table)('opens %s', async (_name, target, expected) => {
    seed('userData', GUEST);
    seed('globalSettings', { groupToken: 'G-TOKEN' });
    seed('shoppingCart', [{ id: 1, pax: 2 }]);
    seed('printerShoppingCart', [{ id: 2, pax: 1 }]);
    seed('pageCounter', 3);
    // A leftover value that must be gone afterwards, except for the two food services, which write
    // 34 in its place.
    seed('ParentID', 99);
    const { opener, page } = await create();
    // The opener writes to the item it is given; the hot spot, for one, leaves its finished
    // address in `webPageUrl`. The copy keeps the state from before the opening, which is what
    // `pageItem` must contain.
    const asOpened = structuredClone(target);

    await openAndSettle(opener, target);

    // The four ways of leaving the page are all compared on each row, so a page that opens
    // correctly but also navigates a second way fails.
    expect(opened).toEqual(expected.opened ? [expected.opened] : []);
    expect(nav.navigateForward.mock.calls.map(([url]) => url)).toEqual(expected.navigated ? [expected.navigated] : []);
    expect(nav.navigateRoot.mock.calls.map(([url]) => url)).toEqual(expected.root ? [expected.root] : []);
    expect(browser.open.mock.calls.map(([url]) => url)).toEqual(expected.browser ? [expected.browser] : []);
    expect(webView.clearLocalStorage).toHaveBeenCalledTimes(expected.cleared ? 1 : 0);
    expect(webView.reloadFromStart).toHaveBeenCalledTimes(expected.reloaded ? 1 : 0);

    // The prologue: carts emptied, list depth cleared, title and item handed on.
    expect([has('shoppingCart'), has('printerShoppingCart'), has('pageCounter')]).toEqual([false, false, false]);
    expect(page.getData(PageKeys.pageTitle)).toBe('Başlık');
    expect(page.getData(PageKeys.item)).toEqual(expected.state?.['item'] ?? target);
    // Reads with `peekData`, unlike the two lines above.
    for (const [key, value] of Object.entries(expected.state ?? {})) expect(page.peekData(key)).toEqual(value);
    expect(published).toContainEqual(['pageTitle', 'Başlık']);

    // Defaults for each row, which its own `store` entries override because they are spread last.
    // After a clearing the guest and the item must be gone; otherwise both remain and the seeded
    // `ParentID` is removed. `TavrinFoodService`, for example, replaces that undefined with 34.
    const store: Record<string, unknown> = expected.cleared
      ? { userData: undefined, pageItem: undefined, ...expected.store }
      : { userData: GUEST, pageItem: asOpened, ParentID: undefined, ...expected.store };
    for (const [key, value] of Object.entries(store)) expect([key, stored(key)]).toEqual([key, value]);
  });

  // "constructor" exists on every plain object by inheritance, so looking it up without an
  // own-property check would find a function to call. Null covers an item with no page name.
  it.each([['HomeHower'], ['LoadPage'], ['PastOrderAlertLang'], ['constructor'], [null]])(
    'opens nothing for %s, and still empties both carts and forgets a scanned table',
    async (name) => {
      seed('shoppingCart', [{ id: 1, pax: 2 }]);
      seed('printerShoppingCart', [{ id: 2, pax: 1 }]);
      seed('printQrName', 'PoolBar');
      const { opener, page } = await create();
      const target = item(name);
      await openAndSettle(opener, target);
      // Also rules out a modal: an unknown name must not lead to a sign-in request.
      expect([opened, nav.navigateForward.mock.calls, nav.navigateRoot.mock.calls, modals.create.mock.calls]).toEqual([[], [], [], []]);
      expect([has('shoppingCart'), has('printerShoppingCart'), has('printQrName')]).toEqual([false, false, false]);
      // The refresh events carry an empty list, so listeners learn that the carts are empty
      // without reading the store.
      expect(published).toContainEqual(['shoppingCart:refresh', []]);
      expect(published).toContainEqual(['printerShoppingCart:refresh', []]);
      expect([page.getData(PageKeys.item), stored('pageItem')]).toEqual([target, target]);
    },
  );

  it('opens an item without the current language with an empty title', async () => {
    const { opener, page } = await create();
    // Replaces the texts as a whole, leaving only English while the app runs in Turkish. The title
    // must then be "" and not the English "News", and it is still published.
    await openAndSettle(opener, item('TavrinNotices', { languageContent: { en: { title: 'News' } } }));
    expect(page.getData(PageKeys.pageTitle)).toBe('');
    expect(published).toContainEqual(['pageTitle', '']);
  });

  it('puts an information-trail item on the parent stack, stores isInfo and then publishes it', async () => {
    const { opener, page } = await create();
    const target = item('TavrinInfo', { isSettings: { isInfo: true } });
    await openAndSettle(opener, target);
    // Checks for the same object, not an equal one; a copy on the parent stack would fail.
    expect(page.getDataForParentInfo()).toBe(target);
    expect(stored('isInfo')).toBe(true);
    expect(published).toContainEqual(['isInfo', true]);
  });

  it('in a group build, the home item clears the store and opens the hotel list', async () => {
    // The edition is switched on before the opener is created. The same home item that otherwise
    // goes to "/home" must then open the hotel list and leave the root navigation alone.
    TestBed.inject(TenantContext).useEditions({ OpenGroupPage: true });
    seed('userData', GUEST);
    const { opener } = await create();
    await openAndSettle(opener, item('HomePage'));
    expect(opened).toEqual(['group-hotels']);
    expect([has('userData'), stored('false')]).toEqual([false, null]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // `globalSettings` is deliberately not seeded. Without a group token to carry over, the clearing
  // must not start, or the guest would be signed out and left with no list to choose from.
  it('does nothing more for the group list when no settings are stored', async () => {
    seed('userData', GUEST);
    const { opener } = await create();
    await openAndSettle(opener, item('OwnerGroups'));
    expect([opened, webView.clearLocalStorage.mock.calls.length, stored('userData')]).toEqual([[], 0, GUEST]);
  });

  it('never logs the group token of a hotel change', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugLog(true);
    const { opener } = await create();
    await openAndSettle(opener, item('OwnerSelect'));
    setDebugLog(false);
    // Proves that debug logging was on and reached the spy; otherwise the missing token on the
    // next line would mean nothing.
    expect(log).toHaveBeenCalledWith('owner select');
    expect(JSON.stringify(log.mock.calls)).not.toContain('group-token-x');
  });

  it('stores a survey without a code as null', async () => {
    seed('userData', GUEST);
    const { opener } = await create();
    // The string "801" must be stored as it came, not turned into a number.
    await openAndSettle(opener, item('Quindle', { surveyCode: null, parametrId: '801' }));
    expect(stored('AnketHomeData')).toEqual({ surveyID: '801', surveyCode: null, code: null, guest: { id: MASKED }, langID: 'tr' });
  });

  describe('the opener’s sign-in gate', () => {
    // The third column is a function because `opened`, `browser` and the store are replaced before
    // each test, while this table is built once, before any of them exist. The surveys and the hot
    // spot ask for a guest although their `isLogin` is 0; the other three do so only because it is
    // 1.
    const gated: Array<[string, OpenableItem, (page: PageService) => unknown, unknown]> = [
      ['an information detail that asks for a guest', item('TavrinInfoDetail', { isSettings: { isLogin: 1 } }), () => opened, ['tavrin-info-detail']],
      ['a frame page that asks for a guest', item('FramePage', { isSettings: { isLogin: 1 } }), (p) => p.getData(PageKeys.framePageData), { url: LINK, title: 'Başlık' }],
      ['a web page that asks for a guest', item('WebPage', { isSettings: { isLogin: 1 } }), () => browser.open.mock.calls, [[LINK]]],
      ['the in-app survey', item('Quindle'), () => [opened, (stored('AnketHomeData') as { guest?: unknown })?.guest], [['anket-home'], { id: MASKED }]],
      ['the web survey', item('QuindleWeb'), (p) => p.getData(PageKeys.framePageData), { url: `${LINK}&customerID=${MASKED}`, title: 'Başlık' }],
      [
        'the hot spot',
        item('HotSpot', {}, { webPageUrl: HOTSPOT }),
        () => browser.open.mock.calls,
        [['https://hotspot.example/login?room=101%20A&date=1985.12.04&again=ROOM']],
      ],
    ];

    // The guest appears in the store only through the modal, so the masked id and the filled
    // address in the results show that the opener read the guest again after sign-in.
    it.each(gated)('without a guest, %s asks for sign-in and goes on after it', async (_what, target, outcome, expected) => {
      modals.dismissals.push({ data: { userSign: true }, signsIn: true });
      const { opener, page } = await create();
      await openAndSettle(opener, target);
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(modals.create).toHaveBeenCalledWith({ component: StandInModal, cssClass: 'my-custom-class', htmlAttributes: { 'aria-label': expect.stringMatching(/\S/) } });
      expect(published.some(([name]) => name === 'modalSignIn:added')).toBe(true);
      expect(outcome(page)).toEqual(expected);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // A cancelled sign-in must leave no half-done work behind: no route, no browser, no frame page
    // data and no stored survey.
    it.each(gated)('without a guest, %s goes home when the sign-in is cancelled', async (_what, target) => {
      modals.dismissals.push({ data: undefined });
      const { opener, page } = await create();
      await openAndSettle(opener, target);
      expect(nav.navigateRoot.mock.calls).toEqual([['/home']]);
      expect([opened, browser.open.mock.calls, page.getData(PageKeys.framePageData), has('AnketHomeData')]).toEqual([[], [], undefined, false]);
    });

    it.each([
      ['with a guest', true, 0],
      ['from an information list, without a guest', false, 0],
    ])('a frame page copy without isLogin opens at once %s', async (_what, withGuest, signIns) => {
      if (withGuest) seed('userData', GUEST);
      const { opener, page } = await create();
      // `isSettings` here has no `isLogin` at all, and a missing value must count as "no sign-in
      // needed".
      await openAndSettle(opener, item('FramePage', { hasChild: true, isSettings: { isCalendar: false } }));
      expect(modals.create).toHaveBeenCalledTimes(signIns);
      expect(page.getData(PageKeys.framePageData)).toEqual({ url: LINK, title: 'Başlık' });
    });

    // Unlike the pages in the table above, these two must not send the guest to "/home" when
    // sign-in is refused.
    it.each([['MobilProfile'], ['OpenDoor']])('a cancelled sign-in for %s leaves the guest where they were', async (name) => {
      modals.dismissals.push({ data: { userSign: false } });
      const { opener } = await create();
      await openAndSettle(opener, item(name));
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect([opened, nav.navigateForward.mock.calls, nav.navigateRoot.mock.calls]).toEqual([[], [], []]);
    });
  });

  describe('the hot-spot address', () => {
    it('never reaches the console', async () => {
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      seed('userData', GUEST);
      const { opener } = await create();
      const target = item('HotSpot', {}, { webPageUrl: HOTSPOT });
      await openAndSettle(opener, target);
      // Confirms first that the address was really built with the guest's data, so that finding
      // none of it in the console output is a real result.
      expect(target.webPageUrl).toBe('https://hotspot.example/login?room=101%20A&date=1985.12.04&again=ROOM');
      const logged = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
      expect(logged).not.toContain('1985.12.04');
      expect(logged).not.toContain('101%20A');
    });

    // The rows are a script address, an address without a scheme and an empty one. A guest is
    // signed in, so nothing but the address itself can stop the opening.
    it.each([['javascript:alert(ROOM)'], ['hotspot.example/login?room=ROOM'], ['']])(
      'opens only a web address, not %j, and shows the empty-link notice instead',
      async (template) => {
        seed('userData', GUEST);
        const { opener } = await create();
        await openAndSettle(opener, item('HotSpot', {}, { webPageUrl: template }));
        expect(browser.open).not.toHaveBeenCalled();
        expect(notify['simpleAlertShow']).toHaveBeenCalledTimes(1);
      },
    );
  });

  describe("the door page's phone check", () => {
    const texts = { languageContent: { tr: { youDontHavePhone: 'Kayıtlı telefonunuz yok.' } } };

    // A field left out takes the normal case: the guest's own phone, the SMS step switched on and
    // texts that load.
    interface DoorSetup {
      confirmed?: boolean;
      sms?: boolean;
      phone?: string | null;
      textsFail?: boolean;
      role?: string;
    }

    async function openDoor(setup: DoorSetup) {
      seed('userData', { ...GUEST, phone: setup.phone === undefined ? GUEST.phone : setup.phone });
      if (setup.confirmed) seed('smsConfirmed', true);
      seed('globalSettings', { sms: setup.sms ?? true });
      if (setup.textsFail) vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      api.get.mockImplementation(async () => {
        // Rejects with a plain object carrying a status, not with an `Error`, so handling that
        // relies on `instanceof Error` would not recognise it.
        if (setup.textsFail) throw { status: 500, error: null, message: 'down' };
        return texts;
      });
      // Queued for each row, even where no modal should open; the modal count in the table shows
      // whether it was used.
      modals.dismissals.push({ role: setup.role });
      const { opener } = await create();
      await openAndSettle(opener, item('OpenDoor'));
    }

    // The last two columns are the routes opened and the number of code modals. A phone of two
    // spaces counts as no phone, so that row ends with a notice, no modal and no route. Only the
    // role "accepted_code" opens the door after a modal.
    it.each<[string, DoorSetup, string[], number]>([
      ['an accepted phone check goes straight on', { confirmed: true }, ['open-door'], 0],
      ['a hotel without the SMS step goes straight on', { sms: false }, ['open-door'], 0],
      ['failed texts are told and stop there', { textsFail: true }, [], 0],
      ['a guest without a phone is told so', { phone: '  ' }, [], 0],
      ['an accepted code is stored, then the door opens', { role: 'accepted_code' }, ['open-door'], 1],
      ['a closed code modal stops there', { role: 'backdrop' }, [], 1],
    ])('%s', async (_what, setup, routes, smsModals) => {
      await openDoor(setup);
      expect(opened).toEqual(routes);
      expect(modals.create).toHaveBeenCalledTimes(smsModals);
      if (smsModals) {
        expect(modals.create).toHaveBeenCalledWith({
          component: StandInModal,
          componentProps: { ...GUEST },
          cssClass: 'special-sms-confirm-modal',
          htmlAttributes: { 'aria-label': expect.stringMatching(/\S/) },
        });
      }
      // The confirmation must be stored only when it was there before or the code was accepted,
      // since a stored one skips the check next time.
      expect(stored('smsConfirmed') === true).toBe(setup.confirmed === true || setup.role === 'accepted_code');
      // Tests for the key, not its value, so a row that passes null or blanks as the phone still
      // expects the notice.
      if ('phone' in setup) expect(notify['simpleAlertShow']).toHaveBeenCalledWith(null, 'Kayıtlı telefonunuz yok.', 'Ok');
      else if (setup.textsFail) expect(notify['simpleAlertShow']).toHaveBeenCalledWith(null, 'Server Error', 'Tamam');
      else expect(notify['simpleAlertShow']).not.toHaveBeenCalled();
      // Only rows that need the phone check are held to loading its texts.
      if (setup.sms !== false && !setup.confirmed) expect(api.get).toHaveBeenCalledWith('v1/StaticPageMobileLanguages/SmsPage');
    });
  });
});
