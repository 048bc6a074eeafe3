import type { PreferenceBackend, PreferenceStore } from './types';

// Values are kept as JSON texts so that a boolean reads back as a boolean.
export class CachedPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();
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
    this.values.set(key, raw);
    return this.backend.write(key, raw);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }
}
