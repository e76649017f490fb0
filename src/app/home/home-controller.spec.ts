/*
 * Drives HomeController directly, without rendering a page, through the calls a page would make:
 * create() first, enter() where entry matters, then taps. The test bed supplies stored records and
 * answers keyed by request path, and records requests, published events and navigation. Tests can
 * replace an entry in h.answers between calls to change what the next request receives. settle()
 * lets pending answers arrive, while longer delays such as the 500 ms of the late layouts need the
 * fake clock to be advanced explicitly.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../core/config/app-config';
import type { PageItem } from '../core/records/content';
import { MENU_CLICKED, UNREAD_COUNT_REFRESH } from '../core/events/app-events';
import { HomeController } from './home-controller';
import { HOME_OPTIONS, type HomeLayoutName } from './home-options';
import { API, homeTestBed, LayoutStandIn, settle, SETTINGS, SUFFIX, TEXTS, tile, type HomeSetup } from './testing/home-test-bed';
import { expectConsoleError } from '../core/testing/console-errors';
import { PageKeys } from '../core/page/page-keys';

function setup(options: HomeSetup & { layout?: HomeLayoutName } = {}) {
  const bed = homeTestBed(options);
  // The controller is built with new instead of being provided, so it needs an injection context
  // for the dependencies it looks up. Using TestBed's context also ties its cleanup to the module,
  // which the timer test further down relies on.
  const home = TestBed.runInInjectionContext(() => new HomeController(HOME_OPTIONS[options.layout ?? 'Home1'], new LayoutStandIn()));
  return { home, ...bed };
}

describe('HomeController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('home items', () => {
    // In the staff edition the path depends on whether a guest record is passed to GetHome. Home1
    // and HomeIcon ask for the variant without a guest even though one is stored, while
    // KestovaAcademy passes the stored guest and falls back to that variant only when there is
    // none. Outside the staff edition the ordinary path is used either way.
    it.each([
      // layout, staff edition, signed-in guest stored, expected path
      ['Home1', false, true, API.TavrinHomePages],
      ['Home1', true, true, API.TavrinHomePagesWithoutUserForPersonel],
      ['HomeIcon', true, true, API.TavrinHomePagesWithoutUserForPersonel],
      ['KestovaAcademy', true, true, API.TavrinHomePages],
      ['KestovaAcademy', true, false, API.TavrinHomePagesWithoutUserForPersonel],
      ['KestovaAcademy', false, false, API.TavrinHomePages],
    ] as const)('%s, staff %s, guest %s asks for %s', async (layout, staff, guest, path) => {
      const h = setup({ layout, personel: staff, store: { userData: guest ? { name: 'Ada', tavrinCustomersId: 5 } : undefined } });
      h.home.create();
      await settle();
      // Comparing the whole filtered list also proves that the items were requested exactly once.
      // The prefix filter catches both variants.
      expect(h.paths().filter((p) => p.startsWith(API.TavrinHomePages))).toEqual([path]);
      expect(h.home.homeData().map((i) => i.id)).toEqual([1, 2, 3]);
      expect(h.home.texts()).toEqual(TEXTS);
      expect(h.notify.hide).toHaveBeenCalled();
    });

    // A rejected request and three unusable answers must all end in the same state. An answer
    // counts as a success only if it is a record whose homePages is a list.
    it.each([
      ['a failed request', new Error('offline')],
      ['an answer that is not a record', 'garbage'],
      ['an item list that is not a list', { homePages: 'x', pageLanguageContent: 'y' }],
      ['no answer at all', null],
    ])('%s is told with a retry, and the rest of the page works', async (_name, answer) => {
      const h = setup({ answers: { [API.TavrinHomePages]: answer } });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      h.home.create();
      await settle();
      // The loading flag must be back to false as well, otherwise the notice would keep its busy
      // state and the loading indicator would stay next to it.
      expect([h.home.homeFailed(), h.home.homeLoading(), h.home.homeData()]).toEqual([true, false, []]);
      expect(h.home.texts()).toEqual({});
      // Settings and slider do not depend on the items, so the body is drawn and the slider shown
      // although the home request failed.
      expect(h.home.isAlignmentComplete()).toBe(true);
      expect(h.home.showSlider()).toBe(true);
      expect(h.notify.hide).toHaveBeenCalled();

      // The retry asks again; once the items come, the notice goes.
      h.answers[API.TavrinHomePages] = { homePages: [tile(7)], pageLanguageContent: TEXTS };
      await h.home.retryHome();
      expect([h.home.homeFailed(), h.home.homeData().map((i) => i.id)]).toEqual([false, [7]]);
      expect(h.home.texts()).toEqual(TEXTS);
      // One request from create() and one from the retry; the failure itself triggers no automatic
      // repetition.
      expect(h.paths().filter((p) => p === API.TavrinHomePages)).toHaveLength(2);
    });

    it('an empty item list is an empty home, not a failure', async () => {
      // An empty array is a valid answer, so the failure flag has to follow the shape of the
      // answer and not the number of items.
      const h = setup({ answers: { [API.TavrinHomePages]: { homePages: [], pageLanguageContent: TEXTS } } });
      h.home.create();
      await settle();
      expect([h.home.homeFailed(), h.home.homeData()]).toEqual([false, []]);
    });

    it('drops list entries that are not records', async () => {
      // Null, a string and a number stand between two valid items. They are left out one by one
      // without failing the list, and the remaining order is kept. The missing texts do not count
      // as a failure either.
      const h = setup({ answers: { [API.TavrinHomePages]: { homePages: [tile(1), null, 'x', 3, tile(2)] } } });
      h.home.create();
      await settle();
      expect(h.home.homeData().map((i) => i.id)).toEqual([1, 2]);
    });

    it('opens a tile, a toolbar entry and the bell through the page opener', async () => {
      const h = setup({ layout: 'HomeIcon' });
      h.home.create();
      await settle();
      const item = h.home.homeData()[1];
      h.home.goDetail(item);
      h.home.OpenPage(item);
      h.home.openSpecial();
      // The first two calls pass the item through unchanged. The bell has no item of its own, so
      // an entry is made up for it, with zero ids and the home texts as its language content.
      expect(h.opener.OpenPage.mock.calls).toEqual([
        [item],
        [item],
        [{ mobilePage: 'TavrinSpecial', parametrId: 0, parentId: 0, languageContent: TEXTS }],
      ]);
    });
  });

  describe('settings chain', () => {
    it('takes logos and switches, then draws the body, then starts the slider of the settings', async () => {
      // The stored switches are the exact opposites of the start values false, true, true, so a
      // switch that was not taken over would show up.
      const h = setup({ store: { globalAlingment: { pageTitleAling: true, exploreButton: false, butonDetailText: false } } });
      h.home.create();
      await settle();
      expect(h.home.topLogo()).toBe(SETTINGS.topLogo);
      expect(h.home.bottomLogo()).toBe(SETTINGS.bottomLogo);
      expect([h.home.pageTitleAling(), h.home.exploreButton(), h.home.butonDetailText()]).toEqual([true, false, false]);
      expect(h.home.isAlignmentComplete()).toBe(true);
      expect(h.home.globalSliderWorkScheme()).toBe(2);
    });

    it('without stored records keeps the start values and still draws the body', async () => {
      // With no settings stored there is no slider scheme, so the scheme stays 0 and the home
      // items are the only request. The body still has to be drawn, otherwise a first start would
      // leave the page blank.
      const h = setup({ store: { globalSettings: undefined } });
      h.home.create();
      await settle();
      expect([h.home.pageTitleAling(), h.home.exploreButton(), h.home.butonDetailText()]).toEqual([false, true, true]);
      expect(h.home.isAlignmentComplete()).toBe(true);
      expect(h.home.topLogo()).toBeUndefined();
      expect(h.home.globalSliderWorkScheme()).toBe(0);
      expect(h.paths()).toEqual([API.TavrinHomePages]);
    });
  });

  describe('image slider', () => {
    const slides = [{ id: 1, imageUrl: 'a.png' }, { id: 2, imageUrl: 'b.png' }];

    // The list arrives in a different wrapper per scheme: bare for notices and galleries, under
    // campaigns for 2 and under tavrinInfos for 4. Scheme 3 ignores its parameter, a missing
    // parameter becomes 0, and a slash inside one is encoded so that it cannot split the path.
    it.each([
      // scheme, parameter, request path, answer
      [1, 5, `${API.TavrinNotices}/5`, slides],
      [2, 706, `${API.TavrinCampaigns}/706`, { campaigns: slides }],
      [3, 5, API.MobileImageGalleries, slides],
      [4, 9, `${API.TavrinInfos}/9`, { tavrinInfos: slides }],
      [1, undefined, `${API.TavrinNotices}/0`, slides],
      [1, 'a/b', `${API.TavrinNotices}/a%2Fb`, slides],
    ])('scheme %i with parameter %j asks %s', async (slider, sliderParametrId, path, answer) => {
      const h = setup({ store: { globalSettings: { slider, sliderParametrId } }, answers: { [path]: answer } });
      h.home.create();
      await settle();
      expect(h.paths()).toContain(path);
      expect(h.home.sliderData()).toEqual(slides);
      expect(h.home.showSlider()).toBe(true);
    });

    it('asks for the information slides in the page language where the layout says so', async () => {
      const path = `${API.TavrinInfos}/9/de`;
      const h = setup({ layout: 'VeldaHome', lang: 'de', store: { globalSettings: { slider: 4, sliderParametrId: 9 } }, answers: { [path]: { tavrinInfos: slides } } });
      h.home.create();
      // This layout reads its settings only 500 ms after creation, so the slider request does not
      // exist before the clock has moved.
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      expect(h.home.sliderData()).toEqual(slides);
    });

    // Scheme 3 is left out on purpose of this table, because a failed gallery ends in a different
    // state, checked in its own test below.
    it.each([
      [1, `${API.TavrinNotices}/5`],
      [2, `${API.TavrinCampaigns}/5`],
      [4, `${API.TavrinInfos}/5`],
    ])('a failed or malformed list of scheme %i removes the slider', async (slider, path) => {
      expectConsoleError(/home: the slider \(scheme \d\) failed/);
      // A rejected request, a string and a record without the expected list are treated alike.
      // Each round builds a new controller, which is why the module is reset at the end of the
      // loop body.
      for (const answer of [new Error('500'), 'garbage', { not: 'a list' }]) {
        const h = setup({ store: { globalSettings: { slider, sliderParametrId: 5 } }, answers: { [path]: answer } });
        h.home.create();
        await settle();
        // The scheme itself falls back to 0, which is what takes the slider off the page; the
        // three home items are unaffected.
        expect(h.home.globalSliderWorkScheme()).toBe(0);
        expect(h.home.showSlider()).toBe(false);
        expect(h.home.homeData()).toHaveLength(3);
        TestBed.resetTestingModule();
      }
    });

    // Space for the slider has to be reserved at the moment the body first appears, or the content
    // below would jump when the slides arrive. Schemes that make no request, here 5 and 0, must
    // not reserve any.
    it.each([
      // scheme, box kept at the first drawing
      [1, true],
      [3, true],
      [5, false],
      [0, false],
    ])('scheme %i keeps the slider box from the first drawing of the page: %s', async (slider, kept) => {
      const answers = { [`${API.TavrinNotices}/5`]: slides, [API.MobileImageGalleries]: slides };
      const h = setup({ store: { globalSettings: { slider, sliderParametrId: 5 } }, answers });
      const atFirstDrawing: boolean[] = [];
      // The original setter is bound before the spy replaces it; bound afterwards, it would call
      // the spy again without end.
      const draw = h.home.isAlignmentComplete.set.bind(h.home.isAlignmentComplete);
      vi.spyOn(h.home.isAlignmentComplete, 'set').mockImplementation((on) => {
        // The pending flag is sampled just before the body is switched on. Reading it after
        // settle() would be too late, since the list has arrived by then.
        if (on) atFirstDrawing.push(h.home.sliderPending());
        draw(on);
      });
      h.home.create();
      await settle();
      // A list with one element also shows that the body is switched on only once.
      expect(atFirstDrawing).toEqual([kept]);
      // A scheme that asks nothing keeps no box for good.
      if (!kept) expect(h.home.sliderPending()).toBe(false);
    });

    it('a failed gallery keeps the scheme but never shows the slider', async () => {
      expectConsoleError(/home: the gallery failed/);
      const h = setup({ store: { globalSettings: { slider: 3 } }, answers: { [API.MobileImageGalleries]: new Error('500') } });
      h.home.create();
      await settle();
      // Unlike the other schemes, the gallery keeps its number after a failure. What hides the
      // slider here is sliderLoaded staying false, so code that asks only for the scheme would
      // take it for present.
      expect(h.home.globalSliderWorkScheme()).toBe(3);
      expect(h.home.sliderLoaded()).toBe(false);
      expect(h.home.showSlider()).toBe(false);
    });

    it('draws an empty list, and asks nothing for an unknown scheme', async () => {
      // An empty list is a successful answer and keeps the slider, in contrast to a malformed one,
      // which removes it.
      const empty = setup({ store: { globalSettings: { slider: 2, sliderParametrId: 706 } }, answers: { [`${API.TavrinCampaigns}/706`]: { campaigns: [] } } });
      empty.home.create();
      await settle();
      expect(empty.home.showSlider()).toBe(true);
      TestBed.resetTestingModule();

      const unknown = setup({ store: { globalSettings: { slider: 5, sliderParametrId: 706 } } });
      unknown.home.create();
      await settle();
      // Scheme 5 has a parameter but no endpoint, so the home items remain the only request.
      expect(unknown.paths()).toEqual([API.TavrinHomePages]);
      expect(unknown.home.showSlider()).toBe(false);
    });

    it('a notice slide opens its detail with the title of the language', async () => {
      const notice = { id: 3, languageContent: { en: { title: 'Pool closed' } } };
      const h = setup({ store: { globalSettings: { slider: 1, sliderParametrId: 5 } }, answers: { [`${API.TavrinNotices}/5`]: [notice] } });
      h.home.create();
      await settle();
      h.home.openSliderItem(h.home.sliderData()[0]);
      // A notice is complete in the list already, so the slide itself is handed over and no detail
      // request is needed.
      expect(h.page.setData).toHaveBeenCalledWith(PageKeys.item, notice);
      expect(h.page.go).toHaveBeenCalledWith('announcement-detail', 'Pool closed');
    });

    it('a campaign slide fetches its detail and hands the whole answer on', async () => {
      // The title sits inside the nested campaign record, while the texts lie beside it. The
      // detail page is therefore given the whole answer and not only the campaign.
      const detail = { campaign: { id: 71, languageContent: { en: { title: 'Spa Week' } } }, languageContent: { en: { Ok: 'OK' } } };
      const h = setup({ answers: { [`${API.TavrinCampaigns_detail}/71`]: detail } });
      h.home.create();
      await settle();
      h.home.openSliderItem(h.home.sliderData()[0]);
      await settle();
      expect(h.page.setData).toHaveBeenCalledWith(PageKeys.pageTitle, 'Spa Week');
      expect(h.page.setData).toHaveBeenCalledWith(PageKeys.item, detail);
      expect(h.page.go).toHaveBeenCalledWith('campaign-detail', 'Spa Week');
    });

    it('a failed campaign detail removes the slider and opens nothing', async () => {
      expectConsoleError(/home: the campaign detail failed/);
      const h = setup({ answers: { [`${API.TavrinCampaigns_detail}/71`]: new Error('404') } });
      h.home.create();
      await settle();
      h.home.openSliderItem(h.home.sliderData()[0]);
      await settle();
      // After a failed detail request the whole slider disappears, not just the slide that was
      // tapped.
      expect(h.home.showSlider()).toBe(false);
      expect(h.page.go).not.toHaveBeenCalled();
    });

    // Notices and campaigns have their own tap handling; for galleries and information slides the
    // layout decides. Home1 ignores the tap, while VeldaHome passes an information slide to the
    // page opener.
    it.each([
      ['Home1', 3, false],
      ['Home1', 4, false],
      ['VeldaHome', 4, true],
    ] as const)('in %s a tap on a scheme %i slide opens something: %s', async (layout, slider, opens) => {
      const item = { id: 8, mobilePage: 'TavrinActivity', languageContent: { en: { title: 'Yoga' } } };
      const h = setup({
        layout,
        store: { globalSettings: { slider, sliderParametrId: 9 } },
        answers: { [API.MobileImageGalleries]: [item], [`${API.TavrinInfos}/9`]: { tavrinInfos: [item] }, [`${API.TavrinInfos}/9/en`]: { tavrinInfos: [item] } },
      });
      h.home.create();
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      h.home.openSliderItem(h.home.sliderData()[0]);
      await settle();
      expect(h.opener.OpenPage).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(h.page.go).not.toHaveBeenCalled();
    });
  });

  describe('unread count', () => {
    it('asks with the encoded push id and publishes the number, 0 included', async () => {
      const path = `${API.MobileNotificationList_UnreadCount}/push%2Fid%3F`;
      const h = setup({ layout: 'HomeIcon', store: { registerToken: 'push/id?' }, answers: { [path]: 0 } });
      h.home.create();
      // The badge is set to 4 first, so the later 0 is a visible change and not merely the start
      // value. Zero is a real count and must not be dropped as falsy.
      h.events.publish(UNREAD_COUNT_REFRESH, 4);
      expect(h.home.unReadNotificationCount()).toBe(4);
      h.home.enter();
      await settle();
      expect(h.paths()).toContain(path);
      expect(h.published).toContainEqual([UNREAD_COUNT_REFRESH, 0]);
      expect(h.home.unReadNotificationCount()).toBe(0);
    });

    // Without a push id there is nothing to ask for; a failure or an answer that is not a plain
    // number is ignored. In these cases the last known count is kept instead of being reset to 0.
    it.each([
      ['no push id stored', {}, undefined],
      ['a failed request', { registerToken: 'p1' }, new Error('500')],
      ['an answer that is no number', { registerToken: 'p1' }, { count: 3 }],
    ])('%s publishes nothing and the badge keeps its value', async (_name, store, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const h = setup({ layout: 'HomeIcon', store, answers: { [`${API.MobileNotificationList_UnreadCount}/p1`]: answer } });
      h.home.create();
      h.events.publish(UNREAD_COUNT_REFRESH, 2);
      // The test's own event is recorded too, so the record is emptied before entry. Setting the
      // length clears the same array that the bed keeps writing to.
      h.published.length = 0;
      h.home.enter();
      await settle();
      expect(h.published.filter(([name]) => name === UNREAD_COUNT_REFRESH)).toEqual([]);
      expect(h.home.unReadNotificationCount()).toBe(2);
    });
  });

  describe('entry', () => {
    it('stores isInfo false before publishing it, and hides the indicator', async () => {
      const h = setup();
      h.home.create();
      h.home.enter();
      await settle();
      // The stored flag and the event carry the same value, so a component that reads the store
      // later agrees with one that listened.
      expect(h.stored(AppConfig.Keys.isInfo)).toBe(false);
      expect(h.published).toContainEqual([AppConfig.Keys.isInfo, false]);
      expect(h.notify.hide).toHaveBeenCalled();
    });
  });

  describe('layout differences', () => {
    // One row per layout: what creation and entry do differently.
    it.each([
      // layout, stores pageCounter, guest passed (staff edition), badge follows, settings delay, header offset
      ['Home1', true, false, false, 0, 'perItem'],
      ['Home2', true, false, false, 0, 'once'],
      ['HomeIcon', true, false, true, 0, 'perItem'],
      ['KestovaAcademy', false, true, true, 0, 'perItem'],
      ['HomeKestova', false, false, false, 0, 'perItem'],
      ['HomeKestova2', true, false, false, 0, 'none'],
      ['Home3', true, false, false, 0, 'once'],
      ['TravelHome', true, false, false, 500, 'none'],
      ['OmbridgeHome', true, false, false, 500, 'none'],
      ['KestovaGlobalHome', true, false, false, 500, 'none'],
      ['VeldaHome', true, false, false, 500, 'none'],
    ] as const)('%s', async (layout, pageCounter, guestPassed, badge, delay, offset) => {
      // Some of these layouts ask for the weather on entry. A usable answer keeps them from
      // logging an error about a missing temperature.
      const weather = { [`${API.Weather}/${encodeURIComponent(SETTINGS.weatherCity)}`]: { main: { temp: 20 } } };
      // The staff edition with a stored guest makes the guestPassed column visible in the request
      // path. The counter starts at 3, so a layout that resets it can be told from one that leaves
      // it alone.
      const h = setup({ layout, personel: true, store: { userData: { name: 'Ada' }, pageCounter: 3 }, answers: weather });
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(800);
      h.home.create();
      h.home.enter();
      h.events.publish(UNREAD_COUNT_REFRESH, 7);
      await settle();

      expect(h.stored('pageCounter')).toBe(pageCounter ? 0 : 3);
      expect(h.paths()).toContain(guestPassed ? API.TavrinHomePages : API.TavrinHomePagesWithoutUserForPersonel);
      expect(h.home.unReadNotificationCount()).toBe(badge ? 7 : 0);
      // The settings of a late layout are still waiting for their 500 ms at this point; the others
      // have drawn their body already.
      expect(h.home.isAlignmentComplete()).toBe(delay === 0);

      // Three items: per item the offset is applied 250 + 1000 ms after the answer, once it is 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(h.home.itemsMarginTop()).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(h.home.itemsMarginTop()).toBe(offset === 'once' ? 56 : null);
      await vi.advanceTimersByTimeAsync(250);
      expect(h.home.itemsMarginTop()).toBe(offset === 'none' ? null : 56);
    });

    it('the late layouts read their settings 500 ms after creation', async () => {
      const h = setup({ layout: 'TravelHome' });
      h.home.create();
      await settle();
      expect(h.home.isAlignmentComplete()).toBe(false);
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      expect(h.home.isAlignmentComplete()).toBe(true);
    });
  });

  describe('wide-screen header offset', () => {
    // The limit is exclusive: 461 px gets the margin, 460 px does not. Without a header row there
    // is nothing to measure, so even 1024 px leaves the margin null.
    it.each([
      [461, true, 56],
      [460, true, null],
      [1024, false, null],
    ])('at %i px wide with a header row %s the margin is %j', async (width, withHeader, margin) => {
      const h = setup({ layout: 'Home2' });
      // The row is taken out before create(), so it is already missing when the controller comes
      // to measure it.
      if (!withHeader) h.header.remove();
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
      h.home.create();
      await settle();
      // Home2 applies its offset once, 1000 ms after the answer, so this is enough to reach the
      // measurement.
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.home.itemsMarginTop()).toBe(margin);
    });

    it('stops its timers when the page goes away', async () => {
      const h = setup({ layout: 'Home1' });
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(800);
      h.home.create();
      await settle();
      // Resetting the module stands for leaving the page. Home1 would have set its margin at 1250
      // ms, so advancing by 2000 ms would expose a timer that was still running.
      TestBed.resetTestingModule();
      await vi.advanceTimersByTimeAsync(2000);
      expect(h.home.itemsMarginTop()).toBeNull();
    });
  });

  describe('greeting', () => {
    // The times lie on the edges of the day's parts. 6:00 is minute 360 and the first of the
    // morning, 5:59 is minute 359 and still night, 11:00 opens the afternoon and 23:59 is the last
    // minute of the evening.
    it.each([
      [6, 0, 'Good morning'],
      [11, 0, 'Good afternoon'],
      [23, 59, 'Good evening'],
      [5, 59, 'Good night'],
    ])('at %i:%i says %s, and follows a language change', async (hh, mm, text) => {
      // Months count from 0 in this constructor, and the time is local. The greeting reads local
      // hours too, so the result does not depend on the machine's time zone.
      vi.setSystemTime(new Date(2025, 5, 5, hh, mm));
      const h = setup({ layout: 'KestovaAcademy' });
      h.home.create();
      await settle();
      expect(h.home.getDateBasedText()).toBe(text);
      // The home texts have no entry for this language, so the greeting becomes undefined at once,
      // without a new request and without falling back to English.
      h.lang.set('tr');
      expect(h.home.getDateBasedText()).toBeUndefined();
    });
  });

  describe('user card and profile', () => {
    it('follows sign-ins and sign-outs, and an older store read does not undo them', async () => {
      const h = setup({ layout: 'KestovaAcademy', store: { userData: { name: 'Stored' } } });
      h.home.create();
      // The event is published while the store read started by create() is still pending. The
      // older record arrives afterwards and must not replace the fresh one.
      h.events.publish(AppConfig.Keys.userData_refresh, { name: 'Fresh' });
      await settle();
      expect(h.home.userData()).toEqual({ name: 'Fresh' });
      h.events.publish(AppConfig.Keys.userData_refresh, null);
      expect(h.home.userData()).toBeNull();
    });

    // HomeIcon relies on the sign-in check, whereas KestovaAcademy goes by the user record: with a
    // known user it opens the profile even though the check would answer false. Only its staff
    // edition without a user is sent to the group login. The edition also picks between the two
    // profile routes.
    it.each([
      // layout, staff, user known, sign-in answers, expected
      ['HomeIcon', true, false, true, { route: 'profile-personel' }],
      ['HomeIcon', false, false, false, { signIn: 'profile' }],
      ['KestovaAcademy', false, true, false, { route: 'profile' }],
      ['KestovaAcademy', true, true, false, { route: 'profile-personel' }],
      ['KestovaAcademy', true, false, false, { groupLogin: true }],
      ['KestovaAcademy', false, false, false, { signIn: 'profile' }],
    ] as const)('%s, staff %s, user %s, signed in %s', async (layout, staff, user, signedIn, expected) => {
      const h = setup({ layout, personel: staff, store: { userData: user ? { name: 'Ada' } : undefined, languageCode: 'en-US' } });
      h.page.isSignIn.mockReturnValue(signedIn);
      h.home.create();
      await settle();
      h.home.goProfile();
      await settle();
      if ('route' in expected) {
        expect(h.page.setData).toHaveBeenCalledWith(PageKeys.pageTitle, '');
        expect(h.opener.go).toHaveBeenCalledWith(expected.route);
      } else {
        expect(h.opener.go).not.toHaveBeenCalled();
      }
      if ('signIn' in expected) expect(h.page.isSignIn).toHaveBeenCalledWith(expected.signIn);
      if ('groupLogin' in expected) {
        // The group login starts from an empty store, so the language code saved in the setup
        // above has to be gone as well.
        expect(h.backend.entries.size).toBe(0);
        expect(h.nav.navigateRoot).toHaveBeenCalledWith('/group-login');
      } else {
        expect(h.nav.navigateRoot).not.toHaveBeenCalled();
      }
    });
  });

  describe('header buttons', () => {
    it('the menu button publishes its tap and the globe opens the settings', () => {
      const h = setup();
      h.home.menuToggleButton();
      h.home.openSettings();
      expect(h.published).toContainEqual([MENU_CLICKED, '']);
      expect(h.page.goWithoutTitle).toHaveBeenCalledWith('/settings');
    });
  });

  describe('weather', () => {
    // The encoded city is written out instead of computed, so the test would notice a change in
    // the encoding. The slash inside the name must appear as %2F, or the server would see two path
    // segments.
    const path = `${API.Weather}/%C4%B0stanbul%2FOld%20Town`;

    it('asks for the city as one path segment and shows one decimal', async () => {
      const h = setup({ layout: 'Home3', answers: { [path]: { main: { temp: 21, humidity: 64 } } } });
      h.home.create();
      h.home.enter();
      await settle();
      expect(h.paths()).toContain(path);
      expect(h.home.weather()).toBe(true);
      // Whole degrees still show one decimal, so 21 becomes 21.0. Humidity stays empty although
      // the answer contains 64, because this layout does not use it.
      expect(h.home.weatherTemp()).toBe('21.0 °C');
      expect(h.home.humidity()).toBe('');
    });

    // A good answer is loaded first and replaced before the second entry, so the texts left
    // standing are those of the first one. They also show the cut to one decimal: 18.75 gives
    // 18.7, not 18.8.
    it.each([
      ['a failed request', new Error('500')],
      ['an answer without a temperature', { main: {} }],
      ['garbage', 'garbage'],
    ])('%s keeps the last text', async (_name, answer) => {
      expectConsoleError(/home: the weather (failed|answer has no temperature)/);
      const h = setup({ layout: 'VeldaHome', answers: { [path]: { main: { temp: 18.75, humidity: 70 } } } });
      h.home.create();
      h.home.enter();
      await settle();
      h.answers[path] = answer;
      h.home.enter();
      await settle();
      expect([h.home.weatherTemp(), h.home.humidity()]).toEqual(['18.7 °C', '70']);
    });

    it('asks nothing without a city, and the four default layouts never ask', async () => {
      const none = setup({ layout: 'Home3', store: { globalSettings: { weatherCity: null } } });
      none.home.create();
      none.home.enter();
      await settle();
      expect(none.paths().some((p) => p.startsWith(API.Weather))).toBe(false);
      expect(none.home.weather()).toBe(false);
      TestBed.resetTestingModule();

      // These layouts have a city in the default settings, so the missing request is due to their
      // options and not to missing data.
      for (const layout of ['Home1', 'Home2', 'HomeIcon', 'KestovaAcademy'] as const) {
        const h = setup({ layout });
        h.home.create();
        h.home.enter();
        await settle();
        expect(h.paths().some((p) => p.startsWith(API.Weather))).toBe(false);
        TestBed.resetTestingModule();
      }
    });

    it('opens the weather page of the home texts through the link check', async () => {
      const h = setup({ layout: 'Home3', answers: { [path]: { main: { temp: 20 } } } });
      h.home.create();
      await settle();
      // The address comes from the home texts in the page language and not from the weather
      // answer, so no entry into the page is needed beforehand.
      await h.home.openWeather();
      expect(h.page.openUrl).toHaveBeenCalledWith(TEXTS.en.weather);
    });
  });

  describe('information slider', () => {
    // The second argument overrides fields of the item itself, the third adds to its English
    // texts. A link card needs both, as its switch lies on the item and its address in the texts.
    const info = (id: number, extra: Partial<PageItem> = {}, en: Record<string, unknown> = {}): PageItem =>
      ({ id, imageUrl: `${id}.png`, languageContent: { en: { title: `Info ${id}`, ...en } }, ...extra }) as PageItem;

    it('shows a non-empty list and keeps the answer for the all-button', async () => {
      const answer = { tavrinInfos: [info(1)], pageLanguageContent: {} };
      const h = setup({ layout: 'Home3', store: { globalSettings: { infoSlideId: 111 } }, answers: { [`${API.TavrinInfos}/111`]: answer } });
      h.home.create();
      await settle();
      expect(h.home.isInfoSliderActive()).toBe(true);
      await h.home.openMenu();
      // The complete answer is passed on, page texts included, so the list page can work from it
      // without asking again.
      expect(h.page.setData).toHaveBeenCalledWith(PageKeys.data, answer);
      expect(h.page.go).toHaveBeenCalledWith('tavrin-info/111', 'Highlights');
    });

    // An empty list and a failure look the same here: the slider has no notice or retry and simply
    // stays hidden.
    it.each([
      ['an empty list', { tavrinInfos: [] }],
      ['a failed request', new Error('500')],
    ])('%s leaves it hidden', async (_name, answer) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const h = setup({ layout: 'Home3', store: { globalSettings: { infoSlideId: 111 } }, answers: { [`${API.TavrinInfos}/111`]: answer } });
      h.home.create();
      await settle();
      expect(h.home.isInfoSliderActive()).toBe(false);
    });

    it('without stored settings looks once more 500 ms later, and no more', async () => {
      const h = setup({ layout: 'Home3', store: { globalSettings: undefined } });
      h.home.create();
      await settle();
      // The settings are written after the first look has already found nothing, so only the
      // second look, 500 ms later, can see them.
      h.backend.entries.set(`globalSettings${SUFFIX}`, { toolbarColor: '#abc', infoSlideId: 5, weatherCity: 'X' });
      h.answers[`${API.TavrinInfos}/5`] = { tavrinInfos: [info(1)] };
      await vi.advanceTimersByTimeAsync(500);
      await settle();
      expect(h.home.toolbarColor()).toBe('#abc');
      expect(h.home.isInfoSliderActive()).toBe(true);
      // The second look takes over the toolbar colour and the information slider but not the
      // weather, even though the late record names a city.
      expect(h.home.weather()).toBe(false);
    });

    it('a card with children opens its list, pushes it and republishes the stored isInfo', async () => {
      const h = setup({ layout: 'Home3', store: { isInfo: true } });
      // The card is passed on twice: as the current item for the page that opens, and to
      // setDataForParentInfo as the parent of the entries to come.
      const card = info(4, { hasChild: true });
      await h.home.goDetailInfoSlider(card);
      expect(h.page.setData).toHaveBeenCalledWith(PageKeys.item, card);
      expect(h.page.go).toHaveBeenCalledWith('tavrin-info/4', 'Info 4');
      expect(h.page.setDataForParentInfo).toHaveBeenCalledWith(card);
      // The stored value is true here, in contrast to entry, which sets the flag to false. Opening
      // a card must repeat what is stored and not reset it.
      expect(h.published).toContainEqual([AppConfig.Keys.isInfo, true]);
    });

    it('a link card opens through the page context, which checks the address', async () => {
      const h = setup({ layout: 'Home3' });
      // The controller hands the address over unchanged and does no filtering of its own, so
      // anything that opens it must go through openUrl or openUrlInFrame. isWebPageInOut chooses
      // between them: true leads to openUrl, false to the frame.
      await h.home.goDetailInfoSlider(info(4, { isWebPageInOut: true }, { webPageUrl: 'javascript:alert(1)' }));
      expect(h.page.openUrl).toHaveBeenCalledWith('javascript:alert(1)');
      await h.home.goDetailInfoSlider(info(5, { isWebPageInOut: false }, { webPageUrl: 'https://x.example/' }));
      expect(h.page.openUrlInFrame).toHaveBeenCalledTimes(1);
    });
  });

  describe('round menu toolbar', () => {
    it('lists every main-menu group\'s children in order', async () => {
      // The group with null children is skipped without breaking the list, and the groups are
      // joined in menu order, giving 1, 2, 3.
      const menu = { mainMenu: [{ children: [tile(1), tile(2)] }, { children: null }, { children: [tile(3)] }], settingMenu: [], socialMediaMenu: [] };
      const h = setup({ layout: 'TravelHome', store: { menu } });
      h.home.create();
      // Although this layout reads its settings late, the toolbar is filled without advancing the
      // clock, so it does not wait for the 500 ms.
      await settle();
      expect(h.home.toolbarList().map((e) => e.id)).toEqual([1, 2, 3]);
      expect(h.home.toolbarLoaded()).toBe(true);
    });
  });
});
