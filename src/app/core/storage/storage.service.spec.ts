/*
 * Checks `StorageService` and `readQuietly` against in-memory backends injected through
 * `STORAGE_BACKEND`. Tests go in through the service and then look either at what it reads back or
 * at the backend's raw `entries`, where keys show their suffix. Spies and a slowed backend bring
 * out what a plain map would hide: the order of operations, the single opening and the handling of
 * failures. The backend has to be configured before the service is injected, because creating the
 * service already opens the store.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { STORAGE_BACKEND, StorageBackend } from './storage-backend';
import { StorageService, readQuietly } from './storage.service';
import { MemoryStorageBackend, provideMemoryStorage } from '../testing/memory-storage';

const SUFFIX = AppConfig.const;

function setUp(backend: StorageBackend = new MemoryStorageBackend()) {
  TestBed.configureTestingModule({ providers: [{ provide: STORAGE_BACKEND, useValue: backend }] });
  return TestBed.inject(StorageService);
}

/** A platform store whose writes finish later than reads issued after them. */
class SlowWriteBackend extends MemoryStorageBackend {
  /**
   * The entry reaches the map only after 20 ms, while `get` looks at the map at once. Without the
   * service's queue, a read issued straight after a write would find nothing.
   */
  override async set(key: string, value: unknown): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.set(key, value);
  }
}

describe('StorageService', () => {
  it('suffixes every key, the boolean false entry becoming "false" + suffix', async () => {
    const backend = new MemoryStorageBackend();
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(backend)] });
    const store = TestBed.inject(StorageService);

    await store.set('userData', { name: 'Ada' });
    await store.set(AppConfig.Keys.ActiveHotelSelected, true);
    expect([...backend.entries.keys()]).toEqual([`userData${SUFFIX}`, `false${SUFFIX}`]);
    expect(await store.get(AppConfig.Keys.ActiveHotelSelected)).toBe(true);
    // The text "false" and the boolean `false` end up as the same stored key, so either one reads
    // the entry written under the other.
    expect(await store.get('false')).toBe(true);

    await store.remove(AppConfig.Keys.ActiveHotelSelected);
    expect(backend.entries.has(`false${SUFFIX}`)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a record', { id: 3, nested: { list: [1, 'two', null] } }],
    ['a list', [{ a: 1 }, { b: 2 }]],
    ['a text', 'tr-TR'],
    ['a number', 0],
    ['a boolean', false],
  ])('reads %s back as the same structure', async (_name, value) => {
    const store = setUp();
    await store.set('k', value);
    expect(await store.get('k')).toEqual(value);
  });

  it('reads null for a key never written, removed, or written without a value', async () => {
    const store = setUp();
    await store.set('gone', 1);
    await store.remove('gone');
    await store.set('empty', 1);
    // Writing `undefined` removes the entry, so the 1 stored just before must not come back.
    await store.set('empty', undefined);
    expect([await store.get('never'), await store.get('gone'), await store.get('empty')]).toEqual([null, null, null]);
  });

  it('applies operations in the order issued, even when the platform finishes writes late', async () => {
    const store = setUp(new SlowWriteBackend());
    // All four operations are issued without awaiting in between, so only the service's queue can
    // order them. The expected sequence is write, read `['line']`, remove, read null.
    const write = store.set('cart', ['line']);
    const readAfterWrite = store.get('cart');
    const remove = store.remove('cart');
    const readAfterRemove = store.get('cart');
    await Promise.all([write, remove]);
    expect(await readAfterWrite).toEqual(['line']);
    expect(await readAfterRemove).toBeNull();
  });

  it('removeAll empties everything, keys of other suffixes included', async () => {
    const backend = new MemoryStorageBackend();
    // Put straight into the map, since a write through the service would add this app's own
    // suffix.
    backend.entries.set('languageCodeother-suffix', 'en-GB');
    const store = setUp(backend);
    await store.set('a', 1);
    await store.removeAll();
    expect(backend.entries.size).toBe(0);
    expect(await store.get('a')).toBeNull();
  });

  it('hands a failed operation to its caller and still runs the next one', async () => {
    const backend = new MemoryStorageBackend();
    // Only the first call rejects; later ones reach the real `set`, which is why 'small' can be
    // read back below.
    const fail = vi.spyOn(backend, 'set').mockRejectedValueOnce(new Error('quota'));
    const store = setUp(backend);
    const failed = store.set('big', 'x');
    // Queued before the first write has failed, so it shows that a rejection does not stop
    // operations already waiting.
    const next = store.set('small', 'y');
    await expect(failed).rejects.toThrow('quota');
    await next;
    expect(await store.get('small')).toBe('y');
    expect(fail).toHaveBeenCalledTimes(2);
  });

  it('opens the platform store once, when the service is created, before any operation', async () => {
    const backend = new MemoryStorageBackend();
    const calls: string[] = [];
    vi.spyOn(backend, 'open').mockImplementation(async () => {
      calls.push('open');
    });
    vi.spyOn(backend, 'get').mockImplementation(async () => {
      calls.push('get');
      return null;
    });
    const store = setUp(backend);
    // Checked before any await: `open` is called while the service is being constructed, not on
    // the first read.
    expect(calls).toEqual(['open']);
    await store.get('x');
    await store.get('y');
    expect(calls).toEqual(['open', 'get', 'get']);
  });
});

describe('readQuietly', () => {
  it('reads the stored value, and on a failed read logs the key without the value and reads null', async () => {
    const backend = new MemoryStorageBackend();
    const store = setUp(backend);
    await store.set('userData', { password: 'secret-1' });
    expect(await readQuietly(store, 'userData', 'home')).toEqual({ password: 'secret-1' });

    // Only the next read fails, so the last read of this test reaches the stored record again.
    vi.spyOn(backend, 'get').mockRejectedValueOnce(new Error('disk'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await readQuietly(store, 'userData', 'home')).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe('home: reading userData failed');
    // Searches all arguments of the logged call, not just the message, so the stored value may not
    // slip out through the error either.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-1');
    // The store goes on after the failure.
    expect(await readQuietly(store, 'userData')).toEqual({ password: 'secret-1' });
  });
});
