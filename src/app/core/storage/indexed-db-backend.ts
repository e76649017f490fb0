import type { StorageBackend } from './storage-backend';

/**
 * Where the app's records live in IndexedDB: the database and object store that `@ionic/storage`
 * (through localforage) has always used, so records stored by earlier versions of the app are read
 * as they are, values stored whole under the suffixed key.
 */
export const STORE_DATABASE = '_ionicstorage';
export const STORE_NAME = '_ionickv';
/** localforage creates this second store with the database; a database made here has it too. */
const BLOB_CHECK_STORE = 'local-forage-detect-blob-support';

/** Blobs a web view could not keep as such, as localforage wrote them. */
interface EncodedBlob {
  __local_forage_encoded_blob: true;
  data: string;
  type: string;
}

function isEncodedBlob(value: unknown): value is EncodedBlob {
  return typeof value === 'object' && value !== null && (value as Partial<EncodedBlob>).__local_forage_encoded_blob === true;
}

function decodeBlob(encoded: EncodedBlob): Blob {
  const binary = atob(encoded.data ?? '');
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: encoded.type });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens the database, creating it or adding the store (one version up) where it is missing. */
export async function openStoreDatabase(idb: IDBFactory = indexedDB): Promise<IDBDatabase> {
  const open = (version?: number): Promise<IDBDatabase> => {
    const req = version === undefined ? idb.open(STORE_DATABASE) : idb.open(STORE_DATABASE, version);
    req.onupgradeneeded = (event) => {
      const db = req.result;
      if (!db.objectStoreNames.contains(STORE_NAME)) db.createObjectStore(STORE_NAME);
      if (event.oldVersion <= 1 && !db.objectStoreNames.contains(BLOB_CHECK_STORE)) db.createObjectStore(BLOB_CHECK_STORE);
    };
    return request(req);
  };
  let db = await open();
  if (!db.objectStoreNames.contains(STORE_NAME)) {
    const next = db.version + 1;
    db.close();
    db = await open(next);
  }
  return db;
}

/** The first read before the app starts: one value, or null when there is none or it cannot be read. */
export async function readStoredValue(key: string, idb: IDBFactory | null | undefined = globalThis.indexedDB): Promise<unknown> {
  if (!idb) return null;
  const db = await openStoreDatabase(idb);
  try {
    return await new IndexedDbOperations(db).get(key);
  } finally {
    db.close();
  }
}

class IndexedDbOperations {
  constructor(readonly db: IDBDatabase) {}

  async get(key: string): Promise<unknown> {
    const store = this.db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME);
    const value: unknown = await request(store.get(key));
    if (value === undefined) return null;
    return isEncodedBlob(value) ? decodeBlob(value) : value;
  }

  /** Settles once the change is written (the transaction has completed). */
  write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    return new Promise((resolve, reject) => {
      const transaction = this.db.transaction(STORE_NAME, 'readwrite');
      const req = change(transaction.objectStore(STORE_NAME));
      transaction.oncomplete = () => resolve();
      transaction.onerror = transaction.onabort = () => reject(req.error ?? transaction.error);
    });
  }
}

/**
 * The app's store in IndexedDB, without a general storage library: only what `StorageService`
 * asks of it. A connection closed under it (another copy of the app upgrading the database, the
 * web view closing it) is opened again by the next operation.
 */
export class IndexedDbBackend implements StorageBackend {
  private connection: Promise<IndexedDbOperations> | null = null;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  async open(): Promise<void> {
    await this.operations();
  }

  get(key: string): Promise<unknown> {
    return this.run((ops) => ops.get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run((ops) => ops.write((store) => store.put(value, key)));
  }

  remove(key: string): Promise<void> {
    return this.run((ops) => ops.write((store) => store.delete(key)));
  }

  clear(): Promise<void> {
    return this.run((ops) => ops.write((store) => store.clear()));
  }

  private operations(): Promise<IndexedDbOperations> {
    this.connection ??= openStoreDatabase(this.idb).then(
      (db) => {
        const forget = (): void => {
          db.close();
          this.connection = null;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        return new IndexedDbOperations(db);
      },
      (err: unknown) => {
        this.connection = null;
        throw err;
      },
    );
    return this.connection;
  }

  /** A connection found closed when a transaction starts is opened again, once. */
  private async run<T>(operation: (ops: IndexedDbOperations) => Promise<T>): Promise<T> {
    const ops = await this.operations();
    try {
      return await operation(ops);
    } catch (err) {
      if ((err as { name?: unknown } | null)?.name !== 'InvalidStateError') throw err;
      if (this.connection) {
        ops.db.close();
        this.connection = null;
      }
      return operation(await this.operations());
    }
  }
}
