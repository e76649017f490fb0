/*
 * Checks where the device id comes from on each kind of platform: local storage in a browser, the
 * Capacitor plug-in on a phone. setup provides the platform and a fake plug-in, and freshIdentity
 * then builds the service by hand, so local storage is what links one instance to the next.
 */
import { TestBed } from '@angular/core/testing';
import type { DevicePlugin } from '@capacitor/device';
import { BROWSER_DEVICE_ID_KEY, DEVICE_PLUGIN, DeviceIdentity } from './device-identity';
import { PlatformKind, providePlatform } from './testing/fake-ionic-platform';

function setup(kind: PlatformKind, identifier: unknown = null) {
  const plugin = { getId: vi.fn(async () => ({ identifier })) };
  TestBed.configureTestingModule({
    providers: [providePlatform(kind), { provide: DEVICE_PLUGIN, useValue: plugin as unknown as DevicePlugin }],
  });
  return plugin;
}

/** A fresh service, as after a relaunch: nothing shared in memory. */
function freshIdentity(): DeviceIdentity {
  // TestBed.inject would hand back the same root instance each time. The constructor needs an
  // injection context because its fields call inject().
  return TestBed.runInInjectionContext(() => new DeviceIdentity());
}

describe('DeviceIdentity', () => {
  beforeEach(() => localStorage.removeItem(BROWSER_DEVICE_ID_KEY));
  // Puts the real localStorage back, which the next beforeEach needs.
  afterEach(() => vi.unstubAllGlobals());

  it('in a browser makes one random id and keeps it across instances', async () => {
    const plugin = setup('mobileweb');
    const first = await freshIdentity().getId();
    // Fits both ways of making an id; in the fallback a ninth byte of 0xff becomes 0xbf, so the
    // fourth group starts with b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await freshIdentity().getId()).toBe(first);
    expect(localStorage.getItem(BROWSER_DEVICE_ID_KEY)).toBe(first);
    expect(plugin.getId).not.toHaveBeenCalled();

    // Another browser (another store) gets another id.
    localStorage.removeItem(BROWSER_DEVICE_ID_KEY);
    expect(await freshIdentity().getId()).not.toBe(first);
  });

  it('in a browser whose storage is blocked rejects, so the caller uses its stand-in', async () => {
    setup('desktop');
    const blocked = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    // getItem throws first, so the call fails before an id is made.
    vi.stubGlobal('localStorage', { getItem: blocked, setItem: blocked });
    await expect(freshIdentity().getId()).rejects.toThrow('blocked');
  });

  it.each<[unknown, string | null]>([
    ['a1b2c3', 'a1b2c3'],
    ['', null],
    [undefined, null],
  ])('on a phone answers the system id %j', async (identifier, expected) => {
    setup('android', identifier);
    const id = freshIdentity().getId();
    if (expected === null) await expect(id).rejects.toThrow('no identifier');
    else await expect(id).resolves.toBe(expected);
  });
});
