/*
 * Runs campaign joins from the list page and the detail page against a faked back-end, and checks
 * which requests went out and what the guest was told. A table of cases pairs a page set-up with
 * the expected detail request, posted join and success text. One helper opens the page and joins,
 * so the tables share the same two roads. The clock stands at noon on 20 December 2026, and the
 * expected join times depend on it. Two further tables cover the gates that stop a join, the
 * closed window and the missing guest, and a refusal by the back-end.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { CampaignDetailComponent } from './campaign-detail/campaign-detail.component';
import { CampaignSpecialComponent } from './campaign-special/campaign-special.component';
import {
  CAMPAIGN_PATHS as P,
  DETAIL_TEXTS,
  LIST_TEXTS,
  campaign,
  detailAnswer,
  joinBody,
  openCampaignPage,
  ownLevel,
  type CampaignSetup,
} from './testing/campaign-bed';
import { JoinAcceptedTexts } from '../core/language/fallback-texts';
import { apiFailure } from '../shared/testing/ordering-fakes';

/**
 * Formats a local time with the offset of the machine's own zone, so the expected bodies hold
 * wherever the tests run.
 */
const at = (text: string): string => dayjs(text).format();

/**
 * Its hours are 10:00 and 14:00, yet the list join is expected at 12:00, the frozen present time:
 * offered hours must not leak into that road.
 */
const OWN = campaign(7101, { activityDates: ['10:00', '14:00'] });
/**
 * Company, currency, price and points are given explicitly, so a join that dropped them would show
 * up in the body comparison.
 */
const PARTNER = campaign(7201, { secondOwnerId: 9001, currencyTypeId: 3, price: 35, point: 17 });
/**
 * Six hours, one more than the five up to which the detail page shows no row for choosing. The
 * page keeps an hour the campaign offers and otherwise takes the first: after the menu item's
 * '07:00' the answer brings this list, '07:00' is not in it, and the join goes at '11:00'.
 */
const DEAL = campaign(705, { activityDates: ['11:00', '12:30', '14:00', '15:30', '17:00', '18:30'], price: 45 });
/** The pop-up's record: what the pop-up shows, without places. */
const POPPED = (() => {
  // Without these two numbers the hand-over counts as having no places, so the detail page asks
  // for the campaign by its id, 7302.
  const { personLimit: _limit, theNumberOfParticipants: _taken, ...shown } = campaign(7302, { popupType: 2 });
  return shown;
})();
/**
 * Holds no title and no ordering window; the texts of the detail's answer have to replace it
 * before the join checks the window.
 */
const POPUP_TEXTS = { en: { Close: 'Close', GoDetail: 'See details' } };

/** How a case joins: the list's first card, or the detail's join for one person on the day shown. */
type Road = 'list' | 'detail';

/**
 * `detail` and `body` are null where nothing may be sent, which is checked as strictly as a
 * request that must go out.
 */
interface JoinCase {
  name: string;
  road: Road;
  setup: CampaignSetup;
  /** What the page asked for beside the server time and the list. */
  detail: string | null;
  /** The join posted, or none. */
  body: Record<string, unknown> | null;
  /** What the accepted join says: the texts' word, or the app's own where they have none. */
  success?: string;
}

/**
 * The body expected for one person joining the own campaign at the frozen noon; `fields` override
 * single values.
 */
const ownBody = (fields: Record<string, unknown> = {}) =>
  joinBody({ orderId: 7101, orderName: 'Offer 7101', price: 40, point: 20, pax: 1, priceCurrencyTypeId: 2, useDate: at('2026-12-20T12:00:00'), ...fields });

const partnerBody = joinBody({ orderId: 7201, orderName: 'Offer 7201', price: 35, point: 17, pax: 1, secondOwnerId: 9001, priceCurrencyTypeId: 3, useDate: at('2026-12-20T12:00:00') });

/**
 * The cases differ in where places, texts and window come from: the handed record, the level's
 * list, or the detail's answer. Where no texts arrive, the accepted join speaks the app's own
 * words.
 */
