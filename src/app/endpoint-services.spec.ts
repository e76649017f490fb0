/*
 * Pins down the requests the endpoint services send, using a fake `ApiService` that records each
 * call instead of going to the network. The first suite is a table: each row calls one service
 * method and names the exact method, path and body expected. The second suite covers
 * `StatisticsService`, whose hit combines its arguments with the guest and the device id, and the
 * helpers that choose table ids and numbers. Each test gets a fresh `calls` array, which the fake
 * fills and the expectations read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivityService } from './bookings/activity.service';
import { ApiService } from './core/http/api.service';
import { TenantContext } from './core/config/tenant-context';
import { CampaignService } from './shared/ordering/campaign.service';
import { DictionaryService } from './info/dictionary/dictionary.service';
import { FreeServiceOrderService } from './orders/free-service-order.service';
import { GetHomeService } from './home/get-home.service';
import { GetUserLastService } from './access/user-lasts/get-user-last.service';
import { GlobalSettingsService } from './core/http/global-settings.service';
import { ImageGalleryService } from './home/image-gallery.service';
import { PageService } from './core/page/page.service';
import { DeviceIdentity } from './core/platform/device-identity';
import { popupStatisticsTableNo, StatisticsTableNo, statisticsTableId } from './core/records/endpoints';
import type { FreeServiceOrder } from './core/records/orders';
import { StartUpService } from './shared/content/start-up.service';
import { StatisticsService } from './shared/content/statistics.service';
import { UnreadCountService } from './shared/content/unread-count.service';
import { UserPointService } from './access/user-point.service';
import { setDebugLog } from './core/logging/logger';

/**
 * One recorded request. The optional parts are present only when the service passed them, so a
 * stray query or raw argument makes the comparison with the expected call fail.
 */
interface Call {
  method: 'get' | 'post';
  path: string;
  body?: unknown;
  query?: unknown;
  raw?: unknown;
}

function fakeApi(calls: Call[], fail = false) {
  const answer = (call: Call) => {
    // Recorded before the outcome is decided, so a call that fails still shows up in `calls`.
    calls.push(call);
    return fail ? Promise.reject({ error: { message: 'down' }, status: 500, message: 'down' }) : Promise.resolve({ ok: true });
  };
  return {
    get: (path: string, query?: unknown) => answer(query === undefined ? { method: 'get', path } : { method: 'get', path, query }),
    post: (path: string, body: unknown, query?: unknown, raw?: unknown) =>
      answer({ method: 'post', path, body, ...(query === undefined ? {} : { query }), ...(raw === undefined ? {} : { raw }) }),
  };
}

/**
 * Only a few fields are filled in, hence the cast; the row that uses it checks that the order is
 * posted as the body unchanged.
 */
const order = { orderId: 5, orderName: 'Towels' } as FreeServiceOrder;
const join = { orderId: 9, pax: 2 };
const campaignJoin = { orderId: 7101, price: 0, point: 0, pax: 1, pointType: true, description: '' };
const guest = { tavrinCustomersId: 42 };

