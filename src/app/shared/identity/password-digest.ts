import type { PasswordDigest, UserData } from '../../core/records/guest';

/** PBKDF2-SHA-256 work factor for new digests; each digest keeps its own count. */
export const PASSWORD_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** A fresh digest of `password` with a random salt. */
export async function digestPassword(password: string, iterations = PASSWORD_ITERATIONS): Promise<PasswordDigest> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations);
  return { salt: toBase64(salt), hash: toBase64(hash), iterations };
}

/**
 * Whether `typed` is the password whose digest the record keeps. A record without a digest
 * (or with a damaged one) matches nothing.
 */
export async function verifyPassword(record: Pick<UserData, 'passwordDigest'> | null | undefined, typed: string | null | undefined): Promise<boolean> {
  const digest = record?.passwordDigest;
  if (!digest || typeof typed !== 'string' || typed === '') return false;
  const { salt, hash, iterations } = digest;
  if (typeof salt !== 'string' || typeof hash !== 'string' || !Number.isInteger(iterations) || iterations < 1) return false;
  let saltBytes: Uint8Array<ArrayBuffer>;
  let expected: Uint8Array<ArrayBuffer>;
  try {
    saltBytes = fromBase64(salt);
    expected = fromBase64(hash);
  } catch {
    return false;
  }
  const actual = await derive(typed, saltBytes, iterations);
  return sameBytes(actual, expected);
}

/**
 * The copy of a guest record that may be stored: no `password`; when the record carried one,
 * its digest replaces any earlier digest, otherwise the earlier digest stays.
 */
export async function sealPassword(record: UserData): Promise<UserData> {
  const { password, ...rest } = record;
  if (typeof password === 'string' && password !== '') {
    return { ...rest, passwordDigest: await digestPassword(password) };
  }
  return rest;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array<ArrayBuffer>> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}
