/*
 * Runs the guide page against an in-memory store and a fake HTTP back-end, with the indicator,
 * dialogs, modals and back navigation replaced by recorders. `place` seeds the store and the
 * connection state before it creates the page, because the page reads both when it initialises. A
 * download test taps without awaiting, answers the open request through `answer`, awaits the tap,
 * and then compares the store with what was recorded.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { START_UP_RETRY } from '../../core/events/app-events';
import { EventsService } from '../../core/events/events.service';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import type { VideoGuideContent } from '../../core/records';
import { expectConsoleError } from '../../core/testing/console-errors';
import { MemoryStorageBackend } from '../../core/testing/memory-storage';
import { recordPublished } from '../../core/testing/published-events';
import { rendered, settle } from '../../core/testing/settle';
import { PdfModalComponent } from '../pdf-modal/pdf-modal.component';
import { provideInfoPage } from '../testing/info-page-bed';
import { VideoModalComponent } from '../video-modal/video-modal.component';
import { VideoContentComponent } from './video-content.component';

const FILES = 'https://files.test/guide';
/**
 * The three files cover the cases of an old storage name: terminal 1 has a different one, whose
 * copy is removed; terminal 2 repeats its current name and the PDF has null, so for these nothing
 * is removed.
 */
const CONTENT: VideoGuideContent = {
  video1Url: `${FILES}/terminal-1.mp4`,
  video1StorageName: 'terminal1-v2',
  video1OldStorageName: 'terminal1-v1',
  video2Url: `${FILES}/terminal-2.mp4`,
  video2StorageName: 'terminal2-v1',
  video2OldStorageName: 'terminal2-v1',
  pdfUrl: `${FILES}/bus-numbers.pdf`,
  pdfStorageName: 'bus-numbers-v1',
  pdfOldStorageName: null,
};
const DOWNLOAD_FAILED = 'File Download Throw an error please try again later.';
/**
 * The stored form of an answer whose body is "movie" and whose type is video/mp4; the download
 * tests answer with that body.
 */
const MOVIE = 'data:video/mp4;base64,bW92aWU=';

/**
 * Entries in the backend carry this suffix after the name the page uses, so seeding and checking
 * must both add it.
 */
const key = (name: string) => `${name}${AppConfig.const}`;
const fileKey = (name: string) => key(`videoGuide:${name}`);

interface Bed {
  fixture: ComponentFixture<VideoContentComponent>;
  page: VideoContentComponent;
  backend: MemoryStorageBackend;
  http: HttpTestingController;
  /** Indicator and dialog steps, in order. */
  steps: string[];
  dialogs: string[];
  /** Components opened as modals, with their data. */
  opened: Array<{ component: unknown; cssClass: unknown; data: unknown }>;
  published: Array<[string, unknown]>;
  goBack: ReturnType<typeof vi.fn>;
  root: HTMLElement;
}

/**
 * Leaving out `content` stores CONTENT, while null stores no entry at all, as on a device that
 * never received the guide. Names in `stored` are bare storage names; the guide's prefix is added
 * here.
 */
async function place(options: { content?: unknown; online?: boolean; stored?: Record<string, unknown> } = {}): Promise<Bed> {
  const backend = new MemoryStorageBackend();
  if (options.content !== null) backend.entries.set(key('videoPageContent'), structuredClone(options.content ?? CONTENT));
  for (const [name, value] of Object.entries(options.stored ?? {})) backend.entries.set(fileKey(name), value);
  // Has to be set before the page is created: the page decides once, while initialising, whether
  // it was made offline, and that decides what its close control does.
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(options.online ?? true);
  const opened: Bed['opened'] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideInfoPage({
        backend,
        modals: {
          create: vi.fn(async (o: { component: unknown; cssClass: unknown; componentProps: { data: unknown } }) => {
            opened.push({ component: o.component, cssClass: o.cssClass, data: o.componentProps.data });
            return { present: async () => undefined };
          }),
        },
      }),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const steps: string[] = [];
  const dialogs: string[] = [];
  const notify = TestBed.inject(NotifyService);
  // The id returned here comes back in the "indicator closed" step, which proves that the page
  // closes the very indicator it opened.
  vi.spyOn(notify, 'infiniteShow').mockImplementation(async () => {
    steps.push('indicator up');
    return 'guide-indicator';
  });
  vi.spyOn(notify, 'infiniteClose').mockImplementation(async (id?: string) => void steps.push(`indicator closed ${id}`));
  vi.spyOn(notify, 'confirm2').mockImplementation(async (_header, message, button) => {
    steps.push('dialog');
    dialogs.push(`${message} [${button}]`);
  });
  const published = recordPublished(TestBed.inject(EventsService));
  const goBack = vi.spyOn(TestBed.inject(PageService), 'goBack').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  const fixture = TestBed.createComponent(VideoContentComponent);
  // The first render starts the store read, settling lets it finish, and the second render draws
  // the buttons from the content it brought.
  await rendered(fixture);
  await settle();
  await rendered(fixture);
  return {
    fixture,
    page: fixture.componentInstance,
    backend,
    http: TestBed.inject(HttpTestingController),
    steps,
    dialogs,
    opened,
    published,
    goBack,
    root: fixture.nativeElement as HTMLElement,
  };
}

