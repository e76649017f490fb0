import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { UNREAD_COUNT_REFRESH } from '../../core/events/app-events';
import { PageService } from '../../core/page/page.service';
import type { InboxEntry } from '../../core/records';
import { SURVEY_QUESTION } from '../survey-question';
import { answersByPath } from '../../core/testing/answers-by-path';
import { apiFailure, unreadableSuccess } from '../../core/testing/api-failure';
import { timedOutError } from '../../core/http/api-error';
import { settle as settleAll } from '../../core/testing/settle';
import { type BasketBed, click, deferred, open, settle, setUpBasketBed, textOf } from '../../shared/basket/basket-testing';
import { TavrinSpecialComponent } from './tavrin-special.component';
import { PageKeys } from '../../core/page/page-keys';

/**
 * Both paths end in the push id that the setup stores under `registerToken`; change one and the
 * other two must follow, or the page asks for a path that has no answer.
 */
const LIST_PATH = 'v1/MobileNotificationLists/developer';
const COUNT_PATH = 'v1/MobileNotificationLists/unReadCount/developer';

/**
 * An undefined `isRead` leaves the key out altogether, so the entry has no read state rather than
 * an undefined one. `fields` is spread last and so can replace any default, as the 'System' entry
 * does with its empty `sendDate`. The Turkish title differs from the English one, so a title drawn
 * in the wrong language fails the text checks.
 */
const entry = (id: number, pushType: number, pushId: number | null, isRead: number | undefined, title: string, fields: Partial<InboxEntry> = {}): InboxEntry => ({
  id,
  pushType,
  pushId,
  ...(isRead === undefined ? {} : { isRead }),
  sendDate: '2026-12-27T18:30:00',
  languageContent: { en: { title }, tr: { title: `${title} (tr)` } },
  ...fields,
});

/**
 * Tests tap these by position, so the order is part of the fixture: 0 campaign, 1 activity, 2
 * notice, 3 survey, 4 message, 5 a type without an action. The third number is the id that ends
 * the detail path, for example 7101 in the campaign's path. Add new entries at the end, and extend
 * the lists of expected rows and marks.
 */
const ENTRIES: InboxEntry[] = [
  entry(801, 1, 7101, 0, 'Offer'),
  entry(802, 2, 5101, 0, 'Yoga'),
  entry(803, 3, 6111, 0, 'Pool'),
  entry(804, 4, 9102, 0, 'Question'),
  entry(805, 5, null, 1, 'Late check-out', { languageContent: { en: { title: 'Late check-out', description: 'Until <b>14:00</b>' } } }),
  entry(806, 9, 1, undefined, 'System', { sendDate: '' }),
];

/**
 * The campaign and the activity sit inside a wrapper record while the notice is the record itself,
 * so the page takes its title from a different level for each.
 */
const CAMPAIGN = { campaign: { id: 7101, languageContent: { en: { title: 'Early Booking' } } }, languageContent: { en: { Join: 'Join' } } };
const ACTIVITY = { activity: { id: 5101, personLimit: 12, theNumberOfParticipants: 4, startDate: '2026-12-27T08:00:00', languageContent: { en: { title: 'Morning Yoga' } } } };
const NOTICE = { id: 6111, languageContent: { en: { title: 'Pool Hours' } } };

