/*
 * Checks the order history and its cancels by placing orders over the same paths a guest uses and
 * reading them back. Nothing is seeded: the state is reset before each test, so a history holds
 * just what that test ordered. The cancel tests nest a second setup that places one paid order and
 * lists it, because a cancel needs the id that listing gives out. Refused cancels are checked
 * twice, by their status code and by the order still answering status 1.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo } from '../demo-harness.ts';
import { SINGLE_GROUP_TOKEN } from '../fixtures/tenants.ts';
import { PAID_IDS } from '../fixtures/paid-services.ts';
import { CARE_IDS } from '../fixtures/personal-care.ts';
import { CANCEL_REFUSAL } from './history.ts';

let app: RunningDemo;

/**
 * The customer id used in the order bodies and, by default, in the history path; the two must
 * match for an order to be listed.
 */
const GUEST = 5001;
interface HistoryOrder {
  id: number;
  orderId: number;
  useDate: string;
  orderStatus: number;
}
interface History {
  data: { languageContent: Record<string, { title: string }>; orders: HistoryOrder[] }[];
}
interface CancelReason {
  id: number;
  name: Record<string, string>;
}
/**
 * The table number and the kind word go into the path together, and the route refuses a pair that
 * does not belong together.
 */
const history = async (table: number, kind: string, customer = GUEST) => app.api<History>(`v1/TavrinOrders/orderGroup/${customer}/${table}/${kind}`);
/**
 * Goes through app.call because a cancel is a PUT; this call takes the full path with /api and the
 * tenant's token. The body is parsed for refusals too, so tests can read their texts.
 */
const put = async (json: unknown) => {
  const res = await app.call('/api/v1/TavrinOrders', { method: 'PUT', token: SINGLE_GROUP_TOKEN, json });
  return { status: res.status, body: await res.json() };
};
/**
 * Headings in the order answered, which lets a test check the sorting of the groups.
 */
const titles = (body: History, lang = 'en') => body.data.map((g) => g.languageContent[lang].title);

