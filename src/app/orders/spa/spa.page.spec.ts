/*
 * Runs SpaPage as a rendered component against a fake back end, in-memory storage and a stubbed
 * router. The setup helper puts the category and the canned answer in place before the component
 * exists, because the page reads its category once, in ngOnInit. Tests then act through the DOM:
 * they open a card, choose staff, tap a button and let pending work settle before comparing cards,
 * published cart lists and dialogs. Settling moves fake time, so the fake timers installed before
 * each test are a precondition of the helpers.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import { ShoppingCartService } from '../../shared/ordering/shopping-cart.service';
import type { PersonalCareProduct } from '../../core/records/orders';
import { controlsMatching, labelOf } from '../../core/testing/ionic-controls';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { apiFailure, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../shared/testing/ordering-fakes';
import { textOf } from '../../shared/basket/basket-testing';
import { SpaPage } from './spa.page';
import { PageKeys } from '../../core/page/page-keys';

const K = AppConfig.Keys;
/**
 * The 11 in the path is the id of CATEGORY below; the fake answers by path, so the two have to
 * change together.
 */
const PRODUCTS = 'v1/PersonalCareProductCategories/11/products';
const TEXTS = {
  Person: 'Staff',
  Cancel: 'Cancel',
  Ok: 'OK',
  AddMyOrder: 'Add to Basket',
  Share: 'Share',
  choosePersonnel: 'Please choose who serves you.',
  YourOrderAddedBasket: 'Added to your basket.',
};
/**
 * Carries no hasChild at all and its products are still requested; the variant that must not load
 * sets hasChild to false explicitly.
 */
const CATEGORY = { id: 11, personalCareProductCategoryLanguageContent: { en: { title: 'Massages' } } };

/**
 * Overrides are spread last, so a test names just the fields it cares about. The defaults describe
 * an unlimited product at 45 with two staff members.
 */
function product(id: number, fields: Partial<PersonalCareProduct> = {}): PersonalCareProduct {
  return {
    id,
    hasChild: false,
    imageUrl: `https://img.example/${id}.png`,
    languageContent: { en: { title: `Product ${id}`, titleInfo: `${id} minutes`, description: `<p>About ${id}</p>`, imageUrl: '' } },
    price: 45,
    priceCurrencyTypeId: 2,
    isjoinUnlimited: true,
    personLimit: 0,
    theNumberOfParticipants: 0,
    employees: [
      { id: 3, nameSurname: 'Elif Kaya' },
      { id: 4, nameSurname: 'Deniz Ak' },
    ],
    point: 5,
    pointType: false,
    secondOwnerId: null,
    ...fields,
  };
}

/**
 * Ids 41 and 42 follow the card positions 0 and 1, which openCard relies on when it builds a
 * card's label.
 */
const MASSAGE = product(41);
const SCRUB = product(42, { price: 30 });
/** Groups paid services: a card opening the paid-service catalogue. */
const PACKAGES = product(3101, { hasChild: true, pageCols: 6, isFree: true, employees: [] });

/**
 * An omitted item means CATEGORY, while an explicit null leaves the page state unset, as after a
 * reload of the address. That is why null is tested before the default is applied.
 */
