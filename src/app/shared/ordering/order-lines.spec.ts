/*
 * Pins the two steps from a catalogue item to a posted order. A cart-line builder copies the item
 * and adds the guest's choices; an order-line builder then turns that line and the guest into the
 * record to post. Free-service requests and activity joins skip the cart and are built straight
 * from the item. The fixtures are shared by all tests, so builders must leave their input
 * unchanged. Order lines are compared strictly, down to the order of their keys.
 */
import type { SednaContent } from '../../core/records/content';
import type { PaidCartLine, PaidServiceItem, PersonalCareItem } from '../../core/records/orders';
import {
  activityJoinOrder,
  chosenUseDate,
  freeServiceOrder,
  itemTitle,
  newOrderLine,
  paidCartLine,
  paidOrderLine,
  personalCareCartLines,
  personalCareOrderLine,
  printCartLine,
  printOrderLine,
  type OrderGuest,
} from './order-lines';

/**
 * The birth date is a number here and is expected as the text "1984" in the lines that carry it.
 */
const guest: OrderGuest = {
  tavrinCustomersId: 501,
  hotelId: 7,
  hotelReservationId: 88001,
  roomNo: '1204B',
  birthDate: 1984,
  fullName: 'Deniz Aydin',
  email: 'deniz@example.com',
  phone: '+905551112233',
};

/**
 * The menu item's codes. They differ from the node's own "own" code, so a line that kept the wrong
 * ones would be noticed.
 */
const codes: SednaContent = { traceType: 2, traceCode: 'HK', roleCode: 'R1', roleId: 4, traceSubType: 9 };

/**
 * Its null secondOwnerId is expected to come out as 0 in the order lines that carry an owner.
 */
const node: PaidServiceItem = {
  id: 31,
  languageContent: { tr: { title: 'Oda servisi' }, en: { title: 'Room service' } },
  price: 10,
  point: 5,
  pointType: false,
  currencyTypeId: 2,
  secondOwnerId: null,
  sednaContent: { traceCode: 'own' },
  imageUrl: '/img/31.jpg',
};

/** The node's own fields, which every paid line copies; its own codes give way to the menu item's. */
const { sednaContent: _ownCodes, ...nodeFields } = node;

/**
 * Names its currency priceCurrencyTypeId, where the node has currencyTypeId; both are expected as
 * "currency" on the cart line.
 */
const product: PersonalCareItem = {
  id: 12,
  languageContent: { tr: { title: 'Masaj' }, en: { title: 'Massage' } },
  price: 40,
  point: 2,
  pointType: true,
  priceCurrencyTypeId: 3,
  secondOwnerId: 9,
  imageUrl: '/img/12.jpg',
};

describe('cart lines', () => {
  // "added" lists what the builder must put on top of the copied item, and "absent" the fields
  // that must not exist at all. The lines are built inside a function, so a builder that throws
  // fails its own row only.
  it.each([
    {
      name: 'paid line under a menu item with trace codes',
      lines: () => [paidCartLine(node, { pax: 3, useDate: '2025-03-01T18:30:42', note: 'no onions', sednaContent: codes })],
      added: { pax: 3, useDate: '2025-03-01T18:30:42', currency: 2, note: 'no onions', sednaContent: codes },
      absent: [],
    },
    {
      name: 'paid line under a menu item without trace codes',
      // A count of 0 becomes 1 and a null note becomes "". Without menu codes the line has no
      // sednaContent, not even the node's own.
      lines: () => [paidCartLine(node, { pax: 0, useDate: '2025-03-01T18:30:42', note: null, sednaContent: null })],
      added: { pax: 1, useDate: '2025-03-01T18:30:42', currency: 2, note: '' },
      absent: ['sednaContent'],
    },
    {
      name: 'table-QR line',
      lines: () => [printCartLine(node, { useDate: '2025-03-01T12:00:00', note: '', sednaContent: codes, qrName: 'PoolBar', tableNo: '14' })],
      added: { pax: 1, useDate: '2025-03-01T12:00:00', currency: 2, note: '', sednaContent: codes, qrName: 'PoolBar', tableNo: '14' },
      absent: [],
    },
    {
      name: 'table-QR line without a stored table',
      // A table that was never stored becomes null, so the field is still there on the line.
      lines: () => [printCartLine(node, { useDate: '2025-03-01T12:00:00', qrName: 'PoolBar', tableNo: undefined })],
      added: { pax: 1, note: '', qrName: 'PoolBar', tableNo: null },
      absent: ['sednaContent'],
    },
    {
      name: 'personal-care product, three pieces',
      // Three pieces give three lines of one person each, not one line with pax 3. The day stays
      // null until the order is built.
      lines: () => personalCareCartLines(product, 66, 3),
      added: { pax: 1, useDate: null, currency: 3, employeeId: 66 },
      absent: ['note', 'sednaContent'],
      count: 3,
    },
  ])('$name', ({ lines, added, absent, count = 1 }) => {
    const built = lines();
    expect(built).toHaveLength(count);
    // Only personal-care rows expect an employeeId, so its presence tells which source item the
    // line must have copied.
    const copied = 'employeeId' in added ? product : nodeFields;
    for (const line of built) {
      // A partial match, so fields a row doesn't list go unchecked here; the loop below covers
      // those that must be missing.
      expect(line).toMatchObject({ ...copied, ...added });
      for (const field of absent) expect(line).not.toHaveProperty(field);
    }
  });

  // Only hour and minute are replaced: 09:15:42 with "18:30" gives 18:30:42. If either part can't
  // be read, the day text comes back as it was.
  it.each([
    ['hour replaced, seconds kept', '2025-03-01T09:15:42', '18:30', '2025-03-01T18:30:42'],
    ['midnight hour', '2025-12-21T09:15:00', '00:05', '2025-12-21T00:05:00'],
    ['unreadable hour changes nothing', '2025-03-01T09:15:42', 'soon', '2025-03-01T09:15:42'],
    ['unreadable day kept as it is', 'someday', '18:30', 'someday'],
  ])('chosen day and hour: %s', (_name, day, hour, expected) => {
    expect(chosenUseDate(day, hour)).toBe(expected);
  });
});

