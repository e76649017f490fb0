/*
 * Tests the information detail page against a faked API, page state, navigation and browser, all
 * held by one bed that is rebuilt for each test. openDetail stores the list entry, arranges the
 * API's answer and only then opens the page, because the page reads its entry and sends its
 * request while it is being created. The tests then check what was requested and counted, what is
 * drawn, and where the link and survey buttons lead. Button results are read from the bed: forward
 * routes, stored survey data, frame page data and browser calls.
 */
import { AppConfig } from '../../core/config/app-config';
import { MaskedGuestId } from '../../shared/content/masked-guest-id';
import type { PageItem } from '../../core/records/content';
import { apiFailure } from '../../core/testing/api-failure';
import { controlsMatching } from '../../core/testing/ionic-controls';
import { textOf } from '../../shared/basket/basket-testing';
import { forwardRoutes, GUEST, openPage, setUpInfoBed, settle, type InfoBed } from '../testing/info-page-bed';
import { TavrinInfoDetailComponent } from './tavrin-info-detail.component';
import { PageKeys } from '../../core/page/page-keys';

const DETAIL = AppConfig.Api.TavrinInfos_Detail;
const TEXTS = { en: { surveyButton: 'Start the Survey' } };
/**
 * Already carries a query, so the masked stay is expected behind "&" in the web survey case.
 */
const SURVEY_PAGE = 'https://survey.example/s?survey=801';

/**
 * Its description differs from the one in record(), which lets a test tell the loaded record from
 * the entry handed over.
 */
const ENTRY: PageItem = { id: 1016, parametrId: 1016, languageContent: { en: { title: 'Guest Survey', description: '<p>From the list</p>' } } };

/** A detail record with a link in the language and, optionally, a button address. */
function record(webPageUrl: string | null, btnUrl?: string | null, fields: Partial<PageItem> = {}): PageItem {
  // Leaving btnUrl out gives no button content at all, while null would give a button without an
  // address. The extra fields are spread last, so they override the defaults.
  return {
    id: 1016,
    imageUrl: 'own.png',
    languageContent: { en: { title: 'Guest Survey', description: '<p>Rate your stay</p>', imageUrl: '', webPageUrl } },
    buttonContent: btnUrl === undefined ? null : { en: { btnTitle: 'Open', btnUrl, btnName: 'Below the button', btnIsFill: 'true' } },
    ...fields,
  };
}

/**
 * An Error as the answer stands for a failed request with status 500, whatever its message; any
 * other value is returned as the response body. The path follows the id rule the tests expect:
 * parametrId 77 is asked as 77, and parametrId 0 with id 55 is asked as 55.
 */
async function openDetail(bed: InfoBed, answer: unknown, entry: PageItem = ENTRY) {
  bed.page.setData(PageKeys.item, entry);
  if (answer instanceof Error) bed.api.fail('GET', `${DETAIL}/${entry.parametrId === 0 ? entry.id : entry.parametrId}`, apiFailure(500));
  else bed.api.answer('GET', `${DETAIL}/${entry.parametrId === 0 ? entry.id : entry.parametrId}`, answer);
  const fixture = await openPage(TavrinInfoDetailComponent);
  const root = fixture.nativeElement as HTMLElement;
  // Counts only buttons inside the detail view, leaving out those of the rest of the page such as
  // the retry button. It is a function so that a later call sees the current DOM.
  const buttons = () => controlsMatching(root, 'ion-button').filter((b) => b.closest('app-info-detail-view'));
  return { fixture, root, buttons };
}