describe('endpoint services', () => {
  let calls: Call[];

  beforeEach(() => {
    // Replaced before the fake is built, because the fake keeps a reference to the array it is
    // given.
    calls = [];
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: fakeApi(calls) }] });
  });

  // Each row holds a name, whether the staff edition is on, the call and the expected request. The
  // call receives `inject` rather than a service, so the service is not asked for until the
  // edition has been set. Left-out ids become 0 in the path, and a null language becomes the text
  // "null". Values with path characters must stay within one segment: "a/b c" turns into
  // "a%2Fb%20c". The activity given as a `Date` uses month index 2, which is March, at 23:30 local
  // time; formatted in UTC it would slip to the next day in zones west of Greenwich.
  it.each<[string, boolean, (inject: typeof TestBed.inject) => Promise<unknown>, Call]>([
    ['campaign list', false, (i) => i(CampaignService).GetCampaignList(12), { method: 'get', path: 'v1/TavrinCampaigns/12' }],
    ['campaign list without id', false, (i) => i(CampaignService).GetCampaignList(), { method: 'get', path: 'v1/TavrinCampaigns/0' }],
    ['other companies', false, (i) => i(CampaignService).GetCompCampaignList(3), { method: 'get', path: 'v1/TavrinCampaigns/thirdParty/3' }],
    ['other companies without id', false, (i) => i(CampaignService).GetCompCampaignList(), { method: 'get', path: 'v1/TavrinCampaigns/thirdParty/0' }],
    ['pop-up list', false, (i) => i(CampaignService).GetCampaignPopupList(8), { method: 'get', path: 'v1/TavrinCampaigns/popup/8' }],
    ['pop-up list without id', false, (i) => i(CampaignService).GetCampaignPopupList(), { method: 'get', path: 'v1/TavrinCampaigns/popup/0' }],
    ['campaign detail', false, (i) => i(CampaignService).GetCampaignDetail('7/1'), { method: 'get', path: 'v1/TavrinCampaigns/detail/7%2F1' }],
    ['campaign server time', false, (i) => i(CampaignService).GetServerTime(), { method: 'get', path: 'v1/TavrinCampaigns' }],
    ['campaign join', false, (i) => i(CampaignService).JoinCampaign(campaignJoin), { method: 'post', path: 'v1/TavrinOrders/campaign', body: campaignJoin }],
    ['last orders', false, (i) => i(GetUserLastService).GetUserLast(42), { method: 'get', path: 'v1/TavrinOrders/last/42' }],
    ['points', false, (i) => i(UserPointService).GetUserPoint(42), { method: 'get', path: 'v1/TavrinOrders/tavrinOrderPoints/42' }],
    ['unread count', false, (i) => i(UnreadCountService).UnreadCount('a1b2-c3'), { method: 'get', path: 'v1/MobileNotificationLists/unReadCount/a1b2-c3' }],
    [
      'unread count of an id with path characters',
      false,
      (i) => i(UnreadCountService).UnreadCount('../x?y=1#z'),
      { method: 'get', path: 'v1/MobileNotificationLists/unReadCount/..%2Fx%3Fy%3D1%23z' },
    ],
    ['activities of a day', false, (i) => i(ActivityService).GetActivity(7, '05.03.2025'), { method: 'get', path: 'v1/TavrinActivitys/7/05.03.2025' }],
    [
      'activities of a day given as a date',
      false,
      (i) => i(ActivityService).GetActivity('7', new Date(2025, 2, 5, 23, 30)),
      { method: 'get', path: 'v1/TavrinActivitys/7/05.03.2025' },
    ],
    ['activity detail', false, (i) => i(ActivityService).GetActivityDetail(31), { method: 'get', path: 'v1/TavrinActivitys/detail/31' }],
    ['activity join', false, (i) => i(ActivityService).JoinActivity('tr-TR', join), { method: 'post', path: 'v1/TavrinOrders/activity', body: join }],
    ['free-service order', false, (i) => i(FreeServiceOrderService).PostFreeService(order), { method: 'post', path: 'v1/TavrinOrders/freeService', body: order }],
    ['settings', false, (i) => i(GlobalSettingsService).getGlobalSettings(), { method: 'get', path: 'v1/MobileSettings/v8.0.6' }],
    ['static texts', false, (i) => i(StartUpService).GetStartUpLanguage('SmsPage'), { method: 'get', path: 'v1/StaticPageMobileLanguages/SmsPage' }],
    ['static texts, odd name', false, (i) => i(StartUpService).GetStartUpLanguage('a/b c'), { method: 'get', path: 'v1/StaticPageMobileLanguages/a%2Fb%20c' }],
    ['phrase book', false, (i) => i(DictionaryService).GetData('en-US', 'tr-TR'), { method: 'get', path: 'TavrinDictionarys/en-US/tr-TR' }],
    ['phrase book, codes with path characters', false, (i) => i(DictionaryService).GetData('../x?', 'a/b#c'), { method: 'get', path: 'TavrinDictionarys/..%2Fx%3F/a%2Fb%23c' }],
    ['phrase book without a current language', false, (i) => i(DictionaryService).GetData('de-DE', null), { method: 'get', path: 'TavrinDictionarys/de-DE/null' }],
    ['gallery', false, (i) => i(ImageGalleryService).GetImages(), { method: 'get', path: 'v1/MobileImageGalleries' }],
    ['home', false, (i) => i(GetHomeService).GetHome(), { method: 'get', path: 'v1/TavrinHomePages' }],
    ['home with a guest', false, (i) => i(GetHomeService).GetHome(guest), { method: 'get', path: 'v1/TavrinHomePages' }],
    ['staff home without a guest', true, (i) => i(GetHomeService).GetHome(), { method: 'get', path: 'v1/TavrinHomePages/true' }],
    ['staff home with null', true, (i) => i(GetHomeService).GetHome(null), { method: 'get', path: 'v1/TavrinHomePages/true' }],
    ['staff home with a guest', true, (i) => i(GetHomeService).GetHome(guest), { method: 'get', path: 'v1/TavrinHomePages' }],
  ])('%s', async (_name, staffEdition, call, expected) => {
    // Set before the call because the home path depends on it: "/true" is appended only in the
    // staff edition without a guest, whether the guest is left out or null. With a guest, both
    // editions use the plain path.
    TestBed.inject(TenantContext).useEditions({ IsPersonel: staffEdition });
    // Bound because the rows call `inject` as a bare function, which would otherwise lose its
    // `this`.
    await expect(call(TestBed.inject.bind(TestBed) as typeof TestBed.inject)).resolves.toEqual({ ok: true });
    // Comparing the whole list also proves that the service sent exactly one request.
    expect(calls).toEqual([expected]);
  });
});

