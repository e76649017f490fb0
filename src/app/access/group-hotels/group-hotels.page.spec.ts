/*
 * Checks the hotel picker through its rendered page: what it shows for groups of different sizes,
 * which group it asks for, and what a choice leaves in the store when the app starts again. open
 * prepares the stored values and the list answer before the page is shown, because loading begins
 * at once. A restart is observed through the fakes, as the store's content at the moment of the
 * reload and as a timeline of the steps before it.
 */
import { AppConfig } from '../../core/config/app-config';
import { FailureTexts } from '../../core/language/fallback-texts';
import { expectConsoleError } from '../../core/testing/console-errors';
import { tap } from '../../core/testing/ionic-controls';
import { apiFailure } from '../../shared/testing/identity-fakes';
import { setUpHotelSelection, showPage, type HotelSelectionSetup } from '../testing/hotel-selection-bed';
import { GroupHotelsPage } from './group-hotels.page';

const K = AppConfig.Keys;
const OWNERS = AppConfig.Api.Owners;
const BUILD_GROUP = AppConfig.Api.OwnerGroupID;

/**
 * Every field follows from the number, so hotel(2, ...) has "token-2" and the code "1002", and an
 * expected "token-2" points to exactly one hotel.
 */
const hotel = (id: number, name: string) => ({ id, token: `token-${id}`, companyName: name, imageUrl: `https://img.example/${id}.png`, idCode: String(1000 + id) });
const SEASIDE = hotel(1, 'Seaside Palace');
const MOUNTAIN = hotel(2, 'Mountain Lodge');
const GROUP_PICTURE = 'https://img.example/group.png';

/**
 * The token option is the path segment under which the list answer is registered, already encoded;
 * without it the group of the build is used.
 */
async function open(setup: HotelSelectionSetup & { answer?: unknown; token?: string } = {}) {
  const bed = setUpHotelSelection(setup);
  bed.api.answer('GET', `${OWNERS}/${setup.token ?? BUILD_GROUP}`, setup.answer ?? { owners: [SEASIDE, MOUNTAIN], ownerGroupsImageUrl: GROUP_PICTURE });
  return { ...bed, ...(await show()) };
}

/** Renders the page and waits until what it loads is drawn. */
async function show() {
  const { root, drawn } = await showPage(GroupHotelsPage);
  return {
    root,
    drawn,
    /** The hotel names the list shows, or null without a list. */
    shownHotels: () => (root.querySelector('ul.hotels') ? [...root.querySelectorAll('.hotel-name')].map((n) => n.textContent?.trim()) : null),
    // Reads the attribute as written, not the address the browser resolves from it.
    shownPicture: () => root.querySelector<HTMLImageElement>('img.group-image')?.getAttribute('src') ?? null,
    // Null when the page shows no failure notice.
    failure: () => root.querySelector('app-load-failed [role="alert"] p')?.textContent?.trim() ?? null,
  };
}

