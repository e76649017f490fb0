/*
 * Checks the welcome page in a test bed with fake timers, seeded storage and stubbed services. The
 * shared setup stores the hotel's settings before a test opens the page, since the button area is
 * decided when the page is made. Tests open it through welcome, which scripts the answer for the
 * texts, then tap buttons or publish events, let the page settle and read the DOM or the recorded
 * calls. They cover labels and logos, late settings, failed texts, where each button leads, and
 * the launch screen.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from '../../core/events/events.service';
import { SplashControl } from '../../core/platform/splash-control';
import { SystemBrowser } from '../../core/platform/system-browser';
import { apiFailure } from '../../core/testing/api-failure';
import { answersByPath } from '../../core/testing/answers-by-path';
import { GUEST, StandInSignIn, click, deferred, open, settle, setUpBasketBed, textOf, type BasketBed } from '../../shared/basket/basket-testing';
import { StartUpPage } from './start-up.page';

const TEXTS_PATH = 'v1/StaticPageMobileLanguages/MobilStartUp';
/**
 * Fields that the buttons do not use. They are spread into the English entry so that the video
 * guide test can tell whether the whole entry is handed over.
 */
const GUIDE = { video1Url: 'https://files.example/t1.mp4', video1StorageName: 'terminal1-v2', pdfUrl: 'https://files.example/bus.pdf', pdfStorageName: 'bus-v1' };
const SWITCHES = { WebButton: true, WebUrl: 'https://www.example.com/', videoButton: true, LoginButton: true, ExploreButton: true };
/**
 * English switches on four buttons. German switches on sign-in alone: its explore text has no
 * ExploreButton beside it, so the expected result is the single label Anmelden.
 */
const TEXTS = {
  en: { ...SWITCHES, Web: 'Our Website', videoButtonName: 'Transfer Guide', signIn: 'Sign In', explore: 'Explore', ...GUIDE },
  de: { LoginButton: true, signIn: 'Anmelden', explore: 'Entdecken' },
};
const SETTINGS = { loginLogo: 'https://cdn.example/lagoon.jpg', whiteLogo: 'https://cdn.example/white.svg' };

