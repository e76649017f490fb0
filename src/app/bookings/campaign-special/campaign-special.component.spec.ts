/*
 * Drives the campaign list page on a bed of fakes: opening and closing cards, joining, and loading
 * the level first and again. Tests open the page on one prepared level, call its methods directly,
 * then compare the card signal, the rendered cards and the calls the fakes recorded. A path is
 * held or made to fail after opening when only the join or the reload behind it is meant to be
 * hit. Timers are faked throughout, so work that a join leaves unawaited is flushed by advancing
 * them by zero.
 */
import { TestBed } from '@angular/core/testing';
import type { CampaignRecord } from '../../core/records/endpoints';
import { apiFailure } from '../../shared/testing/ordering-fakes';
import { textOf } from '../../shared/basket/basket-testing';
import { CAMPAIGN_PATHS as P, LIST_TEXTS, campaign, openCampaignPage, ownLevel, type CampaignSetup } from '../testing/campaign-bed';
import { CampaignSpecialComponent } from './campaign-special.component';

const ITEM = { id: 703, parametrId: 703, languageContent: { en: { title: 'Special Offers' } } };
const LEVEL = P.own(703);

/**
 * The setup is spread last, so a test can replace the default item; `item: null` opens the page
 * without its state.
 */
const open = (setup: CampaignSetup = {}) => openCampaignPage(CampaignSpecialComponent, { item: ITEM, ...setup });
const level = (records: CampaignRecord[]): CampaignSetup => ({ answers: { [LEVEL]: ownLevel(records) } });

const cardsOf = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-card.campaign')];
const joinButton = (card: Element | undefined) => card?.querySelector<HTMLIonButtonElement>('ion-button.campaign-join') ?? null;

