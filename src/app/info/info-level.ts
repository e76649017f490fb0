import { isRecord } from '../core/records/is-record';
import type { PageItem } from '../core/records/content';
import type { InfoEntryTap } from '../shared/info-entry-tap';
import { contentText } from '../shared/tile-image';

/** The node a level page was handed in page state "item"; null for anything that is not a record. */
export function infoNodeOf(value: unknown): PageItem | null {
  return isRecord(value) ? (value as PageItem) : null;
}

/** The id a level is fetched by: its `parametrId` (0 included), else its `id`; null without either. */
export function infoLevelId(node: Pick<PageItem, 'id' | 'parametrId'> | null | undefined): number | string | null {
  const chosen: unknown = node?.parametrId ?? node?.id;
  if (typeof chosen === 'number' && Number.isFinite(chosen)) return chosen;
  if (typeof chosen === 'string' && chosen.trim() !== '') return chosen.trim();
  return null;
}

/** true or 1: the entry has a level below it. */
export function hasChildren(entry: { hasChild?: unknown } | null | undefined): boolean {
  const flag = entry?.hasChild;
  return flag === true || flag === 1;
}

/** A level is asked for only while its node may have children: `hasChild` absent, true or 1. */
export function fetchesLevel(node: { hasChild?: unknown } | null | undefined): boolean {
  const flag = node?.hasChild;
  return flag === undefined || flag === null || hasChildren(node);
}

/** The entries of a level answer in the order received; a missing list is empty, and what is not a record is left out. */
export function levelEntries(answer: unknown): PageItem[] {
  const list = isRecord(answer) ? answer['tavrinInfos'] : undefined;
  return Array.isArray(list) ? (list as unknown[]).filter((entry): entry is PageItem => isRecord(entry)) : [];
}

/** The node's picture a slider level is drawn over; null when the answer has none. */
export function levelBackground(answer: unknown): string | null {
  const picture = isRecord(answer) ? answer['imageUrl'] : undefined;
  return typeof picture === 'string' && picture.trim() !== '' ? picture : null;
}

/** The id an opened web link is counted under: its `parametrId`, or its `id` when that is absent or 0. */
export function linkHitId(entry: Pick<PageItem, 'id' | 'parametrId'>): unknown {
  const parametrId = entry.parametrId;
  return parametrId === null || parametrId === undefined || parametrId === 0 ? entry.id : parametrId;
}

/**
 * How a list tile is drawn: with the card layout (`butonDetailText` on), a full-width row or a card,
 * or nothing for a card without a title; otherwise a picture filling the tile with the title on a
 * band over its lower edge (4, 6 or 8 twelfths), nothing for a full-width entry marked
 * `isTitleInfo`, else the band over the picture at its own height.
 */
export type InfoTile = 'row' | 'card' | 'filled' | 'banded' | 'none';

export function infoTile(entry: PageItem, lang: string, cardLayout: boolean): InfoTile {
  const cols = entry.pageCols;
  if (cardLayout) {
    if (cols === 12) return 'row';
    return contentText(entry, lang, 'title') === '' ? 'none' : 'card';
  }
  if (cols === 4 || cols === 6 || cols === 8) return 'filled';
  if (cols === 12 && entry.isTitleInfo === true) return 'none';
  return 'banded';
}

/** Columns of twelve a tile spans; a width that is not 1 to 12 spans the row. */
export function infoTileSpan(entry: PageItem): number {
  const cols = entry.pageCols;
  return typeof cols === 'number' && Number.isInteger(cols) && cols >= 1 && cols <= 12 ? cols : 12;
}

/** The explore cue: a free entry with a description, while the hotel shows the cue at all. */
export function showsExplore(entry: PageItem, lang: string, exploreButton: unknown): boolean {
  return entry.isFree === true && exploreButton === true && contentText(entry, lang, 'description') !== '';
}

/**
 * What a tap on a slider card does: any web link of the language (survey markers included, which
 * the opening refuses as no web address), then the page it names, then its own slider level
 * ("list"), then its detail; nothing otherwise.
 */
export function infoSliderTap(entry: PageItem, lang: string): InfoEntryTap {
  const link = contentText(entry, lang, 'webPageUrl');
  if (link.trim() !== '') return entry.isWebPageInOut === true ? { kind: 'browser', link } : { kind: 'frame' };
  if (typeof entry.mobilePage === 'string' && entry.mobilePage.trim() !== '') {
    return { kind: 'opener', item: { ...entry, hasChild: true, isSettings: { isCalendar: false } } };
  }
  const title = contentText(entry, lang, 'title');
  if (hasChildren(entry)) return { kind: 'list', title };
  const description = entry.languageContent?.[lang]?.description;
  if (description !== null && description !== undefined) return { kind: 'detail', title };
  return { kind: 'none' };
}

/**
 * Server text for a dialog, which shows plain text only: markup becomes its text. Parsed as an inert
 * document, so nothing in it loads or runs.
 */
export function alertText(html: string): string {
  if (!/[<&]/.test(html)) return html.trim();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const hidden of Array.from(doc.body.querySelectorAll('script, style, template, noscript'))) hidden.remove();
  for (const block of Array.from(doc.body.querySelectorAll('p, br, div, li'))) block.append(' ');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