async function open(setup: { item?: unknown; products?: PersonalCareProduct[] | 'fail' } = {}) {
  const f: OrderingFakes = orderingFakes();
  if (setup.products === 'fail') f.api.fail('GET', PRODUCTS, apiFailure(500));
  else f.api.answer('GET', PRODUCTS, { products: setup.products ?? [MASSAGE, SCRUB, PACKAGES], pageLanguageContent: { en: TEXTS } });
  if (setup.item !== null) f.page.setData(PageKeys.item, setup.item ?? CATEGORY);
  // Opening a card names it in the address through the router, so the stub has to return a
  // promise; its recorded calls show which fragment was asked for.
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...provideOrderingFakes(f), provideMemoryStorage(new MemoryStorageBackend()), { provide: Router, useValue: router }, { provide: ActivatedRoute, useValue: {} }],
  });
  const fixture = TestBed.createComponent(SpaPage);
  await settle(fixture);
  // Collects the cart lists announced from here on; the subscription is made after the page has
  // settled, ahead of whatever the test itself adds.
  const published: unknown[][] = [];
  TestBed.inject(EventsService).subscribe(K.shoppingCart_refresh, (list) => published.push(list as unknown[]));
  return { fixture, f, router, published, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // The first pass runs ngOnInit and so starts the request; the second, after the waiting, renders
  // what the answer put into the signals.
  fixture.detectChanges();
  // Advancing by zero fires timers that are already due and lets promise callbacks run. Several
  // rounds are needed because the page awaits in a chain: the indicator first, then the products,
  // then the new cards.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

const productCards = (root: HTMLElement) => [...root.querySelectorAll('ion-card.product-card')];
/**
 * Accepts either the control's label or its visible text, so icon buttons and text buttons are
 * found the same way. A missing button throws with its name instead of failing later on undefined.
 */
const button = (scope: Element, label: string) => {
  const found = controlsMatching<HTMLIonButtonElement>(scope, 'ion-button').find((el) => labelOf(el) === label || textOf(el) === label);
  if (!found) throw new Error(`no button "${label}"`);
  return found;
};

/** Opens a card and picks a staff member in its select. */
async function openCard(fixture: ComponentFixture<SpaPage>, index: number, staff: number | null = 3): Promise<HTMLElement> {
  const root = fixture.nativeElement as HTMLElement;
  // The label is computed from the index, 41 + 1 giving "Open: Product 42", so this helper suits
  // only lists whose cards count up from 41.
  button(productCards(root)[index], `Open: Product ${41 + index}`).click();
  await settle(fixture);
  // Looked up again after rendering, so the returned element is the one now in the page.
  const card = productCards(root)[index] as HTMLElement;
  if (staff !== null) {
    // Sends the select's own change event instead of opening its overlay. The page takes a number
    // or a string of digits as the staff id and turns other values into null.
    card.querySelector('ion-select')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: staff } }));
    await settle(fixture);
  }
  return card;
}

