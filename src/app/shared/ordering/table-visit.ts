import { readQuietly, type StorageService } from '../../core/storage/storage.service';
import { TableQrKeys } from './table-qr-code';
import { logFailure } from '../../core/logging/failure-log';

/**
 * The table code of the current visit to a table, as the scanner stored it. It belongs to that
 * visit only: the next scan replaces it, and it is forgotten when the table-QR cart is emptied
 * (an accepted order, the page opener, the header's home button) and when the table-QR list is
 * opened from a menu item, so a later order never goes to a table the guest has left.
 */
export interface ScannedTable {
  /** The catalogue key of the table (`QrName`). */
  qrName: string | null;
  /** The table number (`Table`), as text. */
  tableNo: string | null;
}

/** A stored code value as text; anything but text or a number reads as none. */
function codeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The stored table code; a store that cannot be read gives none. */
export async function readScannedTable(storage: Pick<StorageService, 'get'>): Promise<ScannedTable> {
  const qrName = await readQuietly(storage, TableQrKeys.printQrName, 'table code');
  const tableNo = await readQuietly(storage, TableQrKeys.printTable, 'table code');
  return { qrName: codeText(qrName), tableNo: codeText(tableNo) };
}

/** Forgets the stored table code; never rejects (a failure is logged). */
export async function forgetScannedTable(storage: Pick<StorageService, 'remove'>): Promise<void> {
  await Promise.all(
    [TableQrKeys.printQrName, TableQrKeys.printTable].map((key) =>
      storage.remove(key).catch((err: unknown) => logFailure(`table code: removing ${key} failed`, err)),
    ),
  );
}
