/*
 * Checks what the scanner page does with a scanned code, from the scan hook through storage and
 * page state to navigation. `scanWith` opens the page, delivers one result and runs the clock past
 * both of the page's delays, so the table of cases can compare the final outcome. The remaining
 * tests look at the waiting text, a failed scan and the order of the steps in time. Fake timers
 * must be on before a page is created, because the page schedules its work with `setTimeout`.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { SCANNING_CLASS } from '../../core/platform/barcode-scanner.service';
import { expectConsoleError } from '../../core/testing/console-errors';
import { rendered } from '../../core/testing/settle';
import { settle } from '../../shared/testing/identity-fakes';
import { setUpHotelSelection } from '../testing/hotel-selection-bed';
import { ACT_AFTER_BACK_MS, QrScannerPage, TABLE_CATALOGUE_DELAY_MS } from './qr-scanner.page';
import { PageKeys } from '../../core/page/page-keys';

const K = AppConfig.Keys;
/**
 * Built from the configured host, so these addresses match the host test in `withMobileFlag`
 * whatever the build names.
 */
const MENU = `https://${BuildSettings.qrMenuHost}`;

/**
 * Text is the code's content, with '' for a scan that ended without one; the object form makes the
 * scan fail with that message.
 */
type Scan = string | { fail: string };

/**
 * An omitted field is also an assertion: no navigation, no browser call, no notice, no dialog, or
 * for `stored` the earlier table keys left untouched.
 */
interface Expected {
  back: boolean;
  go?: [string, string];
  stored?: Record<string, unknown>;
  frame?: unknown;
  browser?: string;
  emptyLinkNotice?: boolean;
  dialog?: string;
}

/**
 * Runs one scan to its end and returns the bed together with the number of back steps taken before
 * the clock moved.
 */
async function scanWith(kind: unknown, scan: Scan, stored: Record<string, unknown> = {}) {
  const bed = setUpHotelSelection({ stored: { [K.QRType]: kind, ...stored } });
  // Must precede `createComponent`, since the page reads its title from page state while its
  // fields are initialised.
  bed.page.setData(PageKeys.pageTitle, 'Pool Menu');
  const fixture = TestBed.createComponent(QrScannerPage);
  // Rendering runs `ngOnInit`, which starts the scan, before the hook hands over the result.
  await rendered(fixture);
  if (typeof scan === 'string') window.__demoHooks!.setScanResult(scan);
  else window.__demoHooks!.failNextScan(scan.fail);
  await settle();
  // Counted before the timers advance, which proves that leaving the scanner does not wait for the
  // delayed action.
  const backAt = bed.page.goBack.mock.calls.length;
  // The action starts at 1000 ms and a table code then schedules its catalogue 100 ms later, so
  // 1100 ms covers both.
  await vi.advanceTimersByTimeAsync(ACT_AFTER_BACK_MS + TABLE_CATALOGUE_DELAY_MS);
  await settle();
  await rendered(fixture);
  return { ...bed, backAt, title: fixture.componentInstance.title() };
}

