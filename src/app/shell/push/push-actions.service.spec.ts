/*
 * Drives PushActionsService.act against fakes of the request, page, dialog and survey services and
 * checks which of them a payload reaches. The real pushAction and detailTitle run in between, so
 * the cases cover the way from a raw payload to its effect. setup wires the fakes and returns act,
 * which starts an action and then moves the clock; the fakes record their calls, and state holds
 * what was handed over to the next page. Fake timers must be on before act is called, since detail
 * and activity pages open only after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { timedOutError } from '../../core/http/api-error';
import { ApiService } from '../../core/http/api.service';
import { AppConfig, BuildSettings } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { NotifyService } from '../../core/overlays/notify.service';
import { PageService } from '../../core/page/page.service';
import { PlatformInfo } from '../../core/platform/platform-info';
import { apiFailure } from '../../core/testing/api-failure';
import { MemoryStorageBackend, provideMemoryStorage } from '../../core/testing/memory-storage';
import { SurveyService } from '../daily-survey/survey.service';
import type { PushPayload } from './push-action';
import { PushActionsService } from './push-actions.service';
import { fakePageState } from '../../core/testing/page-state';

const K = AppConfig.Keys;

const NOTICE = { id: 6101, languageContent: { en: { title: 'Pool Maintenance' }, tr: { title: 'Havuz Bakımı' } } };
/**
 * Two different titles on purpose: a campaign's header must come from the inner campaign record,
 * so "Page texts" showing up would mean the outer one was read.
 */
const CAMPAIGN = { campaign: { id: 12, languageContent: { en: { title: 'Deal of the Week' } } }, languageContent: { en: { title: 'Page texts' } } };

function setup(options: { answer?: unknown; platform?: 'android' | 'ios' | 'desktop'; settings?: unknown } = {}) {
  // An answer object with a status field is rejected as a failed request; anything else, a plain
  // string included, resolves as the body.
  const api = {
    get: vi.fn((_path: string) =>
      options.answer && typeof options.answer === 'object' && 'status' in options.answer ? Promise.reject(options.answer) : Promise.resolve(options.answer),
    ),
  };
  const { state, setData } = fakePageState();
  const page = {
    shortLangCode: 'en',
    setData,
    goWithoutTitle: vi.fn((_route: string) => Promise.resolve()),
    openUrl: vi.fn((_address: string) => Promise.resolve()),
  };
  const notify = { alert: vi.fn(async (_o: unknown) => undefined), simpleAlertShow: vi.fn(async (..._a: unknown[]) => undefined) };
  const survey = { GetSurvey: vi.fn(async (_p: unknown) => undefined) };
  // On "desktop" both platform flags below are false.
  const kind = options.platform ?? 'desktop';
  const backend = new MemoryStorageBackend();
  // Written beneath StorageService, straight into its backend, so the key needs the
  // AppConfig.const suffix that the service's callers leave out.
  if (options.settings !== undefined) backend.entries.set(`${K.globalSettings}${AppConfig.const}`, options.settings);
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(backend),
      { provide: ApiService, useValue: api },
      { provide: PageService, useValue: page },
      { provide: NotifyService, useValue: notify },
      { provide: SurveyService, useValue: survey },
      { provide: PlatformInfo, useValue: { isAndroid: kind === 'android', isIos: kind === 'ios' } },
    ],
  });
  const actions = TestBed.inject(PushActionsService);
  /** Acts on a payload and lets the clock run to `ms`. */
  const act = async (payload: unknown, ms = 0) => {
    // Not awaited: the promise of a delayed action settles only when the faked clock moves, so
    // waiting for it here would hang the test.
    void actions.act(payload as PushPayload);
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { api, page, state, notify, survey, act };
}

