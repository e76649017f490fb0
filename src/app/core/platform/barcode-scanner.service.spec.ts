import { TestBed } from '@angular/core/testing';
import type { CameraPlugin } from '@capacitor/camera';
import { BarcodeScannerService, NATIVE_BARCODE_SCANNER, NativeBarcodeScanner, SCANNING_CLASS } from './barcode-scanner.service';
import { CAMERA_PLUGIN } from './camera-photo';
import { DEMO_BUILD } from './demo-hooks';
import { PlatformKind, providePlatform } from './testing/fake-ionic-platform';

function setup(kind: PlatformKind, opts: { demo?: boolean; camera?: string; scanned?: unknown; native?: boolean } = {}) {
  const camera = { requestPermissions: vi.fn(async () => ({ camera: opts.camera ?? 'granted', photos: 'prompt' })) };
  const native = { scanBarcode: vi.fn(async () => opts.scanned) };
  TestBed.configureTestingModule({
    providers: [
      providePlatform(kind),
      { provide: DEMO_BUILD, useValue: opts.demo ?? true },
      { provide: CAMERA_PLUGIN, useValue: camera as unknown as CameraPlugin },
      { provide: NATIVE_BARCODE_SCANNER, useValue: opts.native === false ? null : (native as NativeBarcodeScanner) },
    ],
  });
  return { scanner: TestBed.inject(BarcodeScannerService), camera, native };
}

describe('BarcodeScannerService', () => {
  afterEach(() => document.documentElement.classList.remove(SCANNING_CLASS));

  it('in the demo build scans what the test hook sets, without asking the camera', async () => {
    const { scanner, camera, native } = setup('mobileweb');
    const scan = scanner.scan();
    window.__demoHooks!.setScanResult('  H-100 ');
    await expect(scan).resolves.toEqual({ hasContent: true, content: '  H-100 ' });
    expect(camera.requestPermissions).not.toHaveBeenCalled();
    expect(native.scanBarcode).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(true);
  });

  it.each<[string, PlatformKind, Parameters<typeof setup>[1], string]>([
    ['a browser outside the demo build', 'desktop', { demo: false }, 'not available in this browser'],
    ['a phone without the scanner plug-in', 'android', { native: false }, 'not available on this device'],
    ['a phone whose camera is refused', 'ios', { camera: 'denied' }, 'permission'],
  ])('on %s the scan rejects and reads nothing', async (_, kind, opts, message) => {
    const { scanner, native } = setup(kind, opts);
    await expect(scanner.scan()).rejects.toThrow(message);
    expect(native.scanBarcode).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains(SCANNING_CLASS)).toBe(false);
  });

  it.each([
    [{ ScanResult: 'https://menu.example/x', format: 0 }, { hasContent: true, content: 'https://menu.example/x' }],
    [{ ScanResult: '' }, { hasContent: false, content: '' }],
    [undefined, { hasContent: false, content: '' }],
  ])('on a phone asks for the camera, then reads %j as %j', async (scanned, result) => {
    const { scanner, camera, native } = setup('android', { scanned });
    await expect(scanner.scan()).resolves.toEqual(result);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
    expect(native.scanBarcode).toHaveBeenCalledWith({ hint: 0 });
  });
});
