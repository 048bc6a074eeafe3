import type { ReplyCacheEntry, ReplyCacheStore } from './types';

/** Stands in for the persistent store in tests; `entries` shows what was persisted. */
export class MemoryReplyCacheStore implements ReplyCacheStore {
  readonly entries = new Map<string, ReplyCacheEntry>();
  reads = 0;

  get(key: string): Promise<ReplyCacheEntry | undefined> {
    this.reads += 1;
    return Promise.resolve(this.entries.get(key));
  }

  put(entry: ReplyCacheEntry): Promise<void> {
    this.entries.set(entry.key, entry);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
