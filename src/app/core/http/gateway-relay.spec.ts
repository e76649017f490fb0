/*
 * Fixes the exact text of relay addresses, since the receiving side depends on every character.
 * Pairs are checked alone first, then inside whole GET and POST addresses, which differ in when a
 * "?" follows the target path.
 */
import { relayGetAddress, relayPairs, relayPostAddress, RelayQuery } from './gateway-relay';

const RELAY = 'https://tenant.test/api/v1/Getway';
const HOTEL = 'https://hotel.test';

describe('relay packing', () => {
  // Two rounds of encoding turn a space into %20 and then %2520, and "&" into %26 and then %2526.
  // The "%26" that closes each pair is encoded once, so it differs from an "&" inside a value.
  it.each<[string, RelayQuery, string]>([
    ['number then null', { a: 1, b: null }, 'a=1%26b=null%26'],
    ['booleans and decimals', { key: false, on: true, n: 2.5, neg: -3 }, 'key=false%26on=true%26n=2.5%26neg=-3%26'],
    ['letters, digits and -._~ unchanged', { 'Ab-9._~': 'zZ0-._~' }, 'Ab-9._~=zZ0-._~%26'],
    ['a space', { 'first name': 'Ada Lovelace' }, 'first%2520name=Ada%2520Lovelace%26'],
    ['"&", "=" and "/"', { 'a&b': 'x=y/z' }, 'a%2526b=x%253Dy%252Fz%26'],
    ['non-ASCII', { şehir: 'İzmir' }, '%25C5%259Fehir=%25C4%25B0zmir%26'],
    ['an empty text', { note: '' }, 'note=%26'],
    ['no fields', {}, ''],
  ])('packs %s', (_name, query, pairs) => {
    expect(relayPairs(query)).toBe(pairs);
  });

  it('keeps the field order of the record and leaves out fields without any value', () => {
    expect(relayPairs({ z: 1, a: undefined, m: 'x' })).toBe('z=1%26m=x%26');
  });

  it('decoding twice gives back the original text', () => {
    const value = 'Oda 12 & "çatı"/?#%';
    const packed = relayPairs({ v: value });
    // Cuts off the key and the closing "%26", leaving only the value encoded twice.
    const encoded = packed.slice('v='.length, -'%26'.length);
    expect(decodeURIComponent(decodeURIComponent(encoded))).toBe(value);
  });

  it.each<[string, string, RelayQuery | undefined, string]>([
    [
      'the door-key check',
      'v1/AssaAbloyRegister',
      { Room: '101', EndpointId: 55, lang: 'tr', key: false },
      `${RELAY}?url=${HOTEL}/v1/AssaAbloyRegister?Room=101%26EndpointId=55%26lang=tr%26key=false%26`,
    ],
    ['an empty query', 'v1/Guest', {}, `${RELAY}?url=${HOTEL}/v1/Guest?`],
    ['no query at all', 'v1/Guest', undefined, `${RELAY}?url=${HOTEL}/v1/Guest?`],
  ])('GET address for %s always has "?" after the target path', (_name, path, query, address) => {
    expect(relayGetAddress(RELAY, HOTEL, path, query)).toBe(address);
  });

  // An empty record still counts as a query and gets the "?"; only a missing one leaves it out.
  it.each<[string, RelayQuery | undefined, string]>([
    ['without a query', undefined, `${RELAY}?url=${HOTEL}/v1/Trace`],
    ['with a query', { a: 1 }, `${RELAY}?url=${HOTEL}/v1/Trace?a=1%26`],
    ['with an empty query', {}, `${RELAY}?url=${HOTEL}/v1/Trace?`],
  ])('POST address %s', (_name, query, address) => {
    expect(relayPostAddress(RELAY, HOTEL, 'v1/Trace', query)).toBe(address);
  });
});
