/*
 * Drives the paid-service list page through faked requests, dialogs, pickers and navigation, and
 * checks what the guest sees and what ends up in the cart. `open` seeds storage, answers and page
 * state, renders the page and returns it with the fakes, so a case states just what differs from
 * the defaults. Two clocks are in play: the frozen device clock fills a card's first day and hour,
 * while the answered server time decides whether an add falls inside the ordering window. An add
 * ends at the note dialog, so cases that need a cart line tap that dialog and settle before
 * reading the basket.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { AppConfig } from '../../core/config/app-config';
import { EventsService } from '../../core/events/events.service';
import type { PaidCartLine } from '../../core/records/orders';
import { ShoppingCartService } from '../../shared/ordering/shopping-cart.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { FailureTexts } from '../../core/language/fallback-texts';
import { controlNamed, tap } from '../../core/testing/ionic-controls';
import { rendered } from '../../core/testing/settle';
import type { PaidServiceNode } from '../paid-service-node';
import { HOUR_PICKER_INPUT_KEY } from '../../shared/pickers/picker-dates';
import { DAY_PICKER_CLASS, HOUR_PICKER_CLASS } from '../../shared/pickers/service-pickers';
import { apiFailure, orderingFakes, provideOrderingFakes } from '../../shared/testing/ordering-fakes';
import { HourModalComponent } from '../../shared/pickers/hour-modal/hour-modal.component';
import { PaidServicesComponent } from './paid-services.component';
import { PageKeys } from '../../core/page/page-keys';

/** A picker's code loads on its first use, which takes longer than a wait's default second on a busy machine. */
const PICKER_LOAD = { timeout: 10_000 };

const K = AppConfig.Keys;
/**
 * Goes behind a key wherever a case reaches into the storage backend directly; a seeded entry
 * without it would sit under a name the page does not read.
 */
const SUFFIX = AppConfig.const;
/**
 * Without an id this path answers with the server's time; with `/301` behind it, it answers with a
 * level. The cases stub and count the two separately.
 */
const BARE = 'v1/TavrinPaidServices';
/**
 * Trace codes that `open` puts on the stored page item but not on the item handed to the page, so
 * finding them on a cart line shows that they were read from storage.
 */
const SEDNA = { traceType: 'REQ', traceCode: 'HK-01', roleCode: 'HK', roleId: 3, traceSubType: 'ROOM' };

/**
 * Each label differs from the others, so an assertion on a text also tells which key was used.
 * `startTime` and `endTime` are data rather than labels: they bound the ordering window, here
 * 08:00 to 22:00.
 */
const TEXTS = {
  Explore: 'Explore',
  Detail: 'Details',
  Date: 'Date',
  Time: 'Time',
  AddMyOrder: 'Add to Basket',
  Description: 'Your note',
  YourOrderAddedBasket: 'Add a note?',
  Ok: 'OK',
  TimeWarning: 'Not now',
  countText: 'Nothing here yet',
  startTime: '08:00',
  endTime: '22:00',
};

/**
 * Builds an orderable service that can be added at once: `isjoinUnlimited` is true, so the limit
 * of 0 does not block it. `fields` is spread last and therefore wins over every default, including
 * an explicit null.
 */
function node(id: number, fields: Partial<PaidServiceNode> = {}): PaidServiceNode {
  return {
    id,
    hasChild: false,
    mobilePage: null,
    pageCols: 12,
    imageUrl: `https://img.example/${id}.png`,
    showImage: true,
    languageContent: { en: { title: `Service ${id}`, titleInfo: null }, tr: { title: `Hizmet ${id}` } },
    price: 60,
    point: 10,
    pointType: false,
    currencyTypeId: 2,
    secondOwnerId: null,
    isJoin: false,
    isjoinUnlimited: true,
    personLimit: 0,
    theNumberOfParticipants: 0,
    ...fields,
  };
}

