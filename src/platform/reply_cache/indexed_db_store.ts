import type { ReplyCacheEntry, ReplyCacheStore } from './types';

const DATABASE = 'DioCache';
const TABLE = 'replies';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function isEntry(value: unknown): value is ReplyCacheEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Partial<Record<keyof ReplyCacheEntry, unknown>>;
  return (
    typeof entry.key === 'string' &&
    typeof entry.status === 'number' &&
    typeof entry.body === 'string' &&
    typeof entry.url === 'string' &&
    typeof entry.maxAgeDate === 'number' &&
    (entry.maxStaleDate === undefined || typeof entry.maxStaleDate === 'number')
  );
}

/** The persistent reply cache, one IndexedDB database opened on first use. */
export class IndexedDbReplyCacheStore implements ReplyCacheStore {
  private database: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE, { keyPath: 'key' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    // A failed open is retried on the next use rather than remembered.
    this.database.catch(() => {
      this.database = undefined;
    });
    return this.database;
  }

  private async table(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const database = await this.open();
    return database.transaction(TABLE, mode).objectStore(TABLE);
  }

  async get(key: string): Promise<ReplyCacheEntry | undefined> {
    const value: unknown = await settle((await this.table('readonly')).get(key));
    return isEntry(value) ? value : undefined;
  }

  async put(entry: ReplyCacheEntry): Promise<void> {
    await settle((await this.table('readwrite')).put(entry));
  }

  async delete(key: string): Promise<void> {
    await settle((await this.table('readwrite')).delete(key));
  }
}
