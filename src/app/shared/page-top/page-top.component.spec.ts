/*
 * Checks which of two top rows a page shows and what the own row's buttons do. Each test renders
 * the real component over seeded storage, then looks at the DOM: `app-header` marks the shared
 * row, `h1` the own title. The stored alignment has to be seeded before the component opens, while
 * inputs are set afterwards and need a settle to reach the template.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../core/events/events.service';
import { PageService } from '../../core/page/page.service';
import { type BasketBed, open, settle, setUpBasketBed, textOf } from '../basket/basket-testing';
import { PageTopComponent } from './page-top.component';
import { labelOf } from '../../core/testing/ionic-controls';
import { PageKeys } from '../../core/page/page-keys';

describe('PageTopComponent', () => {
  let bed: BasketBed;

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpBasketBed();
    bed.seed('fontSettings', { header: 'font-header-bold' });
    bed.seed('shoppingCart', [{ id: 1, pax: 2 }]);
    // Differs from the `Own Title` input on purpose, so the text found tells which source the row
    // took its title from.
    TestBed.inject(PageService).setData(PageKeys.pageTitle, 'From the opener');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function place(stored: unknown) {
    // Undefined leaves the key unwritten, which gives the case where the alignment is not known
    // yet.
    if (stored !== undefined) bed.seed('globalAlingment', stored);
    const fixture = await open(PageTopComponent);
    fixture.componentRef.setInput('title', 'Own Title');
    await settle(fixture);
    return fixture;
  }

  const labels = (root: HTMLElement) => [...root.querySelectorAll('ion-button')].map(labelOf);

  // The component compares the switch with `=== true`, so the text `'true'` counts as off and
  // keeps the shared header.
  it.each<[string, unknown, 'header' | 'own']>([
    ['nothing stored yet', undefined, 'header'],
    ['the switch off', { pageTitleAling: false }, 'header'],
    ['the switch given as text', { pageTitleAling: 'true' }, 'header'],
    ['the switch on', { pageTitleAling: true }, 'own'],
  ])('with %s it shows the %s row', async (_name, stored, shown) => {
    const root = (await place(stored)).nativeElement as HTMLElement;
    expect(labels(root)).toEqual(['Back', 'Home']);
    if (shown === 'header') {
      expect(root.querySelector('app-header')).not.toBeNull();
      expect(textOf(root.querySelector('ion-title'))).toBe('From the opener');
      expect(root.querySelector('h1')).toBeNull();
    } else {
      expect(root.querySelector('app-header')).toBeNull();
      const title = root.querySelector('h1.specialTitle');
      expect(textOf(title)).toBe('Own Title');
      expect(title?.classList.contains('font-header-bold')).toBe(true);
    }
  });

  // Opens the component directly because `place` would set a title; here it keeps its empty
  // default, so no `h1` is rendered. With the switch stored as off, only `alwaysOwnRow` can bring
  // up the own row.
  it('keeps the own row when the page asks for it, without a title row when it has no title', async () => {
    bed.seed('globalAlingment', { pageTitleAling: false });
    const fixture = await open(PageTopComponent);
    fixture.componentRef.setInput('alwaysOwnRow', true);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-header')).toBeNull();
    expect(labels(root)).toEqual(['Back', 'Home']);
    expect(root.querySelector('h1')).toBeNull();
  });

  // Starts on the shared header, so finding the `h1` proves that the open component changed rows
  // without being created again.
  it('follows the switch when the settings publish a new alignment', async () => {
    const fixture = await place({ pageTitleAling: false });
    TestBed.inject(EventsService).publish('globalAlingment', { pageTitleAling: true, exploreButton: false, butonDetailText: false });
    await settle(fixture);
    expect(textOf((fixture.nativeElement as HTMLElement).querySelector('h1'))).toBe('Own Title');
  });

  it("the own row goes back, or home without the header's clean-up of the carts", async () => {
    const fixture = await place({ pageTitleAling: true });
    const page = TestBed.inject(PageService);
    // Both navigation methods are stubbed, so the clicks are recorded without leaving the page.
    const back = vi.spyOn(page, 'goBack').mockImplementation(() => undefined);
    const home = vi.spyOn(page, 'goWithoutTitle').mockResolvedValue(undefined);
    // Relies on the button order Back, Home, which the row cases above assert through their
    // labels.
    const [backButton, homeButton] = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-button');
    (backButton as HTMLElement).click();
    (homeButton as HTMLElement).click();
    await settle(fixture);
    expect(back).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledWith('home');
    expect(bed.stored('shoppingCart')).toEqual([{ id: 1, pax: 2 }]);
  });
});
