/** One stored reply; the limits are epoch milliseconds counted from the moment of storing. */
export interface ReplyCacheEntry {
  readonly key: string;
  readonly status: number;
  readonly body: string;
  readonly url: string;
  readonly maxAgeDate: number;
  readonly maxStaleDate?: number;
}

export interface ReplyCacheStore {
  get(key: string): Promise<ReplyCacheEntry | undefined>;
  put(entry: ReplyCacheEntry): Promise<void>;
  delete(key: string): Promise<void>;
}
