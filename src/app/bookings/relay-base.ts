import { AppConfig } from '../core/config/app-config';
import { recordOrNull } from '../core/records/is-record';
import type { GlobalSettings } from '../core/records/tenant';
import { readQuietly, type StorageService } from '../core/storage/storage.service';

/** The hotel-side system's address from the stored settings, read at every call so a hotel switch is followed at once. */
export async function storedRelayBase(storage: StorageService, label: string): Promise<string | null> {
  const settings = recordOrNull<GlobalSettings>(await readQuietly(storage, AppConfig.Keys.globalSettings, label));
  return typeof settings?.norvikURL === 'string' ? settings.norvikURL : null;
}
