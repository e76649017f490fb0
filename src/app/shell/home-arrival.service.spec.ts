/*
 * Checks what follows an arrival on the home page: a signed-in guest is asked the survey of the
 * day, and without one a single campaign pop-up is tried per launch. `launch` builds a fresh
 * service over doubles and returns both, so a test calls `arrive` and then reads the recorded
 * calls and the stored list of shown campaigns. Handing the same backend to another `launch` plays
 * a restart of the app: the list survives, while the one attempt per launch starts over.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '../core/overlays/modal-controller';
import { ApiService } from '../core/http/api.service';
import { AppConfig } from '../core/config/app-config';
import { CampaignService } from '../shared/ordering/campaign.service';
import { NotifyService } from '../core/overlays/notify.service';
import { PageService } from '../core/page/page.service';
import { StatisticsService } from '../shared/content/statistics.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../core/testing/memory-storage';
import { SurveyService } from './daily-survey/survey.service';
import { HomeArrivalService } from './home-arrival.service';
import { RandomCampaignComponent } from './random-campaign/random-campaign.component';
import { expectConsoleError } from '../core/testing/console-errors';

const SHOWN_KEY = 'RandomizedCampaignList' + AppConfig.const;
const SETTINGS_KEY = 'globalSettings' + AppConfig.const;
const TEXTS = { en: { Close: 'Close', GoDetail: 'See details' } };
const A = { id: 1, popupType: 1 };
const B = { id: 2, popupType: 2 };

/**
 * Leaving a field out differs from setting it to null. Without `survey` the request fails, with
 * null it succeeds with an empty answer; without `settings` pop-ups are switched on with id 707,
 * with null no settings are stored.
 */
interface Launch {
  backend?: MemoryStorageBackend;
  guest?: Record<string, unknown> | null;
  survey?: Record<string, unknown> | Error | null;
  popups?: unknown[] | Error;
  settings?: Record<string, unknown> | null;
  url?: string;
  shown?: unknown;
}

/** One process of the app: a fresh service over a store that may outlive it. */
function launch(setup: Launch = {}) {
  // One test may launch several times, and TestBed refuses a new configuration once something has
  // been injected.
  TestBed.resetTestingModule();
  const backend = setup.backend ?? new MemoryStorageBackend();
  const settings = setup.settings === undefined ? { campaingPopup: true, campaingPopupParametrId: 707 } : setup.settings;
  if (settings) backend.entries.set(SETTINGS_KEY, settings);
  if (setup.shown !== undefined) backend.entries.set(SHOWN_KEY, setup.shown);
  // An Error in the setup becomes a rejected request, any other value a resolved one.
  const reply = (value: unknown) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  const api = { get: vi.fn((_path: string) => reply(setup.survey === undefined ? new Error('404') : setup.survey)) };
  const campaigns = {
    GetCampaignPopupList: vi.fn((_id: unknown) =>
      setup.popups instanceof Error ? Promise.reject(setup.popups) : Promise.resolve({ campaigns: setup.popups ?? [A, B], languageContent: TEXTS }),
    ),
  };
  const survey = { ShowAlertFunc: vi.fn((_record: unknown) => Promise.resolve()) };
  const notify = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };
  const statistics = { postHit: vi.fn((..._args: unknown[]) => Promise.resolve()) };
  const modal = { present: vi.fn(() => Promise.resolve()) };
  const modals = { create: vi.fn((_options: Record<string, unknown>) => Promise.resolve(modal)) };
  // A plain object, so that a test can move the guest to another page by assigning `url`.
  const router = { url: setup.url ?? '/home' };
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: PageService, useValue: { userData: setup.guest ?? null, shortLangCode: 'en' } },
      { provide: ApiService, useValue: api },
      { provide: CampaignService, useValue: campaigns },
      { provide: SurveyService, useValue: survey },
      { provide: NotifyService, useValue: notify },
      { provide: StatisticsService, useValue: statistics },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
    ],
  });
  const service = TestBed.inject(HomeArrivalService);
  // Null means that no list is stored, as opposed to an empty one.
  const shownIds = () => ((backend.entries.get(SHOWN_KEY) as { id: number }[] | undefined) ?? null)?.map((c) => c.id) ?? null;
  // Read from the options given to `create`, so a pop-up counts from the moment its modal is asked
  // for.
  const popupsShown = () => modals.create.mock.calls.map(([options]) => (options['componentProps'] as { data: { id: number } }).data.id);
  return { service, backend, api, campaigns, survey, notify, statistics, modals, router, shownIds, popupsShown };
}

