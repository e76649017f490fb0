import type { WritableSignal } from '@angular/core';
import { AppConfig } from '../core/app-config';
import type { MarginHeaderService } from '../core/margin-header.service';
import type { FontSettings, GlobalSettings } from '../core/records';
import type { StorageService } from '../core/storage.service';

function recordOrNull<T>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}

/**
 * The stored layout records an ordering page reads when it is created: the hotel's settings and
 * font classes into the page's signals, and the layout switches, after which the title row's
 * margin is set. A record that cannot be read leaves its signal empty.
 */
export function readPageLayout(
  storage: StorageService,
  margin: MarginHeaderService,
  into: { globalSettings: WritableSignal<GlobalSettings | null>; fontSettings: WritableSignal<FontSettings | null> },
): void {
  const K = AppConfig.Keys;
  storage
    .get(K.globalSettings)
    .then((settings) => into.globalSettings.set(recordOrNull<GlobalSettings>(settings)))
    .catch(() => undefined);
  storage
    .get(K.fontSettings)
    .then((fonts) => into.fontSettings.set(recordOrNull<FontSettings>(fonts)))
    .catch(() => undefined);
  storage
    .get(K.globalAlingment)
    .catch(() => null)
    .then(() => margin.setMargin());
}