describe('StartUpPage', () => {
  let bed: BasketBed;
  let browserOpen: ReturnType<typeof vi.fn>;
  let splash: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  // Fake timers come first, so that timers started by the page are driven by settle. Storage is
  // seeded here, before a page exists; a test that needs other contents changes them before
  // calling welcome.
  beforeEach(() => {
    vi.useFakeTimers();
    splash = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    bed = setUpBasketBed({ providers: [{ provide: SplashControl, useValue: splash }] });
    // Taken from the injector after the bed is set up, so it is the same function the page calls.
    browserOpen = TestBed.inject(SystemBrowser).open as ReturnType<typeof vi.fn>;
    bed.seed('globalSettings', SETTINGS);
    bed.seed('fontSettings', { header: 'font-header' });
    bed.seed('ActiveHotel', { companyName: 'Lagoon Bay Resort', startUp: true });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The texts are given as a function, so a test decides the outcome at the time of the request:
  // resolved, rejected or still pending. The default answers with both languages.
  async function welcome(texts: unknown = () => Promise.resolve({ languageContent: TEXTS })) {
    bed.api.get.mockImplementation(answersByPath({ [TEXTS_PATH]: texts }));
    const fixture = await open(StartUpPage);
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, root, page: fixture.componentInstance };
  }

  const buttons = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-button.start-up-button')];
  const labels = (root: HTMLElement) => buttons(root).map(textOf);
  const tapButton = (root: HTMLElement, action: string) => click(root, `ion-button[data-action="${action}"]`);
  // Keeps only the address of each forward navigation, in call order, and drops further arguments.
  const forwards = () => bed.nav.navigateForward.mock.calls.map(([url]) => url);

  it("welcomes with the hotel's picture and logo and the buttons the texts switch on, labelled in the stored language", async () => {
    const { root } = await welcome();
    // Compares the full call list, so a second request or an extra argument would fail the test
    // too.
    expect(bed.api.get.mock.calls).toEqual([[TEXTS_PATH]]);
    expect(root.querySelector('img.start-up-background')?.getAttribute('src')).toBe(SETTINGS.loginLogo);
    const logo = root.querySelector('img.start-up-logo');
    expect([logo?.getAttribute('src'), logo?.getAttribute('alt')]).toEqual([SETTINGS.whiteLogo, 'Lagoon Bay Resort']);
    expect(labels(root)).toEqual(['Our Website', 'Transfer Guide', 'Sign In', 'Explore']);
    const label = root.querySelector('ion-button span');
    expect(['title', 'font-header'].map((name) => label?.classList.contains(name))).toEqual([true, true]);
    expect(root.querySelector('app-load-failed')).toBeNull();
  });

  it('switches the labels and the set of buttons at once when the language changes, and the logos with new settings', async () => {
    const { fixture, root } = await welcome();
    const events = TestBed.inject(EventsService);
    events.publish('languageCode:refresh', 'de-DE');
    // The published settings replace the earlier ones instead of merging with them: they carry no
    // loginLogo, so the background picture has to disappear.
    events.publish('globalSettings', { whiteLogo: 'https://cdn.example/new.svg' });
    await settle(fixture);
    expect(labels(root)).toEqual(['Anmelden']);
    expect(root.querySelector('img.start-up-logo')?.getAttribute('src')).toBe('https://cdn.example/new.svg');
    expect(root.querySelector('img.start-up-background')).toBeNull();

    // A language the texts have no entry for: explore, in the built-in words, is the way on.
    events.publish('languageCode:refresh', 'ru-RU');
    await settle(fixture);
    expect(labels(root)).toEqual(['Обзор']);
  });

  it('shows no button before the texts have answered', async () => {
    // Holds the answer open, so the page can be checked while the request is still pending.
    const answer = deferred();
    const { fixture, root } = await welcome(() => answer.promise);
    expect(buttons(root)).toHaveLength(0);
    answer.resolve({ languageContent: TEXTS });
    await settle(fixture);
    expect(labels(root)).toHaveLength(4);
  });

  it('without settings stored when it was made: the logos after the second look 1000 ms later, and only the way on', async () => {
    // Removes the seeded settings before the page is made, which keeps the button area hidden for
    // its lifetime. The language code is then seeded so that the way on is labelled in English.
    bed.backend.entries.clear();
    bed.seed('languageCode', 'en-US');
    const { fixture, root } = await welcome();
    expect(root.querySelector('img.start-up-logo')).toBeNull();
    expect(labels(root)).toEqual(['Explore']);

    bed.seed('globalSettings', SETTINGS);
    // Checks both sides of the delay: after 999 ms the logo is still missing, and 1 ms later it is
    // there.
    await settle(fixture, 999);
    expect(root.querySelector('img.start-up-logo')).toBeNull();
    await settle(fixture, 1);
    expect(root.querySelector('img.start-up-logo')?.getAttribute('src')).toBe(SETTINGS.whiteLogo);
    // The hotel's buttons stay hidden: whether they show is settled when the page is made.
    expect(labels(root)).toEqual(['Explore']);
    // The second look reads the settings again without requesting the texts again.
    expect(bed.api.get).toHaveBeenCalledOnce();
  });

  it('failed texts: a notice with its retry beside the way on; the retry brings the buttons', async () => {
    // The flag is read on each request, so setting it to false makes the retry succeed without a
    // new stub.
    let fail = true;
    const { fixture, root } = await welcome(() => (fail ? Promise.reject(apiFailure(503)) : Promise.resolve({ languageContent: TEXTS })));
    expect(textOf(root.querySelector('app-load-failed'))).toContain('This content could not be loaded');
    expect(labels(root)).toEqual(['Explore']);

    fail = false;
    click(root, 'app-load-failed ion-button');
    await settle(fixture);
    expect(root.querySelector('app-load-failed')).toBeNull();
    expect(labels(root)).toEqual(['Our Website', 'Transfer Guide', 'Sign In', 'Explore']);
  });

  it('the video guide gets the whole entry of the current language, stored before the guide opens', async () => {
    const { fixture, root } = await welcome();
    tapButton(root, 'video');
    // Checked straight after the tap, before anything asynchronous has run: navigation must wait
    // until the entry is stored.
    expect(forwards()).toEqual([]);
    await settle(fixture);
    expect(bed.stored('videoPageContent')).toEqual(TEXTS.en);
    expect(forwards()).toEqual(['video-content']);
  });

  it('explore goes home and asks the shell for the hover list', async () => {
    const { fixture, root } = await welcome();
    tapButton(root, 'explore');
    await settle(fixture);
    expect(forwards()).toEqual(['home']);
    expect(bed.published).toContainEqual(['explore-clicked', '']);
  });

  // Each row gives a name, whether a guest is stored, and the number of modals expected. Both rows
  // must end at home with the hover list asked for, since the outcome of signing in does not
  // decide the way on.
  it.each<[string, boolean, number]>([
    ['without a guest the sign-in modal opens over home', false, 1],
    ['with a guest, home at once', true, 0],
  ])('sign-in goes home whatever the answer: %s', async (_name, signedIn, modals) => {
    if (signedIn) bed.seed('userData', GUEST);
    const { fixture, root } = await welcome();
    tapButton(root, 'signIn');
    await settle(fixture);
    expect(bed.modals.created).toEqual(modals ? [StandInSignIn] : []);
    expect(forwards()).toEqual(['home']);
    expect(bed.published).toContainEqual(['explore-clicked', '']);
  });

  // Each row gives a name, the WebUrl and whether the browser should open. An address that is not
  // a web address must give exactly one notice and no browser call; both rows go home without
  // publishing explore-clicked.
  it.each<[string, unknown, boolean]>([
    ['a web address in the system browser', 'https://www.example.com/', true],
    ['anything else: the empty-link notice', 'javascript:alert(1)', false],
  ])('the web page: %s, and home', async (_name, url, opened) => {
    // Only WebUrl is overridden, so the web button is still switched on and can be tapped in both
    // rows.
    const { fixture, root } = await welcome(() => Promise.resolve({ languageContent: { en: { ...TEXTS.en, WebUrl: url } } }));
    tapButton(root, 'web');
    await settle(fixture);
    expect(browserOpen.mock.calls).toEqual(opened ? [[url]] : []);
    expect(bed.notify.simpleAlertShow).toHaveBeenCalledTimes(opened ? 0 : 1);
    expect(forwards()).toEqual(['home']);
    expect(bed.published.some(([name]) => name === 'explore-clicked')).toBe(false);
  });

  // The view hook is called by hand, twice, on the same page instance. Two hide calls with 300
  // show that the fade is not limited to the first entry.
  it('fades the launch screen out each time it is entered', async () => {
    const { page } = await welcome();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(splash.hide.mock.calls).toEqual([[300], [300]]);
  });
});