describe('home arrival', () => {
  beforeEach(() => {
    // `console.error` is not silenced here; the test that provokes one announces it with
    // `expectConsoleError`.
    for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks a guest the survey of the day on every arrival, and tries no pop-up meanwhile', async () => {
    const today = { id: 31, answersCount: 2 };
    const h = launch({ guest: { hotelReservationId: 5501 }, survey: today });
    await h.service.arrive();
    await h.service.arrive();
    expect(h.api.get.mock.calls.map(([path]) => path)).toEqual(['v1/TavrinSurveys/day/5501', 'v1/TavrinSurveys/day/5501']);
    expect(h.survey.ShowAlertFunc).toHaveBeenCalledTimes(2);
    expect(h.survey.ShowAlertFunc).toHaveBeenCalledWith(today);
    expect(h.campaigns.GetCampaignPopupList).not.toHaveBeenCalled();
    // The survey took the pop-up's place, so this launch's one attempt is still open.
    expect(h.service.openedRandomCamp).toBe(false);
  });

  it.each<[string, Record<string, unknown> | Error | null]>([
    ['no survey today (an error)', new Error('404')],
    ['an empty answer', null],
  ])('gives a guest with %s the pop-up, once per launch, and hides the indicator', async (_name, survey) => {
    const h = launch({ guest: { hotelReservationId: 5501 }, survey });
    await h.service.arrive();
    await h.service.arrive();
    // Each arrival asks for the survey again, but only the first one goes on to the campaign list.
    // The indicator is hidden once per arrival, hence twice below.
    expect(h.api.get).toHaveBeenCalledTimes(2);
    expect(h.survey.ShowAlertFunc).not.toHaveBeenCalled();
    expect(h.campaigns.GetCampaignPopupList).toHaveBeenCalledTimes(1);
    expect(h.campaigns.GetCampaignPopupList).toHaveBeenCalledWith(707);
    expect(h.popupsShown()).toEqual([1]);
    expect(h.notify.hide).toHaveBeenCalledTimes(2);
  });

  it('shows campaigns one per launch in the server order, each once, keeping the shown ones', async () => {
    const backend = new MemoryStorageBackend();
    const shown: number[][] = [];
    // The stored list grows with each launch: nothing stored gives position 0, id 1; one entry
    // gives position 1, id 2; two entries point past the end of [A, B], so the third launch shows
    // nothing. The second `arrive` in each round must add no pop-up.
    for (let i = 0; i < 3; i++) {
      const h = launch({ backend });
      await h.service.arrive();
      await h.service.arrive();
      shown.push(h.popupsShown());
    }
    expect(shown).toEqual([[1], [2], []]);
    // This launch makes no arrival; it only gives access to the list the earlier ones left in the
    // backend.
    expect(launch({ backend }).shownIds()).toEqual([1, 2]);
  });

  // Two stored entries make position 2 the candidate. In [A, B, C] that is id 3, which is new and
  // gets shown. In [A, C, B] it is B, already shown, so the sequence stops although id 3 was not
  // shown yet. [A, B] has no position 2. When nothing is shown, the stored list stays as it was.
  it.each([
    ['stored [A, B], answer [A, B, C]', [A, B], [A, B, { id: 3, popupType: 2 }], [3], [1, 2, 3]],
    ['stored [A, B], answer [A, C, B]', [A, B], [A, { id: 3, popupType: 2 }, B], [], [1, 2]],
    ['stored [A, B], answer [A, B]', [A, B], [A, B], [], [1, 2]],
  ])('%s', async (_name, stored, popups, popupsShown, storedAfter) => {
    const h = launch({ shown: stored, popups });
    await h.service.arrive();
    expect(h.popupsShown()).toEqual(popupsShown);
    expect(h.shownIds()).toEqual(storedAfter);
  });

  it('opens the pop-up modal with the campaign and the list texts', async () => {
    const h = launch();
    await h.service.arrive();
    // The label may be any text with a visible character, so its wording can change, but a modal
    // without an accessible name fails.
    expect(h.modals.create).toHaveBeenCalledWith({
      component: RandomCampaignComponent,
      cssClass: 'special-random-campaign-modal',
      componentProps: { data: A, langContent: TEXTS },
      htmlAttributes: { 'aria-label': expect.stringMatching(/\S/) },
    });
  });

  // Type 1 is counted in table 6 and type 2 in table 7. Another type, or none, posts no hit, yet
  // the pop-up is shown all the same.
  it.each([
    [1, 6],
    [2, 7],
    [3, null],
    [undefined, null],
  ])('posts the statistics hit of a pop-up of type %s with table %s', async (popupType, tableNo) => {
    const h = launch({ popups: [{ id: 44, popupType }] });
    await h.service.arrive();
    expect(h.statistics.postHit.mock.calls).toEqual(tableNo === null ? [] : [[tableNo, 44, false]]);
    expect(h.popupsShown()).toEqual([44]);
  });

  // Each case ends the attempt at a different point, but all of them use it up: `openedRandomCamp`
  // is true afterwards and `arrive` does not reject.
  it.each<[string, Launch]>([
    ['the list request fails', { popups: new Error('500') }],
    ['the settings do not ask for pop-ups', { settings: { campaingPopup: false, campaingPopupParametrId: 707 } }],
    ['no settings are stored', { settings: null }],
    ['the guest has left home', { url: '/faq' }],
    ['the list is empty', { popups: [] }],
  ])('shows nothing when %s, and counts the pop-up as tried', async (_name, setup) => {
    const h = launch(setup);
    await expect(h.service.arrive()).resolves.toBeUndefined();
    expect(h.modals.create).not.toHaveBeenCalled();
    expect(h.service.openedRandomCamp).toBe(true);
    // Matters for the '/faq' case: being back on the home page does not bring a second try within
    // the same launch.
    h.router.url = '/home';
    await h.service.arrive();
    expect(h.modals.create).not.toHaveBeenCalled();
  });

  it('keeps going when the modal cannot be shown', async () => {
    const h = launch();
    h.modals.create.mockImplementation(() => Promise.reject(new Error('no overlay')));
    // Registered before `arrive`, because the error is logged during that call.
    expectConsoleError(/The pop-up could not be shown/);
    await expect(h.service.arrive()).resolves.toBeUndefined();
    // The campaign is stored as shown even though its modal failed, so a later launch moves on to
    // position 1 and does not repeat it.
    expect(h.shownIds()).toEqual([1]);
  });
});
