/*
 * Drives PageService through its public methods and checks what comes out: the address reached,
 * the stored records, the published events and the calls made on the fakes. The store is an
 * in-memory backend, and router and navigation controller share one fake history. The clock is
 * fake too, so a spec seeds the store, creates the service, acts, and then moves time forward
 * before it looks. That order matters, because the service reads the store when it starts. The
 * cases for `removeHTMLElement` need none of this and compare plain input and output.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from './api.service';
import { AppConfig } from './app-config';
import { TenantContext } from './tenant-context';
import { EventsService } from './events.service';
import { SIGN_IN_MODAL, SMS_MODAL } from './modal-tokens';
import { NotifyService } from './notify.service';
import { DOOR_KEY_NOT_READY, PageService, removeHTMLElement } from './page.service';
import { SystemBrowser } from './platform/system-browser';
import type { PageItem } from './records';
import { MemoryStorageBackend, provideMemoryStorage } from './testing/memory-storage';
import { recordPublished } from './testing/published-events';
import { expectConsoleError } from './testing/console-errors';

/**
 * Keys in the backend end with this suffix. `seed` and `stored` both append it, so specs can use
 * bare names such as `userData`.
 */
const SUFFIX = AppConfig.const;

/**
 * Both modal tokens lead to this one component, so a spec tells the sign-in modal from the SMS
 * modal by `cssClass`, not by component.
 */
@Component({ selector: 'app-stand-in-modal', template: '' })
class StandInModal {}

/** Router and navigation controller over one shared history of addresses. */
class FakeHistory {
  /**
   * Oldest first, with the current address last. `back` never removes the only entry, so there is
   * still an address to read afterwards.
   */
  entries: string[] = ['/home'];
  /**
   * Counts calls of `back`, including those that found nothing to go back to; the anchor specs
   * rely on that difference.
   */
  backs = 0;

  /**
   * This object is also provided as the `Router`, so the service reads its address here. It is
   * worked out on each read and is therefore right immediately after a `back`.
   */
  get url(): string {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Replaces the whole history but leaves `backs` alone. `visit('/home', '/profile')` stands on
   * `/profile` with one step back to `/home`.
   */
  visit(...addresses: string[]): void {
    this.entries = [...addresses];
  }

  /**
   * Provided as the `NavController`. The arrow functions keep `this` on the surrounding history,
   * so going back or forward here also changes the router's `url`.
   */
  readonly nav = {
    back: vi.fn(() => {
      this.backs += 1;
      if (this.entries.length > 1) this.entries.pop();
    }),
    navigateForward: vi.fn((url: string) => {
      // Adds the leading slash that callers may omit: `open-door` is held as `/open-door`, while
      // the spy's recorded calls keep the argument as it was given.
      this.entries.push(url.startsWith('/') ? url : `/${url}`);
      return Promise.resolve(true);
    }),
    navigateRoot: vi.fn((url: string) => {
      // A root navigation leaves a single entry, stored without adding a slash, so a spec
      // expecting `/home` also proves that this exact form was passed.
      this.entries = [url];
      return Promise.resolve(true);
    }),
  };
}

/**
 * What a modal reports when it closes: the sign-in specs fill `data`, the SMS specs fill `role`.
 */
interface Dismissal {
  data?: unknown;
  role?: string;
}

class FakeModals {
  created: Array<{ component: unknown; cssClass?: string; componentProps?: Record<string, unknown> }> = [];
  /**
   * Answers for modals to come, used up in order. They are taken when a modal is created, so a
   * spec must push its answer before the action that opens the modal.
   */
  dismissals: Dismissal[] = [];
  presented = 0;

