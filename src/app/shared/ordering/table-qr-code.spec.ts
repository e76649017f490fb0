/*
 * Pins how a scanned table code becomes a catalogue name, a table number, a title and a request
 * path, using plain input and output pairs with no set-up.
 */
import { AppConfig } from '../../core/config/app-config';
import { parseTableQrCode, tableQrCataloguePath, tableQrTitle } from './table-qr-code';

describe('table codes', () => {
  // Values are form-decoded, so in `Sun+Deck%20Bar` both the plus and `%20` become spaces. An
  // empty `QrName` reads as null, the same as a missing one.
  it.each<[string, { QrName: string | null; Table: string | null }]>([
    ['?QrName=PoolBar&Table=12', { QrName: 'PoolBar', Table: '12' }],
    ['QrName=PoolBar&Table=12', { QrName: 'PoolBar', Table: '12' }],
    ['  ?Table=7&Extra=1&QrName=Lobby  ', { QrName: 'Lobby', Table: '7' }],
    ['?QrName=Sun+Deck%20Bar&Table=A%2F3', { QrName: 'Sun Deck Bar', Table: 'A/3' }],
    ['?QrName=PoolBar', { QrName: 'PoolBar', Table: null }],
    ['?QrName=&Table=4', { QrName: null, Table: '4' }],
    ['?Table=4', { QrName: null, Table: '4' }],
    ['', { QrName: null, Table: null }],
  ])('reads %j', (text, expected) => {
    expect(parseTableQrCode(text)).toEqual(expected);
  });

  it.each([
    ['PoolBar', 'Pool Bar'],
    ['Pool', 'Pool'],
    ['RooftopSkyLounge', 'Rooftop Sky Lounge'],
    ['poolBar', 'pool Bar'],
    ['Bar24', 'Bar24'],
  ])('titles the catalogue of %s as %j', (name, title) => {
    expect(tableQrTitle(name)).toBe(title);
  });

  // The slash must come out as `%2F`, or the name would add a path segment; `?` and `#` would
  // start a query or fragment.
  it('puts a scanned name into the catalogue path as one encoded segment', () => {
    expect(tableQrCataloguePath('PoolBar')).toBe(`${AppConfig.Api.TavrinPaidServices}/PoolBar`);
    expect(tableQrCataloguePath('../Orders?x=1#y')).toBe(`${AppConfig.Api.TavrinPaidServices}/..%2FOrders%3Fx%3D1%23y`);
  });
});