describe('TavrinSpecialComponent', () => {
  let bed: BasketBed;
  let survey: { GetSurvey: ReturnType<typeof vi.fn> };
  let answers: Record<string, unknown>;

  // The clock must be set before the page is created, because the component works out its default
  // day in a field initialiser. Months count from zero, so 11 is December and the day becomes
  // 2026-12-27, the `selectedDate` the activity test expects.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 27, 12, 0));
    survey = { GetSurvey: vi.fn(async () => undefined) };
    bed = setUpBasketBed({ providers: [{ provide: SURVEY_QUESTION, useValue: survey }] });
    bed.seed('registerToken', 'developer');
    // These values come back as CSS classes on the title and the send time, which the first test
    // looks for.
    bed.seed('fontSettings', { title: 'font-title', titleInfo: 'font-info' });
    answers = {
      [LIST_PATH]: { view: ENTRIES },
      [COUNT_PATH]: 3,
      'v1/TavrinCampaigns/detail/7101': CAMPAIGN,
      'v1/TavrinActivitys/detail/5101': ACTIVITY,
      'v1/TavrinNotices/detail/6111': NOTICE,
    };
    // The mock is handed this very object, so tests change its entries and never assign a new one
    // to `answers`; a replaced object would leave the mock answering from the old map.
    bed.api.get.mockImplementation(answersByPath(answers));
  });

  // Restoring the mocks also gives `console.warn` back after the tests that silence it.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The page item has to be stored before the component is made, since `ngOnInit` reads the title
  // from it once. Passing null opens the page without an item; passing undefined gives the default
  // one.
  async function openInbox(item: unknown = { languageContent: { en: { title: 'Inbox' } } }) {
    const page = TestBed.inject(PageService);
    if (item) page.setData(PageKeys.item, item);
    await settleAll();
    const fixture = await open(TavrinSpecialComponent);
    await settle(fixture);
    return { fixture, root: fixture.nativeElement as HTMLElement, page, inbox: fixture.componentInstance };
  }

  const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-inbox-entry]')];
  // Null stands for a row without a bell, which keeps the positions in step with the entries.
  const marks = (root: HTMLElement) => rows(root).map((row) => row.querySelector('ion-icon')?.getAttribute('name') ?? null);
  // Keeps the path and the body only, so further arguments to `post` do not affect the
  // comparisons.
  const posts = () => bed.api.post.mock.calls.map(([path, body]) => [path, body]);
  const counts = () => bed.published.filter(([name]) => name === UNREAD_COUNT_REFRESH).map(([, value]) => value);

  it('lists the entries as received, with their marks, send times and titles in the language', async () => {
    const { root, inbox } = await openInbox();
    expect(inbox.title()).toBe('Inbox');
    expect(bed.api.get.mock.calls[0]).toEqual([LIST_PATH]);
    expect(bed.notify.show).toHaveBeenCalledOnce();
    expect(bed.notify.hide).toHaveBeenCalledOnce();
    // The last entry has an empty send date, so its row holds the title alone, with no placeholder
    // for the time.
    expect(rows(root).map(textOf)).toEqual([
      '27.12.2026 18:30 Offer',
      '27.12.2026 18:30 Yoga',
      '27.12.2026 18:30 Pool',
      '27.12.2026 18:30 Question',
      '27.12.2026 18:30 Late check-out',
      'System',
    ]);
    // `isRead` 0 gives the ringing bell, 1 the crossed-out one, and an entry without the field
    // gets no bell at all.
    expect(marks(root)).toEqual(['notifications', 'notifications', 'notifications', 'notifications', 'notifications-off', null]);
    expect(rows(root).map((row) => row.querySelector('ion-icon')?.getAttribute('aria-label') ?? null)).toEqual(['Unread', 'Unread', 'Unread', 'Unread', 'Read', null]);
    expect(root.querySelector('.entry-title')?.classList.contains('font-title')).toBe(true);
    expect(root.querySelector('.send-time')?.classList.contains('font-info')).toBe(true);
  });

  it('draws a long inbox a screenful first and the rest in the next frames, the last entry opening its own notice', async () => {
    const long = Array.from({ length: 60 }, (_, i) => entry(1000 + i, 9, 1, 1, `#${i + 1}`));
    // Only this entry has a type that opens something; the other 59 have type 9. A tap that
    // reached the wrong entry would therefore leave the page item as the inbox's own instead of
    // the notice.
    long[59] = entry(1059, 3, 6111, 0, '#60');
    answers[LIST_PATH] = { view: long };
    const { root, fixture, page } = await openInbox();
    expect(rows(root)).toHaveLength(24);
    // Moving the fake clock lets the later frames run, taking the list from 24 rows to 60.
    await vi.advanceTimersByTimeAsync(100);
    await settle(fixture);
    expect(rows(root)).toHaveLength(60);
    const last = rows(root)[59];
    expect(textOf(last)).toContain('#60');
    click(root, '[data-inbox-entry]', 59);
    await settle(fixture);
    expect(page.getData(PageKeys.item)).toEqual(NOTICE);
  });

  it('asks for the inbox of the stored push id as one path segment', async () => {
    // The slash and the question mark would otherwise split the path or start a query; encoded,
    // `a/b?c` becomes `a%2Fb%3Fc` and stays one segment.
    bed.seed('registerToken', 'a/b?c');
    answers['v1/MobileNotificationLists/a%2Fb%3Fc'] = { view: [] };
    const { root } = await openInbox();
    expect(bed.api.get.mock.calls).toEqual([['v1/MobileNotificationLists/a%2Fb%3Fc']]);
    // an empty inbox says nothing
    expect(rows(root)).toEqual([]);
    expect(bed.notify.confirm2).not.toHaveBeenCalled();
  });

  // A missing `route`, `survey` or `alert` means that it must not happen, since the test then
  // expects no calls. `title`, `item` and `activity` are compared only when the case needs them.
  type Outcome = { route?: string; title?: string; item?: unknown; activity?: unknown; survey?: unknown; alert?: unknown[] };
  // The number in each case is the row's position in `ENTRIES`.
  it.each<[string, number, Outcome]>([
    ['a campaign opens its detail with the whole answer', 0, { route: 'campaign-detail', title: 'Early Booking', item: CAMPAIGN }],
    [
      'an activity opens its detail with its places and today as the day',
      1,
      {
        route: 'activity-detail',
        title: 'Morning Yoga',
        activity: { ...ACTIVITY.activity, id: 5101, selectedDate: '2026-12-27', isOtherDate: false, isBackward: false },
      },
    ],
    ['a notice opens the announcement detail', 2, { route: 'announcement-detail', title: 'Pool Hours', item: NOTICE }],
    ['an unread survey asks its question', 3, { survey: { id: 9102 } }],
    ['a message shows its texts as plain text', 4, { alert: ['Late check-out', 'Until 14:00', 'Ok'] }],
    ['an unknown type only marks the entry read', 5, {}],
  ])('a tap: %s', async (_name, index, outcome) => {
    const { fixture, root, page } = await openInbox();
    click(root, '[data-inbox-entry]', index);
    await settle(fixture);

    // The mark is posted whatever the entry's type or state: row 4 was loaded as read and row 5
    // has no action, yet each posts once with an empty body.
    expect(posts()).toEqual([[`v1/MobileNotificationLists/${ENTRIES[index].id}`, {}]]);
    const forward = bed.nav.navigateForward.mock.calls.map(([route]) => route);
    expect(forward).toEqual(outcome.route ? [outcome.route] : []);
    if (outcome.route) expect(page.getData(PageKeys.pageTitle)).toBe(outcome.title);
    if (outcome.item) expect(page.getData(PageKeys.item)).toEqual(outcome.item);
    if (outcome.activity) expect(page.getData(PageKeys.ActivityDetailPage)).toEqual(outcome.activity);
    expect(survey.GetSurvey.mock.calls).toEqual(outcome.survey ? [[outcome.survey]] : []);
    expect(bed.notify.simpleAlertShow.mock.calls).toEqual(outcome.alert ? [outcome.alert] : []);
    // The indicator shows once for loading the list and once more around the message.
    if (outcome.alert) expect(bed.notify.show).toHaveBeenCalledTimes(2);
  });

  // Row 5 suits this because it starts with no bell: the crossed-out bell can only come from the
  // accepted mark, not from the loaded entry.
  it('shows a row as read once its mark is accepted, and publishes the unread count that follows', async () => {
    const mark = deferred();
    bed.api.post.mockImplementation(() => mark.promise);
    const { fixture, root } = await openInbox();
    click(root, '[data-inbox-entry]', 5);
    await settle(fixture);
    expect(marks(root)[5]).toBeNull();
    // While the mark is pending no count may go out, because the count is asked for only after the
    // back-end has taken the mark.
    expect(counts()).toEqual([]);

    mark.resolve({ success: true });
    await settle(fixture);
    expect(marks(root)[5]).toBe('notifications-off');
    expect(bed.api.get.mock.calls.map(([path]) => path)).toContain(COUNT_PATH);
    expect(counts()).toEqual([3]);
  });

  it('leaves a row unread when its mark fails, and publishes no count', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is made inside the function, at the moment of the call; a promise rejected
    // earlier could be reported as unhandled before the page catches it.
    bed.api.post.mockImplementation(() => Promise.reject(apiFailure(500)));
    const { fixture, root } = await openInbox();
    click(root, '[data-inbox-entry]', 2);
    await settle(fixture);
    expect(marks(root)[2]).toBe('notifications');
    expect(counts()).toEqual([]);
    expect(warn).toHaveBeenCalledWith('inbox: the read mark failed', 'refused with status 500');
    // the action runs whatever the mark's outcome
    expect(bed.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('announcement-detail');
  });

  // What counts is whether the back-end accepted the mark, not whether its body could be read: the
  // unreadable success marks the row read, while a lost connection or a timeout leaves the loaded
  // state.
  it.each<[string, unknown, string]>([
    ['a success whose body cannot be read', unreadableSuccess(), 'notifications-off'],
    ['no connection', apiFailure(0, ''), 'notifications'],
    ['no answer in time', timedOutError(20000), 'notifications'],
  ])('a read mark answered with %s leaves the row with the mark %s, the action running all the same', async (_case, failure, mark) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed.api.post.mockImplementation(() => Promise.reject(failure));
    const { fixture, root } = await openInbox();
    click(root, '[data-inbox-entry]', 2);
    await settle(fixture);
    expect(marks(root)[2]).toBe(mark);
    expect(bed.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('announcement-detail');
  });

  it('acts once for a quick second tap, and again for a tap once the first has opened its page', async () => {
    const detail = deferred();
    // Holding the answer back keeps the first action running, so the taps that follow meet a page
    // that is still busy.
    answers['v1/TavrinNotices/detail/6111'] = () => detail.promise;
    const { fixture, root } = await openInbox();
    click(root, '[data-inbox-entry]', 2);
    click(root, '[data-inbox-entry]', 2);
    // A different row is tapped too, which shows that the block covers the whole list. An ignored
    // tap returns before its mark is sent, so only entry 803 is posted.
    click(root, '[data-inbox-entry]', 0);
    await settle(fixture);
    detail.resolve(NOTICE);
    await settle(fixture);
    expect(posts()).toEqual([['v1/MobileNotificationLists/803', {}]]);
    expect(bed.nav.navigateForward.mock.calls).toEqual([['announcement-detail']]);

    answers['v1/TavrinNotices/detail/6111'] = NOTICE;
    click(root, '[data-inbox-entry]', 2);
    await settle(fixture);
    expect(bed.nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  // Marking a row read changes the page's set of read positions, not the entry, so the next tap
  // still works from the entry as loaded, with `isRead` 0.
  it('asks an unread survey on every tap of the visit, though its row shows read once marked', async () => {
    const { fixture, root } = await openInbox();
    click(root, '[data-inbox-entry]', 3);
    await settle(fixture);
    click(root, '[data-inbox-entry]', 3);
    await settle(fixture);
    expect(marks(root)[3]).toBe('notifications-off');
    expect(survey.GetSurvey).toHaveBeenCalledTimes(2);
  });

  // The three cases fail at different points: the call rejects, the answer is not a record, or the
  // record yields no activity state. They end in the same alert, without navigation.
  it.each<[string, unknown]>([
    ['refused', () => Promise.reject(apiFailure(500))],
    ['an answer that is no record', 'garbage'],
    ['an activity answer without its activity', { activity: null }],
  ])('a detail %s says so and the inbox stays', async (name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The case's name picks the path and the row, so a new activity case must have a name that
    // starts with 'an activity'.
    const path = name.startsWith('an activity') ? 'v1/TavrinActivitys/detail/5101' : 'v1/TavrinCampaigns/detail/7101';
    answers[path] = answer;
    const { fixture, root } = await openInbox();
    click(root, '[data-inbox-entry]', path.includes('Activitys') ? 1 : 0);
    await settle(fixture);
    expect(bed.nav.navigateForward).not.toHaveBeenCalled();
    // The button text comes from the shared fallback texts, not from the labels the page uses for
    // its own message and dialogs.
    expect(bed.notify.simpleAlertShow.mock.calls).toEqual([[null, 'Server Error', 'Tamam']]);
    expect(rows(root)).toHaveLength(ENTRIES.length);
  });

  it("marks the tapped row with a spinner for as long as its detail's call runs", async () => {
    const detail = deferred();
    answers['v1/TavrinNotices/detail/6111'] = () => detail.promise;
    const { fixture, root } = await openInbox();
    click(root, '[data-inbox-entry]', 2);
    await settle(fixture);
    // Gives one value per row, null where there is no spinner, so the check also proves that the
    // other rows stay without one.
    const spinners = () => [...root.querySelectorAll('[data-inbox-entry]')].map((row) => row.querySelector('ion-spinner')?.getAttribute('aria-label') ?? null);
    expect(spinners()).toEqual(ENTRIES.map((_entry, i) => (i === 2 ? 'Loading' : null)));
    detail.resolve(NOTICE);
    await settle(fixture);
    expect(spinners().every((label) => label === null)).toBe(true);
    expect(bed.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('announcement-detail');
  });

  // The text is chosen in steps: the answer's own `countText`, stripped of its tags, comes first;
  // without it the failure's `message` is shown, here 'boom'; a timeout gets the connection text
  // in place of its own message.
  it.each<[string, unknown, string]>([
    ['the empty inbox\'s answer shows its text', apiFailure(404, { languageContent: { en: { countText: '<p>No notifications yet.</p>' } } }), 'No notifications yet.'],
    ['a failure without a text says the server failed', apiFailure(500, { message: 'boom' }), 'boom'],
    ['no answer in time says the server could not be reached', { error: '', status: 0, message: 'No answer', timedOut: true }, 'The server could not be reached. Please check your connection and try again.'],
  ])('%s in a dialog whose button leads home', async (_name, failure, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers[LIST_PATH] = () => Promise.reject(failure);
    // The dialog waits until the indicator has gone.
    const hidden = deferred();
    // Keeps the indicator closing until the test lets go, so a dialog opened too early would be
    // caught by the check below.
    bed.notify.hide.mockImplementation(async () => void (await hidden.promise));
    const { fixture, root } = await openInbox();
    expect(rows(root)).toEqual([]);
    expect(bed.notify.hide).toHaveBeenCalled();
    expect(bed.notify.confirm2).not.toHaveBeenCalled();
    hidden.resolve(undefined);
    await settle(fixture);
    // The fourth argument is the button's handler. The fake does not press it here, so the test
    // calls it and can first check that the page has not moved.
    const [[header, shown, label, handler]] = bed.notify.confirm2.mock.calls;
    expect([header, shown, label]).toEqual([null, message, 'OK']);
    expect(bed.nav.navigateRoot).not.toHaveBeenCalled();
    handler();
    await settle(fixture);
    expect(bed.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('without a stored push id asks for nothing and leads home from the built-in notice', async () => {
    // Stored keys carry the `AppConfig.const` suffix, so deleting the bare name would leave the
    // push id in place.
    bed.backend.entries.delete(`registerToken${AppConfig.const}`);
    const { fixture } = await openInbox();
    // The page stops before any request, so the notice comes from the app's own texts and not from
    // an answer.
    expect(bed.api.get).not.toHaveBeenCalled();
    const [[header, shown, label, handler]] = bed.notify.confirm2.mock.calls;
    expect([header, shown, label]).toEqual([null, 'Dear Guest, You can access the latest content from here.', 'OK']);
    handler();
    await settle(fixture);
    expect(bed.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });
});
