/*
 * Exercises the day-strip page against faked HTTP answers: each case opens it through one shared
 * helper, taps day boxes, lets the page settle, then reads the rendered boxes, rows and notes.
 * Requests are keyed by path, and a day's list sits at the base path followed by the menu entry's
 * `parametrId` and the weekday, with Sunday as 0. The dates in the fixtures therefore decide which
 * list a tap asks for. Held answers and fake timers control the order in which replies arrive.
 */
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { apiFailure } from '../../core/testing/api-failure';
import { ITALIAN, TEXTS, openBookingPage } from '../testing/restaurant-bed';
import { AlacartePavilionComponent } from './alacarte-pavilion.component';
import { PageKeys } from '../../core/page/page-keys';

const K = AppConfig.Keys;
/**
 * Asked for alone, this path gives the server time; with `/401/6` appended it gives Saturday's
 * restaurants for `parametrId` 401.
 */
const BARE = 'v1/TavrinAlaCartes';
/**
 * `parametrId` ends up in the request path and `mobilePage` is handed on as the reservation type,
 * so changing either breaks the expectations below.
 */
const MENU = { id: 9, parametrId: 401, mobilePage: 'TavrinAlacarte', languageContent: { en: { title: 'Restaurants' } } };
const SEAFOOD = { id: 4102, exRestId: 4, languageContent: { en: { title: 'Seafood' } } };
const list = (...restaurants: object[]) => ({ alaCartes: restaurants, pageLanguageContent: { en: TEXTS } });
/**
 * No restaurants, but the texts are still there, so the page finds the hotel's own `countText` for
 * its note and dialog.
 */
const EMPTY = list();

/** The server's Saturday 4 May 2024, late in the evening. */
const SATURDAY = '2024-05-04T23:30:00';

async function open(options: { nextDay?: boolean; days?: number; answers?: Record<string, unknown>; bare?: 'fail'; state?: Record<string, unknown> } = {}) {
  // An empty `state` object is not nullish, so it passes through `??` and opens the page without
  // its menu entry.
  return openBookingPage(AlacartePavilionComponent, {
    state: options.state ?? { [K.item]: MENU },
    mobileSettings: { sytemDate: '2024-05-01T09:00:00', alacarteSetting: { alacarteDay: options.days ?? 3, alacarteNextDay: options.nextDay ?? false } },
    answers: (f) => {
      if (options.bare === 'fail') f.api.fail('GET', BARE, apiFailure(500));
      else f.api.answer('GET', BARE, { sytemDate: SATURDAY });
      for (const [path, answer] of Object.entries(options.answers ?? {})) f.api.answer('GET', path, answer);
    },
  });
}

const boxes = (root: HTMLElement) => [...root.querySelectorAll('ion-button.day .day-date')].map((b) => b.textContent?.trim());
const rows = (root: HTMLElement) => [...root.querySelectorAll('ion-item.row .title')].map((r) => r.textContent?.trim());
const box = (root: HTMLElement, index: number) => root.querySelectorAll<HTMLElement>('ion-button.day')[index];

