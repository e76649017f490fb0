/*
 * Pins how the tenant helpers read loose server values: a switch or flag counts only when it is
 * exactly true, and entries that are not records drop out of the hotel list.
 */
import { asksForAcademyCard, GlobalAlignment, globalAlignmentFrom, GlobalSettings, ownersOf } from './tenant';

describe('globalAlignmentFrom', () => {
  // The answer's `exploreButon` becomes `exploreButton` in the result, while the other two names
  // stay as they are.
  it.each<[string, GlobalSettings | null | undefined, GlobalAlignment]>([
    ['no settings', undefined, { pageTitleAling: false, exploreButton: false, butonDetailText: false }],
    ['settings without the switches', { homePage: 'Home1' }, { pageTitleAling: false, exploreButton: false, butonDetailText: false }],
    ['exploreButon as the server spells it', { exploreButon: true }, { pageTitleAling: false, exploreButton: true, butonDetailText: false }],
    [
      'all three set',
      { pageTitleAling: true, exploreButon: true, butonDetailText: true },
      { pageTitleAling: true, exploreButton: true, butonDetailText: true },
    ],
    ['nulls', { pageTitleAling: null, exploreButon: null, butonDetailText: null }, { pageTitleAling: false, exploreButton: false, butonDetailText: false }],
  ])('builds the alignment from %s', (_name, settings, alignment) => {
    expect(globalAlignmentFrom(settings)).toEqual(alignment);
  });
});

describe('owners answers', () => {
  it('keeps only the hotel records of the list, in order', () => {
    // An array is also an object to `typeof`, so the `[]` entry is dropped only by the separate
    // array check.
    expect(ownersOf({ owners: [{ id: 1 }, null, 'x', [], { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(ownersOf({ owners: 'none' })).toEqual([]);
    expect(ownersOf(null)).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('academy card flag %j asks for the card: %s', (flag, asks) => {
    // The cast lets the text 'true' through, which the field's type does not allow.
    expect(asksForAcademyCard({ academyUserCard: flag } as GlobalSettings)).toBe(asks);
  });
});
