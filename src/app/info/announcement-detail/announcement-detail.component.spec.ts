/*
 * Checks the page that shows one handed-over notice: what it draws, when its survey button
 * appears, what it shares, and where it goes when there is no notice. Every test but the last runs
 * through `openDetail`, which sets the answers by path, stores the item in `PageService`, creates
 * the component and waits for it to settle. The item has to be stored before the component exists,
 * because `ngOnInit` reads it once. Usage hits and the share sheet are mocks made anew for each
 * test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { PageService } from '../../core/page/page.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import type { NoticeRecord } from '../../core/records';
import { StatisticsService } from '../../shared/content/statistics.service';
import { answersByPath } from '../../core/testing/answers-by-path';
import { apiFailure } from '../../core/testing/api-failure';
import { settle as settleAll } from '../../core/testing/settle';
import { type BasketBed, deferred, open, settle, setUpBasketBed, textOf } from '../../shared/basket/basket-testing';
import { AnnouncementDetailComponent, handedNotice } from './announcement-detail.component';
import { PageKeys } from '../../core/page/page-keys';

const TEXTS_PATH = 'v1/StaticPageMobileLanguages/TavrinNoticeDetail';
const TEXTS = { languageContent: { en: { surveyButton: 'Take the survey' } } };

/**
 * The values are chosen to tell sources apart: the language's picture differs from the notice's
 * own, and the title has outer spaces, which the title signal keeps and the shared text drops.
 */
const NOTICE: NoticeRecord = {
  id: 6111,
  imageUrl: 'https://img.example/own.png',
  isWebButtonInOut: false,
  languageContent: {
    en: { title: ' Pool Hours ', description: '<p>Open <b>08:00</b> to 19:00.</p>', imageUrl: 'https://img.example/en.png', webPageUrl: 'SURVEY:801:GUEST-2025' },
  },
  buttonContent: { en: { btnTitle: 'Map', btnUrl: 'https://hotel.example/map.html', btnName: 'See the map' } },
};

