import type { ReplyCacheEntry, ReplyCacheStore } from './types';

export const MEMORY_CACHE_ENTRIES = 100;

/** Keeps the most recently used entries in memory in front of the persistent store. */
export class LruReplyCacheStore implements ReplyCacheStore {
  // A Map iterates in insertion order, so re-inserting on use keeps the oldest first.
  private readonly recent = new Map<string, ReplyCacheEntry>();

  constructor(
    private readonly persistent: ReplyCacheStore,
    private readonly capacity = MEMORY_CACHE_ENTRIES,
  ) {}

  get size(): number {
    return this.recent.size;
  }

  async get(key: string): Promise<ReplyCacheEntry | undefined> {
    const held = this.recent.get(key);
    if (held) {
      this.remember(held);
      return held;
    }
    const stored = await this.persistent.get(key);
    if (stored) this.remember(stored);
    return stored;
  }

  async put(entry: ReplyCacheEntry): Promise<void> {
    this.remember(entry);
    await this.persistent.put(entry);
  }

  async delete(key: string): Promise<void> {
    this.recent.delete(key);
    await this.persistent.delete(key);
  }

  private remember(entry: ReplyCacheEntry): void {
    this.recent.delete(entry.key);
    this.recent.set(entry.key, entry);
    for (const oldest of this.recent.keys()) {
      if (this.recent.size <= this.capacity) break;
      this.recent.delete(oldest);
    }
  }
}
