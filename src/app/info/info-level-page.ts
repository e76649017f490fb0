import { inject, signal } from '@angular/core';
import { AppConfig } from '../core/config/app-config';
import { MarginHeaderService } from '../core/page/margin-header.service';
import { PageService } from '../core/page/page.service';
import type { FontSettings, GlobalSettings, PageItem, PageTexts } from '../core/records';
import { StorageService } from '../core/storage/storage.service';
import { readPageLayout } from '../shared/page-top/page-layout';
import { contentText } from '../shared/tile-image';
import { infoNodeOf } from './info-level';
import { InfoLevelService, type InfoLevel, type InfoLevelOutcome } from './info-level.service';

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
  /** Why the level shows no entries, said on the page; null while it has entries or loads. */
  readonly emptyNote = signal<string | null>(null);

  protected readLayout(): void {
    readPageLayout(this.storage, this.margin, this);
  }

  /** The level of the node handed over, shown once it has entries; without a node, home. */
  protected async loadNode(): Promise<InfoLevel | null> {
    const node = infoNodeOf(this.page.getData(AppConfig.Keys.item));
    if (!node) {
      this.levels.goHome();
      return null;
    }
    this.title.set(contentText(node, this.page.shortLangCode, 'title'));
    return this.show(await this.levels.load(node));
  }

  protected show(outcome: InfoLevelOutcome): InfoLevel | null {
    if ('note' in outcome) this.emptyNote.set(outcome.note);
    if (!('level' in outcome)) return null;
    this.texts.set(outcome.level.texts);
    this.entries.set(outcome.level.entries);
    return outcome.level;
  }
}
