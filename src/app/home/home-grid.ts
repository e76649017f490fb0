import type { PageItem } from '../core/records/content';
import type { GlobalSettings } from '../core/records/tenant';
import { BLACK, WHITE, readablePair, titleBarColours } from '../shared/theme/readable-colours';

/** The grid is 12 columns wide. */
export const GRID_COLUMNS = 12;

/**
 * Columns a home item takes: its `pageCols` when that is a whole number from 1 to 12, else the
 * full width, so that a missing or broken width never breaks the row.
 */
export function tileCols(item: Pick<PageItem, 'pageCols'> | null | undefined): number {
  const cols = item?.pageCols;
  return typeof cols === 'number' && Number.isInteger(cols) && cols >= 1 && cols <= GRID_COLUMNS ? cols : GRID_COLUMNS;
}

/** A full-width item that asks for its subtitle is drawn as a text card, picture left and texts right. */
export function isTextCard(item: Pick<PageItem, 'pageCols' | 'isTitleInfo'> | null | undefined): boolean {
  return item?.isTitleInfo === true && tileCols(item) === GRID_COLUMNS;
}

/** Where an edge-to-edge wide row stands: 11 columns, touching the right edge or the left one. */
export interface WideRowPlacement {
  size: number;
  offset: number;
  /** The screen edge the row touches; its rounded side faces the middle. */
  edge: 'left' | 'right';
}

/**
 * Full-width items become wide rows that alternate by their position in the whole list: even
 * positions are moved one column right and touch the right edge, odd ones touch the left edge.
 * Other items are cards (null).
 */
export function wideRowPlacement(item: Pick<PageItem, 'pageCols'> | null | undefined, position: number): WideRowPlacement | null {
  if (tileCols(item) !== GRID_COLUMNS) return null;
  const even = position % 2 === 0;
  return { size: GRID_COLUMNS - 1, offset: even ? 1 : 0, edge: even ? 'right' : 'left' };
}

/** The two tile forms of the academy grid. */
export type AcademyTileForm = 'picture' | 'halves';

/** Widths 4, 6 and 8 are picture tiles; every other width a half-and-half card. */
export function academyTileForm(item: Pick<PageItem, 'pageCols'> | null | undefined): AcademyTileForm {
  const cols = tileCols(item);
  return cols === 4 || cols === 6 || cols === 8 ? 'picture' : 'halves';
}

/** The explore row of a half-and-half card, while the switch is on and the card is not full width. */
export function showsExploreRow(item: Pick<PageItem, 'pageCols'> | null | undefined, exploreButton: boolean): boolean {
  return exploreButton && academyTileForm(item) === 'halves' && tileCols(item) !== GRID_COLUMNS;
}

function colour(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Style of a tile's title bar; a blur of 0 or less, or none, blurs nothing. The hotel's colours
 * are kept where its text reads over a picture of any shade; otherwise the readable pair.
 */
export function titleBarStyle(settings: GlobalSettings | null | undefined): Record<string, string | null> {
  const blur = typeof settings?.blur === 'number' && Number.isFinite(settings.blur) && settings.blur > 0 ? `blur(${settings.blur}px)` : null;
  const pair = titleBarColours(settings?.menuColor, colour(settings?.fontColor));
  return {
    background: pair.background,
    color: pair.color,
    'backdrop-filter': blur,
    '-webkit-backdrop-filter': blur,
  };
}

/** Colours of an icon tile on the page: the hotel's menu and font colours, or the readable pair. */
export function iconTileColours(settings: GlobalSettings | null | undefined): { background: string | null; color: string | null } {
  return readablePair(colour(settings?.menuColor), colour(settings?.fontColor), { backdrops: [WHITE], defaultText: BLACK });
}

/** The hotel's toolbar colour with a white text, or else one that reads on it (coloured header rows, toolbar circles). */
export function toolbarColours(toolbarColor: string): { background: string | null; color: string | null } {
  return readablePair(toolbarColor, '#ffffff', { backdrops: [WHITE] });
}

/** Where a card's picture stands against its texts, and the corner of its explore mark. */
export interface CardPlacement {
  picture: 'left' | 'right' | 'above';
  explore: 'bottom-right' | 'bottom-left';
}

/** Card forms: full width in halves, halves that alternate, or always the picture above the texts. */
export type CardForm = 'halves' | 'alternating' | 'stacked';

/**
 * A full-width card has its picture in the left half; alternating, full-width cards at odd positions
 * of the whole list have it in the right half and the explore mark at the bottom left. Narrower
 * cards, and every stacked one, have the picture above the texts.
 */
export function cardPlacement(item: Pick<PageItem, 'pageCols'> | null | undefined, position: number, form: CardForm): CardPlacement {
  if (form === 'stacked' || tileCols(item) !== GRID_COLUMNS) return { picture: 'above', explore: 'bottom-right' };
  return form === 'alternating' && position % 2 === 1 ? { picture: 'right', explore: 'bottom-left' } : { picture: 'left', explore: 'bottom-right' };
}
