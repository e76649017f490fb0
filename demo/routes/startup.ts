/*
 * Answers the calls the app makes while it starts, from fixtures shaped by the demo's state. Each
 * handler takes one request and returns a body, with an explicit status where it refuses. What the
 * handlers share is the request's state: switches in it change the answers, and accepted posts are
 * recorded in it.
 */
import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { HOTEL_ADDRESSES, HOTELS } from '../fixtures/hotels.ts';
import { IDS } from '../fixtures/ids.ts';
import { withMenuPictures } from '../fixtures/home-layouts.ts';
import { hoverMenuList, menuList } from '../fixtures/menus.ts';
import { ownerHotels, ownersResponse } from '../fixtures/owners.ts';
import { mobileSettings } from '../fixtures/settings.ts';
import { STATIC_PAGES } from '../fixtures/static-pages.ts';
import { startupSwitches } from '../fixtures/switches.ts';
import { hotelForToken } from '../fixtures/tenants.ts';

/**
 * What the app asks for while it starts: owners, settings, the hover list, menus, static texts,
 * registrations and statistics. The stay re-check is in guest-login.ts.
 */
export const startupRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/Owners/:token', owners)
    .get('v1/Owners/address/:token', ownerAddresses)
    .get('v1/MobileSettings/:version', settings)
    .get(`v1/TavrinInfos/${IDS.hoverMenu}`, (req) => ({ body: hoverMenuList(req.origin) }))
    .get('v1/MobileMenus', (req) => ({ body: withMenuPictures(menuList(req.origin), req.state.switches['menuPictures'] === true, req.origin) }))
    .get('v1/StaticPageMobileLanguages/:name', staticPage)
    .post('v1/MobileRegisters', recordRecord)
    .post('v1/MobileStatistics', recordRecord);
};

/**
 * The hotels come from the token in the path, while `settings` goes by the request's own token. An
 * absent parameter is looked up as an empty string.
 */
function owners(req: DemoRequest): DemoReply {
  const hotels = ownerHotels(req.params['token'] ?? '', req.state);
  if (!hotels) return { status: 404, body: { message: 'No hotel group or hotel has this token' } };
  return { body: ownersResponse(hotels, req.state, req.origin) };
}

/** Where a group's hotels are, for the hotel list's filter. */
function ownerAddresses(req: DemoRequest): DemoReply {
  const hotels = ownerHotels(req.params['token'] ?? '', req.state);
  if (!hotels) return { status: 404, body: { message: 'No hotel group or hotel has this token' } };
  return { body: { addresses: hotels.map((key) => ({ ownerId: HOTELS[key].id, ...HOTEL_ADDRESSES[key] })) } };
}

/**
 * The failure switch is tested first, so while it is on even a token without a hotel gets 500
 * instead of 404.
 */
function settings(req: DemoRequest): DemoReply {
  if (startupSwitches(req.state).settingsFail) return { status: 500, body: { message: 'Server Error' } };
  const hotel = hotelForToken(req.token);
  if (!hotel) return { status: 404, body: { message: 'No settings for this token' } };
  return { body: mobileSettings(HOTELS[hotel], req.state, req.origin) };
}

function staticPage(req: DemoRequest): DemoReply {
  // Both sides are lower-cased, so "mobilstartup" finds a page keyed "MobilStartUp"; the 404
  // message repeats the name as it was sent.
  const wanted = (req.params['name'] ?? '').toLowerCase();
  const name = Object.keys(STATIC_PAGES).find((key) => key.toLowerCase() === wanted);
  if (!name) return { status: 404, body: { message: `No static page named ${req.params['name']}` } };
  const page = STATIC_PAGES[name];
  // A page that depends on the origin or on the `videoGuide` switch is a function and is built
  // anew per request; the others are sent as stored.
  return { body: { languageContent: typeof page === 'function' ? page(req.origin, startupSwitches(req.state).videoGuide === 'broken') : page } };
}

/** Registrations and statistics hits are kept for tests to read; the app reads nothing of the answer. */
function recordRecord(req: DemoRequest): DemoReply {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
  if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) {
    return { status: 400, body: { message: 'The body must be a JSON record' } };
  }
  // Recording comes after the check, so a refused body never shows up among the recorded requests.
  req.state.recordRequest(req);
  return { body: { success: true } };
}