describe('SpaPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the handed category\'s products, the indicator up only while the request is sent, every card closed', async () => {
    const { f, root } = await open();
    expect(f.api.gets()).toEqual([PRODUCTS]);
    // The page hides the indicator as soon as the request has been started and awaits the answer
    // afterwards, so one show and one hide are expected.
    expect(f.notify.indicator).toEqual(['show', 'hide']);
    expect(productCards(root).map((card) => textOf(card.querySelector('.product-title')))).toEqual(['Product 41', 'Product 42']);
    expect(productCards(root).map((card) => textOf(card.querySelector('.product-info')))).toEqual(['41 minutes', '42 minutes']);
    expect(root.querySelectorAll('.product-pieces')).toHaveLength(0);
    // The third product groups paid services and is drawn as a tile, which is why the card lists
    // above hold two entries and not three.
    expect(textOf(root.querySelector('button.tile'))).toBe('Product 3101');
  });

  // The last column tells whether the page leaves for home. A category with hasChild false is
  // valid and stays on an empty page; a missing category or a missing id leaves nothing to show.
  it.each([
    ['a category whose hasChild is false: nothing is loaded', { ...CATEGORY, hasChild: false }, false],
    ['no category (a reload of the address): home', null, true],
    ['a category without an id: home', { personalCareProductCategoryLanguageContent: {} }, true],
  ])('%s', async (_name, item, home) => {
    const { f, root } = await open({ item });
    expect(f.api.gets()).toEqual([]);
    expect(productCards(root)).toEqual([]);
    expect(f.nav.navigateRoot.mock.calls).toEqual(home ? [['/home']] : []);
  });

  it('opens one card at a time, naming it in the address', async () => {
    const { fixture, router, root } = await open();
    await openCard(fixture, 0, null);
    await openCard(fixture, 1, null);
    // Opening the second card closes the first, because the page sets the opened flag of the whole
    // list by comparing positions.
    expect(productCards(root).map((card) => card.querySelectorAll('.product-pieces').length)).toEqual([0, 1]);
    // The stub is typed without parameters, so the cast is needed to reach the second argument,
    // which holds the fragment.
    const fragments = router.navigate.mock.calls.map((call) => (call as unknown as [unknown, { fragment: string }])[1].fragment);
    expect(fragments).toEqual(['campaignItem-0', 'campaignItem-1']);
  });

  it('an open card shows its counter, the staff choice, the add, the description and the share button', async () => {
    const { fixture } = await open();
    const card = await openCard(fixture, 0, null);
    expect(textOf(card.querySelector('.product-total'))).toBe('45 €');
    expect([...card.querySelectorAll('ion-select-option')].map(textOf)).toEqual(['Elif Kaya', 'Deniz Ak']);
    const select = card.querySelector('ion-select') as HTMLIonSelectElement;
    expect([select.label, select.cancelText, select.okText]).toEqual(['Staff', 'Cancel', 'OK']);
    expect(textOf(card.querySelector('.product-description'))).toBe('About 41');
    expect(button(card, 'Share')).toBeTruthy();
  });

  // Columns are the place fields, the taps on plus, the expected pieces and whether the add is
  // disabled. With a limit of 5 and 3 taken, 2 places are left, so four taps from 1 stop at 2 and
  // the total reads 90 €. Six taken of five leaves -1, which is refused just like 0.
  it.each([
    ['unlimited: no bound', { isjoinUnlimited: true }, 4, 5, false],
    ['two places left: stops at 2', { isjoinUnlimited: false, personLimit: 5, theNumberOfParticipants: 3 }, 4, 2, false],
    ['no place left: stays at 1 and the add is disabled', { isjoinUnlimited: false, personLimit: 5, theNumberOfParticipants: 5 }, 4, 1, true],
    ['overbooked: the same', { isjoinUnlimited: false, personLimit: 5, theNumberOfParticipants: 6 }, 2, 1, true],
    ['no places but unlimited: enabled', { isjoinUnlimited: true, personLimit: 5, theNumberOfParticipants: 5 }, 1, 2, false],
  ])('places %s', async (_name, places, taps, pieces, disabled) => {
    const { fixture } = await open({ products: [product(41, places)] });
    const card = await openCard(fixture, 0);
    // No settling is needed between taps: each click reads the current card from the signal, so
    // the steps add up before anything is rendered.
    for (let i = 0; i < taps; i++) button(card, 'Increase quantity').click();
    await settle(fixture);
    expect(textOf(card.querySelector('.piece-count'))).toBe(String(pieces));
    expect(textOf(card.querySelector('.product-total'))).toBe(`${pieces * 45} €`);
    expect(button(card, 'Add to Basket').disabled).toBe(disabled);
  });

  it('the minus button never goes below 1', async () => {
    const { fixture } = await open();
    const card = await openCard(fixture, 0);
    // The count goes 1, 2, 1 and then stays at 1 on the second minus.
    button(card, 'Increase quantity').click();
    button(card, 'Decrease quantity').click();
    button(card, 'Decrease quantity').click();
    await settle(fixture);
    expect(textOf(card.querySelector('.piece-count'))).toBe('1');
  });

  it.each([
    ['three pieces: three lines at once', 3, 'spaAddBasketArray'],
    ['one piece: one line', 1, 'spaAddBasket'],
  ] as const)('adds %s, each a piece with the chosen staff member and no date; the card stays as it was', async (_name, pieces, operation) => {
    const { fixture, f, published: lists, page } = await open();
    // The spy still calls the real method, so the cart is really filled and its list published
    // while the chosen operation is counted.
    const added = vi.spyOn(TestBed.inject(ShoppingCartService), operation);
    const card = await openCard(fixture, 0, 4);
    // A card starts at one piece, so three pieces take two taps.
    for (let i = 1; i < pieces; i++) button(card, 'Increase quantity').click();
    await settle(fixture);
    button(card, 'Add to Basket').click();
    await settle(fixture);
    expect(added).toHaveBeenCalledTimes(1);
    // One published list holding all the pieces: three pieces give [3], where adding them singly
    // would announce several lists.
    expect(lists.map((list) => list.length)).toEqual([pieces]);
    const lines = lists.at(-1) as Record<string, unknown>[];
    expect(lines.map((line) => [line['id'], line['pax'], line['useDate'], line['employeeId'], line['currency']])).toEqual(Array(pieces).fill([41, 1, null, 4, 2]));
    // Tests for the keys themselves, since a key present with the value undefined would count as
    // present here.
    expect('note' in lines[0] || 'sednaContent' in lines[0]).toBe(false);
    const told = f.notify.last('simple');
    expect([told.header, told.message, told.button]).toEqual(['', 'Added to your basket.', 'OK']);
    // Adding replaces the card only to raise and lower its adding flag, so pieces, staff choice
    // and the open state survive.
    expect(page.cards()[0]).toEqual(expect.objectContaining({ opened: true, piece: pieces, selectedEmployee: 4 }));
  });

  // Without a staff list there is nothing to pick, so the selection stays null and ends in the
  // same question as a forgotten choice.
  it.each([
    ['no staff member chosen', MASSAGE],
    ['a product without staff members', product(41, { employees: null })],
  ])('with %s the add asks to choose one and adds nothing', async (_name, item) => {
    const { fixture, f, published } = await open({ products: [item] });
    const card = await openCard(fixture, 0, null);
    expect(card.querySelectorAll('ion-select-option').length).toBe(item.employees ? 2 : 0);
    button(card, 'Add to Basket').click();
    await settle(fixture);
    const asked = f.notify.last('simple');
    expect([asked.header, asked.message, asked.button]).toEqual([null, 'Please choose who serves you.', 'OK']);
    expect(published).toEqual([]);
  });

  it('an entry grouping paid services opens their catalogue with its title', async () => {
    const { fixture, f, root } = await open();
    (root.querySelector('button.tile') as HTMLElement).click();
    await settle(fixture);
    // The whole product is handed over as page state, because the catalogue is opened by id but
    // receives its entry and title this way.
    expect(f.page.getData(PageKeys.item)).toEqual(PACKAGES);
    expect(f.page.go).toHaveBeenCalledExactlyOnceWith('paid-services/3101', 'Product 3101');
    expect(f.page.getData(PageKeys.pageTitle)).toBe('Product 3101');
  });

  it('shares the title, the text without markup and the picture; a failing sheet is logged', async () => {
    const { fixture, f } = await open();
    const card = await openCard(fixture, 0, null);
    button(card, 'Share').click();
    await settle(fixture);
    // The description `<p>About 41</p>` arrives as plain text between the starred title and the
    // picture's address.
    expect(f.share.share).toHaveBeenCalledExactlyOnceWith('Product 41', '*Product 41*\n\nAbout 41\n\nhttps://img.example/41.png');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the next call only; the first share above has already gone through.
    f.share.share.mockRejectedValueOnce(new Error('cancelled'));
    button(card, 'Share').click();
    await settle(fixture);
    expect(logged).toHaveBeenCalledWith('Share error:', 'Error: cancelled');
    // The indicator is lowered in a finally block, so a rejected sheet cannot leave it up.
    expect(f.notify.indicator.at(-1)).toBe('hide');
  });

  it('a failed request says so with a retry that loads the products', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, f, root } = await open({ products: 'fail' });
    expect(productCards(root)).toEqual([]);
    // Replaces the failing answer before the tap, because the retry asks the same path again
    // straight away.
    f.api.answer('GET', PRODUCTS, { products: [MASSAGE], pageLanguageContent: { en: TEXTS } });
    button(root.querySelector('app-load-failed')!, 'Try again').click();
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(productCards(root)).toHaveLength(1);
  });
});
