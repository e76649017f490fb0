/*
 * Checks the activity list page through its rendered rows, its public methods and the requests,
 * dialogs and navigations that the fakes record. The open helper prepares the server answers and
 * handed page data first and creates the component last, because the page reads both as soon as it
 * starts. Each case then acts on the page, lets pending work finish with settle, and compares
 * compact row strings. The clocks are split on purpose: the device reads 08:30 and the server
 * 12:00, so an expectation shows which of the two a result depends on.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import dayjs from 'dayjs';
import { AppConfig } from '../../core/config/app-config';
import type { ActivityRecord } from '../../core/records/endpoints';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { rendered } from '../../core/testing/settle';
import { apiFailure, orderingFakes, provideOrderingFakes, type OrderingFakes } from '../../shared/testing/ordering-fakes';
import { click, textOf } from '../../shared/basket/basket-testing';
import { CallendarModalComponent } from '../../shared/pickers/callendar-modal/callendar-modal.component';
import { CALENDAR_TEXTS_KEY } from '../../shared/pickers/picker-dates';
import { ActivityComponent } from './activity.component';
import { PageKeys } from '../../core/page/page-keys';

/**
 * Ends the storage key under which the calendar texts are looked up in the memory backend.
 */
const SUFFIX = AppConfig.const;
/**
 * Without a menu and day this path is the server time request; with both segments added it is a
 * day's list.
 */
const BARE = 'v1/TavrinActivitys';
const list = (menu: number, day: string): string => `v1/TavrinActivitys/${menu}/${day}`;

const TEXTS = { countText: 'No activities on this day.', Ok: 'OK', List: 'Show list' };

/**
 * The extra fields are spread last and replace whole values: a row given its own languageContent
 * loses the default titleInfo and description instead of merging with them.
 */
function activity(id: number, start: string, end: string, fields: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    id,
    imageUrl: `https://img.example/${id}.png`,
    name: `Picture ${id}`,
    hasChild: false,
    isJoin: false,
    startTime: start,
    endTime: end,
    languageContent: { en: { title: `Activity ${id}`, titleInfo: `<p>About ${id}</p>`, description: `<p>${id}</p>`, imageUrl: '' } },
    ...fields,
  };
}

/**
 * Ended at 09:00, so it is over by the server's 12:00 but would still be running by the device's
 * 08:30. Its "x" therefore proves which clock marks the rows.
 */
const YOGA = activity(5101, '08:00:00', '09:00:00');
const KIDS = activity(503, '10:00:00', '21:00:00', { hasChild: true, isJoin: true, languageContent: { en: { title: 'Kids Club', description: '' } } });
/**
 * Nearest to 12:00 by its start: 60 minutes away, against 120 for the 10:00 row and 570 for the
 * 21:30 one. The expected rows give it the nearest mark and no over mark, although it ended at
 * 11:45.
 */
const GYM = activity(5102, '11:00:00', '11:45:00');
/**
 * Its empty description makes it the row with nothing to show, so a tap on it must not navigate.
 */
const SHOW = activity(5104, '21:30:00', '23:00:00', { isJoin: true, languageContent: { en: { title: 'Lobby Music', description: '' } } });
const DAY = [YOGA, KIDS, GYM, SHOW];

/**
 * The id 9020 differs from the route's 502, so a request built from the menu item's own id instead
 * of the route would miss the prepared answers.
 */
const MENU = { id: 9020, parametrId: 502, mobilePage: 'TavrinActivity', isSettings: { isCalender: false }, languageContent: { en: { title: 'Activity Calendar' } } };

interface Setup {
  menuId?: string;
  menu?: unknown;
  days?: Record<string, ActivityRecord[] | 'fail'>;
  handed?: unknown;
  /** A day whose answer waits until the returned release runs. */
  held?: string;
}

