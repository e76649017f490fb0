/*
 * Checks the pure rules behind a compact list by calling them directly with literal input, without
 * rendering a page or touching storage. Nodes come from the bed's `node` builder, and the fixed
 * date passed to `compactRows` keeps its result independent of the device clock.
 */
import dayjs from 'dayjs';
import { activeChips, compactRows, isUnsetParent, levelOf, parentKey, plainDescription } from './compact-list-rules';
import { node } from './testing/compact-list-bed';

describe('compact list rules', () => {
  // A string of digits counts as a number, but 1.5 falls back to 0 and is not rounded.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [3, 3],
    ['2', 2],
    [-1, 0],
    [1.5, 0],
    ['deep', 0],
    [{}, 0],
  ])('reads the stored level %j as %i', (stored, level) => {
    expect(levelOf(stored)).toBe(level);
  });

  // The two answers are independent: 0 is unset yet still a usable key, while a blank string is
  // not unset and yet gives no key.
  it.each<[unknown, boolean, unknown]>([
    [undefined, true, null],
    [null, true, null],
    [0, true, 0],
    ['0', true, '0'],
    [302, false, 302],
    ['PoolBar', false, 'PoolBar'],
    ['  ', false, null],
    [{ id: 1 }, false, null],
  ])('a stored parent %j is unset: %s, and as a key %j', (stored, unset, key) => {
    expect([isUnsetParent(stored), parentKey(stored)]).toEqual([unset, key]);
  });

  it('gives every row its price, currency, places and the one arrival time of the list', () => {
    const rows = compactRows(
      [node(1, 'A', { price: 12.5, currencyTypeId: 0 }), node(2, 'B', { price: null, currencyTypeId: null, isjoinUnlimited: false, personLimit: 2, theNumberOfParticipants: 5 })],
      dayjs('2026-12-20T09:05:07'),
    );
    // A missing price becomes 0 but a missing currency stays null, since 0 is a currency type of
    // its own. B has 2 - 5 = -3 places: overbooking is not cut off at 0.
    expect(rows.map(({ price, currency, useDate, remaining }) => [price, currency, useDate, remaining])).toEqual([
      [12.5, 0, '2026-12-20T09:05:07', 0],
      [0, null, '2026-12-20T09:05:07', -3],
    ]);
  });

  it('marks the chip of the node that opened the level, none when it is not among them', () => {
    const nodes = [node(1, 'A'), node(2, 'B')];
    expect(activeChips(nodes, 2)).toEqual([false, true]);
    expect(activeChips(nodes, 9)).toEqual([false, false]);
  });

  it.each([
    ['<p>Rum, lime and <b>mint</b>.</p>', 'Rum, lime and mint.'],
    ['<p>Tea&nbsp;or coffee</p>', 'Tea or coffee'],
    ['', ''],
  ])('shows the description %j as %j', (description, shown) => {
    expect(plainDescription(node(1, 'A', { languageContent: { en: { title: 'A', description } } }), 'en')).toBe(shown);
  });
});
