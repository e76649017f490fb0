/*
 * Checks which addresses count as web addresses and that `SystemBrowser` opens those and no
 * others. Both suites share the `REFUSED` list, so the opener is held to the same rule as the
 * check it relies on. Each opener test mocks the native plugin and `window.open` together, which
 * lets it prove that one route was taken and the other was not.
 */
import { TestBed } from '@angular/core/testing';
import type { BrowserPlugin } from '@capacitor/browser';
import { BROWSER_PLUGIN, SystemBrowser } from './system-browser';
import { PlatformKind, providePlatform } from './testing/fake-ionic-platform';
import { isWebAddress } from './web-address';

const REFUSED: unknown[] = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'intent://scan#Intent;end',
  'mailto:a@b.c',
  'tel:+905551112233',
  'ftp://files.example.com/a',
  'www.example.com',
  '/frame-page',
  '//example.com/x',
  'https://',
  '',
  '   ',
  null,
  undefined,
  42,
  { url: 'https://example.com' },
];

describe('isWebAddress', () => {
  // Upper case passes because the URL parser lowers the scheme before it is compared, and outer
  // spaces are trimmed first.
  it.each(['https://example.com', 'http://example.com/a?b=1#c', 'HTTPS://EXAMPLE.COM', '  https://example.com/x  '])(
    'accepts %j',
    (address) => expect(isWebAddress(address)).toBe(true),
  );

  it.each(REFUSED)('refuses %j', (address) => expect(isWebAddress(address)).toBe(false));
});

describe('SystemBrowser', () => {
  function setup(kind: PlatformKind) {
    const plugin = { open: vi.fn(async () => {}) };
    TestBed.configureTestingModule({
      providers: [providePlatform(kind), { provide: BROWSER_PLUGIN, useValue: plugin as unknown as BrowserPlugin }],
    });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    return { browser: TestBed.inject(SystemBrowser), plugin, open };
  }

  // Puts the real `window.open` back, which `setup` replaces on the global window.
  afterEach(() => vi.restoreAllMocks());

  it('in a browser opens a web address in a new tab, trimmed', async () => {
    const { browser, plugin, open } = setup('mobileweb');
    await expect(browser.open(' https://hotel.example/spa ')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://hotel.example/spa', '_blank', 'noopener');
    expect(plugin.open).not.toHaveBeenCalled();
  });

  it('on a phone opens a web address in the system browser', async () => {
    const { browser, plugin, open } = setup('ios');
    await expect(browser.open('http://hotel.example')).resolves.toBe(true);
    expect(plugin.open).toHaveBeenCalledWith({ url: 'http://hotel.example' });
    expect(open).not.toHaveBeenCalled();
  });

  it.each<PlatformKind>(['android', 'mobileweb'])('on %s refuses every other address and opens nothing', async (kind) => {
    const { browser, plugin, open } = setup(kind);
    // One opener takes the whole list, so the two checks after the loop cover every address in it.
    for (const address of REFUSED) await expect(browser.open(address)).resolves.toBe(false);
    expect(plugin.open).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
