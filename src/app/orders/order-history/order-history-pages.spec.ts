/*
 * Drives the five order history pages through fake API, dialog and navigation services and checks
 * their requests, rendered cards, dialogs and navigation. The table of kinds runs the shared load
 * and cancel checks once per page, while the remaining tests use the paid services page alone,
 * except where they need no kind at all. A test normally calls `open`, which registers the
 * answers, creates the page and lets it settle, then acts on the page and calls `settle` again
 * before it checks. Fake timers are a precondition throughout, because `settle` and the time limit
 * test advance the clock by hand.
 */
import { reflectComponentType, type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import dayjs from 'dayjs';
import { BuildSettings } from '../../core/config/app-config';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { ORDER_GUEST, apiFailure, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../shared/testing/ordering-fakes';
import { unreadableSuccess } from '../../core/testing/api-failure';
import { timedOutError } from '../../core/http/api-error';
import { FailureTexts } from '../../core/language/fallback-texts';
import { controlsMatching } from '../../core/testing/ionic-controls';
import { deferred, textOf } from '../../shared/basket/basket-testing';
import { MyActivitiesPage } from '../my-activities/my-activities.page';
import { MyCampaignsPage } from '../my-campaigns/my-campaigns.page';
import { MyFreeServicesPage } from '../my-free-services/my-free-services.page';
import { MyPaidServicesPage } from '../my-paid-services/my-paid-services.page';
import { MyProductPage } from '../my-product/my-product.page';
import type { OrderHistoryPage } from './order-history-page';
import { PageKeys } from '../../core/page/page-keys';

/**
 * Requested right after the orders when a page loads, and again by a cancel when that first
 * request failed.
 */
const TEXTS_PATH = 'v1/StaticPageMobileLanguages/PastOrderAlertLang';
/**
 * Not part of loading a page: the reasons are fetched when a delete option is tapped, so a plain
 * load shows just two GETs.
 */
const REASONS_PATH = 'v1/TavrinCancelStatus';
const CANCEL_PATH = 'v1/TavrinOrders';
/**
 * Keyed by language with `en` alone, so the expected wording throughout is English. `deleteTitle`
 * serves twice: as the header of both cancel dialogs and as the text on the delete option.
 */
const TEXTS = {
  en: {
    countText: 'You have no orders yet.',
    Ok: 'OK',
    deleteTitle: 'Cancel Order',
    deleteMessage: 'Cancel this order?',
    deleteCancelButton: 'Keep It',
    deleteSuccessButton: 'Cancel It',
    deletePlaceholder: 'Reason for cancelling',
    deleteSuccessful: 'Your order has been cancelled.',
  },
};
/**
 * The ids come back as the radio values and as `tavrinCancelStatusId`. The second reason has no
 * `tr` name, which is fine here because labels are read in English.
 */
const REASONS = [
  { id: 4, name: { en: 'Changed my mind', tr: 'Vazgeçtim' } },
  { id: 9, name: { en: 'Wrong day' } },
];

/** Two orders of 10 March 2026 at 14:30:05, the second one cancelled. */
function orders(useDate: string) {
  // Status 7 equals `CANCELLED_STATUS` and picks the other card colour. The second order also
  // holds edge values: 0 points must still show as "0", since `shownNumber` blanks only what is
  // not a finite number, and an empty description adds nothing to the card's text.
  return [
    { id: 61, orderId: 3111, useDate, orderStatus: 1, point: 10, pax: 2, price: 60, currency: '€', description: 'Quiet room' },
    { id: 62, orderId: 3112, useDate, orderStatus: 7, point: 0, pax: 1, price: 900, currency: '₺', description: '' },
  ];
}

/**
 * The second group has no orders on purpose: its heading must still appear, while the page shows
 * just two cards.
 */
function history(useDate: string) {
  return {
    data: [
      { languageContent: { en: { title: 'Spa and Massage' } }, orders: orders(useDate) },
      { languageContent: { en: { title: 'Transfers' } }, orders: [] },
    ],
  };
}

/**
 * Has no UTC offset, so `historyDate` reads it as wall-clock time and shows 14:30:05 whatever time
 * zone the tests run in. The offset form below is built from local time, so converting it back to
 * local time gives 14:30:05 as well.
 */
const WALL = '2026-03-10T14:30:05';
/** The personal-care basket's form of the same moment, with the phone's own offset. */
const WITH_OFFSET = dayjs(new Date(2026, 2, 10, 14, 30, 5)).format('YYYY-MM-DDTHH:mm:ss.SSSZ');

/**
 * The expected values are written out by hand rather than taken from `HISTORY_KINDS`, so a changed
 * entry there makes these tests fail instead of moving the expectation along with it.
 */
interface Kind {
  name: string;
  page: Type<OrderHistoryPage>;
  element: string;
  /**
   * Built as `historyPath` does: base, customer id, order table, kind word. For paid services that
   * is 5001, then 5, then PaidServices, so the guest used by default must have customer id 5001.
   */
  path: string;
  useDate: string;
  /** The two cards as they read, and their style classes. */
  cards: [string, string];
  /**
   * In the order of the cards: the open order first, the cancelled one second. Personal-care
   * products have the two swapped because their `cancelledClass` is `itemCardGreen`.
   */
  classes: [string, string];
  kindWord: string;
  table: number;
}

/**
 * A field that a page leaves out is simply missing from its card text: free services show neither
 * pax nor price, so the first card goes from the points 10 straight to "Quiet room". Activities
 * also drop the seconds.
 */
const KINDS: Kind[] = [
  {
    name: 'paid services',
    page: MyPaidServicesPage,
    element: 'app-my-paid-services',
    path: 'v1/TavrinOrders/orderGroup/5001/5/PaidServices',
    useDate: WALL,
    cards: ['10/03/2026 14:30:05 10 2 60 € Quiet room', '10/03/2026 14:30:05 0 1 900 ₺'],
    classes: ['itemCardGreen', 'itemCard'],
    kindWord: 'PaidServices',
    table: 5,
  },
  {
    name: 'free services',
    page: MyFreeServicesPage,
    element: 'app-my-free-services',
    path: 'v1/TavrinOrders/orderGroup/5001/4/FreeServices',
    useDate: WALL,
    cards: ['10/03/2026 14:30:05 10 Quiet room', '10/03/2026 14:30:05 0'],
    classes: ['itemCardGreen', 'itemCard'],
    kindWord: 'FreeServices',
    table: 4,
  },
  {
    name: 'activities',
    page: MyActivitiesPage,
    element: 'app-my-activities',
    path: 'v1/TavrinOrders/orderGroup/5001/1/Activitys',
    useDate: WALL,
    cards: ['10/03/2026 14:30 10 60 €', '10/03/2026 14:30 0 900 ₺'],
    classes: ['itemCardGreen', 'itemCard'],
    kindWord: 'Activitys',
    table: 1,
  },
  {
    name: 'campaigns',
    page: MyCampaignsPage,
    element: 'app-my-campaigns',
    path: 'v1/TavrinOrders/orderGroup/5001/3/Campaign',
    useDate: WALL,
    cards: ['10/03/2026 14:30:05 10 60 €', '10/03/2026 14:30:05 0 900 ₺'],
    classes: ['itemCardGreen', 'itemCard'],
    kindWord: 'Campaign',
    table: 3,
  },
  {
    name: 'personal-care products',
    page: MyProductPage,
    element: 'app-my-product',
    path: 'v1/TavrinOrders/orderGroup/5001/7/PersonalCare',
    useDate: WITH_OFFSET,
    // The 24-hour clock, read from the basket's form with its offset.
    cards: ['10/03/2026 14:30:05 10 2 60 €', '10/03/2026 14:30:05 0 1 900 ₺'],
    classes: ['itemCard', 'itemCardGreen'],
    kindWord: 'PersonalCare',
    table: 7,
  },
];

/**
 * Taken by position, so paid services must stay the first entry. `open` falls back to it, and many
 * expectations below, such as table 5 and the kind word PaidServices, depend on it.
 */
const PAID = KINDS[0];

/**
 * Everything is optional; with nothing set, `open` gives a loaded paid services page with two
 * orders, texts, reasons and a cancel that succeeds.
 */
interface Setup {
  kind?: Kind;
  answer?: unknown;
  guest?: typeof ORDER_GUEST | null;
  texts?: 'fail';
  orders?: 'fail';
  /** Paths whose calls wait until the test releases them; their release functions by path. */
  held?: Record<string, () => void>;
}

/**
 * Registers the answers before the component is created, so its first requests already find them.
 * The returned fakes stay live: a test can change an answer afterwards, and later calls get the
 * new one.
 */
async function open(setup: Setup = {}) {
  const kind = setup.kind ?? PAID;
  // Tells a missing setting from an explicit null: undefined means the usual guest, null means no
  // guest at all. A `??` here would turn null into the usual guest and defeat the test without
  // one.
  const f: OrderingFakes = orderingFakes(setup.guest === undefined ? ORDER_GUEST : setup.guest);
  if (setup.orders === 'fail') f.api.fail('GET', kind.path, apiFailure(500));
  else f.api.answer('GET', kind.path, setup.answer ?? history(kind.useDate));
  if (setup.texts === 'fail') f.api.fail('GET', TEXTS_PATH, apiFailure(500));
  else f.api.answer('GET', TEXTS_PATH, { languageContent: TEXTS });
  f.api.answer('GET', REASONS_PATH, REASONS);
  f.api.answer('PUT', CANCEL_PATH, { success: true });
  // Overwrites the caller's own record, so the functions it passes in are mere placeholders. Read
  // the release function from the record after `open` returns; a copy taken earlier would release
  // nothing.
  for (const path of Object.keys(setup.held ?? {})) setup.held![path] = f.api.hold('GET', path);
  TestBed.configureTestingModule({ providers: [...provideOrderingFakes(f), provideMemoryStorage(new MemoryStorageBackend())] });
  const fixture = TestBed.createComponent(kind.page);
  await settle(fixture);
  return { fixture, f, root: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
}

/**
 * The first change detection starts pending work, the five zero-length timer steps let chained
 * promises finish, and the second renders the outcome. The clock does not move forward, so
 * settling uses up none of a request's time limit.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  fixture.detectChanges();
}

const cards = (root: HTMLElement) => [...root.querySelectorAll('ion-item.order-card')];
const headings = (root: HTMLElement) => [...root.querySelectorAll('.group-title')].map(textOf);
/**
 * In document order across the groups, so index 0 is order 61 and index 1 is order 62 with the
 * usual history.
 */
const deleteButtons = (root: HTMLElement) => controlsMatching<HTMLIonItemOptionElement>(root, 'ion-item-option.order-delete');

/** Taps a card's delete option and answers both dialogs: a reason (or none) and a text (or none). */
async function cancelOrder(fixture: ComponentFixture<OrderHistoryPage>, f: OrderingFakes, index: number, reason: unknown, typed: unknown): Promise<void> {
  // Settling between the steps matters: the first dialog waits for the reasons request, and the
  // second opens only once the first has been answered. Without it, `last('input')` would not yet
  // find the dialog meant.
  deleteButtons(fixture.nativeElement as HTMLElement)[index].click();
  await settle(fixture);
  f.notify.last('input').tap(reason);
  await settle(fixture);
  f.notify.last('input').tap(typed);
  await settle(fixture);
}

describe('order history pages', () => {
  // Must run before a page is created, as `settle` advances the fake clock and the time limit must
  // be counted on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Also undoes the spies on `console.warn`, `put` and the lists, so none carries over into the
    // next test.
    vi.restoreAllMocks();
  });

  describe.each(KINDS)('$name', (kind) => {
    it('asks for the guest\'s orders of its kind and shows them by group, in its date form, fields and colours', async () => {
      const { f, root } = await open({ kind });
      expect(reflectComponentType(kind.page)?.selector).toBe(kind.element);
      expect(f.api.gets()).toEqual([kind.path, TEXTS_PATH]);
      // Products have `hideOnOrders` set: the indicator goes when the orders arrive, and the end
      // of loading hides it once more, hence the second "hide". The other pages hide it once.
      expect(f.notify.indicator).toEqual(kind.name === 'personal-care products' ? ['show', 'hide', 'hide'] : ['show', 'hide']);
      expect(headings(root)).toEqual(['Spa and Massage', 'Transfers']);
      expect(cards(root).map(textOf)).toEqual(kind.cards);
      // `classList.contains` compares whole class names, so a card with `itemCardGreen` does not
      // count as `itemCard`, though one name begins with the other.
      expect(cards(root).map((card) => ['itemCard', 'itemCardGreen'].find((name) => card.classList.contains(name)))).toEqual(kind.classes);
      expect(f.notify.dialogs).toEqual([]);
    });

    it('cancels with its order table and kind word', async () => {
      const { fixture, f } = await open({ kind });
      // Index 0 is order 61, whose `orderId` is 3111. `Id` and `orderId` are different numbers in
      // the data, so mixing them up in the request would show.
      await cancelOrder(fixture, f, 0, 9, { description: 'Plans changed' });
      expect(f.api.sent('PUT', CANCEL_PATH)).toEqual([{ Id: 61, orderTableNo: kind.table, orderName: kind.kindWord, orderId: 3111, tavrinCancelStatusId: 9, description: 'Plans changed' }]);
    });
  });

  it.each([
    ['a reason and a text', 4, { description: 'Not today' }, { Id: 62, orderTableNo: 5, orderName: 'PaidServices', orderId: 3112, tavrinCancelStatusId: 4, description: 'Not today' }],
    ['no reason chosen: the body has none', undefined, { description: 'Not today' }, { Id: 62, orderTableNo: 5, orderName: 'PaidServices', orderId: 3112, description: 'Not today' }],
    ['nothing typed: an empty description', 9, { description: '' }, { Id: 62, orderTableNo: 5, orderName: 'PaidServices', orderId: 3112, tavrinCancelStatusId: 9, description: '' }],
  ])('cancel with %s; the success dialog goes back', async (_name, reason, typed, body) => {
    const { fixture, f } = await open();
    await cancelOrder(fixture, f, 1, reason, typed);
    // Exactly two input dialogs are expected, first the reasons and then the text. They share
    // header, message and buttons and differ in their inputs.
    const [first, second] = f.notify.of('input');
    expect([first.header, first.message, first.cancelButton, first.button]).toEqual(['Cancel Order', 'Cancel this order?', 'Keep It', 'Cancel It']);
    expect(first.inputs).toEqual([
      { type: 'radio', id: 'radio4', label: 'Changed my mind', value: 4 },
      { type: 'radio', id: 'radio9', label: 'Wrong day', value: 9 },
    ]);
    expect([second.header, second.message, second.cancelButton, second.button]).toEqual(['Cancel Order', 'Cancel this order?', 'Keep It', 'Cancel It']);
    // Matched in part, because `descriptionInput` also sets an `aria-label` that is not checked
    // here.
    expect(second.inputs).toEqual([expect.objectContaining({ type: 'textarea', name: 'description', id: 'textAreaDesc', placeholder: 'Reason for cancelling' })]);
    expect(f.api.sent('PUT', CANCEL_PATH)).toEqual([body]);
    const done = f.notify.last('confirm2');
    expect([done.header, done.message, done.button]).toEqual([null, 'Your order has been cancelled.', 'OK']);
    // Going back waits for the tap on the success dialog; the finished request alone must not
    // leave the page.
    expect(f.page.goBack).not.toHaveBeenCalled();
    done.tap();
    expect(f.page.goBack).toHaveBeenCalledTimes(1);
    // The list is not asked for again.
    expect(f.api.gets().filter((path) => path === PAID.path)).toHaveLength(1);
  });

  it.each([
    ['the first dialog', 0],
    ['the second dialog', 1],
  ])('cancelling %s sends nothing', async (_name, at) => {
    const { fixture, f } = await open();
    deleteButtons(fixture.nativeElement as HTMLElement)[0].click();
    await settle(fixture);
    // The second dialog can be reached only by answering the first, here with reason 4.
    if (at === 1) {
      f.notify.last('input').tap(4);
      await settle(fixture);
    }
    f.notify.last('input').cancel?.();
    await settle(fixture);
    // Cancelling the first dialog leaves one opened in total, so the second never followed;
    // cancelling the second leaves two.
    expect(f.notify.of('input')).toHaveLength(at + 1);
    expect(f.api.sent('PUT', CANCEL_PATH)).toEqual([]);
  });

  it.each([
    ['a refused cancel shows the refusal in the current language', 'PUT', apiFailure(400, { en: 'Orders already served cannot be cancelled.', tr: 'İptal edilemez.' }), 'Orders already served cannot be cancelled.'],
    ['a failed reasons request says so and opens no dialog', 'GET', apiFailure(500), 'Server Error'],
    ['a cancel without a connection says the server could not be reached', 'PUT', apiFailure(0, ''), FailureTexts.noAnswer.en],
    ['a cancel without an answer in time says the server could not be reached', 'PUT', timedOutError(BuildSettings.requestTimeoutMs), FailureTexts.noAnswer.en],
  ] as const)('%s; the card stays as it was', async (_name, method, failure, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, f, root } = await open();
    // Set after `open`, replacing the good answer registered there. The page has therefore loaded
    // normally and just the cancel meets the failure.
    f.api.fail(method, method === 'PUT' ? CANCEL_PATH : REASONS_PATH, failure);
    // When the reasons request fails no dialog opens, so `cancelOrder` breaks off at its first
    // tap. The catch lets the test go on to what the page told the guest.
    await cancelOrder(fixture, f, 0, 4, { description: '' }).catch(() => undefined);
    const told = f.notify.last('simple');
    expect([told.header, told.message, told.button]).toEqual([null, message, 'OK']);
    expect(f.notify.of('confirm2')).toEqual([]);
    expect(f.page.goBack).not.toHaveBeenCalled();
    expect(cards(root).map(textOf)).toEqual(PAID.cards);
    // The options are disabled while a cancel runs, so a failure has to enable them again or the
    // guest could not retry.
    expect(deleteButtons(root)[0].disabled).toBe(false);
  });

  it('a cancel taken with an answer that cannot be read is done: the success dialog, no second cancel', async () => {
    const { fixture, f } = await open();
    // The request fails for the caller although the server accepted it. Treating that like a
    // refusal would invite the guest to cancel the same order twice.
    f.api.fail('PUT', CANCEL_PATH, unreadableSuccess());
    await cancelOrder(fixture, f, 0, 4, { description: '' });
    expect(f.api.sent('PUT', CANCEL_PATH)).toHaveLength(1);
    expect(f.notify.of('simple')).toEqual([]);
    expect(f.notify.last('confirm2').message).toBe('Your order has been cancelled.');
  });

  it('an empty list of reasons opens no dialog and sends nothing', async () => {
    const { fixture, f } = await open();
    // `cancelReasons` gives an empty list, which stops the cancel before its first dialog, unlike
    // a failed request, which shows a message.
    f.api.answer('GET', REASONS_PATH, []);
    deleteButtons(fixture.nativeElement as HTMLElement)[0].click();
    await settle(fixture);
    expect(f.notify.dialogs).toEqual([]);
    expect(f.api.sent('PUT', CANCEL_PATH)).toEqual([]);
  });

  it('takes no second cancel while one is on its way', async () => {
    const { fixture, f, root } = await open();
    const answer = deferred();
    // The spy stands in for the fake's own `put`, so the calls are counted on the spy. The promise
    // stays open until `answer.resolve`, which keeps the cancel on its way.
    const put = vi.spyOn(f.api, 'put').mockReturnValue(answer.promise);
    await cancelOrder(fixture, f, 0, 4, { description: '' });
    // The lock covers the whole page, not just the card being cancelled.
    expect(deleteButtons(root).every((button) => button.disabled)).toBe(true);
    deleteButtons(root)[1].click();
    await settle(fixture);
    // Both dialogs belong to the first cancel; a second one getting through would have opened a
    // third.
    expect(f.notify.of('input')).toHaveLength(2);
    answer.resolve({});
    await settle(fixture);
    expect(put).toHaveBeenCalledTimes(1);
    expect(deleteButtons(root).some((button) => button.disabled)).toBe(false);
    expect(textOf(deleteButtons(root)[0])).toBe('Cancel Order');
  });

  it.each([
    ['the title the profile handed over', 'My Paid Services', 'My Paid Services'],
    ['no title when the page was opened another way', undefined, ''],
  ])('the header shows %s', async (_name, handed, shown) => {
    // Sets things up by hand instead of through `open`, because the handed title must be in place
    // before the page is created.
    const f = orderingFakes(ORDER_GUEST);
    f.page.titleHandedTo.mockImplementation((route: string) => (route === 'my-paid-services' ? handed : undefined));
    // A title left in the shared page data must not be shown: with nothing handed over for this
    // route the header stays empty rather than reading "Extra Towels".
    f.page.setData(PageKeys.pageTitle, 'Extra Towels');
    f.api.answer('GET', PAID.path, history(WALL)).answer('GET', TEXTS_PATH, { languageContent: TEXTS });
    TestBed.configureTestingModule({ providers: [...provideOrderingFakes(f), provideMemoryStorage(new MemoryStorageBackend())] });
    const fixture = TestBed.createComponent(MyPaidServicesPage);
    await settle(fixture);
    expect(textOf((fixture.nativeElement as HTMLElement).querySelector('ion-title'))).toBe(shown);
  });

  it('an empty history says so; its button leads to the profile', async () => {
    // An empty list is a successful load, so the page shows the `countText` dialog and not the
    // load-failed notice.
    const { f, root } = await open({ answer: { data: [] } });
    expect(cards(root)).toEqual([]);
    const dialog = f.notify.last('confirm2');
    expect([dialog.header, dialog.message, dialog.button]).toEqual([null, 'You have no orders yet.', 'OK']);
    dialog.tap();
    expect(f.nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/profile');
  });

  it.each([
    ['the orders', { orders: 'fail' } as const, [PAID.path]],
    ['the texts', { texts: 'fail' } as const, [PAID.path, TEXTS_PATH]],
  ])('when %s fail to load: the indicator goes, the page says so, and its retry loads them', async (_name, setup, asked) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, f, root } = await open({ ...setup, answer: { data: [] } });
    // The two requests run one after the other: when the orders fail, the texts are never asked
    // for.
    expect(f.api.gets()).toEqual(asked);
    expect(f.notify.indicator.at(-1)).toBe('hide');
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    // Without the texts an empty history has no words to say so.
    expect(f.notify.dialogs).toEqual([]);
    // Both answers are set to succeed, since the retry has to complete the load whichever of the
    // two failed before.
    f.api.answer('GET', PAID.path, { data: [] }).answer('GET', TEXTS_PATH, { languageContent: TEXTS });
    controlsMatching<HTMLElement>(root, 'app-load-failed ion-button')[0].click();
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(f.notify.last('confirm2').message).toBe('You have no orders yet.');
  });

  it('gives the orders and the texts one time limit: slow orders and texts that never come end in the notice within it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const limit = BuildSettings.requestTimeoutMs;
    // The keys choose which requests `open` holds back; the empty functions are replaced there by
    // the real release functions.
    const held: Record<string, () => void> = { [PAID.path]: () => undefined, [TEXTS_PATH]: () => undefined };
    const { fixture, f, root } = await open({ held });
    // The orders arrive 1000 ms before the limit, which leaves the texts that much. After 900 ms
    // more, 100 ms remain and there is no notice yet; a further 150 ms passes the limit by 50 ms.
    // A separate limit for the texts would end only at twice the limit less 1000 ms.
    await vi.advanceTimersByTimeAsync(limit - 1000);
    held[PAID.path]();
    await settle(fixture);
    expect(f.api.gets()).toEqual([PAID.path, TEXTS_PATH]);
    // The cards appear as soon as the orders are there, without waiting for the texts.
    expect(cards(root)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(900);
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    // The texts had only what the orders left of the one limit.
    await vi.advanceTimersByTimeAsync(150);
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    expect(f.notify.indicator.at(-1)).toBe('hide');
  });

  it('without the texts a cancel asks for them first, and says so when they still cannot be had', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, f, root } = await open({ texts: 'fail' });
    deleteButtons(root)[0].click();
    await settle(fixture);
    // One request from loading the page and one from the cancel. The reasons are not fetched, as
    // the dialogs would have no words.
    expect(f.api.gets().filter((path) => path === TEXTS_PATH)).toHaveLength(2);
    expect(f.notify.last('simple').message).toBe('This content could not be loaded. Please check your connection and try again.');
    expect(f.api.gets()).not.toContain(REASONS_PATH);
  });

  it.each([
    ['no guest', null],
    ['a guest without a customer id', { ...ORDER_GUEST, tavrinCustomersId: undefined } as unknown as typeof ORDER_GUEST],
  ])('with %s it goes home and asks for nothing', async (_name, guest) => {
    // Both guests lack the customer id that the history path needs, so the page leaves before its
    // first request.
    const { f } = await open({ guest });
    expect(f.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
    expect(f.api.gets()).toEqual([]);
  });

  it('a tap on any card, its delete option included, closes the open cards of the first group\'s list only', async () => {
    // One order goes into each group, so index 1 of the cards and of the delete options lies in
    // the second group.
    const [paid, transfer] = orders(WALL);
    const answer = { data: [{ languageContent: null, orders: [paid] }, { languageContent: null, orders: [transfer] }] };
    const { fixture, root } = await open({ answer });
    const lists = [...root.querySelectorAll('ion-list.orders')] as HTMLIonListElement[];
    const closed = lists.map((list) => vi.spyOn(list, 'closeSlidingItems').mockResolvedValue(true));
    (cards(root)[1] as HTMLElement).click();
    deleteButtons(root)[1].click();
    await settle(fixture);
    // Two taps in the second group give two calls on the first list and none on the second.
    expect(closed.map((spy) => spy.mock.calls.length)).toEqual([2, 0]);
  });

  it('reads a damaged answer defensively: groups without orders, entries that are no records, unreadable dates', async () => {
    // `historyGroups` drops "junk" and keeps two groups. In the first, null and "x" are filtered
    // out, leaving one order; in the second, "none" is not a list, so it has no orders. Neither
    // has a title, hence two empty headings.
    const answer = { data: [{ languageContent: null, orders: [null, 'x', { id: 1, useDate: 'soon', point: 'many' }] }, 'junk', { orders: 'none' }] };
    const { root } = await open({ answer });
    expect(headings(root)).toEqual(['', '']);
    // "soon" parses as no date and is shown as it stands, while the points "many" are no number
    // and come out empty, so the card reads just "soon".
    expect(cards(root).map(textOf)).toEqual(['soon']);
  });
});
