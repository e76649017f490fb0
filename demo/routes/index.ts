/*
 * The demo's paths, one module per feature: a feature adds its own file demo/routes/<feature>.ts that
 * exports a DemoModule, and one entry in `modules` below. Fixtures live in demo/fixtures/ (tokens,
 * hotels, ids the menus point at, texts); read switches from `state.switches`. A path registered
 * twice with the same method fails at start; a literal segment beats a ":param" one, so a feature may
 * serve, say, its own static text page beside the generic one.
 */
import { RouteTable } from '../router.ts';
import { basketRoutes } from './baskets.ts';
import { bookingRoutes } from './bookings.ts';
import { campaignRoutes } from './campaigns.ts';
import { doorCheckRoutes } from './door-check.ts';
import { endpointRoutes } from './endpoints.ts';
import { freeServiceRoutes } from './free-services.ts';
import { guestLoginRoutes } from './guest-login.ts';
import { historyRoutes } from './history.ts';
import { homeRoutes } from './home.ts';
import { hotelSurveyRoutes } from './hotel-survey.ts';
import { identityRoutes } from './identity.ts';
import { infoPageRoutes } from './info-pages.ts';
import { inboxRoutes } from './inbox.ts';
import { infoRoutes } from './info.ts';
import { noticeRoutes } from './notices.ts';
import { paidServiceRoutes } from './paid-services.ts';
import { profileRoutes } from './profile.ts';
import { personalCareRoutes } from './personal-care.ts';
import { startupRoutes } from './startup.ts';
import { surveyRoutes } from './survey.ts';
import { traceRoutes } from './trace.ts';
import { userSettingsRoutes } from './user-settings.ts';

/** The four path tables of the demo: tenant API, hotel-side relay targets, Sedna and the door service. */
export interface DemoTables {
  tenant: RouteTable;
  relay: RouteTable;
  sedna: RouteTable;
  door: RouteTable;
}

/** Each feature module adds its paths to the tables it serves. */
export type DemoModule = (tables: DemoTables) => void;

const modules: DemoModule[] = [startupRoutes, guestLoginRoutes, doorCheckRoutes, traceRoutes, endpointRoutes, freeServiceRoutes, basketRoutes, identityRoutes, surveyRoutes, paidServiceRoutes, homeRoutes, hotelSurveyRoutes, infoPageRoutes, infoRoutes, userSettingsRoutes, noticeRoutes, bookingRoutes, profileRoutes, campaignRoutes, personalCareRoutes, historyRoutes, inboxRoutes];

export function buildRoutes(extra: DemoModule[] = []): DemoTables {
  const tables: DemoTables = { tenant: new RouteTable(), relay: new RouteTable(), sedna: new RouteTable(), door: new RouteTable() };
  for (const add of [...modules, ...extra]) add(tables);
  return tables;
}
