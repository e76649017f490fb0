/*
 * Opens the component in the information test bed and checks the rendered DOM for a full record, a
 * partial one, a wrongly typed one and an empty stack.
 */
import type { PageItem } from '../../core/records/content';
import { labelOf } from '../../core/testing/ionic-controls';
import { textOf } from '../../shared/basket/basket-testing';
import { openPage, setUpInfoBed, type InfoBed } from '../testing/info-page-bed';
import { ParentDetailComponent } from './parent-detail.component';

/**
 * The script and the `onclick` would each set `__parentPayload` on the window, so that marker
 * tells whether the markup ran.
 */
const SPA = { imageUrl: 'https://cdn.example/spa.png', title: 'Spa', description: '<p>Daily</p><script>window.__parentPayload = 1</script><b onclick="window.__parentPayload = 2">Open</b>' };

describe('ParentDetailComponent', () => {
  let bed: InfoBed;

  beforeEach(() => {
    bed = setUpInfoBed();
    bed.seed('globalAlingment', { pageTitleAling: true });
  });

  async function shown(top?: object) {
    // The stack is filled before the page opens because `ngOnInit` reads it once; a record added
    // afterwards would not be shown.
    if (top) bed.page.setDataForParentInfo(top as PageItem);
    return (await openPage(ParentDetailComponent)).nativeElement as HTMLElement;
  }

  it('shows the picture and the sanitised text of the record on top of the stack, under its title', async () => {
    // This record ends up below the one under test, so a component reading the wrong end of the
    // stack would show 'below.png' and no title.
    bed.page.setDataForParentInfo({ imageUrl: 'below.png' } as PageItem);
    const root = await shown(SPA);
    expect(textOf(root.querySelector('h1'))).toBe('Spa');
    const picture = root.querySelector('img.picture');
    expect([picture?.getAttribute('src'), picture?.getAttribute('alt')]).toEqual([SPA.imageUrl, SPA.imageUrl]);
    const description = root.querySelector('.description') as HTMLElement;
    expect(textOf(description)).toBe('Daily Open');
    // Angular sanitises HTML bound to `innerHTML`: script elements and event handler attributes
    // are dropped, while the text inside `b` stays.
    expect(description.querySelector('script, [onclick]')).toBeNull();
    expect((window as { __parentPayload?: unknown }).__parentPayload).toBeUndefined();
    expect(bed.api.calls).toEqual([]);
  });

  // In the last row 5, `['x']` and `{}` are each turned into an empty string, which the template's
  // conditions treat as absent.
  it.each<[string, object | undefined, { title: string; picture: boolean; text: boolean }]>([
    ['an empty stack shows only its top bar', undefined, { title: '', picture: false, text: false }],
    ['a record without description shows only the picture', { imageUrl: 'p.png', title: 'Pool' }, { title: 'Pool', picture: true, text: false }],
    ['a record of the wrong shape shows nothing it cannot read', { title: 5, imageUrl: ['x'], description: {} }, { title: '', picture: false, text: false }],
  ])('%s', async (_name, top, expected) => {
    const root = await shown(top);
    expect({ title: textOf(root.querySelector('h1')), picture: !!root.querySelector('img'), text: !!root.querySelector('.description') }).toEqual(expected);
    // Checked for every row, so the ways back and home do not depend on a readable record.
    expect([...root.querySelectorAll('.own-title ion-button')].map(labelOf)).toEqual(['Back', 'Home']);
  });
});
