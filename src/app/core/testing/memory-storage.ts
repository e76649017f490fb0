import { Provider } from '@angular/core';
import { STORAGE_BACKEND, StorageBackend } from '../storage/storage-backend';

/** An in-memory platform store; values are copied in and out as a real store would serialise them. */
export class MemoryStorageBackend implements StorageBackend {
  /** The raw entries, keys with their suffix. */
  readonly entries = new Map<string, unknown>();
  /** While set, every write fails with this error (a full or broken store). */
  failWrites: Error | null = null;

  open(): Promise<void> {
    return Promise.resolve();
  }

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.entries.has(key) ? structuredClone(this.entries.get(key)) : null);
  }

  set(key: string, value: unknown): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    this.entries.set(key, structuredClone(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return Promise.resolve();
  }
}

/**
 * Makes `StorageService` keep its data in memory (unit tests). Pass a backend to seed it or to
 * look at the raw keys afterwards.
 */
export function provideMemoryStorage(backend: MemoryStorageBackend = new MemoryStorageBackend()): Provider[] {
  return [{ provide: STORAGE_BACKEND, useValue: backend }];
}
