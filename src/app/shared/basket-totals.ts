import { currencySymbol } from './ordering/currency-symbols';
import { languageContentText } from '../core/pipes/language-content.pipe';
import type { PageTexts } from '../core/records';
import { isRecord, recordOrNull } from '../core/records/is-record';

/** One currency's share of a basket. */
export interface CurrencyTotal {
  /** The lines' currency type id; null for lines without a readable one. */
  currencyTypeId: number | null;
  /** "" for an id without a symbol. */
  symbol: string;
  amount: number;
}

/** What a basket row shows, read defensively from a stored cart line. */
export interface BasketRow {
  title: string;
  pax: number;
  price: number;
  symbol: string;
  /** `price` × `pax`. */
  total: number;
  imageUrl: string;
  /** The booked day and hour as shown ("20.12.2026 14:30"); "" for a line without them. */
  when: string;
  /** The same as a machine-readable time ("2026-12-20T14:30"). */
  whenValue: string;
}

/** A line's booked day and hour from its `useDate` ("YYYY-MM-DDTHH:mm:ss"); empty texts without one. */
export function bookedTime(useDate: unknown): { when: string; whenValue: string } {
  const match = typeof useDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(useDate.trim()) : null;
  if (!match) return { when: '', whenValue: '' };
  const [, year, month, day, hour, minute] = match;
  return { when: `${day}.${month}.${year} ${hour}:${minute}`, whenValue: `${year}-${month}-${day}T${hour}:${minute}` };
}

function field(line: unknown, name: string): unknown {
  return isRecord(line) ? line[name] : undefined;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Sums of prices are shown, so binary float noise (0.1 + 0.2) is rounded away to cents. */
export function roundAmount(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A line's quantity as the basket counts it: a whole number of at least 1. */
export function linePax(line: unknown): number {
  const pax = field(line, 'pax');
  return typeof pax === 'number' && Number.isFinite(pax) && pax >= 1 ? Math.floor(pax) : 1;
}

/** Unit price × quantity; a line without a readable price counts 0. */
export function lineTotal(line: unknown): number {
  return roundAmount(finite(field(line, 'price')) * linePax(line));
}

/** The sum over every line of price × quantity, whatever the currencies; 0 for none. */
export function basketTotal(lines: readonly unknown[]): number {
  return roundAmount(lines.reduce<number>((sum, line) => sum + lineTotal(line), 0));
}

/**
 * One total per currency, in the order the currencies first appear in the list; an empty list
 * has none. `currencyField` names the line's currency id (`currencyTypeId` for paid-service and
 * table-QR lines, `priceCurrencyTypeId` for personal-care lines).
 */
export function totalsByCurrency(lines: readonly unknown[], currencyField: string): CurrencyTotal[] {
  const totals: CurrencyTotal[] = [];
  for (const line of lines) {
    const raw = field(line, currencyField);
    const id = typeof raw === 'number' && Number.isFinite(raw) ? raw : null;
    let entry = totals.find((t) => t.currencyTypeId === id);
    if (!entry) {
      entry = { currencyTypeId: id, symbol: currencySymbol(id), amount: 0 };
      totals.push(entry);
    }
    entry.amount = roundAmount(entry.amount + lineTotal(line));
  }
  return totals;
}

/** The header's badge for the paid-service and table-QR baskets: the sum of the quantities. */
export function paxCount(lines: unknown): number {
  if (!Array.isArray(lines)) return 0;
  return lines.reduce<number>((sum, line) => sum + finite(field(line, 'pax')), 0);
}

/** The header's badge for the personal-care basket: one piece per line. */
export function lineCount(lines: unknown): number {
  return Array.isArray(lines) ? lines.length : 0;
}

/** The quantity after "+". */
export function increasedPax(line: unknown): number {
  return linePax(line) + 1;
}

/** The quantity after "-": never below 1. */
export function decreasedPax(line: unknown): number {
  const pax = linePax(line);
  return pax > 1 ? pax - 1 : 1;
}

/** What a row shows for a line, with the title in `lang`. */
export function basketRow(line: unknown, lang: string, currencyField: string): BasketRow {
  const pax = linePax(line);
  const price = finite(field(line, 'price'));
  const image = field(line, 'imageUrl');
  return {
    title: languageContentText(field(line, 'languageContent'), lang),
    pax,
    price,
    symbol: currencySymbol(field(line, currencyField)),
    total: lineTotal(line),
    imageUrl: typeof image === 'string' ? image : '',
    ...bookedTime(field(line, 'useDate')),
  };
}

/** The basket texts of one language, read from the `v1/Baskets` answer; {} when there are none. */
export function basketTexts(texts: PageTexts | null | undefined, lang: string): Record<string, string> {
  const own = texts && typeof texts === 'object' ? texts[lang] : undefined;
  if (!own || typeof own !== 'object') return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(own)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** The page texts of a `v1/Baskets` answer, or null when it carries none. */
export function basketPageTexts(answer: unknown): PageTexts | null {
  const texts = field(answer, 'pageLanguageContent');
  return recordOrNull<PageTexts>(texts);
}

/** Whether a stored cart entry is a record that can be shown and ordered; damaged entries are not. */
export function isCartRecord(value: unknown): boolean {
  return isRecord(value);
}
