import { isEmbeddableAddress } from '../core/platform/web-address';

/** A file given inside its own address: "data:" + media type + ";base64," + the file in Base64. */
export interface DataAddressFile {
  mediaType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** What a viewer loads: the bytes of a data address, or a web address the app may show. */
export type MediaSource = { kind: 'bytes'; file: DataAddressFile } | { kind: 'web'; url: string };

const DATA_ADDRESS = /^data:([^;,]*)((?:;[^;,]*)*);base64,/i;

/** The file inside a data address in the Base64 form; null for any other text or broken Base64. */
export function dataAddressFile(address: unknown): DataAddressFile | null {
  if (typeof address !== 'string') return null;
  const head = DATA_ADDRESS.exec(address);
  if (!head) return null;
  let binary: string;
  try {
    binary = atob(address.slice(head[0].length));
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return { mediaType: head[1].trim().toLowerCase(), bytes };
}

/**
 * Where a viewer takes its content from. Stored files arrive as data addresses and are handed over
 * as bytes, so that the page's security policy needs no "data:" for media or connections; web
 * addresses only where the app may show them.
 */
export function mediaSourceOf(address: unknown, appOrigin?: string): MediaSource | null {
  const file = dataAddressFile(address);
  if (file) return { kind: 'bytes', file };
  if (isEmbeddableAddress(address, appOrigin)) return { kind: 'web', url: address.trim() };
  return null;
}
