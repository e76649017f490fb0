import { isRecord } from '../../core/records/is-record';
import type { NoticeRecord, PageItem } from '../../core/records';

/** The notices of a list answer, in server order; anything that is not a record is left out. */
export function noticeCards(answer: unknown): NoticeRecord[] {
  return Array.isArray(answer) ? answer.filter((entry): entry is NoticeRecord => isRecord(entry)) : [];
}

/**
 * The id the list is asked by: the menu item's `parametrId`, else its `id`, so an item without a
 * `parametrId` never asks for ".../null"; null when it has neither.
 */
export function noticeListId(item: PageItem | null | undefined): number | string | null {
  const id = (item?.parametrId ?? item?.id) as unknown;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '') ? id : null;
}