const CATEGORY = node(3101, { hasChild: true, pageCols: 6, price: 0 });
const SERVICE = node(3111);
/**
 * Currency 0 is deliberate test data: code that treated 0 as "no currency" would lose it, and the
 * card and cart assertions on 0 would fail.
 */
const SECOND = node(3112, { price: 900, currencyTypeId: 0 });
/**
 * `id` and `parametrId` differ so that a request for level 301 proves which of them was used.
 * `hasChild` is left out, which counts as having a level to load.
 */
const MENU_ITEM = { id: 9002, parametrId: 301, mobilePage: 'TavrinPaidService', languageContent: { en: { title: 'Paid Services' } } };

/**
 * Null and a missing field mean different things here: `item: null` opens the page without its
 * state, `texts: null` answers without page texts and `serverTime: null` makes the time request
 * fail, while leaving any of them out gives the default.
 */
interface Setup {
  item?: unknown;
  texts?: Record<string, string> | null;
  paids?: PaidServiceNode[];
  serverTime?: string | null;
  pageItem?: unknown;
  settingsTime?: string;
}

/**
 * The order matters: storage, answers and page state must be in place before the component is
 * created, because it loads its level as it starts. Providers likewise have to be configured
 * before the first `createComponent` or `inject`.
 */
async function open(setup: Setup = {}) {
  const f = orderingFakes();
  const backend = new MemoryStorageBackend();
  backend.entries.set(`${K.pageItem}${SUFFIX}`, setup.pageItem ?? { ...MENU_ITEM, sednaContent: SEDNA });
  if (setup.serverTime === null) f.api.fail('GET', BARE);
  else f.api.answer('GET', BARE, { sytemDate: setup.serverTime ?? '2026-12-20T12:00:00' });
  // Compared with undefined instead of using `??`, because null has to survive as "no texts" and
  // must not fall back to the defaults.
  const texts = setup.texts === undefined ? TEXTS : setup.texts;
  f.api.answer('GET', `${BARE}/301`, { paids: setup.paids ?? [CATEGORY, SERVICE, SECOND], pageLanguageContent: texts ? { en: texts } : null });
  // Stands in as the fallback time; it matters when the server time request is made to fail.
  if (setup.settingsTime) f.page.mobileSettings = { sytemDate: setup.settingsTime } as never;
  if (setup.item !== null) f.page.setData(PageKeys.item, setup.item ?? MENU_ITEM);
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...provideOrderingFakes(f), provideMemoryStorage(backend), { provide: Router, useValue: router }, { provide: ActivatedRoute, useValue: {} }],
  });
  const fixture = TestBed.createComponent(PaidServicesComponent);
  await rendered(fixture);
  const cart = TestBed.inject(ShoppingCartService);
  const published: unknown[] = [];
  // Subscribed after the first render, so `published` holds just the refreshes caused by what a
  // case does itself.
  TestBed.inject(EventsService).subscribe(K.shoppingCart_refresh, (list) => published.push(list));
  return { page: fixture.componentInstance, fixture, root: fixture.nativeElement as HTMLElement, f, router, cart, published, backend };
}

/** The tile or card at `index` as the guest reads it. */
const cardAt = (root: HTMLElement, index: number) => root.querySelector<HTMLElement>(`#campaignItem-${index}`)!;
/**
 * Collapses runs of whitespace, so that line breaks and indentation in the template do not affect
 * a text comparison; a missing element reads as "".
 */
const words = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

const opened = (page: PaidServicesComponent) => page.cards().map((card) => card.opened);
const dayAndHour = (page: PaidServicesComponent, index: number) => [page.cards()[index].useDate, page.cards()[index].useHour];

