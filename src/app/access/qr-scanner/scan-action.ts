import type { FramePageData } from '../../core/records';
import { isWebAddress } from '../../core/platform/web-address';
import { parseTableQrCode, tableQrTitle } from '../../shared/ordering/table-qr-code';

/** What a scanned code is, by the kind its menu item gave the scanner. */
export type ScanAction =
  /** A web address for the in-app frame page. */
  | { kind: 'frame'; data: FramePageData }
  /** A table code that opens the table's catalogue. */
  | { kind: 'table'; qrName: string; table: string | null; title: string }
  /** A web address for the system browser. */
  | { kind: 'browser'; url: string }
  /** A code to open as an address that is no http or https address: it is not opened. */
  | { kind: 'not-web' }
  /** A table code without its catalogue name: it leads nowhere. */
  | { kind: 'not-table' };

/** The kind stored under `QRType`: 0 or 1 (also as text), anything else opens the system browser. */
export function scanKind(stored: unknown): 0 | 1 | 'browser' {
  if (stored === 0 || stored === '0') return 0;
  if (stored === 1 || stored === '1') return 1;
  return 'browser';
}

/**
 * Addresses of the hotel group's QR-menu pages ask for their phone layout: "isMobile=true" joins
 * the query ("?" when the address has none), before any fragment.
 */
export function withMobileFlag(url: string, qrMenuHost: string): string {
  if (!qrMenuHost || !url.includes(qrMenuHost)) return url;
  const hashAt = url.indexOf('#');
  const main = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !main.includes('?') ? '?' : /[?&]$/.test(main) ? '' : '&';
  return `${main}${joiner}isMobile=true${fragment}`;
}

/** What to do with a scanned text (blanks around it removed) for the stored kind. */
export function scanAction(content: string, stored: unknown, pageTitle: string, qrMenuHost: string): ScanAction {
  const text = content.trim();
  const kind = scanKind(stored);
  if (kind === 1) {
    const code = parseTableQrCode(text);
    if (code.QrName === null) return { kind: 'not-table' };
    return { kind: 'table', qrName: code.QrName, table: code.Table, title: tableQrTitle(code.QrName) };
  }
  if (!isWebAddress(text)) return { kind: 'not-web' };
  const url = withMobileFlag(text, qrMenuHost);
  return kind === 0 ? { kind: 'frame', data: { url, title: pageTitle } } : { kind: 'browser', url };
}
