import { GlobalAlignment, globalAlignmentFrom, GlobalSettings } from './tenant';

describe('globalAlignmentFrom', () => {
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