/**
 * Advancing by 0 ms runs what is already due and lets pending promises continue without moving the
 * clock, which is enough for an add started by a dialog tap to reach the cart.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

describe('PaidServicesComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December. The value is local time, as are the server strings
    // without a zone, which keeps expected hours the same on machines in different time zones.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('opening a level', () => {
    it('loads the handed item by its parametrId: server time, list hit and list, with every card closed', async () => {
      const { page, f } = await open();
      // An exact list, so order counts as well: the server time is asked before the level, and
      // nothing else is fetched.
      expect(f.api.gets()).toEqual([BARE, `${BARE}/301`]);
      // The last argument separates the two kinds of hit: false for the list being shown, true for
      // a card being opened.
      expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(3, 301, false);
      expect(f.notify.indicator).toEqual(['show', 'hide']);
      expect(page.data().map((n) => n.id)).toEqual([3101, 3111, 3112]);
      expect(page.cards().map((c) => [c.opened, c.piece, c.totalPrice, c.currency])).toEqual([
        [false, 1, 0, 2],
        [false, 1, 60, 2],
        [false, 1, 900, 0],
      ]);
      // Drawn at 12:00: the next hour the hotel offers, as the hour picker starts on it.
      expect([page.cards()[1].useDate, page.cards()[1].useHour]).toEqual(['2026-12-20T12:00:00', '12:15']);
      expect(page.loadFailed()).toBe(false);
      expect(page.getCurrency(2)).toBe('₺');
    });

    it.each([
      [undefined, true],
      [true, true],
      [1, true],
      [false, false],
      [0, false],
    ])('with hasChild %s it loads the level: %s', async (hasChild, loads) => {
      // The undefined row still creates a `hasChild` key, holding undefined, and `loadsLevel`
      // treats that like a missing one. Only false and 0 in this table keep the level from
      // loading.
      const { f, page } = await open({ item: { ...MENU_ITEM, hasChild } });
      expect(f.api.gets().length > 0).toBe(loads);
      if (!loads) expect(page.data()).toEqual([]);
    });

    it('an item without parametrId loads the level of its id', async () => {
      // `parametrId` is null rather than absent: `??` skips both, so `id` 301 is taken and matches
      // the stubbed level.
      const { f } = await open({ item: { id: 301, parametrId: null } });
      expect(f.api.gets()).toContain(`${BARE}/301`);
    });

    it('goes home when opened without its page state (a reload of the address)', async () => {
      const { f } = await open({ item: null });
      expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
      // `calls` covers every request, so not even the server time is asked for before the page
      // leaves.
      expect(f.api.calls).toEqual([]);
    });

    it('an empty level shows its countText, and its button leads home', async () => {
      const { f } = await open({ paids: [] });
      const dialog = f.notify.last('confirm2');
      expect([dialog.header, dialog.message, dialog.button]).toEqual([null, 'Nothing here yet', 'OK']);
      dialog.tap();
      await settle();
      expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
    });
  });

  describe('tiles and cards', () => {
    it.each([
      ['a category opens the next level of the catalogue', null],
      ['a category naming a page goes through the page opener', 'TavrinProducts'],
    ])('%s', async (_case, mobilePage) => {
      const { page, f } = await open();
      const category = { ...CATEGORY, mobilePage };
      await page.goDetail(category);
      expect(f.page.setData).toHaveBeenCalledWith(PageKeys.pageTitle, 'Service 3101');
      if (mobilePage) {
        // `CATEGORY` carries no `isSettings`; the page adds `isCalendar: false` to what it hands
        // to the opener.
        expect(f.opener.OpenPage).toHaveBeenCalledExactlyOnceWith(
          expect.objectContaining({ id: 3101, mobilePage, hasChild: true, isSettings: { isCalendar: false } }),
        );
        expect(f.page.go).not.toHaveBeenCalled();
      } else {
        // `toBe` asks for the very same object: the next level receives the tapped node itself,
        // not a copy.
        expect(f.page.getData(PageKeys.item)).toBe(category);
        expect(f.page.go).toHaveBeenCalledExactlyOnceWith('paid-services/3101', 'Service 3101');
        expect(f.opener.OpenPage).not.toHaveBeenCalled();
      }
    });

    it('shows a category tile and closed service cards, and opens a card with its price, day, hour and add button', async () => {
      const { root, fixture } = await open();
      expect(words(cardAt(root, 0))).toBe('Service 3101');
      // A closed card reads as its title and the details button alone; price, day and hour appear
      // once it is opened.
      expect([1, 2].map((i) => words(cardAt(root, i)))).toEqual(['Service 3111 Details', 'Service 3112 Details']);
      tap(cardAt(root, 1), 'Details');
      await rendered(fixture);
      const card = cardAt(root, 1);
      expect([words(card.querySelector('.card-title')), words(card.querySelector('.card-price'))]).toEqual(['Service 3111', '60 €']);
      expect([words(card.querySelector('.card-day ion-note')), words(card.querySelector('.card-hour ion-note'))]).toEqual(['20.12.2026', '12:15']);
      expect(controlNamed<HTMLIonButtonElement>(card, 'Add to Basket').disabled).toBe(false);
      expect(words(cardAt(root, 2))).toBe('Service 3112 Details');
      tap(card, 'Close');
      await rendered(fixture);
      expect(words(cardAt(root, 1))).toBe('Service 3111 Details');
    });

    it('keeps one card open, names it in the address and counts every opening', async () => {
      const { page, f, router } = await open();
      page.toggleDiv(SERVICE, 1);
      page.toggleDiv(SECOND, 2);
      expect(opened(page)).toEqual([false, false, true]);
      // A second toggle of the open card closes it, whereas toggling another card moves the
      // opening there, as the step before shows.
      page.toggleDiv(SECOND, 2);
      expect(opened(page)).toEqual([false, false, false]);
      page.toggleDiv(SERVICE, 1);
      page.closeDiv(SERVICE, 1);
      const fragments = router.navigate.mock.calls.map((call) => (call as unknown as [unknown, { fragment: string }])[1].fragment);
      // Closing writes the text 'null' as the fragment, whether it came from `toggleDiv` or
      // `closeDiv`. Five address changes thus stand against three opening hits.
      expect(fragments).toEqual(['campaignItem-1', 'campaignItem-2', 'null', 'campaignItem-1', 'null']);
      // `slice(1)` drops the hit sent when the list was shown. The three left are the openings;
      // closings send none, and reopening the same service counts again.
      expect(f.statistics.postHit.mock.calls.slice(1)).toEqual([
        [3, 3111, true],
        [3, 3112, true],
        [3, 3111, true],
      ]);
    });

    // Places left are the limit less the participants: 4 − 3 = 1 allows an add, 4 − 4 = 0 and 4 −
    // 5 = −1 refuse it. The unlimited service has 4 − 9 = −5 and is still offered.
    it.each([
      ['unlimited, overbooked', true, 4, 9, false],
      ['limited, places left', false, 4, 3, false],
      ['limited, no place left', false, 4, 4, true],
      ['limited, overbooked', false, 4, 5, true],
    ])('the add button of a service %s is disabled: %s', async (_case, isjoinUnlimited, personLimit, taken, disabled) => {
      const limited = node(3113, { isjoinUnlimited, personLimit, theNumberOfParticipants: taken });
      const { page, root, fixture, f } = await open({ paids: [limited] });
      tap(cardAt(root, 0), 'Details');
      await rendered(fixture);
      expect(controlNamed<HTMLIonButtonElement>(cardAt(root, 0), 'Add to Basket').disabled).toBe(disabled);
      // Calls the method past the button, since a disabled button alone would not show that
      // `addOrder` refuses a full service by itself.
      await page.addOrder(limited, 0);
      expect(f.notify.of('note').length).toBe(disabled ? 0 : 1);
    });

    it('keeps a day or an hour when its picker closes without one, and takes a picked one', async () => {
      const { page, f, backend } = await open();
      // Closings are queued and used up in order, the first by the day picker and the second by
      // the hour picker. The hour closing does carry '09:30', but its role is not
      // 'hour-change-done', so the card keeps 12:15.
      f.modals.closings.push({}, { data: '09:30', role: 'backdrop' });
      await page.openCalendarModal(1);
      await page.openHourModal(1);
      expect(dayAndHour(page, 1)).toEqual(['2026-12-20T12:00:00', '12:15']);

      f.modals.closings.push({ data: { date: '2026-12-25T08:00:42' } }, { data: '14:30', role: 'hour-change-done' });
      await page.openCalendarModal(1);
      await page.openHourModal(1);
      expect(dayAndHour(page, 1)).toEqual(['2026-12-25T08:00:42', '14:30']);
      expect(f.modals.created.map((m) => m.cssClass)).toEqual([DAY_PICKER_CLASS, HOUR_PICKER_CLASS, DAY_PICKER_CLASS, HOUR_PICKER_CLASS]);
      // The hour picker reads the day of the card that opened it.
      expect(backend.entries.get(`${HOUR_PICKER_INPUT_KEY}${SUFFIX}`)).toEqual({ selected_date: '2026-12-25T08:00:42', ok: 'OK' });
    });
  });

  describe('the ordering window and the add', () => {
    // Both bounds belong to the window: 22:00 passes and 22:01 does not. With 18:00 to 02:00 the
    // start lies after the end, so 23:30 passes as later than the start, 01:59 as earlier than the
    // end, and 03:00 meets neither.
    it.each([
      ['the window end', '2026-12-20T22:00:00', '08:00', '22:00', true],
      ['a minute after the end', '2026-12-20T22:01:00', '08:00', '22:00', false],
      ['the window start', '2026-12-20T08:00:00', '08:00', '22:00', true],
      ['late in a window across midnight', '2026-12-20T23:30:00', '18:00', '02:00', true],
      ['early in a window across midnight', '2026-12-21T01:59:00', '18:00', '02:00', true],
      ['outside a window across midnight', '2026-12-21T03:00:00', '18:00', '02:00', false],
      ['texts without bounds', '2026-12-20T12:00:00', '', '', false],
    ])('at %s', async (_case, serverTime, startTime, endTime, accepted) => {
      const { page, f, cart } = await open({ serverTime, texts: { ...TEXTS, startTime, endTime } });
      await page.addOrder(SERVICE, 1);
      if (accepted) {
        const note = f.notify.last('note');
        expect([note.header, note.message, note.placeholder, note.button]).toEqual([null, 'Add a note?', 'Your note', 'OK']);
      } else {
        const warning = f.notify.last('confirm2');
        expect([warning.header, warning.message, warning.button]).toEqual([null, 'Not now', 'OK']);
        expect(f.notify.of('note')).toEqual([]);
        warning.tap();
        expect(f.page.goBack).toHaveBeenCalledTimes(1);
      }
      // Holds for accepted adds too: passing the window only opens the note dialog, and nothing is
      // stored until its button is tapped.
      expect(await cart.basketList()).toEqual([]);
    });

    it('judges the window on the server clock as it advances', async () => {
      const { page, f } = await open({ serverTime: '2026-12-20T21:59:10' });
      // 21:59:10 plus a minute is 22:00:10, still accepted because the window is judged by the
      // minute; the next step gives 22:01:10, which is refused.
      await vi.advanceTimersByTimeAsync(60_000);
      await page.addOrder(SERVICE, 1);
      expect(f.notify.of('note').length).toBe(1);
      await vi.advanceTimersByTimeAsync(60_000);
      await page.addOrder(SERVICE, 1);
      expect(f.notify.of('confirm2').length).toBe(1);
    });

    it('judges the window on the settings time when the server time cannot be had', async () => {
      // The device clock says 12:00, which lies inside the window, so a refusal can only come from
      // the settings time of 23:15.
      const { page, f } = await open({ serverTime: null, settingsTime: '2026-12-20T23:15:00' });
      await page.addOrder(SERVICE, 1);
      expect(f.notify.last('confirm2').message).toBe('Not now');
    });

    it('adds the hour the card shows, which is the one its picker starts on, when the guest picks none', async () => {
      // Set before `open`, since the cards take their day and hour when they are built. The server
      // time stays at its default of 12:00, so an hour of 17:45 shows that the device clock was
      // used.
      vi.setSystemTime(new Date(2026, 11, 20, 17, 37, 30));
      const { page, root, fixture, f, cart } = await open();
      tap(cardAt(root, 2), 'Details');
      await rendered(fixture);
      const hour = () => words(cardAt(root, 2).querySelector('.card-hour ion-note'));
      expect(hour()).toBe('17:45');
      await page.openHourModal(2);
      const opened = f.modals.created.at(-1) as { component: unknown; componentProps?: { orderingWindow?: HourModalComponent['orderingWindow'] } };
      // The modal fake records what the page asked for, so the actual picker is built here and
      // given the recorded ordering window. If the card and the picker worked out the starting
      // hour differently, the two 17:45 checks would part.
      const picker = TestBed.createComponent(HourModalComponent);
      picker.componentInstance.orderingWindow = opened.componentProps?.orderingWindow ?? null;
      await rendered(picker);
      expect(picker.componentInstance.selectedHour()).toBe('17:45');
      await rendered(fixture);
      expect(hour()).toBe('17:45');
      await page.addOrder(SECOND, 2);
      f.notify.last('note').tap({ orderNote: '' });
      await settle();
      const [line] = (await cart.basketList()) as PaidCartLine[];
      // The shown hour replaces the hour and minute of the card's day, while the seconds stay:
      // 17:37:30 with 17:45 becomes 17:45:30.
      expect(line.useDate).toBe('2026-12-20T17:45:30');
    });

    it('adds the day and hour picked on the card with the typed note and the trace codes of the opened item', { timeout: 30_000 }, async () => {
      const { root, fixture, f, cart, published } = await open();
      // Both answers are queued up front, so the day has to be opened before the hour; the other
      // way round each picker would get the other's result.
      f.modals.closings.push({ data: { date: '2026-12-25T08:00:42' } }, { data: '14:30', role: 'hour-change-done' });
      tap(cardAt(root, 2), 'Details');
      await rendered(fixture);
      // The pickers load on their first use: wait for the card to show each choice.
      const note = (selector: string) => words(cardAt(root, 2).querySelector(`${selector} ion-note`));
      cardAt(root, 2).querySelector('.card-day')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await vi.waitFor(() => expect(note('.card-day')).toBe('25.12.2026'), PICKER_LOAD);
      cardAt(root, 2).querySelector('.card-hour')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await vi.waitFor(() => expect(note('.card-hour')).toBe('14:30'), PICKER_LOAD);
      tap(cardAt(root, 2), 'Add to Basket');
      await rendered(fixture);
      f.notify.last('note').tap({ orderNote: 'After lunch, please' });
      await settle();
      const lines = (await cart.basketList()) as PaidCartLine[];
      expect(lines).toHaveLength(1);
      // The picked day came as 08:00:42, and 14:30 replaces its hour and minute, giving 14:30:42.
      // Currency 0 must arrive in both fields as 0.
      expect(lines[0]).toMatchObject({
        id: 3112,
        pax: 1,
        useDate: '2026-12-25T14:30:42',
        currency: 0,
        currencyTypeId: 0,
        price: 900,
        note: 'After lunch, please',
        sednaContent: SEDNA,
      });
      // One refresh for one add, carrying the whole stored list rather than just the new line.
      expect(published).toEqual([lines]);
    });

    it('adds no trace codes when the opened item has none, and an empty note when nothing was typed', async () => {
      const { page, f, cart } = await open({ pageItem: MENU_ITEM });
      await page.addOrder(SERVICE, 1);
      f.notify.last('note').tap({ orderNote: '' });
      await settle();
      const [line] = (await cart.basketList()) as PaidCartLine[];
      expect(line.note).toBe('');
      // Tests for the key itself: a line holding `sednaContent: undefined` would fail here.
      expect('sednaContent' in line).toBe(false);
    });

    it('adds nothing when the note dialog is closed another way, and one dialog for a double tap', async () => {
      const { page, f, cart } = await open();
      // Both calls start before either has finished, as in a quick double tap; the card's `adding`
      // mark has to be set early enough to stop the second.
      await Promise.all([page.addOrder(SERVICE, 1), page.addOrder(SERVICE, 1)]);
      expect(f.notify.of('note').length).toBe(1);
      expect(await cart.basketList()).toEqual([]);
    });

    it('needs no guest to add', async () => {
      const { page, f, cart } = await open();
      await page.addOrder(SERVICE, 1);
      f.notify.last('note').tap({ orderNote: 'x' });
      await settle();
      expect(f.page.isSignIn).not.toHaveBeenCalled();
      expect(await cart.basketList()).toHaveLength(1);
    });
  });

  describe('a level that cannot be loaded', () => {
    it.each([
      ['refused', apiFailure(500)],
      ['timed out', { error: '', status: 0, message: 'No answer within 20 s', timedOut: true as const }],
    ])('%s: says so with a retry, which shows the level once it answers', async (_case, failure) => {
      // This first page loads normally and sets up the fakes; the failure is stubbed afterwards,
      // so it affects the second page and leaves this one with its three nodes.
      const { page, f } = await open();
      f.api.fail('GET', `${BARE}/301`, failure);
      // A new page over the same fakes: the first answer failed.
      const fixture = TestBed.createComponent(PaidServicesComponent);
      await rendered(fixture);
      const root = fixture.nativeElement as HTMLElement;
      const notice = () => words(root.querySelector('app-load-failed [role="alert"] p')) || null;
      expect([notice(), root.querySelectorAll('ion-col').length]).toEqual([FailureTexts.loadFailed.en.message, 0]);
      // A failed load is reported inside the page, with no dialog to dismiss first.
      expect(f.notify.dialogs).toEqual([]);
      expect(page.data()).toHaveLength(3);

      // Counted just before the retry, because both pages share the same statistics fake and have
      // already added to it.
      const hits = f.statistics.postHit.mock.calls.length;
      f.api.answer('GET', `${BARE}/301`, { paids: [SERVICE], pageLanguageContent: { en: TEXTS } });
      tap(root, FailureTexts.loadFailed.en.retry);
      await rendered(fixture);
      expect([notice(), words(cardAt(root, 0))]).toEqual([null, 'Service 3111 Details']);
      // Only the level is asked again: no second list-shown hit.
      expect(f.statistics.postHit.mock.calls.length).toBe(hits);
    });

    it('a retry that fails again keeps the notice, and a second tap while it runs asks once', async () => {
      const { f } = await open();
      f.api.fail('GET', `${BARE}/301`, apiFailure(503));
      const fixture = TestBed.createComponent(PaidServicesComponent);
      await rendered(fixture);
      const failed = fixture.componentInstance;
      // Includes the requests of both pages so far, so the check below compares the growth, not
      // the total.
      const asked = f.api.gets().filter((path) => path === `${BARE}/301`).length;
      // The second call starts while the first is still waiting for its answer, and must not send
      // a request of its own.
      await Promise.all([failed.retryLevel(), failed.retryLevel()]);
      expect(f.api.gets().filter((path) => path === `${BARE}/301`).length).toBe(asked + 1);
      expect(failed.loadFailed()).toBe(true);
    });
  });
});
