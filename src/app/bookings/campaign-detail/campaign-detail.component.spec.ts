/*
 * Exercises the campaign detail page through a faked API, modals, notifier and navigation. A test
 * opens the page with a page state, drives its methods or buttons, then checks the drawn text and
 * the bodies posted to the join path. The page state is either a detail answer in full or a menu
 * item's copy, whose detail must first be fetched. The clock is frozen before a page opens,
 * because the day it starts with comes from the current date.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import type { CampaignRecord } from '../../core/records/endpoints';
import { apiFailure } from '../../shared/testing/ordering-fakes';
import { click, textOf } from '../../shared/basket/basket-testing';
import { CAMPAIGN_PATHS as P, DETAIL_TEXTS, campaign, detailAnswer, openCampaignPage, type CampaignSetup } from '../testing/campaign-bed';
import { CampaignDetailComponent } from './campaign-detail.component';

/**
 * Half-past hours counted from 09:30: `HOURS(6)` gives 09:30, 10:30 and so on to 14:30. The
 * padding matters only for the first, which would otherwise read "9:30".
 */
const HOURS = (n: number): string[] => Array.from({ length: n }, (_, i) => `${String(9 + i).padStart(2, '0')}:30`);
const DEAL = campaign(705, { activityDates: HOURS(6), price: 19.99 });
/** The page opener's copy of a menu item that opens the detail. */
const MENU_COPY = { id: 9500, parametrId: 705, isSpecialDetail: true, languageContent: { en: { title: 'Deal of the week' } } };

const open = (setup: CampaignSetup) => openCampaignPage(CampaignDetailComponent, setup);
/**
 * The page state is the detail answer itself, so a test using it registers no answer for the
 * detail path and can join straight after opening.
 */
const inbox = (record: CampaignRecord): CampaignSetup => ({ item: detailAnswer(record) });
const joinOf = (root: HTMLElement) => root.querySelector<HTMLIonButtonElement>('ion-button.detail-join');
/**
 * Join bodies in posting order; an empty list means no join was sent, which is how the blocked
 * cases are checked.
 */
const posted = (f: { api: { posts(path: string): unknown[] } }) => f.api.posts(P.join) as Array<{ pax: number; price: number; useDate: string; description: string }>;

