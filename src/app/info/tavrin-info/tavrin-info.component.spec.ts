/*
 * Opens the information grid against the stubbed bed and follows it from node to level to tap. The
 * usual path puts a node under PageKeys.item and a level answer on the API, then opens the page,
 * which requests the level, posts one hit and draws the tiles; a preloaded answer under
 * PageKeys.data skips both request and hit. Tap tests call goDetail and read routes, hits, browser
 * calls and page state back from the bed. State and answers must be in place before openPage,
 * since loading starts in ngOnInit.
 */
import { AppConfig } from '../../core/config/app-config';
import type { PageItem } from '../../core/records/content';
import { apiFailure } from '../../core/testing/api-failure';
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../core/events/events.service';
import { textOf } from '../../shared/basket/basket-testing';
import { forwardRoutes, openPage, setUpInfoBed, settle, type InfoBed } from '../testing/info-page-bed';
import { TavrinInfoComponent } from './tavrin-info.component';
import { PageKeys } from '../../core/page/page-keys';

const K = AppConfig.Keys;
const LEVEL = AppConfig.Api.TavrinInfos;
/**
 * The markup in `countText` lets the empty-level test prove that the notice arrives as plain text,
 * and `Ok` is 'Fine' so that a label from the answer can be told from the built-in 'OK'.
 */
const TEXTS = { en: { countText: '<p><b>Nothing</b> here yet.</p>', Ok: 'Fine', Explore: 'Explore', Paid: 'Paid' } };

const en = (title: string, more: Record<string, unknown> = {}) => ({ en: { title, ...more } });
const GUIDE: PageItem = { id: 101, parametrId: 101, mobilePage: 'TavrinInfo', hasChild: true, languageContent: en('Hotel Guide') };
const RESTAURANTS: PageItem = { id: 1011, parametrId: 1011, hasChild: true, pageCols: 6, imageUrl: 'r.png', languageContent: en('Restaurants') };
const MAP: PageItem = { id: 1013, parametrId: 1013, pageCols: 12, isWebPageInOut: false, languageContent: en('Map', { webPageUrl: 'https://hotel.example/map' }) };
/**
 * With parametrId 0 the hit falls back to the entry's id, so a tap is expected to post 1019 and
 * not 0.
 */
const SITE: PageItem = { id: 1019, parametrId: 0, isWebPageInOut: true, languageContent: en('Website', { webPageUrl: 'https://www.example.com/' }) };
/**
 * Id and parametrId differ, which shows which one is used: the expected route ends in 201, the
 * parametrId. The isSettings are there to be replaced on the way to the named page.
 */
const HOUSEKEEPING: PageItem = {
  id: 1014,
  parametrId: 201,
  mobilePage: 'TavrinFreeService',
  isSettings: { isInfo: true, isLogin: 1 },
  languageContent: en('Housekeeping'),
};
const SPA: PageItem = { id: 1015, parametrId: 1015, hasChild: false, languageContent: en('Spa', { description: '<p>Daily</p>' }) };
const SURVEY: PageItem = { id: 1016, parametrId: 1016, languageContent: en('Survey', { webPageUrl: 'SURVEY:801:X', description: '<p>3 min</p>' }) };
const WEB_SURVEY_LEVEL: PageItem = { id: 1017, parametrId: 1017, hasChild: true, languageContent: en('Surveys', { webPageUrl: 'SURVEYWEB' }) };
/**
 * Children and a description are both present, yet the empty title makes a tap do nothing in this
 * grid, whereas the slider opens the children of an untitled card.
 */
const UNTITLED: PageItem = { id: 1020, hasChild: true, languageContent: en('', { description: '<p>x</p>' }) };

async function openGuide(bed: InfoBed, entries: PageItem[] = [RESTAURANTS, MAP, SPA], node: unknown = GUIDE) {
  bed.page.setData(PageKeys.item, node);
  bed.api.answer('GET', `${LEVEL}/101`, { tavrinInfos: entries, pageLanguageContent: TEXTS });
  return openPage(TavrinInfoComponent);
}

