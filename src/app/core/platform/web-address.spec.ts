/*
 * Sets the two address rules side by side: what may be embedded is a subset of what may be opened.
 */
import { isEmbeddableAddress, isWebAddress } from './web-address';

describe('web addresses', () => {
  // Passed in explicitly so the results don't depend on where the test page runs. The port is part
  // of an origin, so plain http on 8101 may be opened but not embedded.
  const app = 'http://127.0.0.1:8100';

  it.each<[unknown, boolean, boolean]>([
    // address, may be opened, may be shown inside the app
    ['https://hotel.example.com/page', true, true],
    ['  https://hotel.example.com/page  ', true, true],
    ['http://hotel.example.com/page', true, false],
    [`${app}/demo-assets/pages/frame.html`, true, true],
    ['http://127.0.0.1:8101/other-port', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///etc/passwd', false, false],
    ['/relative/page', false, false],
    ['https://', false, false],
    ['', false, false],
    [null, false, false],
    [42, false, false],
  ])('%j: opened %s, shown inside %s', (address, opened, embedded) => {
    expect(isWebAddress(address)).toBe(opened);
    expect(isEmbeddableAddress(address, app)).toBe(embedded);
  });
});