describe('TavrinInfoDetailComponent', () => {
  let bed: InfoBed;

  beforeEach(() => {
    bed = setUpInfoBed({ guest: true });
  });

  it('loads the record by its parametrId, counts it and shows picture, link button and description', async () => {
    const { fixture, root, buttons } = await openDetail(bed, { info: record('https://hotel.example/', 'https://hotel.example/map'), languageContent: TEXTS });
    expect(bed.api.calls.map((c) => c.path)).toEqual([`${DETAIL}/1016`]);
    // The hit carries the id used for the request, not a value from the answer.
    expect(bed.statistics.postHit).toHaveBeenCalledExactlyOnceWith(1, 1016, true);
    expect(fixture.componentInstance.title()).toBe('Guest Survey');
    expect(root.querySelector('img.picture')?.getAttribute('src')).toBe('own.png');
    expect(buttons().map(textOf)).toEqual(['Open']);
    expect(buttons()[0].getAttribute('color')).toBe('light');
    expect(textOf(root.querySelector('.link-name'))).toBe('Below the button');
    expect(textOf(root.querySelector('.description'))).toBe('Rate your stay');
  });

  it.each<[string, Partial<PageItem>, number]>([
    ['a parametrId of 0 asks by the id', { id: 55, parametrId: 0 }, 55],
    ['another parametrId asks by it', { id: 55, parametrId: 77 }, 77],
  ])('%s', async (_name, ids, asked) => {
    // The ids of the row replace both 1016 values of the entry, so the path and the hit can only
    // match through the row's own numbers.
    await openDetail(bed, { info: record(null), languageContent: TEXTS }, { ...ENTRY, ...ids });
    expect(bed.api.calls.map((c) => c.path)).toEqual([`${DETAIL}/${asked}`]);
    expect(bed.statistics.postHit).toHaveBeenCalledWith(1, asked, true);
  });

  it('shows an entry handed over without parametrId as it is: no request, no hit, no survey', async () => {
    // The null parametrId makes the page show the entry and return before it loads anything. The
    // survey link is taken from a loaded answer only, so this "SURVEY" link yields no survey
    // button and just the link button remains.
    const entry = { ...record('SURVEY:801:X', 'https://hotel.example/map'), parametrId: null };
    const { root, buttons } = await openDetail(bed, null, entry);
    expect(bed.api.calls).toEqual([]);
    expect(bed.statistics.postHit).not.toHaveBeenCalled();
    expect(textOf(root.querySelector('.description'))).toBe('Rate your stay');
    expect(buttons().map(textOf)).toEqual(['Open']);
  });

  it.each<[string, unknown]>([
    ['a failed request', new Error()],
    ['an answer without a record', { message: 'maintenance' }],
  ])('after %s it still counts the entry and offers the record again, which then shows', async (_name, answer) => {
    // The two rows reach the same state by different ways: one request throws, the other resolves
    // with an object that has no info record.
    const { fixture, root } = await openDetail(bed, answer);
    expect(bed.statistics.postHit).toHaveBeenCalledTimes(1);
    expect(bed.notify.dialogs).toEqual([]);
    expect(root.querySelector('.description')).toBeNull();
    const retry = controlsMatching(root, 'app-load-failed ion-button');
    expect(retry.map(textOf)).toEqual(['Try again']);

    // The new answer must be in place before the click, because the retry sends its request at
    // once.
    bed.api.answer('GET', `${DETAIL}/1016`, { info: record(null), languageContent: TEXTS });
    retry[0].click();
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(textOf(root.querySelector('.description'))).toBe('Rate your stay');
    // Two requests but one hit: the hit is posted on entering the page, and the retry repeats only
    // the loading.
    expect(bed.api.gets(`${DETAIL}/1016`)).toBe(2);
    expect(bed.statistics.postHit).toHaveBeenCalledTimes(1);
  });

  it('goes home when opened without its page state', async () => {
    // No entry is stored beforehand, so the page leaves for home before it reaches the request.
    await openPage(TavrinInfoDetailComponent);
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(bed.api.calls).toEqual([]);
  });

  it('shows a description with script and event-handler payloads without running them', async () => {
    // Each way to run script writes its own number, from 1 for the script element to 5 for the
    // click handler, so a failure at the end shows which one ran.
    const payload =
      '<p class="kept">Daily</p><script>window.__detailPayload = 1</script>' +
      '<img src="pool.png" onload="window.__detailPayload = 2" onerror="window.__detailPayload = 3">' +
      '<a href="javascript:window.__detailPayload = 4" onclick="window.__detailPayload = 5">Prices</a><object data="https://evil.example"></object>';
    const info = record(null);
    info.languageContent!['en']!.description = payload;
    const { root } = await openDetail(bed, { info, languageContent: TEXTS });
    const description = root.querySelector('.description') as HTMLElement;
    expect(textOf(description.querySelector('.kept'))).toBe('Daily');
    expect(description.querySelector('script, object')).toBeNull();
    // Flattens the attributes to "name=value" texts. The filter then catches names that begin with
    // "on" and values that begin with "javascript:", so "href=javascript:..." would be reported.
    const attributes = [...description.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`));
    expect(attributes.filter((a) => /^on/.test(a) || /=\s*javascript:/i.test(a))).toEqual([]);
    // The link's own handlers run; following it would move the window that later spec files share off its address.
    const stay = (event: Event) => event.preventDefault();
    document.addEventListener('click', stay);
    try {
      (description.querySelector('a') as HTMLElement).click();
    } finally {
      // Removed even if the click throws, as a listener left on the document would cancel clicks
      // in later tests.
      document.removeEventListener('click', stay);
    }
    // Read after the click, so it covers the handlers of loading and of clicking alike.
    expect((window as { __detailPayload?: unknown }).__detailPayload).toBeUndefined();
    expect(location.protocol).toBe('http:');
  });

  // The expected stay is computed from the bed's guest, so the rows hold no fixed masked text.
  const masked = MaskedGuestId(GUEST.hotelReservationId);

  // An optional field left out of a row is not compared; the buttons and routes are compared for
  // all rows.
  type Opened = { buttons: string[]; routes: string[]; survey?: unknown; frame?: unknown; browser?: unknown[][] };

  // A row gives the test name, the record served, the button to tap and the expected outcome. The
  // survey link is split at its colons: "SURVEY:801:GUEST-2025" gives id 801 and code GUEST-2025,
  // "SURVEY:801" leaves the code null, and the bare word leaves both null.
  it.each<[string, PageItem, 'link' | 'survey' | null, Opened]>([
    [
      'a "SURVEY" link opens the hotel-side survey with its id and code',
      record('SURVEY:801:GUEST-2025', SURVEY_PAGE),
      'survey',
      { buttons: ['Open', 'Start the Survey'], routes: ['anket-home'], survey: { surveyID: '801', surveyCode: 'GUEST-2025', code: null, guest: { id: masked }, langID: 'en' } },
    ],
    ['a survey id without a code', record('SURVEY:801'), 'survey', { buttons: ['Start the Survey'], routes: ['anket-home'], survey: { surveyID: '801', surveyCode: null, code: null, guest: { id: masked }, langID: 'en' } }],
    ['the bare word', record('SURVEY'), 'survey', { buttons: ['Start the Survey'], routes: ['anket-home'], survey: { surveyID: null, surveyCode: null, code: null, guest: { id: masked }, langID: 'en' } }],
    ['a lower-case marker is an ordinary link', record('survey:801:X', 'https://hotel.example/map'), 'link', { buttons: ['Open'], routes: ['frame-page'], frame: { url: 'https://hotel.example/map', title: 'Guest Survey' } }],
    [
      'a "SURVEYWEB" link opens its button address as the web survey with the masked stay',
      record('SURVEYWEB:ignored', SURVEY_PAGE),
      'link',
      { buttons: ['Open'], routes: ['frame-page'], frame: { url: `${SURVEY_PAGE}&customerID=${masked}`, title: 'Guest Survey' } },
    ],
    ['a "SURVEYWEB" link without a button address offers nothing', record('SURVEYWEB'), null, { buttons: [], routes: [] }],
    ['a link button that opens outside', record(null, 'https://www.example.com/', { isWebButtonInOut: true }), 'link', { buttons: ['Open'], routes: [], browser: [['https://www.example.com/']] }],
  ])('%s', async (_name, info, tap, expected) => {
    const { buttons } = await openDetail(bed, { info, languageContent: TEXTS });
    expect(buttons().map(textOf)).toEqual(expected.buttons);
    if (tap === 'link') buttons()[0].click();
    // The survey button comes last: at index 1 behind a link button, at index 0 when it is alone.
    if (tap === 'survey') buttons()[buttons().length - 1].click();
    await settle();
    // The button texts were compared before the tap, so they are copied from the expectation here
    // only to complete the object. Empty routes in a row assert that the tap led to no page of the
    // app.
    expect({
      buttons: expected.buttons,
      routes: forwardRoutes(bed),
      ...(expected.survey === undefined ? {} : { survey: bed.stored('AnketHomeData') }),
      ...(expected.frame === undefined ? {} : { frame: bed.page.getData(PageKeys.framePageData) }),
      ...(expected.browser === undefined ? {} : { browser: bed.browser.open.mock.calls }),
    }).toEqual(expected);
  });

  it('after the link button of a "SURVEY" entry, the survey button still opens the survey loaded with the page', async () => {
    const { buttons } = await openDetail(bed, { info: record('SURVEY:801:GUEST-2025', SURVEY_PAGE), languageContent: TEXTS });
    // Both buttons are taken before the first click, so the survey button tapped later is the one
    // drawn with the page.
    const [link, survey] = buttons();
    link.click();
    await settle();
    // The address has no customerID added, unlike that of a "SURVEYWEB" entry.
    expect(bed.page.getData(PageKeys.framePageData)?.url).toBe(SURVEY_PAGE);
    survey.click();
    await settle();
    expect(forwardRoutes(bed)).toEqual(['frame-page', 'anket-home']);
    expect(bed.stored('AnketHomeData')).toMatchObject({ surveyID: '801', surveyCode: 'GUEST-2025' });
  });

  it('without a guest the survey opens the sign-in first and goes home when it is closed', async () => {
    // Replaces the guest set up by the bed, and must come before the page opens, since the page
    // reads the guest on entering.
    bed.seed('userData', null);
    const { buttons } = await openDetail(bed, { info: record('SURVEY:801:X'), languageContent: TEXTS });
    buttons()[0].click();
    await settle();
    expect(bed.modals.created).toHaveLength(1);
    // No survey data is stored when the sign-in ends without a guest.
    expect(bed.stored('AnketHomeData')).toBeUndefined();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});
