// The store library reads the global IndexedDB when it loads, so the in-memory one is installed first.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { Storage } from '@ionic/storage';
import { IndexedDbBackend, STORE_DATABASE, STORE_NAME, readStoredValue } from './indexed-db-backend';
import { browserStorageBackend } from './storage-backend';

function openRaw(idb: IDBFactory, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version === undefined ? idb.open(STORE_DATABASE) : idb.open(STORE_DATABASE, version);
    req.onupgradeneeded = () => upgrade?.(req.result);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The library the app used to store its records with, on the same database. */
async function earlierDriver(): Promise<Storage> {
  const store = new Storage();
  await store.create();
  return store;
}

const RECORDS: Array<[string, unknown]> = [
  ['a text', 'tr-TR'],
  ['a number', 42],
  ['a flag', true],
  ['a record', { id: 7, globalSettings: { homePage: 'Home1', liveSupport: false }, token: 'hotel-token' }],
  ['a list', [{ orderId: 304, pax: 2 }, { orderId: 305, pax: 1 }]],
];

describe('IndexedDbBackend', () => {
  // The earlier library works on the global database; every other test has a database world of its own.
  let idb: IDBFactory;
  beforeEach(() => (idb = new IDBFactory()));

  it('reads every kind of record the earlier store library wrote, and that library reads what it writes', async () => {
    const earlier = await earlierDriver();
    for (const [name, value] of RECORDS) await earlier.set(`old ${name}`, value);

    const backend = new IndexedDbBackend();
    await backend.open();
    // The library's last write has completed on its own connection; under a loaded test run the
    // in-memory database can show it to a second connection a moment later (a record written by an
    // earlier version of the app has long been there).
    await vi.waitFor(async () => expect(await backend.get(`old ${RECORDS[RECORDS.length - 1][0]}`)).not.toBeNull(), { timeout: 2_000 });
    for (const [name, value] of RECORDS) {
      expect(await backend.get(`old ${name}`), name).toEqual(value);
      await backend.set(`new ${name}`, value);
      expect(await earlier.get(`new ${name}`), name).toEqual(value);
    }
    expect(await backend.get('never stored')).toBeNull();

    await backend.remove('old a text');
    expect(await earlier.get('old a text')).toBeNull();
    await backend.clear();
    expect(await earlier.keys()).toEqual([]);
  });

  it('adds its store to a database that was made without it, keeping what the database held', async () => {
    const made = await openRaw(idb, 3, (db) => db.createObjectStore('other').put('kept', 'k'));
    made.close();

    const backend = new IndexedDbBackend(idb);
    await backend.set('languageCode', 'de-DE');
    expect(await backend.get('languageCode')).toBe('de-DE');

    const db = await openRaw(idb);
    expect(db.version).toBe(4);
    expect([...db.objectStoreNames].sort()).toEqual([STORE_NAME, 'other'].sort());
    db.close();
  });

  it('gives way when the database is upgraded elsewhere and opens it again for the next operation', async () => {
    const backend = new IndexedDbBackend(idb);
    await backend.set('menu', { mainMenu: [] });
    const current = await openRaw(idb);
    const next = current.version + 1;
    current.close();
    // Another copy of the app upgrading the database: it would wait for ever if this one held on.
    const upgraded = await openRaw(idb, next, (db) => db.createObjectStore('added'));
    upgraded.close();

    expect(await backend.get('menu')).toEqual({ mainMenu: [] });
  });
});

describe('readStoredValue (before the app starts)', () => {
  it('reads one record, null when there is none, and nothing without IndexedDB', async () => {
    const idb = new IDBFactory();
    expect(await readStoredValue('groupTokenx', idb)).toBeNull();
    await new IndexedDbBackend(idb).set('groupTokenx', 'group-7');
    expect(await readStoredValue('groupTokenx', idb)).toBe('group-7');
    expect(await readStoredValue('groupTokenx', null)).toBeNull();
  });
});

describe('browserStorageBackend', () => {
  it('keeps records in IndexedDB, or through the store library where the web view has none', async () => {
    expect(browserStorageBackend(new IDBFactory())).toBeInstanceOf(IndexedDbBackend);

    const fallback = browserStorageBackend(null);
    expect(fallback).not.toBeInstanceOf(IndexedDbBackend);
    await fallback.open();
    await fallback.set('userData', { id: 5001 });
    expect(await fallback.get('userData')).toEqual({ id: 5001 });
    await fallback.remove('userData');
    expect(await fallback.get('userData')).toBeNull();
  });
});
