import { Directive, computed, inject, signal } from '@angular/core';
import { inLanguage, NothingHereTexts } from '../core/language/fallback-texts';
import type { PageItem } from '../core/records';
import { PageScaffold } from '../shared/page-top/page-scaffold';
import { contentText } from '../shared/tile-image';
import { fetchesLevel, infoNodeOf } from './info-level';
import { InfoLevelService, type InfoLevel } from './info-level.service';
import { PageKeys } from '../core/page/page-keys';

/**
 * What the information list and the slider share: the node handed over in page state "item",
 * its title, the hotel's layout records, and the level below the node.
 */
@Directive()
export abstract class InfoLevelPage extends PageScaffold {
  protected readonly levels = inject(InfoLevelService);

  readonly title = signal('');
  readonly entries = signal<PageItem[]>([]);
  /** The node has no level below it: the page says so in place of the entries. */
  readonly closed = signal(false);
  readonly nothingHere = computed(() => inLanguage(NothingHereTexts, this.lang()));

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
    this.title.set(contentText(node, this.lang(), 'title'));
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
