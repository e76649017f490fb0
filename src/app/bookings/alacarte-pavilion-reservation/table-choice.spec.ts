/*
 * Checks the arithmetic behind the person count, the lookup of a table by id and the seats drawn
 * around a table, each through plain function calls without a component.
 */
import { countBounds, seatRows, stepCount, tableIndexById } from './table-choice';

describe('the person count', () => {
  it('starts at the minimum and never leaves its bounds', () => {
    const { min, max } = countBounds(2, 6);
    const steps: Array<[1 | -1, number]> = [
      [-1, 2],
      [1, 3],
      [1, 4],
      [1, 5],
      [1, 6],
      [1, 6],
      [-1, 5],
    ];
    let count = min;
    for (const [step, expected] of steps) {
      count = stepCount(count, step, min, max);
      expect(count).toBe(expected);
    }
  });

  // Only a finite number counts as a bound: the text '2' falls back to 1, and a maximum of 1 under
  // a minimum of 3 is raised to 3.
  it.each<[unknown, unknown, { min: number; max: number }]>([
    [4, 4, { min: 4, max: 4 }],
    [undefined, undefined, { min: 1, max: 1 }],
    [3, 1, { min: 3, max: 3 }],
    ['2', 6, { min: 1, max: 6 }],
  ])('bounds from %s and %s', (min, max, bounds) => {
    expect(countBounds(min, max)).toEqual(bounds);
  });
});

describe('tables found by id', () => {
  const tables = [{ ID: 11 }, { ID: '12' }, { ID: null }];

  it.each<[unknown, number | null]>([
    [11, 0],
    ['11', 0],
    [12, 1],
    [null, null],
    ['', null],
    [99, null],
  ])('%s is at %s', (id, index) => {
    expect(tableIndexById(tables, id)).toBe(index);
  });

  it('draws half the persons above a table and the rest below', () => {
    // Five persons halve to 2 above, rounded down, which leaves 3 below.
    expect(seatRows({ Adet: 5 })).toEqual({ above: [0, 1], below: [0, 1, 2] });
    expect(seatRows({ Adet: null })).toEqual({ above: [], below: [] });
  });
});
