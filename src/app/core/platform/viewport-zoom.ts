import { DOCUMENT, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

/** What the native shell adds to the viewport: no pinch-zoom, as in an installed app. */
const NO_ZOOM = ['minimum-scale=1.0', 'maximum-scale=1.0', 'user-scalable=no'];

/**
 * The viewport of the native shell for the page's own: the same settings with pinch-zoom turned
 * off. The page itself (and so every browser, where guests open the app from a QR code) lets them
 * zoom.
 */
export function withoutZoom(content: string): string {
  const kept = content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !/^(minimum-scale|maximum-scale|user-scalable)\s*=/i.test(part));
  return [...kept, ...NO_ZOOM].join(', ');
}

/** Turns pinch-zoom off inside the native shell; a browser keeps it. Runs in an injection context. */
export function lockZoomInNativeShell(): void {
  if (!inject(PlatformInfo).isNative) return;
  const meta = inject(DOCUMENT).querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (meta) meta.content = withoutZoom(meta.content);
}
