/*
 * Renders each home layout in Angular's TestBed against canned backend answers and a canned store,
 * then checks the drawn DOM, the calls on mocked services and the published events. Behaviour
 * shared by the layouts runs from tables of page classes; what one layout does alone has its own
 * block further down. A test overrides answers or stored settings, renders, acts by click or
 * event, and lets pending work finish before it looks again. Timers are fake throughout, so pauses
 * such as the late settings read pass only when the clock is moved.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../core/config/app-config';
import { FailureTexts } from '../core/language/fallback-texts';
import type { PageItem } from '../core/records/content';
import { UNREAD_COUNT_REFRESH } from '../core/events/app-events';
import { HomePage } from './home/home.page';
import { Home2Page } from './home2/home2.page';
import { HomeIconsPage } from './home-icon/home-icons.page';
import { KestovaAcademyPage } from './kestova-academy/kestova-academy.page';
import { HomeKestovaPage } from './home-kestova/home-kestova.page';
import { KestovaHomeSecondPage } from './kestova-home-second/kestova-home-second.page';
import { Home3Page } from './home3/home3.page';
import { TravelHomePage } from './travel-home/travel-home.page';
import { OmbridgeHomePage } from './ombridge-home/ombridge-home.page';
import { KestovaGlobalHomePage } from './kestova-global-home/kestova-global-home.page';
import { HomeVeldaPage } from './home-velda/home-velda.page';
import { LATE_SETTINGS_MS } from './home-options';
import { API, homeOf, homeTestBed, renderHome as render, settle, SETTINGS, TEXTS, tile } from './testing/home-test-bed';
import { prepareTestDom } from '../shared/testing/test-dom';
import { expectConsoleError } from '../core/testing/console-errors';
import { rendered } from '../core/testing/settle';
import { labelOf } from '../core/testing/ionic-controls';

/**
 * Builds one tile per width, with ids counting from 1 in list order: `items(6, 6, 4)` gives ids 1,
 * 2 and 3 with widths 6, 6 and 4.
 */
const items = (...cols: number[]): PageItem[] => cols.map((pageCols, i) => tile(i + 1, pageCols));