  create = vi.fn(async (options: { component: unknown; cssClass?: string; componentProps?: Record<string, unknown> }) => {
    this.created.push(options);
    // With no answer queued the modal closes with neither data nor role, like one dismissed
    // without a choice.
    const dismissal = this.dismissals.shift() ?? {};
    return {
      present: async () => {
        this.presented += 1;
      },
      // Resolves without waiting for anyone, so a presented modal counts as closed within the same
      // turn of the clock.
      onDidDismiss: async () => dismissal,
    };
  });
}

/**
 * Each method settles at once, so no flow is held up by a notice. `infiniteShow` hands back no id
 * here, which is why specs compare how often indicators are opened and closed.
 */
function fakeNotify() {
  return {
    show: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    infiniteShow: vi.fn(async () => undefined),
    infiniteClose: vi.fn(async () => undefined),
    simpleAlertShow: vi.fn(async () => undefined),
    presentToast: vi.fn(async () => undefined),
  };
}

/**
 * The door specs expect these values again further on: the phone and room number in the SMS
 * modal's properties, the room and reservation numbers in the door-key request.
 */
const GUEST = { tavrinCustomersId: 5001, hotelReservationId: 770101, roomNo: '101', phone: '905321234567', fullName: 'Ayşe Yılmaz' };
/**
 * `sms: true` switches the SMS step on, and the address is the one the door-key request must
 * receive as its first argument.
 */
const SETTINGS = { sms: true, norvikURL: 'https://hotel-side.demo' };

describe('PageService', () => {
  let history: FakeHistory;
  let modals: FakeModals;
  let notify: ReturnType<typeof fakeNotify>;
  let api: { get: ReturnType<typeof vi.fn>; getGetway: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };
  let backend: MemoryStorageBackend;
  let events: EventsService;
  // Recording starts before the service exists, so an exact comparison with this list also shows
  // that start-up published nothing.
  let published: Array<[string, unknown]>;

  // Writes straight into the backend and publishes no event. The service notices the value only
  // the next time it reads the store, so seed before creating it unless the spec is about a later
  // change.
  function seed(key: string, value: unknown): void {
    backend.entries.set(`${key}${SUFFIX}`, value);
  }

  // Gives `undefined` for a key that was never written or has been removed; specs use that to
  // prove a record is gone.
  function stored(key: string): unknown {
    return backend.entries.get(`${key}${SUFFIX}`);
  }

  /** Creates the service and lets its first store reads finish. */
  async function create(): Promise<PageService> {
    const page = TestBed.inject(PageService);
    // Advancing by zero lets pending promise callbacks run without reaching any timer set for
    // later.
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  // Everything is rebuilt for each test, so neither calls nor stored records carry over. Nested
  // set-ups run after this one and can therefore already use `seed`.
  beforeEach(() => {
    // Installed before anything is injected, so that every delay the service starts belongs to the
    // fake clock.
    vi.useFakeTimers();
    history = new FakeHistory();
    modals = new FakeModals();
    notify = fakeNotify();
    api = { get: vi.fn(), getGetway: vi.fn() };
    browser = { open: vi.fn(async () => true) };
    backend = new MemoryStorageBackend();
    // The default language is Turkish, hence the Turkish texts and the `tr` keys expected below. A
    // spec for another language overwrites this before it creates the service.
    backend.entries.set(`languageCode${SUFFIX}`, 'tr-TR');
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(backend),
        { provide: Router, useValue: history },
        { provide: NavController, useValue: history.nav },
        { provide: ModalController, useValue: modals },
        { provide: NotifyService, useValue: notify },
        { provide: ApiService, useValue: api },
        { provide: SystemBrowser, useValue: browser },
        { provide: SIGN_IN_MODAL, useValue: () => StandInModal },
        { provide: SMS_MODAL, useValue: () => Promise.resolve(StandInModal) },
      ],
    });
    // Must follow the module's configuration: the first injection fixes the providers, and
    // configuring them afterwards would throw.
    events = TestBed.inject(EventsService);
    published = recordPublished(events);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Also puts back the console methods that some specs replace, so a silenced warning does not
    // stay silent for the next test.
    vi.restoreAllMocks();
  });

