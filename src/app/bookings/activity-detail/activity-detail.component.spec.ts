/*
 * Drives the activity detail page against faked API, page, notification and share services, from
 * its hand-over to the join request. Each test calls `open`, which registers the answers, stores
 * the hand-over, creates the component and waits for it to render. Tests then act through the
 * component's methods or the DOM and read the recorded calls and dialogs. The fake server says
 * noon on 20 December 2026 while the device clock says 22:00 on the 19th, so a date taken from the
 * wrong clock shows up in the results.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import dayjs from 'dayjs';
import { timedOutError } from '../../core/http/api-error';
import type { ActivityDetailState, ActivityRecord } from '../../core/records/endpoints';
import type { UserData } from '../../core/records/guest';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { rendered } from '../../core/testing/settle';
import { ORDER_GUEST, apiFailure, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../shared/testing/ordering-fakes';
import { click, deferred, textOf } from '../../shared/basket/basket-testing';
import { ActivityDetailComponent } from './activity-detail.component';
import { PageKeys } from '../../core/page/page-keys';

const BARE = 'v1/TavrinActivitys';
/**
 * The id in this path must equal `YOGA.id`, or the page's request finds no registered answer.
 */
const DETAIL = 'v1/TavrinActivitys/detail/5101';
const JOIN = 'v1/TavrinOrders/activity';

const GUEST = ORDER_GUEST;

/**
 * `startTime` and `endTime` here are the daily window in which joining is open, not the hours of
 * the activity. The server's noon lies inside 07:00 to 23:30, so joins pass unless a test narrows
 * the window.
 */
const TEXTS = {
  TheNumberOfParticipants: 'Places',
  RemainingNumberOfParticipants: 'Places left',
  Join: 'Join',
  Passive: 'Full',
  startTime: '07:00',
  endTime: '23:30',
  Successful: 'You have joined.',
  Ok: 'OK',
  Warning: 'Warning',
  TimeWarning: 'Joining is closed right now.',
};

/**
 * With 12 places and 4 joined, 8 remain, the number many tests start from. The blank English
 * picture forces the fallback to the record's own, and the script in the description is there for
 * the sanitising and sharing tests.
 */
const YOGA: ActivityRecord = {
  id: 5101,
  imageUrl: 'https://img.example/yoga.png',
  name: 'Morning Yoga',
  hasChild: false,
  isJoin: false,
  isjoinUnlimited: false,
  personLimit: 12,
  theNumberOfParticipants: 4,
  point: 10,
  pointType: false,
  startTime: '08:00:00',
  endTime: '09:00:00',
  languageContent: { en: { title: 'Morning Yoga', description: '<p>On the <b>beach</b></p><script>alert(1)</script>', imageUrl: '' }, tr: { title: 'Sabah Yogası' } },
  buttonContent: null,
  isWebButtonInOut: false,
};

/** What the list hands over for a row tapped on the 22nd. */
const FROM_LIST: ActivityDetailState = { ...YOGA, id: 5101, nearestThisTime: false, disabled: false, selectedDate: '2026-12-22T10:15:00+03:00', isOtherDate: true, isBackward: false };

interface Setup {
  /**
   * Left out, the page gets `FROM_LIST`; null stores no hand-over at all.
   */
  state?: unknown;
  activity?: ActivityRecord | null;
  texts?: Record<string, string>;
  /**
   * Null means signed out, while leaving it out signs in `ORDER_GUEST`.
   */
  guest?: UserData | null;
  /**
   * `fail` makes the detail request fail with status 500; `empty` lets it succeed with a null
   * activity.
   */
  detail?: 'fail' | 'empty';
}

/**
 * Answers and page data have to be in place before `createComponent`, since the page starts
 * loading as it opens.
 */
async function open(setup: Setup = {}): Promise<{ fixture: ComponentFixture<ActivityDetailComponent>; page: ActivityDetailComponent; f: OrderingFakes; root: HTMLElement }> {
  const f = orderingFakes(setup.guest === undefined ? GUEST : setup.guest);
  // The server's clock for every test: noon, which decides both the join window and the day used
  // when none is handed over.
  f.api.answer('GET', BARE, { sytemDate: '2026-12-20T12:00:00' });
  if (setup.detail === 'fail') f.api.fail('GET', DETAIL, apiFailure(500, { en: 'The activity is not available.' }));
  else if (setup.detail === 'empty') f.api.answer('GET', DETAIL, { activity: null });
  else f.api.answer('GET', DETAIL, { activity: setup.activity === undefined ? YOGA : setup.activity, pageLanguageContent: { en: setup.texts ?? TEXTS } });
  f.api.answer('POST', JOIN, { success: true });
  if (setup.state !== null) f.page.setData(PageKeys.ActivityDetailPage, setup.state ?? FROM_LIST);
  f.page.setData(PageKeys.item, { languageContent: { en: { title: 'Activities' } } });
  TestBed.configureTestingModule({ providers: [...provideOrderingFakes(f), provideMemoryStorage(new MemoryStorageBackend())] });
  const fixture = TestBed.createComponent(ActivityDetailComponent);
  await rendered(fixture);
  return { fixture, page: fixture.componentInstance, f, root: fixture.nativeElement as HTMLElement };
}

