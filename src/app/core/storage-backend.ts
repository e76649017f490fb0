import { InjectionToken } from '@angular/core';
import { Storage } from '@ionic/storage';

/** The platform key-value store under `StorageService`; keys arrive already suffixed. */
export interface StorageBackend {
  /** Opens the store; every other operation runs after it has settled. */
  open(): Promise<void>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** IndexedDB in a browser (local storage where it is missing), through `@ionic/storage`. */
export class IonicStorageBackend implements StorageBackend {
  private readonly store = new Storage();

  async open(): Promise<void> {
    await this.store.create();
  }

  get(key: string): Promise<unknown> {
    return this.store.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.store.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.store.remove(key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}

export const STORAGE_BACKEND = new InjectionToken<StorageBackend>('StorageBackend', {
  providedIn: 'root',
  factory: () => new IonicStorageBackend(),
});
