import { InjectionToken, Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { DemoHooks, ScanResult } from './demo-hooks';
import { CAMERA_PLUGIN } from './camera-photo';
import { PlatformInfo } from './platform-info';

export type { ScanResult } from './demo-hooks';

/** The native scanner plug-in (`scanBarcode` with a format hint, answering the code's text). */
export interface NativeBarcodeScanner {
  scanBarcode(options: { hint: number; scanInstructions?: string }): Promise<{ ScanResult?: string; format?: number }>;
}

const NATIVE_SCANNER_NAME = 'CapacitorBarcodeScanner';
/** Format hint for QR codes. */
const QR_CODE_HINT = 0;

/** The native scanner, or null when the native project does not bundle it. */
export const NATIVE_BARCODE_SCANNER = new InjectionToken<NativeBarcodeScanner | null>('NATIVE_BARCODE_SCANNER', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isPluginAvailable(NATIVE_SCANNER_NAME) ? registerPlugin<NativeBarcodeScanner>(NATIVE_SCANNER_NAME) : null,
});

/** Class on the root element while the camera picture should show through the web view. */
export const SCANNING_CLASS = 'scanner-active';

/**
 * Reads one QR code. On a phone: the camera permission (the system prompt when not yet decided), then the
 * native scanner. In the demo build the code comes from the test hook; in other browsers there is no scanner.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly platform = inject(PlatformInfo);
  private readonly native = inject(NATIVE_BARCODE_SCANNER);
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly demo = inject(DemoHooks);

  /** Whether this platform can scan at all. */
  get available(): boolean {
    return this.platform.isNative ? this.native !== null : this.demo.enabled;
  }

  /** Asks for camera permission, showing the system prompt; true when granted. */
  async checkPermission(): Promise<boolean> {
    if (!this.platform.isNative) return this.demo.enabled;
    const status = await this.camera.requestPermissions({ permissions: ['camera'] });
    return status.camera === 'granted' || status.camera === 'limited';
  }

  /** Lets the camera picture show through the web view; the next page's own background covers it again. */
  hideBackground(): void {
    document.documentElement.classList.add(SCANNING_CLASS);
  }

  showBackground(): void {
    document.documentElement.classList.remove(SCANNING_CLASS);
  }

  /** Scans one code. */
  async startScan(): Promise<ScanResult> {
    if (!this.available) throw this.unavailable();
    if (!this.platform.isNative) return this.demo.nextScan();
    const answer = await this.native!.scanBarcode({ hint: QR_CODE_HINT });
    const content = typeof answer?.ScanResult === 'string' ? answer.ScanResult : '';
    return { hasContent: content !== '', content };
  }

  /** Permission, background, one scan: every step's failure rejects. */
  async scan(): Promise<ScanResult> {
    if (!this.available) throw this.unavailable();
    if (!(await this.checkPermission())) throw new Error('Camera permission was not granted');
    this.hideBackground();
    return this.startScan();
  }

  private unavailable(): Error {
    return new Error(
      this.platform.isNative
        ? 'The barcode scanner is not available on this device'
        : 'Scanning is not available in this browser',
    );
  }
}
