import type { PreferenceBackend } from './types';

// Same keys as Capacitor's web Preferences, read directly so that start-up does not wait for the
// plugin's separately loaded web module.
const PREFIX = 'CapacitorStorage.';

export const webStoragePreferenceBackend: PreferenceBackend = {
  loadAll() {
    const values = new Map<string, string>();
    try {
      for (let i = 0; i < localStorage.length; i += 1) {
        const raw = localStorage.key(i);
        if (raw === null || !raw.startsWith(PREFIX)) continue;
        const value = localStorage.getItem(raw);
        if (value !== null) values.set(raw.slice(PREFIX.length), value);
      }
    } catch {
      // Storage can be blocked (private mode); start empty.
    }
    return Promise.resolve(values);
  },
  // Full or blocked storage throws at once, so the store puts its copy back before anyone reads.
  write(key, value) {
    localStorage.setItem(PREFIX + key, value);
    return Promise.resolve();
  },
  remove(key) {
    localStorage.removeItem(PREFIX + key);
    return Promise.resolve();
  },
};
