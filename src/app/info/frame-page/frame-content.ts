import { isEmbeddableAddress } from '../../core/platform/web-address';

/** What the frame page shows for its address. */
export type FrameContent = { kind: 'pdf' | 'web'; url: string } | { kind: 'refused' };

/** A PDF is any address that contains ".pdf", as written (a query counts; ".PDF" does not). */
export function isPdfAddress(url: string): boolean {
  return url.includes('.pdf');
}

/**
 * The viewer for an address: the PDF viewer or the web frame for one the app may show, refused
 * for anything else (other schemes, plain http of another site); null when there is no address.
 */
export function frameContentOf(url: unknown, appOrigin?: string): FrameContent | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  if (!isEmbeddableAddress(url, appOrigin)) return { kind: 'refused' };
  const address = url.trim();
  return { kind: isPdfAddress(address) ? 'pdf' : 'web', url: address };
}
