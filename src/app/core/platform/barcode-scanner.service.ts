import { InjectionToken, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DemoHooks, ScanResult } from './demo-hooks';
import { CAMERA_PLUGIN } from './camera-photo';
import { PlatformInfo } from './platform-info';
import { logFailure } from '../logging/failure-log';

export type { ScanResult } from './demo-hooks';

/** The scanner plug-in as the app calls it: one code, answered with its text. */
export interface ScannerPlugin {
  scanBarcode(options: { hint: number; scanInstructions?: string }): Promise<{ ScanResult?: string; format?: number }>;
}

const SCANNER_PLUGIN_NAME = 'CapacitorBarcodeScanner';
/** Format hint for QR codes. */
const QR_CODE_HINT = 0;

/**
 * Loads the scanner plug-in when a scan starts, never before: its browser part (a camera scanner)
 * is large, and only the pages that scan need it.
 */
export const SCANNER_PLUGIN = new InjectionToken<() => Promise<ScannerPlugin>>('SCANNER_PLUGIN', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/barcode-scanner').then((m) => m.CapacitorBarcodeScanner),
});

/** Whether the native project bundles the scanner (it joins through `cap sync`). */
export const NATIVE_SCANNER_INSTALLED = new InjectionToken<boolean>('NATIVE_SCANNER_INSTALLED', {
  providedIn: 'root',
  factory: () => Capacitor.isPluginAvailable(SCANNER_PLUGIN_NAME),
});

/** The browser's camera access; absent outside a secure context or without a camera API. */
export const MEDIA_DEVICES = new InjectionToken<Pick<MediaDevices, 'getUserMedia'> | null>('MEDIA_DEVICES', {
  providedIn: 'root',
  factory: () => (typeof navigator !== 'undefined' ? (navigator.mediaDevices ?? null) : null),
});

/** Class on the root element while the camera picture should show through the web view. */
export const SCANNING_CLASS = 'scanner-active';

/** The scanner's own answer when the person closed it without a code. */
function isCancelled(err: unknown): boolean {
  const message = err instanceof Error ? err.message : typeof err === 'string' ? err : '';
  return /cancel/i.test(message);
}

/**
 * Reads one QR code. On a phone: the camera permission (the system prompt when not yet decided),
 * then the native scanner. In a browser: the camera prompt, then the plug-in's camera scanner. In
 * the demo build's browser the code comes from the test hook instead.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly platform = inject(PlatformInfo);
  private readonly loadPlugin = inject(SCANNER_PLUGIN);
  private readonly nativeInstalled = inject(NATIVE_SCANNER_INSTALLED);
  private readonly media = inject(MEDIA_DEVICES);
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly demo = inject(DemoHooks);

  /** The demo build's browser scans through the test hook. */
  private get scansByHook(): boolean {
    return !this.platform.isNative && this.demo.enabled;
  }

  /** Whether this platform can scan at all. */
  get available(): boolean {
    if (this.platform.isNative) return this.nativeInstalled;
    return this.scansByHook || this.media !== null;
  }

  /** Asks for camera permission, showing the system prompt; true when granted. */
  async checkPermission(): Promise<boolean> {
    if (this.scansByHook) return true;
    if (this.platform.isNative) {
      const status = await this.camera.requestPermissions({ permissions: ['camera'] });
      return status.camera === 'granted' || status.camera === 'limited';
    }
    if (!this.media) return false;
    try {
      const stream = await this.media.getUserMedia({ video: { facingMode: 'environment' } });
      // Only the answer to the prompt counts here; the scanner opens its own stream.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  /** Lets the camera picture show through the web view. */
  hideBackground(): void {
    document.documentElement.classList.add(SCANNING_CLASS);
  }

  showBackground(): void {
    document.documentElement.classList.remove(SCANNING_CLASS);
  }

  /** Scans one code; closing the scanner without one answers no content. */
  async startScan(): Promise<ScanResult> {
    if (!this.available) throw this.unavailable();
    if (this.scansByHook) return this.demo.nextScan();
    const plugin = await this.loadPlugin();
    let answer: { ScanResult?: unknown } | undefined;
    try {
      answer = await plugin.scanBarcode({ hint: QR_CODE_HINT });
    } catch (err) {
      if (isCancelled(err)) return { hasContent: false, content: '' };
      throw err;
    }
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

  /**
   * One scan as the scanning pages take it: the code's text without the blanks around it, "" when
   * none was read. A failure is logged and reads as none; the page's background comes back after.
   */
  async scanCode(): Promise<string> {
    try {
      const result = await this.scan();
      return result.hasContent ? result.content.trim() : '';
    } catch (err) {
      logFailure('Barkod tarama sırasında hata oluştu:', err);
      return '';
    } finally {
      this.showBackground();
    }
  }

  private unavailable(): Error {
    return new Error(
      this.platform.isNative
        ? 'The barcode scanner is not available on this device'
        : 'Scanning is not available in this browser',
    );
  }
}
