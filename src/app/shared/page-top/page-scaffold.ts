import { Directive, computed, inject, signal } from '@angular/core';
import { TenantContext } from '../../core/config/tenant-context';
import { pageText } from '../../core/language/page-text';
import { MarginHeaderService } from '../../core/page/margin-header.service';
import { PageService } from '../../core/page/page.service';
import type { FontSettings, GlobalAlignment, GlobalSettings, PageTexts } from '../../core/records';
import { StorageService } from '../../core/storage/storage.service';
import { fontClassOf, readPageLayout } from './page-layout';

/**
 * What every page has around its own content: the language in use, the hotel's fonts, settings
 * and layout switches, its texts, its loading and failure state, and the small helpers its
 * template shares with every other page. A page extends it and keeps only what is its own.
 */
@Directive()
export abstract class PageScaffold {
  protected readonly page = inject(PageService);
  protected readonly storage = inject(StorageService);
  protected readonly tenant = inject(TenantContext);
  private readonly margin = inject(MarginHeaderService);

  /** The language in use: the key of every language map. */
  readonly lang = computed(() => this.page.signals.shortLangCode());
  readonly fontSettings = signal<FontSettings | null>(null);
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly globalAlignment = signal<GlobalAlignment | null>(null);
  /** The hotel's texts for this page, by language; none until they are read. */
  readonly texts = signal<PageTexts | null>(null);
  /** The page's first content is on its way. */
  readonly loading = signal(false);
  /** The page's content could not be loaded: its notice with a retry stands in for it. */
  readonly loadFailed = signal(false);
  /** Bottom offset of floating buttons, above the tab bar where the home layout has one. */
  readonly fabBottom = computed(() => (this.tenant.homepageToolbar() ? '90px' : '10px'));

  /** Reads the stored layout records; `afterAlignment` runs once the layout switches are read. */
  protected readLayout(afterAlignment?: () => void): void {
    readPageLayout(this.storage, this.margin, this, afterAlignment);
  }

  /** The hotel's font class for a role ("title", "text"...), or "" while the fonts are unread. */
  fontClass(role: keyof FontSettings): string {
    return fontClassOf(this.fontSettings(), role);
  }

  /** One of the page's texts in the language in use, or "". */
  t(key: string): string {
    return pageText(this.texts(), this.lang(), key);
  }

  /** True while the home layout carries the tab bar, which the content keeps clear of. */
  returnForContent(): boolean {
    return this.tenant.homepageToolbar();
  }
}
