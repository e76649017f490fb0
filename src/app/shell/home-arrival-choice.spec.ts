/*
 * Checks the pop-up choice as a plain function: a table pairs stored lists and answers with the
 * outcome, and a loop hands each returned list to the next launch, as the store would.
 */
import { nextPopupCampaign } from './home-arrival-choice';

const A = { id: 1 };
const B = { id: 2 };
const C = { id: 3 };

describe('next pop-up campaign', () => {
  it.each<[string, unknown, unknown, { id: number } | null, unknown[] | null]>([
    ['nothing stored', null, [A, B], A, [A]],
    ['an empty stored list', [], [A, B], A, [A]],
    ['one shown', [A], [A, B], B, [A, B]],
    ['two shown, a third arrives', [A, B], [A, B, C], C, [A, B, C]],
    ['the server reordered: position 2 holds a shown one', [A, B], [A, C, B], null, null],
    ['every campaign shown', [A, B], [A, B], null, null],
    ['an empty answer', null, [], null, null],
    ['no list in the answer', null, undefined, null, null],
    ['garbage in the answer is skipped', null, [null, 'x', A], A, [A]],
  ])('%s', (_name, stored, answer, shows, storedAfter) => {
    const choice = nextPopupCampaign(stored, answer);
    // A null choice turns both fields into null, so a row expects "nothing shown" with two nulls.
    expect(choice?.campaign ?? null).toEqual(shows);
    expect(choice?.shown ?? null).toEqual(storedAfter);
  });

  it('shows a list in the server order, one per launch, then nothing', () => {
    let stored: unknown = null;
    const shown: unknown[] = [];
    for (let launch = 0; launch < 3; launch++) {
      const choice = nextPopupCampaign(stored, [A, B]);
      shown.push(choice?.campaign.id ?? null);
      // With nothing chosen the list stays [A, B], so the third launch looks at position 2 of a
      // two-entry answer.
      if (choice) stored = choice.shown;
    }
    expect(shown).toEqual([1, 2, null]);
  });
});
