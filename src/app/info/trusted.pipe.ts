import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { isFrameAddress } from '../core/platform/web-address';

/**
 * With "url": an embedded frame's address, accepted only where a frame may load it (never the
 * app's own origin); anything else leaves the frame without a source. Without it: the application's own markup, handed on as
 * text so that Angular's [innerHTML] sanitising still applies; nothing here bypasses it.
 */
@Pipe({ name: 'trusted' })
export class TrustedPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, kind: 'url'): SafeResourceUrl | null;
  transform(value: unknown, kind?: string): SafeResourceUrl | string | null;
  transform(value: unknown, kind?: string): SafeResourceUrl | string | null {
    if (kind === 'url') {
      return isFrameAddress(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value.trim()) : null;
    }
    return typeof value === 'string' ? value : '';
  }
}
