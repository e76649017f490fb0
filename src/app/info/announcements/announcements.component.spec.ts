/*
 * Checks the page that lists notices as cards: which path it asks, how cards open and close, what
 * their links and share buttons do, and what happens when the list is empty, fails or was never
 * asked for. Every test starts with `openList`, which sets the answers by path, stores the menu
 * item, creates the component and waits until the list has settled. Clicks on the rendered cards
 * then drive the page. Effects are read from mocks: usage hits, the share sheet, the indicator,
 * navigation, and the address fragments collected from `Router.navigate`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PageService } from '../../core/page/page.service';
import { ShareSheet } from '../../core/platform/share-sheet';
import type { NoticeRecord, PageItem } from '../../core/records';
import { StatisticsService } from '../../shared/content/statistics.service';
import { answersByPath } from '../../core/testing/answers-by-path';
import { apiFailure } from '../../core/testing/api-failure';
import { labelOf } from '../../core/testing/ionic-controls';
import { settle as settleAll } from '../../core/testing/settle';
import { SystemBrowser } from '../../core/platform/system-browser';
import { type BasketBed, click, open, settle, setUpBasketBed, textOf } from '../../shared/basket/basket-testing';
import { AnnouncementsComponent } from './announcements.component';
import { PageKeys } from '../../core/page/page-keys';

/**
 * The id and the `parametrId` differ, so the requested path shows which of them was used.
 */
const MENU_ITEM: PageItem = { id: 9005, parametrId: 130, mobilePage: 'TavrinNotices', languageContent: { en: { title: 'News' }, de: { title: 'Neues' } } };
const FRAME = 'https://hotel.example/map.html';

/**
 * `fields` replaces whole top-level values, so a given `buttonContent` takes the place of the
 * default one. `en` is merged into the English texts and changes only the keys it names.
 */
function notice(id: number, fields: Partial<NoticeRecord> = {}, en: Record<string, unknown> = {}): NoticeRecord {
  return {
    id,
    imageUrl: `https://img.example/${id}.png`,
    isWebButtonInOut: false,
    languageContent: { en: { title: `Notice ${id}`, titleInfo: `Short ${id}`, description: `<p>Full ${id}</p>`, imageUrl: `https://img.example/${id}-en.png`, ...en } },
    buttonContent: { en: { btnTitle: `Link ${id}`, btnUrl: FRAME, btnIsFill: 'true' } },
    ...fields,
  };
}

/**
 * Tests address these by index, which is one less than the id. The first has a link for the frame
 * page, the second one for the system browser, the third no address, no description and a blank
 * language picture, and the fourth only defaults.
 */
const NOTICES = [
  notice(1),
  notice(2, { buttonContent: { en: { btnTitle: 'Web', btnUrl: 'https://web.example/', btnIsFill: 'false' } }, isWebButtonInOut: true }),
  notice(3, { buttonContent: { en: { btnTitle: 'None', btnUrl: null } } }, { imageUrl: '   ', description: null }),
  notice(4),
];
const LIST_PATH = 'v1/TavrinNotices/130';

