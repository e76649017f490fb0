import type { ActivityDetailState, ActivityFields } from '../records/endpoints';
import type { FramePageData, InfoList, PageItem, PageTexts } from '../records/content';
import { isRecord } from '../records/is-record';

/**
 * A key of the page state and the type of what it holds. Writers and readers name the same
 * declaration, so they agree on the type, and a reader finds its writers by the key's references.
 */
export interface PageKey<T> {
  /** The key in the state map. */
  readonly name: string;
  /** What a read gives for the value held: the value when it has the key's kind, else undefined. */
  readonly read: (value: unknown) => T | undefined;
}

export function pageKey<T>(name: string, read: (value: unknown) => T | undefined): PageKey<T> {
  return { name, read };
}

/** Reads a record; its fields are read defensively by whoever uses them. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const asFlag = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

/** A title as pages hand it on: a text, or a number some records carry as their title. */
export type HandedTitle = string | number | null;
const asTitle = (value: unknown): HandedTitle | undefined =>
  typeof value === 'string' || typeof value === 'number' || value === null ? value : undefined;

/** An activity row handed to the page it opens, with the day the guest had chosen. */
export type HandedActivity = ActivityFields & { selectedDate?: string | null };

/** The keys pages hand data over with, from one page to the next. */
export const PageKeys = {
  /** The title for the next page's header. */
  pageTitle: pageKey<HandedTitle>('pageTitle', asTitle),
  /** The record the next page opens: a menu or home entry, a list node, a campaign, a restaurant... */
  item: pageKey<object>('item', (value) => (typeof value === 'object' && value !== null ? value : undefined)),
  /** The hotel's texts of the page that opened the next one, for pages that share them. */
  pageLanguageContent: pageKey<PageTexts | null>('pageLanguageContent', (value) => (value === null ? null : asRecord<PageTexts>(value))),
  /** The address and title the frame page shows. */
  framePageData: pageKey<FramePageData>('framePageData', asRecord),
  /** The menu item the activity list was opened from. */
  TavrinActivity: pageKey<Omit<PageItem, 'parametrId'>>('TavrinActivity', asRecord),
  /** True for other companies' campaigns. */
  compCampStatus: pageKey<boolean>('compCampStatus', asFlag),
  /** The activity detail's record, from the list, a notice or a notification. */
  ActivityDetailPage: pageKey<ActivityDetailState>('ActivityDetailPage', asRecord),
  /** The activity row the detail page was opened with. */
  ActivityItem: pageKey<HandedActivity>('ActivityItem', asRecord),
  /** An information list a home has loaded already, for the list page to show without a request. */
  data: pageKey<InfoList | null>('data', (value) => (value === null ? null : asRecord<InfoList>(value))),
  /** The restaurant booking's kind: the page name of the menu entry it came from. */
  reservationType: pageKey<string | null>('reservationType', (value) => (value === null ? null : asText(value))),
} as const;
