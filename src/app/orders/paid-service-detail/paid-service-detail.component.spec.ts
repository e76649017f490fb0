/*
 * Exercises how one paid service is opened, priced, given a day and an hour, and ordered together
 * with the rest of the paid-service cart. The open helper fills the fakes and the in-memory
 * storage, then creates and renders the page. Tests act through rendered controls or direct method
 * calls and read the outcome from the posted lines, the recorded dialogs and the stored cart. Time
 * is fake throughout: the system time has to be set before open, because creating the page fixes
 * its opening time, and timers have to be advanced before an order with its note goes out.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { controlNames } from '../../core/language/control-name-texts';
import type { UserData } from '../../core/records/guest';
import type { OrderLine, PaidCartLine } from '../../core/records/orders';
import type { TraceOutcome } from '../../shared/ordering/service-request-trace.service';
import { ShoppingCartService } from '../../shared/ordering/shopping-cart.service';
import { controlNamed, tap } from '../../core/testing/ionic-controls';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { rendered } from '../../core/testing/settle';
import { paidCartLine } from '../../shared/ordering/order-lines';
import type { PaidServiceNode } from '../paid-service-node';
import { ORDER_GUEST, apiFailure, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../shared/testing/ordering-fakes';
import { HourModalComponent } from '../../shared/pickers/hour-modal/hour-modal.component';
import { ORDER_AFTER_NOTE_MS, PaidServiceDetailComponent } from './paid-service-detail.component';
import { PageKeys } from '../../core/page/page-keys';

/** A picker's code loads on its first use, which takes longer than a wait's default second on a busy machine. */
const PICKER_LOAD = { timeout: 10_000 };

const K = AppConfig.Keys;
const SUFFIX = AppConfig.const;
const BARE = 'v1/TavrinPaidServices';
/**
 * The path ends in the menu item's parametrId, 304, and not in its id, 9005. Because the two
 * differ, a request made with the wrong one would not match this path.
 */
const DETAIL = 'v1/TavrinPaidServices/detail/304';
const ORDER = 'v1/TavrinOrders/paidService';

const GUEST = ORDER_GUEST;

const TEXTS = {
  Date: 'Date',
  Time: 'Time',
  Join: 'Order Now',
  Description: 'Your note',
  Ok: 'OK',
  TimeWarning: 'Not now',
  startTime: '08:00',
  endTime: '22:00',
  Successful: 'Order received',
};

const SERVICE: PaidServiceNode = {
  id: 304,
  parametrId: 304,
  hasChild: false,
  showImage: true,
  imageUrl: 'https://img.example/304.png',
  languageContent: { en: { title: 'Massage of the Day', description: '<p>Sixty minutes</p>' }, tr: { title: 'Günün Masajı' } },
  price: 75,
  point: 10,
  pointType: false,
  currencyTypeId: 2,
  secondOwnerId: null,
  isJoin: false,
};

/**
 * Carries isSpecialDetail, which makes ngOnInit load the service before Join works. It has no
 * price, so the unit price stays 0 until the detail answer brings 75.
 */
const MENU_ITEM = {
  id: 9005,
  parametrId: 304,
  mobilePage: 'TavrinPaidServicePage',
  languageContent: { en: { title: 'Massage of the Day' } },
  isSpecialDetail: true,
};

/**
 * Belongs to the earlier cart line. submitBasket hands on the codes of the first line in the cart,
 * so with that line seeded these reach the service request, although the line Join adds has null
 * in their place.
 */
const SEDNA = { traceType: 'REQ', traceCode: 'HK-01', roleCode: 'HK', roleId: 3, traceSubType: 'ROOM' };

interface Setup {
  guest?: UserData | null;
  state?: unknown;
  trace?: TraceOutcome;
  cart?: PaidCartLine[];
  pageItem?: unknown;
  /**
   * Sets the server's time alone; the device clock is the fake system time. The page checks the
   * ordering window against the first and works out its proposed hour from the second, so a test
   * can move them apart.
   */
  serverTime?: string;
  /** The detail answer; by default the service. */
  detail?: 'fail' | Record<string, unknown>;
}

