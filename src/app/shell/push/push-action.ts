import { pathSegment } from '../../shared/identity/account.service';
import { AppConfig } from '../../core/config/app-config';
import { recordOrNull } from '../../core/records/is-record';
import { pageText } from '../../core/language/page-text';
import type { PageTexts } from '../../core/records/content';
import type { ActivityDetailState } from '../../core/records/endpoints';

/** The additional data of a notification; every field may be missing or of another type. */
export interface PushPayload {
  /** Which action: one of `PushType`; any other value acts on nothing. */
  type?: unknown;
  /** The notice, campaign, activity or survey. */
  id?: unknown;
  title?: unknown;
  /** Message of type "0". */
  subTitle?: unknown;
  /** Message of type "Info". */
  subtitle?: unknown;
  [field: string]: unknown;
}

export type PushType = '0' | 'Notice' | 'Opportunities' | 'Activity' | 'Survey' | 'Info' | 'SendUpdateNotification';

/** Where the detail page of a push takes its header from. */
export type DetailTitleFrom = 'record' | 'campaign';

/** What acting on a notification does. */
export type PushAction =
  /** A dialog with the app's own button. */
  | { kind: 'dialog'; header: string; message: string }
  /** An alert with the button "Ok". */
  | { kind: 'alert'; header: string; message: string }
  /** Loads `path`, hands the answer to `route` and opens it. */
  | { kind: 'detail'; path: string; route: 'announcement-detail' | 'campaign-detail'; titleFrom: DetailTitleFrom }
  | { kind: 'activity'; state: ActivityDetailState }
  | { kind: 'survey'; payload: PushPayload }
  | { kind: 'store-page' }
  | { kind: 'none' };

/** The detail pages open this long after their hand-over is ready. */
export const PUSH_DETAIL_DELAY_MS = 2500;

/** Button of the "Info" alert. */
export const INFO_BUTTON = 'Ok';

const NONE: PushAction = { kind: 'none' };

/** Payload texts are shown as they are, as plain text; anything but a text or a number shows nothing. */
function plain(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Whether the payload names the thing it is about; without an id there is nothing to load or open. */
function hasId(payload: PushPayload): boolean {
  const id = payload.id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

function detail(payload: PushPayload, base: string, route: 'announcement-detail' | 'campaign-detail', titleFrom: DetailTitleFrom): PushAction {
  if (!hasId(payload)) return NONE;
  return { kind: 'detail', path: `${base}/${pathSegment(payload.id)}`, route, titleFrom };
}

/** One entry per type the app knows. */
const ACTIONS: Readonly<Record<PushType, (payload: PushPayload) => PushAction>> = {
  '0': (p) => ({ kind: 'dialog', header: plain(p.title), message: plain(p.subTitle) }),
  Notice: (p) => detail(p, AppConfig.Api.TavrinNotices_detail, 'announcement-detail', 'record'),
  Opportunities: (p) => detail(p, AppConfig.Api.TavrinCampaigns_detail, 'campaign-detail', 'campaign'),
  Activity: (p) => (hasId(p) ? { kind: 'activity', state: { ...p, id: p.id as number | string, pushStatus: true } } : NONE),
  Survey: (p) => (hasId(p) ? { kind: 'survey', payload: { ...p } } : NONE),
  Info: (p) => ({ kind: 'alert', header: plain(p.title), message: plain(p.subtitle) }),
  SendUpdateNotification: () => ({ kind: 'store-page' }),
};

/** The action a notification asks for; a type outside the table, or no payload at all, asks for none. */
export function pushAction(payload: unknown): PushAction {
  const record = recordOrNull<PushPayload>(payload);
  if (!record) return NONE;
  const type = typeof record.type === 'number' ? String(record.type) : record.type;
  if (typeof type !== 'string' || !Object.hasOwn(ACTIONS, type)) return NONE;
  return ACTIONS[type as PushType](record);
}

/**
 * The header of the detail page: the title of the answer's texts in the language, for a campaign
 * those of its `campaign` record.
 */
export function detailTitle(answer: Record<string, unknown>, from: DetailTitleFrom, lang: string): string {
  const record = from === 'campaign' ? recordOrNull<Record<string, unknown>>(answer['campaign']) : answer;
  const texts = recordOrNull<PageTexts>(record?.['languageContent']);
  return pageText(texts, lang, 'title');
}
