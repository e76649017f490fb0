/*
 * Checks the free-service catalogue at two levels: the pure node rules by table, then the
 * catalogue page rendered against fakes. A page test puts the opening item into the fake page
 * state, sets the answer for the level path that item leads to, creates the component and lets it
 * settle; `open` bundles these steps. Results are read from the drawn tiles and from what the
 * fakes recorded: requests, indicator steps, dialogs, navigation and statistics hits. State and
 * answers have to be in place before the component is created, because the page asks for its level
 * on opening.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { StatisticsTableNo } from '../../core/records/endpoints';
import { tap } from '../../core/testing/ionic-controls';
import { rendered } from '../../core/testing/settle';
import {
  freeServiceLevelId,
  freeServiceRoute,
  hasTileImage,
  isRowTile,
  levelNodes,
  liveSupportState,
  showsPaidBadge,
  tileSpan,
  type FreeServiceNode,
} from './free-service-node';
import { TavrinFreeServicesPage } from './tavrin-free-services.page';
import { apiFailure, provideFreeServiceFakes, type FreeServiceFakes } from './testing/free-service-fakes';

const K = AppConfig.Keys;
const LEVEL = AppConfig.Api.TavrinFreeServices;

const TEXTS = {
  en: { countText: 'Nothing here yet.', Ok: 'OK', Paid: 'Paid' },
  tr: { countText: 'Henüz yok.', Ok: 'Tamam', Paid: 'Ücretli' },
};

/**
 * Language content for a node; the Turkish title defaults to the English one with a suffix, so
 * `title('Towels')` gives "Towels (tr)" and a test can tell which language was read.
 */
const title = (en: string, tr = `${en} (tr)`) => ({ en: { title: en }, tr: { title: tr } });

const HOUSEKEEPING: FreeServiceNode = { id: 2101, hasChild: true, pageCols: 12, imageUrl: 'h.png', languageContent: title('Housekeeping') };
/**
 * Its two ids differ on purpose: the route to it is built from `id` (2102), while the level
 * requested once it is opened comes from `parametrId` (2120).
 */
const TECHNICAL: FreeServiceNode = { id: 2102, parametrId: 2120, hasChild: true, pageCols: 12, imageUrl: null, languageContent: title('Technical') };
const TOWELS: FreeServiceNode = { id: 2111, hasChild: false, isFree: false, pageCols: 6, imageUrl: '', languageContent: title('Towels') };

/**
 * Its own id, 9001, must not show up in a request: `parametrId` wins, so the level asked for is
 * 201.
 */
const MENU_ITEM = { id: 9001, mobilePage: 'TavrinFreeService', parametrId: 201, languageContent: title('Free Services', 'Ücretsiz Hizmetler') };

/**
 * Opens the page on an item and returns the settled fixture. The answer is set under the path that
 * `freeServiceLevelId` derives, so a test passes only the item; one that needs a failing or
 * pending request sets up its fakes itself.
 */
async function open(fakes: FreeServiceFakes, item: unknown, answer: unknown = { freeServices: [HOUSEKEEPING, TECHNICAL, TOWELS], languageContent: TEXTS }) {
  // An undefined item leaves the page state unset, which is how a test opens the page without one.
  if (item !== undefined) fakes.page.state.set(K.item, item);
  // The cast covers items that are not nodes. Without a usable id this is null and the answer sits
  // under a path ending in "null", which the page is expected not to request.
  const id = freeServiceLevelId(item as FreeServiceNode);
  fakes.api.answer('GET', `${LEVEL}/${id}`, answer);
  const fixture = TestBed.createComponent(TavrinFreeServicesPage);
  await rendered(fixture);
  return fixture;
}

/** The tiles as the guest reads them: title, and the paid badge where one shows. */
const tiles = (fixture: ComponentFixture<TavrinFreeServicesPage>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('button.tile')].map((tile) =>
    [tile.querySelector('.title')?.textContent?.trim(), tile.querySelector('.paid-badge')?.textContent?.trim()].filter(Boolean).join(' · '),
  );

