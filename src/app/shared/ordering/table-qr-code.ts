import { AppConfig } from '../../core/config/app-config';

/**
 * A table's code as its QR code carries it: a form-encoded query ("?QrName=PoolBar&Table=12").
 * `QrName` keys the table's catalogue, `Table` is the table number; other keys are ignored.
 */
export interface TableQrCode {
  QrName: string | null;
  Table: string | null;
}

/** Store keys of the scanned table code, read by the table-QR catalogue and its cart lines. */
export const TableQrKeys = Object.freeze({
  printQrName: 'printQrName',
  printTable: 'printTable',
});

/** The table-QR catalogue opened for a scanned table code. */
export const TABLE_QR_CATALOGUE_ROUTE = 'paid-services-print/0';

/** Reads a table code: a missing key reads as none, and so does a catalogue name left empty. */
export function parseTableQrCode(text: string): TableQrCode {
  const query = new URLSearchParams(text.trim().replace(/^\?/, ''));
  const name = query.get('QrName');
  return { QrName: name === '' ? null : name, Table: query.get('Table') };
}

/** The catalogue's title: the name cut before every capital letter after its first character. */
export function tableQrTitle(qrName: string): string {
  return qrName
    .split(/(?=[A-Z])/)
    .filter((piece) => piece !== '')
    .join(' ');
}

/** The catalogue's request path: the scanned name is outside text, so it is one encoded segment. */
export function tableQrCataloguePath(qrName: string): string {
  return `${AppConfig.Api.TavrinPaidServices}/${encodeURIComponent(qrName)}`;
}
