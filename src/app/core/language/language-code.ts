/**
 * The short code of a long language code, the key of every language map: its part before the
 * first "-" ("de-AT" gives "de", "tr" stays "tr"). `fallback` stands in when there is no code at
 * all (not text); an empty text stays empty.
 */
export function shortLanguageCode(code: unknown, fallback = ''): string {
  if (typeof code !== 'string') return fallback;
  const dash = code.indexOf('-');
  return dash < 0 ? code : code.slice(0, dash);
}
