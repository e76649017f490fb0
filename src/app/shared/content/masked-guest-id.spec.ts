/*
 * Checks the exclusive-or masking of stay ids: fixed results at the edges of 32 bits, the way
 * back, and the default mask.
 */
import { BuildSettings } from '../../core/config/app-config';
import { MaskedGuestId } from './masked-guest-id';

describe('MaskedGuestId', () => {
  const MASK = 0x5a3c96e1;

  it.each([
    ['a stay id', 770101, 1513576148],
    ['the same id as text', '770101', 1513576148],
    ['0, which gives the mask itself', 0, MASK],
    ['an id past 32 bits, which wraps', 2 ** 32 + 5, 5 ^ MASK],
    ['an id with the top bit set, which gives a negative id', 2 ** 31, -633563423],
    ['the complement of the mask, which gives -1', 0xa5c3691e, -1],
  ])('masks %s', (_what, id, expected) => {
    expect(MaskedGuestId(id, MASK)).toBe(expected);
    expect(Number.isInteger(expected) && expected >= -(2 ** 31) && expected < 2 ** 31).toBe(true);
  });

  it('is its own inverse, so the survey service can read the stay id back', () => {
    // The ids stay within 1 to 2 ** 31 - 1 because the result is signed: 2 ** 31 would come back
    // as -2147483648, not as itself.
    for (const id of [1, 770101, 2 ** 31 - 1, 123456789]) expect(MaskedGuestId(MaskedGuestId(id, MASK), MASK)).toBe(id);
  });

  it("uses the build's mask by default", () => {
    expect(MaskedGuestId(770101)).toBe((770101 ^ BuildSettings.surveyMask) | 0);
  });
});
