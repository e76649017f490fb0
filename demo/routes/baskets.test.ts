/*
 * Runs the basket text and order routes against one demo app shared by the whole suite. The state
 * is reset before each test, so the recorded requests and the `orderRefused` switch start afresh
 * each time. The accepting and refusing tests are generated from one table of path and sample
 * line, and the tests of malformed bodies go through the paid service path.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { startDemo, type RunningDemo, type Texts } from '../demo-harness.ts';
import { ORDER_REFUSAL } from './baskets.ts';

let app: RunningDemo;

const call = <T>(path: string, body?: unknown) => app.api<T>(path, body);

const PAID = { hotelReservationId: 1, customerId: 5001, orderId: 11, orderName: 'Kahvaltı', pax: 2, price: 10, useDate: '2025-03-01 09:00:00' };
/**
 * Each sample holds exactly the fields its path requires. Personal care needs `employeeId` but no
 * `hotelReservationId`, so it cannot be built from `PAID`.
 */
const ORDERS: [string, Record<string, unknown>][] = [
  ['v1/TavrinOrders/paidService', PAID],
  ['v1/TavrinOrders/paidService/print', { ...PAID, qrName: 'pool-bar', tableNo: '7' }],
  ['v1/TavrinOrders/personalCare', { customerId: 5001, orderId: 21, orderName: 'Masaj', pax: 1, price: 50, useDate: '2025-03-01T00:00:00.000+03:00', employeeId: 3 }],
];

describe('baskets of the demo', () => {
  before(async () => {
    app = await startDemo();
  });
  after(() => app.close());
  beforeEach(() => app.state.reset());

  it('answers the basket texts in three languages with every key the baskets read', async () => {
    const { status, body } = await call<{ pageLanguageContent: Texts }>('v1/Baskets');
    assert.equal(status, 200);
    // The filter below keeps the keys whose text is missing or empty, so a failure names them
    // together with the language.
    const keys = ['MyOrders', 'EmptyBasket', 'Piece', 'ConfirmCart', 'AreYouSure', 'Cancel', 'Ok', 'OrderReceived', 'PrintOrderReceived', 'edit', 'delete', 'date', 'notEntered', 'dateSelectTitle', 'dateSelect', 'dateSelectDate'];
    for (const lang of ['tr', 'en', 'de']) {
      assert.deepEqual(keys.filter((k) => !body.pageLanguageContent[lang][k]), [], lang);
    }
  });

  for (const [path, line] of ORDERS) {
    it(`records a ${path} order as it arrived`, async () => {
      const order = [line, { ...line, orderId: 99 }];
      const { status } = await call(path, order);
      assert.equal(status, 200);
      // One request gives one recorded entry, whose body is the whole list of two lines, not one
      // entry per line.
      assert.deepEqual(app.state.recorded.filter((r) => r.path === path).map((r) => r.body), [order]);
    });

    it(`refuses a ${path} order with a text per language under the switch, recording nothing`, async () => {
      app.state.switches['orderRefused'] = true;
      const { status, body } = await call(path, [line]);
      assert.equal(status, 400);
      assert.deepEqual(body, ORDER_REFUSAL);
      assert.equal(app.state.recorded.filter((r) => r.path === path).length, 0);
    });
  }

  // JSON has no undefined, so serialising the last case drops `orderId`, and the route's `in` test
  // then finds it missing.
  const bad: [string, unknown][] = [
    ['a single record instead of a list', PAID],
    ['an empty list', []],
    ['a line that is not a record', [PAID, 'x']],
    ['a line without its order id', [{ ...PAID, orderId: undefined }]],
  ];
  for (const [what, body] of bad) {
    it(`answers 400 for ${what}`, async () => {
      const answer = await call<{ message: string }>('v1/TavrinOrders/paidService', body);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(app.state.recorded.length, 0);
    });
  }

  // `PAID` satisfies the plain paid service path but lacks `qrName` and `tableNo`, which only the
  // print path demands.
  it('asks for the table code on table-QR lines', async () => {
    const { status } = await call('v1/TavrinOrders/paidService/print', [PAID]);
    assert.equal(status, 400);
  });
});
