/*
 * Renders the slider page against a stubbed bed and checks what it shows and where a tap leads.
 * The node goes into page state and the level's answer or failure is registered before the page
 * opens, because the component starts loading in ngOnInit. Card taps call goDetail on the
 * instance, while dialog buttons are pressed through the bed's last dialog. Routes, hits, dialogs
 * and published events are read back from the bed, which beforeEach sets up anew so that counts
 * start at zero.
 */
import { AppConfig } from '../../core/config/app-config';
import type { PageItem } from '../../core/records/content';
import { apiFailure } from '../../core/testing/api-failure';
import { labelOf } from '../../core/testing/ionic-controls';
import { textOf } from '../../shared/basket/basket-testing';
import { prepareTestDom } from '../../shared/testing/test-dom';
import { forwardRoutes, openPage, setUpInfoBed, settle, type InfoBed } from '../testing/info-page-bed';
import { TavrinInfoSliderComponent } from './tavrin-info-slider.component';
import { PageKeys } from '../../core/page/page-keys';

const K = AppConfig.Keys;
const LEVEL = AppConfig.Api.TavrinInfos;
const TEXTS = { en: { countText: 'Nothing here.', Ok: 'OK' } };
const en = (title: string, more: Record<string, unknown> = {}) => ({ en: { title, ...more } });

/**
 * `hasChild: true` is what makes the page request the level; the childless test overrides it in a
 * copy. Id 102 comes back in the request path and in the hit.
 */
const HIGHLIGHTS: PageItem = { id: 102, parametrId: 102, mobilePage: 'TavrinInfoSlider', hasChild: true, languageContent: en('Highlights') };
const CRUISE: PageItem = { id: 1021, parametrId: 1021, imageUrl: 'cruise.png', languageContent: en('Cruise', { description: '<p>18:00</p>' }) };
/**
 * The empty title exercises two rules: the card is still drawn, with '' as its text, and a tap
 * still opens its children.
 */
const BEACH: PageItem = { id: 1022, parametrId: 1022, hasChild: true, imageUrl: 'beach.png', languageContent: en('') };
const SURVEY_LINK: PageItem = { id: 1024, isWebPageInOut: false, languageContent: en('Survey', { webPageUrl: 'SURVEY:801:X' }) };

/**
 * An Error as `answer` merely selects the failing branch: its content is dropped and the request
 * fails with `apiFailure(500)`. Other values are served as the response body.
 */
async function openHighlights(bed: InfoBed, answer: unknown) {
  bed.page.setData(PageKeys.item, HIGHLIGHTS);
  if (answer instanceof Error) bed.api.fail('GET', `${LEVEL}/102`, apiFailure(500));
  else bed.api.answer('GET', `${LEVEL}/102`, answer);
  const fixture = await openPage(TavrinInfoSliderComponent);
  return { fixture, root: fixture.nativeElement as HTMLElement };
}

