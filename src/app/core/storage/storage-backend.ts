import { InjectionToken } from '@angular/core';
import { IndexedDbBackend } from './indexed-db-backend';

/** The platform key-value store under `StorageService`; keys arrive already suffixed. */
export interface StorageBackend {
  /** Opens the store; every other operation runs after it has settled. */
  open(): Promise<void>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A backend whose code loads when the store is opened. */
class LoadedOnOpen implements StorageBackend {
  private backend: StorageBackend | null = null;

  constructor(private readonly load: () => Promise<StorageBackend>) {}

  async open(): Promise<void> {
    this.backend = await this.load();
    await this.backend.open();
  }

  get(key: string): Promise<unknown> {
    return this.opened().get(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return this.opened().set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.opened().remove(key);
  }

  clear(): Promise<void> {
    return this.opened().clear();
  }

  private opened(): StorageBackend {
    if (!this.backend) throw new Error('The store could not be opened');
    return this.backend;
  }
}

/** IndexedDB in a browser; where it is missing, local storage through `@ionic/storage`. */
export function browserStorageBackend(idb: IDBFactory | null | undefined = globalThis.indexedDB): StorageBackend {
  if (idb) return new IndexedDbBackend(idb);
  return new LoadedOnOpen(() => import('./ionic-storage-backend').then((m) => new m.IonicStorageBackend()));
}

export const STORAGE_BACKEND = new InjectionToken<StorageBackend>('StorageBackend', {
  providedIn: 'root',
  factory: () => browserStorageBackend(),
});
