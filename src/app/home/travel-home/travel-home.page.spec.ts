/*
 * Draws the whole travel page on the shared test bed and checks what reaches the DOM, the request
 * list and the page opener. The item order, the row order and the request order differ on purpose
 * in the data, so each can be told apart. The toolbar cases vary a single setting over the same
 * menu and answers.
 */
import { TestBed } from '@angular/core/testing';
import type { PageItem } from '../../core/records/content';
import { prepareTestDom } from '../../shared/testing/test-dom';
import { homeOf, renderHome, SETTINGS, tile } from '../testing/home-test-bed';
import { TravelHomePage } from './travel-home.page';

/**
 * The parametrId of 5 becomes the last path segment, which is why the answers are keyed like
 * 'v1/Rows/a/5'.
 */
const rowItem = (id: number, orderByNo: number, mobilApiURL: string): PageItem => ({
  ...tile(id, 12),
  mobilApiURL,
  objectKey: 'list',
  parametrId: 5,
  orderByNo,
});
const rowAnswer = (title: string) => ({ list: [{ id: 77, page: 'TavrinActivity', parametrId: 0, imageUrl: 'https://cdn.example/e.png', languageContent: { en: { title } } }] });
const menu = { mainMenu: [{ children: [{ id: 5, mobilePage: 'TavrinInfo', iconName: 'arrow-forward-outline', languageContent: { en: { title: 'Guide' } } }] }] };

describe('travel home layout', () => {
  beforeAll(() => prepareTestDom());
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Item 3 has the lowest order but an absolute address, so it yields no request; item 4 is
  // requested but gets an empty list. Only items 1 and 2 become rows.
  const items = [rowItem(1, 2, 'v1/Rows/b'), rowItem(2, 1, 'v1/Rows/a'), rowItem(3, 0, 'https://rows.example.com/v1/Rows'), rowItem(4, 3, 'v1/Rows/empty')];
  const answers = {
    ...homeOf(items),
    'v1/Rows/a/5': rowAnswer('Morning yoga'),
    'v1/Rows/b/5': rowAnswer('Boat trip'),
    'v1/Rows/empty/5': { list: [] },
  };

  it('draws a titled row per non-empty list in the items\' order, and asks nothing outside the back-end', async () => {
    const { all, paths, opener } = await renderHome(TravelHomePage, { store: { menu }, answers });
    expect(all('[data-home-item]')).toHaveLength(0);
    // Sorted by orderByNo: item 2 has 1 and item 1 has 2.
    expect(all('[data-travel-row] h2').map((h) => h.textContent!.trim())).toEqual(['Tile 2', 'Tile 1']);
    expect(all('[data-travel-entry]').map((e) => e.textContent!.trim())).toEqual(['Morning yoga', 'Boat trip']);
    // Requests follow the item list, not the display order, so b precedes a.
    expect(paths().filter((path) => path.includes('Rows'))).toEqual(['v1/Rows/b/5', 'v1/Rows/a/5', 'v1/Rows/empty/5']);

    all('[data-travel-entry]')[0].click();
    // The entry's parametrId is 0, so its id 77 takes that place, and its page becomes mobilePage.
    expect(opener.OpenPage).toHaveBeenCalledWith(expect.objectContaining({ id: 77, mobilePage: 'TavrinActivity', parametrId: 77 }));
    expect(all('app-home-toolbar [data-toolbar-entry]')).toHaveLength(1);
  });

  it.each<[string, unknown, number]>([
    ['without isLeftMenu', undefined, 1],
    ['with isLeftMenu false', false, 1],
    ['with isLeftMenu true', true, 0],
  ])('%s the round toolbar has %i entries', async (_name, isLeftMenu, drawn) => {
    // A store entry replaces the default settings as a whole, so SETTINGS is spread in to keep the
    // other values.
    const { all } = await renderHome(TravelHomePage, { store: { menu, globalSettings: { ...SETTINGS, isLeftMenu } }, answers });
    expect(all('app-home-toolbar [data-toolbar-entry]')).toHaveLength(drawn);
  });
});
