/*
 * Drives the scanner service against fake camera, plug-in and browser media providers. A scan
 * first settles camera access, through the camera plug-in on a phone or `getUserMedia` in a
 * browser, then loads the scanner and reads a code; a demo build in a browser takes its result
 * from a hook on `window` instead. `scan` reports raw results and rejects on failure, while
 * `scanCode` reduces every tested outcome to a text. The cases share the document root, whose
 * scanning class has to be cleared between them.
 */
import { TestBed } from '@angular/core/testing';
import type { CameraPlugin } from '@capacitor/camera';
import {
  BarcodeScannerService,
  MEDIA_DEVICES,
  NATIVE_SCANNER_INSTALLED,
  SCANNER_PLUGIN,
  SCANNING_CLASS,
} from './barcode-scanner.service';
import { CAMERA_PLUGIN } from './camera-photo';
import { DEMO_BUILD } from './demo-hooks';
import { PlatformKind, providePlatform } from './testing/fake-ionic-platform';
import { expectConsoleError } from '../testing/console-errors';

/**
 * Overrides for one case; a field left out falls back to a demo build with camera access granted
 * and the native scanner installed.
 */
interface Options {
  /**
   * Browser cases that need the real scanner pass false. Phone cases can leave the default, as
   * they reach the plug-in even in a demo build.
   */
  demo?: boolean;
  camera?: string;
  /** What the plug-in answers, or the error it rejects with. */
  scanned?: unknown;
  /**
   * Takes precedence over `scanned`; anything but undefined is thrown as it stands.
   */
  scanFails?: unknown;
  native?: boolean;
  /** The browser's camera prompt: granted, refused, or no camera API at all. */
  media?: 'granted' | 'refused' | 'none';
}

/**
 * Configures the test module and then injects from it, so a second call within one test needs a
 * module reset first.
 */
function setup(kind: PlatformKind, opts: Options = {}) {
  const camera = { requestPermissions: vi.fn(async () => ({ camera: opts.camera ?? 'granted', photos: 'prompt' })) };
  const plugin = {
    scanBarcode: vi.fn(async () => {
      if (opts.scanFails !== undefined) throw opts.scanFails;
      return opts.scanned;
    }),
  };
  // Provided as a loader and not as the plug-in itself, which lets a case prove that a refused
  // scan never loaded it.
  const loads = vi.fn(async () => plugin);
  const track = { stop: vi.fn() };
  const media = {
    getUserMedia: vi.fn(async () => {
      if (opts.media === 'refused') throw new DOMException('denied', 'NotAllowedError');
      return { getTracks: () => [track] } as unknown as MediaStream;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      providePlatform(kind),
      { provide: DEMO_BUILD, useValue: opts.demo ?? true },
      { provide: CAMERA_PLUGIN, useValue: camera as unknown as CameraPlugin },
      { provide: SCANNER_PLUGIN, useValue: loads },
      { provide: NATIVE_SCANNER_INSTALLED, useValue: opts.native ?? true },
      { provide: MEDIA_DEVICES, useValue: opts.media === 'none' ? null : media },
    ],
  });
  return { scanner: TestBed.inject(BarcodeScannerService), camera, plugin, loads, media, track };
}

const scanning = () => document.documentElement.classList.contains(SCANNING_CLASS);

