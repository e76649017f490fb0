import { GUEST, setUpPageContext, StandInModal, type FakeHistory, type FakeModals, type PageContextBed } from '../../core/testing/page-context-bed';
import { providePageGates } from '../page-gates';

describe('the page context in front of an action that needs a guest', () => {
  let history: FakeHistory;
  let modals: FakeModals;
  let published: PageContextBed['published'];
  let seed: PageContextBed['seed'];
  let create: PageContextBed['create'];

  beforeEach(() => {
    vi.useFakeTimers();
    ({ history, modals, published, seed, create } = setUpPageContext([providePageGates()]));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('isSignIn', () => {
    it('answers true with a guest and opens nothing', async () => {
      seed('userData', GUEST);
      const page = await create();
      expect(page.isSignIn('profile')).toBe(true);
      expect(modals.create).not.toHaveBeenCalled();
    });

    it.each([
      [{ userSign: true }, 'profile', '/profile'],
      [{ userSign: true }, undefined, null],
      [{ userSign: false }, 'profile', null],
      [undefined, 'profile', null],
    ])('without a guest opens the sign-in modal; closed with %j and route %s opens %s', async (data, route, opened) => {
      const page = await create();
      modals.dismissals.push({ data });
      expect(page.isSignIn(route)).toBe(false);
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
      expect(modals.created).toEqual([{ component: StandInModal, cssClass: 'my-custom-class', htmlAttributes: { 'aria-label': expect.stringMatching(/\S/) } }]);
      expect(modals.presented).toBe(1);
      expect(published.map(([name]) => name)).toContain('modalSignIn:added');
      expect(history.nav.navigateForward.mock.calls).toEqual(opened ? [[route]] : []);
      if (opened) expect(history.url).toBe(opened);
    });
  });
});
