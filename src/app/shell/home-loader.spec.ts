/*
 * Checks how the home layout is picked: which layouts exist, what an unknown selector falls back
 * to, when the choice falls and that it then stays. The tests drive the tenant context as the
 * settings would and read the result from the loader's `chosenLayout` signal. Fake timers make the
 * wait for a late selector exact to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { TenantContext } from '../core/config/tenant-context';
import { HOME_LAYOUTS, HomeLoader, homeLayoutName } from './home-loader';

// Most tests load a home layout's code, which takes seconds on a busy machine: the default limit is too short.
describe('home layout loader', { timeout: 30_000 }, () => {
  let tenant: TenantContext;
  let loader: HomeLoader;

  beforeEach(() => {
    // The loader's wait must start on the fake clock, so this comes before any call to `load()`.
    vi.useFakeTimers();
    tenant = TestBed.inject(TenantContext);
    loader = TestBed.inject(HomeLoader);
  });
  afterEach(() => vi.useRealTimers());

  it('has a layout for each of the eleven home settings', () => {
    expect(Object.keys(HOME_LAYOUTS).sort()).toEqual(
      ['Home1', 'Home2', 'Home3', 'HomeIcon', 'HomeKestova', 'HomeKestova2', 'KestovaAcademy', 'KestovaGlobalHome', 'OmbridgeHome', 'TravelHome', 'VeldaHome'].sort(),
    );
  });

  it.each([
    ['HomeIcon', 'HomeIcon'],
    ['VeldaHome', 'VeldaHome'],
    ['HomeOfTomorrow', 'Home1'],
    ['homeicon', 'Home1'],
    ['toString', 'Home1'],
  ])('the selector %s gives %s', (selector, layout) => {
    // Names match by exact case and by own keys only: `toString` is inherited by every object, yet
    // still gives `Home1`.
    expect(homeLayoutName(selector)).toBe(layout);
  });

  it('loads a set selector at once', async () => {
    tenant.useHomepageSelector('HomeIcon');
    await expect(loader.load()).resolves.toBe(await HOME_LAYOUTS['HomeIcon']());
    expect(loader.chosenLayout()).toBe('HomeIcon');
  });

  it.each<[string, string | null, number | null, string]>([
    ['still unset after 1500 ms', null, null, 'Home1'],
    ['set 1000 ms after entry', 'Home2', 1000, 'Home2'],
    ['set to an unknown layout within the wait', 'Home9', 1400, 'Home1'],
  ])('a selector %s', async (_name, later, at, layout) => {
    let done = false;
    const loading = loader.load().then(() => (done = true));
    if (at !== null) {
      await vi.advanceTimersByTimeAsync(at);
      tenant.useHomepageSelector(later);
    }
    // Stops 1 ms short of the full wait: a selector set at 1000 leaves 499 to advance. The load is
    // still pending there, because a selector that arrives during the wait does not shorten it; it
    // is read once the 1500 ms are over.
    await vi.advanceTimersByTimeAsync(1499 - (at ?? 0));
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(loader.chosenLayout()).toBe(layout);
  });

  it('keeps the first choice for the rest of the process', async () => {
    tenant.useHomepageSelector('Home3');
    await loader.load();
    tenant.useHomepageSelector('HomeIcon');
    // The second load reuses the promise of the first, so the new selector is not read.
    await loader.load();
    expect(loader.chosenLayout()).toBe('Home3');
  });
});
