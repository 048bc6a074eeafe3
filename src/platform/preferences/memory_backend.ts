/*
 * Stands in for real storage with a map that tests can inspect.
 */
import type { PreferenceBackend } from './types';

/** In-memory persistence for tests; `stored` plays the values left by an earlier run. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly stored: Map<string, string>;

  constructor(initial: Record<string, unknown> = {}) {
    // Initial values are encoded as JSON because the cached store parses what it loads.
    this.stored = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  }

  loadAll(): Promise<Map<string, string>> {
    // Hands out a copy, so changes to the loaded map do not reach `stored`.
    return Promise.resolve(new Map(this.stored));
  }

  write(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.stored.delete(key);
    return Promise.resolve();
  }
}
