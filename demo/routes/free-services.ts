import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { demoNow, serverTimeText } from '../fixtures/clock.ts';
import { IDS } from '../fixtures/ids.ts';
import { FREE_SERVICE_WINDOW, freeServiceLevel, freeServiceNodeById, freeServiceTexts } from '../fixtures/free-services.ts';
import { recordSwitch } from '../fixtures/switches.ts';

/**
 * The free-service catalogue: its levels, one record with the page texts (the live-support button
 * asks for one by id), and the bare list path whose `sytemDate` the request page's window reads.
 * The request itself (`v1/TavrinOrders/freeService`) is recorded by endpoints.ts.
 * Switches: `freeServiceWindow` ({ startTime, endTime }; "absent" leaves a bound out),
 * `freeServicesEmpty` (true: every level answers an empty list).
 */
export const freeServiceRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/TavrinFreeServices', topLevel)
    .get('v1/TavrinFreeServices/:id', level)
    .get('v1/TavrinFreeServices/detail/:id', detail);
};

function texts(req: DemoRequest) {
  const set = recordSwitch(req.state.switches['freeServiceWindow']);
  const window: Record<string, unknown> = { ...FREE_SERVICE_WINDOW, ...set };
  for (const key of ['startTime', 'endTime']) if (window[key] === 'absent') delete window[key];
  return freeServiceTexts(window);
}

function levelId(req: DemoRequest): number | null {
  const text = req.params['id'] ?? '';
  const n = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(n) ? n : null;
}

function nodesOf(req: DemoRequest, id: number): Record<string, unknown>[] {
  if (req.state.switches['freeServicesEmpty'] === true) return [];
  return freeServiceLevel(id, req.origin) ?? [];
}

/** The first level with the server's time, as the bare list path answers it. */
function topLevel(req: DemoRequest): DemoReply {
  return { body: { sytemDate: serverTimeText(demoNow(req.state)), freeServices: nodesOf(req, IDS.freeServices), languageContent: texts(req) } };
}

/** One level; an unknown level is an empty one, which the catalogue answers with its notice. */
function level(req: DemoRequest): DemoReply {
  const id = levelId(req);
  if (id === null) return { status: 400, body: { message: 'The level id must be a number' } };
  return { body: { freeServices: nodesOf(req, id), languageContent: texts(req) } };
}

function detail(req: DemoRequest): DemoReply {
  const id = levelId(req);
  const found = id === null ? null : freeServiceNodeById(id, req.origin);
  if (!found) return { status: 404, body: { message: 'No such free service' } };
  return { body: { freeServices: found, languageContent: texts(req) } };
}
