import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PageItem } from '../core/records/content';
import { expectConsoleError } from '../core/testing/console-errors';
import { prepareTestDom } from '../shared/testing/test-dom';
import { HomeKestovaPage } from './home-kestova/home-kestova.page';
import { HomeVeldaPage } from './home-velda/home-velda.page';
import { Home3Page } from './home3/home3.page';
import { KestovaGlobalHomePage } from './kestova-global-home/kestova-global-home.page';
import { KestovaHomeSecondPage } from './kestova-home-second/kestova-home-second.page';
import { OmbridgeHomePage } from './ombridge-home/ombridge-home.page';
import { API, homeOf, renderHome, SETTINGS, TEXTS, tile } from './testing/home-test-bed';
import { PageKeys } from '../core/page/page-keys';

/**
 * Ids count from 1 in list order, so items(12, 6, 6) gives ids 1, 2 and 3 with widths 12, 6 and 6.
 * The column at index 1 therefore belongs to id 2.
 */
const items = (...cols: number[]): PageItem[] => cols.map((pageCols, i) => tile(i + 1, pageCols));
/**
 * Calls the Ionic entry hook by hand; the Velda tests below depend on it, because their weather
 * line is missing until the page has been entered. The cast is needed as the fixtures are typed
 * for an unknown page class.
 */