describe('order lines', () => {
  // Built by the real cart builder, so the rows that use it cover the path from item to order.
  const paid: PaidCartLine = paidCartLine(node, { pax: 3, useDate: '2025-03-01T18:30:42', note: 'extra towels', sednaContent: codes });
  // Has no title, price, points or currency, to show which initial values remain when a line
  // brings nothing.
  const bare: PaidCartLine = { id: 40, pax: 2, useDate: '2025-03-02T08:00:00', currency: null, note: '' };
  // The order of these keys matters, as does the place where they are spread: the keys are
  // compared in sequence. The 7 equals the guest's hotelId.
  const guestFields = {
    hotelReservationId: 7,
    customerId: 501,
    birthDate: '1984',
    roomNo: '1204B',
  };
  const contact = { customerName: 'Deniz Aydin', customerEmail: 'deniz@example.com', customerPhone: '+905551112233' };

  it.each([
    {
      name: 'an empty record holds the initial values',
      // These are the values a field keeps when its source has none; note that pointType starts as
      // true.
      build: () => newOrderLine(),
      expected: { orderId: 0, price: 0, point: 0, pax: 0, pointType: true, description: '' },
    },
    {
      name: 'paid element of a basket: Turkish title, unit price, owner 0',
      // The price stays 10 although pax is 3, so it is not multiplied. The "T" of the use date
      // becomes a space.
      build: () => paidOrderLine(paid, guest),
      expected: {
        ...guestFields,
        orderId: 31,
        orderName: 'Oda servisi',
        pax: 3,
        point: 5,
        pointType: false,
        price: 10,
        useDate: '2025-03-01 18:30:42',
        priceCurrencyTypeId: 2,
        secondOwnerId: 0,
        ...contact,
        description: 'extra towels',
      },
    },
    {
      name: 'paid element of the detail page: current language title',
      // Without the third argument the title is Turkish; "en" switches it. The other fields are
      // left to the row above.
      build: () => paidOrderLine(paid, guest, 'en'),
      expected: expect.objectContaining({ orderName: 'Room service' }),
    },
    {
      name: 'paid element of a bare line keeps the initial values',
      // The null currency leaves priceCurrencyTypeId out of the record altogether, while the
      // missing title becomes "".
      build: () => paidOrderLine(bare, guest),
      expected: {
        ...guestFields,
        orderId: 40,
        orderName: '',
        pax: 2,
        point: 0,
        pointType: true,
        price: 0,
        useDate: '2025-03-02 08:00:00',
        secondOwnerId: 0,
        ...contact,
        description: '',
      },
    },
    {
      name: 'table-QR element carries its own line table code',
      // The two table fields come just before the description, and the key check depends on that
      // place.
      build: () => printOrderLine(printCartLine(node, { useDate: '2025-03-01T12:00:00', qrName: 'PoolBar', tableNo: '14' }), guest),
      expected: {
        ...guestFields,
        orderId: 31,
        orderName: 'Oda servisi',
        pax: 1,
        point: 5,
        pointType: false,
        price: 10,
        useDate: '2025-03-01 12:00:00',
        priceCurrencyTypeId: 2,
        secondOwnerId: 0,
        ...contact,
        qrName: 'PoolBar',
        tableNo: '14',
        description: '',
      },
    },
    {
      name: 'personal-care element, no day picked: the current time',
      // The clock is passed in, which keeps the result fixed; month 2 is March, as Date counts
      // from 0. The offset is matched by pattern because it depends on the machine's zone. No
      // room, reservation or contact fields are expected here.
      build: () => personalCareOrderLine(personalCareCartLines(product, 66, 1)[0], guest, 'en', null, new Date(2025, 2, 1, 15, 4, 5, 678)),
      expected: {
        customerId: 501,
        orderId: 12,
        orderName: 'Massage',
        pax: 1,
        point: 2,
        pointType: true,
        price: 40,
        useDate: expect.stringMatching(/^2025-03-01T15:04:05\.678[+-]\d{2}:\d{2}$/),
        priceCurrencyTypeId: 3,
        employeeId: 66,
        secondOwnerId: 9,
      },
    },
    {
      name: 'personal-care element, day picked: the start of that day',
      // The dotted day is read as day, month, year and starts at local midnight. The null owner
      // becomes 0, whereas the 9 in the row above is kept.
      build: () => personalCareOrderLine({ ...personalCareCartLines(product, 66, 1)[0], secondOwnerId: null }, guest, 'tr', '21.12.2025'),
      expected: expect.objectContaining({
        orderName: 'Masaj',
        useDate: expect.stringMatching(/^2025-12-21T00:00:00\.000[+-]\d{2}:\d{2}$/),
        secondOwnerId: 0,
      }),
    },
    {
      name: 'free-service request without a message',
      // English is listed first in the texts, yet the Turkish title is taken. The missing message
      // stays null instead of "", the node's price is not carried over, and the time has neither
      // milliseconds nor offset.
      build: () => freeServiceOrder({ ...node, languageContent: { en: { title: 'Towels' }, tr: { title: 'Havlu' } } }, guest, null, new Date(2025, 2, 1, 9, 5, 0)),
      expected: {
        customerId: 501,
        orderName: 'Havlu',
        orderId: 31,
        useDate: '2025-03-01T09:05:00',
        point: 5,
        pointType: false,
        pax: 1,
        birthDate: '1984',
        roomNo: '1204B',
        hotelReservationId: 7,
        ...contact,
        description: null,
      },
    },
    {
      name: 'activity join: the current language title, no price, the given day and persons',
      // The day arrives ready made with its offset and is passed on untouched; personLimit must
      // not leak into the order.
      build: () =>
        activityJoinOrder(
          { id: 5101, languageContent: { tr: { title: 'Sabah Yogası' }, en: { title: 'Morning Yoga' } }, point: 10, pointType: false, personLimit: 12 },
          guest,
          'en',
          '2026-12-21T08:00:00+03:00',
          1,
        ),
      expected: {
        birthDate: '1984',
        customerId: 501,
        orderId: 5101,
        orderName: 'Morning Yoga',
        pax: 1,
        point: 10,
        pointType: false,
        price: 0,
        roomNo: '1204B',
        useDate: '2026-12-21T08:00:00+03:00',
        hotelReservationId: 7,
        ...contact,
      },
    },
    {
      name: 'activity join of a bare record for a count left at 0',
      // A guest with nothing but an id gives an empty birth date, while room, reservation and
      // contact fields are left out. The count of 0 becomes 1 person.
      build: () => activityJoinOrder({}, { tavrinCustomersId: 501 }, 'en', '2026-12-21T00:00:00+03:00', 0),
      expected: { birthDate: '', customerId: 501, orderId: 0, orderName: '', pax: 1, point: 0, pointType: true, price: 0, useDate: '2026-12-21T00:00:00+03:00' },
    },
  ])('$name', ({ build, expected }) => {
    const line = build();
    // Strict equality also fails on a key that is present but undefined, so an unset field has to
    // be missing. Rows expecting objectContaining hold a matcher and not a record, which is why
    // the key check skips them.
    expect(line).toStrictEqual(expected);
    // The posted JSON keeps the field order of the record and leaves out what was never set.
    if (!('asymmetricMatch' in expected)) expect(Object.keys(JSON.parse(JSON.stringify(line)))).toEqual(Object.keys(expected));
  });

  // The title is looked for in the asked language, then in Turkish, then in whatever is there. The
  // null "ru" entry is passed over instead of ending the search.
  it.each([
    ['current language', { tr: { title: 'Havlu' }, en: { title: 'Towels' } }, 'en', 'Towels'],
    ['Turkish when the language has none', { tr: { title: 'Havlu' } }, 'de', 'Havlu'],
    ['any title when there is no Turkish one', { ru: null, en: { title: 'Towels' } }, 'de', 'Towels'],
    ['empty text without texts', null, 'tr', ''],
  ])('order name: %s', (_name, texts, lang, expected) => {
    expect(itemTitle(texts, lang)).toBe(expected);
  });
});