describe('GroupHotelsPage', () => {
  it.each<[string, unknown, { hotels: string[] | null; picture: string | null; restartedFor: string | null }]>([
    ['several hotels', { owners: [SEASIDE, MOUNTAIN], ownerGroupsImageUrl: GROUP_PICTURE }, { hotels: ['Seaside Palace', 'Mountain Lodge'], picture: GROUP_PICTURE, restartedFor: null }],
    ['no hotel', { owners: [], ownerGroupsImageUrl: GROUP_PICTURE }, { hotels: [], picture: GROUP_PICTURE, restartedFor: null }],
    ['one hotel', { owners: [MOUNTAIN], ownerGroupsImageUrl: GROUP_PICTURE }, { hotels: null, picture: null, restartedFor: 'token-2' }],
    ['an answer without a list', { owners: 'none' }, { hotels: [], picture: null, restartedFor: null }],
  ])('with %s in the group, shows the list or starts again at once', async (_name, answer, expected) => {
    // With one hotel loadList passes it straight to SetHotel and returns before it fills the list,
    // which is why that row expects neither hotels nor a picture.
    const { api, storeAtReload, splash, shownHotels, shownPicture } = await open({ answer });
    expect(api.calls).toEqual([{ method: 'GET', path: `${OWNERS}/${BUILD_GROUP}`, token: null }]);
    // Expected in every row, including the one that starts again at once.
    expect(splash.hide).toHaveBeenCalled();
    // An empty array and null differ here: an empty group, or an answer without a list, still
    // draws a list with no tiles, while null means no list was drawn.
    expect(shownHotels()).toEqual(expected.hotels);
    expect(shownPicture()).toBe(expected.picture);
    // The fake holds nothing unless a reload happened, so null stands for no restart.
    expect(storeAtReload()?.['groupToken'] ?? null).toBe(expected.restartedFor);
  });

  it.each([
    ['group-7', 'group-7'],
    ['a/b?c', 'a%2Fb%3Fc'],
  ])('asks for the group a stored group token %j names, the token one segment of the path', async (groupToken, segment) => {
    const { api, shownHotels } = await open({ stored: { groupToken }, token: segment });
    // Unencoded, the slash in "a/b?c" would split the segment and the question mark would begin a
    // query.
    expect(api.calls.map((c) => c.path)).toEqual([`${OWNERS}/${segment}`]);
    expect(shownHotels()).toHaveLength(2);
  });

  it('a chosen hotel empties the store and the local storage, then keeps only its token for the fresh start', async () => {
    // The stored values are leftovers of an earlier session, there to prove that the choice
    // removes them.
    const { root, drawn, timeline, storeAtReload, webView } = await open({ stored: { languageCode: 'en-US', userData: { id: 1 }, [String(K.ActiveHotelSelected)]: null } });
    // Empties the array in place, since the fakes keep writing to this same one, and drops what
    // was recorded while the page opened.
    timeline.length = 0;
    // SetHotel raises its choosing flag before its first await, so the tap that follows already
    // finds it set and returns.
    tap(root, 'Mountain Lodge');
    // a second tap while the app starts again chooses nothing
    tap(root, 'Seaside Palace');
    await drawn();
    expect([...root.querySelectorAll<HTMLButtonElement>('.hotel-tile')].map((b) => b.disabled)).toEqual([true, true]);
    // The order matters: a token stored before the clearing would be wiped with the rest, and one
    // stored after the reload would come too late for the new start.
    expect(timeline).toEqual(['clear store', 'clear local storage', 'store groupToken', 'reload']);
    // The first tap wins: "token-2" belongs to Mountain Lodge, and nothing else is left in the
    // store.
    expect(storeAtReload()).toEqual({ groupToken: 'token-2' });
    expect(webView.reloadFromStart).toHaveBeenCalledTimes(1);
  });

  // Both the flag and the stored hotel are needed to skip the list; either one alone leads to the
  // normal request.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a hotel chosen before starts again for it without asking', { [String(K.ActiveHotelSelected)]: true, [K.ActiveHotel]: MOUNTAIN }, true],
    ['the selection flag without a stored hotel lists the hotels', { [String(K.ActiveHotelSelected)]: true }, false],
    ['a stored hotel without the flag lists the hotels', { [K.ActiveHotel]: MOUNTAIN }, false],
  ])('%s', async (_name, stored, restarts) => {
    const { api, shownHotels, storeAtReload } = await open({ stored });
    // A remembered hotel restarts the app before any list is requested.
    expect(api.calls.length).toBe(restarts ? 0 : 1);
    expect(storeAtReload()).toEqual(restarts ? { groupToken: 'token-2' } : null);
    // No list at all counts as zero here, so the restarting row expects 0 and the others the two
    // default hotels.
    expect(shownHotels()?.length ?? 0).toBe(restarts ? 0 : 2);
  });

  it('asks for nothing in a build bound to hotel codes', async () => {
    const { api, shownHotels, failure, notify } = await open({ editions: { HotelOpenWithQR: true } });
    expect(api.calls).toEqual([]);
    // The page returns before it asks for an entry, so the loading indicator never appears either.
    expect(notify.indicator).toEqual([]);
    expect([shownHotels(), failure()]).toEqual([null, null]);
  });

  it('a failed list says so and its retry shows the hotels', async () => {
    // The page logs a failed list as an error, so this test declares the message it expects.
    expectConsoleError(/hotel list request failed/);
    // Set up by hand instead of through open, which would register a successful list for the same
    // path.
    const bed = setUpHotelSelection();
    bed.api.fail('GET', `${OWNERS}/${BUILD_GROUP}`, apiFailure(500));
    const { root, drawn, shownHotels, failure } = await show();
    expect(failure()).toBe(FailureTexts.loadFailed.en.message);
    expect(shownHotels()).toBeNull();
    expect(bed.notify.indicator).toEqual(['show', 'hide']);

    // This answer carries no group picture, which the list does not depend on.
    bed.api.answer('GET', `${OWNERS}/${BUILD_GROUP}`, { owners: [SEASIDE, MOUNTAIN] });
    tap(root, FailureTexts.loadFailed.en.retry);
    await drawn();
    expect(failure()).toBeNull();
    expect(shownHotels()).toEqual(['Seaside Palace', 'Mountain Lodge']);
    // The retry adds its own show, because loadList hides the indicator at its end but does not
    // show it.
    expect(bed.notify.indicator).toEqual(['show', 'hide', 'show', 'hide']);
  });
});
