/*
 * Opens FaqComponent through its real template with the API, navigation and dialogs mocked, and
 * checks the cards, the link button and the ways out of the page. openFaq maps request paths to
 * answers, puts the menu item into the page context and only then creates the component, because
 * ngOnInit reads the item and starts the request at once. The tests then tap elements, settle, and
 * read the DOM again along with the recorded calls. The rows they share are addressed by position,
 * so their order is part of the tests.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PageService } from '../../core/page/page.service';
import { SystemBrowser } from '../../core/platform/system-browser';
import type { PageItem } from '../../core/records';
import { apiFailure } from '../../core/testing/api-failure';
import { answersByPath } from '../../core/testing/answers-by-path';
import { labelOf } from '../../core/testing/ionic-controls';
import { settle as settleAll } from '../../core/testing/settle';
import { type BasketBed, click, deferred, open, settle, setUpBasketBed, textOf } from '../../shared/basket/basket-testing';
import { FaqComponent } from './faq.component';
import { PageKeys } from '../../core/page/page-keys';

/**
 * The two ids differ so that the requested path shows which one was used: 120 from `parametrId`,
 * 9006 from `id`.
 */
const MENU_ITEM: PageItem = { id: 9006, parametrId: 120, mobilePage: 'TavrinInfoSSS', languageContent: { en: { title: 'Questions' }, tr: { title: 'Sorular' } } };

/**
 * `fields` is spread last, so it replaces defaults whole: a row given its own `languageContent`
 * loses both default languages instead of merging with them.
 */
function row(id: number, button: PageItem['buttonContent'], fields: Partial<PageItem> = {}): PageItem {
  return {
    id,
    languageContent: {
      en: { title: `Question ${id}`, titleInfo: `Short ${id}`, description: `<p>Answer ${id}</p>` },
      tr: { title: `Soru ${id}` },
    },
    buttonContent: button,
    isWebButtonInOut: false,
    ...fields,
  };
}

const FRAME = 'https://hotel.example/map.html';
/**
 * The tests pick rows by index, which is the id minus one. The rows differ in what decides the
 * button: a web address, an empty one, a script address, one marked for outside, a null one, and
 * an entry only in Turkish. Insert new rows at the end, and extend the lists of card ids and open
 * flags that expect six.
 */
const ROWS = [
  row(1, { en: { btnTitle: 'Map', btnUrl: FRAME, btnIsFill: 'true' } }),
  row(2, { en: { btnTitle: 'Spa menu', btnUrl: '', btnIsFill: 'false' } }),
  row(3, { en: { btnTitle: 'Book', btnUrl: 'javascript:alert(1)' } }),
  row(4, { en: { btnTitle: 'Wi-Fi', btnUrl: 'https://wifi.example/' } }, { isWebButtonInOut: true }),
  row(5, { en: { btnTitle: 'Nothing', btnUrl: null } }),
  row(6, { tr: { btnTitle: 'Yalnız Türkçe', btnUrl: FRAME } }),
];
/**
 * The markup and the `&nbsp;` are deliberate: the dialog test expects this text to come out as "No
 * questions yet." with ordinary spaces.
 */
const TEXTS = { en: { countText: '<p><strong>No</strong> questions&nbsp;yet.</p>', Ok: 'Got it' } };
const LIST = { tavrinInfos: ROWS, pageLanguageContent: TEXTS };
const NOTICE = 'Dear Guest, You can access the latest content from here.';

