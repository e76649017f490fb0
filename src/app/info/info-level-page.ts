import { Directive, inject, signal } from '@angular/core';
import type { PageItem } from '../core/records';
import { PageScaffold } from '../shared/page-top/page-scaffold';
import { contentText } from '../shared/tile-image';
import { fetchesLevel, infoNodeOf } from './info-level';
import { InfoLevelService, type InfoLevel, type InfoLevelOutcome } from './info-level.service';
import { PageKeys } from '../core/page/page-keys';
import { emptyText } from '../shared/empty-note/empty-texts';

/**
 * What the information list and the slider share: the node handed over in page state "item",
 * its title, the hotel's layout records, and the level below the node.
 */
@Directive()
export abstract class InfoLevelPage extends PageScaffold {
  protected readonly levels = inject(InfoLevelService);

  readonly title = signal('');
  readonly entries = signal<PageItem[]>([]);
  /** Why the level shows no entries, said on the page; null while it has entries or loads. */
  readonly emptyNote = signal<string | null>(null);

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
      this.emptyNote.set(emptyText('nothingHere', this.lang()));
      return null;
    }
    this.loading.set(true);
    this.loadFailed.set(false);
    try {
      return this.show(await this.levels.load(node));
    } finally {
      this.loading.set(false);
    }
  }

  /** The level asked for once more, from the notice that says it failed. */
  async retryNode(): Promise<void> {
    if (!this.loading()) await this.loadNode();
  }

  protected show(outcome: InfoLevelOutcome): InfoLevel | null {
    if ('note' in outcome) this.emptyNote.set(outcome.note);
    // Behind the dialog that says so, the page keeps saying why it is empty.
    if ('failed' in outcome) this.loadFailed.set(true);
    if (!('level' in outcome)) return null;
    this.texts.set(outcome.level.texts);
    this.entries.set(outcome.level.entries);
    return outcome.level;
  }
}