const JOINS: JoinCase[] = [
  {
    name: 'own list, inside its window: one person now, no detail asked',
    road: 'list',
    setup: { item: { id: 703, parametrId: 0 }, answers: { [P.own(703)]: ownLevel([OWN]) } },
    detail: null,
    body: ownBody(),
    success: LIST_TEXTS.Successful,
  },
  {
    name: "partners' list without texts: the window of the campaign's detail; the other company and currency go along",
    road: 'list',
    setup: { partners: true, item: { id: 720, parametrId: null }, answers: { [P.partners(720)]: [PARTNER], [P.detail(7201)]: detailAnswer(PARTNER) } },
    detail: P.detail(7201),
    body: partnerBody,
    success: DETAIL_TEXTS.Successful,
  },
  {
    name: "partners' list whose detail gives no window either: no window check",
    road: 'list',
    setup: { partners: true, item: { id: 720 }, answers: { [P.partners(720)]: [PARTNER], [P.detail(7201)]: detailAnswer(PARTNER, null) } },
    detail: P.detail(7201),
    body: partnerBody,
    success: JoinAcceptedTexts.en,
  },
  {
    name: "partners' list whose detail fails: the card's own places, no window check",
    road: 'list',
    setup: { partners: true, item: { id: 720 }, answers: { [P.partners(720)]: [PARTNER] }, failures: { [P.detail(7201)]: apiFailure(500) } },
    detail: P.detail(7201),
    body: partnerBody,
    success: JoinAcceptedTexts.en,
  },
  {
    name: "partners' list whose detail says it is full: refused, nothing sent",
    road: 'list',
    setup: { partners: true, item: { id: 720 }, answers: { [P.partners(720)]: [PARTNER], [P.detail(7201)]: detailAnswer({ ...PARTNER, theNumberOfParticipants: 10 }) } },
    detail: P.detail(7201),
    body: null,
  },
  {
    name: 'detail from the inbox (a whole detail answer): the first hour of the day shown, no second request',
    road: 'detail',
    setup: { item: detailAnswer(DEAL) },
    detail: null,
    body: joinBody({ orderId: 705, orderName: 'Offer 705', price: 45, point: 20, pax: 1, priceCurrencyTypeId: 2, useDate: at('2026-12-20T11:00:00') }),
    success: DETAIL_TEXTS.Successful,
  },
  {
    name: "detail from the pop-up: places and window from the campaign's detail",
    road: 'detail',
    setup: { item: { campaign: POPPED, languageContent: POPUP_TEXTS }, answers: { [P.detail(7302)]: detailAnswer(campaign(7302)) } },
    detail: P.detail(7302),
    body: joinBody({ orderId: 7302, orderName: 'Offer 7302', price: 40, point: 20, pax: 1, priceCurrencyTypeId: 2, useDate: at('2026-12-20T00:00:00') }),
    success: DETAIL_TEXTS.Successful,
  },
  {
    name: 'detail from the pop-up whose detail fails: no join goes without places',
    road: 'detail',
    setup: { item: { campaign: POPPED, languageContent: POPUP_TEXTS }, failures: { [P.detail(7302)]: apiFailure(500) } },
    detail: P.detail(7302),
    body: null,
  },
  {
    name: "detail through the opener's menu item: fetched by its parametrId, the hour from the answer's campaign",
    road: 'detail',
    setup: { item: { id: 9500, parametrId: 705, isSpecialDetail: true, activityDates: ['07:00'], price: 1, languageContent: { en: { title: 'Deal of the week' } } }, answers: { [P.detail(705)]: detailAnswer(DEAL) } },
    detail: P.detail(705),
    body: joinBody({ orderId: 705, orderName: 'Offer 705', price: 45, point: 20, pax: 1, priceCurrencyTypeId: 2, useDate: at('2026-12-20T11:00:00') }),
    success: DETAIL_TEXTS.Successful,
  },
];