describe('free-service catalogue rules', () => {
  // The fallback from `parametrId` to `id` is by `??`, so null falls through to 9001 while 0
  // counts as set and gives level 0.
  it.each([
    ['a menu item with its parametrId', { id: 9001, parametrId: 201 }, 201],
    ['a menu item without parametrId', { id: 9001, parametrId: null }, 9001],
    ['a child node asking for another level', { id: 2102, parametrId: 2120 }, 2120],
    ['a parametrId of 0 is still set', { id: 7, parametrId: 0 }, 0],
    ['no id at all', { parametrId: null }, null],
    ['no item', null, null],
  ])('takes the level id of %s', (_name, item, expected) => {
    expect(freeServiceLevelId(item)).toBe(expected);
  });

  // Both rules compare with `===`, so a missing `hasChild` is neither true nor false: the node
  // routes to the request page like a service, yet gets no badge even with `isFree` true.
  it.each<[string, Partial<FreeServiceNode>, { route: string; badge: boolean }]>([
    ['a category', { hasChild: true, isFree: true }, { route: 'tavrin-free-services/5', badge: false }],
    ['a service marked isFree', { hasChild: false, isFree: true }, { route: 'tavrin-free-services-detail', badge: true }],
    ['a service not marked isFree', { hasChild: false, isFree: false }, { route: 'tavrin-free-services-detail', badge: false }],
    ['a node without hasChild', { isFree: true }, { route: 'tavrin-free-services-detail', badge: false }],
  ])('sends %s to its page and decides its badge', (_name, fields, expected) => {
    const node = { id: 5, ...fields } as FreeServiceNode;
    expect({ route: freeServiceRoute(node), badge: showsPaidBadge(node) }).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['', true],
    ['https://example.com/a.png', true],
  ])('shows the tile picture for imageUrl %j: %s', (imageUrl, shown) => {
    expect(hasTileImage({ id: 1, imageUrl } as FreeServiceNode)).toBe(shown);
  });

  // Span and row form are decided separately. A width of 13 is out of range and a '6' is text, so
  // both span 12, but the row form looks at the raw `pageCols` and stays false for them.
  it.each<[unknown, number, boolean]>([
    [12, 12, true],
    [8, 8, false],
    [6, 6, false],
    [4, 4, false],
    [3, 3, false],
    [null, 12, false],
    [13, 12, false],
    ['6', 12, false],
  ])('lays out pageCols %j as a span of %i (row form: %s)', (pageCols, span, row) => {
    const node = { id: 1, pageCols } as FreeServiceNode;
    expect([tileSpan(node), isRowTile(node)]).toEqual([span, row]);
  });

  // Entries that are not records are dropped one by one, so a bad entry doesn't cost the level its
  // good ones; a list that is no array, or no answer at all, gives an empty level.
  it('reads a level answer defensively', () => {
    expect(levelNodes({ freeServices: [TOWELS, null, 3, 'x'] })).toEqual([TOWELS]);
    expect(levelNodes({ freeServices: 'none' })).toEqual([]);
    expect(levelNodes(null)).toEqual([]);
  });

  it('hands the live-support record on as the request page reads it, wrapped in a list or not', () => {
    const node = { id: 202, languageContent: title('Live Support') };
    const expected = { item: node, pageLanguageContent: TEXTS, pageTitle: 'Live Support' };
    expect(liveSupportState({ freeServices: node, languageContent: TEXTS }, 'en')).toEqual(expected);
    expect(liveSupportState({ freeServices: [node], languageContent: TEXTS }, 'en')).toEqual(expected);
    expect(liveSupportState({ freeServices: null }, 'en')).toBeNull();
  });
});