describe('AlacartePavilionComponent', () => {
  // The server's 4 May is a Saturday, weekday 6. Starting from the next day gives 5 May, a Sunday,
  // so the first list asked for is `/401/0`. The settings' 1 May is a Wednesday, hence `/401/3`.
  it.each<[string, { nextDay?: boolean; days?: number; bare?: 'fail' }, string[], string]>([
    ['from tomorrow on a Saturday', { nextDay: true }, ['05.05.2024', '06.05.2024', '07.05.2024'], `${BARE}/401/0`],
    ['from today, one day', { days: 1 }, ['04.05.2024'], `${BARE}/401/6`],
    // The settings' server time stands in for a failed request.
    ['from the settings when the server time fails', { bare: 'fail' }, ['01.05.2024', '02.05.2024', '03.05.2024'], `${BARE}/401/3`],
  ])('builds the strip %s and asks for its first day', async (_name, options, days, first) => {
    // All three weekdays are answered in every case, so a wrong first day shows up in the list of
    // requests rather than as a failed load.
    const { root, f } = await open({ ...options, answers: { [`${BARE}/401/0`]: list(ITALIAN), [`${BARE}/401/6`]: list(ITALIAN), [`${BARE}/401/3`]: list(ITALIAN) } });
    expect(boxes(root)).toEqual(days);
    // The order matters: the weekday is only known once the server time has been answered or has
    // failed.
    expect(f.api.gets()).toEqual([BARE, first]);
    expect(rows(root)).toEqual(['Italian']);
    expect(box(root, 0).classList.contains('chosen')).toBe(true);
    expect(root.querySelector('.day-foot')?.textContent?.trim()).toBe('Book');
    expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(4, 401, false);
  });

  it('hands on the restaurant with the day of its own list, the booking form and the texts', async () => {
    const { root, f, page, settle } = await open({ answers: { [`${BARE}/401/6`]: list(ITALIAN), [`${BARE}/401/1`]: list(SEAFOOD, ITALIAN) } });
    // Box 2 is Monday 6 May, two days after the Saturday, so this loads `/401/1`.
    box(root, 2).click();
    await settle();
    expect(rows(root)).toEqual(['Seafood', 'Italian']);
    // Index 1 is the second row of Monday's list. The date handed on comes from the day that list
    // was loaded for, which is why 06.05.2024 is expected next.
    await page.goDetail(page.data()[1]);
    expect(f.page.getData(PageKeys.item)).toEqual({ ...ITALIAN, reservationDate: '06.05.2024' });
    expect(f.page.getData(PageKeys.reservationType)).toBe('TavrinAlacarte');
    expect(f.page.getData(PageKeys.pageLanguageContent)).toEqual({ en: TEXTS });
    expect(f.page.go).toHaveBeenCalledExactlyOnceWith('alacarte-pavilion-detail', 'Italian');
  });

  it('empties the list for a day with nothing on it and keeps the strip, the dialog leading home', async () => {
    const { root, f, settle } = await open({ answers: { [`${BARE}/401/6`]: list(ITALIAN), [`${BARE}/401/0`]: EMPTY } });
    box(root, 1).click();
    await settle();
    expect(rows(root)).toEqual([]);
    expect(boxes(root)).toHaveLength(3);
    const dialog = f.notify.last('confirm2');
    expect([dialog.header, dialog.message, dialog.button]).toEqual([null, 'Nothing to book on this day.', 'OK']);
    // Runs the dialog button's callback, which is what navigates home; the empty day alone leaves
    // the guest on the page.
    dialog.tap();
    expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('shows the strip and the dialog at once when the first day has nothing on it, the page saying why under the strip', async () => {
    const { root, f, settle } = await open({ answers: { [`${BARE}/401/6`]: EMPTY, [`${BARE}/401/0`]: list(ITALIAN) } });
    expect(boxes(root)).toHaveLength(3);
    expect(rows(root)).toEqual([]);
    expect(f.notify.of('confirm2')).toHaveLength(1);
    // A function rather than a stored array, because the note is read again after another day has
    // been chosen.
    const note = () => [...root.querySelectorAll('app-empty-note p')].map((p) => p.textContent);
    expect(note()).toEqual(['Nothing to book on this day.', 'You can choose another day above.']);
    box(root, 1).click();
    await settle();
    expect(rows(root)).toEqual(['Italian']);
    expect(note()).toEqual([]);
  });

  it('with a single day the empty page offers no other day, and says why in the app\'s words when the hotel gives none', async () => {
    // This reply carries no texts at all, so `countText` is missing and the app's fallback wording
    // is used; a strip of one day adds no second line.
    const { root } = await open({ days: 1, answers: { [`${BARE}/401/6`]: { alaCartes: [] } } });
    expect([...root.querySelectorAll('app-empty-note p')].map((p) => p.textContent)).toEqual(['No restaurant can be booked on this day.']);
  });

  it('shows only the answer to the latest day tapped, and nothing of the day before meanwhile', async () => {
    const { root, f, settle } = await open({ answers: { [`${BARE}/401/6`]: list(ITALIAN), [`${BARE}/401/0`]: list(SEAFOOD), [`${BARE}/401/1`]: list(ITALIAN, SEAFOOD) } });
    // Sunday's reply is kept back so that it arrives after Monday's, the order in which an
    // outdated answer could overwrite the newer list.
    const releaseSunday = f.api.hold('GET', `${BARE}/401/0`);
    box(root, 1).click();
    await settle();
    // The rows go at the tap itself, before any reply, so Saturday's restaurants never stand under
    // Sunday's box.
    expect(rows(root)).toEqual([]);
    box(root, 2).click();
    await settle();
    // Opening was load 1, Sunday load 2 and Monday load 3; Sunday's late answer no longer matches
    // the latest number and is dropped.
    releaseSunday();
    await settle();
    expect(rows(root)).toEqual(['Italian', 'Seafood']);
    expect(box(root, 2).classList.contains('chosen')).toBe(true);
  });

  it('says so when a day fails to load, and loads it on the retry', async () => {
    const { root, f, settle } = await open({ answers: { [`${BARE}/401/6`]: list(ITALIAN) } });
    f.api.fail('GET', `${BARE}/401/0`, apiFailure(500));
    box(root, 1).click();
    await settle();
    expect(rows(root)).toEqual([]);
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    // Replaces the failure before the retry is tapped; the retry asks for the same weekday, 0,
    // again.
    f.api.answer('GET', `${BARE}/401/0`, list(SEAFOOD));
    (root.querySelector('app-load-failed ion-button') as HTMLElement).click();
    await settle();
    expect(rows(root)).toEqual(['Seafood']);
    expect(root.querySelector('app-load-failed')).toBeNull();
  });

  it('gives its first content one time limit: a slow server time and a day list that never answers end in the notice within it', async () => {
    // Fake timers must be in place before the page opens, since the time limit starts with its
    // first request.
    vi.useFakeTimers();
    try {
      const limit = BuildSettings.requestTimeoutMs;
      let releaseTime = () => {};
      const { root, f, settle } = await openBookingPage(AlacartePavilionComponent, {
        state: { [K.item]: MENU },
        mobileSettings: { sytemDate: '2024-05-01T09:00:00', alacarteSetting: { alacarteDay: 3, alacarteNextDay: false } },
        answers: (fakes) => {
          fakes.api.answer('GET', BARE, { sytemDate: SATURDAY });
          releaseTime = fakes.api.hold('GET', BARE);
          // The day's list never answers.
          fakes.api.hold('GET', `${BARE}/401/6`);
        },
      });
      // Uses up all but 1000 ms of the limit while the server time is still pending.
      await vi.advanceTimersByTimeAsync(limit - 1000);
      releaseTime();
      await settle();
      expect(f.api.gets()).toEqual([BARE, `${BARE}/401/6`]);
      expect(boxes(root)).toEqual(['04.05.2024', '05.05.2024', '06.05.2024']);
      // Of the 1000 ms left, 900 pass here without a notice; the 150 after that bring the total to
      // 1050 and cross the limit.
      await vi.advanceTimersByTimeAsync(900);
      await settle();
      expect(root.querySelector('app-load-failed')).toBeNull();
      // The list had only what the server time left of the one limit, not a limit of its own.
      await vi.advanceTimersByTimeAsync(150);
      await settle();
      expect(root.querySelector('app-load-failed')).not.toBeNull();
      expect(rows(root)).toEqual([]);
    } finally {
      // Restored even when an expectation fails, so later cases do not run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('goes home when opened without its menu entry', async () => {
    const { f } = await open({ state: {} });
    expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
    // Not even the server time is requested, because the page turns away before it starts loading.
    expect(f.api.gets()).toEqual([]);
  });
});