describe('TavrinInfoComponent', () => {
  let bed: InfoBed;

  beforeEach(() => {
    bed = setUpInfoBed();
  });

  it('loads the level of its node once behind the indicator, and counts the list as shown', async () => {
    const fixture = await openGuide(bed);
    const page = fixture.componentInstance;
    expect(bed.api.calls.map((c) => c.path)).toEqual([`${LEVEL}/101`]);
    expect(bed.notify.indicator).toEqual(['show', 'hide']);
    expect(bed.statistics.postHit).toHaveBeenCalledExactlyOnceWith(1, 101, false);
    expect(page.title()).toBe('Hotel Guide');
    expect(page.entries().map((e) => e.id)).toEqual([1011, 1013, 1015]);
    const tiles = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.tile')].map(textOf);
    expect(tiles).toEqual(['Restaurants', 'Map', 'Spa']);
  });

  it('holds the indicator, and says on the page that it is loading, until the answer arrives', async () => {
    bed.page.setData(PageKeys.item, GUIDE);
    // Holding the request before the page opens keeps the load pending, so the state between
    // 'show' and 'hide' can be examined; `release` lets the registered answer through.
    bed.api.hold('GET', `${LEVEL}/101`);
    bed.api.answer('GET', `${LEVEL}/101`, { tavrinInfos: [RESTAURANTS], pageLanguageContent: TEXTS });
    const fixture = await openPage(TavrinInfoComponent);
    const root = fixture.nativeElement as HTMLElement;
    expect(bed.notify.indicator).toEqual(['show']);
    expect(fixture.componentInstance.entries()).toEqual([]);
    expect(textOf(root.querySelector('app-page-loading'))).toBe('Loading');
    bed.api.release('GET', `${LEVEL}/101`);
    await settle();
    fixture.detectChanges();
    expect(bed.notify.indicator).toEqual(['show', 'hide']);
    expect(root.querySelector('app-page-loading')).toBeNull();
    expect([...root.querySelectorAll('button.tile')].map(textOf)).toEqual(['Restaurants']);
  });

  it("shows a home's loaded answer under the home's title, without a request or a hit, once", async () => {
    bed.page.setData(PageKeys.data, { tavrinInfos: [SPA], pageLanguageContent: TEXTS });
    bed.page.setData(PageKeys.pageTitle, 'Highlighted');
    const page = (await openPage(TavrinInfoComponent)).componentInstance;
    expect(page.title()).toBe('Highlighted');
    expect(page.entries()).toEqual([SPA]);
    expect(bed.api.calls).toEqual([]);
    expect(bed.statistics.postHit).not.toHaveBeenCalled();
    // `enter()` writes null after taking the answer, which is what makes a later list fetch its
    // own level instead of showing this one again.
    expect(bed.page.getData(PageKeys.data)).toBeNull();
  });

  // `stackTop` is the id of the entry on top of the parent stack, undefined where the tap pushes
  // none. `pageTitle` is optional because the outside link and the untitled entry leave it unset.
  type Outcome = { routes: string[]; hits: unknown[][]; browser: unknown[][]; stackTop: number | undefined; pageTitle?: unknown };

  // The rows also pin which field wins when an entry has several: SURVEY goes by its description
  // and not its link, and WEB_SURVEY_LEVEL goes by its children.
  it.each<[string, PageItem, Outcome]>([
    ['a web link opens in the frame page, counted', MAP, { routes: ['frame-page'], hits: [[1, 1013, true]], browser: [], stackTop: undefined, pageTitle: 'Map' }],
    ['a web link opened outside is counted under its id when parametrId is 0', SITE, { routes: [], hits: [[1, 1019, true]], browser: [['https://www.example.com/']], stackTop: undefined }],
    ['a named page goes to the opener without its own switches', HOUSEKEEPING, { routes: ['tavrin-free-services/201'], hits: [], browser: [], stackTop: undefined, pageTitle: 'Housekeeping' }],
    ['children open this list one level deeper, on the parent stack', RESTAURANTS, { routes: ['tavrin-info/1011'], hits: [], browser: [], stackTop: 1011, pageTitle: 'Restaurants' }],
    ['a description opens the detail', SPA, { routes: ['tavrin-info-detail'], hits: [], browser: [], stackTop: undefined, pageTitle: 'Spa' }],
    ['a survey link is left to the detail', SURVEY, { routes: ['tavrin-info-detail'], hits: [], browser: [], stackTop: undefined, pageTitle: 'Survey' }],
    ['a web survey link with children opens its children', WEB_SURVEY_LEVEL, { routes: ['tavrin-info/1017'], hits: [], browser: [], stackTop: 1017, pageTitle: 'Surveys' }],
    ['no title and no link does nothing', UNTITLED, { routes: [], hits: [], browser: [], stackTop: undefined }],
  ])('%s', async (_name, entry, expected) => {
    bed.seed('isInfo', true);
    const page = (await openGuide(bed, [entry])).componentInstance;
    // Opening the level has already posted its own hit, `[1, 101, false]`. Clearing the mocks and
    // the page title leaves what the tap alone produces, so the MAP row can expect exactly `[1,
    // 1013, true]`.
    bed.statistics.postHit.mockClear();
    bed.nav.navigateForward.mockClear();
    bed.page.setData(PageKeys.pageTitle, undefined);

    await page.goDetail(entry);
    await settle();
    expect({
      routes: forwardRoutes(bed),
      hits: bed.statistics.postHit.mock.calls,
      browser: bed.browser.open.mock.calls,
      stackTop: bed.page.getDataForParentInfo()?.id,
      pageTitle: bed.page.getData(PageKeys.pageTitle),
    }).toEqual({ pageTitle: undefined, ...expected });
    // The tapped entry becomes the page item even for UNTITLED, which goes nowhere. An entry with
    // a mobilePage is handed over as a changed copy: HOUSEKEEPING's `{ isInfo: true, isLogin: 1 }`
    // gives way to `{ isCalendar: false }`, and hasChild is set to true.
    expect(bed.page.getData(PageKeys.item)).toEqual(entry.mobilePage ? { ...entry, hasChild: true, isSettings: { isCalendar: false } } : entry);
    if (expected.stackTop !== undefined) expect(bed.published).toContainEqual([K.isInfo, true]);
    expect(bed.modals.created).toEqual([]);
  });

  // `note` is the text left on the page behind the dialog; null means no empty note, as for a
  // failed level, where the load-failed element stands instead.
  it.each<[string, 'answer' | 'fail' | 'garbage', { kind: string; message: string; button: string; leads: 'home' | 'back'; note: string | null }]>([
    ['an empty level shows its own notice as text, and the page keeps it', 'answer', { kind: 'confirm2', message: 'Nothing here yet.', button: 'Fine', leads: 'home', note: 'Nothing here yet.' }],
    ['an answer that is no level shows the built-in notice', 'garbage', { kind: 'confirm2', message: 'Dear Guest, You can access the latest content from here.', button: 'OK', leads: 'home', note: 'Dear Guest, You can access the latest content from here.' }],
    ['a failed level says so and goes back', 'fail', { kind: 'confirm3', message: 'Server Error', button: 'OK', leads: 'back', note: null }],
  ])('%s', async (_name, answer, expected) => {
    bed.page.setData(PageKeys.item, GUIDE);
    // 'garbage' is a successful response whose body is a plain string, so it has no texts to offer
    // and the notice and its 'OK' are the built-in ones.
    if (answer === 'fail') bed.api.fail('GET', `${LEVEL}/101`, apiFailure(500));
    else bed.api.answer('GET', `${LEVEL}/101`, answer === 'garbage' ? 'Service Unavailable' : { tavrinInfos: [], pageLanguageContent: TEXTS });
    const fixture = await openPage(TavrinInfoComponent);
    expect(bed.notify.dialogs.map(({ kind, message, buttons }) => ({ kind, message, buttons }))).toEqual([
      { kind: expected.kind, message: expected.message, buttons: [expected.button] },
    ]);
    // The opening is counted even when the level fails or is unusable, and the single API call
    // shows that nothing is retried.
    expect(bed.statistics.postHit).toHaveBeenCalledTimes(1);
    expect(bed.api.calls).toHaveLength(1);
    const shown = fixture.nativeElement as HTMLElement;
    expect(shown.querySelector('.tiles')).toBeNull();
    expect(shown.querySelector('app-empty-note p')?.textContent ?? null).toBe(expected.note);
    // Behind the dialog, a failed level says it could not be loaded; nothing says it is still loading.
    expect(shown.querySelector('app-load-failed') !== null).toBe(answer === 'fail');
    expect(shown.querySelector('app-page-loading')).toBeNull();

    bed.notify.last().tap();
    await settle();
    if (expected.leads === 'home') expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/home');
    else expect(bed.nav.back).toHaveBeenCalledTimes(1);
  });

  // The number 0 has to count as no children just like false; a strict comparison with false would
  // request the level.
  it.each([
    ['false', false],
    ['0', 0],
  ])('a node whose hasChild is %s is an empty page: no request, no hit, no dialog, and a word of why', async (_name, hasChild) => {
    bed.page.setData(PageKeys.item, { ...GUIDE, hasChild });
    const fixture = await openPage(TavrinInfoComponent);
    const root = fixture.nativeElement as HTMLElement;
    expect(bed.api.calls).toEqual([]);
    expect(bed.statistics.postHit).not.toHaveBeenCalled();
    expect(bed.notify.dialogs).toEqual([]);
    expect(bed.notify.indicator).toEqual([]);
    expect(bed.nav.navigateRoot).not.toHaveBeenCalled();
    expect(fixture.componentInstance.title()).toBe('Hotel Guide');
    expect(root.querySelector('.tiles')).toBeNull();
    expect(textOf(root.querySelector('app-empty-note'))).toBe('There is nothing in this section yet.');
  });

  it('goes home when opened without its page state', async () => {
    await openPage(TavrinInfoComponent);
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(bed.api.calls).toEqual([]);
    expect(bed.notify.dialogs).toEqual([]);
  });

  it('draws cards with their cue and badge, and picture tiles with the band in the hotel colours', async () => {
    bed.seed('globalSettings', { menuColor: 'rgb(10, 20, 30)', fontColor: '#ffffff', blur: 4 });
    bed.page.setData(PageKeys.item, GUIDE);
    // The badge needs isFree to be exactly false: RESTAURANTS gets 'Paid', while SPA with true
    // gets none and shows the 'Explore' cue.
    const free = { ...SPA, pageCols: 6, isFree: true };
    const paid = { ...RESTAURANTS, isFree: false };
    bed.api.answer('GET', `${LEVEL}/101`, { tavrinInfos: [free, paid], pageLanguageContent: TEXTS });

    TestBed.inject(EventsService).publish(K.globalAlingment, { pageTitleAling: false, butonDetailText: true, exploreButton: true });
    const cards = (await openPage(TavrinInfoComponent)).nativeElement as HTMLElement;
    expect([...cards.querySelectorAll('button.card')].map(textOf)).toEqual(['Spa Explore', 'Restaurants Paid']);

    // The page is opened a second time on the same node and answer, and queried through its own
    // nativeElement, so the earlier cards do not mix in.
    TestBed.inject(EventsService).publish(K.globalAlingment, { pageTitleAling: false, exploreButton: false, butonDetailText: false });
    const pictures = (await openPage(TavrinInfoComponent)).nativeElement as HTMLElement;
    const band = pictures.querySelector<HTMLElement>('button.filled .band');
    expect(band?.style.background).toBe('rgb(10, 20, 30)');
    expect(band?.style.backdropFilter).toBe('blur(4px)');
    // Hex and rgb are both accepted because DOM implementations differ in whether they normalise a
    // colour.
    expect(band?.style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/);
  });
});

