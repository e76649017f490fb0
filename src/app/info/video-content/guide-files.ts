import type { DownloadedFile } from '../../core/http/api.service';
import type { VideoGuideContent } from '../../core/records';

/** The guide keeps its files under keys of its own; server text never names any other key. */
export const GUIDE_KEY_PREFIX = 'videoGuide:';
const STORAGE_NAME = /^[A-Za-z0-9_-]{1,100}$/;

/** Videos are large and phones on arrival are slow: a download may take this long before it counts as failed. */
export const GUIDE_DOWNLOAD_LIMIT_MS = 180_000;

export type GuideFileKind = 'video' | 'pdf';

/** One of the guide's three buttons, with the fields of its file. */
export interface GuideFile {
  url: string;
  storageName: unknown;
  oldStorageName: unknown;
  kind: GuideFileKind;
}

/** The store key of a storage name: letters, digits, "-" and "_" only, under the guide's prefix; null for anything else. */
export function guideStoreKey(storageName: unknown): string | null {
  return typeof storageName === 'string' && STORAGE_NAME.test(storageName) ? `${GUIDE_KEY_PREFIX}${storageName}` : null;
}

/** The media type of a content type, without its parameters, in lower case. */
export function mediaTypeOf(contentType: string): string {
  return contentType.split(';', 1)[0].trim().toLowerCase();
}

const ACCEPTED: Record<GuideFileKind, (mediaType: string) => boolean> = {
  video: (type) => type.startsWith('video/'),
  pdf: (type) => type === 'application/pdf' || type === 'application/x-pdf',
};

/** A download counts only when it succeeded and brought a file of the kind asked for, never an error page or nothing. */
export function acceptedDownload(file: DownloadedFile, kind: GuideFileKind): boolean {
  return file.status >= 200 && file.status < 300 && file.body.size > 0 && ACCEPTED[kind](mediaTypeOf(file.contentType));
}

/** The file as one data address: "data:" + media type + ";base64," + the file in Base64. */
export function toDataAddress(body: Blob, mediaType: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      const comma = result.indexOf(',');
      // The reader names the blob's own type; the stored address names the one the answer gave.
      resolve(`data:${mediaType};base64,${comma < 0 ? '' : result.slice(comma + 1)}`);
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(body);
  });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The buttons to show, in their order (terminal 1, the bus numbers, terminal 2): each only with an address. */
export function guideFiles(content: VideoGuideContent | null): Array<GuideFile & { button: 'video1' | 'pdf' | 'video2' }> {
  if (!content) return [];
  const files = [
    { button: 'video1' as const, url: content.video1Url, storageName: content.video1StorageName, oldStorageName: content.video1OldStorageName, kind: 'video' as const },
    { button: 'pdf' as const, url: content.pdfUrl, storageName: content.pdfStorageName, oldStorageName: content.pdfOldStorageName, kind: 'pdf' as const },
    { button: 'video2' as const, url: content.video2Url, storageName: content.video2StorageName, oldStorageName: content.video2OldStorageName, kind: 'video' as const },
  ];
  return files.filter((file) => text(file.url).trim() !== '').map((file) => ({ ...file, url: text(file.url).trim() }));
}
