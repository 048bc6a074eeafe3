import type { PreferenceBackend, PreferenceStore } from './types';

// Values are kept as JSON texts so that a boolean reads back as a boolean.
export class CachedPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();
  private readonly versions = new Map<string, number>();
  private loading: Promise<void> | undefined;

  constructor(private readonly backend: PreferenceBackend) {}

  ready(): Promise<void> {
    this.loading ??= this.backend.loadAll().then(
      (stored) => {
        for (const [key, value] of stored) if (!this.values.has(key)) this.values.set(key, value);
      },
      () => {
        // An unreadable store starts empty rather than blocking the app.
      },
    );
    return this.loading;
  }

  private read(key: string): unknown {
    const raw = this.values.get(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return raw;
    }
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  private write(key: string, value: unknown): Promise<void> {
    const raw = JSON.stringify(value);
    return this.change(key, raw, () => this.backend.write(key, raw));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.change(key, undefined, () => this.backend.remove(key));
  }

  /**
   * The copy changes as the write starts, so reads made afterwards see it. A write that fails puts
   * the copy back as it was (unless a later change to the key came meanwhile), so the copy never
   * claims what the disk does not hold, and the caller's promise rejects.
   */
  private change(
    key: string,
    raw: string | undefined,
    persist: () => Promise<void>,
  ): Promise<void> {
    const previous = this.values.get(key);
    const version = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, version);
    this.put(key, raw);
    const undo = (error: unknown): PreferenceWriteError => {
      if (this.versions.get(key) === version) this.put(key, previous);
      return new PreferenceWriteError(key, error);
    };
    try {
      return persist().catch((error: unknown) => {
        throw undo(error);
      });
    } catch (error) {
      // Storage that refuses at once (full, blocked) is put back before anyone reads it.
      return Promise.reject(undo(error));
    }
  }

  private put(key: string, raw: string | undefined): void {
    if (raw === undefined) this.values.delete(key);
    else this.values.set(key, raw);
  }
}

/** A value that could not be stored; the store's copy was left as it was. */
export class PreferenceWriteError extends Error {
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`Preference ${key} could not be stored`);
    this.name = 'PreferenceWriteError';
  }
}