const enter = (fixture: { componentInstance: unknown }) => (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
/**
 * The answer key has to match the requested path exactly, so the city is encoded here as a single
 * path segment.
 */
const WEATHER = `${API.Weather}/${encodeURIComponent(SETTINGS.weatherCity)}`;

describe('card home layouts', () => {
  beforeAll(() => prepareTestDom());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The reset comes before the return to real timers, so pages are destroyed while the fake
    // clock that holds their timers is still installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('cards', () => {
    // The two booleans are exploreButton and butonDetailText. A mark needs both of them plus a
    // look that has an explore form: turning explore off leaves 3 cards with 0 marks, turning
    // details off removes cards and marks together, and the Velda cards carry no mark even with
    // both on.
    it.each<[string, Type<unknown>, boolean, boolean, { cards: number; marks: number }]>([
      ['global, both switches on', KestovaGlobalHomePage, true, true, { cards: 3, marks: 3 }],
      ['global, explore off', KestovaGlobalHomePage, false, true, { cards: 3, marks: 0 }],
      ['global, details off', KestovaGlobalHomePage, true, false, { cards: 0, marks: 0 }],
      ['Kestova, both switches on', HomeKestovaPage, true, true, { cards: 3, marks: 3 }],
      ['Velda, both switches on', HomeVeldaPage, true, true, { cards: 3, marks: 0 }],
    ])('%s', async (_name, page, exploreButton, butonDetailText, expected) => {
      const { all, opener } = await renderHome(page, {
        store: { globalAlingment: { pageTitleAling: false, exploreButton, butonDetailText } },
        answers: homeOf(items(12, 6, 6)),
      });
      expect({ cards: all('[data-home-item] .card').length, marks: all('[data-explore]').length }).toEqual(expected);
      // An empty column keeps its tap, and says what it opens.
      const column = all('[data-home-item]')[1];
      // Without its card the column has no visible text, so the item's title has to reach
      // assistive technology through the label.
      if (!butonDetailText) expect(column.getAttribute('aria-label')).toBe('Tile 2');
      column.click();
      expect(opener.OpenPage).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    });

    // The last two columns give, per item, the side of the picture and whether the card has a
    // fixed height. With widths 12, 12, 6, 6 the half cards stand at positions 2 and 3, so the
    // 'even' rule fixes position 2 only, 'all' fixes both and 'content' fixes neither. Full-width
    // cards are not fixed under any rule.
    it.each<[string, Type<unknown>, string[], boolean[]]>([
      ['the Ombridge layout alternates, and fixes the height of even half cards', OmbridgeHomePage, ['left', 'right', 'above', 'above'], [false, false, true, false]],
      ['the second Kestova layout alternates, half cards as high as their content', KestovaHomeSecondPage, ['left', 'right', 'above', 'above'], [false, false, false, false]],
      ['the Kestova layout keeps pictures left, half cards of one height', HomeKestovaPage, ['left', 'left', 'above', 'above'], [false, false, true, true]],
    ])('%s', async (_name, page, pictures, fixed) => {
      const { all } = await renderHome(page, { answers: homeOf(items(12, 12, 6, 6)) });
      expect(all('[data-home-item]').map((cell) => cell.getAttribute('data-picture'))).toEqual(pictures);
      expect(all('[data-home-item] .card').map((card) => card.classList.contains('fixed'))).toEqual(fixed);
      const marks = all('[data-explore]').map((mark) => mark.getAttribute('data-explore'));
      // The mark sits in the corner away from the picture. The second card is the one to look at,
      // since an alternating layout has its picture on the right there while the Kestova layout
      // keeps it on the left.
      expect(marks[1]).toBe(pictures[1] === 'right' ? 'bottom-left' : 'bottom-right');
    });

    it('leaves a gap for an empty subtitle only in the global layout', async () => {
      // The subtitle is present but empty, which is the case where emptyInfoGap makes a difference
      // between two otherwise alternating layouts.
      const list = [{ ...tile(1, 12), languageContent: { en: { title: 'Spa', titleInfo: '' } } }];
      const global = await renderHome(KestovaGlobalHomePage, { answers: homeOf(list) });
      expect(global.all('.title-info.gap')).toHaveLength(1);
      // TestBed cannot be configured again once it has been used, so the second page needs a fresh
      // module.
      TestBed.resetTestingModule();
      const ombridge = await renderHome(OmbridgeHomePage, { answers: homeOf(list) });
      expect(ombridge.all('.title-info.gap')).toHaveLength(0);
    });
  });

  describe('Kestova web-site button', () => {
    // Only the English texts gain a button label, which is why the row with language 'de' finds no
    // texts and draws no button despite its address.
    const texts = { en: { ...TEXTS.en, webButon: 'Our website' } };
    // The last column is the address handed to openUrl. Null means that no button is drawn at all,
    // while an empty string means that the button is drawn and passes the blank address on, so the
    // two must not be merged into one falsy case.
    it.each<[string, Record<string, unknown>, string, string | null]>([
      ['no webURL', {}, 'en', null],
      ['a null webURL', { webURL: null }, 'en', null],
      ['a blank webURL, which still draws it', { webURL: '' }, 'en', ''],
      ['an address', { webURL: 'https://hotel.example/' }, 'en', 'https://hotel.example/'],
      ['no texts in the language in use', { webURL: 'https://hotel.example/' }, 'de', null],
    ])('%s', async (_name, extra, lang, opened) => {
      const { el, page } = await renderHome(HomeKestovaPage, { lang, store: { globalSettings: { ...SETTINGS, ...extra } }, answers: homeOf(items(6), texts) });
      const button = el.querySelector<HTMLElement>('[data-web-button]');
      expect(button !== null).toBe(opened !== null);
      if (opened === null) return;
      expect(button!.textContent!.trim()).toBe('Our website');
      button!.click();
      // The page context checks the address and shows the empty-link notice for a blank one.
      expect(page.openUrl).toHaveBeenCalledWith(opened);
    });

    it('with the title alignment has no globe and measures no header', async () => {
      // All three switches are given because the override supplies the whole alignment record;
      // only pageTitleAling differs from the values used for the ordinary header.
      const { el } = await renderHome(HomeKestovaPage, { store: { globalAlingment: { pageTitleAling: true, exploreButton: true, butonDetailText: true } } });
      expect(el.querySelector('ion-menu-button')).not.toBeNull();
      expect(el.querySelector('[data-action="settings"]')).toBeNull();
      expect(el.querySelector('[data-home-header]')).toBeNull();
    });
  });

  describe('Home3 header row', () => {
    // Looks only at direct children of ion-content and ignores every tag but the two of interest.
    // The result is their order in the document, such as 'app-home-slider > app-home-header-row',
    // or an empty string when neither is drawn.
    const order = (el: HTMLElement) =>
      Array.from(el.querySelector('ion-content')!.children)
        .map((child) => child.tagName.toLowerCase())
        .filter((tag) => tag === 'app-home-slider' || tag === 'app-home-header-row')
        .join(' > ');

    // The columns are settings overrides, answer overrides, the expected order and whether the row
    // has a background of its own. The header row waits until the slider's fate is known: it goes
    // under a loaded slider, and moves to the top with the toolbar colour when there is none or it
    // failed. The promise in the last row does not settle, which holds the page in the waiting
    // state.
    it.each<[string, Record<string, unknown>, Record<string, unknown>, string, boolean]>([
      ['no slider: first, in the toolbar colour', { slider: 0 }, {}, 'app-home-header-row', true],
      ['a loaded slider: under it, uncoloured', {}, {}, 'app-home-slider > app-home-header-row', false],
      ['a failed slider list: first, in the toolbar colour', {}, { [`${API.TavrinCampaigns}/706`]: new Error('500') }, 'app-home-header-row', true],
      ['a failed gallery: first, with its menu button', { slider: 3 }, { [API.MobileImageGalleries]: new Error('500') }, 'app-home-header-row', true],
      ['a slider on its way: not yet', {}, { [`${API.TavrinCampaigns}/706`]: new Promise(() => undefined) }, '', false],
    ])('%s', async (name, settings, answers, expected, coloured) => {
      // The row's name decides whether a console error is expected, so a renamed failure row must
      // keep the word 'failed'.
      if (name.includes('failed')) expectConsoleError(/home: the (slider|gallery)/);
      const { el } = await renderHome(Home3Page, { store: { globalSettings: { ...SETTINGS, toolbarColor: '#0b3d91', ...settings } }, answers });
      expect(order(el)).toBe(expected);
      const header = el.querySelector<HTMLElement>('app-home-header-row');
      // Ends the waiting row, where an absent header is the expected result already checked by the
      // order.
      if (!header) return;
      expect(header.querySelector('ion-menu-button')).not.toBeNull();
      // Only tests whether an inline background is set, because the DOM may give the colour back
      // in another notation than the stored hex value.
      expect(header.style.background !== '').toBe(coloured);
    });

    it('draws the weather block only for a hotel with a weather city', async () => {
      const withCity = await renderHome(Home3Page, { answers: { [WEATHER]: { main: { temp: 20 } } } });
      expect(withCity.el.querySelector('app-home-weather')).not.toBeNull();
      TestBed.resetTestingModule();
      const without = await renderHome(Home3Page, { store: { globalSettings: { ...SETTINGS, weatherCity: null } } });
      expect(without.el.querySelector('app-home-weather')).toBeNull();
    });
  });

  describe('Velda weather line', () => {
    // The temperature is cut to one decimal, not rounded: 21.46 becomes 21.4, where rounding would
    // give 21.5. Without humidity the separator disappears along with the percentage.
    it.each<[string, unknown, string | null]>([
      ['temperature and humidity', { main: { temp: 21.46, humidity: 64 } }, '21.4 °C|64%'],
      ['no humidity', { main: { temp: 21.46 } }, '21.4 °C'],
    ])('%s', async (_name, weather, line) => {
      const { el, fixture, refresh } = await renderHome(HomeVeldaPage, { answers: { [WEATHER]: weather } });
      expect(el.querySelector('[data-weather-line]')).toBeNull();
      enter(fixture);
      await refresh();
      // Template line breaks and indentation are collapsed to single spaces, so the comparison
      // does not depend on how the markup is laid out.
      expect(el.querySelector('[data-weather-line]')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(line);
    });

    it('has no line without a weather city', async () => {
      const { el, fixture, refresh } = await renderHome(HomeVeldaPage, { store: { globalSettings: { ...SETTINGS, weatherCity: null } } });
      enter(fixture);
      await refresh();
      expect(el.querySelector('[data-weather-line]')).toBeNull();
    });
  });

  describe('highlights, toolbar and background', () => {
    // The entry has two different pictures, its own and one for the language, so the image check
    // below can tell which of them was used.
    const highlights = { tavrinInfos: [{ id: 31, imageUrl: 'https://cdn.example/own.png', languageContent: { en: { title: 'Cruise', imageUrl: 'https://cdn.example/lang.png' } } }] };

    // The highlights are registered under the listed path alone. A layout that adds or omits the
    // language by mistake would not receive them, and the heading would be missing.
    it.each<[string, Type<unknown>, string, 'wide' | 'small', boolean]>([
      ['the global layout asks in its language, with the all-button', KestovaGlobalHomePage, `${API.TavrinInfos}/111/en`, 'small', true],
      ['the Velda layout likewise', HomeVeldaPage, `${API.TavrinInfos}/111/en`, 'small', true],
      ['the Ombridge layout asks without it, and has no all-button', OmbridgeHomePage, `${API.TavrinInfos}/111`, 'wide', false],
    ])('%s', async (_name, pageType, path, cards, allButton) => {
      const { el, page, opener, all } = await renderHome(pageType, { store: { globalSettings: { ...SETTINGS, infoSlideId: 111 } }, answers: { [path]: highlights } });
      expect(el.querySelector('[data-info-heading]')!.textContent).toContain('Highlights');
      expect(el.querySelector('[data-info-slider]')!.getAttribute('data-cards')).toBe(cards);
      // Information cards show the entry's own picture.
      expect(all('[data-info-card] img').map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example/own.png']);
      const all_ = el.querySelector<HTMLElement>('[data-info-all]');
      expect(all_ !== null).toBe(allButton);
      all_?.click();
      // Opening the full list is asynchronous; advancing by 0 ms lets its pending promises run
      // without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      if (allButton) {
        // The answer already loaded for the slider is handed over under the data key before the
        // list page opens.
        expect(page.setData).toHaveBeenCalledWith(PageKeys.data, highlights);
        expect(page.go).toHaveBeenCalledWith('tavrin-info/111', 'Highlights');
      }
      expect(opener.OpenPage).not.toHaveBeenCalled();
    });

    it('draws each toolbar look from its entry: picture or symbol in a coloured circle, or the picture behind the title', async () => {
      // The first entry has both a picture and a symbol name, the second only a symbol name. This
      // shows that the picture wins when both exist.
      const menu = {
        mainMenu: [
          {
            children: [
              { id: 1, mobilePage: 'TavrinInfo', iconSvg: 'https://cdn.example/i.svg', iconName: 'arrow-forward-outline', languageContent: { en: { title: 'Guide' } } },
              { id: 2, mobilePage: 'TavrinSpa', iconName: 'arrow-forward-outline', languageContent: { en: { title: 'Spa' } } },
            ],
          },
        ],
      };
      const ombridge = await renderHome(OmbridgeHomePage, { store: { menu } });
      const circles = ombridge.all('[data-toolbar-entry]');
      expect(circles.map((c) => [c.querySelector('img') !== null, c.querySelector('ion-icon') !== null])).toEqual([
        [true, false],
        [false, true],
      ]);
      circles[1].click();
      expect(ombridge.opener.OpenPage).toHaveBeenCalledWith(menu.mainMenu[0].children[1]);
      TestBed.resetTestingModule();

      const global = await renderHome(KestovaGlobalHomePage, { store: { menu } });
      const pictures = global.all('[data-toolbar-entry]');
      // The DOM wraps the address in url(...), so the test looks for the address inside the style
      // value. This layout draws no symbol, even for the second entry, which has nothing else to
      // show.
      expect(pictures[0].style.backgroundImage).toContain('https://cdn.example/i.svg');
      expect(pictures.map((c) => c.querySelector('ion-icon'))).toEqual([null, null]);
      expect(pictures.map((c) => c.textContent!.trim())).toEqual(['Guide', 'Spa']);
    });

    // A language picture counts only if something is left after trimming. Two spaces therefore
    // fall back to the record's own picture, just as a missing language entry does.
    it.each<[string, Record<string, unknown>, string | null]>([
      ['the language\'s picture, trimmed', { en: { imageUrl: ' https://cdn.example/lang.png ' } }, 'https://cdn.example/lang.png'],
      ['the record\'s own for a blank language picture', { en: { imageUrl: '  ' } }, 'https://cdn.example/own.png'],
      ['the record\'s own without a language entry', {}, 'https://cdn.example/own.png'],
    ])('the background shows %s', async (_name, languageContent, src) => {
      const { el } = await renderHome(KestovaGlobalHomePage, {
        store: { globalSettings: { ...SETTINGS, backgroundImgId: 12 } },
        answers: { [`${API.TavrinInfos_Detail}/12`]: { info: { id: 12, imageUrl: 'https://cdn.example/own.png', languageContent } } },
      });
      // A missing image gives undefined through the optional call, which is turned into null to
      // fit the type of the expected column.
      expect(el.querySelector('[data-home-background]')?.getAttribute('src') ?? null).toBe(src);
    });
  });
});