const buttonTexts = (root: HTMLElement) => [...root.querySelectorAll('.guide-button')].map((b) => b.textContent?.trim());
/**
 * Renders first, because a changed connection signal reaches the DOM only with the next change
 * detection.
 */
const closeShown = async (bed: Bed) => {
  await rendered(bed.fixture);
  return bed.root.querySelector('.guide-close') !== null;
};

/** Answers the one download the page is waiting for. */
async function answer(bed: Bed, url: string, body: string, headers: Record<string, string>, status = 200): Promise<void> {
  // The page removes the old copy, reads the store and raises the indicator before it sends the
  // request, so `expectOne` would find nothing without this wait. After the answer, reading the
  // blob, writing the store and opening the modal take further turns.
  await settle();
  bed.http.expectOne(url).flush(new Blob([body]), { status, statusText: status === 200 ? 'OK' : 'Not Found', headers });
  await settle(10);
}

describe('VideoContentComponent', () => {
  afterEach(() => {
    // Fails a test that left a request unanswered, so even tests that never mention HTTP prove
    // that nothing unexpected was fetched.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('shows a button for each file with an address, in the order terminal 1, bus numbers, terminal 2', async () => {
    expect(buttonTexts((await place()).root)).toEqual(['Terminál-1', 'Číslo Mého Busu', 'Terminál-2']);
    // A test bed that has already created a component can't be configured again, so each further
    // `place` in one test needs a reset.
    TestBed.resetTestingModule();
    // An address of blanks is trimmed to nothing and dropped just like an empty one, which leaves
    // terminal 2 alone.
    expect(buttonTexts((await place({ content: { ...CONTENT, video1Url: '   ', pdfUrl: '' } })).root)).toEqual(['Terminál-2']);
    TestBed.resetTestingModule();
    const without = await place({ content: null });
    expect(buttonTexts(without.root)).toEqual([]);
    expect(without.root.textContent).toContain('Vážený kliente,');
  });

  it('downloads a file on its first tap, stores it as a data address and then plays it from the store', async () => {
    const bed = await place();
    // Not awaited here: the promise settles only after the request has been answered, so awaiting
    // it now would hang the test.
    const tap = bed.page.video2();
    await answer(bed, CONTENT.video2Url!, 'movie', { 'content-type': 'video/mp4' });
    await tap;
    expect(bed.backend.entries.get(fileKey('terminal2-v1'))).toBe(MOVIE);
    expect(bed.steps).toEqual(['indicator up', 'indicator closed guide-indicator']);
    expect(bed.opened).toEqual([{ component: VideoModalComponent, cssClass: 'special-video-present-modal', data: MOVIE }]);

    // a second tap needs no network
    await bed.page.video2();
    // The matcher accepts every request, so this fails if anything at all was sent. The second
    // entry in `opened` also shows that the first tap released the busy flag, since otherwise this
    // tap would have been ignored.
    bed.http.expectNone(() => true);
    expect(bed.opened[1]).toEqual({ component: VideoModalComponent, cssClass: 'special-video-present-modal', data: MOVIE });
    expect(bed.steps).toHaveLength(2);
  });

  it('opens the bus numbers in the PDF modal, straight from the store when the file is there', async () => {
    const pdf = 'data:application/pdf;base64,JVBERi0=';
    const bed = await place({ stored: { 'bus-numbers-v1': pdf } });
    await bed.page.OpenPdf();
    expect(bed.opened).toEqual([{ component: PdfModalComponent, cssClass: 'special-video-present-modal', data: pdf }]);
    // A stored file is opened before the indicator is ever raised, hence no steps.
    expect(bed.steps).toEqual([]);
  });

  it('removes the copy named by the old storage name before it fetches the current one', async () => {
    const bed = await place({ stored: { 'terminal1-v1': 'data:video/mp4;base64,b2xk' } });
    const tap = bed.page.video1();
    await settle();
    // Checked while the download is still unanswered: the old copy goes first, even though the new
    // one may yet fail to arrive.
    expect(bed.backend.entries.has(fileKey('terminal1-v1'))).toBe(false);
    // The codecs parameter is cut off, so 'video/mp4; codecs="vp9"' is stored as "video/mp4" and
    // the entry equals MOVIE.
    await answer(bed, CONTENT.video1Url!, 'movie', { 'content-type': 'video/mp4; codecs="vp9"' });
    await tap;
    expect(bed.backend.entries.get(fileKey('terminal1-v2'))).toBe(MOVIE);
  });

  // Each case fails before the store write. The second and third arrive with status 200 and a
  // body, so only the check of the media type turns them away.
  it.each<[string, number, string, string]>([
    ['a 404', 404, 'application/json', '{"message":"not found"}'],
    ['an error page answered with 200 as text', 200, 'text/html; charset=utf-8', '<h1>Error</h1>'],
    ['a PDF where a video was asked for', 200, 'application/pdf', '%PDF-1.4'],
  ])('stores nothing for %s and says the download failed', async (_name, status, type, body) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bed = await place();
    const tap = bed.page.video2();
    await answer(bed, CONTENT.video2Url!, body, { 'content-type': type }, status);
    await tap;
    expect(bed.backend.entries.has(fileKey('terminal2-v1'))).toBe(false);
    expect(bed.steps).toEqual(['indicator up', 'indicator closed guide-indicator', 'dialog']);
    expect(bed.dialogs).toEqual([`${DOWNLOAD_FAILED} [Ok]`]);
    expect(bed.opened).toEqual([]);
  });

  it('offline without a stored file ends the indicator and shows the download dialog', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bed = await place({ online: false });
    const tap = bed.page.OpenPdf();
    await settle();
    // The page sends the request without looking at the connection first; the failure without an
    // answer is what leads to the dialog.
    bed.http.expectOne(CONTENT.pdfUrl!).error(new ProgressEvent('error'));
    await settle();
    await tap;
    expect(bed.steps).toEqual(['indicator up', 'indicator closed guide-indicator', 'dialog']);
    expect(bed.dialogs).toEqual([`${DOWNLOAD_FAILED} [Ok]`]);
  });

  // A storage name needs 1 to 100 letters, digits, "-" or "_", and must be a string, so the blank
  // fails on length and 42 on its type. The refusal comes before the store is read or the
  // indicator raised.
  it.each<[string, Partial<VideoGuideContent>]>([
    ['a path', { video2StorageName: '../userData' }],
    ['a blank', { video2StorageName: '' }],
    ['spaces and signs', { video2StorageName: 'user Data!' }],
    ['no text at all', { video2StorageName: 42 as unknown as string }],
  ])('refuses a storage name that is %s: nothing is fetched or stored', async (_name, names) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without an old name the removal step returns at once, so the refusal tested is that of the
    // current name alone.
    const bed = await place({ content: { ...CONTENT, ...names, video2OldStorageName: null } });
    await bed.page.video2();
    bed.http.expectNone(() => true);
    expect([...bed.backend.entries.keys()]).toEqual([key('videoPageContent')]);
    expect(bed.dialogs).toEqual([`${DOWNLOAD_FAILED} [Ok]`]);
  });

  it("keeps server names away from the app's own keys: \"userData\" names a file of the guide, never the guest", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const guest = { roomNo: '101' };
    const bed = await place({ content: { ...CONTENT, video2OldStorageName: 'userData' } });
    // "userData" fits the pattern, so the removal does run, but on "videoGuide:userData". The
    // guest's entry under the bare name has to survive it.
    bed.backend.entries.set(key('userData'), guest);
    const tap = bed.page.video2();
    await answer(bed, CONTENT.video2Url!, 'movie', { 'content-type': 'video/mp4' });
    await tap;
    expect(bed.backend.entries.get(key('userData'))).toEqual(guest);
  });

  it('a failed store write ends the indicator and says the file could not be saved', async () => {
    expectConsoleError(/storing the file failed/);
    const bed = await place();
    // Set only after `place`, so the page starts normally and the write of the downloaded file is
    // what fails. That write has its own catch, which gives a different message from a failed
    // download.
    bed.backend.failWrites = new Error('QuotaExceededError');
    const tap = bed.page.video1();
    await answer(bed, CONTENT.video1Url!, 'movie', { 'content-type': 'video/mp4' });
    await tap;
    expect(bed.steps).toEqual(['indicator up', 'indicator closed guide-indicator', 'dialog']);
    expect(bed.dialogs).toEqual(['File could not be saved on this device, please try again later. [Ok]']);
    expect(bed.opened).toEqual([]);
  });

  it('opened while connected, the close control leads back to the page below', async () => {
    const bed = await place();
    expect(await closeShown(bed)).toBe(true);
    (bed.root.querySelector('.guide-close') as HTMLElement).click();
    expect(bed.goBack).toHaveBeenCalledTimes(1);
    expect(bed.published.map(([name]) => name)).not.toContain(START_UP_RETRY);
  });

  it('opened offline, it follows the connection: once it returns the close control starts the app again', async () => {
    // The page remembers being made offline even after the connection returns, so closing
    // publishes the start-up event instead of going back to a page that doesn't exist.
    const bed = await place({ online: false });
    expect(await closeShown(bed)).toBe(false);
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(await closeShown(bed)).toBe(true);
    (bed.root.querySelector('.guide-close') as HTMLElement).click();
    expect(bed.published.map(([name]) => name)).toContain(START_UP_RETRY);
    expect(bed.goBack).not.toHaveBeenCalled();

    // The control follows each later change too, and disappears again when the connection is lost.
    window.dispatchEvent(new Event('offline'));
    await settle();
    expect(await closeShown(bed)).toBe(false);
  });
});