async function open(setup: Setup = {}) {
  // Compared with undefined because null has a meaning of its own, nobody signed in; a ?? here
  // would turn that into the default guest.
  const f: OrderingFakes = orderingFakes(setup.guest === undefined ? GUEST : setup.guest, setup.trace);
  const backend = new MemoryStorageBackend();
  backend.entries.set(`${K.pageItem}${SUFFIX}`, setup.pageItem ?? MENU_ITEM);
  if (setup.cart) backend.entries.set(`${K.shoppingCart}${SUFFIX}`, setup.cart);
  f.api.answer('GET', BARE, { sytemDate: setup.serverTime ?? '2026-12-20T12:00:00' });
  if (setup.detail === 'fail') f.api.fail('GET', DETAIL);
  else f.api.answer('GET', DETAIL, setup.detail ?? { paids: SERVICE, pageLanguageContent: { en: TEXTS } });
  f.api.answer('POST', ORDER, { success: true });
  if (setup.state !== null) f.page.setData(PageKeys.item, setup.state ?? MENU_ITEM);
  TestBed.configureTestingModule({ providers: [...provideOrderingFakes(f), provideMemoryStorage(backend)] });
  // Creation fixes openedAt from the fake system time, and ngOnInit runs with the first render,
  // reading the page state once. Answers, storage and page data therefore have to be in place by
  // now.
  const fixture = TestBed.createComponent(PaidServiceDetailComponent);
  await rendered(fixture);
  return { page: fixture.componentInstance, f, cart: TestBed.inject(ShoppingCartService), fixture, root: fixture.nativeElement as HTMLElement };
}

/** The page's own button names in the test's language. */
const NAMES = controlNames('en');

/** What the guest reads: price, quantity, day and hour. */
function shown(root: HTMLElement) {
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  return { price: text('.detail-price'), piece: text('.detail-piece'), day: text('.detail-day ion-note'), hour: text('.detail-hour ion-note') };
}

/** Taps a control, an item by its selector, and waits for the page to render the outcome. */
async function tapOn(fixture: ComponentFixture<PaidServiceDetailComponent>, target: string, bySelector = false): Promise<void> {
  const root = fixture.nativeElement as HTMLElement;
  if (bySelector) root.querySelector(target)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  else tap(root, target);
  await rendered(fixture);
}

/** Join, then the note dialog's button with a note; waits until the order has had its answer. */
async function join(page: PaidServiceDetailComponent, f: OrderingFakes, note = 'Quiet room, please'): Promise<void> {
  await page.addOrder();
  f.notify.last('note').tap({ orderNote: note });
  // The fake clock stands still while the line is stored, so orderWithNote waits max(0, 500 - 0),
  // the full 500 ms. Advancing 510 ms passes that wait, and the async form lets promises settle
  // along the way, so the post and what follows it have run on return.
  await vi.advanceTimersByTimeAsync(ORDER_AFTER_NOTE_MS + 10);
}

/**
 * A function and not a constant, so that tests do not share one line object. Its id differs from
 * 304, which keeps it recognisable beside the line Join adds.
 */
const earlierLine = (): PaidCartLine =>
  paidCartLine({ ...SERVICE, id: 3111, languageContent: { en: { title: 'Aromatherapy' }, tr: { title: 'Aromaterapi' } }, price: 60 }, {
    pax: 2,
    useDate: '2026-12-22T10:00:00',
    note: 'Earlier',
    sednaContent: SEDNA,
  });