  describe('cached records and language', () => {
    it('starts with "tr-TR" and follows the store, then the events', async () => {
      seed('languageCode', 'de-DE');
      seed('userData', GUEST);
      const page = TestBed.inject(PageService);
      // Checked before any promise has run, so these are the values a page sees while the store
      // has not yet answered.
      expect([page.langCode, page.shortLangCode, page.userData]).toEqual(['tr-TR', 'tr', null]);
      await vi.advanceTimersByTimeAsync(0);
      expect([page.langCode, page.shortLangCode, page.userData]).toEqual(['de-DE', 'de', GUEST]);

      // From here on only events change the values. The short code is the part before the hyphen:
      // `ru-RU` gives `ru`.
      events.publish('languageCode:refresh', 'ru-RU');
      events.publish('userData:refresh', null);
      // The event and its fields are spelled differently from the `globalAlignment` property that
      // receives them, and the spelling has to match exactly for the value to arrive.
      events.publish('globalAlingment', { pageTitleAling: true, exploreButton: false, butonDetailText: false });
      expect([page.shortLangCode, page.userData, page.globalAlignment?.pageTitleAling]).toEqual(['ru', null, true]);
    });

    it('gives "en" when no language is stored', async () => {
      // Removes the default language as well. A completed read that finds nothing gives `null` and
      // `en`, unlike the `tr-TR` held before the read completes.
      backend.entries.clear();
      const page = await create();
      expect([page.langCode, page.shortLangCode]).toEqual([null, 'en']);
    });

    it('keeps an event that arrives before the store answers', async () => {
      seed('userData', GUEST);
      const page = TestBed.inject(PageService);
      // Published while the first read is still under way. If the late answer won, a guest who had
      // just been signed out would reappear.
      events.publish('userData:refresh', null);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.userData).toBeNull();
    });

    it('reads the global settings only at initialisation, never from events', async () => {
      seed('globalSettings', SETTINGS);
      const page = await create();
      events.publish('globalSettings', { sms: false });
      expect(page.globalSettings).toEqual(SETTINGS);
      // The store now differs from the cached copy, and only `pageInit` makes the service read it
      // again.
      seed('globalSettings', { sms: false });
      page.pageInit();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.globalSettings).toEqual({ sms: false });
    });
  });

  describe('goBack', () => {
    beforeEach(() => {
      seed('shoppingCart', [{ orderId: 1, pax: 2 }]);
    });

    // Each row is the page left, the page reached, and whether the cart survives. It does when a
    // paid-service detail returns to one of its lists or `/spa` to its categories; the same pages
    // reached from elsewhere empty it.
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
      // The page being left goes last, because the last entry is the current one.
      history.visit(to, from);
      page.goBack();
      expect(history.url).toBe(to);
      // The step back is immediate, but the cart is decided exactly 500 ms later: still stored at
      // 499 ms, settled at 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(stored('shoppingCart')).toBeDefined();
      await vi.advanceTimersByTimeAsync(1);
      // The timer only starts the removal; this extra turn lets the store finish it before the
      // check.
      await vi.advanceTimersByTimeAsync(0);
      expect(stored('shoppingCart') !== undefined).toBe(kept);
      // Other events may be recorded too, so only the cart's are compared. Emptying publishes one
      // refresh with an empty list, keeping publishes none.
      const emptied = published.filter(([name]) => name === 'shoppingCart:refresh');
      expect(emptied).toEqual(kept ? [] : [['shoppingCart:refresh', []]]);
    });

    it('goes back over an in-page anchor twice, 150 ms apart', async () => {
      const page = await create();
      // An anchor adds its own history entry, so one step back only reaches the same page without
      // it. The second step, 150 ms later, leaves the page for `/home`.
      history.visit('/home', '/campaigns', '/campaigns#campaignItem-7');
      page.goBack();
      expect(history.url).toBe('/campaigns');
      await vi.advanceTimersByTimeAsync(149);
      expect(history.backs).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect([history.backs, history.url]).toEqual([2, '/home']);
      // Two more seconds show that no third step follows once the page has really changed.
      await vi.advanceTimersByTimeAsync(2000);
      expect(history.backs).toBe(2);
    });

    it('stops when the history cannot go back from an anchor', async () => {
      const page = await create();
      // With a single entry the address stays on the anchor after `back`. Repeating until the
      // anchor disappeared would never end, so one attempt has to be all.
      history.visit('/campaigns#campaignItem-7');
      page.goBack();
      await vi.advanceTimersByTimeAsync(5000);
      expect(history.backs).toBe(1);
      // The set-up of this group stored a cart, so finding none means it was emptied here as well.
      expect(stored('shoppingCart')).toBeUndefined();
    });

    // These addresses are no place to stay when going back: reaching one leads on to `/home`
    // within 500 ms, with the history replaced so the guest cannot step back into it.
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
      expect(history.nav.navigateRoot).toHaveBeenCalledTimes(home ? 1 : 0);
      if (home) expect(history.url).toBe('/home');
    });

    it('drops the top parent item except on the parent detail', async () => {
      const page = await create();
      const a: PageItem = { id: 1 };
      const b: PageItem = { id: 2 };
      page.setDataForParentInfo(a);
      page.setDataForParentInfo(b);
      // Leaving the parent detail keeps the top item `b`; leaving another page afterwards drops it
      // and uncovers `a`.
      history.visit('/home', '/parent-detail');
      page.goBack();
      expect(page.getDataForParentInfo()).toBe(b);
      history.visit('/home', '/tavrin-info/1');
      page.goBack();
      expect(page.getDataForParentInfo()).toBe(a);
    });
  });

  describe('parent-information stack', () => {
    // Flags run from the bottom of the stack to the top. For `[true, false, true]` the top goes
    // and the `false` beneath it is published. For `[true, true]` a single item remains and
    // `false` is published although its own flag is true.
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
      // The exact list also proves that adding items publishes nothing, and that removing from an
      // empty stack still publishes once.
      expect(published).toEqual([['isInfo', expected]]);
      // Ids equal positions: of three items 0, 1 and 2, removing the top leaves id 1, which is the
      // length minus two.
      expect(page.getDataForParentInfo()?.id).toBe(flags.length > 1 ? flags.length - 2 : undefined);
    });

    it('empties the whole stack and publishes false', async () => {
      const page = await create();
      page.setDataForParentInfo({ id: 1, isSettings: { isInfo: true } });
      page.setDataForParentInfo({ id: 2, isSettings: { isInfo: true } });
      page.removeAllDataForParentInfo();
      // One event for the whole stack, not one for each item removed.
      expect([page.getDataForParentInfo(), published]).toEqual([undefined, [['isInfo', false]]]);
    });
  });

  describe('isSignIn', () => {
    it('answers true with a guest and opens nothing', async () => {
      seed('userData', GUEST);
      const page = await create();
      expect(page.isSignIn('profile')).toBe(true);
      expect(modals.create).not.toHaveBeenCalled();
    });

    // Each row is the data the modal closes with, the route asked for, and the address opened. The
    // route is followed only when `userSign` is true and a route was given.
    it.each([
      [{ userSign: true }, 'profile', '/profile'],
      [{ userSign: true }, undefined, null],
      [{ userSign: false }, 'profile', null],
      [undefined, 'profile', null],
    ])('without a guest opens the sign-in modal; closed with %j and route %s opens %s', async (data, route, opened) => {
      const page = await create();
      modals.dismissals.push({ data });
      // The answer is immediate and does not wait for the modal. A caller gets `false` even if the
      // guest then signs in, and the modal's result does the navigating.
      expect(page.isSignIn(route)).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.created).toEqual([{ component: StandInModal, cssClass: 'my-custom-class' }]);
      expect(modals.presented).toBe(1);
      expect(published.map(([name]) => name)).toContain('modalSignIn:added');
      expect(history.nav.navigateForward.mock.calls).toEqual(opened ? [[route]] : []);
      if (opened) expect(history.url).toBe(opened);
    });
  });

  describe('door gate', () => {
    async function openDoor(page: PageService, ms = DOOR_WAIT): Promise<void> {
      // Not awaited, because the gate waits on timers that only the next line moves; awaiting it
      // here would hang the test.
      void page.goWithoutTitle('open-door');
      await vi.advanceTimersByTimeAsync(ms);
    }
    // The gate sends its door-key request 2000 ms after the start when nothing holds it up, so
    // this leaves 500 ms for the rest. It is read only when `openDoor` is called, by which time it
    // has been set.
    const DOOR_WAIT = 2500;

    // The starting point is a gate that lets the guest through: guest known, SMS on, door key
    // registered, both requests answered. Each spec then changes the one thing it is about.
    beforeEach(() => {
      seed('userData', GUEST);
      seed('globalSettings', SETTINGS);
      seed('isOpenDoorActiveForRouting', true);
      api.get.mockResolvedValue({ languageContent: { tr: { youDontHavePhone: 'Telefon numaranız yok' } } });
      api.getGetway.mockResolvedValue({ StatusCode: 200 });
    });

    it('asks for the SMS code, remembers it and opens the door page', async () => {
      const page = await create();
      // The one role that lets the guest on; the next spec covers the others, including closing
      // without any role.
      modals.dismissals.push({ role: 'accepted_code' });
      await openDoor(page);
      expect(api.get).toHaveBeenCalledWith('v1/StaticPageMobileLanguages/SmsPage');
      expect(modals.created[0]).toMatchObject({
        component: StandInModal,
        cssClass: 'special-sms-confirm-modal',
        componentProps: { phone: GUEST.phone, roomNo: GUEST.roomNo },
      });
      expect(stored('smsConfirmed')).toBe(true);
      expect(api.getGetway).toHaveBeenCalledWith('https://hotel-side.demo', 'v1/AssaAbloyRegister', {
        Room: '101',
        EndpointId: 770101,
        lang: 'tr',
        key: false,
      });
      expect(history.url).toBe('/open-door');
      expect(notify.infiniteShow).toHaveBeenCalledTimes(2);
      // Openings and closings must balance, since an indicator without a time limit left open
      // would block the page for good. The failing paths below check the same pair.
      expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
    });

    it.each(['user-cancel', 'wrongcode', 'timeout', 'nonumber', undefined])('ends the gate when the SMS modal closes with %s', async (role) => {
      const page = await create();
      modals.dismissals.push({ role });
      await openDoor(page);
      // Nothing is remembered after a refused or abandoned code, so the stored confirmation cannot
      // let a later attempt skip this step.
      expect(stored('smsConfirmed')).toBeUndefined();
      expect(api.getGetway).not.toHaveBeenCalled();
      expect(history.url).toBe('/home');
    });

    // A phone made of blanks counts as missing. The notice's wording comes from the fetched SMS
    // page texts, so those are requested even though no modal opens.
    it.each([null, '', '   '])('without a phone (%j) tells the guest and opens no modal', async (phone) => {
      seed('userData', { ...GUEST, phone });
      const page = await create();
      await openDoor(page);
      expect(notify.simpleAlertShow).toHaveBeenCalledWith(null, 'Telefon numaranız yok', 'Ok');
      expect(modals.create).not.toHaveBeenCalled();
      expect(api.getGetway).not.toHaveBeenCalled();
    });

    it('shows nothing when the SMS texts fail', async () => {
      api.get.mockRejectedValue({ status: 500, error: '', message: 'Server Error' });
      expectConsoleError(/phone check: the SMS page texts failed/);
      const page = await create();
      await openDoor(page);
      // The failure is told to the console alone: no alert, no modal and no door-key request.
      expect([notify.simpleAlertShow.mock.calls, modals.created, api.getGetway.mock.calls]).toEqual([[], [], []]);
    });

    it.each([
      ['a stored confirmation', { smsConfirmed: true }],
      ['SMS off in the settings', { globalSettings: { ...SETTINGS, sms: false } }],
    ])('skips the SMS step with %s', async (_name, store) => {
      // Written before the service is created, because it takes the global settings from the store
      // at initialisation.
      for (const [key, value] of Object.entries(store)) seed(key, value);
      const page = await create();
      void page.goWithoutTitle('open-door');
      // Skipping the SMS step does not shorten the delay: nothing is sent at 1999 ms, and the
      // request goes out at 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(api.getGetway).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(api.get).not.toHaveBeenCalled();
      expect(modals.create).not.toHaveBeenCalled();
      expect(history.url).toBe('/open-door');
    });

    describe('relay reply', () => {
      beforeEach(() => seed('smsConfirmed', true));

      // Codes 400 and 404 end the guest's session. The text shown may be the `Error` itself or the
      // `message` inside it.
      it.each([
        [{ StatusCode: 400, Error: 'Konaklama bitti' }, 'Konaklama bitti'],
        [{ StatusCode: 404, Error: { message: 'Stay is over' } }, 'Stay is over'],
      ])('%j signs the guest out and goes home', async (reply, text) => {
        api.getGetway.mockResolvedValue(reply);
        // Starts away from home, so that ending on `/home` proves a navigation took place.
        history.visit('/home', '/profile');
        const page = await create();
        await openDoor(page);
        expect(notify.presentToast).toHaveBeenCalledWith(null, text, 'top', 'danger', 2000);
        expect(history.url).toBe('/home');
        expect(stored('userData')).toBeUndefined();
        expect(stored('smsConfirmed')).toBeUndefined();
        expect(published).toContainEqual(['userData:refresh', null]);
        // The cached guest has to go along with the stored one, or pages would still treat the
        // visitor as signed in.
        expect(page.userData).toBeNull();
        expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
      });

      // These replies leave the guest signed in. Even 201 counts as a refusal, and a reply without
      // a usable error text, or one that is no object at all, falls back to `Server Error`.
      it.each([
        [{ StatusCode: 500, Error: { message: 'Kart doğrulanamadı' } }, 'Kart doğrulanamadı'],
        [{ StatusCode: 201, Error: 'Bekleyin' }, 'Bekleyin'],
        [{ StatusCode: 500 }, 'Server Error'],
        ['garbage', 'Server Error'],
      ])('%j only shows its toast', async (reply, text) => {
        api.getGetway.mockResolvedValue(reply);
        const page = await create();
        await openDoor(page);
        expect(notify.presentToast).toHaveBeenCalledWith(null, text, 'top', 'danger', 2000);
        expect(stored('userData')).toEqual(GUEST);
        expect(history.nav.navigateForward).not.toHaveBeenCalled();
        expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
      });

      it('closes the indicator and does nothing else when the request fails', async () => {
        api.getGetway.mockRejectedValue({ status: 0, error: '', message: 'no answer' });
        expectConsoleError(/door gate: the door-key check failed/);
        const page = await create();
        await openDoor(page);
        // A request that fails outright differs from a refusing reply: no toast appears, and the
        // guest stays signed in on the same page.
        expect([notify.presentToast.mock.calls, history.nav.navigateForward.mock.calls]).toEqual([[], []]);
        expect(notify.infiniteShow).toHaveBeenCalledTimes(2);
        expect(notify.infiniteClose).toHaveBeenCalledTimes(2);
        expect(stored('userData')).toEqual(GUEST);
      });
    });

    describe('door-key wait', () => {
      beforeEach(() => {
        seed('smsConfirmed', true);
        // Overrides the outer value, so the gate has to wait for the key instead of passing
        // straight through.
        seed('isOpenDoorActiveForRouting', false);
        vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      });

      it('goes on as soon as the door key is registered', async () => {
        const page = await create();
        await openDoor(page, 2000 + 1000);
        expect(api.getGetway).not.toHaveBeenCalled();
        // Changed in the store without an event, so the gate can only notice it by reading the
        // store again, which must happen within 150 ms.
        seed('isOpenDoorActiveForRouting', true);
        await vi.advanceTimersByTimeAsync(150);
        expect(api.getGetway).toHaveBeenCalledTimes(1);
        expect(history.url).toBe('/open-door');
      });

      it('gives up after 20 s with the indicator closed and a message', async () => {
        const page = await create();
        // The 20 s count from the end of the 2000 ms delay. At 19.9 s there is no message yet, and
        // the next 200 ms cross the limit.
        await openDoor(page, 2000 + 19_900);
        expect(notify.simpleAlertShow).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(200);
        expect(notify.hide).toHaveBeenCalled();
        expect(notify.simpleAlertShow).toHaveBeenCalledWith(null, DOOR_KEY_NOT_READY['tr'], 'Tamam');
        expect(api.getGetway).not.toHaveBeenCalled();
        // Another minute without a second message shows that the wait has really ended.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(notify.simpleAlertShow).toHaveBeenCalledTimes(1);
      });
    });
  });

  it('navigates any other route unchanged', async () => {
    const page = await create();
    // Can be awaited directly, unlike the door route: this path waits on no timer.
    await page.goWithoutTitle('tavrin-info/101');
    expect(history.nav.navigateForward).toHaveBeenCalledWith('tavrin-info/101');
    await page.go('announcements', 'Duyurular');
    expect([page.getData('pageTitle'), history.url]).toEqual(['Duyurular', '/announcements']);
  });

  // Tags are removed first, then each known entity becomes one space, so `&amp;` between two
  // spaces gives three and an escaped `<b>` leaves its letters behind. Anything between `<` and a
  // later `>` counts as a tag, which turns `a < b and c > d` into `a  d`, while a lone `<` stays.
  // Other entities, and known ones in capitals, are left as they are.
  describe('removeHTMLElement', () => {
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
      await page.openUrl(' https://example.com/menu?token=abc ');
      expect(browser.open).toHaveBeenCalledWith('https://example.com/menu?token=abc');
      // Turning all logged arguments into one string also catches an address nested inside an
      // object. Such links can carry a token, so they must not reach the log.
      expect(JSON.stringify(log.mock.calls)).not.toContain('example.com');
      expect(notify.simpleAlertShow).not.toHaveBeenCalled();
    });

    // Only complete web addresses pass: other schemes and relative paths get the same notice as an
    // empty link, and the browser is not called.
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
      // Comparing the full list of calls covers both cases: exactly one notice in English, and
      // none at all for a language that has no text.
      expect(notify.simpleAlertShow.mock.calls).toEqual(message ? [[null, message, button]] : []);
    });
  });

  describe('openUrlInFrame', () => {
    // The first argument is the link in the Turkish entry; `extra` sets fields on the item itself,
    // such as its own `webPageUrl`.
    const item = (tr: string | null, extra: Partial<PageItem> = {}): PageItem => ({
      id: 9,
      languageContent: { tr: { title: 'Anket', webPageUrl: tr } },
      ...extra,
    });

    // A reservation number on the item is appended to the language link as `customerID`. The
    // item's own link replaces the whole address, and then nothing is appended.
    it.each([
      ['the language link', item('https://survey.example/s?a=1'), 'https://survey.example/s?a=1'],
      ['the masked guest id', item('https://survey.example/s?a=1', { hotelReservationId: 12345 }), 'https://survey.example/s?a=1&customerID=12345'],
      [
        "the item's own link instead",
        item('https://survey.example/s?a=1', { hotelReservationId: 12345, webPageUrl: 'https://hotspot.example/login' }),
        'https://hotspot.example/login',
      ],
    ])('opens %s in the frame page', async (_name, pageItem, url) => {
      const page = await create();
      await page.openUrlInFrame(pageItem);
      expect(page.getData('framePageData')).toEqual({ url, title: 'Anket' });
      expect(page.getData('pageTitle')).toBe('Anket');
      expect(history.url).toBe('/frame-page');
    });

    // The language link is checked first, so the item's own link cannot stand in for a blank one.
    // A link in another language does not help either.
    it.each([
      ['a blank language link, even with its own link', item('  ', { webPageUrl: 'https://hotspot.example/login' })],
      ['no entry for the language', { id: 9, languageContent: { en: { webPageUrl: 'https://x.example' } } }],
      ['a link that is not a web address', item('javascript:alert(1)')],
    ])('shows the notice for %s', async (_name, pageItem) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const page = await create();
      await page.openUrlInFrame(pageItem);
      expect(notify.simpleAlertShow).toHaveBeenCalledTimes(1);
      expect(page.getData('framePageData')).toBeUndefined();
      expect(history.nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  it.each([
    [true, '90px'],
    [false, '10px'],
  ])('with the tab bar %s offsets content and buttons by %s', async (toolbar, offset) => {
    const page = await create();
    // Switched after the service was created, so the offsets must be worked out on each call
    // rather than once at start-up.
    TestBed.inject(TenantContext).useHomepageToolbar(toolbar);
    expect([page.returnForContent(), page.returnForFab()]).toEqual([offset, offset]);
  });
});
