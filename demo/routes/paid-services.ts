import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { demoNow, serverTimeText } from '../fixtures/clock.ts';
import { foodLevel, tableCatalogue } from '../fixtures/food-menus.ts';
import { paidServiceDetail, paidServiceLevel } from '../fixtures/paid-services.ts';

/**
 * The paid-service catalogue: the bare path answers the server's time, a level path its nodes and
 * texts (by a catalogue id, or by a table code such as "PoolBar"), the detail path one service.
 * The orders themselves go to the baskets' order path.
 */
export const paidServiceRoutes: DemoModule = ({ tenant }) => {
  tenant
    .get('v1/TavrinPaidServices', (req) => ({ body: { sytemDate: serverTimeText(demoNow(req.state)) } }))
    .get('v1/TavrinPaidServices/:id', level)
    .get('v1/TavrinPaidServices/detail/:id', detail);
};

function idParam(req: DemoRequest): number | null {
  const text = req.params['id'] ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** A level by its catalogue id, or a table's catalogue by its code; an unknown key has no nodes. */
function level(req: DemoRequest): DemoReply {
  const id = idParam(req);
  if (id === null) return { body: tableCatalogue(req.params['id'] ?? '', req.origin) };
  return { body: foodLevel(id, req.state, req.origin) ?? paidServiceLevel(id, req.state, req.origin) };
}

function detail(req: DemoRequest): DemoReply {
  const id = idParam(req);
  const found = id === null ? null : paidServiceDetail(id, req.origin);
  if (!found) return { status: 404, body: { message: 'No such paid service' } };
  return { body: found };
}
