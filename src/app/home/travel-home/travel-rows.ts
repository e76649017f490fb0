import { DestroyRef, inject, signal } from '@angular/core';
import { pathSegment } from '../../shared/identity/account.service';
import { HomeService } from '../home.service';
import { isRecord } from '../../core/records/is-record';
import type { ContentText, LanguageMap, PageItem } from '../../core/records/content';
import { logWarning } from '../../core/logging/failure-log';

/** One titled row of pictures, filled from the list its home item names. */
export interface TravelRow {
  /** The home item's texts; the row header shows the title of the language. */
  title: LanguageMap<ContentText> | null;
  /** The row's entries: items whose page name stands in `page`. */
  detail: PageItem[];
  /** The home item's `orderByNo`; rows stand in ascending order. */
  order: number;
}

/** The rows block is drawn this long after the last row request went out; later rows join it. */
export const ROWS_SHOWN_AFTER_MS = 250;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The request path of a home item's row: its `mobilApiURL`, a path on the tenant back-end, then its
 * `parametrId`, each segment encoded. Null (nothing is sent) without a path or an `objectKey`, and
 * for an address that could leave the back-end: a scheme, a host ("//..."), a backslash, or a "." or
 * ".." segment.
 */
export function travelRowPath(item: Pick<PageItem, 'mobilApiURL' | 'objectKey' | 'parametrId'> | null | undefined): string | null {
  const url = item?.mobilApiURL;
  const key = item?.objectKey;
  if (typeof url !== 'string' || typeof key !== 'string' || url.trim() === '' || key.trim() === '') return null;
  const path = url.trim();
  if (SCHEME.test(path) || path.startsWith('//') || path.includes('\\')) return null;
  const segments = path.replace(/^\/+/, '').split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  const kept = segments.filter((segment) => segment !== '');
  if (kept.length === 0) return null;
  return [...kept.map((segment) => encodeURIComponent(segment)), pathSegment(item?.parametrId)].join('/');
}

/** The entries under the item's `objectKey`, or null when the answer holds no non-empty list there. */
export function rowEntries(answer: unknown, objectKey: string): PageItem[] | null {
  if (!isRecord(answer)) return null;
  const list = answer[objectKey];
  if (!Array.isArray(list)) return null;
  const entries = list.filter(isRecord) as PageItem[];
  return entries.length > 0 ? entries : null;
}

function orderOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

/** The rows with one more at its place: ascending `order`, after the rows of the same order already there. */
export function withRow(rows: readonly TravelRow[], row: TravelRow): TravelRow[] {
  const at = rows.findIndex((existing) => existing.order > row.order);
  return at < 0 ? [...rows, row] : [...rows.slice(0, at), row, ...rows.slice(at)];
}

/** What a tap on a row entry hands the page opener: its page as `mobilePage`, and its id when its `parametrId` is 0. */
export function detailsPageItem(entry: PageItem): PageItem {
  return {
    ...entry,
    mobilePage: typeof entry.page === 'string' ? entry.page : null,
    parametrId: entry.parametrId === 0 ? entry.id : entry.parametrId,
  };
}

/**
 * Fetches every home item's row at once and keeps the rows in order as their answers come, in any
 * order. A failed or empty row is left out; nothing is shown to the guest for it.
 */
export class TravelRows {
  private readonly calls = inject(HomeService);
  private destroyed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  readonly allScrollableArray = signal<TravelRow[]>([]);
  /** The rows block is drawn once this is set. */
  readonly isEverythingOk = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      if (this.timer !== null) clearTimeout(this.timer);
    });
  }

  getAllSlides(items: readonly PageItem[]): void {
    let sent = 0;
    for (const item of items) {
      const path = travelRowPath(item);
      if (path === null) continue;
      sent += 1;
      void this.fetchRow(item, path);
    }
    if (sent === 0 || this.destroyed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.isEverythingOk.set(true);
    }, ROWS_SHOWN_AFTER_MS);
  }

  private async fetchRow(item: PageItem, path: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.calls.travelRow(path);
    } catch (err) {
      logWarning('travel home: a row failed', err);
      return;
    }
    const detail = rowEntries(answer, String(item.objectKey));
    if (!detail || this.destroyed) return;
    const row: TravelRow = { title: isRecord(item.languageContent) ? item.languageContent : null, detail, order: orderOf(item.orderByNo) };
    this.allScrollableArray.update((rows) => withRow(rows, row));
  }
}
