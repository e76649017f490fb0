import { NetworkService } from './network.service';

describe('NetworkService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('reports the browser being online as %s', async (online) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await new NetworkService().connectionType2()).toBe(online);
  });
});
