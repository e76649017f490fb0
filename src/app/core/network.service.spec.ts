/*
 * Checks that the service reports the browser's online state and passes on its changes, by mocking
 * the browser's getter and sending window events.
 */
import { NetworkService } from './network.service';
import { settle } from './testing/settle';

describe('NetworkService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('reports the browser being online as %s', async (online) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await new NetworkService().connectionType2()).toBe(online);
  });

  it('follows the browser going offline and online again until it is told to stop', async () => {
    const heard: boolean[] = [];
    const stop = new NetworkService().watch((connected) => heard.push(connected));
    // The listener is registered asynchronously, so an event sent before this wait could go
    // unheard.
    await settle();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    await settle();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
