import { Component, input, output } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AppConfig } from '../../core/config/app-config';
import { PageService } from '../../core/page/page.service';
import { TenantContext } from '../../core/config/tenant-context';
import { expectConsoleError } from '../../core/testing/console-errors';
import { labelOf } from '../../core/testing/ionic-controls';
import { MemoryStorageBackend } from '../../core/testing/memory-storage';
import { rendered, settle } from '../../core/testing/settle';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { provideInfoPage } from '../testing/info-page-bed';
import { FRAME_COVER_LIMIT_MS, FramePageComponent } from './frame-page.component';
import { PageKeys } from '../../core/page/page-keys';

/** Stands in for the PDF viewer: the page's side of it is what is tested here. */
@Component({ selector: 'app-pdf-viewer', template: '' })
class ViewerStandIn {
  /**
   * The inputs and outputs carry the names the page's template binds to, so a renamed binding has
   * to be followed here. Tests read the inputs to see what the page passed down and emit the
   * outputs to play the viewer's part.
   */
  readonly src = input<string | null | undefined>(null);
  readonly original = input(false);
  readonly zoom = input(1);
  readonly pagesInit = output<number>();
  readonly loadError = output<unknown>();
  readonly loadProgress = output<{ loaded: number; total: number }>();
  readonly doubleTap = output<void>();
}

const WEB = 'https://hotel.example/map.html';
/** A page of the app's own origin: framed, it would share the app's storage. */
const OWN = `${location.origin}/demo-assets/pages/frame.html`;
const PDF = 'https://hotel.example/bus-numbers.pdf';

interface Bed {
  fixture: ComponentFixture<FramePageComponent>;
  root: HTMLElement;
  page: PageService;
  navigateRoot: ReturnType<typeof vi.fn>;
  notice: ReturnType<typeof vi.fn>;
}

/**
 * `before` runs ahead of the component's creation, for changes that would come too late
 * afterwards, such as patching its prototype or switching the layout.
 */
async function place(data: unknown, title: unknown = 'Hotel Map', before?: () => void): Promise<Bed> {
  const navigateRoot = vi.fn(async () => true);
  const backend = new MemoryStorageBackend();
  // With Turkish stored as the language, the labels and messages expected below are the Turkish
  // ones.
  backend.entries.set(`languageCode${AppConfig.const}`, 'tr-TR');
  TestBed.configureTestingModule({ providers: provideInfoPage({ backend, navigateRoot }) });
  TestBed.overrideComponent(FramePageComponent, { remove: { imports: [PdfViewerComponent] }, add: { imports: [ViewerStandIn] } });
  // Placed after the override because a hook may inject a service, and TestBed accepts no more
  // overrides once it has been instantiated.
  before?.();
  const page = TestBed.inject(PageService);
  // Undefined leaves the key unset, so "no page state" differs from a stored record that has no
  // address.
  if (data !== undefined) page.setData(PageKeys.framePageData, data);
  page.setData(PageKeys.pageTitle, title);
  // Installed before the component exists, since a refused address gives its notice during
  // start-up.
  const notice = vi.spyOn(page, 'showEmptyLinkNotice').mockResolvedValue(undefined) as unknown as ReturnType<typeof vi.fn>;
  const fixture = TestBed.createComponent(FramePageComponent);
  await rendered(fixture);
  await settle();
  // The second render brings in what the asynchronous work finished by `settle` has changed.
  await rendered(fixture);
  return { fixture, root: fixture.nativeElement as HTMLElement, page, navigateRoot, notice };
}

const cover = (bed: Bed) => bed.root.querySelector('.frame-cover');
const frame = (bed: Bed) => bed.root.querySelector('iframe') as HTMLIFrameElement | null;
/**
 * Undefined when the page shows no viewer, so tests can check for its absence as well as read its
 * inputs.
 */
const viewer = (bed: Bed) => bed.fixture.debugElement.query(By.directive(ViewerStandIn))?.componentInstance as ViewerStandIn | undefined;
const zoomLabels = (bed: Bed) => [...bed.root.querySelectorAll('ion-fab-button')].map(labelOf);

/**
 * Moves the fake clock together with the promises waiting on it, then renders, so the DOM is
 * current when the caller looks at it.
 */
async function wait(bed: Bed, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await rendered(bed.fixture);
}

/** The test DOM loads frames only when asked to; here every page a frame asks for is a small one. */
type FrameSettings = { enableIframePageLoading: boolean; fetch: { interceptor: unknown } };
const domSettings = (window as unknown as { happyDOM: { settings: FrameSettings } }).happyDOM.settings;
/**
 * These settings belong to the window that the tests in this suite share, so the old values are
 * kept here and put back in afterAll.
 */
const { enableIframePageLoading, fetch: { interceptor } } = domSettings;