describe('TavrinFreeServicesPage', () => {
  let fakes: FreeServiceFakes;

  beforeEach(() => {
    fakes = provideFreeServiceFakes();
  });

  it('loads the level of the menu item once, behind the indicator, counts the list and shows its tiles', async () => {
    // The fourth node is a copy of the towels with `isFree` true, so the same title appears with
    // and without the badge.
    const fixture = await open(fakes, MENU_ITEM, { freeServices: [HOUSEKEEPING, TECHNICAL, TOWELS, { ...TOWELS, id: 2112, isFree: true }], languageContent: TEXTS });
    expect(fakes.api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([`GET ${LEVEL}/201`]);
    expect(fakes.notify.steps).toEqual(['show', 'hide']);
    // The hit carries the level id, 201, not the menu item's 9001.
    expect(fakes.statistics.postHit).toHaveBeenCalledExactlyOnceWith(StatisticsTableNo.FreeService, 201, false);
    expect(fixture.componentInstance.title()).toBe('Free Services');
    expect(tiles(fixture)).toEqual(['Housekeeping', 'Technical', 'Towels', 'Towels · Paid']);
  });

  it('hides the indicator without waiting for the answer', async () => {
    fakes.page.state.set(K.item, MENU_ITEM);
    // The request stays pending, so the "hide" step below can't have come from its answer.
    fakes.api.hold('GET', `${LEVEL}/201`);
    const fixture = TestBed.createComponent(TavrinFreeServicesPage);
    await rendered(fixture);
    expect(fakes.notify.steps).toEqual(['show', 'hide']);
    expect(tiles(fixture)).toEqual([]);
  });

  it('opens a category one level deeper and a service on the request page, handing on node, texts and title', async () => {
    const fixture = await open(fakes, MENU_ITEM);
    const root = fixture.nativeElement as HTMLElement;
    tap(root, 'Technical');
    expect(fakes.page.gone).toEqual([['tavrin-free-services/2102', 'Technical']]);
    expect(fakes.page.state.get(K.item)).toEqual(TECHNICAL);
    expect(fakes.page.state.get(K.pageLanguageContent)).toEqual(TEXTS);

    // The language changes after the tiles were drawn; the title handed on must follow the
    // language at the moment of the tap.
    fakes.page.shortLangCode = 'tr';
    tap(root, 'Towels');
    expect(fakes.page.gone[1]).toEqual(['tavrin-free-services-detail', 'Towels (tr)']);
    expect(fakes.page.state.get(K.item)).toEqual(TOWELS);
  });

  it('requests the level a child names in parametrId, not its own id', async () => {
    await open(fakes, TECHNICAL, { freeServices: [TOWELS], languageContent: TEXTS });
    expect(fakes.api.calls.map((c) => c.path)).toEqual([`${LEVEL}/2120`]);
    expect(fakes.statistics.postHit).toHaveBeenCalledWith(StatisticsTableNo.FreeService, 2120, false);
  });

  it('answers an empty level with its notice, whose button leads home, and leaves the texts unset', async () => {
    const fixture = await open(fakes, MENU_ITEM, { freeServices: [], languageContent: TEXTS });
    const page = fixture.componentInstance;
    expect(tiles(fixture)).toEqual([]);
    expect(page.texts()).toEqual({});
    expect(fakes.notify.last()).toMatchObject({ header: '', message: 'Nothing here yet.', button: 'OK' });
    // Showing the notice alone must not navigate; the way home opens only with the tap on its
    // button.
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    fakes.notify.last().tap();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(fakes.page.goBack).not.toHaveBeenCalled();
  });

  // Status 500 and a timeout with status 0 must look the same to the guest: the inline notice with
  // its retry, no dialog and no tiles.
  it.each([
    ['refused', apiFailure(500)],
    ['without an answer in time', { ...apiFailure(0, ''), timedOut: true as const }],
  ])('says so with a retry when the level request fails (%s); the retry shows the tiles', async (_case, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.page.state.set(K.item, MENU_ITEM);
    fakes.api.fail('GET', `${LEVEL}/201`, failure);
    const fixture = TestBed.createComponent(TavrinFreeServicesPage);
    await rendered(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const notice = () => root.querySelector('app-load-failed [role="alert"] p')?.textContent?.trim() ?? null;
    expect([notice(), tiles(fixture)]).toEqual([FailureTexts.loadFailed.en.message, []]);
    expect(fakes.notify.dialogs).toEqual([]);

    // Replaces the failure on the same path before the retry is tapped, so the second request
    // succeeds.
    fakes.api.answer('GET', `${LEVEL}/201`, { freeServices: [TOWELS], languageContent: TEXTS });
    tap(root, FailureTexts.loadFailed.en.retry);
    await rendered(fixture);
    expect([notice(), tiles(fixture)]).toEqual([null, ['Towels']]);
    // The list was counted once, when the page opened.
    expect(fakes.statistics.postHit).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it.each([
    ['no page state', undefined],
    ['an item without any id', { languageContent: title('x') }],
  ])('goes home when opened with %s, asking for nothing', async (_name, item) => {
    await open(fakes, item);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(fakes.api.calls).toEqual([]);
    expect(fakes.statistics.postHit).not.toHaveBeenCalled();
  });

  it('reads its look from the store', async () => {
    // Seeded before `open`, since the page reads its look while it is opening.
    fakes.seed(K.globalSettings, { freeColor: '#123456' });
    fakes.seed(K.fontSettings, { title: 'font-title', header: 'font-header' });
    const fixture = await open(fakes, MENU_ITEM);
    const tile = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.tile')!;
    expect(tile.style.background).toContain('#123456');
    expect(tile.querySelector('.title')?.className).toBe('title font-title');
    expect(fixture.componentInstance.fontSettings()?.header).toBe('font-header');
  });
});