describe('acting on a notification', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The last column names just the calls a row expects. Type 0 and subTitle 7 sent as numbers
  // count as "0" and "7", and ids that are missing, null or blank lead to no action.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown[][]>]>([
    ['"0": the dialog of title and subTitle, with the app\'s button', { type: '0', title: 'A', subTitle: 'B' }, { dialog: [[{ title: 'A', subTitle: 'B' }]] }],
    ['"0" sent as a number, with markup: shown as text', { type: 0, title: '<b>A</b>', subTitle: 7 }, { dialog: [[{ title: '<b>A</b>', subTitle: '7' }]] }],
    ['"Info": the alert of title and subtitle, with "Ok"', { type: 'Info', title: 'T', subtitle: 'M' }, { alert: [['T', 'M', 'Ok']] }],
    ['"Info" carrying subTitle only: no message', { type: 'Info', title: 'T', subTitle: 'B' }, { alert: [['T', '', 'Ok']] }],
    ['"Survey": the survey question by its id', { type: 'Survey', id: 3 }, { survey: [[{ type: 'Survey', id: 3 }]] }],
    ['a type outside the table: nothing', { type: 'Promo', id: 1 }, {}],
    ['no type: nothing', { title: 'A' }, {}],
    ['no payload: nothing', null, {}],
    ['a notice without an id: nothing', { type: 'Notice' }, {}],
    ['an activity with a blank id: nothing', { type: 'Activity', id: ' ' }, {}],
    ['a survey without an id: nothing', { type: 'Survey', id: null }, {}],
  ])('%s', async (_name, payload, seen) => {
    const f = setup();
    // 3000 ms is past the 2500 ms delay, so a page that opened late by mistake would be seen too.
    await f.act(payload, 3000);
    // The empty lists are the default and the row's own calls override them, so each row also
    // proves that the other services stayed untouched.
    expect({
      dialog: f.notify.alert.mock.calls,
      alert: f.notify.simpleAlertShow.mock.calls,
      survey: f.survey.GetSurvey.mock.calls,
      loaded: f.api.get.mock.calls,
      opened: f.page.goWithoutTitle.mock.calls,
    }).toEqual({ dialog: [], alert: [], survey: [], loaded: [], opened: [], ...seen });
  });

  // The id "a/b 1" must become a%2Fb%201, or its slash would split it into two path segments. The
  // last row has Turkish texts while the page language is "en", which gives an empty header rather
  // than a failure.
  it.each<[string, Record<string, unknown>, unknown, string, string, string]>([
    ['a notice', { type: 'Notice', id: 'a/b 1' }, NOTICE, 'v1/TavrinNotices/detail/a%2Fb%201', 'Pool Maintenance', 'announcement-detail'],
    ['a campaign', { type: 'Opportunities', id: 12 }, CAMPAIGN, 'v1/TavrinCampaigns/detail/12', 'Deal of the Week', 'campaign-detail'],
    ['a notice without texts in the language', { type: 'Notice', id: 5 }, { id: 5, languageContent: { tr: { title: 'X' } } }, 'v1/TavrinNotices/detail/5', '', 'announcement-detail'],
  ])('%s: loads the detail by its id as one segment and opens its page 2500 ms later', async (_name, payload, answer, path, title, route) => {
    const f = setup({ answer });
    // One millisecond short of the delay: the request has gone out already, but the page must
    // still be closed.
    await f.act(payload, 2499);
    expect(f.api.get.mock.calls).toEqual([[path]]);
    expect(f.page.goWithoutTitle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.page.goWithoutTitle.mock.calls).toEqual([[route]]);
    // The whole hand-over is compared, so an additional key would fail the test as well.
    expect(Object.fromEntries(f.state)).toEqual({ [K.pageTitle]: title, [K.item]: answer });
  });

  it('an activity: the page gets a copy of the payload marked as a push, 2500 ms later', async () => {
    const f = setup();
    await f.act({ type: 'Activity', id: 7, title: 'Yoga' }, 2499);
    expect(f.page.goWithoutTitle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // pushStatus is added to the payload's own fields, which are all kept.
    expect(f.state.get(K.ActivityDetailPage)).toEqual({ type: 'Activity', id: 7, title: 'Yoga', pushStatus: true });
    expect(f.page.goWithoutTitle.mock.calls).toEqual([['activity-detail']]);
  });

  it('two notices within the 2500 ms each open their own detail', async () => {
    const f = setup();
    // The answer follows the id at the end of the path, so the two details can be told apart.
    f.api.get.mockImplementation((path: string) => Promise.resolve({ id: path.endsWith('/1') ? 1 : 2 }));
    const seen: unknown[] = [];
    // Reads the item at the moment a page opens: both notices use the same key, and afterwards it
    // would hold the second one alone.
    f.page.goWithoutTitle.mockImplementation(async () => void seen.push(f.state.get(K.item)));
    await f.act({ type: 'Notice', id: 1 }, 1000);
    // The first notice, taken at 0 ms, opens at 2500; the second, taken at 1000, opens at 3500,
    // within the 4000 ms run by now. Handing over before the delay would let the second replace
    // the first's item.
    await f.act({ type: 'Notice', id: 2 }, 3000);
    expect(seen).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // "garbage" is the one row whose request succeeds: the body is no record, so the service throws
  // itself and ends in the same alert as a rejected request.
  it.each<[string, unknown, string]>([
    ['an error answer with its message', apiFailure(404, { message: 'Duyuru bulunamadı' }), 'Duyuru bulunamadı'],
    ['an error answer without one', apiFailure(500, ''), 'Server Error'],
    ['no answer in time', timedOutError(20000), FailureTexts.noAnswer.en],
    ['an answer that is no record', 'garbage', 'Server Error'],
  ])('a detail failing with %s says so and opens nothing', async (_name, answer, message) => {
    const f = setup({ answer });
    // 5000 ms is twice the delay, so the checks below also rule out a late opening.
    await f.act({ type: 'Opportunities', id: 12 }, 5000);
    expect(f.notify.simpleAlertShow.mock.calls).toEqual([['', message, 'Tamam']]);
    expect(f.page.setData).not.toHaveBeenCalled();
    expect(f.page.goWithoutTitle).not.toHaveBeenCalled();
  });

  it.each<['android' | 'ios' | 'desktop', string | null]>([
    ['android', `${BuildSettings.googleStoreAddress}com.example.app`],
    ['ios', `${BuildSettings.appleStoreAddress}123`],
    ['desktop', `${BuildSettings.googleStoreAddress}123`],
  ])('"SendUpdateNotification" on %s opens the store page of the stored settings', async (platform, address) => {
    const f = setup({ platform, settings: { androidMarket: 'com.example.app', iosMarket: '123' } });
    // The clock moves by 0 ms, which still lets pending promises run; this action has no delay of
    // its own.
    await f.act({ type: 'SendUpdateNotification' });
    expect(f.page.openUrl.mock.calls).toEqual([[address]]);
  });

  it('"SendUpdateNotification" without stored store ids opens nothing', async () => {
    // An Android id alone is no help on iOS: no address comes out, and the service warns instead
    // of opening one.
    const f = setup({ platform: 'ios', settings: { androidMarket: 'com.example.app' } });
    await f.act({ type: 'SendUpdateNotification' });
    expect(f.page.openUrl).not.toHaveBeenCalled();
  });
});