describe('FramePageComponent', () => {
  beforeAll(() => {
    domSettings.enableIframePageLoading = true;
    domSettings.fetch.interceptor = {
      // Answers a frame's request with a Response of its own, so the page loads without the
      // network.
      beforeAsyncRequest: async () => new Response('<!doctype html><p>page</p>', { headers: { 'content-type': 'text/html' } }),
    };
  });
  afterAll(() => {
    domSettings.enableIframePageLoading = enableIframePageLoading;
    domSettings.fetch.interceptor = interceptor;
  });
  // Must precede `place`: a cover timer started on the real clock would not move with `wait`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads a web page into a sandboxed frame that may not lead the app away, nor let its windows out of the box', async () => {
    // The blanks around the address and the differing title are there to show that `src` gets the
    // trimmed address and that the frame is named after the stored page title.
    const bed = await place({ url: ` ${WEB} `, title: 'Ignored' });
    const shown = frame(bed)!;
    expect(shown.getAttribute('src')).toBe(WEB);
    const sandbox = shown.getAttribute('sandbox')!.split(' ').sort();
    // Sorted and compared as a whole, so an added permission fails the test just as a missing one
    // does. Neither allow-top-navigation nor allow-popups-to-escape-sandbox may appear.
    expect(sandbox).toEqual(['allow-downloads', 'allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(shown.getAttribute('title')).toBe('Hotel Map');
    expect(viewer(bed)).toBeUndefined();
    // Showing the page leaves the stored record as it was, blanks included.
    expect(bed.page.getData(PageKeys.framePageData)).toEqual({ url: ` ${WEB} `, title: 'Ignored' });
  });

  // The second address has ".pdf" only in its query, which is enough to choose the viewer.
  it.each([PDF, 'https://hotel.example/file?name=menu.pdf'])('shows %s in the PDF viewer at zoom 1', async (url) => {
    const bed = await place({ url, title: 'Menu' });
    expect(frame(bed)).toBeNull();
    expect([viewer(bed)?.src(), viewer(bed)?.zoom(), viewer(bed)?.original()]).toEqual([url, 1, false]);
  });

  it('keeps the cover over the content, under the header with its way back, for 3000 ms after the frame has loaded its page', async () => {
    const bed = await place({ url: WEB, title: 'Hotel Map' });
    // The cover sits inside the content and not over the whole page, which leaves the header and
    // its back button within reach.
    expect(cover(bed)?.parentElement?.tagName).toBe('ION-CONTENT');
    expect(cover(bed)?.getAttribute('slot')).toBe('fixed');
    expect(bed.root.querySelector('ion-title')?.textContent?.trim()).toBe('Hotel Map');
    // Steps through the frame's loading in 10 ms of fake time, for at most 1000 ms, so that the
    // moment of loading is known to within one step.
    for (let waited = 0; !bed.fixture.componentInstance.isLoad() && waited < 1000; waited += 10) await wait(bed, 10);
    expect(bed.fixture.componentInstance.isLoad()).toBe(true);
    // Loading was noticed up to 10 ms late, so after these 2980 ms at most 2990 have passed and
    // the cover must still be there. The next 30 ms bring the total to at least 3010, past the
    // 3000 ms limit.
    await wait(bed, 2980);
    expect(cover(bed)).not.toBeNull();
    await wait(bed, 30);
    expect(cover(bed)).toBeNull();
  });

  it.each<[string, string, string]>([
    ['a web page', WEB, 'Bu sayfa yüklenemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.'],
    ['a PDF', PDF, 'Bu belge açılamadı.'],
  ])('says that %s that does not load in time did not load, with the way back open; loaded after all, it is shown', async (_name, url, message) => {
    // The test DOM's frame loads at once: this one is kept from ever loading.
    const bed = await place({ url, title: '' }, 'Hotel Map', () => vi.spyOn(FramePageComponent.prototype, 'frameLoaded').mockImplementation(() => undefined));
    const alert = () => bed.root.querySelector('[role="alert"]')?.textContent?.trim();
    // Stops one millisecond short of the limit, where the cover is still up and no message shows;
    // the single millisecond after it must change both.
    await wait(bed, FRAME_COVER_LIMIT_MS - 1);
    expect([cover(bed) !== null, alert()]).toEqual([true, undefined]);
    await wait(bed, 1);
    expect([cover(bed), alert()]).toEqual([null, message]);
    expect(bed.root.querySelector('ion-content')?.classList.contains('frame-failed')).toBe(true);
    expect(labelOf(bed.root.querySelector('ion-button')!)).toBe('Geri');

    // Plays a load that finishes after the limit: the message has to go away again, so the time
    // limit is not final.
    bed.fixture.componentInstance.afterLoadComplete();
    await rendered(bed.fixture);
    expect(alert()).toBeUndefined();
  });

  it('shows the zoom buttons once the PDF is laid out, and they, a double tap and the reset change its zoom', async () => {
    const bed = await place({ url: PDF, title: '' });
    // Until the viewer reports its pages there is nothing to zoom, so no buttons are offered.
    expect(zoomLabels(bed)).toEqual([]);
    viewer(bed)!.pagesInit.emit(2);
    await rendered(bed.fixture);
    expect(zoomLabels(bed)).toEqual(['Uzaklaştır', 'Sayfa genişliği', 'Yakınlaştır']);
    // The document's last lines can scroll clear of the buttons.
    expect(bed.root.querySelector<HTMLElement>('app-pdf-viewer')?.style.paddingBottom).toBe('calc(10px + 200px)');
    // Relies on the order just checked by label: out, reset, in.
    const [out, reset, zoomIn] = bed.root.querySelectorAll('ion-fab-button');
    const zoomAfter = async (tap: () => void) => {
      tap();
      await rendered(bed.fixture);
      return viewer(bed)!.zoom();
    };
    // Each step starts from the previous result: 1 + 0.1 = 1.1, a double tap adds 0.5 for 1.6,
    // zooming out takes 0.1 for 1.5, and the reset returns to 1. toBe compares exactly, so a
    // rounding remainder in the zoom would fail.
    expect(await zoomAfter(() => (zoomIn as HTMLElement).click())).toBe(1.1);
    expect(await zoomAfter(() => viewer(bed)!.doubleTap.emit())).toBe(1.6);
    expect(await zoomAfter(() => (out as HTMLElement).click())).toBe(1.5);
    expect(await zoomAfter(() => (reset as HTMLElement).click())).toBe(1);
    // A PDF's cover has lifted by 3000 ms after its pages were reported.
    await wait(bed, 3000);
    expect(cover(bed)).toBeNull();
  });

  it('a PDF that fails lifts the cover, says so in the guest\'s language and offers no zoom', async () => {
    // Announced before the page is placed, so the error logged for the failed document counts as
    // expected.
    expectConsoleError(/PDF Yükleme Hatası/);
    const bed = await place({ url: PDF, title: '' });
    viewer(bed)!.loadError.emit(new Error(`Unexpected server response (404) while retrieving PDF "${PDF}"`));
    await rendered(bed.fixture);
    expect(cover(bed)).toBeNull();
    // The guest sees the general message, without the status code or the address that the viewer's
    // error carries.
    expect(bed.root.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Bu belge açılamadı.');
    expect(zoomLabels(bed)).toEqual([]);
  });

  // The app's own origin is tried twice, the second time with blanks and a query, so neither can
  // disguise it.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http://other.example/map', OWN, ` ${OWN}?a=1 `])(
    'refuses %s with the empty-link notice, and nothing hangs',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const bed = await place({ url, title: '' });
      // The cover must be gone too: with no frame or viewer there is no load event that could lift
      // it.
      expect([frame(bed), viewer(bed), cover(bed)]).toEqual([null, undefined, null]);
      expect(bed.notice).toHaveBeenCalledTimes(1);
    },
  );

  // The last case stores a bare string. Though it is a valid web address, it is not a record with
  // a `url`, so it counts as no address.
  it.each<[string, unknown]>([
    ['no page state', undefined],
    ['no address', { title: 'Map' }],
    ['a record of another kind', 'https://hotel.example/map'],
  ])('with %s it goes home', async (_name, data) => {
    const bed = await place(data);
    expect(bed.navigateRoot).toHaveBeenCalledWith('/home');
    expect([frame(bed), viewer(bed)]).toEqual([null, undefined]);
  });

  it('with the tab bar layout it has no header, keeps its content clear of the bar and lifts the zoom buttons', async () => {
    // The layout is switched in the hook so that it is already set when the component is created.
    const bed = await place({ url: PDF, title: '' }, 'Hotel Map', () => TestBed.inject(TenantContext).useHomepageToolbar(true));
    viewer(bed)!.pagesInit.emit(1);
    await rendered(bed.fixture);
    expect(bed.root.querySelector('app-page-top')).toBeNull();
    expect(bed.root.querySelector('ion-content')?.classList.contains('specialContentPaddingClass')).toBe(true);
    // 90px here against 10px in the layout without the tab bar, which the next test checks.
    expect((bed.root.querySelector('ion-fab') as HTMLElement).style.bottom).toBe('90px');
  });

  it("shows the opener's page title in the header, with the zoom buttons 10px from the bottom", async () => {
    // The record and the page context carry different titles, so the header shows which one it
    // uses: the page context's.
    const bed = await place({ url: PDF, title: 'Record title' }, 'Bus Numbers');
    viewer(bed)!.pagesInit.emit(1);
    await rendered(bed.fixture);
    expect(bed.root.querySelector('ion-title')?.textContent?.trim()).toBe('Bus Numbers');
    expect(bed.root.querySelector('ion-content')?.classList.contains('specialContentPaddingClass')).toBe(false);
    expect((bed.root.querySelector('ion-fab') as HTMLElement).style.bottom).toBe('10px');
  });
});
