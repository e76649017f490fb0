import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AccessService } from './access/access.service';
import { ActivityService } from './bookings/activity.service';
import { RestaurantBookingService } from './bookings/restaurant-booking.service';
import { AppConfig, BuildSettings } from './core/config/app-config';
import { PageService } from './core/page/page.service';
import { DeviceIdentity } from './core/platform/device-identity';
import { StatisticsTableNo } from './core/records/endpoints';
import type { FreeServiceOrder, OrderLine } from './core/records/orders';
import { MemoryStorageBackend, provideMemoryStorage } from './core/testing/memory-storage';
import { InfoService } from './info/info.service';
import { FreeServiceOrderService } from './orders/free-service-order.service';
import { PaidServiceCalls } from './orders/paid-service-calls';
import { BasketCalls } from './shared/basket-calls';
import { StatisticsService } from './shared/content/statistics.service';
import { AccountService } from './shared/identity/account.service';
import { CampaignService } from './shared/ordering/campaign.service';
import { orderOutcome } from './shared/ordering/order-post';

/**
 * Every call that changes something, through the real client, under each fault the back-end can
 * give it: whatever a success status carries, the change is taken; no answer in time is not a
 * refusal; no connection is one the guest is told of.
 */

type Fault = 'unreadable 200' | 'empty 200' | 'empty 204' | 'bare text 200' | 'no connection' | 'no answer in time';
const FAULTS: Fault[] = ['unreadable 200', 'empty 200', 'empty 204', 'bare text 200', 'no connection', 'no answer in time'];

function answer(req: TestRequest, fault: Fault): void {
  switch (fault) {
    // What the client gets when a success body's JSON does not parse.
    case 'unreadable 200':
      return req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
    case 'empty 200':
      return req.flush(null, { status: 200, statusText: 'OK' });
    case 'empty 204':
      return req.flush(null, { status: 204, statusText: 'No Content' });
    case 'bare text 200':
      return req.flush('OK', { status: 200, statusText: 'OK' });
    case 'no connection':
      return req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    case 'no answer in time':
      return;
  }
}

type Inject = typeof TestBed.inject;
/** How a kind of call ends under a fault, as its pages read it. */
type Ending = (call: () => Promise<unknown>) => Promise<unknown>;

/** The client's failure as a page tells it apart: its status, and whether it ran out of time. */
const failedWith = (err: { status: number; timedOut?: true }) => ({ failed: err.status, ...(err.timedOut ? { timedOut: true } : {}) });
/** A call whose answer is not read: done, or the client's failure. */
const notRead: Ending = (call) => call().then(() => 'done', failedWith);
/** An order or a join, as every order page reads it. */
const order: Ending = async (call) => {
  const outcome = await orderOutcome(call());
  return outcome.result === 'refused' ? { refused: (outcome.error as { status: number }).status } : outcome.result;
};
/** The booking: its reply type, or the client's failure. */
const booking: Ending = (call) => call().then((reply) => ({ type: (reply as { type: unknown }).type }), failedWith);

/** How a kind of call ends: alike for every success status, then without a connection, then without an answer in time. */
function endings(success: unknown, offline: unknown, late: unknown): Record<Fault, unknown> {
  return { 'unreadable 200': success, 'empty 200': success, 'empty 204': success, 'bare text 200': success, 'no connection': offline, 'no answer in time': late };
}
const NOT_READ_ENDS = endings('done', { failed: 0 }, { failed: 0, timedOut: true });
const ORDER_ENDS = endings('accepted', { refused: 0 }, 'unconfirmed');
const BOOKING_ENDS = endings({ type: 1 }, { failed: 0 }, { failed: 0, timedOut: true });
/** Statistics hits are the app's own bookkeeping: the guest hears of none of their faults. */
const SILENT_ENDS = endings('done', 'done', 'done');

const line: OrderLine = { orderId: 5, orderName: 'Towels', pax: 1, price: 0, point: 0, pointType: true, description: null };
const restaurant = { id: 4101, exRestId: 3, reservationDate: '01.05.2024' };

