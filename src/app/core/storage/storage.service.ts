import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { STORAGE_BACKEND } from './storage-backend';
import { ignoreFailure, logFailure } from '../logging/failure-log';

/** A store key: text, or the boolean entry of `AppConfig.Keys` that becomes "false". */
export type StoreKey = string | boolean;

/**
 * The persistent key-value store. Every key carries the `AppConfig.const` suffix, and operations
 * are applied one after the other in the order they were issued, so a read issued after a write
 * sees that write. A failed operation rejects its own caller only; the next one still runs.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly backend = inject(STORAGE_BACKEND);
  private tail: Promise<unknown> = this.backend.open();

  get<T = unknown>(key: StoreKey): Promise<T | null> {
    return this.enqueue(async () => {
      const value = await this.backend.get(this.fullKey(key));
      return value === undefined || value === null ? null : (value as T);
    });
  }

  set(key: StoreKey, value: unknown): Promise<void> {
    const full = this.fullKey(key);
    // Storing no value leaves the key absent.
    return this.enqueue(() => (value === undefined ? this.backend.remove(full) : this.backend.set(full, value)));
  }

  remove(key: StoreKey): Promise<void> {
    return this.enqueue(() => this.backend.remove(this.fullKey(key)));
  }

  /** Empties the whole store, whatever the suffix of its keys. */
  removeAll(): Promise<void> {
    return this.enqueue(() => this.backend.clear());
  }

  private fullKey(key: StoreKey): string {
    return `${String(key)}${AppConfig.const}`;
  }

  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(ignoreFailure('its caller has the failure; the queue goes on'));
    return result;
  }
}

/**
 * Reads a key for a step that goes on without it: a failed read is logged under `what` (the key,
 * never the value) and reads as absent.
 */
export async function readQuietly<T = unknown>(storage: Pick<StorageService, 'get'>, key: StoreKey, what = 'store'): Promise<T | null> {
  try {
    return await storage.get<T>(key);
  } catch (err) {
    logFailure(`${what}: reading ${String(key)} failed`, err);
    return null;
  }
}