describe('TavrinInfoSliderComponent', () => {
  let bed: InfoBed;

  beforeEach(() => {
    prepareTestDom();
    bed = setUpInfoBed();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a picture of its own', { imageUrl: 'bg.png' }, true],
    ['a null picture', { imageUrl: null }, false],
    ['no picture field', {}, false],
  ])('with %s shows its title row, a way back and its cards', async (_name, picture, backdrop) => {
    const { root } = await openHighlights(bed, { tavrinInfos: [CRUISE, BEACH], pageLanguageContent: TEXTS, ...picture });
    // A missing image gives undefined, which `?? null` turns into null, so the null picture and
    // the absent field share one expectation.
    expect(root.querySelector('img.backdrop')?.getAttribute('src') ?? null).toBe(backdrop ? 'bg.png' : null);
    expect(root.querySelector('app-header')).toBeNull();
    expect(textOf(root.querySelector('h1'))).toBe('Highlights');
    expect([...root.querySelectorAll('ion-button')].map(labelOf)).toEqual(['Back', 'Home']);
    expect([...root.querySelectorAll('button.card')].map(textOf)).toEqual(['Cruise', '']);
    // The card is named by its title once: its picture is decorative.
    expect([...root.querySelectorAll('button.card img')].map((img) => img.getAttribute('alt'))).toEqual(['', '']);
    // The hit belongs to the level just opened. Its false sets it apart from the hit of an opened
    // web link, which TavrinInfoComponent posts with true.
    expect(bed.statistics.postHit).toHaveBeenCalledExactlyOnceWith(1, 102, false);
  });

  it('a failed level says so under its title row and goes back', async () => {
    const { root } = await openHighlights(bed, new Error());
    expect(textOf(root.querySelector('h1'))).toBe('Highlights');
    expect(bed.notify.dialogs.map((d) => [d.kind, d.message, d.buttons])).toEqual([['confirm3', 'Server Error', ['OK']]]);
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    bed.notify.last().tap();
    await settle();
    expect(bed.nav.back).toHaveBeenCalledTimes(1);
  });

  it('a node without children is the dark layer under its title row, with a word of why: no request, no hit, no dialog', async () => {
    bed.page.setData(PageKeys.item, { ...HIGHLIGHTS, hasChild: false });
    const root = (await openPage(TavrinInfoSliderComponent)).nativeElement as HTMLElement;
    expect(textOf(root.querySelector('h1'))).toBe('Highlights');
    expect(root.querySelector('.shade')).not.toBeNull();
    expect(root.querySelector('swiper-container')).toBeNull();
    expect(textOf(root.querySelector('app-empty-note'))).toBe('There is nothing in this section yet.');
    // An empty indicator list shows that loading never began; a finished load would have left
    // 'show' and 'hide'.
    expect([bed.api.calls, bed.notify.dialogs, bed.notify.indicator]).toEqual([[], [], []]);
    expect(bed.statistics.postHit).not.toHaveBeenCalled();
  });

  it('an empty level shows its notice, which leads home', async () => {
    await openHighlights(bed, { tavrinInfos: [], pageLanguageContent: TEXTS, imageUrl: 'bg.png' });
    expect(bed.notify.last().message).toBe('Nothing here.');
    bed.notify.last().tap();
    await settle();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('opens the children of a card without a title in the slider, on the parent stack', async () => {
    // The seeded value is the one expected back in the published pair once the children open.
    bed.seed('isInfo', false);
    const page = (await openHighlights(bed, { tavrinInfos: [CRUISE, BEACH], pageLanguageContent: TEXTS })).fixture.componentInstance;
    await page.goDetail(BEACH);
    await settle();
    expect(forwardRoutes(bed)).toEqual(['tavrin-info-slider/1022']);
    expect(bed.page.getDataForParentInfo()).toBe(BEACH);
    expect(bed.published).toContainEqual([K.isInfo, false]);

    await page.goDetail(CRUISE);
    await settle();
    // Routes accumulate across both taps, so the earlier slider route stays first and the detail
    // is appended.
    expect(forwardRoutes(bed)).toEqual(['tavrin-info-slider/1022', 'tavrin-info-detail']);
    expect(bed.page.getData(PageKeys.pageTitle)).toBe('Cruise');
    // This single hit comes from opening the level; neither tap adds one.
    expect(bed.statistics.postHit).toHaveBeenCalledTimes(1);
  });

  it('hands a survey marker to the frame page as an address, which refuses it with the empty-link notice', async () => {
    const page = (await openHighlights(bed, { tavrinInfos: [SURVEY_LINK], pageLanguageContent: TEXTS })).fixture.componentInstance;
    await page.goDetail(SURVEY_LINK);
    await settle();
    expect(forwardRoutes(bed)).toEqual([]);
    expect(bed.notify.last().kind).toBe('simple');
    // Undefined here shows that the refused marker left no address behind for the frame page.
    expect(bed.page.getData(PageKeys.framePageData)).toBeUndefined();
    expect(bed.statistics.postHit).toHaveBeenCalledTimes(1);
  });

  it('goes home when opened without its page state', async () => {
    await openPage(TavrinInfoSliderComponent);
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(bed.api.calls).toEqual([]);
  });
});
