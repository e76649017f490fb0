import { AppConfig } from '../core/app-config';
import { chosenHomeLayout, HOME_LAYOUTS, homeLayoutName, loadHomeLayout, resetHomeLayoutChoice } from './home-loader';

describe('home layout loader', () => {
  const saved = AppConfig.homepageSelector;

  beforeEach(() => {
    vi.useFakeTimers();
    resetHomeLayoutChoice();
  });
  afterEach(() => {
    vi.useRealTimers();
    AppConfig.homepageSelector = saved;
    resetHomeLayoutChoice();
  });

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
    expect(homeLayoutName(selector)).toBe(layout);
  });

  it('loads a set selector at once', async () => {
    AppConfig.homepageSelector = 'HomeIcon';
    await expect(loadHomeLayout()).resolves.toBe(await HOME_LAYOUTS['HomeIcon']());
    expect(chosenHomeLayout()).toBe('HomeIcon');
  });

  it.each<[string, string | null, number | null, string]>([
    ['still unset after 1500 ms', null, null, 'Home1'],
    ['set 1000 ms after entry', 'Home2', 1000, 'Home2'],
    ['set to an unknown layout within the wait', 'Home9', 1400, 'Home1'],
  ])('a selector %s', async (_name, later, at, layout) => {
    AppConfig.homepageSelector = null;
    let done = false;
    const loading = loadHomeLayout().then(() => (done = true));
    if (at !== null) {
      await vi.advanceTimersByTimeAsync(at);
      AppConfig.homepageSelector = later;
    }
    await vi.advanceTimersByTimeAsync(1499 - (at ?? 0));
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(chosenHomeLayout()).toBe(layout);
  });

  it('keeps the first choice for the rest of the process', async () => {
    AppConfig.homepageSelector = 'Home3';
    await loadHomeLayout();
    AppConfig.homepageSelector = 'HomeIcon';
    await loadHomeLayout();
    expect(chosenHomeLayout()).toBe('Home3');
  });
});
