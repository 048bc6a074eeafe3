import { describe, expect, it } from 'vitest';
import { LruReplyCacheStore } from './lru_store';
import { MemoryReplyCacheStore } from './memory_store';
import type { ReplyCacheEntry } from './types';

function entry(key: string): ReplyCacheEntry {
  return { key, status: 200, body: `body of ${key}`, url: 'http://127.0.0.1/x', maxAgeDate: 1 };
}

async function fill(store: LruReplyCacheStore, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await store.put(entry(`k${i}`));
}

describe('LruReplyCacheStore', () => {
  it('holds at most 100 entries in memory, dropping the least recently used', async () => {
    const persistent = new MemoryReplyCacheStore();
    const store = new LruReplyCacheStore(persistent);
    await fill(store, 100);
    await store.get('k0'); // used again: k1 is now the oldest
    await store.put(entry('k100'));
    expect(store.size).toBe(100);

    persistent.reads = 0;
    expect(await store.get('k0')).toEqual(entry('k0'));
    expect(persistent.reads).toBe(0);
    expect(await store.get('k1')).toEqual(entry('k1'));
    expect(persistent.reads).toBe(1);
  });

  it('keeps every entry in the persistent store and reloads it into memory', async () => {
    const persistent = new MemoryReplyCacheStore();
    await fill(new LruReplyCacheStore(persistent), 3);
    const restarted = new LruReplyCacheStore(persistent);
    expect(await restarted.get('k2')).toEqual(entry('k2'));
    persistent.reads = 0;
    await restarted.get('k2');
    expect(persistent.reads).toBe(0);
    expect(await restarted.get('missing')).toBeUndefined();
  });

  it('deletes from both layers', async () => {
    const persistent = new MemoryReplyCacheStore();
    const store = new LruReplyCacheStore(persistent);
    await store.put(entry('a'));
    await store.delete('a');
    expect(await store.get('a')).toBeUndefined();
    expect(persistent.entries.has('a')).toBe(false);
  });
});
