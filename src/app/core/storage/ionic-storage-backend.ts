import { Storage } from '@ionic/storage';
import type { StorageBackend } from './storage-backend';

/** Local storage through `@ionic/storage`, for web views without IndexedDB (loaded only there). */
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
