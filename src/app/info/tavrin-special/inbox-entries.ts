import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { pathSegment } from '../../shared/identity/account.service';
import { AppConfig } from '../../core/config/app-config';
import { isRecord, recordOrNull } from '../../core/records/is-record';
import { handedDay } from '../../shared/ordering/join-rules';
import { InboxPushType, type InboxEntry } from '../../core/records';
import type { ActivityDetailState, ActivityRecord } from '../../core/records/endpoints';
import { contentText } from '../../shared/tile-image';
import { alertText } from '../info-level';

dayjs.extend(customParseFormat);

/** How the page keeps the day it was opened on. */
export const DEFAULT_DATE_FORMAT = 'MM-DD-YYYY';

/** The entries of a list answer, in the order received; anything that is not a record is left out. */
export function inboxEntries(answer: unknown): InboxEntry[] {
  const view = isRecord(answer) ? answer['view'] : undefined;
  return Array.isArray(view) ? view.filter((entry): entry is InboxEntry => isRecord(entry)) : [];
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/** The send time as "DD.MM.YYYY HH:mm"; "" when it is absent, blank or no ISO 8601 date and time. */
export function sendTime(sendDate: unknown): string {
  if (typeof sendDate !== 'string' || !ISO_DATE_TIME.test(sendDate.trim())) return '';
  const time = dayjs(sendDate.trim());
  return time.isValid() ? time.format('DD.MM.YYYY HH:mm') : '';
}

/** The row's bell: unread for 0, struck through for 1, none for anything else. */
export function readMark(isRead: unknown): 'unread' | 'read' | null {
  return isRead === 0 ? 'unread' : isRead === 1 ? 'read' : null;
}

/** What a tap on an entry does after its read mark. */
export type InboxAction =
  | { kind: 'campaign' | 'activity' | 'notice'; path: string; id: number | string }
  | { kind: 'survey'; id: number | string }
  | { kind: 'message'; header: string; message: string }
  | { kind: 'none' };

function recordId(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const DETAIL_PATHS = {
  campaign: () => AppConfig.Api.TavrinCampaigns_detail,
  activity: () => AppConfig.Api.TavrinActivitys_detail,
  notice: () => AppConfig.Api.TavrinNotices_detail,
} as const;

/**
 * The action of an entry by its `pushType`. A survey is asked only while the entry was unread when
 * the list was loaded; an entry without the id it points to, or of another type, does nothing.
 */
export function inboxAction(entry: InboxEntry, lang: string): InboxAction {
  const id = recordId(entry.pushId);
  const detail = (kind: keyof typeof DETAIL_PATHS): InboxAction =>
    id === null ? { kind: 'none' } : { kind, id, path: `${DETAIL_PATHS[kind]()}/${pathSegment(id)}` };
  switch (entry.pushType) {
    case InboxPushType.Campaign:
      return detail('campaign');
    case InboxPushType.Activity:
      return detail('activity');
    case InboxPushType.Notice:
      return detail('notice');
    case InboxPushType.Survey:
      return id !== null && entry.isRead === 0 ? { kind: 'survey', id } : { kind: 'none' };
    case InboxPushType.Message:
      // Shown as text: markup in the message becomes its text, nothing in it runs.
      return { kind: 'message', header: contentText(entry, lang, 'title'), message: alertText(contentText(entry, lang, 'description')) };
    default:
      return { kind: 'none' };
  }
}

/** The path that marks an entry read; null for an entry without an id. */
export function readMarkPath(entry: InboxEntry): string | null {
  const id = recordId(entry.id);
  return id === null ? null : `${AppConfig.Api.MobileNotificationLists}/${pathSegment(id)}`;
}

/**
 * What the inbox hands the activity detail: the fields of the answer's activity (its places and
 * texts as the detail sent them) and the answer's page texts, the entry's activity id, and the
 * activity's start day against the day the inbox was opened. A start that names no day leaves
 * `selectedDate` out, so the join goes to the server's today; null when the answer holds no activity.
 */
export function inboxActivityState(answer: unknown, id: number | string, defaultDate: string): ActivityDetailState | null {
  const activity = isRecord(answer) ? recordOrNull<ActivityRecord>(answer['activity']) : null;
  if (!activity) return null;
  const texts = (answer as Record<string, unknown>)['pageLanguageContent'];
  const day = handedDay(activity.startDate ?? (answer as Record<string, unknown>)['startDate']);
  const today = dayjs(defaultDate, DEFAULT_DATE_FORMAT, true);
  const state: ActivityDetailState = { ...activity, pageLanguageContent: texts, id, isOtherDate: false, isBackward: false };
  if (day === null) return state;
  const start = dayjs(day, 'YYYY-MM-DD', true);
  return { ...state, selectedDate: day, isOtherDate: !start.isSame(today, 'day'), isBackward: start.isBefore(today, 'day') };
}