describe('AnnouncementsComponent', () => {
  let bed: BasketBed;
  let fragments: string[];
  let hits: ReturnType<typeof vi.fn>;
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    hits = vi.fn(async () => undefined);
    share = vi.fn(async () => 'shared');
    bed = setUpBasketBed({ providers: [{ provide: StatisticsService, useValue: { postHit: hits } }, { provide: ShareSheet, useValue: { share } }] });
    bed.seed('fontSettings', { title: 'font-title', titleInfo: 'font-info', text: 'font-text' });
    fragments = [];
    // Nothing really navigates; the spy notes the fragment and reports success. `String` makes a
    // removed fragment appear as the text 'null', while a call without one would appear as
    // 'undefined'.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (_commands, extras) => {
      fragments.push(String(extras?.fragment));
      return true;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Language, answers and item must all be in place before the component is created, as the list
  // is requested while it opens. A null item stores nothing and stands for a reload of the
  // address.
  async function openList(answers: Record<string, unknown> = { [LIST_PATH]: NOTICES }, item: unknown = MENU_ITEM, lang?: string) {
    if (lang) bed.seed('languageCode', lang);
    // The object is looked up on each request and not copied, so a test can change an entry after
    // opening the page and a later request gets the new answer.
    bed.api.get.mockImplementation(answersByPath(answers));
    const page = TestBed.inject(PageService);
    if (item !== null) page.setData(PageKeys.item, item);
    await settleAll();
    const fixture = await open(AnnouncementsComponent);
    await settle(fixture);
    return { fixture, root: fixture.nativeElement as HTMLElement, list: fixture.componentInstance };
  }

  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  const opened = (root: HTMLElement) => cards(root).map((c) => c.classList.contains('notice-open'));

  // A `parametrId` of 130 wins over the id; when it is null, the id 9005 takes its place. In the
  // last case the slash in 'a/b' has to become %2F, or the id would spread over two path segments.
  it.each<[string, PageItem, string]>([
    ['its parametrId', MENU_ITEM, LIST_PATH],
    ['its id without a parametrId', { ...MENU_ITEM, parametrId: null }, 'v1/TavrinNotices/9005'],
    ['an id as one path segment', { id: 'a/b' as unknown as number, languageContent: {} }, 'v1/TavrinNotices/a%2Fb'],
  ])('asks for the list by %s and shows closed cards in answer order', async (_name, item, path) => {
    const { root, list } = await openList({ [path]: NOTICES }, item);
    expect(bed.api.get.mock.calls).toEqual([[path]]);
    // Loading the list shows the indicator once and hides it once. Tests that count the indicator
    // of a later action have to allow for this pair.
    expect([bed.notify.show.mock.calls.length, bed.notify.hide.mock.calls.length]).toEqual([1, 1]);
    expect(cards(root).map((c) => c.id)).toEqual(['noticeItem-0', 'noticeItem-1', 'noticeItem-2', 'noticeItem-3']);
    // A closed card shows the title and the short text, but not the full description.
    expect(textOf(cards(root)[0])).toBe('Notice 1 Short 1');
    expect(opened(root)).toEqual([false, false, false, false]);
    // Compared by identity, so the title is checked in the first case alone.
    if (item === MENU_ITEM) expect(list.title()).toBe('News');
    // no usage hit for the list itself
    expect(hits).not.toHaveBeenCalled();
  });

  it('shows the language\'s picture, else the notice\'s own when it is blank, with the title as its text', async () => {
    const { root } = await openList();
    const pictures = cards(root).map((c) => c.querySelector('img'));
    // The third notice's language picture is three spaces, which counts as none, so its own 3.png
    // is shown; the others have both pictures and show the language's.
    expect(pictures.map((img) => img?.getAttribute('src'))).toEqual(['https://img.example/1-en.png', 'https://img.example/2-en.png', 'https://img.example/3.png', 'https://img.example/4-en.png']);
    expect(pictures[0]?.getAttribute('alt')).toBe('Notice 1');
    expect(root.querySelector('.itemContainerTitle')?.classList.contains('font-title')).toBe(true);
    expect(root.querySelector('.itemContainerTitleInfo')?.classList.contains('font-info')).toBe(true);
  });

  it('opens one card at a time with a usage hit, names it in the address, and closes it without one', async () => {
    const { fixture, root } = await openList();
    // The number picks the match by position, so this taps the picture of the fourth card, notice
    // 4.
    click(root, '.notice-picture', 3);
    await settle(fixture);
    // opening card 1 while card 3 is open closes card 3
    click(cards(root)[1], 'ion-button.notice-toggle');
    await settle(fixture);
    expect(opened(root)).toEqual([false, true, false, false]);
    expect(textOf(cards(root)[1])).toContain('Full 2');
    // The full text replaces the short one while the card is open; the two never stand together.
    expect(textOf(cards(root)[1])).not.toContain('Short 2');
    expect(cards(root)[1].querySelector('.itemContainerDetail')?.classList.contains('font-text')).toBe(true);

    // The picture is a toggle as well: a second tap on the open card's picture closes it, just as
    // the close button does further down.
    click(root, '.notice-picture', 1);
    await settle(fixture);
    expect(opened(root).every((open) => !open)).toBe(true);
    click(root, '.notice-picture', 0);
    await settle(fixture);
    const close = cards(root)[0].querySelector('ion-button.notice-toggle') as HTMLElement;
    expect([labelOf(close), close.getAttribute('color')]).toEqual(['Close', 'danger']);
    close.click();
    await settle(fixture);

    expect(opened(root).every((open) => !open)).toBe(true);
    // Five taps give three hits, for the openings of notices 4, 2 and 1. The address changes on
    // all five: an opening names the card by its index, and a closing clears the fragment. Card 3,
    // closed by the opening of card 1, adds no entry of its own.
    expect(hits.mock.calls).toEqual([[6, 4, true], [6, 2, true], [6, 1, true]]);
    expect(fragments).toEqual(['noticeItem-3', 'noticeItem-1', 'null', 'noticeItem-0', 'null']);
  });

  it.each<[string, number, { frame?: string; browser?: string; label?: string | null; color?: string }]>([
    ['a link opens the frame page on a light button', 0, { frame: FRAME, label: 'Link 1', color: 'light' }],
    ['a link marked for outside opens the system browser, on a dark button', 1, { browser: 'https://web.example/', label: 'Web', color: 'dark' }],
    ['a null address has no link button', 2, { label: null }],
  ])('an open card: %s', async (_name, index, expected) => {
    // The test bed already supplies a mock here, so no real browser opens; the cast only gives
    // access to its calls.
    const browser = TestBed.inject(SystemBrowser).open as ReturnType<typeof vi.fn>;
    const { fixture, root, list } = await openList();
    click(root, '.notice-picture', index);
    await settle(fixture);
    const card = cards(root)[index];
    const link = card.querySelector<HTMLElement>('ion-button.notice-link');
    // A missing button becomes [null], so one comparison covers label and colour as well as the
    // case without a link.
    expect(link ? [textOf(link), link.getAttribute('color')] : [null]).toEqual(expected.label === null ? [null] : [expected.label, expected.color]);
    // share and close are always there
    expect(card.querySelectorAll('ion-button.notice-share, ion-button.notice-toggle')).toHaveLength(2);
    // The card with the null address is done here, as there is nothing to tap.
    if (!link) return;
    link.click();
    await settle(fixture);
    const page = TestBed.inject(PageService);
    if (expected.frame) {
      // Address and title travel through `PageService`, while the navigation names only the route.
      // The title is that of the tapped notice, index 0 giving 'Notice 1'.
      expect(page.getData(PageKeys.framePageData)).toEqual({ url: expected.frame, title: `Notice ${index + 1}` });
      expect(bed.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('frame-page');
    }
    if (expected.browser) expect(browser).toHaveBeenCalledExactlyOnceWith(expected.browser);
    // the notice keeps the address it opened as its link
    expect(list.notices()[index].languageContent?.['en']?.webPageUrl).toBe(expected.frame ?? expected.browser);
  });

  // The description is shared as plain text, '<p>Full 2</p>' becoming 'Full 2'. Notice 3 has none,
  // so its place stays empty between the blank lines, and its picture is the notice's own.
  it.each<[number, string]>([
    [1, '*Notice 2*\n\nFull 2\n\nhttps://img.example/2-en.png'],
    [2, '*Notice 3*\n\n\n\nhttps://img.example/3.png'],
  ])('shares card %i\'s title, description and picture under its indicator', async (index, text) => {
    const { fixture, root } = await openList();
    click(root, '.notice-picture', index);
    await settle(fixture);
    // Both counts are cleared because loading the list has already used the indicator once; what
    // remains belongs to the share.
    bed.notify.show.mockClear();
    bed.notify.hide.mockClear();
    click(cards(root)[index], 'ion-button.notice-share');
    await settle(fixture);
    expect(share.mock.calls).toEqual([[`Notice ${index + 1}`, text]]);
    expect([bed.notify.show.mock.calls.length, bed.notify.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it('logs a share that fails and dismisses the indicator', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    share.mockRejectedValue(new Error('no sheet'));
    const { fixture, root } = await openList();
    click(root, '.notice-picture', 0);
    await settle(fixture);
    click(cards(root)[0], 'ion-button.notice-share');
    await settle(fixture);
    expect(error).toHaveBeenCalledWith('Share error:', 'Error: no sheet');
    // Nothing was cleared in this test, so the two calls are one for the loaded list and one for
    // the failed share.
    expect(bed.notify.hide).toHaveBeenCalledTimes(2);
  });

  // The message and the button are built into the app for certain languages. For French there is
  // none, and then no dialog is opened at all.
  it.each<[string, string, [string, string] | null]>([
    ['German', 'de-DE', ['Sehr geehrter Gast, Sie können auf die neuesten Inhalte hier zugreifen.', 'OK']],
    ['Turkish', 'tr-TR', ['Değerli Misafirimiz, Güncel içeriklere buradan ulaşabilirsiniz.', 'Tamam']],
    ['a language without built-in texts', 'fr-FR', null],
  ])('an empty list in %s', async (_name, lang, dialog) => {
    const { fixture, root } = await openList({ [LIST_PATH]: [] }, MENU_ITEM, lang);
    expect(cards(root)).toEqual([]);
    const calls = bed.notify.confirm2.mock.calls;
    // Compares the first three arguments only; the fourth is the callback of the button.
    expect(calls.map(([header, message, button]) => [header, message, button])).toEqual(dialog ? [[null, ...dialog]] : []);
    if (!dialog) return;
    // Plays the tap on the dialog's button, which has to lead back to the home page.
    calls[0][3]();
    await settle(fixture);
    expect(bed.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('a list that fails says so with a retry, which shows the cards once the list comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answers: Record<string, unknown> = { [LIST_PATH]: () => Promise.reject(apiFailure(500)) };
    const { fixture, root } = await openList(answers);
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    // A failed list must not be taken for an empty one, so the dialog for an empty list stays
    // closed and the retry is offered instead.
    expect(bed.notify.confirm2).not.toHaveBeenCalled();
    // Swaps the answer under the same path, so the retry succeeds where the first request was
    // rejected.
    answers[LIST_PATH] = NOTICES;
    click(root, 'app-load-failed ion-button');
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(cards(root)).toHaveLength(4);
  });

  it('opened without its item (a reload of the address) goes home and asks for nothing', async () => {
    // No path has an answer here, since without an item there is no id to build a request from.
    await openList({}, null);
    expect(bed.api.get).not.toHaveBeenCalled();
    expect(bed.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('shows a description as sanitised HTML: no script and no event handler reach the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hostile = notice(9, {}, { description: '<p>Fine</p><img src="x" onerror="alert(1)"><p onclick="alert(3)">Tap</p><script>alert(2)</script><a href="javascript:alert(4)">Go</a>' });
    const { fixture, root } = await openList({ [LIST_PATH]: [hostile] });
    // The card has to be opened first, because a closed one does not contain the description.
    click(root, '.notice-picture', 0);
    await settle(fixture);
    const detail = root.querySelector('.itemContainerDetail') as HTMLElement;
    expect(detail.innerHTML).toContain('<p>Fine</p>');
    expect(detail.querySelectorAll('script, [onerror], [onclick]')).toHaveLength(0);
    // Angular keeps the link but puts "unsafe:" before such an address, so the test asks how the
    // address begins, not whether it is gone.
    expect(detail.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });
});
