/*
 * Checks where the online state comes from: `navigator.onLine` in a browser, the plug-in inside
 * the native shell with that flag as fallback, and change events while watching. The
 * `connectionType2()` tests use a fake `getStatus`; the last test runs the plug-in's real web
 * side, so it waits for pending promises between steps.
 */
import { TestBed } from '@angular/core/testing';
import { Network } from '@capacitor/network';
import { NETWORK_PLUGIN, NetworkService } from './network.service';
import { providePlatform } from './testing/fake-ionic-platform';
import { settle } from '../testing/settle';

function service(kind: 'mobileweb' | 'android', getStatus: () => Promise<unknown>) {
  const plugin = { getStatus: vi.fn(getStatus), addListener: Network.addListener.bind(Network) };
  TestBed.configureTestingModule({ providers: [providePlatform(kind), { provide: NETWORK_PLUGIN, useValue: plugin }] });
  return { network: TestBed.inject(NetworkService), plugin };
}

describe('NetworkService', () => {
  // Puts the real `navigator.onLine` getter back, so a faked value cannot reach the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('in a browser reports navigator.onLine (%s) without the plug-in', async (online) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    // The plug-in would answer the opposite, so a result taken from it would fail the check.
    const { network, plugin } = service('mobileweb', () => Promise.resolve({ connected: !online }));
    expect(await network.connectionType2()).toBe(online);
    expect(plugin.getStatus).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['connected', () => Promise.resolve({ connected: true, connectionType: 'wifi' }), true],
    ['not connected, whatever the web view says', () => Promise.resolve({ connected: false, connectionType: 'none' }), false],
    ["failing: the web view's flag", () => Promise.reject(new Error('unavailable')), true],
  ])('inside the native shell asks the plug-in: %s', async (_name, answer, online) => {
    // The flag stays true in each case: the false result can then come only from the plug-in, and
    // the true one after a failure only from the flag.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    const { network, plugin } = service('android', answer);
    expect(await network.connectionType2()).toBe(online);
    expect(plugin.getStatus).toHaveBeenCalledTimes(1);
  });

  it('follows the browser going offline and online again until it is told to stop', async () => {
    TestBed.configureTestingModule({ providers: [providePlatform('mobileweb')] });
    // The plug-in's web side loads on its first call, as it has by the time a page follows the connection.
    await Network.getStatus();
    const heard: boolean[] = [];
    const stop = TestBed.inject(NetworkService).watch((connected) => heard.push(connected));
    // Registration finishes asynchronously; an event raised before that could go unheard.
    await settle();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // Stopping takes effect at once through a flag, while the listener is removed asynchronously;
    // the later offline event must not add a second false.
    stop();
    await settle();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