async function open(setup: Setup = {}) {
  const f: OrderingFakes = orderingFakes();
  const backend = new MemoryStorageBackend();
  f.api.answer('GET', BARE, { sytemDate: '2026-12-20T12:00:00' });
  // For a route id such as "abc" this is NaN; the answers are then registered under a path that
  // the page does not request.
  const menuId = Number(setup.menuId ?? '502');
  for (const [day, records] of Object.entries(setup.days ?? { '20.12.2026': DAY })) {
    if (records === 'fail') f.api.fail('GET', list(menuId, day), apiFailure(500, { en: 'The list is not available.' }));
    else f.api.answer('GET', list(menuId, day), { activities: records, pageLanguageContent: { en: TEXTS } });
  }
  // Compares with undefined so that an explicit null gets through and stands for a page opened
  // without its menu item; a "??" would turn that null back into MENU.
  f.page.setData(PageKeys.TavrinActivity, setup.menu === undefined ? MENU : setup.menu);
  f.page.setData(PageKeys.item, MENU);
  if (setup.handed) f.page.setData(PageKeys.ActivityItem, setup.handed);
  // The hold has to be in place before the component is created, since the first day is requested
  // during its start.
  const release = setup.held ? f.api.hold('GET', list(menuId, setup.held)) : () => undefined;
  // The date in the address is deliberately far from today: the page reads just the id from the
  // route, so no list for 01.01.2020 may be requested.
  const route = { snapshot: { paramMap: convertToParamMap({ id: setup.menuId ?? '502', date: '01.01.2020' }) } };
  TestBed.configureTestingModule({ providers: [...provideOrderingFakes(f), provideMemoryStorage(backend), { provide: ActivatedRoute, useValue: route }] });
  const fixture = TestBed.createComponent(ActivityComponent);
  await settle(fixture);
  return { fixture, page: fixture.componentInstance, f, backend, root: fixture.nativeElement as HTMLElement, release };
}

async function settle(fixture: ComponentFixture<ActivityComponent>): Promise<void> {
  // Advancing by zero milliseconds runs due timers and waiting promise callbacks while the clock
  // stays at 08:30. Several rounds are needed because one awaited step can queue the next.
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
  await rendered(fixture);
}

/** Each row as its start, title and marks: "!" nearest, "x" over. */
function rows(root: HTMLElement): string[] {
  // The marks are read from the DOM, the nearest row by its aria-current value and an over row by
  // its class, so the template's bindings are covered too.
  return [...root.querySelectorAll('ion-item.row')].map((item) => {
    const marks = `${item.getAttribute('aria-current') === 'time' ? '!' : ''}${item.classList.contains('past') ? 'x' : ''}`;
    return `${textOf(item.querySelector('.start'))} ${textOf(item.querySelector('.title'))}${marks ? ` ${marks}` : ''}`;
  });
}

