import { isEmbeddableAddress, isFrameAddress, isFramePageAddress, isWebAddress } from './web-address';

describe('web addresses', () => {
  // Passed in explicitly so the results don't depend on where the test page runs. The port is part
  // of an origin, so plain http on 8101 may be opened but not embedded.
  const app = 'http://127.0.0.1:8100';

  it.each<[unknown, boolean, boolean, boolean]>([
    // address, may be opened, may be loaded inside the app, may load in a frame
    ['https://hotel.example.com/page', true, true, true],
    ['  https://hotel.example.com/page  ', true, true, true],
    ['http://hotel.example.com/page', true, false, false],
    // The app's own origin shares its storage: loaded as a file, never framed.
    [`${app}/demo-assets/pages/frame.html`, true, true, false],
    [`  ${app}/?next=https://hotel.example.com  `, true, true, false],
    ['http://127.0.0.1:8100', true, true, false],
    // Another loopback origin is another site, in the clear only beside an app in the clear.
    ['http://localhost:8100/demo-assets/pages/frame.html', true, false, true],
    ['http://127.0.0.1:8101/other-port', true, false, true],
    ['http://[::1]:8100/page', true, false, true],
    ['http://localhost.example.com/page', true, false, false],
    ['javascript:alert(1)', false, false, false],
    ['data:text/html,<b>x</b>', false, false, false],
    ['file:///etc/passwd', false, false, false],
    ['/relative/page', false, false, false],
    ['https://', false, false, false],
    ['', false, false, false],
    [null, false, false, false],
    [42, false, false, false],
  ])('%j: opened %s, loaded inside %s, framed %s', (address, opened, embedded, framed) => {
    expect(isWebAddress(address)).toBe(opened);
    expect(isEmbeddableAddress(address, app)).toBe(embedded);
    expect(isFrameAddress(address, app)).toBe(framed);
  });

  it.each<[string, string, boolean]>([
    // app origin, address, may load in a frame
    ['https://localhost', 'https://localhost/index.html', false],
    ['https://localhost', 'https://localhost:8443/page', true],
    ['https://localhost', 'http://localhost:8100/page', false],
    ['https://guest.example.com', 'https://guest.example.com/demo-assets/pages/frame.html', false],
    ['https://guest.example.com', 'https://GUEST.example.com:443/page', false],
    ['https://guest.example.com', 'https://maps.example.com/embed', true],
    ['https://guest.example.com', 'http://127.0.0.1:8100/page', false],
    ['http://localhost:8100', 'http://localhost:8100/page', false],
    ['http://localhost:8100', 'http://127.0.0.1:8100/page', true],
    ['http://guest.example.com', 'http://localhost:8100/page', false],
    ['', 'https://hotel.example.com/page', true],
    ['', 'http://localhost:8100/page', false],
  ])('beside an app on %j, %j framed: %s', (appOrigin, address, framed) => {
    expect(isFrameAddress(address, appOrigin)).toBe(framed);
  });

  it.each<[unknown, boolean]>([
    // A PDF is drawn by the viewer, which runs nothing of it: the app's own files will do.
    [`${app}/demo-assets/guide/bus-numbers.pdf`, true],
    ['https://hotel.example.com/menu.pdf', true],
    ['http://hotel.example.com/menu.pdf', false],
    ['http://localhost:8100/menu.pdf', false],
    [`${app}/demo-assets/pages/frame.html`, false],
    ['http://localhost:8100/demo-assets/pages/frame.html', true],
    ['https://hotel.example.com/map', true],
    [undefined, false],
  ])('the frame page shows %j: %s', (address, shown) => {
    expect(isFramePageAddress(address, app)).toBe(shown);
  });
});