describe('StatisticsService', () => {
  let calls: Call[];
  let log: ReturnType<typeof vi.spyOn>;

  // Configures the guest, the device and the outcome of the post, then creates the service.
  // `deviceFails` wins over `deviceId`, and without either the device answers "dev-1".
  function setUp(options: { user: unknown; deviceId?: string; deviceFails?: boolean; apiFails?: boolean }) {
    calls = [];
    const device = {
      getId: () => (options.deviceFails ? Promise.reject(new Error('no device')) : Promise.resolve(options.deviceId ?? 'dev-1')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: fakeApi(calls, options.apiFails) },
        { provide: PageService, useValue: { userData: options.user } },
        { provide: DeviceIdentity, useValue: device },
      ],
    });
    return TestBed.inject(StatisticsService);
  }

  beforeEach(() => {
    // Silenced and kept, as the row with a failing device checks what was logged.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setDebugLog(true);
  });
  afterEach(() => {
    // Debug logging is switched back off so that it does not carry over into later tests.
    setDebugLog(false);
    vi.restoreAllMocks();
  });

  // Each row pairs a situation with the body it must produce. A guest who is null or has no id
  // counts as customer 0. An empty device id and a failed lookup both become "web", so the hit is
  // still posted.
  it.each<[{ user: unknown; deviceId?: string; deviceFails?: boolean }, object]>([
    [{ user: { tavrinCustomersId: 42 }, deviceId: 'dev-1' }, { customerId: 42, deviceId: 'dev-1', tableId: 15, tableNo: 3, statu: true }],
    [{ user: null, deviceId: 'dev-1' }, { customerId: 0, deviceId: 'dev-1', tableId: 15, tableNo: 3, statu: true }],
    [{ user: {}, deviceId: '' }, { customerId: 0, deviceId: 'web', tableId: 15, tableNo: 3, statu: true }],
    [{ user: { tavrinCustomersId: 7 }, deviceFails: true }, { customerId: 7, deviceId: 'web', tableId: 15, tableNo: 3, statu: true }],
  ])('posts the hit for %j', async (options, hit) => {
    const stats = setUp(options);
    // The arguments land in separate fields: the table number gives `tableNo` 3, 15 becomes
    // `tableId` and true becomes `statu`.
    await stats.postHit(StatisticsTableNo.PaidService, 15, true);
    expect(calls).toEqual([{ method: 'post', path: 'v1/MobileStatistics', body: hit }]);
    // The log receives only the error's name, "Error", and not its message "no device".
    if (options.deviceFails) expect(log).toHaveBeenCalledWith('Error getting device ID:', 'Error');
  });

  it('a failed post resolves and shows nothing to the page', async () => {
    const stats = setUp({ user: null, apiFails: true });
    // The back-end fake rejects, yet `postHit` resolves, so a page may await it without handling a
    // failure.
    await expect(stats.postHit(StatisticsTableNo.Info, 1, false)).resolves.toBeUndefined();
    // The one recorded call shows that the post was really attempted, and that it was not repeated
    // after failing.
    expect(calls).toHaveLength(1);
  });

  // `parametrId` comes first and `id` stands in when it is null or absent: `{ parametrId: 4, id: 9
  // }` gives 4, while a null `parametrId` gives 9. A null item gives 0 instead of throwing.
  it.each([
    [{ parametrId: 4, id: 9 }, 4],
    [{ parametrId: null, id: 9 }, 9],
    [{ id: 9 }, 9],
    [null, 0],
  ])('the table id of %j is %s', (item, id) => {
    expect(statisticsTableId(item)).toBe(id);
  });

  // Only the numbers 1 and 2 have a table number, 6 and 7. The text "1" gives null, so the type is
  // compared without conversion, and a caller has to cope with null for other types.
  it.each([
    [1, 6],
    [2, 7],
    [0, null],
    [3, null],
    ['1', null],
    [undefined, null],
  ])('a pop-up of type %j counts as %s', (type, tableNo) => {
    expect(popupStatisticsTableNo(type)).toBe(tableNo);
  });
});