const CALLS: [string, string, Ending, (i: Inject) => Promise<unknown>, Record<Fault, unknown>][] = [
  ['mail and password change', 'v1/Account/resetmailandpassword', notRead, (i) => i(AccountService).updateAccount({ tavrinCustomersId: 41, mail: 'a@b.cd', password: null }), NOT_READ_ENDS],
  ['password mail', 'v1/Account/emailforgotpassword', notRead, (i) => i(AccountService).forgotPasswordMail('a@b.cd'), NOT_READ_ENDS],
  ["a customer's password mail", 'v1/Account/ForgotPassword', notRead, (i) => i(AccountService).forgotPasswordCustomerID(41), NOT_READ_ENDS],
  ['device registration of the settings', 'v1/MobileRegisters', notRead, (i) => i(AccessService).registerDevice({}), NOT_READ_ENDS],
  ['contact message', 'v1/MobileGuestContacts', notRead, (i) => i(InfoService).sendContactMessage({ FullName: 'Ada', Email: 'a@b.cd', Message: 'Hi' }), NOT_READ_ENDS],
  ["guest's message to a restaurant", 'v1/MisafirRezervasyonMessage', notRead, (i) => i(RestaurantBookingService).sendMessage(restaurant, { tavrinCustomersId: 9 }, 'Hi'), NOT_READ_ENDS],
  ['restaurant booking', 'v1/RestorantPost', booking, (i) => i(RestaurantBookingService).book(restaurant, 'alacarte', { ID: 302, Saat: '19:30', Adet: 4 }, 2), BOOKING_ENDS],
  ['paid-service basket order', 'v1/TavrinOrders/paidService', order, (i) => i(BasketCalls).order(AppConfig.Api.TavrinOrders_PaidService, [line]), ORDER_ENDS],
  ['table-QR basket order', 'v1/TavrinOrders/paidService/print', order, (i) => i(BasketCalls).order(AppConfig.Api.TavrinOrders_PaidService_Print, [line]), ORDER_ENDS],
  ['personal-care basket order', 'v1/TavrinOrders/personalCare', order, (i) => i(BasketCalls).order(AppConfig.Api.TavrinOrders_personalCare, [line]), ORDER_ENDS],
  ['paid-service detail order', 'v1/TavrinOrders/paidService', order, (i) => i(PaidServiceCalls).order([line]), ORDER_ENDS],
  ['free-service request', 'v1/TavrinOrders/freeService', order, (i) => i(FreeServiceOrderService).PostFreeService({ orderId: 5 } as FreeServiceOrder), ORDER_ENDS],
  ['activity join', 'v1/TavrinOrders/activity', order, (i) => i(ActivityService).JoinActivity('en-US', { orderId: 9, pax: 2 }), ORDER_ENDS],
  ['campaign join', 'v1/TavrinOrders/campaign', order, (i) => i(CampaignService).JoinCampaign(line), ORDER_ENDS],
  ['statistics hit', 'v1/MobileStatistics', notRead, (i) => i(StatisticsService).postHit(StatisticsTableNo.Info, 3, true), SILENT_ENDS],
];

describe('calls that change something, under faults', () => {
  beforeEach(() => {
    const backend = new MemoryStorageBackend();
    backend.entries.set(`globalSettings${AppConfig.const}`, { norvikURL: 'https://hotel-side.test' });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStorage(backend),
        { provide: PageService, useValue: { shortLangCode: 'en', userData: null } },
        { provide: DeviceIdentity, useValue: { getId: () => Promise.resolve('dev-1') } },
      ],
    });
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(CALLS)('%s (%s)', async (_name, path, ending, call, ends) => {
    const http = TestBed.inject(HttpTestingController);
    for (const fault of FAULTS) {
      const ended = ending(() => call(TestBed.inject.bind(TestBed) as Inject));
      await vi.advanceTimersByTimeAsync(0);
      const req = http.expectOne((r) => decodeURIComponent(r.urlWithParams).includes(path), fault);
      answer(req, fault);
      if (fault === 'no answer in time') {
        await vi.advanceTimersByTimeAsync(BuildSettings.requestTimeoutMs - 1);
        expect(req.cancelled, 'still waiting just before the limit').toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(await ended, fault).toEqual(ends[fault]);
    }
  });
});