describe('BarcodeScannerService', () => {
  // The root element outlives the test module, and a successful `scan` leaves the class on it.
  // Without this, a later case expecting no class could fail because of an earlier one.
  afterEach(() => document.documentElement.classList.remove(SCANNING_CLASS));

  it('in the demo build scans what the test hook sets, without the camera or the plug-in', async () => {
    const { scanner, camera, loads, media } = setup('mobileweb');
    // Kept as a promise, because the text it resolves with is handed over on the next line.
    const scan = scanner.scan();
    window.__demoHooks!.setScanResult('  H-100 ');
    // The blanks survive: `scan` gives the text as read, and trimming belongs to `scanCode`.
    await expect(scan).resolves.toEqual({ hasContent: true, content: '  H-100 ' });
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    expect(media.getUserMedia).not.toHaveBeenCalled();
    expect(loads).not.toHaveBeenCalled();
    expect(scanning()).toBe(true);
  });

  it.each<[string, PlatformKind, Options, string]>([
    ['a browser without a camera API', 'desktop', { demo: false, media: 'none' }, 'not available in this browser'],
    ['a browser whose camera prompt is refused', 'mobileweb', { demo: false, media: 'refused' }, 'permission'],
    ['a phone without the scanner plug-in', 'android', { native: false }, 'not available on this device'],
    ['a phone whose camera is refused', 'ios', { camera: 'denied' }, 'permission'],
  ])('on %s the scan rejects, loads nothing and keeps the background', async (_, kind, opts, message) => {
    const { scanner, loads } = setup(kind, opts);
    await expect(scanner.scan()).rejects.toThrow(message);
    // Support and permission are settled before loading, so a refusal must leave neither a loaded
    // plug-in nor the scanning class behind.
    expect(loads).not.toHaveBeenCalled();
    expect(scanning()).toBe(false);
  });

  it.each<[string, PlatformKind, Options, unknown]>([
    ['a phone reads a code', 'android', { scanned: { ScanResult: 'https://menu.example/x', format: 0 } }, { hasContent: true, content: 'https://menu.example/x' }],
    ['a phone reads an empty code', 'ios', { scanned: { ScanResult: '' } }, { hasContent: false, content: '' }],
    ['a phone gets no answer record', 'android', { scanned: undefined }, { hasContent: false, content: '' }],
    ['a phone browser reads a code with the camera', 'mobileweb', { demo: false, scanned: { ScanResult: '?QrName=PoolBar' } }, { hasContent: true, content: '?QrName=PoolBar' }],
    ['the scanner is closed without a code', 'mobileweb', { demo: false, scanFails: new Error('Couldn’t scan because the process was cancelled.') }, { hasContent: false, content: '' }],
  ])('%s: the plug-in is loaded for the scan and answers %j', async (_, kind, opts, result) => {
    const { scanner, plugin, loads } = setup(kind, opts);
    // `hasContent` follows the text: an empty code, a missing answer and a closed scanner all
    // resolve with false and '' and do not reject.
    await expect(scanner.scan()).resolves.toEqual(result);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(plugin.scanBarcode).toHaveBeenCalledWith({ hint: 0 });
    expect(scanning()).toBe(true);
  });

  it('asks the phone for the camera, and the browser through its own prompt, whose stream it closes', async () => {
    const phone = setup('android', { scanned: { ScanResult: 'x' } });
    await phone.scanner.scan();
    expect(phone.camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(phone.media.getUserMedia).not.toHaveBeenCalled();

    // Clears the phone's providers, since the module cannot be configured again once a service has
    // been injected from it.
    TestBed.resetTestingModule();
    const browser = setup('mobileweb', { demo: false, scanned: { ScanResult: 'x' } });
    await browser.scanner.scan();
    expect(browser.media.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' } });
    // The stream serves to raise the permission prompt; a track left running would keep the camera
    // in use.
    expect(browser.track.stop).toHaveBeenCalled();
    expect(browser.camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('passes on a failure of the scanner that is not a cancellation', async () => {
    const { scanner } = setup('ios', { scanFails: new Error('camera busy') });
    // A closed scanner also rejects with an `Error`, so the message is what separates the two. If
    // the plug-in's wording for a cancellation changed, it could surface as a failure.
    await expect(scanner.scan()).rejects.toThrow('camera busy');
  });

  it.each<[string, Options, string, boolean]>([
    ['a code, without the blanks around it', { scanned: { ScanResult: '  2002\n' } }, '2002', false],
    ['a closed scanner', { scanFails: new Error('Couldn’t scan because the process was cancelled.') }, '', false],
    ['a failed scan, which is logged', { scanFails: new Error('camera busy') }, '', true],
    ['a refused camera, which is logged', { camera: 'denied' }, '', true],
  ])('scanCode gives %s and the background back', async (_name, opts, text, logged) => {
    // The caller gets '' for a closed scanner and for a failure alike, so the log is what tells
    // them apart: 'camera busy' is logged, a cancellation is not.
    if (logged) expectConsoleError(/Barkod tarama sırasında hata oluştu:/);
    const { scanner } = setup('android', opts);
    await expect(scanner.scanCode()).resolves.toBe(text);
    // Unlike `scan`, which leaves the class on after a result, `scanCode` has removed it by the
    // time it resolves, on failure too.
    expect(scanning()).toBe(false);
  });
});
