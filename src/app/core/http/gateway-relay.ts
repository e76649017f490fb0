/**
 * Packing of calls to the hotel-side system into the back-end's relay address. The back-end decodes
 * the `url` parameter once and forwards it, so keys and values are encoded twice, and every pair,
 * the last included, ends in an encoded "&" ("%26").
 */

export type RelayValue = string | number | boolean | null | undefined;
export type RelayQuery = Readonly<Record<string, RelayValue>>;

const ENCODED_AMPERSAND = '%26';

function encodeTwice(text: string): string {
  return encodeURIComponent(encodeURIComponent(text));
}

function valueText(value: Exclude<RelayValue, undefined>): string {
  return value === null ? 'null' : String(value);
}

/** "k=v%26" per field in field order; fields without any value are left out. */
export function relayPairs(query: RelayQuery | null | undefined): string {
  if (!query) return '';
  let text = '';
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    text += `${encodeTwice(key)}=${encodeTwice(valueText(value))}${ENCODED_AMPERSAND}`;
  }
  return text;
}

function target(relayBase: string, targetBase: string | null | undefined, targetPath: string): string {
  return `${relayBase}?url=${targetBase ?? ''}/${targetPath}`;
}

/**
 * Relay GET address; always ends the target path with "?" and the pairs.
 * `relayBase` is the back-end address of the relay path (`url` + "/" + `getway`).
 */
export function relayGetAddress(
  relayBase: string,
  targetBase: string | null | undefined,
  targetPath: string,
  query?: RelayQuery | null,
): string {
  return `${target(relayBase, targetBase, targetPath)}?${relayPairs(query)}`;
}

/** Relay POST address; "?" and the pairs follow the target path only when a query is given. */
export function relayPostAddress(
  relayBase: string,
  targetBase: string | null | undefined,
  targetPath: string,
  query?: RelayQuery | null,
): string {
  const address = target(relayBase, targetBase, targetPath);
  return query ? `${address}?${relayPairs(query)}` : address;
}
