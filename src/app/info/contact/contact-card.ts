import { isRecord } from '../../core/records/is-record';
import type { ContactCard } from './contact-records';

/** The lines of a contact card that are present, as text; null for an absent or empty line. */
export interface ContactLines {
  title: string | null;
  subTitle: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
}

function lineOf(card: Record<string, unknown>, field: keyof ContactCard): string | null {
  const line = card[field];
  const value = isRecord(line) ? line['value'] : undefined;
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The card's lines; every line is absent for a missing card. */
export function contactLines(card: unknown): ContactLines {
  const record = isRecord(card) ? card : {};
  return {
    title: lineOf(record, 'title'),
    subTitle: lineOf(record, 'subTitle'),
    address: lineOf(record, 'address'),
    phone: lineOf(record, 'phone'),
    email: lineOf(record, 'email'),
  };
}
