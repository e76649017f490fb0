/*
 * Plain calls, with no page or injector, check how a scanned text and the kind stored beside it
 * turn into one action. The first table runs scanAction from raw content to result, so trimming,
 * the choice of kind, the address check and the flag are tested together. The other tests call
 * withMobileFlag alone, for the ways an address can end and for an empty host.
 */
import { scanAction, withMobileFlag } from './scan-action';

const HOST = 'qr-menu.demo';

describe('what a scanned code does', () => {
  // The kind is typed unknown because numbers, text and null are all tried: 1 and "1" take the
  // table branch, 0 and "0" the frame, while 2, 7 and null fall through to the browser.
  it.each<[string, string, unknown, unknown]>([
    ['a table code', '?QrName=PoolBar&Table=12', 1, { kind: 'table', qrName: 'PoolBar', table: '12', title: 'Pool Bar' }],
    ['a table code stored as text "1"', 'QrName=Lobby', '1', { kind: 'table', qrName: 'Lobby', table: null, title: 'Lobby' }],
    ['a table code without its name', '?Table=12', 1, { kind: 'not-table' }],
    ['an address given where a table code belongs', 'https://qr-menu.demo/bar', 1, { kind: 'not-table' }],
    ['a QR-menu address for the frame', ' https://qr-menu.demo/bar?lang=en ', 0, { kind: 'frame', data: { url: 'https://qr-menu.demo/bar?lang=en&isMobile=true', title: 'Menu' } }],
    ['a QR-menu address without a query', 'https://qr-menu.demo/bar', '0', { kind: 'frame', data: { url: 'https://qr-menu.demo/bar?isMobile=true', title: 'Menu' } }],
    ['another address for the frame', 'https://www.example.com/offers', 0, { kind: 'frame', data: { url: 'https://www.example.com/offers', title: 'Menu' } }],
    ['another address for the browser', 'https://www.example.com/offers', 2, { kind: 'browser', url: 'https://www.example.com/offers' }],
    ['a QR-menu address for the browser', 'http://qr-menu.demo/x', 2, { kind: 'browser', url: 'http://qr-menu.demo/x?isMobile=true' }],
    ['an address with no kind stored', 'https://www.example.com/', null, { kind: 'browser', url: 'https://www.example.com/' }],
    ['a script address for the frame', 'javascript:alert(1)', 0, { kind: 'not-web' }],
    ['a file address for the browser', 'file:///etc/passwd', 2, { kind: 'not-web' }],
    ['plain text for the browser', 'Room 101', 7, { kind: 'not-web' }],
  ])('%s', (_name, content, kind, expected) => {
    expect(scanAction(content, kind, 'Menu', HOST)).toEqual(expected);
  });

  it.each([
    ['https://qr-menu.demo/a#top', 'https://qr-menu.demo/a?isMobile=true#top'],
    ['https://qr-menu.demo/a?', 'https://qr-menu.demo/a?isMobile=true'],
    ['https://qr-menu.demo/a?x=1&', 'https://qr-menu.demo/a?x=1&isMobile=true'],
    ['https://other.example/a', 'https://other.example/a'],
  ])('flags %s as %s', (url, expected) => {
    expect(withMobileFlag(url, HOST)).toBe(expected);
  });

  it('flags nothing without a configured host', () => {
    // The empty host needs its own check in withMobileFlag: includes('') is true for every string,
    // so without it each address would get the flag.
    expect(withMobileFlag('https://qr-menu.demo/a', '')).toBe('https://qr-menu.demo/a');
  });
});
