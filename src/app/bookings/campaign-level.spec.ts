/*
 * Checks the plain functions behind the campaign pages with raw values and without a TestBed:
 * which level an item leads to, what is taken from a level's answer, how a tile is laid out and
 * routed, and how the detail page reads its hand-over. Many inputs are malformed on purpose,
 * because these functions take server data and page state that the types cannot vouch for.
 */
import { groupLevelId, levelRecords, levelTexts, listLevelId, openedPage, tileCols, tileRoute } from './campaign-level';
import { campaignHours, readHandOver, showsTimeRow } from './campaign-detail/detail-hand-over';

describe('campaign levels', () => {
  // The groups take a set parametrId, even 0; the lists take it only when it is not 0.
  it.each<[string, unknown, number | null, number | null]>([
    ['parametrId set', { id: 7, parametrId: 12 }, 12, 12],
    ['parametrId 0', { id: 7, parametrId: 0 }, 0, 7],
    ['parametrId null', { id: 7, parametrId: null }, 7, 7],
    ['parametrId absent', { id: 7 }, 7, 7],
    ['parametrId no number', { id: 7, parametrId: '12' }, 7, 7],
    ['no id at all', { title: 'x' }, null, null],
  ])('%s: groups list %s, lists %s', (_name, item, group, list) => {
    // `??` passes over null but not 0, so `parametrId` 0 stays 0 here while `listLevelId` falls
    // back to id 7. The text '12' is no number and falls back in both.
    expect(groupLevelId(item as never)).toBe(group);
    expect(listLevelId(item as never)).toBe(list);
  });

  it.each<[string, unknown, number[]]>([
    ['an own level', { campaigns: [{ id: 1 }, 'x', null, { id: 2 }] }, [1, 2]],
    ["other companies' plain list", [{ id: 3 }, 4], [3]],
    ['campaigns that are no list', { campaigns: { id: 1 } }, []],
    ['no answer', null, []],
  ])('the records of %s, in server order, without entries that are no record', (_name, answer, ids) => {
    // For the plain list the 4 is filtered out and [3] remains; a `campaigns` that is an object
    // rather than an array gives an empty list.
    expect(levelRecords(answer).map((r) => r.id)).toEqual(ids);
  });

  it('texts only from a record answer', () => {
    expect(levelTexts({ languageContent: { en: { Join: 'Join' } } })).toEqual({ en: { Join: 'Join' } });
    // An array is no record, so texts inside a plain list's entries are not taken for the level's
    // own.
    expect(levelTexts([{ languageContent: {} }])).toBeNull();
    expect(levelTexts({ languageContent: 'en' })).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null, string, number]>([
    ['a page of its own', { mobilePage: 'TavrinCampaingPage', pageCols: 4 }, 'TavrinCampaingPage', 'campaign-special', 4],
    ['a blank page name', { mobilePage: '  ', pageCols: 8 }, null, 'campaign-special', 8],
    ['a further level', { hasThirdPartyChild: true, pageCols: 6 }, null, 'campaigns;depth=3', 6],
    ['an odd width', { pageCols: 5.5 }, null, 'campaign-special', 12],
    ['a width past the row', { pageCols: 13 }, null, 'campaign-special', 12],
  ])('a tile with %s', (_name, record, page, route, cols) => {
    expect(openedPage(record)).toBe(page);
    // Depth 2 becomes `depth=3` for a further level. `tileRoute` does not look at `mobilePage`, so
    // the tile with its own page still gets a route here.
    expect(tileRoute(record, 2)).toBe(route);
    // 5.5 is not whole and 13 is above 12, so both become a full row of 12.
    expect(tileCols(record)).toBe(cols);
  });
});

describe('the detail hand-over', () => {
  const texts = { en: { startTime: '08:00', endTime: '22:00', title: 'Offer' } };
  const whole = { id: 5, personLimit: 4, theNumberOfParticipants: 1 };

  // A `fetchId` of null has two causes: the hand-over is complete, or, as with the empty campaign,
  // places are missing but there is no id to ask by. The menu item gives 5, not 900, because
  // `isSpecialDetail` sends it through `groupLevelId`.
  it.each<[string, unknown, number | null, string]>([
    ['a whole detail answer (inbox, push, survey, slider)', { campaign: whole, languageContent: texts }, null, 'Offer'],
    ["the pop-up's record without places", { campaign: { id: 5 }, languageContent: texts }, 5, 'Offer'],
    ["the pop-up's texts without a window", { campaign: whole, languageContent: { en: { Close: 'Close' } } }, 5, ''],
    ['an unlimited campaign needs no counts', { campaign: { id: 5, isjoinUnlimited: true }, languageContent: texts }, null, 'Offer'],
    ["the opener's copy of a menu item, by its parametrId", { id: 900, parametrId: 5, isSpecialDetail: true, languageContent: { en: { title: 'Menu' } } }, 5, 'Menu'],
    ['a campaign without an id that lacks its places', { campaign: {}, languageContent: texts }, null, 'Offer'],
  ])('%s', (_name, state, fetchId, title) => {
    expect(readHandOver(state, 'en')).toMatchObject({ fetchId, title });
  });

  it('is nothing without a record', () => {
    // The empty array belongs here because `isRecord` turns arrays away too.
    for (const state of [null, undefined, 'x', 5, []]) expect(readHandOver(state, 'en')).toBeNull();
  });

  it('offers the hours that are texts; more than five make a row of their own', () => {
    expect(campaignHours({ activityDates: ['09:00', 7, '', '10:00'] as never })).toEqual(['09:00', '10:00']);
    expect(campaignHours({ activityDates: '09:00' as never })).toEqual([]);
    // The limit is strict: five hours make no row, six do.
    expect([5, 6].map((n) => showsTimeRow(Array.from({ length: n }, () => '09:00')))).toEqual([false, true]);
  });
});
