import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/app-config';
import { FailureTexts, controlNames } from '../../core/fallback-texts';
import type { UserData } from '../../core/records/guest';
import type { OrderLine, PaidCartLine } from '../../core/records/orders';
import type { TraceOutcome } from '../../core/service-request-trace.service';
import { ShoppingCartService } from '../../core/shopping-cart.service';
import { controlNamed, tap } from '../../core/testing/ionic-controls';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { rendered } from '../../core/testing/settle';
import { paidCartLine } from '../../core/order-lines';
import type { PaidServiceNode } from '../paid-service-node';
import { ORDER_GUEST, apiFailure, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../core/testing/ordering-fakes';
import { ORDER_AFTER_NOTE_MS, PaidServiceDetailComponent } from './paid-service-detail.component';

/** A picker's code loads on its first use, which takes longer than a wait's default second on a busy machine. */
const PICKER_LOAD = { timeout: 10_000 };

const K = AppConfig.Keys;
const SUFFIX = AppConfig.const;
const BARE = 'v1/TavrinPaidServices';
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

const MENU_ITEM = {
  id: 9005,
  parametrId: 304,
  mobilePage: 'TavrinPaidServicePage',
  languageContent: { en: { title: 'Massage of the Day' } },
  isSpecialDetail: true,
};

const SEDNA = { traceType: 'REQ', traceCode: 'HK-01', roleCode: 'HK', roleId: 3, traceSubType: 'ROOM' };

interface Setup {
  guest?: UserData | null;
  state?: unknown;
  trace?: TraceOutcome;
  cart?: PaidCartLine[];
  pageItem?: unknown;
  serverTime?: string;
  /** The detail answer; by default the service. */
  detail?: 'fail' | Record<string, unknown>;
}

async function open(setup: Setup = {}) {
  const f: OrderingFakes = orderingFakes(setup.guest === undefined ? GUEST : setup.guest, setup.trace);
  const backend = new MemoryStorageBackend();
  backend.entries.set(`${K.pageItem}${SUFFIX}`, setup.pageItem ?? MENU_ITEM);
  if (setup.cart) backend.entries.set(`${K.shoppingCart}${SUFFIX}`, setup.cart);
  f.api.answer('GET', BARE, { sytemDate: setup.serverTime ?? '2026-12-20T12:00:00' });
  if (setup.detail === 'fail') f.api.fail('GET', DETAIL);
  else f.api.answer('GET', DETAIL, setup.detail ?? { paids: SERVICE, pageLanguageContent: { en: TEXTS } });
  f.api.answer('POST', ORDER, { success: true });
  if (setup.state !== null) f.page.setData(K.item, setup.state ?? MENU_ITEM);
  TestBed.configureTestingModule({ providers: [...provideOrderingFakes(f), provideMemoryStorage(backend)] });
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
  await vi.advanceTimersByTimeAsync(ORDER_AFTER_NOTE_MS + 10);
}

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
      expect(f.api.gets()).toEqual([BARE, DETAIL]);
      expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(3, 304, true);
      expect(page.title()).toBe('Massage of the Day');
      expect(shown(root)).toEqual({ price: '75 €', piece: '1', day: '20.12.2026', hour: '12:00' });
      expect(controlNamed(root, 'Order Now')).toBeTruthy();
      await tapOn(fixture, NAMES.increase);
      await tapOn(fixture, NAMES.increase);
      expect(shown(root).piece).toBe('3');
      expect(page.totalPrice()).toBe(225);
    });

    it('shows a handed service with its own texts without loading it', async () => {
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
      await cart.addBasket(earlierLine());
      await rendered(fixture);
      expect(shown(root).piece).toBe('1');
    });

    it.each([
      ['a failed request', undefined],
      ['an answer without a service', { paids: null, pageLanguageContent: { en: TEXTS } }],
    ])('%s leaves the menu item with a retry, and Join does nothing until the service has come', async (_case, answer) => {
      const { page, f, fixture, root } = await open({ detail: answer ?? 'fail' });
      const notice = () => root.querySelector('app-load-failed [role="alert"] p')?.textContent?.trim() ?? null;
      expect([page.item()?.id, notice(), page.loaded()]).toEqual([9005, FailureTexts.loadFailed.en.message, false]);
      await page.addOrder();
      expect(f.notify.dialogs).toEqual([]);

      f.api.answer('GET', DETAIL, { paids: SERVICE, pageLanguageContent: { en: TEXTS } });
      await tapOn(fixture, FailureTexts.loadFailed.en.retry);
      expect([page.item()?.id, notice(), page.loaded()]).toEqual([304, null, true]);
      expect(controlNamed(root, 'Order Now')).toBeTruthy();
      // Once loaded, a further retry asks for nothing.
      const asked = f.api.gets().length;
      await page.retryService();
      expect(f.api.gets().length).toBe(asked);
    });
  });

  describe('Join', () => {
    it('orders the whole cart once for a double tap and a double tap on the note dialog, and confirms once', async () => {
      const { page, f, cart } = await open({ cart: [earlierLine()], trace: { result: 'sent', kind: 'sedna' } });
      page.increase();
      await Promise.all([page.addOrder(), page.addOrder()]);
      expect(f.notify.of('note').length).toBe(1);
      const note = f.notify.last('note');
      expect([note.header, note.message, note.placeholder, note.button]).toEqual([null, null, 'Your note', 'OK']);
      note.tap({ orderNote: 'Quiet room, please' });
      note.tap({ orderNote: 'Quiet room, please' });
      await vi.advanceTimersByTimeAsync(ORDER_AFTER_NOTE_MS - 100);
      expect(f.api.posts(ORDER)).toEqual([]);
      await vi.advanceTimersByTimeAsync(200);

      const posts = f.api.posts(ORDER) as OrderLine[][];
      expect(posts).toHaveLength(1);
      expect(f.api.calls.find((c) => c.method === 'POST')?.raw).toBe(true);
      expect(posts[0].map((l) => [l.orderId, l.orderName, l.pax, l.price, l.useDate, l.description, l.priceCurrencyTypeId])).toEqual([
        [3111, 'Aromatherapy', 2, 60, '2026-12-22 10:00:00', 'Earlier', 2],
        [304, 'Massage of the Day', 2, 75, '2026-12-20 12:00:00', 'Quiet room, please', 2],
      ]);
      expect(posts[0][1]).toMatchObject({ hotelReservationId: 88001, customerId: 5001, roomNo: '101', birthDate: '1985-04-12T00:00:00', secondOwnerId: 0 });
      // The trace takes the posted lines and the first line's codes.
      expect(f.trace.callService).toHaveBeenCalledExactlyOnceWith(posts[0], SEDNA, GUEST);
      expect(f.notify.of('simple').map((d) => d.message)).toEqual(['Order received']);
      expect(await cart.basketList()).toEqual([]);
      expect(page.piece()).toBe(1);
      expect(page.busy()).toBe(false);
    });

    it('puts the day, hour and quantity chosen on the page in the line', { timeout: 30_000 }, async () => {
      const { f, fixture, root } = await open();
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

    it('after the hotel-side request, the confirmation leads back', async () => {
      const { page, f, cart } = await open({ trace: { result: 'sent', kind: 'norvik' } });
      await join(page, f);
      const done = f.notify.last('confirm2');
      expect(done.message).toBe('Order received');
      expect(await cart.basketList()).toEqual([]);
      done.tap();
      expect(f.page.goBack).toHaveBeenCalledTimes(1);
    });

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
      expect(posts.map((p) => p.length)).toEqual([2, 3]);
    });

    it('an order without an answer in time may have arrived: the dialog leads to the paid-service orders, and the cart stays for the next Join', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page, f, cart } = await open({ cart: [earlierLine()] });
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
      f.api.fail('POST', ORDER, apiFailure(200, '<html>'));
      await join(page, f);
      expect(f.trace.callService).toHaveBeenCalledTimes(1);
      expect(f.notify.of('simple').map((d) => d.message)).toEqual(['Order received']);
      expect(await cart.basketList()).toEqual([]);
    });

    it('outside the window warns and leads back, adding nothing', async () => {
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
      expect(page.busy()).toBe(false);
    });
  });
});
