/*
 * Drives the campaign groups page on a bed of fakes, from the item it is opened with to the tiles
 * it shows and the page a tap leads to. The records below are built so that each settles one
 * choice: which picture is shown, whether an own page beats a further level, whether a blank page
 * name counts. Tests prepare an answer or a failure for a level's path, for the hotel's own level
 * or other companies', then check requests, usage hits, rendered tiles, dialogs and navigation.
 */
import { textOf } from '../../shared/basket/basket-testing';
import { CAMPAIGN_PATHS as P, LIST_TEXTS, campaign, openCampaignPage, ownLevel, type CampaignSetup } from '../testing/campaign-bed';
import { apiFailure } from '../../shared/testing/ordering-fakes';
import { CampaignsComponent } from './campaigns.component';
import { PageKeys } from '../../core/page/page-keys';

/**
 * With `parametrId` null the level falls back to the `id`, so the requests below go to 700.
 */
const MENU_ITEM = { id: 700, parametrId: null, mobilePage: 'TavrinCampaing', languageContent: { en: { title: 'Offers' } } };
/**
 * Carries a picture in its language as well, so a tile that took that one instead of the record's
 * own would show.
 */
const STAY = campaign(7110, { pageCols: 6, languageContent: { en: { title: 'Stay Offers', titleInfo: 'All offers', imageUrl: 'https://img.example/own-language.png' } } });
/**
 * Has both a page of its own and children, which makes the order of the two checks in `openTile`
 * visible.
 */
const DEAL = campaign(7111, { pageCols: 6, mobilePage: 'TavrinCampaingPage', parametrId: 705, hasThirdPartyChild: true, languageContent: { en: { title: 'Deal of the Week' } } });
/**
 * A page name of spaces only is trimmed to nothing, so this tile takes the route instead of the
 * opener.
 */
const SPA = campaign(7112, { pageCols: 12, mobilePage: '   ', languageContent: { en: { title: 'Spa' } } });
const SEA = campaign(7210, { pageCols: 12, hasThirdPartyChild: true, languageContent: { en: { title: 'Sea Tours' } } });

const open = (setup: CampaignSetup) => openCampaignPage(CampaignsComponent, setup);
const tiles = (root: HTMLElement): string[] => [...root.querySelectorAll('button.group')].map((tile) => textOf(tile));

