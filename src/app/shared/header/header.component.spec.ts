/*
 * Renders the header over a seeded basket bed and checks its buttons, counts, title and what each
 * tap sets off. The stores and the page title are filled before the component is created, because
 * the header reads the font in its constructor and the title and carts in ngOnInit. After that
 * first read the counts change only through published cart events, which the tests send
 * themselves. Each step is followed by a settle or a wait, since reads, navigation and basket
 * loading are asynchronous.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../core/events/events.service';
import { PageService } from '../../core/page/page.service';
import { labelOf } from '../../core/testing/ionic-controls';
import { BasketComponent } from '../basket/basket.component';
import { type BasketBed, click, settle, setUpBasketBed, textOf } from '../basket/basket-testing';
import { BasketPrintComponent } from '../basket-print/basket-print.component';
import { SpaBasketComponent } from '../spa-basket/spa-basket.component';
import { HeaderComponent } from './header.component';
import { PageKeys } from '../../core/page/page-keys';

/**
 * The keys must match the component's input names, as setInput takes them as plain strings.
 */
type Inputs = Partial<Record<'isBox' | 'isPrinterBox' | 'isSpaBox' | 'isNavigate', boolean>>;

describe('HeaderComponent', () => {
  let bed: BasketBed;

  // Inputs are set before the first settle, so the first rendering already shows the right-hand
  // button they select.
  async function place(inputs: Inputs = {}) {
    const fixture = TestBed.createComponent(HeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await settle(fixture);
    return fixture;
  }

  // The labels come in document order, so the expected arrays also check that Back stands before
  // the right-hand button.
  const labels = (root: HTMLElement) => [...root.querySelectorAll('ion-button')].map(labelOf);

  beforeEach(() => {
    vi.useFakeTimers();
    bed = setUpBasketBed();
    // One list of both kinds: two paid lines and two personal-care pieces.
    bed.seed('shoppingCart', [{ id: 1, pax: 3 }, { id: 5, pax: 1, employeeId: 7 }, { id: 2, pax: 2 }, { id: 6, pax: 1, employeeId: 8 }]);
    bed.seed('printerShoppingCart', [{ id: 3, pax: 4 }]);
    bed.seed('fontSettings', { header: 'font-header-bold' });
    // The title is read once, in ngOnInit; set after place() it would not show.
    TestBed.inject(PageService).setData(PageKeys.pageTitle, 'Room Service');
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // From the seeded carts, ids 1 and 2 give 3 + 2 = 5, ids 5 and 6 carry an employeeId and count
  // as 2 lines, and the printer cart gives 4.
  it.each<[string, Inputs, (string | null)[]]>([
    ['no basket input: back and home', {}, ['Back', 'Home']],
    ['the paid-service basket: the sum of the paid quantities', { isBox: true }, ['Back', 'Basket (5)']],
    ['the table-QR basket: the sum of its quantities', { isPrinterBox: true }, ['Back', 'Basket (4)']],
    ['the personal-care basket: the number of personal-care lines of the shared list', { isSpaBox: true }, ['Back', 'Basket (2)']],
    ['two baskets: no right-hand button', { isBox: true, isSpaBox: true }, ['Back']],
    ['all three baskets: no right-hand button', { isBox: true, isPrinterBox: true, isSpaBox: true }, ['Back']],
    ['isNavigate false: the title only', { isNavigate: false, isBox: true }, []],
    ['isNavigate true: the buttons', { isNavigate: true }, ['Back', 'Home']],
  ])('%s', async (_name, inputs, expected) => {
    const fixture = await place(inputs);
    const root = fixture.nativeElement as HTMLElement;
    expect(labels(root)).toEqual(expected);
    expect(textOf(root.querySelector('ion-title'))).toBe('Room Service');
    expect(root.querySelector('ion-title')?.classList.contains('font-header-bold')).toBe(true);
  });

  it('shows the count in the badge and follows every published change; an emptied cart shows no badge, its name says 0', async () => {
    const fixture = await place({ isBox: true });
    const root = fixture.nativeElement as HTMLElement;
    expect(textOf(root.querySelector('ion-badge'))).toBe('5');
    const events = TestBed.inject(EventsService);
    // The paid lines give 1 + 1 + 7 = 9; the line with an employeeId belongs to the personal-care
    // count and is left out.
    events.publish('shoppingCart:refresh', [{ pax: 1 }, { pax: 1 }, { pax: 7 }, { pax: 1, employeeId: 3 }]);
    await settle(fixture);
    expect(textOf(root.querySelector('ion-badge'))).toBe('9');
    events.publish('shoppingCart:refresh', []);
    await settle(fixture);
    expect(root.querySelector('ion-badge')).toBeNull();
    expect(root.querySelector('.basket-button')?.getAttribute('aria-label')).toMatch(/\(0\)$/);
  });

  it.each([
    [{ isBox: true }, BasketComponent],
    [{ isPrinterBox: true }, BasketPrintComponent],
    [{ isSpaBox: true }, SpaBasketComponent],
  ])('opens the basket it shows (%o)', async (inputs, component) => {
    const fixture = await place(inputs);
    // openBasket sets its flag before its first await, so a second tap in the same turn already
    // finds it set.
    click(fixture.nativeElement, '.basket-button');
    // A second tap while the basket loads opens nothing more.
    click(fixture.nativeElement, '.basket-button');
    // The basket is loaded on demand.
    await vi.waitFor(() => expect(bed.modals.created).toEqual([component]));
  });

  it('home: leaves the information trail, goes home and empties both carts, ending the visit to a table', async () => {
    bed.seed('printQrName', 'PoolBar');
    bed.seed('printTable', '12');
    const fixture = await place();
    // Emptied in place, so that only what the tap publishes is checked below.
    bed.published.length = 0;
    click(fixture.nativeElement, '[aria-label="Home"]');
    await settle(fixture);
    expect(bed.stored('isInfo')).toBe(false);
    expect(bed.published).toContainEqual(['isInfo', false]);
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('home');
    expect(bed.stored('shoppingCart')).toBeUndefined();
    expect(bed.stored('printerShoppingCart')).toBeUndefined();
    expect(bed.published).toContainEqual(['shoppingCart:refresh', []]);
    expect(bed.published).toContainEqual(['printerShoppingCart:refresh', []]);
    // goHome names neither key itself; both must go through the service calls it makes.
    expect([bed.stored('printQrName'), bed.stored('printTable')]).toEqual([undefined, undefined]);
  });

  it('back goes one page back', async () => {
    const fixture = await place();
    click(fixture.nativeElement, '[aria-label="Back"]');
    expect(bed.nav.back).toHaveBeenCalledTimes(1);
  });
});
