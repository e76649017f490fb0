import type { DemoModule } from './index.ts';
import type { DemoReply, DemoRequest } from '../router.ts';
import { infoDetail, infoLevel, INFO_DETAIL_TEXTS, INFO_LIST_TEXTS } from '../fixtures/info-tree.ts';
import { IDS } from '../fixtures/ids.ts';
import { numbered, sizedList } from '../fixtures/list-size.ts';
import { hoverMenuList, menuList } from '../fixtures/menus.ts';

/** Ids of the guide's copies under the list-size switch: far above every fixture id. */
const LIST_COPY_IDS = 910_000;

/**
 * The information tree: a level by its id (`v1/TavrinInfos/:id`, beside the literal lists of the
 * hover menu and the home slider; the homes that ask in their language add it, and get the same level) and a record by its id (`v1/TavrinInfos/detail/:id`, beside the
 * consent text). An id without a level is an empty level. Both are recorded, so a test sees what was asked and how often.
 * Switches: `infoListFails` (true: every level answers 500; a number or a list of numbers: those levels);
 * `listSize` makes the guide's first level that long (demo/fixtures/list-size.ts).
 */
export const infoRoutes: DemoModule = ({ tenant }) => {
  tenant.get('v1/TavrinInfos/:id', level).get('v1/TavrinInfos/:id/:lang', level).get('v1/TavrinInfos/detail/:id', detail);
};

function idOf(req: DemoRequest): number | null {
  const text = req.params['id'] ?? '';
  const n = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(n) ? n : null;
}

function fails(req: DemoRequest, id: number): boolean {
  const rule = req.state.switches['infoListFails'];
  if (rule === true) return true;
  return Array.isArray(rule) ? rule.includes(id) : rule === id;
}

function level(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const id = idOf(req);
  if (id === null) return { status: 400, body: { message: 'The information id must be a number' } };
  if (fails(req, id)) return { status: 500, body: { message: 'Server Error' } };
  const found = infoLevel(id, req.origin) ?? { tavrinInfos: [], pageLanguageContent: INFO_LIST_TEXTS };
  if (id !== IDS.infoList) return { body: found };
  const tavrinInfos = sizedList(req.state, found.tavrinInfos, (entry, n) => numbered(entry, n, { id: LIST_COPY_IDS + n, parametrId: LIST_COPY_IDS + n }));
  return { body: { ...found, tavrinInfos } };
}

function detail(req: DemoRequest): DemoReply {
  req.state.recordRequest(req);
  const id = idOf(req);
  const found = id === null ? null : (infoDetail(id, req.origin) ?? listedEntry(id, req.origin));
  if (!found) return { status: 404, body: { message: 'No such information record' } };
  return { body: found };
}

/** An entry of the hover list or the menus without a record of its own is answered as it is listed. */
function listedEntry(id: number, origin: string): { info: unknown; languageContent: unknown } | null {
  const hover = (hoverMenuList(origin)['tavrinInfos'] as Array<{ id: number }>) ?? [];
  const menus = menuList(origin)['mainMenu'] as Array<{ children: Array<{ id: number }> }>;
  const entries = [...hover, ...menus.flatMap((group) => group.children)];
  const entry = entries.find((candidate) => candidate.id === id);
  return entry ? { info: entry, languageContent: INFO_DETAIL_TEXTS } : null;
}
