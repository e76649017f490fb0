/*
 * Checks frameContentOf as a plain function, without rendering a page: each table row gives an
 * address and the exact result expected for it. The results fall into three groups: something to
 * show, a refusal, and null for no address at all.
 */
import { frameContentOf } from './frame-content';

const APP = 'http://localhost:8100';

describe('what the frame page shows for an address', () => {
  // Null and refused are kept apart: blank text and 42 hold no address, while "/pages/menu.pdf" is
  // one that may not be shown.
  it.each<[string, unknown, ReturnType<typeof frameContentOf>]>([
    ['a web page', 'https://hotel.example/map', { kind: 'web', url: 'https://hotel.example/map' }],
    ['a PDF', 'https://hotel.example/menu.pdf', { kind: 'pdf', url: 'https://hotel.example/menu.pdf' }],
    ['".pdf" only in the query', 'https://hotel.example/file?name=menu.pdf', { kind: 'pdf', url: 'https://hotel.example/file?name=menu.pdf' }],
    ['".PDF" in capitals', 'https://hotel.example/MENU.PDF', { kind: 'web', url: 'https://hotel.example/MENU.PDF' }],
    ['blanks around the address', '  https://hotel.example/a  ', { kind: 'web', url: 'https://hotel.example/a' }],
    ['a web page of the app\'s own origin', `${APP}/demo-assets/pages/frame.html`, { kind: 'refused' }],
    ['a PDF of the app\'s own origin', `${APP}/demo-assets/guide/bus-numbers.pdf`, { kind: 'pdf', url: `${APP}/demo-assets/guide/bus-numbers.pdf` }],
    ['a web page of another loopback origin', 'http://127.0.0.1:8100/demo-assets/pages/frame.html', { kind: 'web', url: 'http://127.0.0.1:8100/demo-assets/pages/frame.html' }],
    ['plain http of another site', 'http://hotel.example/map', { kind: 'refused' }],
    ['a PDF in plain http of another port', 'http://localhost:9999/map.pdf', { kind: 'refused' }],
    ['a data address', 'data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['a data address of a PDF', 'data:application/pdf;base64,JVBERi0=', { kind: 'refused' }],
    ['a script address', 'javascript:alert(1)', { kind: 'refused' }],
    ['a relative path', '/pages/menu.pdf', { kind: 'refused' }],
    ['an empty address', '', null],
    ['only blanks', '   ', null],
    ['no address', undefined, null],
    ['not text', 42, null],
  ])('%s', (_name, url, shown) => {
    // The returned address is the trimmed one.
    expect(frameContentOf(url, APP)).toEqual(shown);
  });
});