describe('home layouts', () => {
  beforeAll(() => prepareTestDom());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The module goes first, while the timers are still fake: destroying the fixtures runs their
    // clean-up, and a `clearTimeout` there must reach the same clock that handed out the timer.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Layouts that draw one `[data-home-item]` per home item, which the tile counts below rely on.
  // `as const` keeps every row a pair of name and class instead of a loose array.
  const TILE_LAYOUTS = [
    ['the default layout', HomePage],
    ['the edge-to-edge layout', Home2Page],
    ['the icon layout', HomeIconsPage],
    ['the academy layout', KestovaAcademyPage],
    ['the Kestova layout', HomeKestovaPage],
    ['the second Kestova layout', KestovaHomeSecondPage],
    ['Home3', Home3Page],
    ['the Ombridge layout', OmbridgeHomePage],
    ['the global layout', KestovaGlobalHomePage],
    ['the Velda layout', HomeVeldaPage],
  ] as const;

  it.each(TILE_LAYOUTS)('%s draws nothing before the alignment record is read, then one tile per item', async (_name, page) => {
    const bed = homeTestBed({ answers: homeOf(items(12, 6, 6, 4, 4, 4)) });
    // The alignment record stays unread until the test lets it come.
    const read = bed.backend.get.bind(bed.backend);
    // The `!` is needed because TypeScript cannot see that a Promise runs its executor at once; by
    // the time the function is called further down it has been set.
    let letAlignmentCome!: () => void;
    const alignmentRead = new Promise<void>((resolve) => (letAlignmentCome = resolve));
    // Only the alignment key waits; other reads go straight on. The real `get` was bound before
    // the spy took its place, as calling `bed.backend.get` in here would come back to this mock
    // without end.
    vi.spyOn(bed.backend, 'get').mockImplementation(async (key) => {
      if (key === `${AppConfig.Keys.globalAlingment}${AppConfig.const}`) await alignmentRead;
      return read(key);
    });
    const fixture = TestBed.createComponent(page as Type<unknown>);
    await settle();
    await rendered(fixture);
    const el = fixture.nativeElement as HTMLElement;
    // With nothing but the alignment held back, zero tiles shows that the layout waits for that
    // record and does not draw first and rearrange later.
    expect(el.querySelectorAll('[data-home-item]')).toHaveLength(0);
    letAlignmentCome();
    await settle();
    // Layouts with `settingsDelayMs` set, such as the Ombridge one, pause 500 ms after creation
    // before reading their settings. Moving the clock by that much brings them level with the
    // layouts that have no pause.
    await vi.advanceTimersByTimeAsync(LATE_SETTINGS_MS);
    await settle();
    await rendered(fixture);
    expect(el.querySelectorAll('[data-home-item]')).toHaveLength(6);
    const first = el.querySelector<HTMLElement>('[data-home-item]')!;
    first.click();
    expect(bed.opener.OpenPage).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it.each([...TILE_LAYOUTS, ['the travel layout', TravelHomePage]] as const)(
    '%s tells of failed home items with a retry that brings them',
    async (_name, page) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { el, all, refresh, answers } = await render(page as Type<unknown>, { answers: { [API.TavrinHomePages]: new Error('offline') } });
      const notice = el.querySelector('app-load-failed');
      expect(notice?.textContent).toContain(FailureTexts.loadFailed.en.message);
      expect(all('[data-home-item]')).toHaveLength(0);

      // Changes the very object the backend answers from, so the request made by the retry button
      // gets two items where the first one got an error.
      answers[API.TavrinHomePages] = { homePages: items(6, 6), pageLanguageContent: TEXTS };
      el.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
      await refresh();
      expect(el.querySelector('app-load-failed')).toBeNull();
      // The travel layout draws rows from the items' lists, never the items themselves.
      expect(all('[data-home-item]')).toHaveLength(page === TravelHomePage ? 0 : 2);
    },
  );

  describe('what the other seven layouts differ in', () => {
    // Keyed by the names used in `HOME_OPTIONS`, which do not always match the class:
    // `HomeKestova2` is drawn by `KestovaHomeSecondPage`.
    const SEVEN = {
      HomeKestova: HomeKestovaPage,
      HomeKestova2: KestovaHomeSecondPage,
      Home3: Home3Page,
      TravelHome: TravelHomePage,
      OmbridgeHome: OmbridgeHomePage,
      KestovaGlobalHome: KestovaGlobalHomePage,
      VeldaHome: HomeVeldaPage,
    } as const;
    type Seven = keyof typeof SEVEN;
    // `Object.keys` is typed as plain strings, so the cast gives the names back their type for
    // indexing `SEVEN`.
    const names = Object.keys(SEVEN) as Seven[];

    // A part of the page, and the layouts that draw it with the test bed's settings (weather city, both logos).
    it.each<[string, string, Seven[]]>([
      ['the menu button', 'ion-menu-button', ['HomeKestova', 'HomeKestova2', 'Home3', 'TravelHome']],
      ['the globe', '[data-action="settings"]', ['HomeKestova']],
      ['the weather block of a header', 'app-home-weather', ['HomeKestova2', 'Home3', 'TravelHome', 'OmbridgeHome']],
      ['the bottom logo', '.bottom-logo img', ['HomeKestova', 'HomeKestova2', 'TravelHome']],
      ['the space under the tab bar', '[data-tab-bar-space]', ['HomeKestova2', 'Home3', 'OmbridgeHome', 'KestovaGlobalHome', 'VeldaHome']],
      ['the round toolbar', 'app-home-toolbar [data-toolbar-entry]', ['TravelHome', 'OmbridgeHome', 'KestovaGlobalHome', 'VeldaHome']],
    ])('%s', async (_part, selector, drawnBy) => {
      // The toolbar draws nothing for an empty list, so without a menu entry its row in the table
      // would fail for the four layouts that have one. The other rows don't depend on it.
      const menu = { mainMenu: [{ children: [{ id: 5, mobilePage: 'TavrinInfo', iconName: 'arrow-forward-outline', languageContent: { en: { title: 'Guide' } } }] }] };
      for (const name of names) {
        const { all } = await render(SEVEN[name] as Type<unknown>, { store: { menu } });
        // Works both ways: a listed layout must draw the part and an unlisted one must not. The
        // name sits in both objects so that a failure tells which turn of the loop it came from.
        expect({ name, drawn: all(selector).length > 0 }).toEqual({ name, drawn: drawnBy.includes(name) });
        // `afterEach` runs only once the whole loop is over, so each turn has to clear the module
        // itself before the next render sets up another.
        TestBed.resetTestingModule();
      }
    });

    // Follows `weatherFirst` in the options: false for `HomeKestova2` and `Home3`, true for the
    // other four. `HomeKestova` has no row because its `weather` is off.
    it.each<[Seven, 'before' | 'after']>([
      ['HomeKestova2', 'after'],
      ['Home3', 'after'],
      ['TravelHome', 'before'],
      ['OmbridgeHome', 'before'],
      ['KestovaGlobalHome', 'before'],
      ['VeldaHome', 'before'],
    ])('%s asks for the weather on entry %s the unread count', async (name, order) => {
      const weather = `${API.Weather}/${encodeURIComponent(SETTINGS.weatherCity)}`;
      const unread = `${API.MobileNotificationList_UnreadCount}/p1`;
      const { paths, fixture, refresh } = await render(SEVEN[name] as Type<unknown>, {
        store: { registerToken: 'p1' },
        answers: { [weather]: { main: { temp: 20 } }, [unread]: 0 },
      });
      // A bare fixture runs `ngOnInit` but none of Ionic's page hooks, which a router outlet would
      // fire, so the entry is made by hand.
      (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
      await refresh();
      // Other requests are dropped before comparing, so the check is about these two alone: each
      // asked exactly once, and in the given order.
      const asked = paths().filter((path) => path === weather || path === unread);
      expect(asked).toEqual(order === 'before' ? [weather, unread] : [unread, weather]);
    });
  });

  describe('default layout', () => {
    it('draws a text card only for full-width items that ask for it', async () => {
      // The four items cross width with the flag: the first is both full-width and flagged, the
      // second flagged but 6 wide, the third 12 wide but not flagged, the fourth plain. Only the
      // first becomes a text card, which leaves three picture tiles.
      const list = [
        { ...tile(1, 12), isTitleInfo: true, languageContent: { en: { title: 'Spa', titleInfo: 'Open daily' } } },
        { ...tile(2, 6), isTitleInfo: true },
        { ...tile(3, 12), isTitleInfo: false },
        tile(4, 6),
      ];
      const { all } = await render(HomePage, { answers: homeOf(list) });
      expect(all('.text-card')).toHaveLength(1);
      expect(all('.text-card')[0].textContent).toContain('Open daily');
      expect(all('.picture-tile')).toHaveLength(3);
      // A width can sit on `ion-col` as an attribute or only as a property, depending on how it
      // was bound, so the property is read when the attribute is missing.
      expect(all('ion-col.cell').map((c) => c.getAttribute('size') ?? (c as unknown as { size: string }).size)).toEqual([12, 6, 12, 6].map(String));
    });

    it.each([
      ['with a top logo', SETTINGS, 1],
      ['without a top logo', { ...SETTINGS, topLogo: null }, 0],
    ])('%s keeps the menu and globe in place', async (_name, globalSettings, logos) => {
      const { el, page, published } = await render(HomePage, { store: { globalSettings } });
      expect(el.querySelectorAll('.logo img')).toHaveLength(logos);
      // Named apart from the tab bar's raised menu button, which the hotel's title or "Menu" names.
      expect(labelOf(el.querySelector('ion-menu-button')!)).toBe('Side menu');
      el.querySelector<HTMLElement>('[data-action="settings"]')!.click();
      expect(page.goWithoutTitle).toHaveBeenCalledWith('/settings');
      el.querySelector<HTMLElement>('ion-menu-button')!.click();
      expect(published).toContainEqual(['menu-clicked', '']);
    });

    it('shows the slider only while it has an answer', async () => {
      const shown = await render(HomePage);
      expect(shown.el.querySelectorAll('app-home-slider swiper-slide')).toHaveLength(1);
      TestBed.resetTestingModule();
      // The failed campaign request is logged and costs the page its slider only; the three home
      // items are still drawn.
      expectConsoleError(/home: the slider \(scheme 2\) failed/);
      const failed = await render(HomePage, { answers: { [`${API.TavrinCampaigns}/706`]: new Error('500') } });
      expect(failed.el.querySelector('app-home-slider')).toBeNull();
      expect(failed.all('[data-home-item]')).toHaveLength(3);
    });
  });

  // The base `slideTaps` are 1 and 2, so a campaign slide is a button while a gallery slide is a
  // plain picture with an image role.
  it.each([
    [2, 'button'],
    [3, '[role="img"]'],
  ])('slides of scheme %i are drawn as %s', async (slider, kind) => {
    const gallery = [{ imageUrl: 'g.png', languageContent: { en: { title: 'Beach' } } }];
    const { all } = await render(HomePage, {
      store: { globalSettings: { ...SETTINGS, slider } },
      answers: { [API.MobileImageGalleries]: gallery },
    });
    expect(all(`app-home-slider swiper-slide ${kind}`)).toHaveLength(1);
    expect(all('app-home-slider swiper-slide button')).toHaveLength(slider === 2 ? 1 : 0);
    // The label is the slide's title, or its place when it has none: the single campaign slide
    // reads "1 / 1", the gallery slide "Beach".
    expect(all('app-home-slider swiper-slide [aria-label]')[0].getAttribute('aria-label')).toBe(slider === 2 ? '1 / 1' : 'Beach');
  });

  describe('edge-to-edge layout', () => {
    // Full-width tiles start at the right edge and then change sides, so 12, 12, 12 gives right,
    // left, right. Narrower tiles carry no `data-edge`, which `getAttribute` reports as null.
    it.each([
      [[12, 6, 6, 12], ['right', null, null, 'left']],
      [[12, 12, 12], ['right', 'left', 'right']],
      [[6, 6, 4], [null, null, null]],
    ])('widths %j touch the edges %j', async (cols, edges) => {
      const { all } = await render(Home2Page, { answers: homeOf(items(...cols)) });
      expect(all('[data-home-item]').map((tileEl) => tileEl.getAttribute('data-edge'))).toEqual(edges);
    });
  });

  describe('icon layout', () => {
    it('gives guests the menu and the globe, and no bell', async () => {
      const { el } = await render(HomeIconsPage);
      expect(el.querySelector('ion-menu-button')).not.toBeNull();
      expect(el.querySelector('[data-home-badge]')).toBeNull();
      expect(el.querySelector('[data-action="profile"]')).toBeNull();
    });

    it('gives staff the bell with its count from 0 on, and the profile button', async () => {
      const { el, events, refresh, opener } = await render(HomeIconsPage, { personel: true });
      expect(el.querySelector('ion-menu-button')).toBeNull();
      // A count of 0 is drawn as "0" and not hidden, so staff see the badge before any unread
      // count has been published.
      expect(el.querySelector('[data-home-badge]')!.textContent!.trim()).toBe('0');
      events.publish(UNREAD_COUNT_REFRESH, 5);
      await refresh();
      expect(el.querySelector('[data-home-badge]')!.textContent!.trim()).toBe('5');
      el.querySelector<HTMLElement>('[data-action="notifications"]')!.click();
      expect(opener.OpenPage).toHaveBeenCalledWith(expect.objectContaining({ mobilePage: 'TavrinSpecial' }));
      expect(el.querySelector('[data-action="profile"]')).not.toBeNull();
    });

    it.each([
      ['with a bottom logo', SETTINGS, 1],
      ['without one', { ...SETTINGS, bottomLogo: '' }, 0],
    ])('%s', async (_name, globalSettings, logos) => {
      const { el } = await render(HomeIconsPage, { store: { globalSettings } });
      expect(el.querySelectorAll('.bottom-logo img')).toHaveLength(logos);
    });
  });

  describe('academy layout', () => {
    const cardSettings = { ...SETTINGS, academyUserCard: true };

    it('draws picture tiles for 4, 6 and 8 and explore rows only on the other narrow cards', async () => {
      // Widths 4, 6 and 8 become picture tiles, while 12 and 3 become halves. Of those two only
      // the 3 gets an explore row, since 12 is full width.
      const { all } = await render(KestovaAcademyPage, { answers: homeOf(items(4, 6, 8, 12, 3)) });
      expect(all('[data-home-item]').map((t) => t.className)).toEqual(['picture-tile', 'picture-tile', 'picture-tile', 'halves', 'halves']);
      expect(all('[data-home-item]').map((t) => t.querySelector('[data-explore]') !== null)).toEqual([false, false, false, false, true]);
    });

    it.each([
      ['false', false],
      ['absent', undefined],
    ])('has no user card when the setting is %s', async (_name, academyUserCard) => {
      const { el } = await render(KestovaAcademyPage, { store: { globalSettings: { ...SETTINGS, academyUserCard } } });
      expect(el.querySelector('[data-user-card]')).toBeNull();
    });

    it('shows the greeting and the user, and falls back to the symbol when the user signs out', async () => {
      // Fake timers also replace `Date`, so the greeting sees 11:00 local time, an hour that
      // already counts as afternoon here.
      vi.setSystemTime(new Date(2025, 5, 5, 11, 0));
      const user = { name: 'Ada Lovelace', customerType: 'Student', country: 'UK', imageUrl: 'data:image/png;base64,AAAA' };
      const { el, events, refresh } = await render(KestovaAcademyPage, {
        store: { globalSettings: cardSettings, userData: user },
        answers: homeOf(items(6)),
      });
      // Looks the card up anew on every call, so the checks after signing out read what is drawn
      // then, even if the element was replaced.
      const card = () => el.querySelector<HTMLElement>('[data-user-card]')!;
      expect(card().textContent).toContain('Good afternoon');
      expect(card().textContent).toContain('Ada Lovelace');
      expect(card().querySelector('img')).not.toBeNull();
      // A null payload stands for signing out: name and picture go, the symbol takes the picture's
      // place, and the card with its greeting stays.
      events.publish(AppConfig.Keys.userData_refresh, null);
      await refresh();
      expect(card().textContent).not.toContain('Ada Lovelace');
      expect(card().querySelector('ion-icon')).not.toBeNull();
      expect(card().textContent).toContain('Good afternoon');
    });

    // The flag picks between two headers: false gives the globe and the `[data-home-header]`
    // element, true gives the bell without that element. Neither has a side-menu button.
    it.each([
      [false, 'globe', true],
      [true, 'bell', false],
    ])('with pageTitleAling %s the header shows the %s', async (pageTitleAling, button, measured) => {
      const { el } = await render(KestovaAcademyPage, {
        store: { globalAlingment: { pageTitleAling, exploreButton: true, butonDetailText: true } },
      });
      expect(el.querySelector(`[data-action="${button === 'globe' ? 'settings' : 'notifications'}"]`)).not.toBeNull();
      expect(el.querySelector('ion-menu-button')).toBeNull();
      expect(el.querySelector('[data-home-header]') !== null).toBe(measured);
      if (button === 'bell') expect(el.querySelector('[data-home-badge]')!.textContent!.trim()).toBe('0');
    });
  });
});