describe('PaidServiceDetailComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it('loads the service of the menu item, counts it as opened and shows its price, quantity, day and hour', async () => {
      const { page, f, fixture, root } = await open();
      // The time request comes first because ngOnInit starts it before loadService; the detail
      // request does not wait for its answer.
      expect(f.api.gets()).toEqual([BARE, DETAIL]);
      expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(3, 304, true);
      // The title comes from the menu item: loadService replaces the item, the texts and the
      // price, but leaves the title as ngOnInit set it.
      expect(page.title()).toBe('Massage of the Day');
      // Opened at 12:00: the next hour the hotel offers, as the hour picker starts on it.
      expect(shown(root)).toEqual({ price: '75 €', piece: '1', day: '20.12.2026', hour: '12:15' });
      expect(controlNamed(root, 'Order Now')).toBeTruthy();
      await tapOn(fixture, NAMES.increase);
      await tapOn(fixture, NAMES.increase);
      expect(shown(root).piece).toBe('3');
      expect(page.totalPrice()).toBe(225);
    });

    it('shows a handed service with its own texts without loading it', async () => {
      // A record under item in the state is taken as the service itself, with the texts beside it.
      // Without isSpecialDetail the loaded flag keeps its starting value, true, so Join works at
      // once.
      const { page, f } = await open({ state: { item: SERVICE, pageLanguageContent: { en: TEXTS } } });
      expect(f.api.gets()).toEqual([BARE]);
      expect(f.statistics.postHit).not.toHaveBeenCalled();
      expect(page.t('Successful')).toBe('Order received');
    });

    it('goes home when opened without its page state (a reload of the address)', async () => {
      const { f } = await open({ state: null });
      expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
      expect(f.api.calls).toEqual([]);
    });

    it('keeps the counter at 1 or more, and back at 1 after every change of the cart', async () => {
      const { fixture, root, cart } = await open();
      await tapOn(fixture, NAMES.decrease);
      expect(shown(root).piece).toBe('1');
      await tapOn(fixture, NAMES.increase);
      await tapOn(fixture, NAMES.increase);
      expect(shown(root).piece).toBe('3');
      // Storing a line raises the cart's refresh event, and the page's handler for it sets the
      // counter to 1. addOrder reads the quantity into its line before that line is stored, so the
      // reset cannot change what is ordered.
      await cart.addBasket(earlierLine());
      await rendered(fixture);
      expect(shown(root).piece).toBe('1');
    });

    it.each([
      ['a failed request', undefined],
      ['an answer without a service', { paids: null, pageLanguageContent: { en: TEXTS } }],
    ])('%s leaves the menu item with a retry, and Join does nothing until the service has come', async (_case, answer) => {
      // The first case has no answer object and falls back to fail, which rejects the request. The
      // second is answered, but loadService throws on the null paids, so both end in the same
      // catch and show the same notice.
      const { page, f, fixture, root } = await open({ detail: answer ?? 'fail' });
      const notice = () => root.querySelector('app-load-failed [role="alert"] p')?.textContent?.trim() ?? null;
      expect([page.item()?.id, notice(), page.loaded()]).toEqual([9005, FailureTexts.loadFailed.en.message, false]);
      await page.addOrder();
      expect(f.notify.dialogs).toEqual([]);

      f.api.answer('GET', DETAIL, { paids: SERVICE, pageLanguageContent: { en: TEXTS } });
      // The retry passes the item on show to loadService again. That is why a failed load has to
      // leave the menu item in place: its parametrId, 304, is what the second request needs.
      await tapOn(fixture, FailureTexts.loadFailed.en.retry);
      expect([page.item()?.id, notice(), page.loaded()]).toEqual([304, null, true]);
      expect(controlNamed(root, 'Order Now')).toBeTruthy();
      // Once loaded, a further retry asks for nothing.
      const asked = f.api.gets().length;
      await page.retryService();
      expect(f.api.gets().length).toBe(asked);
    });
  });

  describe('the hour shown before Join', () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // The slot lies strictly after the opening minute: 17:14 gives 17:15, but 17:15 gives 17:30,
    // and from 17:45 the hour rolls over to 18:00.
    const quarterAfter = (m: number) => (m < 15 ? '17:15' : m < 30 ? '17:30' : m < 45 ? '17:45' : '18:00');

    /** The hour the picker the page opens starts on: the real picker, given what the page handed it. */
    async function pickerStart(page: PaidServiceDetailComponent, f: OrderingFakes): Promise<string> {
      await page.openHourModal();
      const opened = f.modals.created.at(-1) as { component: unknown; componentProps?: { orderingWindow?: unknown } };
      expect(opened.component).toBe(HourModalComponent);
      const picker = TestBed.createComponent(HourModalComponent);
      picker.componentInstance.orderingWindow = (opened.componentProps?.orderingWindow ?? null) as HourModalComponent['orderingWindow'];
      await rendered(picker);
      return picker.componentInstance.selectedHour();
    }

    // The page opened at [hour, minute] (and 30 s) of the server's day, within its window 08:00 to 22:00.
    it.each<[string, number, number, string]>([
      ...Array.from({ length: 60 }, (_, m): [string, number, number, string] => [`17:${pad(m)}`, 17, m, quarterAfter(m)]),
      ['07:44, whose next slot is before the window: its start', 7, 44, '08:00'],
      ['07:45, whose next slot is the window start', 7, 45, '08:00'],
      ['07:59', 7, 59, '08:00'],
      ['08:00, the window start itself', 8, 0, '08:15'],
      ['21:44', 21, 44, '21:45'],
      ['21:45, whose next slot is the window end', 21, 45, '22:00'],
      ['21:59', 21, 59, '22:00'],
      ['22:00, the window end: past its start today, the slot stays', 22, 0, '22:15'],
      ['23:50, no slot left today: the minute itself', 23, 50, '23:50'],
    ])('opened at %s shows %s, which the picker starts on and the order carries', async (_at, hour, minute, expected) => {
      // Moves the device clock alone, while the server still answers 12:00. Join's window check
      // follows the server, so the order goes out even in rows such as 07:44 or 23:50, and the
      // row's time decides just the proposed hour.
      vi.setSystemTime(new Date(2026, 11, 20, hour, minute, 30));
      const { page, f, root } = await open();
      expect(shown(root).hour).toBe(expected);
      expect(await pickerStart(page, f)).toBe(expected);
      // The picker went without its button: the hour stays as shown.
      expect(shown(root).hour).toBe(expected);
      await join(page, f);
      const [[line]] = f.api.posts(ORDER) as OrderLine[][];
      expect(String(line.useDate).slice(11, 16)).toBe(expected);
    });

    it('follows a later day until the guest picks an hour, then keeps the pick', async () => {
      vi.setSystemTime(new Date(2026, 11, 20, 22, 5, 0));
      const { page, f, root, fixture } = await open();
      // Today after the window: the next slot, and Join would warn; tomorrow the window opens at 08:00.
      expect(shown(root).hour).toBe('22:15');
      f.modals.closings.push({ data: { date: '2026-12-21T00:00:00' } });
      await page.openCalendarModal();
      await rendered(fixture);
      expect(shown(root)).toMatchObject({ day: '21.12.2026', hour: '08:00' });
      expect(await pickerStart(page, f)).toBe('08:00');
      // From here pickedHour holds a value and useHour stops working out a default; without the
      // pick, going back to the 20th would show 22:15 again.
      page.hourChanged('09:30');
      f.modals.closings.push({ data: { date: '2026-12-20T00:00:00' } });
      await page.openCalendarModal();
      await rendered(fixture);
      expect(shown(root)).toMatchObject({ day: '20.12.2026', hour: '09:30' });
    });
  });

  describe('Join', () => {
    it('orders the whole cart once for a double tap and a double tap on the note dialog, and confirms once', async () => {
      const { page, f, cart } = await open({ cart: [earlierLine()], trace: { result: 'sent', kind: 'sedna' } });
      page.increase();
      // The first call sets joining before its first await, so the second, started in the same
      // turn, finds the page busy and returns. Setting it after an await would let two note
      // dialogs open.
      await Promise.all([page.addOrder(), page.addOrder()]);
      expect(f.notify.of('note').length).toBe(1);
      const note = f.notify.last('note');
      expect([note.header, note.message, note.placeholder, note.button]).toEqual([null, null, 'Your note', 'OK']);
      note.tap({ orderNote: 'Quiet room, please' });
      // This tap finds submitting already true and returns before anything is stored; otherwise
      // the cart would hold the service twice.
      note.tap({ orderNote: 'Quiet room, please' });
      // 400 ms falls short of the 500 ms wait, so nothing has gone out yet; the next 200 ms bring
      // the total to 600 and release the order.
      await vi.advanceTimersByTimeAsync(ORDER_AFTER_NOTE_MS - 100);
      expect(f.api.posts(ORDER)).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);

      const posts = f.api.posts(ORDER) as OrderLine[][];
      expect(posts).toHaveLength(1);
      expect(f.api.calls.find((c) => c.method === 'POST')?.raw).toBe(true);
      expect(posts[0].map((l) => [l.orderId, l.orderName, l.pax, l.price, l.useDate, l.description, l.priceCurrencyTypeId])).toEqual([
        [3111, 'Aromatherapy', 2, 60, '2026-12-22 10:00:00', 'Earlier', 2],
        [304, 'Massage of the Day', 2, 75, '2026-12-20 12:15:00', 'Quiet room, please', 2],
      ]);
      // The guest's details join the line when it is posted, not when it is stored. The service's
      // null secondOwnerId goes out as 0.
      expect(posts[0][1]).toMatchObject({ hotelReservationId: 88001, customerId: 5001, roomNo: '101', birthDate: '1985-04-12T00:00:00', secondOwnerId: 0 });
      // The trace takes the posted lines and the first line's codes.
      expect(f.trace.callService).toHaveBeenCalledExactlyOnceWith(posts[0], SEDNA, GUEST);
      expect(f.notify.of('simple').map((d) => d.message)).toEqual(['Order received']);
      expect(await cart.basketList()).toEqual([]);
      expect(page.piece()).toBe(1);
      expect(page.busy()).toBe(false);
    });

    // The test's own limit is longer than the two picker waits of 10 s together, so a picker that
    // does not load fails at its wait, which shows the value that did not come.
    it('puts the day, hour and quantity chosen on the page in the line', { timeout: 30_000 }, async () => {
      const { f, fixture, root } = await open();
      // One result for each picker in the order they open: the day, then the hour. The day's value
      // carries 08:00:42; the picked 14:30 replaces its hour and minute while the seconds stay,
      // which gives the 14:30:42 posted below.
      f.modals.closings.push({ data: { date: '2026-12-25T08:00:42' } }, { data: '14:30', role: 'hour-change-done' });
      // The pickers load on their first use: wait for the page to show each choice.
      await tapOn(fixture, '.detail-day', true);
      await vi.waitFor(() => expect(shown(root).day).toBe('25.12.2026'), PICKER_LOAD);
      await tapOn(fixture, '.detail-hour', true);
      await vi.waitFor(() => expect(shown(root).hour).toBe('14:30'), PICKER_LOAD);
      await tapOn(fixture, NAMES.increase);
      expect(shown(root)).toMatchObject({ piece: '2', day: '25.12.2026', hour: '14:30' });
      await tapOn(fixture, 'Order Now');
      f.notify.last('note').tap({ orderNote: '' });
      await vi.advanceTimersByTimeAsync(ORDER_AFTER_NOTE_MS + 10);
      const [[line]] = f.api.posts(ORDER) as OrderLine[][];
      expect([line.pax, line.useDate, line.description]).toEqual([2, '2026-12-25 14:30:42', '']);
    });

    // Neither outcome is of the hotel-side kind, so successStep empties the cart first and then
    // shows the simple confirmation. The failed request is logged and not shown, since the order
    // itself was accepted.
    it.each<[string, TraceOutcome]>([
      ['made no service request', { result: 'skipped', kind: null }],
      ['whose service request failed', { result: 'failed', kind: 'sedna', step: 'token', status: 500, reason: 'Server answered 500' }],
    ])('an accepted order %s is done: one confirmation and an empty cart', async (_case, outcome) => {
      const { page, f, cart } = await open({ trace: outcome });
      await join(page, f);
      expect(f.api.posts(ORDER)).toHaveLength(1);
      expect(f.notify.of('simple').map((d) => d.message)).toEqual(['Order received']);
      expect(await cart.basketList()).toEqual([]);
      expect(f.notify.indicator).toEqual(['show', 'hide']);
    });

    // The kind alone chooses the dialog, whatever the result, so a failed hotel-side request still
    // confirms the order and leads back.
    it.each<[string, TraceOutcome]>([
      ['made', { result: 'sent', kind: 'norvik' }],
      ['failed', { result: 'failed', kind: 'norvik', step: 'guest-call', status: 500, reason: 'Server answered 500' }],
    ])('after a hotel-side request that %s, the cart is emptied only as the confirmation goes, leading back', async (_case, outcome) => {
      const { page, f, cart } = await open({ trace: outcome, cart: [earlierLine()] });
      await join(page, f);
      expect(f.api.posts(ORDER)).toHaveLength(1);
      // The closing handler: the toolkit runs it for the button and for a tap beside the dialog alike.
      const done = f.notify.last('confirm3');
      expect([done.header, done.message, done.button]).toEqual([null, 'Order received', 'OK']);
      expect(f.notify.of('simple')).toEqual([]);
      expect((await cart.basketList()).map((l) => l.id)).toEqual([3111, 304]);
      expect(f.page.goBack).not.toHaveBeenCalled();
      done.tap();
      expect(f.page.goBack).toHaveBeenCalledTimes(1);
      // The closing handler starts the emptying without awaiting it, so the cart is read
      // repeatedly until it is empty.
      await vi.waitFor(async () => expect(await cart.basketList()).toEqual([]));
      expect(page.piece()).toBe(1);
    });

    // The rows go from the most specific text to the least: a text in the page's language wins
    // over message in the same body, and status 0 has its own wording because no answer came at
    // all.
    it.each([
      ['the text of the error body in the current language', apiFailure(400, { tr: 'Sipariş alınamadı', en: 'Cannot order now', message: 'refused' }), 'Cannot order now'],
      ['the message of the error body', apiFailure(400, { message: 'Kitchen closed' }), 'Kitchen closed'],
      ['"Server Error" without a text', apiFailure(502, ''), 'Server Error'],
      ['that the server could not be reached without an answer', apiFailure(0, ''), FailureTexts.noAnswer.en],
    ])('an order that did not go through shows %s and keeps the cart for the next Join', async (_case, failure, shown) => {
      const { page, f, cart } = await open({ cart: [earlierLine()] });
      f.api.fail('POST', ORDER, failure);
      await join(page, f);
      expect(f.notify.of('simple').map((d) => [d.header, d.message, d.button])).toEqual([[null, shown, 'OK']]);
      expect(f.trace.callService).not.toHaveBeenCalled();
      expect((await cart.basketList()).map((l) => l.id)).toEqual([3111, 304]);
      expect(page.busy()).toBe(false);

      f.api.answer('POST', ORDER, { success: true });
      await join(page, f, 'Again');
      const posts = f.api.posts(ORDER) as OrderLine[][];
      // The line is stored before the post, so a refusal leaves it in the cart, and the next Join
      // adds another beside it. The first post carries 3111 and 304, the second 3111, 304 and 304
      // again.
      expect(posts.map((p) => p.length)).toEqual([2, 3]);
    });

    it('an order without an answer in time may have arrived: the dialog leads to the paid-service orders, and the cart stays for the next Join', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page, f, cart } = await open({ cart: [earlierLine()] });
      // The timedOut mark separates this from the plain status 0 above: there the guest reads that
      // the server could not be reached, here that the order may have arrived.
      f.api.fail('POST', ORDER, { ...apiFailure(0, ''), timedOut: true as const });
      await join(page, f);
      const told = f.notify.last('confirm');
      expect([told.header, told.message, told.cancelButton, told.button]).toEqual([null, FailureTexts.orderUnconfirmed.en, 'OK', 'My Orders']);
      expect(f.notify.of('simple')).toEqual([]);
      expect((await cart.basketList()).map((l) => l.id)).toEqual([3111, 304]);
      told.tap();
      await vi.advanceTimersByTimeAsync(0);
      expect(f.page.go).toHaveBeenCalledWith('my-paid-services', 'My Orders');
    });

    it('counts a success answer whose body cannot be read as an accepted order', async () => {
      const { page, f, cart } = await open();
      // The request rejects, yet its status is 200. Acceptance goes by the status and not by the
      // body, so the service request and the confirmation follow as usual.
      f.api.fail('POST', ORDER, apiFailure(200, '<html>'));
      await join(page, f);
      expect(f.trace.callService).toHaveBeenCalledTimes(1);
      expect(f.notify.of('simple').map((d) => d.message)).toEqual(['Order received']);
      expect(await cart.basketList()).toEqual([]);
    });

    it('outside the window warns and leads back, adding nothing', async () => {
      // One minute past endTime by the server, while the device clock still says 12:00, so a check
      // against the device would let the order through.
      const { page, f, cart } = await open({ serverTime: '2026-12-20T22:01:00' });
      await page.addOrder();
      const warning = f.notify.last('confirm2');
      expect([warning.header, warning.message, warning.button]).toEqual([null, 'Not now', 'OK']);
      warning.tap();
      expect(f.page.goBack).toHaveBeenCalledTimes(1);
      expect(f.notify.of('note')).toEqual([]);
      expect(await cart.basketList()).toEqual([]);
    });

    it('without a guest opens the sign-in and adds nothing', async () => {
      const { page, f, cart } = await open({ guest: null });
      await page.addOrder();
      expect(f.page.isSignIn).toHaveBeenCalledTimes(1);
      expect(f.notify.dialogs).toEqual([]);
      expect(await cart.basketList()).toEqual([]);
      // The finally block clears joining on this early return too; left set, it would block the
      // guest's next tap on Join after signing in.
      expect(page.busy()).toBe(false);
    });
  });
});