describe('CampaignsComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("an own level: its tiles in order with the record's own picture, and one usage hit for the level of the item's id", async () => {
    const { f, root, page } = await open({ item: MENU_ITEM, answers: { [P.own(700)]: ownLevel([STAY, DEAL, SPA]) } });
    expect(f.api.gets()).toEqual([P.own(700)]);
    expect(f.statistics.postHit).toHaveBeenCalledExactlyOnceWith(7, 700, false);
    expect(page.title()).toBe('Offers');
    expect(tiles(root)).toEqual(['Stay Offers All offers Explore', 'Deal of the Week Explore', 'Spa Explore']);
    expect(root.querySelector('button.group img')?.getAttribute('src')).toBe('https://img.example/7110.png');
    // Widths in twelfths as given by `pageCols`: two half tiles share a row and the third fills
    // one.
    expect([...root.querySelectorAll('ion-col')].map((col) => (col as HTMLIonColElement).size)).toEqual(['6', '6', '12']);
  });

  it('with the card form off the title lies on the picture in the menu colour, without an explore row', async () => {
    // `exploreButton` stays on here, so the missing explore row can only come from the card form
    // being off.
    const stored = { globalAlingment: { butonDetailText: false, exploreButton: true }, globalSettings: { menuColor: '#123456', blur: 4 } };
    const { root } = await open({ item: MENU_ITEM, answers: { [P.own(700)]: ownLevel([STAY]) }, stored });
    const band = root.querySelector<HTMLElement>('button.group-picture .group-band');
    expect(textOf(band)).toBe('Stay Offers');
    expect(band?.style.backgroundColor).toBe('#123456');
    expect(root.querySelector('.group-explore, .group-info')).toBeNull();
  });

  it('a tile hands itself on: a page of its own through the opener (before a further level), a blank page name counts as none', async () => {
    const { f, page } = await open({ item: MENU_ITEM, answers: { [P.own(700)]: ownLevel([STAY, DEAL, SPA]) } });
    await page.openTile(DEAL);
    expect(f.page.setData).toHaveBeenCalledWith(PageKeys.pageTitle, 'Deal of the Week');
    // Matched in part, because the rest of the record is handed over too. The opener gets
    // `hasChild` and `isSettings` added by the page, whatever the record holds.
    expect(f.opener.OpenPage).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 7111, parametrId: 705, hasChild: true, isSettings: { isCalendar: false } }));
    // Each tap is awaited: while one is still leaving the page, `openTile` ignores any other.
    await page.openTile(SPA);
    await page.openTile(STAY);
    expect(f.page.goWithoutTitle.mock.calls).toEqual([['campaign-special'], ['campaign-special']]);
    // The item is overwritten on every tap, so the next page finds the last tile tapped.
    expect(f.page.getData(PageKeys.item)).toEqual(STAY);
    expect(f.opener.OpenPage).toHaveBeenCalledOnce();
  });

  it("other companies' groups: a tile with children opens a new page of the same route, one level deeper", async () => {
    // The answer is a plain array, as other companies' levels send it, and the item's null
    // `parametrId` makes 7210 the level.
    const { f, root, page } = await open({ partners: true, depth: '2', item: { ...SEA, parametrId: null }, answers: { [P.partners(7210)]: [SEA] } });
    expect(f.api.gets()).toEqual([P.partners(7210)]);
    // Other companies' levels have no texts: the explore row keeps its arrow without a label.
    expect(tiles(root)).toEqual(['Sea Tours']);
    expect(root.querySelector('.group-explore ion-icon')).not.toBeNull();
    await page.openTile(SEA);
    // The address holds depth 2, and the tile adds one. Without the changed depth the route would
    // equal the one already shown.
    expect(f.page.goWithoutTitle).toHaveBeenCalledExactlyOnceWith('campaigns;depth=3');
    // The mark for other companies has to outlive the tap, since the next level reads it to choose
    // which list to ask for.
    expect(f.page.getData(PageKeys.compCampStatus)).toBe(true);
  });

  // A null message stands for no dialog at all. In the last row `campaigns` is a string, which
  // `levelRecords` turns into an empty list instead of failing.
  it.each<[string, CampaignSetup, string | null]>([
    ['an empty own level says so in its words and leads home', { item: MENU_ITEM, answers: { [P.own(700)]: ownLevel([]) } }, LIST_TEXTS.countText],
    ['a failed level says so in the app\'s words and leads home', { item: MENU_ITEM, failures: { [P.own(700)]: apiFailure(500) } }, 'This content could not be loaded. Please check your connection and try again.'],
    ["a failed other companies' level as well", { item: MENU_ITEM, partners: true, failures: { [P.partners(700)]: apiFailure(0) } }, 'This content could not be loaded. Please check your connection and try again.'],
    ["an empty other companies' level shows nothing", { item: MENU_ITEM, partners: true, answers: { [P.partners(700)]: [] } }, null],
    ['an answer that is no list shows nothing', { item: MENU_ITEM, partners: true, answers: { [P.partners(700)]: { campaigns: 'none' } } }, null],
  ])('%s', async (_name, setup, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { f, root } = await open(setup);
    // The expectation is read from the case's name: a row whose name contains "failed" must show
    // the notice, so renaming a row can change what is tested.
    expect(tiles(root)).toEqual([]);
    // Behind a failure's dialog the page says it could not be loaded; nothing says it still loads.
    expect(root.querySelector('app-load-failed') !== null).toBe(_name.includes('failed'));
    expect(root.querySelector('app-page-loading')).toBeNull();
    if (message === null) {
      expect(f.notify.dialogs).toEqual([]);
      return;
    }
    const dialog = f.notify.last('confirm2');
    expect([dialog.header, dialog.message, dialog.button]).toEqual([null, message, 'OK']);
    // Leading home hangs on the tap, and it must happen once only.
    dialog.tap();
    expect(f.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('opened without its page state it goes home and asks for nothing', async () => {
    const { f } = await open({ item: null });
    expect(f.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
    // Without an item there is no level id, and `ngOnInit` returns before both the usage hit and
    // the load.
    expect(f.api.gets()).toEqual([]);
    expect(f.statistics.postHit).not.toHaveBeenCalled();
  });
});
