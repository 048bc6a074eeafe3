/*
 * Keeps preferences in Capacitor's Preferences plugin, passing the texts through unchanged.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './types';

export const capacitorPreferenceBackend: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    // Values are fetched in parallel, one call per key; a key whose value comes back null is left
    // out of the map.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  async write(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