describe('FaqComponent', () => {
  let bed: BasketBed;
  let fragments: string[];

  beforeEach(() => {
    // Timers are faked before the bed is built, so a timer started during set-up already runs on
    // the fake clock.
    vi.useFakeTimers();
    bed = setUpBasketBed();
    bed.seed('fontSettings', { title: 'font-title', titleInfo: 'font-info', text: 'font-text' });
    fragments = [];
    // Records the fragment of each navigation instead of performing it. String() makes a null
    // fragment the text "null", which stays distinct from the "undefined" that a navigation
    // without a fragment would leave.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (_commands, extras) => {
      fragments.push(String(extras?.fragment));
      return true;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Puts back what vi.spyOn replaced, such as the router's navigate and, in some tests,
    // console.warn.
    vi.restoreAllMocks();
  });

  /** The page context as the app has it by then: its store reads done. */
  async function pageContext(item: unknown): Promise<PageService> {
    const page = TestBed.inject(PageService);
    // A null item leaves the key unset, which is the state ngOnInit finds after a reload of the
    // address.
    if (item !== null) page.setData(PageKeys.item, item);
    await settleAll();
    return page;
  }

  async function openFaq(answers: Record<string, unknown> = { 'v1/TavrinInfos/120': LIST }, item: unknown = MENU_ITEM) {
    // The answers must be in place before the component is opened, since its first request leaves
    // during ngOnInit. The retry test keeps a reference to this object and changes an entry later.
    bed.api.get.mockImplementation(answersByPath(answers));
    await pageContext(item);
    const fixture = await open(FaqComponent);
    await settle(fixture);
    return { fixture, root: fixture.nativeElement as HTMLElement, faq: fixture.componentInstance };
  }

  // Queries the DOM anew on each call, so a test sees the cards as they are after its latest
  // settle.
  const cards = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card')];
  const linkButton = (card: HTMLElement) => card.querySelector<HTMLElement>('ion-button.faq-link');

  it.each<[string, PageItem, string]>([
    ['its parametrId', MENU_ITEM, 'v1/TavrinInfos/120'],
    ['its id without a parametrId', { ...MENU_ITEM, parametrId: null }, 'v1/TavrinInfos/9006'],
  ])('asks for the list by %s and dismisses the indicator before the answer arrives', async (_name, item, path) => {
    // The promise stays pending until the test resolves it, which makes the moment between request
    // and answer observable.
    const answer = deferred();
    bed.api.get.mockImplementation(answersByPath({ [path]: () => answer.promise }));
    await pageContext(item);
    const fixture = await open(FaqComponent);
    // Comparing the whole call list checks two things at once: one request was made, and it
    // carried nothing but the path.
    expect(bed.api.get.mock.calls).toEqual([[path]]);
    expect(bed.notify.show).toHaveBeenCalledOnce();
    // The list is still pending here. `load` waits for the indicator to show, starts the request,
    // hides the indicator and only then awaits the list, so a slow answer does not keep it on the
    // screen.
    expect(bed.notify.hide).toHaveBeenCalledOnce();

    answer.resolve(LIST);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(fixture.componentInstance.title()).toBe('Questions');
    // Rows without a usable link still get a card; what they lack is just the button.
    expect(cards(root).map((c) => c.id)).toEqual(['noticeItem-0', 'noticeItem-1', 'noticeItem-2', 'noticeItem-3', 'noticeItem-4', 'noticeItem-5']);
    // A closed card shows the question and its short text, not the full answer.
    expect(textOf(cards(root)[0])).toBe('Question 1 Short 1');
    expect(root.querySelector('.faq-title')?.classList.contains('font-title')).toBe(true);
  });

  it('keeps one card open at a time, names it in the address and names none once it is closed', async () => {
    const { fixture, root } = await openFaq();
    const opened = () => cards(root).map((c) => c.classList.contains('faq-open'));

    click(root, '.faq-question', 0);
    await settle(fixture);
    expect(opened()).toEqual([true, false, false, false, false, false]);
    expect(textOf(cards(root)[0])).toContain('Answer 1');
    // Opening swaps the short text for the answer rather than adding to it.
    expect(textOf(cards(root)[0])).not.toContain('Short 1');

    // Opening the third card closes the first.
    click(root, '.faq-question', 2);
    await settle(fixture);
    expect(opened()).toEqual([false, false, true, false, false, false]);

    // A tap on the open card's text closes it, like its close button does.
    click(root, '.faq-question', 2);
    await settle(fixture);
    expect(opened().every((open) => !open)).toBe(true);

    // The second card is now worked through its icon button, to show that this way in and out
    // gives the same result as a tap on the question.
    const down = cards(root)[1].querySelector('ion-button.faq-toggle') as HTMLElement;
    expect(labelOf(down)).toBe('Open');
    click(cards(root)[1], 'ion-button.faq-toggle');
    await settle(fixture);
    // Looked up again after settling, so the check does not depend on the earlier element having
    // been kept by the render.
    const up = cards(root)[1].querySelector('ion-button.faq-toggle') as HTMLElement;
    expect([labelOf(up), up.getAttribute('color')]).toEqual(['Close', 'danger']);
    click(cards(root)[1], 'ion-button.faq-toggle');
    await settle(fixture);

    expect(opened().every((open) => !open)).toBe(true);
    // Five entries for six taps' worth of state would hide a mistake, so the order counts: open 0,
    // open 2, close 2, open 1, close 1. Going from the first card to the third writes no "null"
    // between them, because toggleDiv reports a close only when the tapped row itself was open.
    expect(fragments).toEqual(['noticeItem-0', 'noticeItem-2', 'null', 'noticeItem-1', 'null']);
  });

  // The number is an index into ROWS. A null label with a null colour means that no button is
  // expected.
  it.each<[string, number, string | null, string | null]>([
    ['a web address, on a light button', 0, 'Map', 'light'],
    ['an empty address, on a dark button', 1, 'Spa menu', 'dark'],
    ['an address that is not a web address, without btnIsFill', 2, 'Book', 'dark'],
    ['a null address: no button', 4, null, null],
    ['a button only in another language: no button', 5, null, null],
  ])('an open card with %s', async (_name, index, label, color) => {
    const { fixture, root } = await openFaq();
    // While a card is closed it has no link button, even for rows that do have one, so the check
    // after the tap proves that opening brought it.
    expect(linkButton(cards(root)[index])).toBeNull();
    click(root, '.faq-question', index);
    await settle(fixture);
    const button = linkButton(cards(root)[index]);
    // The colour follows `btnIsFill`, which is text: "true" gives light, while "false" and a
    // missing value both give dark.
    expect(button ? [textOf(button), button.getAttribute('color')] : [null, null]).toEqual([label, color]);
  });

  // An expectation with neither `frame` nor `browser` stands for the empty-link notice.
  it.each<[string, number, { frame?: { url: string; title: string }; browser?: string }]>([
    ['a web address opens in the frame page with the title of the row', 0, { frame: { url: FRAME, title: 'Question 1' } }],
    ['a web address marked for outside opens in the system browser', 3, { browser: 'https://wifi.example/' }],
    ['an empty address gives the empty-link notice', 1, {}],
    ['a javascript: address gives the empty-link notice', 2, {}],
  ])('the link button: %s', async (_name, index, expected) => {
    // The cast changes only the type. The assertions below need the bed to have supplied a mock
    // here.
    const browser = TestBed.inject(SystemBrowser).open as ReturnType<typeof vi.fn>;
    const { fixture, root, faq } = await openFaq();
    click(root, '.faq-question', index);
    await settle(fixture);
    click(cards(root)[index], 'ion-button.faq-link');
    await settle(fixture);

    const page = TestBed.inject(PageService);
    if (expected.frame) {
      // The frame page gets the row's title, "Question 1", and not the button's label, "Map". The
      // same title is stored as the page title, which the frame page shows in its header.
      expect(page.getData(PageKeys.framePageData)).toEqual(expected.frame);
      expect(page.getData(PageKeys.pageTitle)).toBe(expected.frame.title);
      expect(bed.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('frame-page');
    } else {
      // Covers the system browser as well as the notice: in both cases the guest stays on this
      // page.
      expect(bed.nav.navigateForward).not.toHaveBeenCalled();
    }
    if (expected.browser) expect(browser).toHaveBeenCalledExactlyOnceWith(expected.browser);
    else expect(browser).not.toHaveBeenCalled();
    const notices = bed.notify.simpleAlertShow.mock.calls;
    // Compares the full list of notices, so a notice shown beside a successful opening fails too,
    // as does one shown twice.
    expect(notices).toEqual(expected.frame || expected.browser ? [] : [[null, NOTICE, 'OK']]);
    // The row remembers the address it opened.
    expect(faq.data()[index].languageContent?.['en']?.webPageUrl).toBe(ROWS[index].buttonContent?.['en']?.btnUrl);
  });

  // Both answers end as zero rows: faqRows returns an empty array for "garbage" because it is not
  // an array, and the component then takes its empty-list branch.
  it.each<[string, unknown]>([
    ['an empty list', { tavrinInfos: [], pageLanguageContent: TEXTS }],
    ['a list that is not a list', { tavrinInfos: 'garbage', pageLanguageContent: TEXTS }],
  ])('%s shows its text, without its markup, in a one-button dialog whose button leads home', async (_name, answer) => {
    const { fixture, root } = await openFaq({ 'v1/TavrinInfos/120': answer });
    expect(cards(root)).toEqual([]);
    // Takes the arguments of the first dialog; the last one is the function the dialog's button
    // runs.
    const [[header, shown, label, handler]] = bed.notify.confirm2.mock.calls;
    expect([header, shown, label]).toEqual([null, 'No questions yet.', 'Got it']);
    // The dialog alone must not navigate. Going home waits for the button, which the test presses
    // by calling the handler.
    expect(bed.nav.navigateRoot).not.toHaveBeenCalled();
    handler();
    await settle(fixture);
    expect(bed.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  // The failures are functions so that each rejected promise is created when the request is made.
  // Built in the table, it would reject before anything could handle it.
  it.each<[string, () => Promise<never>]>([
    ['refused', () => Promise.reject(apiFailure(500))],
    ['not answered in time', () => Promise.reject({ error: '', status: 0, message: 'No answer', timedOut: true })],
  ])('a list %s says so with a retry, which shows the cards once the list comes', async (_name, failure) => {
    // A failed load is expected to be logged, so the warning is kept out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const answers: Record<string, unknown> = { 'v1/TavrinInfos/120': failure };
    const { fixture, root } = await openFaq(answers);
    const notice = root.querySelector('app-load-failed');
    expect(textOf(notice)).toBe('This content could not be loaded. Please check your connection and try again. Try again');
    expect(cards(root)).toEqual([]);
    // A failed load must not pass for an empty list: no dialog appears, and the guest stays where
    // a retry is possible.
    expect(bed.notify.confirm2).not.toHaveBeenCalled();

    // Changes the object already handed to the API mock, so the second request for the same path
    // succeeds.
    answers['v1/TavrinInfos/120'] = LIST;
    click(root, 'app-load-failed ion-button');
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(cards(root)).toHaveLength(ROWS.length);
    expect(bed.api.get).toHaveBeenCalledTimes(2);
  });

  it('opened without its item (a reload of the address) goes home and asks for nothing', async () => {
    // No answers are needed: without an item ngOnInit navigates home and returns before it reaches
    // `load`.
    await openFaq({}, null);
    expect(bed.api.get).not.toHaveBeenCalled();
    expect(bed.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('shows the answer as sanitised HTML: no script and no event handler reach the page', async () => {
    // Mixes harmless markup with an event handler and a script, so the test can tell sanitising
    // from dropping or escaping the whole text. The null button leaves the card without a link.
    const hostile = row(7, null, { languageContent: { en: { title: 'Q', description: '<p>Fine</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } } });
    // Angular warns in development mode when it strips something from bound HTML.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, root } = await openFaq({ 'v1/TavrinInfos/120': { tavrinInfos: [hostile] } });
    click(root, '.faq-question', 0);
    await settle(fixture);
    const answer = root.querySelector('.faq-answer') as HTMLElement;
    expect(answer.innerHTML).toContain('<p>Fine</p>');
    // Asks the DOM rather than the HTML text, since what counts is whether such an element or
    // attribute exists.
    expect(answer.querySelector('script')).toBeNull();
    expect(answer.querySelector('[onerror]')).toBeNull();
  });
});
