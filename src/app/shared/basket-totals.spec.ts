/*
 * Pins down the pure functions that turn stored cart lines into what a basket shows: totals per
 * currency, quantity steps, badge counts, rows, booking times and texts. Many cases feed them
 * malformed data, because they are expected to fall back to a default rather than throw.
 */
import { basketRow, basketTexts, bookedTime, basketTotal, decreasedPax, increasedPax, lineCount, paxCount, totalsByCurrency } from './basket-totals';

/**
 * The parameters are unknown so that cases can pass strings, null or other values a typed line
 * would refuse.
 */
const line = (price: unknown, pax: unknown, currencyTypeId: unknown) => ({ id: 1, price, pax, currencyTypeId });

describe('basket totals', () => {
  // In the mixed case the dollars give 10 × 2 + 1.5 × 2 = 23 and stay first because a dollar line
  // came first. Plain addition of 0.1 and 0.2 would give 0.30000000000000004, hence the 0.3 case.
  // The string '12' is not converted to a number, and a null line still yields its own total of 0
  // without a currency.
  it.each([
    ['no lines', [], []],
    ['one currency', [line(10, 2, 2), line(5, 1, 2)], [{ currencyTypeId: 2, symbol: '€', amount: 25 }]],
    [
      'several currencies, in the order they first appear',
      [line(10, 2, 3), line(100, 1, 0), line(1.5, 2, 3)],
      [
        { currencyTypeId: 3, symbol: '$', amount: 23 },
        { currencyTypeId: 0, symbol: '₺', amount: 100 },
      ],
    ],
    [
      'an id without a symbol and a missing id are their own totals',
      [line(4, 1, 9), line(6, 1, null), line(1, 1, 9)],
      [
        { currencyTypeId: 9, symbol: '', amount: 5 },
        { currencyTypeId: null, symbol: '', amount: 6 },
      ],
    ],
    ['cents without float noise', [line(0.1, 1, 2), line(0.2, 1, 2)], [{ currencyTypeId: 2, symbol: '€', amount: 0.3 }]],
    ['an unreadable price counts 0, an unreadable quantity 1', [line('12', 3, 2), line(7, 'x', 2), null], [
      { currencyTypeId: 2, symbol: '€', amount: 7 },
      { currencyTypeId: null, symbol: '', amount: 0 },
    ]],
  ])('%s', (_name, lines, expected) => {
    expect(totalsByCurrency(lines, 'currencyTypeId')).toEqual(expected);
  });

  it('reads the personal-care currency field when told to', () => {
    // The two currency fields differ on purpose: reading currencyTypeId would give ₺ instead of £.
    const lines = [{ price: 30, pax: 1, priceCurrencyTypeId: 4, currencyTypeId: 0 }];
    expect(totalsByCurrency(lines, 'priceCurrencyTypeId')).toEqual([{ currencyTypeId: 4, symbol: '£', amount: 30 }]);
  });

  it('sums every line whatever its currency for the overall total', () => {
    // 10 × 2 + 100 × 1 = 120, with dollars and lira added as bare numbers.
    expect(basketTotal([line(10, 2, 3), line(100, 1, 0)])).toBe(120);
    expect(basketTotal([])).toBe(0);
  });
});

describe('quantities and counts', () => {
  // A quantity of 0 or a missing one counts as 1, so "+" gives 2; "-" never goes below 1 in these
  // cases.
  it.each([
    [1, 2, 1],
    [3, 4, 2],
    [0, 2, 1],
    [undefined, 2, 1],
  ])('pax %s: "+" gives %s, "-" gives %s', (pax, up, down) => {
    expect(increasedPax({ pax })).toBe(up);
    expect(decreasedPax({ pax })).toBe(down);
  });

  it('counts quantities for the paid-service and table-QR badges and lines for the personal-care badge', () => {
    // The same list gives 3 + 2 = 5 by quantity but 2 by line, which keeps the two counts
    // distinguishable.
    const list = [{ pax: 3 }, { pax: 2 }];
    expect(paxCount(list)).toBe(5);
    expect(lineCount(list)).toBe(2);
    expect(paxCount(null)).toBe(0);
    expect(lineCount({})).toBe(0);
  });
});

describe('rows and texts', () => {
  it('shows the title of the current language, the unit price and the line total with its symbol', () => {
    const stored = { price: 12.5, pax: 2, currencyTypeId: 2, languageContent: { tr: { title: 'Kahvaltı' }, en: { title: 'Breakfast' } } };
    expect(basketRow(stored, 'en', 'currencyTypeId')).toEqual({ title: 'Breakfast', pax: 2, price: 12.5, symbol: '€', total: 25, imageUrl: '', when: '', whenValue: '' });
    // Even a null line yields a complete row with quantity 1 and price 0, so a template can draw
    // it.
    expect(basketRow(null, 'en', 'currencyTypeId')).toEqual({ title: '', pax: 1, price: 0, symbol: '', total: 0, imageUrl: '', when: '', whenValue: '' });
    expect(basketRow({ ...stored, useDate: '2026-12-20T14:30:00' }, 'en', 'currencyTypeId')).toMatchObject({ when: '20.12.2026 14:30', whenValue: '2026-12-20T14:30' });
  });

  // Both "T" and a space are accepted between date and time. Anything unreadable, including a
  // number that looks like a date, shows as empty text.
  it.each<[unknown, string]>([
    ['2026-12-20T14:30:00', '20.12.2026 14:30'],
    ['2026-01-05 09:05:00', '05.01.2026 09:05'],
    [null, ''],
    ['', ''],
    ['tomorrow', ''],
    [20261220, ''],
  ])('a line booked for %j shows %j', (useDate, when) => {
    expect(bookedTime(useDate).when).toBe(when);
  });

  it('reads one language of the texts, keeping only texts', () => {
    // The cast gets a number past the type, to show that an entry that is not a string is dropped.
    expect(basketTexts({ en: { Ok: 'OK', Piece: 5 as unknown as string } }, 'en')).toEqual({ Ok: 'OK' });
    // A language that is absent gives no texts at all; there is no fallback to another one.
    expect(basketTexts({ en: { Ok: 'OK' } }, 'de')).toEqual({});
    expect(basketTexts(null, 'en')).toEqual({});
  });
});