describe('order history of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  // Fails at once, naming the path, when an order is not accepted, so a broken setup is not
  // mistaken for an empty history.
  async function order(path: string, body: unknown): Promise<void> {
    const { status } = await app.api(path, body);
    assert.equal(status, 200, path);
  }

  it('builds each kind from what was ordered, the guest\'s own only, by category and newest first', async () => {
    const paid = { hotelReservationId: 88001, customerId: GUEST, orderName: 'x', pax: 2, price: 60, priceCurrencyTypeId: 2, description: 'Quiet room' };
    // Two orders in one request: the history must split the array into separate entries.
    await order('v1/TavrinOrders/paidService', [
      { ...paid, orderId: PAID_IDS.aromatherapy, useDate: '2026-03-10 14:30:00' },
      { ...paid, orderId: PAID_IDS.airport, useDate: '2026-03-11 09:00:00' },
    ]);
    // Another guest's order of the same kind, which must stay out of the first guest's list and
    // show up in its own below.
    await order('v1/TavrinOrders/paidService', [{ ...paid, orderId: PAID_IDS.hammam, useDate: '2026-03-12 10:00:00', customerId: 7777 }]);
    await order('v1/TavrinOrders/personalCare', [
      { customerId: GUEST, orderId: CARE_IDS.oil, orderName: 'x', pax: 1, price: 25, useDate: '2026-03-10T14:30:00.000+03:00', employeeId: 61, priceCurrencyTypeId: 2 },
    ]);
    await order('v1/TavrinOrders/freeService', { customerId: GUEST, orderId: 2111, orderName: 'x', useDate: '2026-03-10T08:00:00', pax: 1, point: 0, description: 'Two, please' });
    await order('v1/TavrinOrders/activity', { customerId: GUEST, orderId: 5101, orderName: 'x', pax: 1, price: 0, point: 0, useDate: '2026-03-11T08:00:00+03:00' });

    const paidHistory = (await history(5, 'PaidServices')).body;
    // Airport was sent last, so its group leads. "Newest" goes by the order of recording, not by
    // useDate.
    assert.deepEqual(titles(paidHistory), ['Transfers', 'Spa and Massage']);
    assert.deepEqual(titles(paidHistory, 'tr'), ['Transferler', 'Spa ve Masaj']);
    // The id is copied from the answer because the demo assigns it. The rest shows the conversion:
    // the space in the date becomes "T", currency id 2 becomes the euro sign, and the point that
    // was not sent becomes 0.
    assert.deepEqual(paidHistory.data[1].orders, [
      { id: paidHistory.data[1].orders[0].id, orderId: PAID_IDS.aromatherapy, useDate: '2026-03-10T14:30:00', orderStatus: 1, point: 0, pax: 2, price: 60, currency: '€', description: 'Quiet room' },
    ]);

    const care = (await history(7, 'PersonalCare')).body;
    assert.deepEqual(titles(care), ['Care Products']);
    // A date that was sent with "T" and an offset comes back unchanged.
    assert.equal(care.data[0].orders[0].useDate, '2026-03-10T14:30:00.000+03:00');
    assert.deepEqual(titles((await history(4, 'FreeServices')).body), ['Housekeeping']);
    assert.deepEqual(titles((await history(1, 'Activitys')).body), ['Activities']);
    // A valid kind without orders answers an empty list, not an error.
    assert.deepEqual((await history(3, 'Campaign')).body, { data: [] });
    assert.deepEqual((await history(5, 'PaidServices', 7777)).body.data[0].orders.map((o) => o.orderId), [PAID_IDS.hammam]);
  });

  it('answers 400 for an order table that is not the kind\'s', async () => {
    // Table 4 belongs to FreeServices, so the kind exists and just the pairing is wrong; the next
    // line tries a kind that does not exist.
    assert.equal((await history(4, 'PaidServices')).status, 400);
    assert.equal((await history(5, 'Nothing')).status, 400);
  });

  it('lists the cancel reasons in every language', async () => {
    const { body } = await app.api<CancelReason[]>('v1/TavrinCancelStatus');
    assert.ok(body.length >= 2);
    assert.ok(body.every((r) => typeof r.id === 'number' && ['tr', 'en', 'de'].every((l) => r.name[l])));
  });

  describe('cancelling', () => {
    let entry: { id: number; orderId: number };

    // Runs after the outer reset. Reading the history is part of the setup, since an order has no
    // id until it is first listed.
    beforeEach(async () => {
      await order('v1/TavrinOrders/paidService', [{ customerId: GUEST, orderId: PAID_IDS.aromatherapy, orderName: 'x', pax: 1, price: 60, useDate: '2026-03-10 14:30:00', hotelReservationId: 1 }]);
      entry = (await history(5, 'PaidServices')).body.data[0].orders[0];
    });

    // Reads the status afresh through the route, so it shows what a guest would see after the
    // cancel.
    const status = async () => (await history(5, 'PaidServices')).body.data[0].orders[0].orderStatus;
    // The setup's own POST is recorded as well, so the cancels are picked out by method.
    const cancelled = () => app.state.recorded.filter((r) => r.method === 'PUT');

    for (const [what, reason] of [
      ['with a reason', { tavrinCancelStatusId: 2 }],
      ['without one', {}],
    ] as const) {
      it(`records a cancel ${what}; the order answers status 7 afterwards`, async () => {
        const body = { Id: entry.id, orderTableNo: 5, orderName: 'PaidServices', orderId: entry.orderId, ...reason, description: 'Plans changed' };
        assert.equal((await put(body)).status, 200);
        // The body must be recorded whole and once, with the reason present only where it was
        // sent.
        assert.deepEqual(cancelled().map((r) => r.body), [body]);
        assert.equal(await status(), 7);
      });
    }

    it('refuses under the switch with a text per language, recording nothing', async () => {
      app.state.switches['cancelRefused'] = true;
      const { status: code, body } = await put({ Id: entry.id, orderTableNo: 5, orderName: 'PaidServices', orderId: entry.orderId, description: '' });
      assert.equal(code, 400);
      assert.equal(body.en, CANCEL_REFUSAL.en);
      assert.deepEqual(cancelled(), []);
      assert.equal(await status(), 1);
    });

    // Each case changes one thing about a valid cancel. Id 1 is never given out, as ids start at
    // 90001. The wrong kind is a valid pair in itself, so it fails only against the listed order.
    // An undefined description has no form in JSON and is therefore missing from the request.
    for (const [what, change, code] of [
      ['an unknown order', { Id: 1 }, 404],
      ['the wrong kind', { orderName: 'FreeServices', orderTableNo: 4 }, 400],
      ['an unknown reason', { tavrinCancelStatusId: 99 }, 400],
      ['no description', { description: undefined }, 400],
    ] as const) {
      it(`answers ${code} for ${what}`, async () => {
        // The change is spread last so that it overrides the valid fields before it.
        const { status: answered } = await put({ Id: entry.id, orderTableNo: 5, orderName: 'PaidServices', orderId: entry.orderId, description: '', ...change });
        assert.equal(answered, code);
        assert.equal(await status(), 1);
      });
    }
  });
});