describe('QrScannerPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The class sits on the shared document element and would otherwise leak from a failing test
    // into the next one.
    document.documentElement.classList.remove(SCANNING_CLASS);
  });

  // Each row gives a name, the stored kind, the scan and the outcome. Kinds 0 and 1 appear as
  // number and as text; 2 and null both lead to the browser. For the menu address with `?lang=en`
  // the flag joins with "&", and without a query it joins with "?".
  it.each<[string, unknown, Scan, Expected]>([
    [
      'a table code',
      1,
      '?QrName=PoolBar&Table=12',
      { back: true, go: ['paid-services-print/0', 'Pool Bar'], stored: { printQrName: 'PoolBar', printTable: '12' } },
    ],
    ['a table code with a one-word name and no table', '1', 'QrName=Lobby', { back: true, go: ['paid-services-print/0', 'Lobby'], stored: { printQrName: 'Lobby' } }],
    [
      'a code without its catalogue name',
      1,
      '?Table=12',
      { back: true, stored: { printQrName: 'Earlier', printTable: '3' }, dialog: FailureTexts.notTableCode.en },
    ],
    [
      'a QR-menu address with a query, for the frame',
      0,
      `${MENU}/poolbar?lang=en`,
      { back: true, go: ['frame-page', 'Pool Menu'], frame: { url: `${MENU}/poolbar?lang=en&isMobile=true`, title: 'Pool Menu' } },
    ],
    [
      'a QR-menu address without a query, for the frame',
      '0',
      `${MENU}/poolbar`,
      { back: true, go: ['frame-page', 'Pool Menu'], frame: { url: `${MENU}/poolbar?isMobile=true`, title: 'Pool Menu' } },
    ],
    [
      'another address, for the frame',
      0,
      'https://www.example.com/offers',
      { back: true, go: ['frame-page', 'Pool Menu'], frame: { url: 'https://www.example.com/offers', title: 'Pool Menu' } },
    ],
    ['another address, for the browser', 2, ' https://www.example.com/offers ', { back: true, browser: 'https://www.example.com/offers' }],
    ['a QR-menu address, for the browser', null, `${MENU}/spa`, { back: true, browser: `${MENU}/spa?isMobile=true` }],
    ['a script address, for the frame', 0, 'javascript:alert(1)', { back: true, emptyLinkNotice: true }],
    ['a text that is no address, for the browser', 2, 'Room 101', { back: true, emptyLinkNotice: true }],
    ['a scan without content', 1, '', { back: false, stored: { printQrName: 'Earlier', printTable: '3' } }],
  ])('%s', async (_name, kind, scan, expected) => {
    // Keys of an earlier table code are seeded so that overwriting, clearing and leaving alone
    // give three different results.
    const bed = await scanWith(kind, scan, { printQrName: 'Earlier', printTable: '3' });
    expect(bed.backAt).toBe(expected.back ? 1 : 0);
    expect(bed.page.go.mock.calls).toEqual(expected.go ? [expected.go] : []);
    const store = bed.store();
    // The undefined defaults come first, so a row that lists only `printQrName`, such as Lobby,
    // demands that the old table "3" is gone.
    expect({ printQrName: store['printQrName'], printTable: store['printTable'] }).toEqual({
      printQrName: undefined,
      printTable: undefined,
      ...(expected.stored ?? { printQrName: 'Earlier', printTable: '3' }),
    });
    expect(store[K.framePageData]).toEqual(expected.frame);
    // The frame data must be in storage and in page state alike, and in neither for the other
    // kinds.
    expect(bed.page.getData(PageKeys.framePageData)).toEqual(expected.frame);
    expect(bed.page.openUrl.mock.calls).toEqual(expected.browser ? [[expected.browser]] : []);
    expect(bed.page.showEmptyLinkNotice).toHaveBeenCalledTimes(expected.emptyLinkNotice ? 1 : 0);
    expect(bed.notify.messages).toEqual(expected.dialog ? [expected.dialog] : []);
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
  });

  // The note follows the `scanning` signal, which turns false when the scan ends, here with an
  // empty result.
  it('says what it waits for while it scans, and that no code was read after', async () => {
    const bed = setUpHotelSelection({ stored: { [K.QRType]: 2 } });
    const fixture = TestBed.createComponent(QrScannerPage);
    await rendered(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const note = () => root.querySelector('app-empty-note p')?.textContent;
    expect(note()).toBe('Hold your camera up to the code. Its page opens once it is read.');
    window.__demoHooks!.setScanResult('');
    await settle();
    await rendered(fixture);
    expect(note()).toBe('No code was read. You can go back and try again.');
    expect(bed.page.goBack).not.toHaveBeenCalled();
  });

  it('a failed scan is written to the console, and the page stays with its way back', async () => {
    // Set up ahead of the scan, because the error is logged while `scanWith` runs.
    expectConsoleError(/Barkod tarama sırasında hata oluştu:.*no camera/);
    const bed = await scanWith(1, { fail: 'no camera' });
    expect(bed.page.goBack).not.toHaveBeenCalled();
    expect(bed.page.go).not.toHaveBeenCalled();
    expect(bed.notify.dialogs).toEqual([]);
    expect(bed.title).toBe('Pool Menu');
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
  });

  it('acts on the code only after leaving the scanner, and opens the catalogue after its keys are written', async () => {
    const bed = setUpHotelSelection({ stored: { [K.QRType]: 1 } });
    await rendered(TestBed.createComponent(QrScannerPage));
    window.__demoHooks!.setScanResult('?QrName=SunDeck&Table=4');
    await settle();
    // At this point the page has gone back, yet nothing has been stored: the first delay has not
    // passed.
    expect(bed.timeline).toEqual([]);
    expect(bed.page.goBack).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(ACT_AFTER_BACK_MS);
    // After 1000 ms both keys are written, name before table, and the catalogue is still closed.
    expect(bed.timeline).toEqual(['store printQrName', 'store printTable']);
    expect(bed.page.go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(TABLE_CATALOGUE_DELAY_MS);
    // The extra 100 ms opens it, with the title made from the code's name: "SunDeck" becomes "Sun
    // Deck".
    expect(bed.page.go).toHaveBeenCalledExactlyOnceWith('paid-services-print/0', 'Sun Deck');
  });
});
