/*
 * Drives the category page against fake ordering services, in-memory storage and fake timers. Each
 * test goes through `open`, which prepares the answer, title and settings before creating the
 * component, then `settle`, which lets the page's promises finish before the DOM is read. Later
 * taps need another `settle`, because their work is asynchronous too.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { controlsMatching } from '../../core/testing/ionic-controls';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { apiFailure, orderingFakes, provideOrderingFakes } from '../../shared/testing/ordering-fakes';
import { textOf } from '../../shared/basket/basket-testing';
import { SpaCategoryPage } from './spa-category.page';
import { PageKeys } from '../../core/page/page-keys';

const K = AppConfig.Keys;
const PATH = 'v1/PersonalCareProductCategories';
const MASSAGES = { id: 11, personalCareProductCategoryLanguageContent: { en: { title: 'Massages' }, tr: { title: 'Masajlar' } } };
const PACKAGES = { id: 12, hasChild: true, personalCareProductCategoryLanguageContent: { en: { title: 'Spa Packages' } } };

/**
 * A string answer of 'fail' makes the request reject with a 500; other values become the response
 * body. The default colours are a pair the page is expected to keep unchanged.
 */
async function open(answer: unknown | 'fail', settings: Record<string, unknown> = { menuColor: '#0b3d5c', fontColor: '#ffffff' }) {
  const f = orderingFakes();
  if (answer === 'fail') f.api.fail('GET', PATH, apiFailure(500));
  else f.api.answer('GET', PATH, answer);
  // Must precede `createComponent` and the first change detection, since the page reads its title
  // once, in `ngOnInit`.
  f.page.setData(PageKeys.pageTitle, 'Spa Products');
  const backend = new MemoryStorageBackend();
  backend.entries.set(`${K.globalSettings}${AppConfig.const}`, settings);
  TestBed.configureTestingModule({ providers: [...provideOrderingFakes(f), provideMemoryStorage(backend)] });
  const fixture = TestBed.createComponent(SpaCategoryPage);
  await settle(fixture);
  return { fixture, f, root: fixture.nativeElement as HTMLElement };
}

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  // Zero-length advances run due timers and pending promise callbacks without moving the clock.
  // Several rounds are needed because the page awaits the indicator, then the request, before it
  // sets its signals; the last `detectChanges` draws the result.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

const categories = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('button.category')];

describe('SpaCategoryPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists the categories in server order, in the current language and the hotel\'s menu colours', async () => {
    // The string entry is not a record, so `categoriesOf` drops it and two buttons remain.
    const { f, root } = await open({ careProductCategories: [MASSAGES, PACKAGES, 'junk'] });
    expect(f.api.gets()).toEqual([PATH]);
    expect(f.notify.indicator).toEqual(['show', 'hide']);
    expect(categories(root).map(textOf)).toEqual(['Massages', 'Spa Packages']);
    // Accepts either spelling of the inline colour: hex 0b, 3d, 5c is 11, 61, 92 in decimal.
    expect(categories(root)[0].style.background).toMatch(/#0b3d5c|rgb\(11, 61, 92\)/);
    expect(categories(root)[0].style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });

  it('a tap hands the category and its title to the products page', async () => {
    const { fixture, f, root } = await open({ careProductCategories: [MASSAGES, PACKAGES] });
    categories(root)[1].click();
    await settle(fixture);
    expect(f.page.getData(PageKeys.item)).toEqual(PACKAGES);
    expect(f.page.getData(PageKeys.pageTitle)).toBe('Spa Packages');
    expect(f.page.go).toHaveBeenCalledExactlyOnceWith('spa', 'Spa Packages');
  });

  it('menu colours that do not read keep the hotel\'s background with a readable text', async () => {
    // Near-white text on white is hardly visible, so the configured font colour must not come
    // through.
    const { root } = await open({ careProductCategories: [MASSAGES] }, { menuColor: '#ffffff', fontColor: '#eeeeee' });
    expect(categories(root)[0].style.color).not.toMatch(/#eeeeee|rgb\(238, 238, 238\)/);
  });

  it('a failed request takes the indicator away and says so; the retry loads the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, f, root } = await open('fail');
    expect(f.notify.indicator).toEqual(['show', 'hide']);
    expect(categories(root)).toEqual([]);
    // Replaces the failing answer before the tap, so the second request succeeds.
    f.api.answer('GET', PATH, { careProductCategories: [MASSAGES] });
    controlsMatching<HTMLElement>(root, 'app-load-failed ion-button')[0].click();
    await settle(fixture);
    expect(categories(root).map(textOf)).toEqual(['Massages']);
    expect(root.querySelector('app-load-failed')).toBeNull();
  });
});
