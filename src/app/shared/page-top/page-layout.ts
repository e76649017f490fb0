import type { WritableSignal } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import { recordOrNull } from '../../core/records/is-record';
import type { MarginHeaderService } from '../../core/page/margin-header.service';
import type { FontSettings, GlobalAlignment, GlobalSettings } from '../../core/records';
import { readQuietly, type StorageService } from '../../core/storage/storage.service';

/**
 * The stored layout records a page reads when it is created: the hotel's settings and font
 * classes into the page's signals, and the layout switches (into `globalAlignment` where the page
 * keeps them), after which the title row's margin is set and `afterAlignment` runs. A record that
 * cannot be read leaves its signal empty.
 */
export function readPageLayout(
  storage: StorageService,
  margin: MarginHeaderService,
  into: {
    globalSettings: WritableSignal<GlobalSettings | null>;
    fontSettings: WritableSignal<FontSettings | null>;
    globalAlignment?: WritableSignal<GlobalAlignment | null>;
  },
  afterAlignment?: () => void,
): void {
  const K = AppConfig.Keys;
  void readQuietly(storage, K.globalSettings, 'page layout').then((settings) => into.globalSettings.set(recordOrNull<GlobalSettings>(settings)));
  void readQuietly(storage, K.fontSettings, 'page layout').then((fonts) => into.fontSettings.set(recordOrNull<FontSettings>(fonts)));
  void readQuietly(storage, K.globalAlingment, 'page layout').then((alignment) => {
    into.globalAlignment?.set(recordOrNull<GlobalAlignment>(alignment));
    margin.setMargin();
    afterAlignment?.();
  });
}

/** The hotel's font class for a role ("title", "text"...), or "" while the fonts are unread. */
export function fontClassOf(fonts: FontSettings | null | undefined, role: keyof FontSettings): string {
  const value = fonts?.[role];
  return typeof value === 'string' ? value : '';
}
