import { capacitorPreferenceBackend } from './capacitor_backend';
import { CachedPreferenceStore } from './cached_preference_store';
import type { PreferenceStore } from './types';

let store: PreferenceStore = new CachedPreferenceStore(capacitorPreferenceBackend);

/** The process-wide preference store. */
export function preferences(): PreferenceStore {
  return store;
}

export function setPreferencesForTesting(next: PreferenceStore): void {
  store = next;
}