/**
 * Null when the page offers no join at all, which the tests tell apart from a button that is
 * present but disabled.
 */
function joinButton(root: HTMLElement): HTMLElement | null {
  return root.querySelector('ion-button.detail-join');
}

describe('ActivityDetailComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The device clock is a day behind the server's; the server's decides.
    vi.setSystemTime(new Date(2026, 11, 19, 22, 0, 0));
  });
  // Without this the frozen clock would leak into whatever runs next in the same worker.
  afterEach(() => vi.useRealTimers());

  // Takes the local UTC offset for that very date, so the expected strings hold in whichever time
  // zone the tests run.
  const offsetOf = (text: string): string => dayjs(text).format('Z');

  describe('the join body', () => {
    // The expected `useDate` joins the handed day, or the server's day if none is handed, with the
    // activity's start time. So "24.12.2026 08:00:00" becomes 2026-12-24T08:00:00 plus the local
    // offset, and the push without a day lands on the 20th.
    it.each<[string, ActivityDetailState, string]>([
      ['from the list: the chosen day at the start time', FROM_LIST, `2026-12-22T08:00:00${offsetOf('2026-12-22T08:00:00')}`],
      // The inbox hands the detail answer's fields: no places of its own, a day it chose.
      ['from an inbox entry without places', { id: 5101, activity: YOGA, pageLanguageContent: { en: TEXTS }, selectedDate: '2026-12-23T00:00:00', isOtherDate: true, isBackward: false }, `2026-12-23T08:00:00${offsetOf('2026-12-23T08:00:00')}`],
      ['from a push without a day: the server today', { id: '5101', pushStatus: true }, `2026-12-20T08:00:00${offsetOf('2026-12-20T08:00:00')}`],
      ['with a handed "DD.MM.YYYY ..." day', { id: 5101, selectedDate: '24.12.2026 08:00:00' }, `2026-12-24T08:00:00${offsetOf('2026-12-24T08:00:00')}`],
    ])('%s', async (_name, state, useDate) => {
      const { page, f } = await open({ state });
      // The order counts: the server's time is read first, then the detail, and nothing else.
      expect(f.api.gets()).toEqual([BARE, DETAIL]);
      // The push case hands the id as the string "5101", yet the hit and the order both carry the
      // number.
      expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(5, 5101, true);
      // 12 places less 4 joined. The inbox and push cases hand over no count of their own, so
      // there the numbers come from the detail answer.
      expect(page.places()).toEqual({ unlimited: false, limit: 12, remaining: 8 });
      await page.joinActivity();
      // The whole body is compared, so an extra field with a value fails the test as surely as a
      // lacking one. Only `useDate` differs between the cases.
      expect(f.api.posts(JOIN)).toEqual([
        {
          birthDate: '1985-04-12T00:00:00',
          customerId: 5001,
          orderId: 5101,
          orderName: 'Morning Yoga',
          pax: 1,
          point: 10,
          pointType: false,
          price: 0,
          roomNo: '101',
          useDate,
          hotelReservationId: 88001,
          customerName: 'Ayşe Yılmaz',
          customerEmail: 'ays*****@ex*****.com',
          customerPhone: '905321234567',
        },
      ]);
      const done = f.notify.last('confirm2');
      expect([done.message, done.button]).toEqual(['You have joined.', 'OK']);
      // Going back hangs on the guest's tap on the success dialog.
      done.tap();
      expect(f.page.goBack).toHaveBeenCalledOnce();
    });

    it('a join right after a successful one is again for one person', async () => {
      const { page, f } = await open();
      await page.joinActivity();
      await page.joinActivity();
      // The number of persons must not add up over repeated joins: two orders of 1, not 1 and then
      // 2.
      expect(f.api.posts(JOIN).map((body) => (body as { pax: number }).pax)).toEqual([1, 1]);
      // The detail answer stays at 4 joined throughout, so the fall from 8 to 6 is the page's own
      // counting, one place for each accepted join.
      expect(page.places().remaining).toBe(6);
    });

    it('a second tap while the join is on its way sends nothing, and the button is off meanwhile', async () => {
      const { page, f, fixture, root } = await open();
      const answer = deferred();
      // Kept before the spy replaces it; the mock would otherwise call itself.
      const post = f.api.post;
      vi.spyOn(f.api, 'post').mockImplementation((...args) => answer.promise.then(() => post(...args)));
      const first = page.joinActivity();
      // Not awaited, because the first join is still pending here. If this call also sent, its
      // post would wait on the same promise and be counted below once that resolves.
      void page.joinActivity();
      await rendered(fixture);
      // Checked before the answer is released, the only stretch in which the join is under way.
      expect((joinButton(root) as HTMLIonButtonElement).disabled).toBe(true);
      answer.resolve({});
      await first;
      expect(f.api.posts(JOIN)).toHaveLength(1);
    });
  });

  describe('places', () => {
    // A null badge or button means the element must be absent, and `disabled` is left out where
    // there is no button. An overbooked activity shows its negative remainder as it is: 12 less 14
    // gives -2. A record that takes no joins loses both elements even when it is also unlimited.
    it.each<[string, Partial<ActivityRecord>, Partial<ActivityDetailState>, { badge: string | null; color?: string; button: string | null; disabled?: boolean }]>([
      ['places left', {}, {}, { badge: 'Places : 12 Places left : 8', color: 'success', button: 'Join', disabled: false }],
      ['none left', { theNumberOfParticipants: 12 }, {}, { badge: 'Places : 12 Places left : 0', color: 'danger', button: 'Full', disabled: true }],
      ['more joined than places', { theNumberOfParticipants: 14 }, {}, { badge: 'Places : 12 Places left : -2', color: 'danger', button: 'Full', disabled: true }],
      // A hand-over from an earlier look still shows places; the detail answer says it is full.
      ['full by the answer, not by the hand-over', { theNumberOfParticipants: 12 }, { theNumberOfParticipants: 4 }, { badge: 'Places : 12 Places left : 0', color: 'danger', button: 'Full', disabled: true }],
      ['unlimited', { isjoinUnlimited: true, personLimit: 0, theNumberOfParticipants: 0 }, {}, { badge: null, button: 'Join', disabled: false }],
      ['takes no joins', { isJoin: true }, {}, { badge: null, button: null }],
      ['takes no joins (1)', { isJoin: 1, isjoinUnlimited: true }, {}, { badge: null, button: null }],
    ])('%s', async (_name, activity, handed, shown) => {
      // `activity` alters the detail answer and `handed` the hand-over, so a case can make the two
      // disagree. `FROM_LIST` is built from `YOGA` and still says 4 joined unless `handed` changes
      // it.
      const { page, f, root } = await open({ activity: { ...YOGA, ...activity }, state: { ...FROM_LIST, ...handed } });
      const badge = root.querySelector('ion-badge.places');
      expect(badge ? textOf(badge) : null).toBe(shown.badge);
      if (shown.color) expect(badge?.getAttribute('color')).toBe(shown.color);
      const button = joinButton(root);
      expect(button ? textOf(button) : null).toBe(shown.button);
      if (button) expect((button as HTMLIonButtonElement).disabled).toBe(shown.disabled);
      // Called directly rather than through the button, so the method itself must refuse when the
      // activity is full or takes no joins.
      await page.joinActivity();
      // Only an explicit false expects a post; true and undefined both expect none.
      expect(f.api.posts(JOIN)).toHaveLength(shown.disabled === false ? 1 : 0);
    });

    it('the last place goes once: after its join the activity is full', async () => {
      // 8 places with 7 joined leave exactly one, which the first call uses up; the second finds 0
      // and sends nothing.
      const { page, f, fixture, root } = await open({ activity: { ...YOGA, personLimit: 8, theNumberOfParticipants: 7 } });
      await page.joinActivity();
      await page.joinActivity();
      // The button's text changes only with a new render after the join.
      await rendered(fixture);
      expect(f.api.posts(JOIN)).toHaveLength(1);
      expect(textOf(joinButton(root))).toBe('Full');
    });
  });

  describe('gates and refusals', () => {
    // Measured against the server's 12:00, a window ending 11:59 is over and one starting 12:01
    // has not begun. Blank bounds count as closed, not as open all day.
    it.each([
      ['after the window', { ...TEXTS, endTime: '11:59' }],
      ['before it', { ...TEXTS, startTime: '12:01' }],
      ['without one', { ...TEXTS, startTime: '', endTime: '' }],
    ])('%s it says joining is closed, then goes back, and sends nothing', async (_name, texts) => {
      const { page, f } = await open({ texts });
      await page.joinActivity();
      expect(f.api.posts(JOIN)).toEqual([]);
      const closed = f.notify.last('confirm2');
      expect(closed.message).toBe(texts.TimeWarning);
      closed.tap();
      // As after a successful join, the page is left only through the dialog's button.
      expect(f.page.goBack).toHaveBeenCalledOnce();
    });

    it('the window bound is included: 12:00 to 12:00 takes the join', async () => {
      // Both bounds equal the server's time, so the join passes only if start and end are each
      // inclusive.
      const { page, f } = await open({ texts: { ...TEXTS, startTime: '12:00', endTime: '12:00' } });
      await page.joinActivity();
      expect(f.api.posts(JOIN)).toHaveLength(1);
    });

    it('without a guest the sign-in opens and nothing is sent', async () => {
      const { page, f } = await open({ guest: null });
      await page.joinActivity();
      expect(f.page.isSignIn).toHaveBeenCalledOnce();
      expect(f.api.posts(JOIN)).toEqual([]);
    });

    it('a join without an answer in time may have arrived: the dialog leads to the activity orders, and the same join again asks first', async () => {
      const { page, f } = await open();
      // A timeout differs from a refusal: the server may have taken the order, so the page can
      // report neither success nor failure.
      f.api.fail('POST', JOIN, timedOutError(20_000));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await page.joinActivity();
      const told = f.notify.last('confirm');
      expect(told.message).toMatch(/^Your order could not be confirmed, but it may have reached us\./);
      expect([told.header, told.cancelButton, told.button]).toEqual(['Warning', 'OK', 'My Orders']);
      // The count stays at 8, since a place is taken off only for a join known to be accepted.
      expect(page.places().remaining).toBe(8);
      told.tap();
      // The navigation may follow the tap asynchronously, hence the polling instead of a plain
      // expectation.
      await vi.waitFor(() => expect(f.page.go).toHaveBeenCalledWith('my-activities', 'My Orders'));

      // The same join again: nothing is sent until the guest has read the risk and sends it all the same.
      f.api.answer('POST', JOIN, { success: true });
      // Held as a promise, because it can't finish until the alert is answered further down;
      // awaiting it here would hang the test.
      const again = page.joinActivity();
      await vi.waitFor(() => expect(f.notify.of('alert')).toHaveLength(1));
      const asked = f.notify.last('alert');
      expect(asked.message).toBe('You tried to send this order before, and that order may have reached us. If you send it again, you may order it twice.');
      // The one recorded post is the timed-out one, so the question comes before anything is sent
      // again.
      expect(f.api.posts(JOIN)).toHaveLength(1);
      // Answers the alert by its button's label, which releases the pending join.
      asked.press?.('Send Anyway');
      await again;
      expect(f.api.posts(JOIN)).toHaveLength(2);
      expect(page.places().remaining).toBeLessThan(8);
      vi.restoreAllMocks();
    });

    it('a refusal shows its text in the language, logs no personal data, and the guest may try again', async () => {
      const { page, f } = await open();
      f.api.fail('POST', JOIN, apiFailure(400, { tr: 'Kontenjan dolu.', en: 'This activity is full.' }));
      const said: unknown[][] = [];
      // Collects what the page writes at these four console levels, and keeps it out of the test
      // output.
      for (const level of ['log', 'warn', 'info', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void said.push(args));
      await page.joinActivity();
      const refused = f.notify.last('simple');
      // The refusal carries Turkish and English texts; the page language is English, so that one
      // is shown.
      expect([refused.header, refused.message, refused.button]).toEqual(['Warning', 'This activity is full.', 'OK']);
      // The pattern holds pieces of the guest's birth date, mail address, phone number and
      // surname, as they appear in the join body above.
      expect(JSON.stringify(said)).not.toMatch(/1985|ays|905321|Yılmaz/);
      f.api.answer('POST', JOIN, { success: true });
      await page.joinActivity();
      // The refused post is counted too. Unlike after a timeout, the second attempt goes out
      // without a question first.
      expect(f.api.posts(JOIN)).toHaveLength(2);
      vi.restoreAllMocks();
    });
  });

  describe('opening', () => {
    it('goes home without its hand-over, or with one that names no activity', async () => {
      // In turn: no hand-over, one without an id, an id that is no number, and 0, which doesn't
      // count as an id either.
      for (const state of [null, { selectedDate: '2026-12-22' }, { id: 'abc' }, { id: 0 }]) {
        // `open` configures the test bed on each pass, and Angular rejects that once a component
        // has been created, unless it is reset.
        TestBed.resetTestingModule();
        const { f } = await open({ state });
        expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
        // Not even the server's time is requested, so the hand-over is judged before any loading.
        expect(f.api.gets()).toEqual([]);
      }
    });

    // A failed request and a successful one without an activity must look the same to the guest.
    it.each([
      ['fails', 'fail'],
      ['holds no activity', 'empty'],
    ] as const)('a detail answer that %s shows the failure notice, whose retry loads it', async (_name, how) => {
      const { f, root, fixture } = await open({ detail: how });
      expect(root.querySelector('.detail')).toBeNull();
      expect(textOf(root.querySelector('app-load-failed'))).toBe('This content could not be loaded. Please check your connection and try again. Try again');
      // Replaces the failing answer before the click, so the retry is the first request to
      // succeed.
      f.api.answer('GET', DETAIL, { activity: YOGA, pageLanguageContent: { en: TEXTS } });
      click(root, 'app-load-failed ion-button');
      await rendered(fixture);
      expect(root.querySelector('app-load-failed')).toBeNull();
      expect(textOf(joinButton(root))).toBe('Join');
      // The failure is told inside the page alone; no dialog may appear on top of it.
      expect(f.notify.dialogs).toEqual([]);
    });

    it('shows the picture, the sanitised description and the heading of the opened menu item', async () => {
      const { page, root } = await open();
      // The heading comes from the stored menu item, not from the activity's own title "Morning
      // Yoga".
      expect(page.title()).toBe('Activities');
      expect(root.querySelector('img.detail-image')?.getAttribute('src')).toBe('https://img.example/yoga.png');
      const description = root.querySelector('.detail-description');
      expect(description?.innerHTML).toContain('<b>beach</b>');
      // Harmless markup such as the bold text stays while the script element is dropped.
      expect(description?.querySelector('script')).toBeNull();
    });
  });

  describe('link and share', () => {
    const link = { en: { btnName: 'Route and times', btnTitle: 'Route', btnUrl: 'https://www.example.com/boat', btnIsFill: 'true' } };

    // `isWebButtonInOut` picks the opener: true leaves the app for the system browser, false keeps
    // the link in the frame page.
    it.each([
      ['in the system browser', true, 'openUrl'],
      ['in the frame page', false, 'openUrlInFrame'],
    ] as const)('opens the link %s', async (_name, outside, opener) => {
      const { page, f, root } = await open({ state: { ...FROM_LIST, buttonContent: link, isWebButtonInOut: outside } });
      expect(textOf(root.querySelector('app-link-row'))).toBe('Route and times Route');
      page.goLink();
      // The frame page gets a content object with the address under `webPageUrl` for the language.
      // The nested matchers leave its other fields open.
      if (opener === 'openUrl') expect(f.page.openUrl).toHaveBeenCalledWith('https://www.example.com/boat');
      else expect(f.page.openUrlInFrame).toHaveBeenCalledWith(expect.objectContaining({ languageContent: expect.objectContaining({ en: expect.objectContaining({ webPageUrl: 'https://www.example.com/boat' }) }) }));
    });

    // The hand-over has no `buttonContent`, so both the link and the choice of opener must come
    // from the detail answer.
    it('takes the link from the answer when a push hands none', async () => {
      const { page, f } = await open({ state: { id: 5101, pushStatus: true }, activity: { ...YOGA, buttonContent: link, isWebButtonInOut: true } });
      page.goLink();
      expect(f.page.openUrl).toHaveBeenCalledWith('https://www.example.com/boat');
    });

    // The first hand-over has a picture but no title or description, so those two come from the
    // detail answer. In the second the language's picture is an empty string, which must not win
    // over the record's own.
    it.each([
      ['the handed picture of the language', { ...FROM_LIST, languageContent: { en: { imageUrl: 'https://img.example/own.png' } } }, 'https://img.example/own.png'],
      ['the answer picture when the handed one is blank', FROM_LIST, 'https://img.example/yoga.png'],
    ])('shares title, plain description and %s', async (_name, state, image) => {
      const { page, f } = await open({ state });
      await page.share();
      // The shared description is plain text: tags are stripped but the text between them is kept,
      // which is why "alert(1)" follows "beach" directly.
      expect(f.share.share).toHaveBeenCalledWith('Morning Yoga', `*Morning Yoga*\n\nOn the beachalert(1)\n\n${image}`);
    });
  });
});
