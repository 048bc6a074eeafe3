/*
 * Creates the shared preference store on first use and picks where it persists.
 */
import { isNativePlatform } from '../platform_info';
import { capacitorPreferenceBackend } from './capacitor_backend';
import { CachedPreferenceStore } from './cached_preference_store';
import type { PreferenceStore } from './types';
import { webStoragePreferenceBackend } from './web_storage_backend';

let store: PreferenceStore | undefined;

/** The process-wide preference store. */
export function preferences(): PreferenceStore {
  // The platform is read only when no store exists yet, so a later platform override does not
  // change the backend.
  store ??= new CachedPreferenceStore(
    isNativePlatform() ? capacitorPreferenceBackend : webStoragePreferenceBackend,
  );
  return store;
}

export function setPreferencesForTesting(next: PreferenceStore): void {
  store = next;
}
