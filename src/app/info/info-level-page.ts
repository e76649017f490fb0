import { computed, inject, signal } from '@angular/core';
import { inLanguage, NothingHereTexts } from '../core/language/fallback-texts';
import { MarginHeaderService } from '../core/page/margin-header.service';
import { PageService } from '../core/page/page.service';
import type { FontSettings, GlobalSettings, PageItem, PageTexts } from '../core/records';
import { StorageService } from '../core/storage/storage.service';
import { readPageLayout } from '../shared/page-top/page-layout';
import { contentText } from '../shared/tile-image';
import { fetchesLevel, infoNodeOf } from './info-level';
import { InfoLevelService, type InfoLevel } from './info-level.service';
import { PageKeys } from '../core/page/page-keys';

/**
 * What the information list and the slider share: the node handed over in page state "item",
 * its title, the hotel's layout records, and the level below the node.
 */
export abstract class InfoLevelPage {
  protected readonly page = inject(PageService);
  protected readonly levels = inject(InfoLevelService);
  private readonly storage = inject(StorageService);
  private readonly margin = inject(MarginHeaderService);

  readonly title = signal('');
  readonly entries = signal<PageItem[]>([]);
  readonly texts = signal<PageTexts>({});
  readonly globalSettings = signal<GlobalSettings | null>(null);
  readonly fontSettings = signal<FontSettings | null>(null);
  /** The node has no level below it: the page says so in place of the entries. */
  readonly closed = signal(false);
  readonly nothingHere = computed(() => inLanguage(NothingHereTexts, this.page.shortLangCode));

  protected readLayout(): void {
    readPageLayout(this.storage, this.margin, this);
  }

  /**
   * The level of the node handed over, shown once it has entries; without a node, home. A node
   * that says it has no children is asked for nothing and counted nowhere: an empty page, not a
   * failure, so no dialog either.
   */
  protected async loadNode(): Promise<InfoLevel | null> {
    const node = infoNodeOf(this.page.getData(PageKeys.item));
    if (!node) {
      this.levels.goHome();
      return null;
    }
    this.title.set(contentText(node, this.page.shortLangCode, 'title'));
    if (!fetchesLevel(node)) {
      this.closed.set(true);
      return null;
    }
    return this.show(await this.levels.load(node));
  }

  protected show(level: InfoLevel | null): InfoLevel | null {
    if (level) {
      this.texts.set(level.texts);
      this.entries.set(level.entries);
    }
    return level;
  }
}