describe('campaign joins', () => {
  beforeEach(() => {
    // Comes before a page is built, because the detail page reads the present day into its chosen
    // date on creation.
    vi.useFakeTimers();
    // Months count from 0 here, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0));
    // A refused join writes a warning to the console, which is expected here and would clutter the
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function joinBy(road: Road, setup: CampaignSetup) {
    // One test below joins twice, and the second page needs a fresh module with its own fakes.
    TestBed.resetTestingModule();
    if (road === 'list') {
      const bed = await openCampaignPage(CampaignSpecialComponent, setup);
      bed.page.toggle(0);
      await bed.page.join(0);
      return bed;
    }
    const bed = await openCampaignPage(CampaignDetailComponent, setup);
    // A join returns silently while the detail is pending or after it failed, so the page must
    // have settled by now.
    await bed.page.join();
    return bed;
  }

  it.each(JOINS.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { f } = await joinBy(c.road, c.setup);
    const details = f.api.gets().filter((path) => path.startsWith('v1/TavrinCampaigns/detail/'));
    // Comparing whole lists also catches a detail asked for twice, or one asked for without need.
    expect(details).toEqual(c.detail ? [c.detail] : []);
    expect(f.api.posts(P.join)).toEqual(c.body ? [c.body] : []);
    if (c.body) expect(f.notify.last().message).toBe(c.success);
  });

  it.each<[string, Road, CampaignSetup, string]>([
    ['own list', 'list', { item: { id: 703 }, answers: { [P.own(703)]: ownLevel([OWN]) } }, LIST_TEXTS.TimeWarning],
    ["partners' list, by its detail's window", 'list', { partners: true, item: { id: 720 }, answers: { [P.partners(720)]: [PARTNER], [P.detail(7201)]: detailAnswer(PARTNER) } }, DETAIL_TEXTS.TimeWarning],
    ['detail from the pop-up', 'detail', { item: { campaign: POPPED, languageContent: POPUP_TEXTS }, answers: { [P.detail(7302)]: detailAnswer(campaign(7302)) } }, DETAIL_TEXTS.TimeWarning],
  ])('%s: after the window by the server clock, the time warning goes back and nothing is sent', async (_name, road, setup, warning) => {
    // 22:01 on the server, noon on the device: the server's clock decides.
    const { f } = await joinBy(road, { ...setup, answers: { ...setup.answers, [P.serverTime]: { sytemDate: '2026-12-20T22:01:00' } } });
    // The window is checked before the sign-in and the post, so a closed one leaves no order
    // behind.
    expect(f.api.posts(P.join)).toEqual([]);
    const closed = f.notify.last('confirm2');
    expect([closed.message, closed.button]).toEqual([warning, 'OK']);
    // Going back hangs on the button of the dialog, not on its appearance.
    closed.tap();
    expect(f.page.goBack).toHaveBeenCalledOnce();
  });

  it.each<[string, Road, CampaignSetup]>([
    ['the list', 'list', { item: { id: 703 }, answers: { [P.own(703)]: ownLevel([OWN]) } }],
    ['the detail', 'detail', { item: detailAnswer(DEAL) }],
  ])('from %s without a guest the sign-in opens and nothing is sent; a refusal speaks the back-end\'s words', async (_name, road, setup) => {
    // The noon clock keeps the window open, so the join gets as far as the sign-in.
    const { f } = await joinBy(road, { ...setup, guest: null });
    expect(f.page.isSignIn).toHaveBeenCalledOnce();
    expect(f.api.posts(P.join)).toEqual([]);

    // The guest is back and the post itself fails with 400. The header comes from the page's
    // texts, the message from the answer.
    const refused = await joinBy(road, { ...setup, failures: { [P.join]: apiFailure(400, { en: 'There are not enough places left.' }) } });
    const dialog = refused.f.notify.last('simple');
    expect([dialog.header, dialog.message, dialog.button]).toEqual(['Warning', 'There are not enough places left.', 'OK']);
  });
});