describe('ActivityComponent', () => {
  beforeEach(() => {
    // The fake clock must be set before the page is created, because its first day is taken from
    // the device time at construction.
    vi.useFakeTimers();
    // The device clock reads 08:30 of the same day; the rows follow the server's 12:00.
    vi.setSystemTime(new Date(2026, 11, 20, 8, 30, 0));
  });
  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it("lists the device's today of the route's menu, marked by the server clock", async () => {
      const { f, root } = await open();
      // The order is fixed: the page starts the server time request before the day's list and does
      // not wait for it.
      expect(f.api.gets()).toEqual([BARE, list(502, '20.12.2026')]);
      expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(5, 502, false);
      expect(rows(root)).toEqual(['08:00 Activity 5101 x', '10:00 Kids Club', '11:00 Activity 5102 !', '21:30 Lobby Music']);
      const first = root.querySelector('ion-item.row');
      expect(first?.querySelector('img')?.getAttribute('alt')).toBe('Picture 5101');
      // The titleInfo is "<p>About 5101</p>"; the row shows its text without the tags.
      expect(textOf(first?.querySelector('.info'))).toBe('About 5101');
    });

    it.each([
      ['true: a heading and no calendar', { ...MENU, isSettings: { isCalender: true } }, 'heading'],
      ['false: the calendar button', MENU, 'button'],
      ['absent: the calendar button', { ...MENU, isSettings: null }, 'button'],
      ['no menu item (a reload): the calendar button', null, 'button'],
    ])('isCalender %s', async (_name, menu, shown) => {
      const { root } = await open({ menu });
      expect(textOf(root.querySelector('.day-heading')) || null).toBe(shown === 'heading' ? '20.12.2026' : null);
      expect(textOf(root.querySelector('ion-button.day-button')) || null).toBe(shown === 'button' ? '20.12.2026' : null);
    });

    it('goes home for an address without a menu number', async () => {
      const { f } = await open({ menuId: 'abc' });
      expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
      // The id check returns before the clock, statistics and list calls, so not even the server
      // time is asked for.
      expect(f.api.gets()).toEqual([]);
    });

    it('a first day that cannot be loaded shows the failure notice, whose retry loads it', async () => {
      const { f, root, fixture } = await open({ days: { '20.12.2026': 'fail' } });
      expect(rows(root)).toEqual([]);
      expect(textOf(root.querySelector('app-load-failed'))).toMatch(/^This content could not be loaded\./);
      // Replaces the failing answer for the same path, so the retry repeats the identical request
      // and now succeeds.
      f.api.answer('GET', list(502, '20.12.2026'), { activities: DAY, pageLanguageContent: { en: TEXTS } });
      click(root, 'app-load-failed ion-button');
      await settle(fixture);
      expect(root.querySelector('app-load-failed')).toBeNull();
      expect(rows(root)).toHaveLength(4);
      expect(f.notify.dialogs).toEqual([]);
    });

    it('a group row hands its list the day it was tapped on', async () => {
      const { f } = await open({ menuId: '503', handed: { ...KIDS, selectedDate: '2026-12-22T09:00:00+03:00' }, days: { '22.12.2026': [YOGA] } });
      expect(f.api.gets()).toEqual([BARE, list(503, '22.12.2026')]);
      // The handed day is used once and then cleared, so it cannot set the day of a later opening
      // of the same group.
      expect(f.page.getData(PageKeys.ActivityItem)).toBeUndefined();
    });
  });

  describe('other days', () => {
    it('stores the page texts, opens the list calendar and shows the picked day, nothing over', async () => {
      const { page, f, backend, root, fixture } = await open({ days: { '20.12.2026': DAY, '21.12.2026': DAY } });
      // The calendar's answer is queued beforehand, as openCalendarModal waits for the dialog to
      // close before it loads the day.
      f.modals.closings.push({ data: { date: '2026-12-21T00:00:00' } });
      await page.openCalendarModal();
      await settle(fixture);
      expect(f.modals.created).toEqual([{ component: CallendarModalComponent, htmlAttributes: { 'aria-label': expect.stringMatching(/\S/) } }]);
      expect(backend.entries.get(`${CALENDAR_TEXTS_KEY}${SUFFIX}`)).toEqual({ en: TEXTS });
      expect(f.api.gets().at(-1)).toBe(list(502, '21.12.2026'));
      expect(textOf(root.querySelector('ion-button.day-button'))).toBe('21.12.2026');
      // On another day the 08:00 row loses its "x", while the 11:00 row keeps the nearest mark.
      expect(rows(root)).toEqual(['08:00 Activity 5101', '10:00 Kids Club', '11:00 Activity 5102 !', '21:30 Lobby Music']);
    });

    it('a calendar gone without an answer changes nothing; closed without a pick it loads today again', async () => {
      const { page, f } = await open();
      f.modals.closings.push({});
      await page.openCalendarModal();
      // Still the two requests of the opening, the server time and the first day: without a picked
      // day the method returns before loading.
      expect(f.api.gets()).toHaveLength(2);
      f.modals.closings.push({ data: { date: new Date().toISOString() } });
      await page.openCalendarModal();
      expect(f.api.gets().slice(2)).toEqual([list(502, '20.12.2026')]);
    });

    it('a day with nothing on it empties the list, says so and leads home', async () => {
      const { page, f, root, fixture } = await open({ days: { '20.12.2026': DAY, '23.12.2026': [] } });
      f.modals.closings.push({ data: { date: '2026-12-23T00:00:00' } });
      await page.openCalendarModal();
      await settle(fixture);
      expect(rows(root)).toEqual([]);
      const empty = f.notify.last('confirm2');
      expect([empty.header, empty.message, empty.button]).toEqual([null, 'No activities on this day.', 'OK']);
      // Runs the dialog's button handler, which is what navigates home; showing the message alone
      // does not.
      empty.tap();
      expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
    });

    it("a slow answer for the first day does not replace the picked day's rows", async () => {
      const { page, f, root, fixture, release } = await open({ days: { '20.12.2026': DAY, '21.12.2026': [GYM] }, held: '20.12.2026' });
      expect(rows(root)).toEqual([]);
      f.modals.closings.push({ data: { date: '2026-12-21T00:00:00' } });
      await page.openCalendarModal();
      await settle(fixture);
      expect(rows(root)).toEqual(['11:00 Activity 5102 !']);
      // The late answer belongs to load 1 while the counter already stands at 2, so it is dropped
      // before it can touch the rows or the loading flag.
      release();
      await settle(fixture);
      expect(rows(root)).toEqual(['11:00 Activity 5102 !']);
      expect(page.loading()).toBe(false);
      // A tap on the row goes to the picked day's activity, for that day.
      await page.openRow(page.rows()[0]);
      expect(f.page.getData(PageKeys.ActivityDetailPage)).toMatchObject({ id: 5102, selectedDate: dayjs('2026-12-21T00:00:00').format() });
    });

    it('a later day that cannot be loaded keeps the rows shown, without a message', async () => {
      const { page, f, root, fixture } = await open({ days: { '20.12.2026': DAY, '24.12.2026': 'fail' } });
      f.modals.closings.push({ data: { date: '2026-12-24T00:00:00' } });
      await page.openCalendarModal();
      await settle(fixture);
      expect(rows(root)).toHaveLength(4);
      // The failure notice depends on the row count: with four rows on screen loadFailed stays
      // false, whereas a failed first day has none and shows it.
      expect(root.querySelector('app-load-failed')).toBeNull();
      expect(f.notify.dialogs).toEqual([]);
    });
  });

  describe('taps', () => {
    it('a row opens the detail with the chosen day; an over row, and one with nothing to show, open nothing', async () => {
      const { page, f } = await open({ days: { '20.12.2026': DAY, '21.12.2026': DAY } });
      const shown = page.rows();
      // Row 0 is refused because it is disabled today; row 3 is enabled but has no description.
      // Neither may navigate.
      await page.openRow(shown[0]);
      await page.openRow(shown[3]);
      expect(f.page.go).not.toHaveBeenCalled();

      f.modals.closings.push({ data: { date: '2026-12-21T00:00:00' } });
      await page.openCalendarModal();
      // The same 08:00 row that was refused above opens now, since nothing is over on the picked
      // day.
      await page.openRow(page.rows()[0]);
      expect(f.page.go).toHaveBeenCalledExactlyOnceWith('activity-detail', 'Activity 5101');
      expect(f.page.getData(PageKeys.ActivityDetailPage)).toEqual({
        ...YOGA,
        nearestThisTime: false,
        disabled: false,
        selectedDate: dayjs('2026-12-21T00:00:00').format(),
        isOtherDate: true,
        isBackward: false,
      });
    });

    it('a group row opens the list of its activities for the chosen day', async () => {
      const { page, f } = await open();
      await page.openRow(page.rows()[1]);
      // The group's own id becomes the menu id of the next list, and the day goes into the address
      // as DD.MM.YYYY.
      expect(f.page.go).toHaveBeenCalledExactlyOnceWith('activity/503/20.12.2026', 'Kids Club');
      expect(f.page.getData(PageKeys.ActivityItem)).toEqual(expect.objectContaining({ id: 503, selectedDate: page.chosenDay() }));
    });

    it('a double tap opens one page', async () => {
      const { page, f } = await open();
      const row = page.rows()[2];
      // Both calls start before either finishes. The first sets the opening flag ahead of its
      // first await, so the second returns at once.
      await Promise.all([page.openRow(row), page.openRow(row)]);
      expect(f.page.go).toHaveBeenCalledOnce();
    });
  });
});