describe('CampaignSpecialComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is noon on 20 December. It must follow the fake timers, and it
    // fixes the present time a join is made for.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Five calls give three openings and two closings: 0 opens, 2 opens and closes 0, 2 closes, 1
  // opens, 1 closes. Only the openings post a hit, while all five change the address.
  it('one card open at a time: each opening posts its usage hit and names the card in the address; a second tap closes it without one', async () => {
    const { page, f, router, root, fixture } = await open(level([campaign(1), campaign(2), campaign(3)]));
    expect(f.statistics.postHit.mock.calls).toEqual([[7, 703, false]]);
    expect(cardsOf(root).map((card) => card.id)).toEqual(['campaignItem-0', 'campaignItem-1', 'campaignItem-2']);
    page.toggle(0);
    page.toggle(2);
    page.toggle(2);
    page.toggle(1);
    page.close(1);
    fixture.detectChanges();
    expect(page.cards().map((card) => card.open)).toEqual([false, false, false]);
    // The first hit belongs to the level's load, so it is cut off here. The ids are those of the
    // records (1, 3, 2), not the card indexes.
    expect(f.statistics.postHit.mock.calls.slice(1)).toEqual([[7, 1, true], [7, 3, true], [7, 2, true]]);
    const fragments = router.navigate.mock.calls.map((call) => (call as unknown as [unknown, { fragment: string }])[1].fragment);
    expect(fragments).toEqual(['campaignItem-0', 'campaignItem-2', 'null', 'campaignItem-1', 'null']);
    expect(textOf(cardsOf(root)[0])).toBe('Offer 1 About 1 Details');
  });

  // The limit behind these rows is 10, so 10 taken leaves 0 and 12 taken leaves -2; the untouched
  // record with 6 left has 4 taken. A `join` of null means there is no button at all, which
  // differs from a disabled one.
  it.each<[string, Partial<CampaignRecord>, { places: string | null; join: 'on' | 'off' | null; price: string }]>([
    ['places left', {}, { places: 'Places left : 6', join: 'on', price: '40 €' }],
    ['none left', { theNumberOfParticipants: 10 }, { places: 'Places left : 0', join: 'off', price: '40 €' }],
    ['more taken than offered', { theNumberOfParticipants: 12 }, { places: 'Places left : -2', join: 'off', price: '40 €' }],
    ['unlimited', { isjoinUnlimited: true, personLimit: 0, theNumberOfParticipants: 0 }, { places: null, join: 'on', price: '40 €' }],
    ['shown only', { isJoin: true }, { places: null, join: null, price: '40 €' }],
    ['free, in a currency without a symbol', { price: 0, currencyTypeId: 9 }, { places: 'Places left : 6', join: 'on', price: '' }],
  ])('an open card, %s', async (_name, fields, shown) => {
    const { page, f, root, fixture } = await open(level([campaign(1, fields)]));
    page.toggle(0);
    fixture.detectChanges();
    const card = cardsOf(root)[0];
    expect(textOf(card.querySelector('.campaign-places')) || null).toBe(shown.places);
    expect(textOf(card.querySelector('.campaign-price'))).toBe(shown.price);
    const button = joinButton(card);
    expect(button === null ? null : button.disabled ? 'off' : 'on').toBe(shown.join);
    // Called past the button on purpose: `join` has to refuse full and shown-only campaigns by
    // itself, before anything is posted.
    await page.join(0);
    // `??` keeps the free campaign's price of 0 as the expected value; `||` would turn it into 40.
    expect(f.api.posts(P.join).map((body) => (body as { pax: number; price: number }).price)).toEqual(shown.join === 'on' ? [fields.price ?? 40] : []);
  });

  it('a join takes its places at once, the list loads again, and a join before that answer is again for one person', async () => {
    const { page, f, fixture } = await open(level([campaign(1, { personLimit: 10, theNumberOfParticipants: 7 })]));
    // Held only after opening, so the first load has its answer and just the reload behind a join
    // waits.
    const release = f.api.hold('GET', LEVEL);
    await page.join(0);
    // 10 - 7 leaves 3 places, and one person joined makes 2. The await above returns although the
    // list is still held, because `join` starts the reload without waiting for it.
    expect(page.cards()[0]).toMatchObject({ remaining: 2, count: 0 });
    expect(f.notify.last('simple').message).toBe(LIST_TEXTS.Successful);
    await page.join(0);
    // The second join starts from a count of 0, yet it is posted for one person.
    expect(f.api.posts(P.join).map((body) => (body as { pax: number }).pax)).toEqual([1, 1]);
    // The reload: a new usage hit, every card closed and for one person, the places of the new answer.
    f.api.answer('GET', LEVEL, ownLevel([campaign(1, { personLimit: 10, theNumberOfParticipants: 9 })]));
    release();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    // One level hit from opening and one from the reload behind each of the two joins.
    expect(f.statistics.postHit.mock.calls.filter((call) => call[2] === false)).toHaveLength(3);
    // The count is what proves the reload: the second join had already brought the places to 2 - 1
    // = 1, the same as 10 - 9 in the new answer, but it left the count at 0.
    expect(page.cards()[0]).toMatchObject({ remaining: 1, count: 1, open: false });
  });

  it('while a join is on its way every join button is off and a second tap sends nothing', async () => {
    const { page, f, root, fixture } = await open(level([campaign(1), campaign(2)]));
    const release = f.api.hold('POST', P.join);
    page.toggle(0);
    // Not awaited, since the post is held. `joining` is set before the first await inside `join`,
    // so the very next render already sees it.
    const first = page.join(0);
    fixture.detectChanges();
    expect(joinButton(cardsOf(root)[0])?.disabled).toBe(true);
    // The second card is closed and has places left, so only the join under way can disable it.
    expect(page.joinDisabled(page.cards()[1])).toBe(true);
    await page.join(0);
    await page.join(1);
    release();
    await first;
    expect(f.api.posts(P.join)).toHaveLength(1);
  });

  it('a list that cannot be loaded again after a join keeps its cards as the join left them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, f } = await open(level([campaign(1)]));
    f.api.fail('GET', LEVEL, apiFailure(500));
    await page.join(0);
    await vi.advanceTimersByTimeAsync(0);
    // 6 places less the one just joined. The failed reload must not reset the card to its state
    // before the join.
    expect(page.cards()[0]).toMatchObject({ remaining: 5 });
    expect(f.notify.of('confirm2')).toEqual([]);
  });

  it('a first load that fails says so and leads home; so does a page opened without its state', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = await open({ failures: { [LEVEL]: apiFailure(500) } });
    const dialog = failed.f.notify.last('confirm2');
    expect(dialog.message).toBe('This content could not be loaded. Please check your connection and try again.');
    // Behind the dialog the page says why it is empty; the call's indicator went before the dialog opened.
    expect((failed.fixture.nativeElement as HTMLElement).querySelector('app-load-failed')).not.toBeNull();
    expect(failed.f.notify.indicator).toEqual(['show', 'hide']);
    // Call order numbers are shared by all mocks, which lets the calls of two different ones be
    // compared.
    expect(failed.f.notify.hide.mock.invocationCallOrder[0]).toBeLessThan(failed.f.notify.confirm2.mock.invocationCallOrder[0]);
    dialog.tap();
    expect(failed.f.nav.navigateRoot).toHaveBeenCalledWith('/home');

    // A test module that is already in use cannot be configured again, so the second page in this
    // test needs a fresh one.
    TestBed.resetTestingModule();
    const bare = await open({ item: null });
    expect(bare.f.nav.navigateRoot).toHaveBeenCalledWith('/home');
    expect(bare.f.api.gets()).toEqual([]);
  });
});