describe('CampaignDetailComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December: the page opens on 20 December 2026 at noon, local
    // time.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The boundary lies between five and six hours: five or fewer draw no Time row and the first
  // hour is posted, while a missing or empty list posts midnight.
  it.each<[string, string[] | undefined, boolean, string]>([
    ['six start hours: a Time row', HOURS(6), true, '09:30'],
    ['five: no Time row, the first is the hour', HOURS(5), false, '09:30'],
    ['one', ['19:30'], false, '19:30'],
    ['none: the day begins at 00:00', undefined, false, '00:00'],
    ['an empty list', [], false, '00:00'],
  ])('%s', async (_name, activityDates, timeRow, hour) => {
    const { page, root, f } = await open(inbox(campaign(705, { activityDates })));
    expect(root.querySelector('ion-item.detail-hour') !== null).toBe(timeRow);
    if (timeRow) expect(root.querySelectorAll('ion-select-option')).toHaveLength(6);
    await page.join();
    // The expected value is formatted by dayjs in the same local zone, so the check holds whatever
    // zone the tests run in.
    expect(posted(f)[0].useDate).toBe(dayjs(`2026-12-20T${hour}:00`).format());
  });

  it('a chosen day, hour, count and note all go with the join; the count stays within the places left', async () => {
    const { page, root, f, fixture } = await open(inbox({ ...DEAL, personLimit: 10, theNumberOfParticipants: 7 }));
    // Queued before the calendar opens: the first closing carries a day, the second has no data
    // and must leave that day standing.
    f.modals.closings.push({ data: { date: '2026-12-24T00:00:00' } }, {});
    await page.openCalendar();
    await page.openCalendar();
    expect(f.modals.created.map((m) => m.cssClass)).toEqual(['special-random-calender-modal', 'special-random-calender-modal']);
    page.hourChanged({ detail: { value: '13:30' } });
    // From a count of 1, four taps stop at the 3 places left (10 - 7); the minus then gives 2,
    // priced 2 × 19.99 = 39.98.
    for (let i = 0; i < 4; i++) page.plus();
    page.minus();
    page.noteChanged({ detail: { value: 'Window seat' } });
    fixture.detectChanges();
    expect(textOf(root.querySelector('ion-item.detail-day'))).toBe('Date 24.12.2026');
    expect(textOf(root.querySelector('.detail-persons'))).toBe('2 People');
    expect(textOf(root.querySelector('.detail-price'))).toBe('39.98 €');
    expect(textOf(root.querySelector('.detail-places'))).toBe('Places left : 3');
    await page.join();
    expect(posted(f)).toEqual([expect.objectContaining({ pax: 2, price: 39.98, useDate: dayjs('2026-12-24T13:30:00').format(), description: 'Window seat' })]);
    const done = f.notify.last('confirm2');
    expect([done.message, done.button]).toEqual([DETAIL_TEXTS.Successful, 'OK']);
    done.tap();
    expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
    // The joined persons are taken off at once: 3 places less 2 leaves 1, and the next join posts
    // a count of 1, not the earlier 2.
    expect(page.places().remaining).toBe(1);
    // Whatever taps follow before the page has gone, a join is for one person at least.
    await page.join();
    expect(posted(f).map((body) => body.pax)).toEqual([2, 1]);
  });

  // The unlimited row has a limit of 0, which by subtraction would leave no places, so it shows
  // that the flag wins over the numbers.
  it.each<[string, Partial<CampaignRecord>, boolean]>([
    ['no places left', { theNumberOfParticipants: 10 }, true],
    ['fewer than none', { theNumberOfParticipants: 11 }, true],
    ['unlimited', { isjoinUnlimited: true, personLimit: 0, theNumberOfParticipants: 0 }, false],
  ])('%s', async (_name, fields, off) => {
    const { page, root, f } = await open(inbox({ ...DEAL, ...fields }));
    expect(joinOf(root)?.disabled).toBe(off);
    page.plus();
    page.plus();
    expect(page.count()).toBe(off ? 1 : 3);
    // Called directly, not through the button, so the method itself must refuse when no place is
    // left; a disabled button alone would not pass.
    await page.join();
    expect(posted(f)).toHaveLength(off ? 0 : 1);
  });

  it('a campaign shown only: picture, description, price, link and share, without day, count, places or join', async () => {
    const link = { en: { btnName: 'More', btnTitle: 'Website', btnUrl: 'https://www.example.com/offer', btnIsFill: 'true' } };
    // In this record `isJoin: true` goes with a page that offers no joining; don't read the flag
    // as switching the join button on.
    const { root, page, f } = await open(inbox({ ...DEAL, isJoin: true, buttonContent: link, isWebButtonInOut: true, languageContent: { en: { title: 'Offer', description: '<p>Sea <b>view</b></p><script>alert(1)</script>' } } }));
    expect(root.querySelector('.detail-day, .detail-count, .detail-places, .detail-join, .detail-hour')).toBeNull();
    expect(textOf(root.querySelector('.detail-price'))).toBe('19.99 €');
    const description = root.querySelector('.detail-description');
    expect(description?.innerHTML).toContain('<b>view</b>');
    expect(description?.querySelector('script')).toBeNull();
    expect(textOf(root.querySelector('app-link-row'))).toBe('More Website');
    page.openLink();
    expect(f.page.openUrl).toHaveBeenCalledWith('https://www.example.com/offer');
    await page.share();
    // Sharing turns the description into plain text: tags go but the text inside them stays, hence
    // "alert(1)", whereas the drawn description has no script element at all.
    expect(f.share.share).toHaveBeenCalledWith('Offer', '*Offer*\n\nSea viewalert(1)\n\nhttps://img.example/705.png');
  });

  describe("the opener's path", () => {
    it('the usage hit names the menu item; the places, texts and hour come from the detail answer, and join waits for it', async () => {
      // The menu copy carries decoys, 07:00 and a limit of 99, so the later 6 places and 09:30 can
      // only have come from the detail answer.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The detail answer is held until the page has drawn with the menu item's data.
      const { page, f, root, fixture, settle, release } = await open({
        item: { ...MENU_COPY, activityDates: ['07:00'], personLimit: 99, theNumberOfParticipants: 0 },
        answers: { [P.detail(705)]: detailAnswer(DEAL) },
        held: [P.detail(705)],
      });
      // The hit carries the menu item's own id, 9500, while the detail request and the join use
      // its `parametrId`, 705.
      expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(7, 9500, true);
      expect(joinOf(root)?.disabled).toBe(true);
      // A join tried while the detail is still held must post nothing, even though the menu copy
      // already has an hour and places.
      await page.join();
      expect(posted(f)).toEqual([]);
      release(P.detail(705));
      await settle();
      fixture.detectChanges();
      expect(f.api.gets()).toContain(P.detail(705));
      expect(joinOf(root)?.disabled).toBe(false);
      expect(textOf(root.querySelector('.detail-places'))).toBe('Places left : 6');
      expect(textOf(joinOf(root))).toBe(DETAIL_TEXTS.Join);
      await page.join();
      expect(posted(f)).toEqual([expect.objectContaining({ orderId: 705, useDate: dayjs('2026-12-20T09:30:00').format() })]);
    });

    it('a detail that fails shows the failure notice with a retry; join stays off until it loads', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { f, root, fixture, settle } = await open({ item: MENU_COPY, failures: { [P.detail(705)]: apiFailure(500) } });
      expect(textOf(root.querySelector('app-load-failed'))).toBe('This content could not be loaded. Please check your connection and try again. Try again');
      expect(joinOf(root)?.disabled).toBe(true);
      // The good answer has to replace the failure before the click, since the retry asks the same
      // path again.
      f.api.answer('GET', P.detail(705), detailAnswer(DEAL));
      click(root, 'app-load-failed ion-button');
      await settle();
      fixture.detectChanges();
      expect(root.querySelector('app-load-failed')).toBeNull();
      expect(joinOf(root)?.disabled).toBe(false);
    });
  });

  it('goes home without its page state, or with one that is no record', async () => {
    for (const item of [null, 'campaign', 7]) {
      // Several pages open within one test, and a test bed that has already been used can't be
      // configured again without a reset.
      TestBed.resetTestingModule();
      const { f } = await open({ item });
      expect(f.nav.navigateRoot).toHaveBeenCalledWith('/home');
      // An unusable page state leads home before any request goes out.
      expect(f.api.gets()).toEqual([]);
    }
  });
});

