import { isFramePageAddress, isPdfAddress } from '../../core/platform/web-address';

/** What the frame page shows for its address. */
export type FrameContent = { kind: 'pdf' | 'web'; url: string } | { kind: 'refused' };

/**
 * The viewer for an address: the PDF viewer or the web frame for one the app may show, refused
 * for anything else (other schemes, plain http of another site, a web page of the app's own
 * origin); null when there is no address.
 */
export function frameContentOf(url: unknown, appOrigin?: string): FrameContent | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  if (!isFramePageAddress(url, appOrigin)) return { kind: 'refused' };
  const address = url.trim();
  return { kind: isPdfAddress(address) ? 'pdf' : 'web', url: address };
}
