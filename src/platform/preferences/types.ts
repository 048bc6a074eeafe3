/** Small values that survive restarts. Reads are synchronous from a copy loaded at start. */
export interface PreferenceStore {
  /** Resolves once the stored values have been loaded; safe to call many times. */
  ready(): Promise<void>;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the copy is persisted. A write may fail by throwing at once or by rejecting. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
