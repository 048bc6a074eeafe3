import { IndexedDbReplyCacheStore } from './indexed_db_store';
import { LruReplyCacheStore } from './lru_store';
import type { ReplyCacheStore } from './types';

/** The reply cache of the running app: memory in front of IndexedDB. */
export function createReplyCacheStore(): ReplyCacheStore {
  return new LruReplyCacheStore(new IndexedDbReplyCacheStore());
}