describe('AnnouncementDetailComponent', () => {
  let bed: BasketBed;
  let hits: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    hits = vi.fn(async () => undefined);
    share = vi.fn(async () => 'shared');
    bed = setUpBasketBed({ providers: [{ provide: StatisticsService, useValue: { postHit: hits } }, { provide: ShareSheet, useValue: { share } }] });
    bed.seed('fontSettings', { text: 'font-text' });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openDetail(item: unknown, answers: Record<string, unknown> = { [TEXTS_PATH]: TEXTS }) {
    bed.api.get.mockImplementation(answersByPath(answers));
    // The page gets a copy, so nothing it writes to the notice can reach the constant the other
    // tests share. With null nothing is stored, which is the state after a reload.
    if (item !== null) TestBed.inject(PageService).setData(PageKeys.item, structuredClone(item));
    await settleAll();
    const fixture = await open(AnnouncementDetailComponent);
    await settle(fixture);
    return { fixture, root: fixture.nativeElement as HTMLElement, detail: fixture.componentInstance };
  }

  const surveyButton = (root: HTMLElement) => root.querySelector('ion-button.survey-button');

  // The wrapper has a title of its own, which must not show: `handedNotice` has to pick the inner
  // notice, not the record around it.
  it.each<[string, unknown]>([
    ['a notice', NOTICE],
    ['the pop-up\'s wrapper, without its texts', { notice: NOTICE, languageContent: { en: { title: 'Pop-up texts' } } }],
  ])('shows %s with its picture, link, description and own title, and posts its hit', async (_name, item) => {
    bed.seed('globalAlingment', { pageTitleAling: true });
    const { root, detail } = await openDetail(item);
    expect(detail.title()).toBe(' Pool Hours ');
    expect(textOf(root.querySelector('app-title-row'))).toContain('Pool Hours');
    expect(textOf(root)).not.toContain('Pop-up texts');
    expect(root.querySelector('img.picture')?.getAttribute('src')).toBe('https://img.example/en.png');
    expect(textOf(root.querySelector('app-info-detail-view .link'))).toBe('Map See the map');
    const description = root.querySelector('.description') as HTMLElement;
    expect(description.innerHTML).toBe('<p>Open <b>08:00</b> to 19:00.</p>');
    expect(description.classList.contains('font-text')).toBe(true);
    // The page texts are the only request, as the notice itself is never loaded. In the hit, 6 is
    // the value of `StatisticsTableNo.Notice` and 6111 the notice's id.
    expect(bed.api.get.mock.calls).toEqual([[TEXTS_PATH]]);
    expect(hits.mock.calls).toEqual([[6, 6111, true]]);
  });

  it('offers the survey of a "SURVEY" link once its page texts have arrived', async () => {
    // Holds the texts back while the page is already drawn. The item is set before the request
    // starts, so the description is there, but `webPageUrl` stays null until the answer comes and
    // no survey is offered.
    const texts = deferred();
    const { fixture, root } = await openDetail(NOTICE, { [TEXTS_PATH]: () => texts.promise });
    expect(root.querySelector('.description')).not.toBeNull();
    expect(surveyButton(root)).toBeNull();
    texts.resolve(TEXTS);
    await settle(fixture);
    expect(textOf(surveyButton(root))).toBe('Take the survey');
  });

  it('shows the notice without a survey button when its page texts fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection makes `loadTexts` return before it sets `webPageUrl`, so the button stays away
    // for good while the notice remains.
    const { root } = await openDetail(NOTICE, { [TEXTS_PATH]: () => Promise.reject(apiFailure(500)) });
    expect(textOf(root.querySelector('.description'))).toBe('Open 08:00 to 19:00.');
    expect(surveyButton(root)).toBeNull();
  });

  it('posts a hit on every creation of the page', async () => {
    await openDetail(NOTICE);
    // A second instance without a new hand-over: the item is still in `PageService`, and
    // `ngOnInit` posts the same hit again.
    TestBed.createComponent(AnnouncementDetailComponent).detectChanges();
    await settleAll();
    expect(hits.mock.calls).toEqual([[6, 6111, true], [6, 6111, true]]);
  });

  // A missing description leaves its place empty, which gives four line breaks in a row between
  // title and picture. The blank language picture counts as none, so own.png is taken.
  it.each<[string, NoticeRecord, string]>([
    ['a notice', NOTICE, '*Pool Hours*\n\nOpen 08:00 to 19:00.\n\nhttps://img.example/en.png'],
    ['a notice without a description, with a blank language picture', { ...NOTICE, languageContent: { en: { title: 'Pool Hours', imageUrl: '  ' } } }, '*Pool Hours*\n\n\n\nhttps://img.example/own.png'],
  ])('shares %s under its indicator', async (_name, notice, text) => {
    const { fixture, root } = await openDetail(notice);
    // Drops what was shown while the page opened. The hide count is not cleared and must still be
    // 1, so opening the page may not hide an indicator.
    bed.notify.show.mockClear();
    (root.querySelector('ion-fab-button') as HTMLElement).click();
    await settle(fixture);
    expect(share.mock.calls).toEqual([[notice.languageContent?.['en']?.title, text]]);
    expect([bed.notify.show.mock.calls.length, bed.notify.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('logs a share sheet that fails and dismisses the indicator', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    share.mockRejectedValue(new Error('no sheet'));
    const { fixture, detail } = await openDetail(NOTICE);
    // Awaited directly: the promise must resolve although the sheet rejects, since the failure is
    // handled inside `shareUnderIndicator`.
    await detail.share();
    await settle(fixture);
    expect(error).toHaveBeenCalledWith('Share error:', 'Error: no sheet');
    expect(bed.notify.hide).toHaveBeenCalledOnce();
  });

  it('shows a description as sanitised HTML: no script and no event handler reach the page', async () => {
    // Angular's sanitiser warns on the console in development mode when it strips content.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hostile = { ...NOTICE, languageContent: { en: { title: 'X', description: '<p>Fine</p><img src="x" onerror="alert(1)"><b onclick="alert(3)">b</b><script>alert(2)</script>' } } };
    const { root } = await openDetail(hostile);
    const description = root.querySelector('.description') as HTMLElement;
    expect(description.innerHTML).toContain('<p>Fine</p>');
    // Looks at the parsed elements instead of the text, so the picture and the bold text may stay
    // as long as their handlers are gone.
    expect(description.querySelectorAll('script, [onerror], [onclick]')).toHaveLength(0);
  });

  it('opened without its notice (a reload of the address) goes home, asks and counts nothing', async () => {
    // Without a notice `ngOnInit` returns right after the navigation, before the texts are
    // requested and the hit is posted.
    await openDetail(null);
    expect(bed.api.get).not.toHaveBeenCalled();
    expect(hits).not.toHaveBeenCalled();
    expect(bed.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('takes the wrapped notice, else the record itself', () => {
    // A `notice` that is no record, like 'text', does not count as a wrapper, so the outer record
    // is the notice. Null and a plain string give null.
    expect([handedNotice({ notice: { id: 1 } }), handedNotice({ id: 2, notice: 'text' }), handedNotice(null), handedNotice('x')]).toEqual([{ id: 1 }, { id: 2, notice: 'text' }, null, null]);
  });
});
